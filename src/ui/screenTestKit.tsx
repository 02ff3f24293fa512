// Shared set-up of screen tests: a fresh world on the home screen, rendering beside the overlay
// host, and letting pending replies land.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { resetRegistry } from '../core/registry';
import type { ScreenName, ScreenProps } from '../core/screenProps';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { OverlayHost } from './OverlayHost';

/** An empty registry, a new test platform, no overlays, and the home screen alone on the stack. */
export function freshWorld(): TestPlatform {
  resetRegistry();
  const platform = installTestPlatform();
  overlays.reset();
  navigator.reset();
  navigator.replaceAll('HomePage');
  return platform;
}

/** Renders a screen with the overlay host beside it, for its sheets, dialogs and snackbars. */
export function renderWithOverlays(ui: ReactElement) {
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}

/** Lets pending promise continuations (store hand-overs, backend replies) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Puts a route for the screen under test on the stack, so closing it can be seen. */
export function openRoute<K extends ScreenName>(name: K, props: ScreenProps[K]): void {
  (navigator.push as (n: ScreenName, p: unknown) => Promise<unknown>)(name, props);
}
