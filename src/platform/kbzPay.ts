import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { AppEnv } from '../lib/AppEnv';

/** What a KBZPay payment is started with. The app id and signing key are build settings. */
export interface KbzPayStart {
  prepayId: string;
  merchCode: string;
  appId: string;
  signKey: string;
  /** The app's own return link, which KBZPay opens when the customer is done. */
  urlScheme: string;
}

/** One report on the SDK's payment-status stream. */
export interface KbzPayStatusEvent {
  status: string;
}

/** The KBZPay SDK bridge. */
export interface KbzPay {
  /** False where no SDK or no signing settings are built in: nothing may then be started. */
  readonly available: boolean;
  /** Hands the payment to KBZPay; completes with the SDK's result text. */
  startPay(request: KbzPayStart): Promise<string>;
  /** Calls `handler` for each payment-status report; returns a function that stops. */
  onPaymentStatus(handler: (event: KbzPayStatusEvent) => void): () => void;
}

/** The native plugin the phone builds register under the name "KbzPay". */
export interface KbzPayPlugin {
  startPay(options: {
    prepayId: string;
    merchCode: string;
    appId: string;
    signKey: string;
    urlScheme: string;
  }): Promise<{ result: string }>;
  addListener(
    eventName: 'paymentStatus',
    listener: (event: KbzPayStatusEvent) => void,
  ): Promise<PluginListenerHandle>;
}

function nativeKbzPay(): KbzPay {
  const plugin = registerPlugin<KbzPayPlugin>('KbzPay');
  return {
    available: Capacitor.isPluginAvailable('KbzPay') && AppEnv.app_id !== '' && AppEnv.sign_key !== '',
    async startPay(request) {
      return (await plugin.startPay({ ...request })).result;
    },
    onPaymentStatus(handler) {
      const sub = plugin.addListener('paymentStatus', handler);
      return () => {
        sub.then((s) => s.remove());
      };
    },
  };
}

/** A started payment as the web stand-in keeps it: never the app id or the signing key. */
export interface StartedKbzPayment {
  prepayId: string;
  merchCode: string;
  urlScheme: string;
}

/**
 * Stands in for the KBZPay app in demo and browser-test builds: it takes the payment and waits
 * to be told how the customer finished (`reportStatus`), as KBZPay's status stream would.
 */
export class WebKbzPayStandIn implements KbzPay {
  available = true;
  readonly started: StartedKbzPayment[] = [];
  private handlers = new Set<(event: KbzPayStatusEvent) => void>();

  async startPay({ prepayId, merchCode, urlScheme }: KbzPayStart): Promise<string> {
    this.started.push({ prepayId, merchCode, urlScheme });
    return 'started';
  }

  onPaymentStatus(handler: (event: KbzPayStatusEvent) => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get listeners(): number {
    return this.handlers.size;
  }

  reportStatus(status: string): void {
    for (const h of [...this.handlers]) h({ status });
  }
}

/** The test double: like the stand-in, and it can be made unavailable or failing. */
export class FakeKbzPay extends WebKbzPayStandIn {
  startError: Error | null = null;
  /** Every request as given, keys included, so a test can check what the SDK got. */
  readonly requests: KbzPayStart[] = [];

  override async startPay(request: KbzPayStart): Promise<string> {
    this.requests.push(request);
    if (this.startError) throw this.startError;
    return super.startPay(request);
  }
}

/** A web build without the stand-in has no KBZPay at all. */
const noKbzPay: KbzPay = {
  available: false,
  async startPay() {
    throw new Error('KBZPay is not available in this build');
  },
  onPaymentStatus() {
    return () => {};
  },
};

export function createKbzPay(): KbzPay {
  if (Capacitor.isNativePlatform()) return nativeKbzPay();
  return AppEnv.kbzpay_stand_in ? new WebKbzPayStandIn() : noKbzPay;
}
