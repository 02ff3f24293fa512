// Shared set-up of the rating, notification and inbox screen tests: a fresh store and registry,
// the test platform with a signed-in customer, and the navigator with the screen under test on top.
import { act } from '@testing-library/react';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { put, resetRegistry } from '../../core/registry';
import type { ScreenName, ScreenProps } from '../../core/screenProps';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';

export const TOKEN = 'tok-customer-1';

export function freshApp(signedIn = true): { store: MasterController; platform: TestPlatform } {
  resetRegistry();
  const platform = installTestPlatform();
  if (signedIn) {
    platform.secureStorage.values.set('loginToken', TOKEN);
    platform.secureStorage.values.set('userId', '1');
  }
  navigator.reset();
  navigator.replaceAll('HomePage');
  return { store: put(new MasterController()), platform };
}

/** Puts a route for the screen under test on the stack, so closing it can be seen. */
export function openRoute<K extends ScreenName>(name: K, props: ScreenProps[K]): void {
  (navigator.push as (n: ScreenName, p: unknown) => Promise<unknown>)(name, props);
}

/** Runs the frame callbacks a screen scheduled. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });
}
