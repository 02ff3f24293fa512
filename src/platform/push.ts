import { Capacitor } from '@capacitor/core';

/** Push messaging (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** Completes when the messaging service is ready; start-up waits for it. */
  initialize(): Promise<void>;
}

export class FakePushMessaging implements PushMessaging {
  initialized = 0;
  async initialize(): Promise<void> {
    this.initialized++;
  }
}

export function createPushMessaging(): PushMessaging {
  return {
    async initialize() {
      // On phones the native Firebase app is configured at launch; loading the plugin is enough.
      // Browsers have no push here.
      if (Capacitor.isNativePlatform()) await import('@capacitor-firebase/messaging');
    },
  };
}
