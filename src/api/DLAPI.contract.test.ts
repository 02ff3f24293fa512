// Runs the operations against the demo backend in-process and reads its replies with the app's
// real readings: the backend's reply shapes and the readings must agree.
import type { DemoState } from '../../demo-backend/state';
import { CurrentLocation } from '../models/location';
import type { MenuItem } from '../models/menuItem';
import type { Restaurant } from '../models/restaurant';
import { makeCoupon } from '../models/testFixtures.coupon';
import { makeVoucherHeader } from '../models/testFixtures.order';
import type { MemorySecureStorage } from '../platform/secureStorage';
import { DLAPI } from './DLAPI';
import { startInProcessBackend } from './inProcessBackend';

/**
 * Reassigned before each test and shared with the helpers below. The tests steer the backend
 * through state.set, so a key is set after startInProcessBackend has run and before the call it is
 * to affect.
 */
let state: DemoState;
let storage: MemorySecureStorage;
let token: string;

const BAHAN = { latitude: 16.8165, longitude: 96.1561 };

// The token ends up in two places: the token variable, which most calls pass directly, and
// storage, which price and placeOrder read through stored(). Removing loginToken from storage
// therefore signs out the pricing and ordering calls, while fetchRestaurant and fetchVouchers
// still go out with the token.
beforeEach(async () => {
  ({ state, storage, token } = startInProcessBackend());
  await storage.set('loginToken', token);
});

afterAll(() => DLAPI.configure());

/** The token as the app would pass it: the one signed in, or none once removed. */
const stored = () => storage.get('loginToken');

/**
 * Checks the reply's status before the non-null assertion, so an unsuccessful reply stops here as
 * a failed expectation and not later as a property read on null.
 */
async function biryaniRestaurant(): Promise<Restaurant> {
  const resp = await DLAPI.fetchRestaurant(3, BAHAN.latitude, BAHAN.longitude, token);
  expect(resp.status).toBe(true);
  return resp.restaurant!;
}

/** Two chicken biryanis for two, with extra chicken, and a plain dal soup. */
function cartOf(r: Restaurant): MenuItem[] {
  // Dishes and option groups are picked by position, so the order of the demo menu matters: moving
  // a dish or a group changes the cart, and with it the totals of 29000 and 1500 that the pricing
  // test expects.
  const biryani = r.menus![0].menu_items![0];
  const [portion, addOns] = biryani.options!;
  // Each call works on the copy returned by the one before, so the portion, the ticked extra, the
  // quantity and the note all end up on the last copy, which is the one that goes into the cart.
  const line = biryani
    .copyWith({ optionGroupId: portion.id, optionGroupSelectedId: 1 })
    .copyChildItemWith(true, addOns.id, 0)
    .copyWith({ qty: 2, note: 'less oil' });
  const dal = r.menus![1].menu_items![1].copyWith({ qty: 1 });
  return [line, dal];
}

/**
 * Builds a new cart and header on each call, so prices from one call are not carried into the
 * next. A missing couponId, or 0, gives an empty coupon list. The token is read from storage at
 * the time of the call, which lets a test price signed out by removing it first.
 */
async function price(r: Restaurant, options: { useBalance?: boolean; couponId?: number } = {}) {
  const coupons = options.couponId ? [makeCoupon({ id: options.couponId, is_valid: true })] : [];
  const header = makeVoucherHeader({ restaurant_id: r.id, user_id: 1, delivery_fee: r.delivery_fee });
  return DLAPI.calculateVoucher(coupons, header, options.useBalance ?? false, cartOf(r), r, await stored());
}

/** Prices and places an order; returns its id and the decoded reply. */
async function placeOrder(options: { useBalance?: boolean } = {}) {
  // The order is made from the header and items that pricing returned, not from the raw cart, so
  // it carries the calculated amounts and, with useBalance, the part the balance pays.
  const r = await biryaniRestaurant();
  const priced = await price(r, options);
  const reply = await DLAPI.makeOrder(priced.header!, priced.items, r, undefined, await stored());
  // There are two statuses to pass: the number on the reply itself and the boolean inside its JSON
  // body. Both are checked before the id is read from the body.
  expect(reply.status).toBe(200);
  const body = JSON.parse(reply.body);
  expect(body.status).toBe(true);
  return { id: body.data.id as number, body };
}

describe('against the demo backend', () => {
  it('home data for a point, signed out and signed in', async () => {
    const signedOut = await DLAPI.fetchHomePage(new CurrentLocation({ ...BAHAN }), null);
    expect(signedOut.is_auth).toBe(false);
    expect(signedOut.restaurants!.length).toBeGreaterThanOrEqual(8);
    expect(signedOut.category_section!.length).toBeGreaterThan(0);
    expect(signedOut.popular_menus!.length).toBeGreaterThan(0);
    expect(signedOut.nearest_address?.address_type).toBe(-1);

    const signedIn = await DLAPI.fetchHomePage(
      new CurrentLocation({ ...BAHAN, uid: '1', address_type: 0 }),
      token,
    );
    expect(signedIn.is_auth).toBe(true);
    expect(signedIn.user?.id).toBe(1);
    expect(signedIn.user?.addresses?.length).toBeGreaterThan(0);
    expect(signedIn.current_voucher).toBeNull();
  });

  it('home data for a point with no coordinates reads the default point', async () => {
    const home = await DLAPI.fetchHomePage(new CurrentLocation({ latitude: 0, longitude: 0 }), null);
    expect(home.restaurants!.length).toBeGreaterThan(0);
  });

  it('a restaurant with its full menu: radio and check groups with their limits', async () => {
    const r = await biryaniRestaurant();
    expect(r.name).toBe('Nan Htike Biryani');
    expect(r.settings).not.toBeNull();
    // Needs an options array on every menu item, empty if there are none: a null would stay in the
    // flattened list and make the reading of g.type below throw.
    const groups = r.menus!.flatMap((m) => m.menu_items!).flatMap((i) => i.options!);
    expect(groups.map((g) => g.type)).toEqual(expect.arrayContaining(['radio', 'check']));
    expect(groups.find((g) => g.type === 'check')?.max_item).toBe(2);
    // An unknown id resolves to a reply with status false and a message; the call does not reject.
    const unknown = await DLAPI.fetchRestaurant(999, BAHAN.latitude, BAHAN.longitude, token);
    expect(unknown).toMatchObject({ status: false, restaurant: null, message: 'Restaurant not found.' });
  });

  it('pricing: line totals from item and choice prices times quantity, tax, fee, coupon and balance', async () => {
    const r = await biryaniRestaurant();
    // The plain cart is priced signed out. The token is put back before the coupon and balance
    // cases, whose totals are then compared with this signed-out one, so signing in must not
    // change the price by itself.
    await storage.remove('loginToken');
    const plain = await price(r);
    const [biryani, dal] = plain.items!;
    // 6,500 + 5,500 for two people + 2,500 extra chicken, twice.
    expect(biryani.total).toBe(29000);
    expect(biryani.menu_item_string).toBe(cartOf(r)[0].menu_item_string);
    expect(dal.total).toBe(1500);
    expect(plain.header!.sub_total).toBe(30500);
    // Tax is 5 per cent of each line, rounded per line and then added: 1450 + 75 = 1525.
    expect(plain.header!.tax).toBe(Math.round(29000 * 0.05) + Math.round(1500 * 0.05));
    expect(plain.header!.delivery_fee).toBe(1800);

    await storage.set('loginToken', token);
    const withCoupon = await price(r, { couponId: 1 });
    expect(withCoupon.header!.promotion_amount).toBe(1000);
    expect(withCoupon.header!.is_coupon_pass).toBe(true);
    expect(withCoupon.header!.total).toBe(plain.header!.total! - 1000);

    const withBalance = await price(r, { useBalance: true });
    // The part paid from the balance must be above zero, or the comparison of totals below would
    // also hold when no balance was used.
    expect(withBalance.header!.first_payment_total).toBeGreaterThan(0);
    expect(withBalance.header!.total).toBe(plain.header!.total! - withBalance.header!.first_payment_total!);
  });

  it('an order the balance covers is placed with nothing left to pay', async () => {
    const { id, body } = await placeOrder({ useBalance: true });
    expect(body.data.total_net).toBe(0);
    const current = await DLAPI.fetchVouchers(token);
    expect(current.last_order?.header?.id).toBe(id);
    // Provider values as these tests see them: 0 before a way to pay is chosen, 1 cash, 2 KBZPay,
    // 3 CB Pay and 4 an order covered by the balance, which gets its value with no further payment
    // call.
    expect(current.last_order?.header?.payment_provider).toBe(4);
    expect(current.last_order?.app_config?.payment_service).toBe(1);
  });

  it('KBZPay: pre-create, then the status check waits and succeeds', async () => {
    const { id } = await placeOrder();
    const current = await DLAPI.fetchVouchers(token);
    expect(current.last_order?.header?.payment_provider).toBe(0);
    expect(current.last_order?.items).toHaveLength(2);

    const pre = await DLAPI.makePreCreatePayment(id, token);
    expect(pre?.result).toBe('SUCCESS');
    expect(pre?.prepay_id).toMatch(/^KBZ/);

    // The same order is checked twice: a waiting answer does not settle it, and a later success is
    // still taken and moves the provider from 0 to 2.
    state.set('payments.kbzStatus', 'wait');
    expect((await DLAPI.checkKbzPaymentStatus(token, id)).action).toBe('PAYMENT_WAIT');
    state.set('payments.kbzStatus', 'success');
    const done = await DLAPI.checkKbzPaymentStatus(token, id);
    expect(done).toMatchObject({ action: 'PAYMENT_SUCCESS', order_id: String(id) });
    expect((await DLAPI.fetchVouchers(token)).last_order?.header?.payment_provider).toBe(2);
    // A paid order takes no second pre-creation.
    expect(await DLAPI.makePreCreatePayment(id, token)).toBeNull();
  });

  it('KBZPay can be declined or fail', async () => {
    const { id } = await placeOrder();
    state.set('payments.kbzPrecreate', 'declined');
    // The two bad outcomes read differently: a declined pre-creation gives null, while a failed
    // one gives an object whose result is FAIL, so callers have to handle both.
    expect(await DLAPI.makePreCreatePayment(id, token)).toBeNull();
    state.set('payments.kbzPrecreate', 'fail');
    expect((await DLAPI.makePreCreatePayment(id, token))?.result).toBe('FAIL');
    state.set('payments.kbzPrecreate', null);
    await DLAPI.makePreCreatePayment(id, token);
    state.set('payments.kbzStatus', 'fail');
    expect((await DLAPI.checkKbzPaymentStatus(token, id)).action).toBe('PAYMENT_FAIL');
  });

  // Each row pairs a driven outcome with the reading expected for it. A reply with code 0012 still
  // counts as created, so the kind alone does not tell success; the code must be looked at too. A
  // 500 from the backend resolves to kind failed with its status and does not reject.
  it.each([
    [
      'success',
      { kind: 'created', precreate: expect.objectContaining({ code: '0000', payment_provider: 3 }) },
    ],
    ['code', { kind: 'created', precreate: expect.objectContaining({ code: '0012' }) }],
    ['declined', { kind: 'declined' }],
    ['rejected', { kind: 'rejected', message: expect.stringContaining('CB Pay') }],
    ['error', { kind: 'failed', status: 500 }],
  ])('CB Pay pre-creation driven to %s', async (outcome, expected) => {
    const { id } = await placeOrder();
    state.set('payments.cbPrecreate', outcome);
    expect(await DLAPI.makePreCreateCbPayment(token, id)).toEqual(expected);
  });

  it('CB Pay: the status check is pending, then succeeds', async () => {
    const { id } = await placeOrder();
    const created = await DLAPI.makePreCreateCbPayment(token, id);
    expect(created.kind).toBe('created');
    state.set('payments.cbStatus', 'pending');
    expect((await DLAPI.checkCbPaymentStatus(token, id)).action).toBe('PAYMENT_PENDING');
    state.set('payments.cbStatus', 'success');
    expect((await DLAPI.checkCbPaymentStatus(token, id)).action).toBe('PAYMENT_SUCCESS');
    expect((await DLAPI.fetchVouchers(token)).last_order?.header?.payment_provider).toBe(3);
  });

  it('cash on delivery is saved and the order comes back', async () => {
    const { id } = await placeOrder();
    // The order id goes in as a string here, unlike the other payment calls, and the 1 is the
    // payment method, which comes back below as payment_provider 1.
    const saved = await DLAPI.saveOnlinePayment(String(id), 1, token);
    expect(saved?.voucher?.header?.id).toBe(id);
    expect(saved?.voucher?.items).toHaveLength(2);
    expect((await DLAPI.fetchVouchers(token)).last_order?.header?.payment_provider).toBe(1);
    // Once chosen, the order is no longer payable.
    expect(await DLAPI.saveOnlinePayment(String(id), 1, token)).toBeNull();
  });

  it('an unpaid order can be cancelled once', async () => {
    const { id } = await placeOrder();
    expect(await DLAPI.cancelOrder(id, token)).toMatchObject({ status: true });
    expect((await DLAPI.fetchVouchers(token)).last_order).toBeNull();
    // A second cancellation resolves with status false and does not reject.
    expect((await DLAPI.cancelOrder(id, token)).status).toBe(false);
  });

  it('an order the restaurant cancelled shows until it is dismissed', async () => {
    const { id } = await placeOrder();
    // The key contains the order id, so it can be set only once the order is placed. The rejected
    // order then moves from last_order to last_deleted_order, and the home data carries it as
    // deleted_order.
    state.set(`orders.reject.${id}`, true);
    const current = await DLAPI.fetchVouchers(token);
    expect(current.last_order).toBeNull();
    expect(current.last_deleted_order?.header?.id).toBe(id);
    const home = await DLAPI.fetchHomePage(new CurrentLocation({ ...BAHAN, uid: '1' }), token);
    expect(home.deleted_order?.header?.id).toBe(id);
    expect(await DLAPI.makeDismiss(token, id)).toBe(true);
    expect((await DLAPI.fetchVouchers(token)).last_deleted_order).toBeNull();
  });

  it('the working order reaches the home data with its rider once on the way', async () => {
    const { id } = await placeOrder();
    await DLAPI.saveOnlinePayment(String(id), 1, token);
    state.set(`orders.step.${id}`, 3);
    const home = await DLAPI.fetchHomePage(new CurrentLocation({ ...BAHAN, uid: '1' }), token);
    expect(home.current_voucher?.header?.id).toBe(id);
    expect(home.current_voucher?.delivery_user?.name).toBe('Ko Min Thu');
    expect((await DLAPI.fetchVouchers(token)).last_order?.header?.order_step).toBe(3);
  });

  it('signed out, placing an order fails before anything is sent', async () => {
    const r = await biryaniRestaurant();
    const priced = await price(r);
    await storage.remove('loginToken');
    // Counted after the restaurant fetch and the pricing, which send requests of their own, so an
    // equal count at the end shows that makeOrder sent none.
    const before = state.requests.list({}).length;
    await expect(
      DLAPI.makeOrder(priced.header!, priced.items, r, undefined, await stored()),
    ).rejects.toMatchObject({
      kind: 'signedOut',
    });
    expect(state.requests.list({})).toHaveLength(before);
  });
});
