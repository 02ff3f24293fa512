import { ApiClient } from '../api/client';
import { Controllers } from '../core/Controllers';
import type { MasterController } from '../core/MasterController';
import { navigator } from '../core/navigator';
import type { AppLinks, DeliverableAppLinks } from '../platform/appLinks';
import type { KbzPay, WebKbzPayStandIn } from '../platform/kbzPay';
import { platform } from '../platform/platform';

interface TestHooks {
  navigator: typeof navigator;
  store: () => MasterController;
  readonly masterController: MasterController;
  /** A short request time-out, to see a lost reply without waiting half a minute. */
  setRequestTimeout: (ms: number) => void;
  /** The KBZPay stand-in of a web build, when it has one: what was started, and status reports. */
  kbzPay: WebKbzPayStandIn | null;
  /** A link reaching the running app, as a payment app's return would. */
  openAppLink(url: string): void;
}

interface TestWindow {
  __YUMBO_E2E__?: boolean;
  /** A request time-out in force from the first request on (the version check at start). */
  __YUMBO_E2E_TIMEOUT_MS__?: number;
  __yumbo?: TestHooks;
}

function isStandIn(k: KbzPay): k is WebKbzPayStandIn {
  return 'reportStatus' in k;
}

function isDeliverable(l: AppLinks): l is DeliverableAppLinks {
  return 'deliver' in l;
}

/**
 * Browser tests set `window.__YUMBO_E2E__` before the app starts to open a screen directly
 * (a menu whose lists are not built yet, say) or to load the store as a screen would. Nothing is
 * exposed otherwise.
 */
export function installTestHooks(w: TestWindow = window as unknown as TestWindow): void {
  if (w.__YUMBO_E2E__ !== true) return;
  const p = platform();
  const timeout = w.__YUMBO_E2E_TIMEOUT_MS__;
  if (typeof timeout === 'number' && timeout > 0) ApiClient.timeoutMs = timeout;
  w.__yumbo = {
    navigator,
    store: () => Controllers.masterController,
    get masterController() {
      return Controllers.masterController;
    },
    setRequestTimeout: (ms) => {
      ApiClient.timeoutMs = ms;
    },
    kbzPay: isStandIn(p.kbzPay) ? p.kbzPay : null,
    openAppLink: (url) => {
      if (isDeliverable(p.appLinks)) p.appLinks.deliver(url);
    },
  };
}
