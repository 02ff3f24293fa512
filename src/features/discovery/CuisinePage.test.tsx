/*
 * Checks the cuisine page against the demo backend: the request it sends, the loading state, the
 * list, the tap that opens a menu, and the shared look of an empty reply and a failed load. Each
 * test sets its address or fault before opening the page, since the request starts on mount.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { AppEnv } from '../../lib/AppEnv';
import { UserAddress } from '../../models/userAddress';
import CuisinePage, { CUISINE_TEXTS } from './CuisinePage';
import { discoveryKitPerTest, renderScreen, stackNames, topProps } from './discoveryTestKit';

const kit = discoveryKitPerTest();

const open = (id: number) => renderScreen('CuisinePage', { id }, <CuisinePage id={id} />);
const cuisineRequests = () => kit.state.requests.list({ path: 'restaurants/menu-category/:id' });

describe('CuisinePage', () => {
  it('loads the cuisine for the delivery point and lists its restaurants under the fixed heading', async () => {
    runInAction(() => {
      kit.master.nearestAddress = new UserAddress({ latitude: 16.8, longitude: 96.15 });
    });
    open(106);
    // The loading indicator under the title bar, until the reply.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    const rows = await screen.findAllByTestId('restaurant-card');
    // The demo data has four restaurants for cuisine 106, and each row brings its own divider, so
    // both counts are 4.
    expect(rows).toHaveLength(4);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(CUISINE_TEXTS.title);
    expect(screen.getAllByRole('separator')).toHaveLength(4);
    expect(cuisineRequests()[0].path).toMatch(/menu-category\/106$/);
    expect(cuisineRequests()[0].query).toEqual({ lat: '16.8', long: '96.15' });
  });

  it('opens the menu of the tapped restaurant', async () => {
    const user = userEvent.setup();
    open(103);
    // Takes the first card; for cuisine 103 that is the restaurant with id 3, the id expected
    // below on the opened screen.
    const [row] = await screen.findAllByTestId('restaurant-card');
    await user.click(row);
    expect(stackNames()).toEqual(['HomePage', 'CuisinePage', 'ScrollRestaurantPage']);
    expect(topProps()).toEqual({ id: 3 });
  });

  it.each([
    ['an empty reply', { json: { status: true, data: [] } }],
    ['a failed load', { status: 503 }],
  ])('%s shows the heading and the no-restaurants text without a divider', async (_, fault) => {
    // The empty reply replaces the list with an empty one, while the 503 leaves the controller's
    // initial empty list, so both end in the same text.
    kit.state.faults.set({ path: 'restaurants/menu-category/:id', ...fault });
    open(101);
    expect(await screen.findByText(CUISINE_TEXTS.empty)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(CUISINE_TEXTS.title);
    expect(screen.queryByRole('separator')).toBeNull();
    // A delivery point without coordinates sends the default map point.
    expect(cuisineRequests()[0].query).toEqual({
      lat: String(AppEnv.default_latitude),
      long: String(AppEnv.default_longitude),
    });
  });
});
