import { Capacitor } from '@capacitor/core';

/** The app's own lifecycle: coming back to the foreground, and leaving. */
export interface AppLifecycle {
  /** Calls `handler` each time the app returns to the foreground; returns a function that stops. */
  onResume(handler: () => void): () => void;
  /** The system's request to leave the app. */
  exitApp(): Promise<void>;
}

export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  private handlers = new Set<() => void>();
  onResume(handler: () => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  get resumeListeners(): number {
    return this.handlers.size;
  }
  resume() {
    for (const h of [...this.handlers]) h();
  }
  async exitApp() {
    this.exits++;
  }
}

export function createAppLifecycle(): AppLifecycle {
  // Resolve to the module, never to the plugin proxy: a proxy looks thenable to a promise.
  const app = () => import('@capacitor/app');
  return {
    onResume(handler) {
      // On the web the plugin reports a tab that becomes visible again.
      const sub = app().then((m) => m.App.addListener('resume', handler));
      return () => {
        sub.then((s) => s.remove());
      };
    },
    async exitApp() {
      if (Capacitor.isNativePlatform()) await (await app()).App.exitApp();
      // A browser tab can only close itself when a script opened it; otherwise nothing happens.
      else window.close();
    },
  };
}
