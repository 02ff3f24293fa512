// Shared set-up of the item and cart screen tests: a fresh store, the test platform, the
// navigator with the menu under the screen, and the overlays host for dialogs and snackbars.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { put, resetRegistry } from '../../core/registry';
import type { ScreenName, ScreenProps } from '../../core/screenProps';
import { installTestPlatform } from '../../platform/platform';
import { OverlayHost } from '../../ui/OverlayHost';

export function freshStore(): MasterController {
  resetRegistry();
  installTestPlatform();
  overlays.reset();
  navigator.reset();
  navigator.replaceAll('HomePage');
  return put(new MasterController());
}

/** Puts a route for the screen under test on the stack, so closing it can be seen. */
export function openRoute<K extends ScreenName>(name: K, props: ScreenProps[K]): void {
  (navigator.push as (n: ScreenName, p: unknown) => Promise<unknown>)(name, props);
}

export function renderWithOverlays(ui: ReactElement) {
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}

/** Lets pending promise continuations (store hand-overs, pricing replies) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}
