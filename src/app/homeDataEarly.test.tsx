/*
 * Runs the real start-up on a test platform with both server calls stubbed, to pin down when the
 * home request leaves and that its reply is used. The stub notes, at the moment it is called,
 * whether a screen is already in the document, and the test reads those notes once home is shown.
 */
import { act, screen } from '@testing-library/react';
import { DLAPI } from '../api/DLAPI';
import { navigator } from '../core/navigator';
import { resetRegistry } from '../core/registry';
import { RestaurantList } from '../models/homeData';
import { Setting } from '../models/restaurant';
import { Version } from '../models/version';
import { installTestPlatform } from '../platform/platform';
import { startApp } from './startApp';

beforeEach(() => {
  resetRegistry();
  navigator.reset();
  document.body.innerHTML = '<div id="root"></div>';
  vi.spyOn(DLAPI, 'checkAppVersion').mockResolvedValue(
    new Version({ version_pass: true, settings: new Setting({ has_promotion: 0 }) }),
  );
});
afterEach(async () => {
  // The started app stays mounted: its screens go, so none of their timers draws after the test.
  await act(async () => navigator.reset());
  vi.restoreAllMocks();
});

it('start-up asks for the home data beside the version check, before the first drawing; home takes that reply', async () => {
  const p = installTestPlatform();
  const drawnAtRequest: boolean[] = [];
  vi.spyOn(DLAPI, 'fetchHomePage').mockImplementation(async (location) => {
    drawnAtRequest.push(document.querySelector('[data-route]') !== null);
    expect(location).toMatchObject({ latitude: 16.8409, longitude: 96.1735 });
    return new RestaurantList({ restaurants: [] });
  });
  await act(() => startApp(document.getElementById('root')!));
  expect(await screen.findByTestId('home-frame', {}, { timeout: 5000 })).toBeInTheDocument();
  // One entry means one request, so home did not ask again; its value false means that no screen
  // was drawn when the request left.
  expect(drawnAtRequest).toEqual([false]);
  expect(p.location.requests).toBe(0);
});
