import { createRoot } from 'react-dom/client';
import { MasterController } from '../core/MasterController';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { put } from '../core/registry';
import { d, logError } from '../lib/logger';
import { platform } from '../platform/platform';
import { MyApp } from './MyApp';
import { RestartWidget } from './RestartWidget';
import { installTestHooks } from './testHooks';

/** Start-up: status bar, the store, push initialisation, then the view tree. */
export async function startApp(container: HTMLElement): Promise<void> {
  const p = platform();
  await p.statusBar.setTransparentWithDarkIcons().catch((e) => d(`status bar: ${e}`));
  put(new MasterController());
  try {
    await p.push.initialize();
  } catch (e) {
    // The app works without push; start anyway.
    logError(`push initialisation failed: ${e}`);
  }
  p.backButton.listen(() => {
    if (!overlays.closeTopDialog()) navigator.back();
  });
  installTestHooks();
  createRoot(container).render(
    <RestartWidget>
      <MyApp />
    </RestartWidget>,
  );
}
