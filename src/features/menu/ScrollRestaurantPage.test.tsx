/*
 * Renders the menu screen with an overlay host beside it and uses it as a customer would, with the
 * demo backend answering in-process. Each test starts from a fresh registry, store, backend and
 * navigator whose bottom route is the home page; openMenu then pushes the route and renders the
 * page, and loaded waits for the tabs that appear once the restaurant has arrived. Results are
 * read from four places: the DOM, the master store, the navigator's top route and the backend's
 * request log.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { createApp } from '../../../demo-backend/server';
import { DemoState } from '../../../demo-backend/state';
import { DLAPI } from '../../api/DLAPI';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { find, isRegistered, put, resetRegistry } from '../../core/registry';
import { setLogSink } from '../../lib/logger';
import { Coupon } from '../../models/coupon';
import { PreOrderTime } from '../../models/preOrder';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { UserAddress } from '../../models/userAddress';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { OverlayHost } from '../../ui/OverlayHost';
import { COUPON_TEXTS } from './CouponArea';
import { RestaurantController } from './RestaurantController';
import ScrollRestaurantPage, { MENU_TEXTS } from './ScrollRestaurantPage';

let state: DemoState;
let platform: TestPlatform;
let master: MasterController;

beforeEach(() => {
  setLogSink(() => {});
  resetRegistry();
  platform = installTestPlatform();
  overlays.reset();
  navigator.reset();
  // The stack needs a route beneath the menu, so that closing the menu has somewhere to return to.
  navigator.replaceAll('HomePage');
  master = put(new MasterController());
  state = new DemoState();
  // Tomorrow's first slot is then 9:30 AM whatever the real clock says.
  state.set('preorder.now', '2024-01-08T07:00');
  const app = createApp(state);
  DLAPI.configure({ http: async (url, init) => app.request(url, init) });
});

afterEach(() => {
  // Resetting the overlays can make a host that is still mounted render again, so it is wrapped in
  // act.
  act(() => overlays.reset());
  DLAPI.configure();
});

const restaurantRequests = () => state.requests.list({ path: 'restaurants/:id' });

/**
 * Pushing the route does not draw the page; the page is rendered by hand with the same id. The
 * push is still needed because its promise tells how the screen was closed.
 */
async function openMenu(id: number) {
  const user = userEvent.setup();
  // The act callback runs synchronously, so the variable is set before it is used, which the
  // compiler cannot see.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push('ScrollRestaurantPage', { id });
  });
  const view = render(
    <>
      <ScrollRestaurantPage id={id} />
      <OverlayHost />
    </>,
  );
  // The promise travels inside an object. Returned by itself from an async function it would be
  // awaited, and openMenu would not resolve until the screen closed.
  return { user, closed, view };
}

/**
 * The wait is longer than the library's default of one second, since loading includes the whole
 * round trip through the backend.
 */
const loaded = () => screen.findByTestId('category-tabs', {}, { timeout: 3000 });

describe('ScrollRestaurantPage', () => {
  it('loads the restaurant, makes it the cart restaurant and shows header, tabs, items and cart bar', async () => {
    // The address must be in the store before the page opens, because its coordinates go out with
    // the first request. The cart line is there to be emptied.
    runInAction(() => {
      master.nearestAddress = new UserAddress({ latitude: 16.81, longitude: 96.15 });
      master.cartMenuItems = [makeMenuItem({ id: 1 })];
    });
    await openMenu(1);
    await loaded();
    const r = find(RestaurantController).restaurant;
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Shwe Mohinga');
    // The minutes are taken from the loaded restaurant, so the expected text follows the demo
    // data.
    expect(screen.getByTestId('delivery-time-button')).toHaveTextContent(`Delivery ${r.delivery_min} min`);
    expect(screen.getByTestId('order-time')).toHaveTextContent('Order Time 6:00 AM - 9:00 PM');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual((r.menus ?? []).map((m) => m.name));
    expect(screen.getAllByTestId('menu-item').length).toBeGreaterThan(0);
    // The cart belongs to this restaurant now and was emptied; the delivery time is reset.
    expect(master.restaurant).toBe(r);
    expect(master.cartMenuItems).toEqual([]);
    expect(
      master.preOrderTime.equals(
        new PreOrderTime({ caption: `${r.delivery_min} min`, order_type: 0, add_day: 0 }),
      ),
    ).toBe(true);
    expect(screen.getByTestId('cart-count')).toHaveTextContent('');
    const [request] = restaurantRequests();
    // Query values are text, so an absent address type arrives as the word "null".
    expect(request.query).toMatchObject({
      lat: '16.81',
      long: '96.15',
      address_type: 'null',
      google_address: 'null',
    });
  });

  it.each([
    ['signed in, with the login token', 'token' as const, 1],
    ['signed out, with "Bearer null"', 'null' as const, null],
  ])('asks %s', async (_, auth, userId) => {
    // The token has to be stored before the page opens, as the controller reads it at the start of
    // its fetch.
    if (userId !== null) await platform.secureStorage.set('loginToken', state.signIn(userId));
    await openMenu(1);
    await loaded();
    expect(restaurantRequests()[0]).toMatchObject({ auth, userId });
  });

  it('asks at 0, 0 when the delivery point has no coordinates', async () => {
    await openMenu(1);
    await loaded();
    // Zero is sent with a decimal, "0.0", not "0".
    expect(restaurantRequests()[0].query).toMatchObject({ lat: '0.0', long: '0.0' });
  });

  it('a reply with status false shows the message and "Go Back"', async () => {
    state.faults.set({
      path: 'restaurants/:id',
      json: { data: { status: false, message: 'Not in your area' } },
    });
    const { user, closed } = await openMenu(1);
    expect(await screen.findByTestId('no-service-message')).toHaveTextContent('Not in your area');
    await user.click(screen.getByRole('button', { name: MENU_TEXTS.goBack }));
    // "Go Back" closes the route without a result, unlike the header's back arrow, which closes it
    // with 12345.
    expect(await closed).toBeUndefined();
    expect(navigator.top?.name).toBe('HomePage');
  });

  it('a failed request shows an error with a retry instead of loading forever', async () => {
    // The fault is used up by one request, so the retry reaches the normal reply.
    state.faults.set({ path: 'restaurants/:id', status: 500, times: 1 });
    const { user } = await openMenu(1);
    expect(await screen.findByRole('alert')).toHaveTextContent(MENU_TEXTS.loadFailed);
    expect(screen.getByRole('button', { name: MENU_TEXTS.goBack })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: MENU_TEXTS.retry }));
    await loaded();
    // The failed request and the retry; the page does not ask again by itself.
    expect(restaurantRequests()).toHaveLength(2);
  });

  it('the back button closes the screen with 12345', async () => {
    const { user, closed } = await openMenu(1);
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The value is the route's result, which whoever pushed the screen receives.
    expect(await closed).toBe(12345);
  });

  it('an item opens the item screen to add it', async () => {
    const { user } = await openMenu(1);
    await loaded();
    const first = screen.getAllByTestId('menu-item')[0];
    await user.click(first);
    const route = navigator.top!;
    expect(route.name).toBe('MenuItemDetailPage');
    // Index -1 goes with adding: the item is not yet a line in the cart.
    expect(route.props).toMatchObject({
      action: 'MENU_ADD',
      index: -1,
      restaurant: find(RestaurantController).restaurant,
    });
    // The row carries the item's name as its accessible label, which ties the route's item to the
    // row that was pressed.
    expect((route.props as { menuItem: { name: string } }).menuItem.name).toBe(
      first.getAttribute('aria-label'),
    );
  });

  it('a pre-order choice changes both delivery texts and shows the pre-order line', async () => {
    const { user } = await openMenu(1);
    await loaded();
    expect(screen.queryByTestId('pre-order-line')).toBeNull();
    // The picker loads its times after this press, so the following steps wait for their texts to
    // appear.
    await user.click(screen.getByTestId('delivery-time-button'));
    await screen.findByText('Select Pre Order Time');
    await user.click(screen.getByRole('tab', { name: /Tomorrow/ }));
    await user.click(await screen.findByText('9:30 AM'));
    // The choice is handed back asynchronously once the picker closes. Its day name is put before
    // the caption because add_day is not 0.
    await waitFor(() =>
      expect(screen.getByTestId('delivery-time-button')).toHaveTextContent('Delivery Tomorrow 9:30 AM'),
    );
    // The backend's clock stands at Monday, January 8, 2024, so a time one day ahead is Tuesday,
    // January 9.
    expect(screen.getByTestId('pre-order-line')).toHaveTextContent(
      'Pre Order for Tuesday, January 9, 9:30 AM',
    );
    expect(master.preOrderTime).toMatchObject({ caption: '9:30 AM', order_type: 1, add_day: 1 });
    // Switching to the other day's tab sends no second request; one reply holds the times of the
    // different days.
    expect(state.requests.list({ path: 'get-preorder-times/:id/:min' })).toHaveLength(1);
  });

  it('closing the picker without a choice changes nothing', async () => {
    const { user } = await openMenu(1);
    await loaded();
    const before = master.preOrderTime;
    const text = screen.getByTestId('delivery-time-button').textContent;
    await user.click(screen.getByTestId('delivery-time-button'));
    await screen.findByText('Select Pre Order Time');
    await user.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.getByTestId('delivery-time-button').textContent).toBe(text);
    // The same object, not an equal one: closing the picker must not write the time again.
    expect(master.preOrderTime).toBe(before);
  });

  it('shows an applied coupon this restaurant does not take in red, and the offers entry without one', async () => {
    // The coupon is tied to restaurants but lists none, so it starts out valid and is refused once
    // restaurant 1 has loaded.
    runInAction(() => {
      master.useCoupons = [
        new Coupon({
          id: 3,
          title: 'Bahan only',
          promotion_type: 'RESTAURANT',
          children: [],
          is_valid: true,
        }),
      ];
    });
    const { user } = await openMenu(1);
    await loaded();
    // The store's check after the fetch marks it unusable here.
    expect(await screen.findByText(COUPON_TEXTS.cantUse)).toBeInTheDocument();
    expect(master.isCouponCanUse).toBe(false);
    // Removing the coupon changes observed state, and act lets the page redraw before the offers
    // button is looked up.
    act(() => {
      void master.removeUseCoupon();
    });
    await user.click(screen.getByRole('button', { name: COUPON_TEXTS.offers }));
    expect(navigator.top?.name).toBe('RestaurantCouponsPage');
    expect(navigator.top?.props).toMatchObject({ isFromDeliveryPage: false });
  });

  it('the cart bar counts lines and shows the sub-total', async () => {
    await openMenu(1);
    await loaded();
    act(() => {
      runInAction(() => {
        // Four pieces in two lines: the label counts lines, so it reads "Items 2", not "Items 4".
        master.cartMenuItems = [makeMenuItem({ id: 1, qty: 3 }), makeMenuItem({ id: 2, qty: 1 })];
        master.cartHeader = master.cartHeader.copyWith({ sub_total: 12500 });
        // While cartPriced is true, the bar shows the header's sub-total as it stands and does not
        // add up the lines.
        master.cartPriced = true;
      });
    });
    expect(screen.getByTestId('cart-count')).toHaveTextContent('Items 2');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Ks 12,500');
    // Lines the backend has not priced yet show what they cost by their own prices.
    act(() => {
      runInAction(() => {
        // The header still holds 12,500, but with cartPriced false the bar uses the lines: 3 ×
        // 2,000 = 6,000.
        master.cartMenuItems = [makeMenuItem({ id: 1, qty: 3, price: 2000 })];
        master.cartPriced = false;
      });
    });
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Ks 6,000');
  });

  it('a 300-item menu keeps only the rows near the screen in the DOM, and the tab follows the scroll', async () => {
    await openMenu(904);
    await loaded();
    expect(find(RestaurantController).restaurant.menus).toHaveLength(15);
    // Rows outside the neighbourhood of the viewport are not mounted, so the count stays below 30
    // of the 300 items.
    expect(screen.getAllByTestId('menu-item').length).toBeLessThan(30);
    const scroller = screen.getByTestId('menu-scroll');
    const tabs = screen.getByTestId('category-tabs');
    expect(tabs).toHaveAttribute('data-selected-tab', '0');
    // Setting scrollTop does not by itself notify the page here, so the scroll event is fired by
    // hand. The short wait inside act gives the page time to pick the new tab and swap its rows.
    await act(async () => {
      scroller.scrollTop = 20000;
      fireEvent.scroll(scroller);
      await new Promise((r) => setTimeout(r, 50));
    });
    const selected = Number(tabs.getAttribute('data-selected-tab'));
    // A loose bound: the exact section depends on row heights, but 20,000 pixels down must be well
    // past the first few of 15.
    expect(selected).toBeGreaterThan(3);
    // The rows now in the DOM belong to the selected section or its neighbours.
    const sections = within(screen.getByTestId('menu-list'))
      .getAllByTestId('menu-item')
      .map((row) => Number(row.parentElement!.getAttribute('data-section')));
    expect(sections).toContain(selected);
    expect(screen.getAllByTestId('menu-item').length).toBeLessThan(30);
  });

  it('leaving the screen drops its controller from the registry', async () => {
    const { view } = await openMenu(1);
    await loaded();
    expect(isRegistered(RestaurantController)).toBe(true);
    // Unmounting is the trigger, not the navigator. If the controller stayed registered, the next
    // menu opened could find the previous restaurant's state.
    view.unmount();
    expect(isRegistered(RestaurantController)).toBe(false);
  });
});
