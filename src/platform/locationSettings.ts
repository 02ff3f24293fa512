import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** The system's location settings screen. */
export interface LocationSettings {
  /** Completes with whether a settings screen was opened. */
  open(): Promise<boolean>;
}

export class FakeLocationSettings implements LocationSettings {
  opens = 0;
  async open() {
    this.opens++;
    return true;
  }
}

export function createLocationSettings(): LocationSettings {
  return {
    async open() {
      const os = Capacitor.getPlatform();
      // Android takes the settings action as an intent; iOS opens the app's own settings page.
      if (os === 'android') {
        return (await AppLauncher.openUrl({ url: 'android.settings.LOCATION_SOURCE_SETTINGS' })).completed;
      }
      if (os === 'ios') return (await AppLauncher.openUrl({ url: 'app-settings:' })).completed;
      // A browser has no settings screen to open; its own site settings decide.
      return false;
    },
  };
}
