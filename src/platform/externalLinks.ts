import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a link outside the app: a store page, another app. */
export interface ExternalLinks {
  /** Completes with whether something took the link. */
  open(url: string): Promise<boolean>;
}

export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  answer = true;
  async open(url: string) {
    this.opened.push(url);
    return this.answer;
  }
}

/** A new tab that cannot reach back to the app's window (no opener, no referrer). */
export function openInNewTab(url: string, open: typeof window.open = window.open.bind(window)): boolean {
  // With noopener the browser answers null even when the tab opened.
  open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export function createExternalLinks(): ExternalLinks {
  return {
    async open(url) {
      if (!Capacitor.isNativePlatform()) return openInNewTab(url);
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}
