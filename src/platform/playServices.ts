import { Capacitor } from '@capacitor/core';

/** Availability of Google Play services, named as the platform names it. */
export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform'
  | 'unknown';

export interface PlayServices {
  /** Asks without showing the platform's own resolution dialog. */
  availability(): Promise<PlayServicesAvailability>;
}

export class FakePlayServices implements PlayServices {
  answer: PlayServicesAvailability = 'success';
  error: Error | null = null;
  calls = 0;
  async availability() {
    this.calls++;
    if (this.error) throw this.error;
    return this.answer;
  }
}

export function createPlayServices(): PlayServices {
  return {
    async availability() {
      // Browsers and iOS have no Play services. The Android shell has no bridge to ask them,
      // so Android answers "unknown", which lets start-up go on.
      return Capacitor.getPlatform() === 'android' ? 'unknown' : 'notAvailableOnPlatform';
    },
  };
}
