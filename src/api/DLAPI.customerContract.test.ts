// The sign-in, account, address, discovery, coupon, history and message operations against the
// demo backend in-process, read with the app's real readings (the order road is in DLAPI.contract).
import { demoSet } from '../../demo-backend/client';
import { today } from '../../demo-backend/dates';
import type { createApp } from '../../demo-backend/server';
import type { DemoState } from '../../demo-backend/state';
import { makeVoucherHeader } from '../models/testFixtures.order';
import { UserAddress } from '../models/userAddress';
import type { MemorySecureStorage } from '../platform/secureStorage';
import { DLAPI } from './DLAPI';
import { startInProcessBackend } from './inProcessBackend';
import { operationNames } from './operationNames';

/**
 * Reassigned before each test, so a test reads them inside its own body; while the describe blocks
 * are being collected they are still undefined.
 */
let state: DemoState;
let app: ReturnType<typeof createApp>;
let storage: MemorySecureStorage;
let token: string;

/**
 * The field names matter as well as the numbers: the checkout test spreads this object straight
 * into a UserAddress, and the backend places the point in the township Bahan.
 */
const BAHAN = { latitude: 16.8165, longitude: 96.1561 };

beforeEach(() => {
  ({ state, app, storage, token } = startInProcessBackend());
});

// DLAPI is one shared object, so the settings that point it at the in-process backend are put back
// to the defaults once the last test is done.
afterAll(() => DLAPI.configure());

/**
 * Handed to checkAppVersion as the callback that receives the customer id. It looks up storage
 * when called, not when defined, so it writes to the storage of the running test. The number is
 * stored as text, which is why the sign-in test reads back '2'.
 */
const keep = (id: number) => storage.set('userId', String(id));

/** Prices a mohinga at Shwe Mohinga and places the order; returns its id. */
async function placeOrder(): Promise<number> {
  const r = (await DLAPI.fetchRestaurant(1, BAHAN.latitude, BAHAN.longitude, token)).restaurant!;
  // The quantity of 2 comes back in the history test, which reads qty 2 from the stored order.
  const item = r.menus![0].menu_items![0].copyWith({ qty: 2 });
  const header = makeVoucherHeader({ restaurant_id: r.id, user_id: 1, delivery_fee: r.delivery_fee });
  // Pricing has to come before placing: makeOrder gets the header and lines from the priced reply,
  // not the ones built above.
  const priced = await DLAPI.calculateVoucher([], header, false, [item], r, token);
  const reply = await DLAPI.makeOrder(priced.header!, priced.items, r, undefined, token);
  // makeOrder hands back the raw status and body without reading them, so the id is taken from the
  // JSON text here.
  return JSON.parse(reply.body).data.id;
}

describe('sign-in and account against the demo backend', () => {
  it('signs in with the code the server made, then the token works', async () => {
    // Fixes the code before it is asked for, so the test knows both the right answer and that
    // 135790 is a wrong one.
    await demoSet(app, 'account.otpCode', '246810');
    const version = await DLAPI.checkAppVersion(51, null, keep);
    expect(version).toMatchObject({ version_pass: true, is_force_update: false });
    expect(version.settings?.platform).toBe('ANDROID');
    // The version check passes without a token, but no customer is known, so keep has stored
    // nothing. The same call with a token, further down, stores '2'.
    expect(await storage.get('userId')).toBeNull();

    // The blanks around the number are dropped: ' 250000002 ' comes back as '250000002'.
    const asked = await DLAPI.authenticate(' 250000002 ');
    expect(asked.status).toBe(true);
    const user = asked.user!;
    // The id to send back with the code, which does not tell a customer from a new number.
    expect([user.name, user.phone]).toEqual(['', '250000002']);
    expect(user.id).not.toBe(2);

    // A wrong code completes with status false instead of failing, and the id survives it: the
    // next call sends the same id with the right code and succeeds. The phone goes out with 09 in
    // front, here 09250000002.
    const wrong = await DLAPI.verifyOtp(null, user.id!, '135790', `09${user.phone}`);
    expect([wrong.status, wrong.message]).toEqual([false, 'Your OTP Code not correct.']);
    // Blanks around the code are ignored too. Only this answer carries the real account, id 2 with
    // its name.
    const right = await DLAPI.verifyOtp(null, user.id!, ' 246810 ', `09${user.phone}`);
    expect([right.status, right.user?.id, right.user?.name]).toEqual([true, 2, 'Su Su']);
    expect(right.token).toMatch(/\S{16,}/);

    const signedIn = await DLAPI.checkAppVersion(51, right.token, keep);
    expect(signedIn.version_pass).toBe(true);
    expect(await storage.get('userId')).toBe('2');
    const profile = await DLAPI.getUserProfile(right.token);
    expect([profile.is_authenticated, profile.id, profile.phone]).toEqual([true, 2, '250000002']);
    expect(profile.addresses?.map((a) => a.id)).toEqual([21]);
  });

  it('an id the backend does not know for the number answers "OTP Fail"', async () => {
    await DLAPI.authenticate('250000001');
    // Id 2 is the account of the other number, 250000002, and the id handed out by authenticate is
    // not used. The answer therefore differs from the wrong-code message in the test above.
    const result = await DLAPI.verifyOtp(null, 2, '000000', '09250000001');
    expect([result.status, result.message]).toEqual([false, 'OTP Fail']);
  });

  it('an old version is told to update', async () => {
    // The app reports version 51, which passes with the demo's own settings; raising the minimum
    // to 60 makes 51 < 60, so the update is forced.
    await demoSet(app, 'account.minVersion', 60);
    await demoSet(app, 'account.latestVersion', 60);
    expect(await DLAPI.checkAppVersion(51, token)).toMatchObject({
      version_pass: false,
      is_force_update: true,
    });
  });

  it('changes the name, refuses a blank one, and deletes the account', async () => {
    const changed = await DLAPI.updateUserInfo(1, ' Aung Aung Oo ', token);
    // The reply carries the same token that was sent, so a name change does not end the session.
    expect([changed.status, changed.message, changed.token]).toEqual([true, 'Update user success', token]);
    expect((await DLAPI.getUserProfile(token)).name).toBe('Aung Aung Oo');
    // The name is trimmed before it is checked, so three blanks count as empty. The refusal
    // arrives as a normal result with a message, not as an error.
    const blank = await DLAPI.updateUserInfo(1, '   ', token);
    expect([blank.status, blank.message]).toEqual([false, 'Please enter your name.']);

    expect(await DLAPI.makeDeleteUser(token)).toMatchObject({ status: true, token: '' });
    // The old token no longer works after the deletion, but reading the profile still completes
    // and just says the customer is not authenticated. The update below likewise completes with
    // status false.
    expect((await DLAPI.getUserProfile(token)).is_authenticated).toBe(false);
    expect(await DLAPI.updateUserInfo(1, 'Again', token)).toMatchObject({
      status: false,
      message: 'UpdateUserInfo fail',
    });
  });
});

describe('addresses and delivery area against the demo backend', () => {
  it('lists, checks, edits and deletes saved addresses', async () => {
    const customer = await DLAPI.fetchAddresses(token);
    expect(customer.addresses?.map((a) => [a.id, a.address_type, a.township_name])).toEqual([
      [11, 0, 'Bahan'],
      [12, 1, 'Kyauktada'],
      [13, 2, 'Yankin'],
    ]);
    expect(customer.townships).toContain('Sanchaung');

    const page = await DLAPI.getDeliveryPageAddresses('12', token);
    expect(page.nearest_address?.id).toBe(12);
    expect(page.townships).toEqual([]);
    // Takes the address found by the previous call, so the two requests run in this order, as they
    // depend on each other.
    const info = await DLAPI.getDeliveryPageInfoByAddressType(token, page.nearest_address!);
    expect(info.nearest_address?.id).toBe(12);
    expect(info.deposit?.balance).toBeGreaterThan(0);
    // The current location, each saved address, and the entry that adds a new location.
    expect(info.addresses?.map((a) => [a.id, a.address_type])).toEqual([
      [0, -1],
      [11, 0],
      [12, 1],
      [13, 2],
      [-4, 4],
    ]);

    // The first pair of points lies roughly 100 m apart and is accepted. In the second pair the
    // latitudes differ by 0.1335 degrees, close to 15 km, and it is refused.
    expect(await DLAPI.checkValidAddress('16.8165', '96.1561', '16.817', '96.157', token)).toBe(true);
    expect(await DLAPI.checkValidAddress('16.8165', '96.1561', '16.95', '96.10', token)).toBe(false);
    const near = await DLAPI.changeAddressIsValid(BAHAN.latitude, BAHAN.longitude, token, 16.8159, 96.1589);
    expect(near.status).toBe(true);
    const far = await DLAPI.changeAddressIsValid(16.98, 96.1, token, 16.7745, 96.1535);
    expect(far.status).toBe(false);

    expect(await DLAPI.editCustomerTownship(11, 'Tamwe', token)).toBe(true);
    // An unknown township is refused with false and changes nothing: the list read next still
    // shows Tamwe from the call before.
    expect(await DLAPI.editCustomerTownship(11, 'Atlantis', token)).toBe(false);
    expect((await DLAPI.fetchAddresses(token)).addresses?.[0].township_name).toBe('Tamwe');

    expect(await DLAPI.deleteAddress(13, token)).toBe(true);
    // Deleting an address that is already gone gives false, not an error, and the list stays at
    // two of the original three.
    expect(await DLAPI.deleteAddress(13, token)).toBe(false);
    expect((await DLAPI.fetchAddresses(token)).addresses).toHaveLength(2);
  });

  it('builds the checkout data for the current location', async () => {
    // Id 0 with address type -1 marks the current location rather than a saved address. The text
    // sent here does not come back, while the township is worked out from the coordinates.
    const point = new UserAddress({ id: 0, address: 'Near Inya Lake', address_type: -1, ...BAHAN });
    const info = await DLAPI.getDeliveryPageInfoByAddressType(token, point);
    expect(info.nearest_address).toMatchObject({
      id: 0,
      address_type: -1,
      address: '',
      township_name: 'Bahan',
    });
    // Saved addresses keep their text; only the current-location entry has none.
    const saved = info.addresses?.filter((a) => (a.id ?? 0) > 0) ?? [];
    // Checked before the next line because every() is true for an empty list, so without the count
    // a reply with no saved addresses would pass.
    expect(saved).toHaveLength(3);
    expect(saved.every((a) => a.address !== '')).toBe(true);
  });
});

describe('discovery against the demo backend', () => {
  it('searches in Burmese and English, signed out', async () => {
    // An empty token means signed out. The four ids are the same ones that cuisine 106 lists in
    // the next test.
    const burmese = await DLAPI.fetchSearch('', 'ခေါက်ဆွဲ');
    expect(burmese.restaurants_by_cuisine?.map((r) => r.id)).toEqual([1, 2, 5, 7]);
    // The ampersand and the blanks would split or break the query string if they were sent
    // unencoded.
    const english = await DLAPI.fetchSearch('', 'Biryani & more');
    expect(english.restaurants).toEqual([]);
    const type = await DLAPI.fetchSearch(token, 'shan');
    expect(type.restaurants_by_name?.map((r) => r.name)).toContain('Golden Shan Noodle House');
    // Either value is accepted, so the check does not depend on whether a restaurant is open; it
    // fails when the flag is null or absent.
    expect(type.restaurants_by_name?.every((r) => r.active === true || r.active === false)).toBe(true);
  });

  it('lists a cuisine and a category section, at the default point when there is none', async () => {
    const cuisine = await DLAPI.fetchPopularMenuRestaurants(106, 0, 0, null);
    // sort() without a comparator orders numbers as text. That is fine for one-digit ids, but 10
    // would come before 2.
    expect(cuisine.map((r) => r.id).sort()).toEqual([1, 2, 5, 7]);
    // A missing distance becomes -1 and fails the check, so each restaurant must have one even
    // though the caller sent 0, 0.
    expect(cuisine.every((r) => (r.distance_km ?? -1) >= 0)).toBe(true);
    const section = await DLAPI.fetchCategorySectionRestaurants(2, BAHAN.latitude, BAHAN.longitude, token);
    expect(section.category_section?.title).toBe('Rice & Curry');
    expect(section.restaurants?.map((r) => r.id).sort()).toEqual([3, 6]);
  });

  it('runs the carousel: promotions, their restaurants and the nearest one with its menu', async () => {
    const promotions = await DLAPI.fetchPromotions(null);
    expect(promotions.status).toBe(true);
    // The second number is how many restaurants a promotion has: 3 for promotion 1, matched by the
    // three ids listed below, and none for promotion 3.
    expect(promotions.promotions?.map((p) => [p.id, p.detail_count])).toEqual([
      [1, 3],
      [2, 2],
      [3, 0],
    ]);
    const list = await DLAPI.fetchPromoRestaurantList(BAHAN.latitude, BAHAN.longitude, 1, null);
    expect(list.data?.map((r) => r.id)).toEqual([1, 2, 4]);
    const nearest = await DLAPI.getNearestPromotionRestaurant(BAHAN.latitude, BAHAN.longitude, 2, token);
    expect(nearest.status).toBe(true);
    expect(nearest.restaurant?.menus?.length).toBeGreaterThan(0);
    // Without coordinates the call completes with status false and a message about the location,
    // so a caller has to check status before using restaurant.
    const nowhere = await DLAPI.getNearestPromotionRestaurant(null, null, 2, token);
    expect([nowhere.status, nowhere.restaurant]).toEqual([false, null]);
    expect(nowhere.message).toMatch(/location/);
  });
});

describe('coupons against the demo backend', () => {
  it('one coupon, the lists, and promo codes', async () => {
    const coupon = await DLAPI.fetchCoupon(1);
    // Restaurant 8 is excepted from this coupon, in line with the empty coupon list for restaurant
    // 8 below.
    expect([coupon?.id, coupon?.is_valid, coupon?.except_restaurants]).toEqual([1, true, [8]]);
    expect(await DLAPI.fetchCoupon(999)).toBeNull();

    const listed = await DLAPI.fetchCoupons('1');
    expect(listed?.data.map((c) => c.id)).toEqual([1, 2, 3]);
    const forShan = await DLAPI.fetchRestaurantCoupons(2, '1');
    expect(forShan?.data.map((c) => c.id)).toEqual([1, 2]);
    const forGrill = await DLAPI.fetchRestaurantCoupons(8, '1');
    expect(forGrill?.data).toEqual([]);

    // The code is matched whatever its case and comes back in its stored form. Coupon 4 is not in
    // the list of 1, 2 and 3 above, so it is reached here by its code.
    const hidden = await DLAPI.fetchHiddenPromotion('yumbo2000', token, '1');
    expect([hidden.status, hidden.data?.id, hidden.data?.code]).toEqual([true, 4, 'YUMBO2000']);
    const ended = await DLAPI.fetchHiddenPromotion('THINGYAN', null, '0');
    expect([ended.status, ended.data]).toEqual([false, null]);
    const unknown = await DLAPI.fetchHiddenPromotion('NOPE', token, '1');
    expect(unknown.message).toBe('This promo code is not valid.');
  });
});

describe('order history, rating and messages against the demo backend', () => {
  it('lists the orders placed in this run and reads one whole', async () => {
    expect(await DLAPI.fetchOrderHistories(token)).toEqual([]);
    const first = await placeOrder();
    const second = await placeOrder();
    const list = await DLAPI.fetchOrderHistories(token);
    // Newest first, the reverse of the order in which they were placed.
    expect(list.map((h) => h.id)).toEqual([second, first]);
    expect(list[0].restaurant_name).toBe('Shwe Mohinga');
    expect(list[0].total).toBeGreaterThan(0);

    await DLAPI.saveOnlinePayment(String(first), 1, token);
    // Moves the order to its delivered step directly in the backend's state; the rating test
    // reaches the same step through demoSet.
    state.set(`orders.step.${first}`, 4);
    const order = await DLAPI.fetchOrderHistory(first, token);
    expect(order.header?.id).toBe(first);
    expect(order.header?.payment_with).toBe('Cash on delivery');
    // With provider 1 the whole total is due in cash at the door.
    expect(order.header?.voucher_summary?.cash_on_delivery).toBe(order.header?.total);
    expect(order.items?.[0].qty).toBe(2);
    expect(order.pusher_message?.message).toBe('Enjoy your meal!');
    expect(order.app_config).toBeNull();
    await expect(DLAPI.fetchOrderHistory(999, token)).rejects.toMatchObject({
      message: 'error fetching posts',
    });
  });

  it('rates a delivered order and dismisses the request', async () => {
    const id = await placeOrder();
    // Not delivered yet: nothing to rate.
    expect(await DLAPI.customerRating(token, id, 0, 'x', 5, 1)).toMatchObject({ status: false });
    await demoSet(app, `orders.step.${id}`, 4);
    expect(await DLAPI.customerRating(token, id, 0, 'ကောင်းပါတယ်', 5, 1)).toMatchObject({ status: true });
    expect(await DLAPI.customerRating(token, id, 4, 'Tasty', 9, 2)).toMatchObject({ status: false });
    expect(await DLAPI.dismissRating(token, id, 2)).toBe(true);
    // Of the three ratings and one dismissal sent, one row remains. The rating before delivery and
    // the one with 9 stars were refused, and dismissing adds no row. toEqual also checks the
    // length, so an extra row would fail here.
    expect(state.data.ratings).toEqual([
      expect.objectContaining({
        order_id: id,
        rating_type: 1,
        rating_number: 5,
        rating_comment: 'ကောင်းပါတယ်',
      }),
    ]);
  });

  it('reads notifications, the inbox with its HTML and a statement page by page', async () => {
    // Without the customer's token only the notifications to everyone come.
    const notifications = await DLAPI.fetchNotifcations(1);
    expect(notifications.data?.map((n) => n.id)).toEqual([1, 2, 3]);
    const mine = await DLAPI.fetchNotifcations(1, token);
    // The customer's own notification, 4, sits between 2 and 3, so the list is not ordered by id.
    expect(mine.data?.map((n) => n.id)).toEqual([1, 2, 4, 3]);
    expect(mine.data?.[0].show_detail).toBe(true);
    const one = await DLAPI.fetchNotification(2);
    expect(one.body).toBe('ဒံပေါက်ဆိုင်များမှ မှာယူပါက ပို့ဆောင်ခ အခမဲ့ ဖြစ်ပါသည်။');
    expect(one.promotion_id).toBeNull();

    const inbox = await DLAPI.fetchInboxes(token);
    expect(inbox.map((m) => m.id)).toEqual([2, 1]);
    const message = await DLAPI.fetchInbox(token, 1);
    expect(message.body).toContain('<b>YUMBO2000</b>');
    await expect(DLAPI.fetchInbox(token, 3)).rejects.toMatchObject({ message: 'error Notification ' });

    // The customer's day: in Yangon, where the demo's seed dates its lines.
    const day = today();
    // The argument is the number of lines to skip, not a page number. With 18 lines and pages of
    // 15, skip 0 gives 15, skip 15 gives 3 and skip 18 gives none.
    const page = (skip: number) =>
      DLAPI.fetchCustomerDeposit(`${day} 00:00:00`, `${day} 23:59:59`, skip, token);
    const first = await page(0);
    expect(first.transaction).toHaveLength(15);
    expect(first.header?.balance).toBeGreaterThan(0);
    const second = await page(15);
    expect(second.transaction).toHaveLength(3);
    expect((await page(18)).transaction).toEqual([]);
    // copyWith takes the joined list itself. Counting distinct ids shows that the two pages
    // neither overlap nor leave a gap: 15 + 3 = 18.
    const all = first.copyWith([...first.transaction!, ...second.transaction!]);
    expect(new Set(all.transaction?.map((t) => t.id)).size).toBe(18);
  });
});

describe('the two contract files together', () => {
  it('call every one of the 44 operations', async () => {
    const { readFileSync } = await import('node:fs');
    // A plain text search over both sources, this file included, so an operation called through an
    // alias would not be found.
    const source = ['./DLAPI.contract.test.ts', './DLAPI.customerContract.test.ts']
      .map((file) => readFileSync(new URL(file, import.meta.url), 'utf8'))
      .join('\n');
    const operations = operationNames();
    expect(operations).toHaveLength(44);
    // The opening bracket is part of the search, so a call to fetchCoupons does not count as one
    // to fetchCoupon.
    expect(operations.filter((name) => !source.includes(`DLAPI.${name}(`))).toEqual([]);
  });
});
