/*
 * Asks the device for a transparent status bar with dark icons, and does nothing in a browser. The
 * fake only counts the requests.
 */
import { Capacitor } from '@capacitor/core';

export interface StatusBar {
  /** Transparent bar with dark icons, the app drawing beneath it. */
  setTransparentWithDarkIcons(): Promise<void>;
}

export class FakeStatusBar implements StatusBar {
  calls = 0;
  async setTransparentWithDarkIcons() {
    this.calls++;
  }
}

export function createStatusBar(): StatusBar {
  return {
    async setTransparentWithDarkIcons() {
      if (!Capacitor.isNativePlatform()) return;
      // Imported after the platform check, so a browser never loads the plugin.
      const { StatusBar: Bar, Style } = await import('@capacitor/status-bar');
      // Style.Light names the background: it gives dark icons for a light page.
      await Bar.setStyle({ style: Style.Light });
      if (Capacitor.getPlatform() === 'android') await Bar.setOverlaysWebView({ overlay: true });
    },
  };
}
