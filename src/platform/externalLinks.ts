import { AppLauncher } from '@capacitor/app-launcher';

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

export function createExternalLinks(): ExternalLinks {
  return {
    async open(url) {
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}
