import { Capacitor } from '@capacitor/core';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the app knows of the device it runs on. */
export interface Device {
  os(): OperatingSystem;
  /** The app's package name / bundle id; empty where there is none. */
  packageName(): Promise<string>;
}

export class FakeDevice implements Device {
  constructor(
    public system: OperatingSystem = 'android',
    public pkg = 'com.yumbo.customer',
  ) {}
  os() {
    return this.system;
  }
  async packageName() {
    return this.pkg;
  }
}

export function createDevice(): Device {
  return {
    os() {
      const p = Capacitor.getPlatform();
      return p === 'android' || p === 'ios' ? p : 'web';
    },
    async packageName() {
      if (!Capacitor.isNativePlatform()) return '';
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).id;
    },
  };
}
