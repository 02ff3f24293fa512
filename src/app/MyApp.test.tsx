import { render, screen } from '@testing-library/react';
import { DLAPI } from '../api/DLAPI';
import { navigator } from '../core/navigator';
import { resetRegistry } from '../core/registry';
import { RestaurantList } from '../models/homeData';
import { Setting } from '../models/restaurant';
import { Version } from '../models/version';
import { installTestPlatform } from '../platform/platform';
import { goTo, MyApp } from './MyApp';

describe('root', () => {
  beforeEach(() => {
    installTestPlatform();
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
    expect(await screen.findByText('Restaurants Near You', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('chooses the first screen by the full date', () => {
    // Test builds run with no cut-off.
    expect(goTo(new Date(2030, 5, 1))).toBe('ScrollRestrauntPage');
  });

  it('shows the end-of-service text on its screen', async () => {
    navigator.replaceAll('ServiceUnavailableScreen');
    const { NavigatorView } = await import('./NavigatorView');
    render(<NavigatorView />);
    expect(await screen.findByText('Yumbo မှ Service များအား ယာယီရပ်နားထားပါသည်။')).toBeInTheDocument();
  });
});
