/*
 * Renders the whole root against a mocked backend and a test platform, following the start screen
 * to home and the network to the offline banner. The overlays, the registry and the navigator are
 * shared by the whole app, so they are reset before each test; otherwise a banner or stack from
 * one test would show in the next.
 */
import { act, render, screen } from '@testing-library/react';
import { DLAPI } from '../api/DLAPI';
import { Controllers } from '../core/Controllers';
import { NO_CONNECTION_TEXT } from '../core/connectionBanner';
import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';
import { resetRegistry } from '../core/registry';
import { RestaurantList } from '../models/homeData';
import { Setting } from '../models/restaurant';
import { Version } from '../models/version';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { goTo, MyApp } from './MyApp';

describe('root', () => {
  let p: TestPlatform;
  beforeEach(() => {
    p = installTestPlatform();
    overlays.reset();
    resetRegistry();
    navigator.reset();
    // The start screen's version check passes, so the start hands over to the home screen.
    vi.spyOn(DLAPI, 'checkAppVersion').mockResolvedValue(
      new Version({ version_pass: true, settings: new Setting({ has_promotion: 0 }) }),
    );
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(new RestaurantList({ restaurants: [] }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts on the start screen, which hands over to the home screen', async () => {
    render(<MyApp />);
    // Longer than the default one-second wait, as the start screen has to finish its check and
    // hand over first.
    expect(await screen.findByText('Restaurants Near You', {}, { timeout: 5000 })).toBeInTheDocument();
    // Home replaces the start screen instead of covering it, so nothing lies below it on the
    // stack.
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('shows the offline banner on a screen that replaced the whole stack, and follows the network there', async () => {
    render(<MyApp />);
    await screen.findByText('Restaurants Near You', {}, { timeout: 5000 });
    // The banner sits in the column around the navigator, so replacing every route leaves it in
    // place. `act` lets React draw the change before the next line looks.
    act(() => navigator.replaceAll('ServiceUnavailableScreen'));
    await screen.findByText('Yumbo မှ Service များအား ယာယီရပ်နားထားပါသည်။');
    act(() => p.network.emit('none'));
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeInTheDocument();
    expect(Controllers.masterController.connectionStatus).toBe('none');
    act(() => p.network.emit('mobile'));
    expect(screen.queryByText(NO_CONNECTION_TEXT)).not.toBeInTheDocument();
    expect(Controllers.masterController.connectionStatus).toBe('mobile');
  });

  it('chooses the first screen by the full date', () => {
    // Test builds run with no cut-off.
    expect(goTo(new Date(2030, 5, 1))).toBe('ScrollRestrauntPage');
  });

  it('shows the end-of-service text on its screen', async () => {
    // The stack is filled by hand and the navigator view rendered alone, because mounting `MyApp`
    // would replace it with the screen `goTo` picks.
    navigator.replaceAll('ServiceUnavailableScreen');
    const { NavigatorView } = await import('./NavigatorView');
    render(<NavigatorView />);
    expect(await screen.findByText('Yumbo မှ Service များအား ယာယီရပ်နားထားပါသည်။')).toBeInTheDocument();
  });
});
