import { createRoot } from 'react-dom/client';
import { platform } from '../platform/platform';
import { d, logError } from './logger';
import { MasterController } from './MasterController';
import { MyApp } from './MyApp';
import { navigator } from './navigator';
import { overlays } from './overlays';
import { RestartWidget } from './RestartWidget';
import { put } from './registry';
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
    if (!overlays.closeTopDialog()) navigator.pop();
  });
  installTestHooks();
  createRoot(container).render(
    <RestartWidget>
      <MyApp />
    </RestartWidget>,
  );
}
