/** Links that open the app: the one it was started with, and those arriving while it runs. */
export interface AppLinks {
  /** The link that started the app; null when it was started without one. */
  getLaunchUrl(): Promise<string | null>;
  /** Calls `handler` with each link that reaches the running app; returns a function that stops. */
  listen(handler: (url: string) => void): () => void;
}

export class FakeAppLinks implements AppLinks {
  launchUrl: string | null = null;
  launchError: Error | null = null;
  private handlers = new Set<(url: string) => void>();
  async getLaunchUrl() {
    if (this.launchError) throw this.launchError;
    return this.launchUrl;
  }
  listen(handler: (url: string) => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
  get listeners(): number {
    return this.handlers.size;
  }
  open(url: string) {
    for (const h of [...this.handlers]) h(url);
  }
}

/** The app's links; `deliver` hands a link to the listeners as if the system had opened it (browser tests). */
export interface DeliverableAppLinks extends AppLinks {
  deliver(url: string): void;
}

export function createAppLinks(): DeliverableAppLinks {
  // Resolve to the module, never to the plugin proxy: a proxy looks thenable to a promise.
  const app = () => import('@capacitor/app');
  const local = new Set<(url: string) => void>();
  return {
    async getLaunchUrl() {
      const launch = await (await app()).App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    },
    listen(handler) {
      local.add(handler);
      const sub = app().then((m) => m.App.addListener('appUrlOpen', (e) => handler(e.url)));
      return () => {
        local.delete(handler);
        sub.then((s) => s.remove());
      };
    },
    deliver(url) {
      for (const h of [...local]) h(url);
    },
  };
}
