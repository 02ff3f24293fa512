import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createApp } from '../../../demo-backend/server';
import { DemoState } from '../../../demo-backend/state';
import { DLAPI } from '../../api/DLAPI';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { put, resetRegistry } from '../../core/registry';
import { setLogSink } from '../../lib/logger';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { OverlayHost } from '../../ui/OverlayHost';

export interface DiscoveryKit {
  state: DemoState;
  platform: TestPlatform;
  master: MasterController;
}

/** A fresh store, test platform and in-process demo backend, with the home screen at the root. */
export function setUpDiscovery(): DiscoveryKit {
  setLogSink(() => {});
  resetRegistry();
  const platform = installTestPlatform();
  overlays.reset();
  navigator.reset();
  navigator.replaceAll('HomePage');
  const master = put(new MasterController());
  const state = new DemoState();
  const app = createApp(state);
  DLAPI.configure({ http: async (url, init) => app.request(url, init) });
  return { state, platform, master };
}

export function tearDownDiscovery(): void {
  act(() => overlays.reset());
  DLAPI.configure();
}

/**
 * A kit set up afresh before each test of the file (then `prepare` run on it) and torn down after.
 * The one object is kept, so a file can hold it from the start.
 */
export function discoveryKitPerTest(prepare?: (kit: DiscoveryKit) => void): DiscoveryKit {
  const kit = {} as DiscoveryKit;
  beforeEach(() => {
    Object.assign(kit, setUpDiscovery());
    prepare?.(kit);
  });
  afterEach(tearDownDiscovery);
  return kit;
}

/** Renders a screen as the top route over the home screen, with the overlay host. */
export function renderScreen<K extends Parameters<typeof navigator.push>[0]>(
  name: K,
  props: Parameters<typeof navigator.push<unknown, K>>[1],
  screen: ReactNode,
) {
  // Nothing that shows the stack is drawn yet, so the push needs no act().
  const closed = navigator.push(name, props);
  const view = render(
    <>
      {screen}
      <OverlayHost />
    </>,
  );
  return { view, closed };
}

/** The screen names on the stack, top last. */
export const stackNames = () => navigator.names();
export const topProps = () => navigator.top?.props;
