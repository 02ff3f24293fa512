import { Capacitor } from '@capacitor/core';

/** The system back action: Android's back button, or the browser's back. */
export interface BackButton {
  /** Calls `handler` on each back press; returns a function that stops listening. */
  listen(handler: () => void): () => void;
}

export class FakeBackButton implements BackButton {
  private handlers = new Set<() => void>();
  listen(handler: () => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  press() {
    for (const h of this.handlers) h();
  }
}

export function createBackButton(): BackButton {
  if (Capacitor.isNativePlatform()) {
    return {
      listen(handler) {
        const sub = import('@capacitor/app').then(({ App }) => App.addListener('backButton', handler));
        return () => {
          sub.then((s) => s.remove());
        };
      },
    };
  }
  return {
    listen(handler) {
      // Keep one extra history entry so the browser's back lands here instead of leaving the app.
      history.pushState({ yumbo: true }, '');
      const onPop = () => {
        history.pushState({ yumbo: true }, '');
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
