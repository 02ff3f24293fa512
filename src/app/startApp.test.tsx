/*
 * Runs the whole start-up on a test platform, with the version check and the home request stubbed,
 * and checks the order of its steps and the back button handling it installs. The registry and the
 * navigator are shared between tests, so both are cleared and a new root element is made before
 * each one. A test that changes push does so before calling startApp, which awaits push on its way
 * to the first drawing.
 */
import { screen } from '@testing-library/react';
import { act } from 'react';
import { DLAPI } from '../api/DLAPI';
import { MasterController } from '../core/MasterController';
import { MenuItemDetailController } from '../core/MenuItemDetailController';
import { navigator } from '../core/navigator';
import { find, isRegistered, resetRegistry } from '../core/registry';
import { RestaurantList } from '../models/homeData';
import { Setting } from '../models/restaurant';
import { Version } from '../models/version';
import { installTestPlatform } from '../platform/platform';
import { startApp } from './startApp';

describe('start-up', () => {
  beforeEach(() => {
    resetRegistry();
    navigator.reset();
    document.body.innerHTML = '<div id="root"></div>';
    // The start screen's version check passes, so the start hands over to the home screen.
    vi.spyOn(DLAPI, 'checkAppVersion').mockResolvedValue(
      new Version({ version_pass: true, settings: new Setting({ has_promotion: 0 }) }),
    );
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(new RestaurantList({ restaurants: [] }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('registers the store before push initialisation and starts the tree only after it', async () => {
    const p = installTestPlatform();
    let finishPush!: () => void;
    const seenAtInit: boolean[] = [];
    // Push stays pending until finishPush is called, which holds start-up at that await; the
    // store's presence is noted at the moment of the call.
    p.push.initialize = () => {
      seenAtInit.push(isRegistered(MasterController));
      return new Promise<void>((r) => {
        finishPush = r;
      });
    };
    const started = startApp(document.getElementById('root')!);
    // Start-up passes through several timer tasks before it reaches push, so the call has to be
    // polled for.
    await vi.waitFor(() => expect(seenAtInit).toEqual([true]));
    expect(p.statusBar.calls).toBe(1);
    expect(find(MasterController).menuItemDetailController).toBe(find(MenuItemDetailController));
    // With push still pending, nothing may have been drawn.
    expect(document.querySelector('[data-route]')).toBeNull();
    await act(async () => {
      finishPush();
      await started;
    });
    expect(await screen.findByTestId('home-frame', {}, { timeout: 5000 })).toBeInTheDocument();
    // A single name shows that home replaced the start screen instead of being stacked on it, so
    // back cannot return there.
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('starts anyway when push initialisation fails', async () => {
    const p = installTestPlatform();
    p.push.initialize = () => Promise.reject(new Error('no google services'));
    await act(() => startApp(document.getElementById('root')!));
    expect(await screen.findByTestId('home-frame', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('maps the back button to closing a dialog first, then popping a screen', async () => {
    const p = installTestPlatform();
    await act(() => startApp(document.getElementById('root')!));
    await screen.findByTestId('home-frame', {}, { timeout: 5000 });
    const { overlays } = await import('../core/overlays');
    act(() => {
      navigator.push('PaymentPage');
      overlays.showAlert({ title: 'Warning', actions: [] });
    });
    // The first press is used up by the dialog, so PaymentPage stays; the second finds no dialog
    // and pops it.
    act(() => p.backButton.press());
    expect(overlays.dialogs).toHaveLength(0);
    expect(navigator.names()).toEqual(['HomePage', 'PaymentPage']);
    act(() => p.backButton.press());
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('leaves a dialog that may not be dismissed, and the screen under it, in place', async () => {
    const p = installTestPlatform();
    await act(() => startApp(document.getElementById('root')!));
    await screen.findByTestId('home-frame', {}, { timeout: 5000 });
    const { overlays } = await import('../core/overlays');
    act(() => {
      navigator.push('PaymentPage');
      overlays.showAlert({ title: 'Update', actions: [], dismissible: false });
    });
    // The refused dialog must still count as having handled the press, since start-up goes back a
    // screen whenever closeTopDialog returns false.
    act(() => p.backButton.press());
    expect(overlays.dialogs).toHaveLength(1);
    expect(navigator.names()).toEqual(['HomePage', 'PaymentPage']);
    // The setup before each test does not clear the overlays, so this dialog would otherwise
    // outlast the test.
    act(() => overlays.reset());
  });
});
