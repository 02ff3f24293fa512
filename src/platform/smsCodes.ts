import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * One-time codes read from incoming SMS (Android's SMS retriever on phones that have the
 * native plugin), and the app signature text those messages must carry. Browsers have neither.
 */
export interface SmsCodes {
  /** Starts listening; `pattern` is what a message must match, the service's own when none. */
  startListening(pattern?: string): Promise<void>;
  /** The app's signature text; empty where the platform has none. */
  appSignature(): Promise<string>;
  /** Each received code; returns a function that stops listening. */
  onCode(listener: (code: string) => void): Promise<() => void>;
}

/** A test double: records what was asked and emits codes on demand. */
export class FakeSmsCodes implements SmsCodes {
  readonly listenCalls: (string | undefined)[] = [];
  signature = 'FakeSig1234';
  /** When set, every request fails with it. */
  failure: Error | null = null;
  private listeners: ((code: string) => void)[] = [];

  async startListening(pattern?: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.listenCalls.push(pattern);
  }
  async appSignature(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.signature;
  }
  async onCode(listener: (code: string) => void): Promise<() => void> {
    if (this.failure) throw this.failure;
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  /** Test side: an SMS with a code arrives. */
  emitCode(code: string): void {
    for (const l of [...this.listeners]) l(code);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** What a native SMS-retriever plugin registered under "SmsRetriever" answers. */
interface SmsRetrieverPlugin {
  startListening(options: { pattern?: string }): Promise<void>;
  getAppSignature(): Promise<{ signature: string }>;
  addListener(
    event: 'smsCode',
    listener: (e: { code: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const quiet: SmsCodes = {
  async startListening() {},
  async appSignature() {
    return '';
  },
  async onCode() {
    return () => {};
  },
};

export function createSmsCodes(): SmsCodes {
  // Without the native plugin, codes are typed by hand.
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('SmsRetriever')) return quiet;
  const plugin = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');
  return {
    async startListening(pattern) {
      await plugin.startListening(pattern === undefined ? {} : { pattern });
    },
    async appSignature() {
      return (await plugin.getAppSignature()).signature ?? '';
    },
    async onCode(listener) {
      const handle = await plugin.addListener('smsCode', (e) => listener(e.code));
      return () => {
        void handle.remove();
      };
    },
  };
}
