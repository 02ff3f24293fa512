import { ApiClient } from '../api/client';
import { Controllers } from '../core/Controllers';
import type { MasterController } from '../core/MasterController';
import { navigator } from '../core/navigator';

interface TestWindow {
  __YUMBO_E2E__?: boolean;
  __yumbo?: {
    navigator: typeof navigator;
    store: () => MasterController;
    /** A short request time-out, to see a lost reply without waiting half a minute. */
    setRequestTimeout: (ms: number) => void;
  };
}

/**
 * Browser tests set `window.__YUMBO_E2E__` before the app starts to open a screen directly
 * (a menu whose lists are not built yet, say) or to load the store as a screen would. Nothing is
 * exposed otherwise.
 */
export function installTestHooks(w: TestWindow = window as unknown as TestWindow): void {
  if (w.__YUMBO_E2E__ !== true) return;
  w.__yumbo = {
    navigator,
    store: () => Controllers.masterController,
    setRequestTimeout: (ms) => {
      ApiClient.timeoutMs = ms;
    },
  };
}
