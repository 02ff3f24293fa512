import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../api/client';
import { MasterController } from '../core/MasterController';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { ensure } from '../core/registry';
import { d, logError } from '../lib/logger';
import { platform } from '../platform/platform';
import { sendVersionCheckEarly } from './CheckVersionController';
import { sendHomeDataEarly } from './homeDataEarly';
import { preloadHomePage } from './homePreload';
import { goTo, MyApp } from './MyApp';
import { RestartWidget } from './RestartWidget';

/** Start-up: status bar, the store, push initialisation, then the view tree. */
export async function startApp(container: HTMLElement): Promise<void> {
  const startScreen = goTo() === 'ScrollRestrauntPage';
  const testWindow = window as { __YUMBO_E2E__?: boolean; __YUMBO_E2E_TIMEOUT_MS__?: number };
  // A browser test's short time-out holds from the very first request on.
  const testTimeout = testWindow.__YUMBO_E2E__ === true ? testWindow.__YUMBO_E2E_TIMEOUT_MS__ : undefined;
  if (typeof testTimeout === 'number' && testTimeout > 0) ApiClient.timeoutMs = testTimeout;
  // The start screen's first request needs neither the store nor push: it goes out at once.
  if (startScreen) sendVersionCheckEarly();
  // The bundle was evaluated in this task: each step of the start-up gets a task of its own.
  await nextTask();
  const p = platform();
  await p.statusBar.setTransparentWithDarkIcons().catch((e) => d(`status bar: ${e}`));
  await nextTask();
  ensure(MasterController, () => new MasterController());
  // The home data goes out as soon as there is a store and a position to ask it for.
  if (startScreen) sendHomeDataEarly();
  try {
    await p.push.initialize();
  } catch (e) {
    // The app works without push; start anyway.
    logError(`push initialisation failed: ${e}`);
  }
  p.backButton.listen(() => {
    if (!overlays.closeTopDialog()) navigator.back();
  });
  // Browser tests ask for their hooks before the app starts; the app itself never loads them.
  if (testWindow.__YUMBO_E2E__ === true) {
    await import('./testHooks').then((m) => m.installTestHooks()).catch((e) => d(`test hooks: ${e}`));
  }
  // The home screen's code is fetched beside the page's own: taken in before the first drawing.
  if (startScreen) {
    await nextTask();
    preloadHomePage();
  }
  await nextTask();
  const root = createRoot(container);
  // A background render, drawn in slices that yield to the browser: the first tree is the app's
  // largest and would otherwise hold the page in one long task.
  startTransition(() =>
    root.render(
      <RestartWidget>
        <MyApp />
      </RestartWidget>,
    ),
  );
}

/** Lets the browser run what waits (input, network, drawing) before the start-up goes on. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
