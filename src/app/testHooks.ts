import { navigator } from '../core/navigator';

interface TestWindow {
  __YUMBO_E2E__?: boolean;
  __yumbo?: { navigator: typeof navigator };
}

/**
 * Browser tests set `window.__YUMBO_E2E__` before the app starts to open a screen directly
 * (a menu whose lists are not built yet, say). Nothing is exposed otherwise.
 */
export function installTestHooks(w: TestWindow = window as unknown as TestWindow): void {
  if (w.__YUMBO_E2E__ === true) w.__yumbo = { navigator };
}
