import { AppEnv } from '../lib/AppEnv';
import { d, logError } from '../lib/logger';
import type { AppLinks } from '../platform/appLinks';

/** Registered by the start screen and the payment controller; the return-link listener below is its work. */
export class DeepLinkController {}

/** What the return-link listener needs of the payment controller. */
export interface PaymentReturnTarget {
  /** Each check loads the order first when none is loaded yet. */
  checkKbzPaymentStatus(): Promise<void>;
  checkCbPaymentStatus(): Promise<void>;
}

export type PaymentReturn = 'kbz' | 'cb';

/**
 * Which payment app handed control back, read from a link as a URL. Only the app's own
 * scheme and host count, without user, password, port or path; KBZPay says "kpay_status=1",
 * CB Pay carries a "keyreference".
 */
export function paymentReturnOf(
  link: string,
  scheme: string = AppEnv.app_link_scheme,
  host: string = AppEnv.app_link_host,
): PaymentReturn | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== `${scheme.toLowerCase()}:`) return null;
  if (url.hostname.toLowerCase() !== host.toLowerCase()) return null;
  // The return links are the bare app link and a query: nothing else may ride on them.
  if (url.username || url.password || url.port) return null;
  if (url.pathname !== '' && url.pathname !== '/') return null;
  if (url.searchParams.get('kpay_status') === '1') return 'kbz';
  if (url.searchParams.has('keyreference')) return 'cb';
  return null;
}

// One subscription per process: return links arrive while the payment screen is shown,
// long after the start screen that subscribed is gone.
let listening: Promise<boolean> | null = null;
let checking: Promise<void> | null = null;

/**
 * Reads the launch link (not acted upon: a cold start is not a return from paying) and subscribes to incoming links once. When the launch link cannot be read, no
 * subscription is made and a later start screen tries again.
 */
export function listenDeepLink(links: AppLinks, target: PaymentReturnTarget): Promise<void> {
  if (!listening) {
    const attempt = (async () => {
      try {
        await links.getLaunchUrl();
      } catch (e) {
        d(`launch link unreadable, return links not followed: ${e}`);
        return false;
      }
      links.listen((link) => handlePaymentReturnLink(link, target));
      return true;
    })();
    listening = attempt;
    attempt.then((ok) => {
      if (!ok && listening === attempt) listening = null;
    });
  }
  return listening.then(() => undefined);
}

/** Starts the matching status check, one at a time. The link itself is never logged. */
export function handlePaymentReturnLink(link: string, target: PaymentReturnTarget): void {
  const kind = paymentReturnOf(link);
  if (!kind) {
    d('app link: not a payment return');
    return;
  }
  if (checking) {
    d(`app link: ${kind} return while a status check runs`);
    return;
  }
  d(`app link: ${kind} return, checking the payment`);
  const check = (async () => {
    if (kind === 'kbz') await target.checkKbzPaymentStatus();
    else await target.checkCbPaymentStatus();
  })();
  checking = check
    .catch((e) => logError(`payment status check failed: ${e}`))
    .finally(() => {
      checking = null;
    });
}

/** Forgets the subscription and any running check; for tests. */
export function resetDeepLinkListener(): void {
  listening = null;
  checking = null;
}
