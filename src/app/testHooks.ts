import { Controllers } from '../core/Controllers';
import type { MasterController } from '../core/MasterController';
import { navigator } from '../core/navigator';

interface TestWindow {
  __YUMBO_E2E__?: boolean;
  __yumbo?: { navigator: typeof navigator; readonly masterController: MasterController };
}

/**
 * Browser tests set `window.__YUMBO_E2E__` before the app starts to open a screen directly
 * (a menu whose lists are not built yet, say) or to have the store load what a screen reads.
 * Nothing is exposed otherwise.
 */
export function installTestHooks(w: TestWindow = window as unknown as TestWindow): void {
  if (w.__YUMBO_E2E__ === true) {
    w.__yumbo = {
      navigator,
      get masterController() {
        return Controllers.masterController;
      },
    };
  }
}
