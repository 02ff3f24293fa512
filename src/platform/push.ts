import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** One push message as the messaging service hands it over: its data, and the notification part if any. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

/** Push messaging (Firebase Cloud Messaging on phones; nothing in a browser). */
export interface PushMessaging {
  /** Completes when the messaging service is ready; start-up waits for it. */
  initialize(): Promise<void>;
  /** Asks for permission to show notifications (alert, badge, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The installation's device token, or null where there is none. Never log or store it. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<() => void>;
  /** Messages whose notification the customer tapped (also the one that launched the app, on phones). */
  onOpened(listener: (message: PushMessage) => void): Promise<() => void>;
  /** The message whose notification started the app, once; null when there is none. */
  launchMessage(): Promise<PushMessage | null>;
}

/** A test double: records topics and permission requests, and emits messages on demand. */
export class FakePushMessaging implements PushMessaging {
  initialized = 0;
  permission: PushPermission = 'granted';
  permissionRequests = 0;
  token: string | null = 'fake-device-token';
  readonly topics = new Set<string>();
  readonly subscribeCalls: string[] = [];
  readonly unsubscribeCalls: string[] = [];
  pendingLaunch: PushMessage | null = null;
  private messageListeners: ((m: PushMessage) => void)[] = [];
  private openedListeners: ((m: PushMessage) => void)[] = [];

  async initialize(): Promise<void> {
    this.initialized++;
  }
  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.subscribeCalls.push(topic);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.unsubscribeCalls.push(topic);
    this.topics.delete(topic);
  }
  async onMessage(listener: (m: PushMessage) => void): Promise<() => void> {
    this.messageListeners.push(listener);
    return () => {
      this.messageListeners = this.messageListeners.filter((l) => l !== listener);
    };
  }
  async onOpened(listener: (m: PushMessage) => void): Promise<() => void> {
    this.openedListeners.push(listener);
    return () => {
      this.openedListeners = this.openedListeners.filter((l) => l !== listener);
    };
  }
  async launchMessage(): Promise<PushMessage | null> {
    const m = this.pendingLaunch;
    this.pendingLaunch = null;
    return m;
  }
  /** Test side: deliver a foreground message to every listener. */
  emitMessage(message: PushMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }
  /** Test side: the customer taps a notification. */
  emitOpened(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }
  get listenerCount(): { message: number; opened: number } {
    return { message: this.messageListeners.length, opened: this.openedListeners.length };
  }
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

function toMessage(n: { data?: unknown; title?: string; body?: string } | undefined): PushMessage {
  return {
    data: textData(n?.data),
    notification:
      n && (n.title !== undefined || n.body !== undefined) ? { title: n.title, body: n.body } : undefined,
  };
}

function detach(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Phones: the Firebase messaging plugin. Browsers: no push at all (every call is a quiet no-op). */
export function createPushMessaging(): PushMessaging {
  if (!Capacitor.isNativePlatform()) {
    return {
      async initialize() {},
      async requestPermission() {
        return 'unknown';
      },
      async getToken() {
        return null;
      },
      async subscribeToTopic() {},
      async unsubscribeFromTopic() {},
      async onMessage() {
        return () => {};
      },
      async onOpened() {
        return () => {};
      },
      async launchMessage() {
        return null;
      },
    };
  }
  // Loaded on first use; a Capacitor plugin proxy must never be the value a promise resolves to.
  const plugin = import('@capacitor-firebase/messaging').then((m) => ({ messaging: m.FirebaseMessaging }));
  let launch: PushMessage | null = null;
  let launchTaken = false;
  let listening = false;
  return {
    async initialize() {
      // The native Firebase app is configured at launch; loading the plugin is enough.
      const { messaging } = await plugin;
      // A tap that launched the app arrives as the first opened event: keep it for launchMessage.
      // Every home screen initialises again; one listener serves them all.
      if (listening) return;
      listening = true;
      void messaging.addListener('notificationActionPerformed', (e) => {
        if (!launchTaken && launch === null) launch = toMessage(e.notification);
      });
    },
    async requestPermission() {
      const { messaging } = await plugin;
      const r = await messaging.requestPermissions();
      return r.receive === 'granted' || r.receive === 'denied'
        ? r.receive
        : r.receive.startsWith('prompt')
          ? 'prompt'
          : 'unknown';
    },
    async getToken() {
      const { messaging } = await plugin;
      return (await messaging.getToken()).token || null;
    },
    async subscribeToTopic(topic) {
      const { messaging } = await plugin;
      await messaging.subscribeToTopic({ topic });
    },
    async unsubscribeFromTopic(topic) {
      const { messaging } = await plugin;
      await messaging.unsubscribeFromTopic({ topic });
    },
    async onMessage(listener) {
      const { messaging } = await plugin;
      return detach(
        messaging.addListener('notificationReceived', (e) => listener(toMessage(e.notification))),
      );
    },
    async onOpened(listener) {
      const { messaging } = await plugin;
      return detach(
        messaging.addListener('notificationActionPerformed', (e) => listener(toMessage(e.notification))),
      );
    },
    async launchMessage() {
      await plugin;
      if (launchTaken) return null;
      launchTaken = true;
      return launch;
    },
  };
}
