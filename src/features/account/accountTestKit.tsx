// Shared set-up of the sign-in and profile screen tests: a fresh store and test platform, the
// navigator with a home screen at the bottom, the API answered by MSW, and the overlays host.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { resetCustomerTopic } from '../../core/pushTopics';
import { put, resetRegistry } from '../../core/registry';
import type { ScreenName, ScreenProps } from '../../core/screenProps';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { OverlayHost } from '../../ui/OverlayHost';

export interface AccountTestApp {
  store: MasterController;
  device: TestPlatform;
}

export function freshApp(): AccountTestApp {
  resetRegistry();
  const device = installTestPlatform();
  overlays.reset();
  navigator.reset();
  resetCustomerTopic();
  navigator.replaceAll('HomePage');
  return { store: put(new MasterController()), device };
}

/** Puts routes on the stack, as the screens before the one under test would have. */
export function openRoutes(...routes: { [K in ScreenName]: [K, ScreenProps[K]] }[ScreenName][]): void {
  for (const [name, props] of routes) {
    void (navigator.push as (n: ScreenName, p: unknown) => Promise<unknown>)(name, props);
  }
}

export function renderWithOverlays(ui: ReactElement) {
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
  );
}

/** Lets pending promise continuations and replies run. */
export async function settle(rounds = 3): Promise<void> {
  for (let r = 0; r < rounds; r++) {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A promise to resolve from the test, for replies that must wait. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A reply sent once `wait` resolves (MSW awaits what a handler returns). */
export function replyAfter(wait: Promise<unknown>, reply: () => Response): () => Response {
  return (() => wait.then(reply)) as unknown as () => Response;
}
