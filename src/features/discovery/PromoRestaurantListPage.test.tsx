/*
 * Drives the promotion's restaurant page against the kit's request log, faults and data, checking
 * both what is drawn and what was asked for. The delivery point starts at 1, 2, apart from the
 * device position a test sets, so the coordinates in a logged query tell which of the two the load
 * used. Faults, the device position and stored values are set before the page opens, because its
 * load starts from them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { navigator } from '../../core/navigator';
import { UserAddress } from '../../models/userAddress';
import { discoveryKitPerTest, renderScreen, stackNames, topProps } from './discoveryTestKit';
import PromoRestaurantListPage, { PROMO_LIST_TEXTS } from './PromoRestaurantListPage';

const kit = discoveryKitPerTest((k) =>
  runInAction(() => {
    k.master.nearestAddress = new UserAddress({
      title: 'Home',
      address: 'No. 5, Inya Road',
      latitude: 1,
      longitude: 2,
    });
  }),
);

const open = (promotionId: number) =>
  renderScreen(
    'PromoRestaurantListPage',
    { promotionId },
    <PromoRestaurantListPage promotionId={promotionId} />,
  );
/**
 * Reads the log afresh at each call, so it can be polled inside waitFor.
 */
const listRequests = () => kit.state.requests.list({ path: 'get-promotion-restaurants' });

describe('PromoRestaurantListPage', () => {
  it('shows eight skeleton rows while it loads, then one row and divider per restaurant', async () => {
    // The 200 ms delay holds the reply back long enough for the skeleton rows to be checked
    // without waiting.
    kit.state.faults.set({ path: 'get-promotion-restaurants', delayMs: 200, times: 1 });
    open(1);
    expect(screen.getByRole('heading', { name: PROMO_LIST_TEXTS.title })).toBeInTheDocument();
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(8);
    const rows = await screen.findAllByTestId('restaurant-card');
    expect(rows).toHaveLength(3);
    expect(screen.getAllByRole('separator')).toHaveLength(3);
    expect(screen.queryByTestId('shimmer-row')).toBeNull();
  });

  it('makes the device position the delivery point, keeping its address texts, and loads around it', async () => {
    kit.platform.location.position = { latitude: 16.8409, longitude: 96.1735 };
    open(2);
    await screen.findAllByTestId('restaurant-card');
    const point = kit.master.nearestAddress;
    expect([point.latitude, point.longitude, point.title, point.address]).toEqual([
      16.8409,
      96.1735,
      'Home',
      'No. 5, Inya Road',
    ]);
    // Index 0 is the first request, so a load made around 1, 2 before the position was known would
    // fail here.
    expect(listRequests()[0].query).toEqual({ promotion_id: '2', lat: '16.8409', long: '96.1735' });
  });

  it('a tap on the second row opens the second restaurant sliding up; back returns here', async () => {
    const user = userEvent.setup();
    open(1);
    const rows = await screen.findAllByTestId('restaurant-card');
    // The names are read before the tap; the second one then finds the expected id in the kit's
    // data without relying on that data's order.
    const names = rows.map((r) => r.querySelector('p')?.textContent);
    await user.click(rows[1]);
    expect(stackNames()).toEqual(['HomePage', 'PromoRestaurantListPage', 'ScrollRestaurantPage']);
    const second = kit.state.data.restaurants.find((r) => r.name === names[1]);
    expect(topProps()).toEqual({ id: second?.id });
    expect(navigator.top?.transition).toBe('slideUp');
    navigator.pop();
    expect(stackNames()).toEqual(['HomePage', 'PromoRestaurantListPage']);
  });

  it.each([
    ['a promotion with no restaurants', 3, undefined],
    ['a failed load', 1, { status: 500 }],
    ['a reply whose data is no list', 1, { json: { status: true, message: '', data: {} } }],
  ])('%s shows only the no-restaurants text', async (_, id, fault) => {
    // With no fault given, as for promotion 3, the normal reply is used.
    if (fault) kit.state.faults.set({ path: 'get-promotion-restaurants', ...fault });
    open(id);
    expect(await screen.findByText(PROMO_LIST_TEXTS.empty)).toBeInTheDocument();
    // Each restaurant row brings one divider, so no separator means no row was drawn.
    expect(screen.queryByRole('separator')).toBeNull();
    // The delivery point moved to the device also when the load failed.
    expect(kit.master.nearestAddress.latitude).toBe(kit.platform.location.position?.latitude);
  });

  it('when the location cannot be read, it still loads around the delivery point in use', async () => {
    // A stored customer id that is no number fails the location request.
    await kit.platform.secureStorage.set('userId', 'x1');
    open(1);
    expect(await screen.findAllByTestId('restaurant-card')).toHaveLength(3);
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // Whole coordinates are sent with a decimal, 1 as '1.0', while 16.8409 goes out unchanged.
    expect(listRequests()[0].query).toEqual({ promotion_id: '1', lat: '1.0', long: '2.0' });
    expect(kit.master.nearestAddress.latitude).toBe(1);
  });
});
