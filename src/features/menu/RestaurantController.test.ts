/*
 * Drives the restaurant controller through real fetches against the demo backend, which runs
 * in-process, and checks what each reply does to the controller and to the shared master store.
 * Before each test the registry, platform, store and backend state are rebuilt, and the API
 * client's http function is pointed at the app, so a request goes from controller to app without a
 * network. A test shapes the reply through the backend's fault list or by editing a genuine reply,
 * fetches, then reads the controller, the store or the backend's request log.
 */
import { runInAction } from 'mobx';
import { createApp } from '../../../demo-backend/server';
import { DemoState } from '../../../demo-backend/state';
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import { MasterController } from '../../core/MasterController';
import { put, resetRegistry } from '../../core/registry';
import { setLogSink } from '../../lib/logger';
import { Coupon } from '../../models/coupon';
import { PreOrderTime } from '../../models/preOrder';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { RestaurantController } from './RestaurantController';

let state: DemoState;
let app: ReturnType<typeof createApp>;
let platform: TestPlatform;
let master: MasterController;

beforeEach(() => {
  setLogSink(() => {});
  resetRegistry();
  platform = installTestPlatform();
  // The controller reaches the store through Controllers at fetch time, so a fresh one has to be
  // registered after the registry reset and before a test fetches.
  master = put(new MasterController());
  state = new DemoState();
  app = createApp(state);
  // The app closes over this test's state, so faults set later and requests logged later belong to
  // the same object the test reads.
  DLAPI.configure({ http: async (url, init) => app.request(url, init) });
});
afterEach(() => DLAPI.configure());

/** The demo backend's reply for restaurant `id`, changed by `edit`, served from then on. */
async function serveEdited(id: number, edit: (data: any) => void) {
  // Starting from a genuine reply keeps every field the model reader needs; a test changes just
  // the part it is about. This request must come before the fault is set, because the fault then
  // answers the same path.
  const res = await app.request(`/api/v2/customer-app/restaurants/${id}?lat=0.0&long=0.0`);
  const body = (await res.json()) as { data: any };
  edit(body.data);
  state.faults.set({ path: 'restaurants/:id', json: body });
}

/**
 * Gives one entry per restaurant request in the order sent, which lets a test compare two fetches
 * in one assertion.
 */
const authOf = () => state.requests.list({ path: 'restaurants/:id' }).map((r) => r.auth);

describe('RestaurantController.fetchRestaurant', () => {
  it('sets the delivery time from delivery_min and resets the chosen time, the cart and its sub-total', async () => {
    await serveEdited(1, (data) => {
      data.restaurant.delivery_min = 30;
    });
    // The controller is created later, but the store is already observable, so these writes are
    // grouped in a MobX action. They give the store a later-day time, a line and a sub-total that
    // the fetch has to replace.
    runInAction(() => {
      master.preOrderTime = new PreOrderTime({
        caption: '10:00 AM',
        order_type: 1,
        add_day: 1,
        day_name: 'Tomorrow',
      });
      master.cartMenuItems = [makeMenuItem({ id: 1 })];
      master.cartHeader = master.cartHeader.copyWith({ sub_total: 4500 });
    });
    const c = new RestaurantController();
    await c.fetchRestaurant(1, 16.8, 96.1);
    // delivery_min 30 becomes "30 min" through deliveryMinText, and the same text is the caption
    // of the new pre-order time, with order_type and add_day back at 0.
    expect(c.deliveryTime).toBe('30 min');
    expect(
      master.preOrderTime.equals(new PreOrderTime({ caption: '30 min', order_type: 0, add_day: 0 })),
    ).toBe(true);
    expect(master.cartMenuItems).toEqual([]);
    expect(master.cartHeader.sub_total).toBe(0);
    expect(master.cartHeader.delivery_fee).toBe(1500);
    // Identity, not equality: the store and the controller must hold the same restaurant object.
    expect(master.restaurant).toBe(c.restaurant);
    expect(c).toMatchObject({ hasService: true, isLoading: false, menuCount: 3 });
  });

  it('opening the restaurant the cart belongs to keeps its lines and prices them again; another empties it', async () => {
    const c = new RestaurantController();
    // The first fetch makes restaurant 6 the cart's restaurant. Without it the second fetch would
    // find holdsCartOf false and empty the lines added below.
    await c.fetchRestaurant(6, 16.8, 96.1);
    runInAction(() => {
      master.cartMenuItems = [makeMenuItem({ id: 604, qty: 2, price: 2500, options: [] })];
      master.cartHeader = master.cartHeader.copyWith({ sub_total: 5000 });
    });
    await c.fetchRestaurant(6, 16.8, 96.1);
    expect(master.cartMenuItems.map((l) => [l.id, l.qty])).toEqual([[604, 2]]);
    // fetchRestaurant starts setRestaurant without awaiting it, so the pricing may finish after
    // the fetch has resolved. Hence the wait.
    await vi.waitFor(() => expect(master.cartPriced).toBe(true));
    // One call in total: the first fetch, made with an empty cart, asked for no price.
    expect(state.requests.list({ path: 'calculate-voucher' })).toHaveLength(1);
    expect(master.cartHeader.sub_total).toBeGreaterThan(0);

    await c.fetchRestaurant(1, 16.8, 96.1);
    expect(master.cartMenuItems).toEqual([]);
    expect(master.cartHeader.sub_total).toBe(0);
  });

  it('counts only the categories that hold items', async () => {
    await serveEdited(1, (data) => {
      // Restaurant 1 has three categories with items, as the first test shows; emptying the second
      // leaves 3 - 1 = 2 tabs.
      data.menus[1].menu_items = [];
    });
    const c = new RestaurantController();
    await c.fetchRestaurant(1, 0, 0);
    expect(c.menuCount).toBe(2);
  });

  it('a reply with status false keeps the store as it was', async () => {
    // The request itself succeeds here; it is the status inside the data that refuses service. The
    // controller then takes the message and returns before it touches the store.
    state.faults.set({ path: 'restaurants/:id', json: { data: { status: false, message: 'Out of area' } } });
    runInAction(() => {
      master.cartMenuItems = [makeMenuItem({ id: 1 })];
    });
    const before = master.preOrderTime;
    const c = new RestaurantController();
    await c.fetchRestaurant(1, 0, 0);
    expect(c).toMatchObject({
      hasService: false,
      errorMessage: 'Out of area',
      isLoading: false,
      deliveryTime: '',
    });
    expect(master.cartMenuItems).toHaveLength(1);
    expect(master.preOrderTime).toBe(before);
  });

  it('a failing second fetch keeps the first one and passes the failure on', async () => {
    const c = new RestaurantController();
    await c.fetchRestaurant(1, 0, 0);
    const first = { restaurant: c.restaurant, deliveryTime: c.deliveryTime };
    state.faults.set({ path: 'restaurants/:id', status: 500 });
    // The catch turns the rejection into a value, so the error's type and message can both be
    // checked. If the fetch resolved, error would be undefined and the next line would fail.
    const error = await c.fetchRestaurant(2, 0, 0).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('error fetching posts');
    // The 500 rejects before the action that writes the reply, so restaurant 1 stays on show,
    // while the busy wrapper still clears isLoading.
    expect(c).toMatchObject({ ...first, hasService: true, isLoading: false });
  });

  it('a status-true reply without a restaurant fails instead of showing an empty menu', async () => {
    state.faults.set({ path: 'restaurants/:id', json: { data: { status: true, message: '' } } });
    const c = new RestaurantController();
    await expect(c.fetchRestaurant(1, 0, 0)).rejects.toThrow();
    expect(c).toMatchObject({ hasService: false, isLoading: false });
  });

  it('sends the login token when signed in and "Bearer null" when signed out', async () => {
    const c = new RestaurantController();
    await c.fetchRestaurant(1, 0, 0);
    // The token is read anew on each fetch, so signing in between two fetches on the same
    // controller is enough to change the header.
    await platform.secureStorage.set('loginToken', state.signIn(2));
    await c.fetchRestaurant(1, 0, 0);
    expect(authOf()).toEqual(['null', 'token']);
    expect(state.requests.list({ path: 'restaurants/:id' })[1].userId).toBe(2);
  });

  it('re-checks an applied coupon against the new restaurant', async () => {
    // "ALL" passes the store's quick test; only the full check sees the exception.
    const coupon = new Coupon({
      id: 7,
      promotion_type: 'ALL',
      except_restaurants: [1],
      children: [],
      is_valid: true,
    });
    runInAction(() => {
      master.useCoupons = [coupon];
    });
    const c = new RestaurantController();
    await c.fetchRestaurant(1, 0, 0);
    // The controller does not await the coupon check, yet its result has to be there as soon as
    // the fetch resolves.
    expect(master.useCoupons[0].is_valid).toBe(false);
    expect(master.isCouponCanUse).toBe(false);
  });

  it('a missing delivery_min gives an empty delivery text, not "null min"', async () => {
    await serveEdited(1, (data) => {
      // The key is removed, not set to null. Reading the reply must still yield null, since
      // deliveryMinText tests for null alone and undefined would come out as "undefined min".
      delete data.restaurant.delivery_min;
    });
    const c = new RestaurantController();
    await c.fetchRestaurant(1, 0, 0);
    expect(c.deliveryTime).toBe('');
  });
});
