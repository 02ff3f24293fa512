/*
 * Tests the central store with the backend calls of DLAPI stubbed and a test platform supplying
 * storage and device data. A typical test puts state into the store inside a MobX action, calls
 * one method, then checks the resulting fields, the arguments sent to DLAPI and, for orders, the
 * page stack. Pricing, placing and coupons build on one another: a placement depends on the cart,
 * the coupon and the balance choice, and late replies must not overwrite newer state. Every test
 * starts with a reset registry, an empty navigator, a new platform and a new store, in that order.
 */
import { reaction, runInAction } from 'mobx';
import { DLAPI } from '../api/DLAPI';
import { ApiError, type HttpReply } from '../api/request';
import type { Coupon } from '../models/coupon';
import { type MenuItem, type MenuItemInit, makeString } from '../models/menuItem';
import { Notifications } from '../models/messages';
import { PreOrderTime } from '../models/preOrder';
import type { Restaurant } from '../models/restaurant';
import { makeCoupon, makeCouponDetail } from '../models/testFixtures.coupon';
import { makeCurrentLocation, makeResult, makeUser, makeUserAddress } from '../models/testFixtures.customer';
import { makeRestaurantList } from '../models/testFixtures.home';
import { makeMenuItem, radioGroup } from '../models/testFixtures.menu';
import { makeNotification } from '../models/testFixtures.messages';
import { makeVoucher, makeVoucherHeader } from '../models/testFixtures.order';
import { makeRestaurant } from '../models/testFixtures.restaurant';
import { CalculateVoucherModel, VoucherRes } from '../models/voucher';
import type { VoucherHeader } from '../models/voucherHeader';
import { installTestPlatform, type TestPlatform } from '../platform/platform';
import { Controllers } from './Controllers';
import { MasterController } from './MasterController';
import { MenuItemDetailController } from './MenuItemDetailController';
import { navigator } from './navigator';
import { find, put, resetRegistry } from './registry';

// ---- helpers ----

function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned. A test can then decide when and in which order replies arrive.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending storage read and stubbed reply run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A cart line (or the item the item screen hands over), with its identity text. */
function line(name: string, over: MenuItemInit = {}): MenuItem {
  // The nullish default keeps a quantity of 0, which the removal tests rely on; a plain "or" would
  // turn it into 1.
  const qty = over.qty ?? 1;
  const price = over.price ?? 1000;
  // The overrides come after the computed total, so a test may replace it, but the identity text
  // is set last and always matches the name, options and note. With a quantity of 2 and a price of
  // 300 the total is 600.
  return makeMenuItem({
    name,
    qty,
    price,
    total: qty * price,
    discount: 0,
    ...over,
    menu_item_string: makeString(name, over.options ?? [], over.note ?? null),
  });
}

const summary = (lines: readonly MenuItem[]) => lines.map((l) => `${l.name}×${l.qty}`);

/**
 * Builds a pricing reply. The store takes both its lines and its header, so a test that expects
 * particular cart lines afterwards must list them here.
 */
function priced(lines: MenuItem[], header: Partial<Parameters<typeof makeVoucherHeader>[0]> = {}) {
  return new CalculateVoucherModel({ header: makeVoucherHeader(header), items: lines });
}

/**
 * A string body is passed through unchanged, so a test can send an error page or keep the exact
 * text "0.0", which JSON.stringify would shorten to 0.
 */
function reply(status: number, body: unknown): HttpReply {
  return {
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    contentType: 'application/json',
  };
}

/**
 * Leaves the header already in the store when none is given. The write is wrapped in an action so
 * that reactions see the lines and the header change together.
 */
function setCart(store: MasterController, lines: MenuItem[], header?: VoucherHeader): void {
  runInAction(() => {
    store.cartMenuItems = lines;
    if (header) store.cartHeader = header;
  });
}

function setCoupons(store: MasterController, coupons: Coupon[]): void {
  runInAction(() => {
    store.useCoupons = coupons;
  });
}

function setRestaurantField(store: MasterController, r: Restaurant): void {
  runInAction(() => {
    store.restaurant = r;
  });
}

let store: MasterController;
let device: TestPlatform;

beforeEach(() => {
  // The registry must be emptied before the new store is put in, because put returns the instance
  // already registered and the state of the previous test would carry over.
  resetRegistry();
  navigator.reset();
  device = installTestPlatform();
  store = put(new MasterController());
});

afterEach(() => {
  // The spies replace methods on the shared DLAPI object, so a stub left in place would answer
  // calls made by later tests.
  vi.restoreAllMocks();
});

// ---- state and registration ----

describe('a new store', () => {
  it('is busy, signed out, with an empty cart priced at 0.0 and the delivery time "ASAP"', () => {
    // Busy is the starting state, so the tests that expect false afterwards show that an operation
    // really ended it.
    expect(store.isLoading).toBe(true);
    expect(store.isAuth).toBe(false);
    expect(store.cartMenuItems).toEqual([]);
    const h = store.cartHeader;
    expect([h.delivery_fee, h.tax, h.total, h.sub_total, h.voucher_total_before_reduct_balance]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(store.preOrderTime.caption).toBe('ASAP');
    expect([store.preOrderTime.order_type, store.preOrderTime.add_day]).toEqual([0, 0]);
    expect([store.getActivePromotionTitle(), store.getActivePromotionId()]).toEqual(['', 0]);
    expect(store.customerDeposit.balance).toBe(0);
    expect(store.customerDeposit.isActive).toBe(true);
  });

  it('is the one every later registration receives, with the one item holder', () => {
    const later = put(new MasterController());
    // The second instance is discarded and put returns the first. A caller must use the return
    // value of put, not the object it has just built.
    expect(later).toBe(store);
    expect(Controllers.masterController).toBe(store);
    expect(store.menuItemDetailController).toBe(find(MenuItemDetailController));
    // Written through the later registration and read through Controllers, to show that both lead
    // to the same state.
    void later.setCallbackRoute('VIEW_CART_PAGE');
    expect(Controllers.masterController.getCallbackRoute).toBe('VIEW_CART_PAGE');
  });

  it('gives a promotion count of 0 when the count holds nothing', () => {
    runInAction(() => {
      store.promotionCount = null;
    });
    expect(store.getPromotionCount).toBe(0);
  });
});

describe('setters', () => {
  it('leave a field as it was when given nothing, and still complete with true', async () => {
    const user = makeUser();
    const order = makeVoucher();
    await store.setUser(user);
    await store.setCurrentVoucher(order);
    // Null and undefined mean "no change" to these setters, so they cannot be used to clear a
    // field. The result is still true, and a caller cannot tell from it that nothing was written.
    await expect(store.setUser(null)).resolves.toBe(true);
    await expect(store.setCurrentVoucher(undefined)).resolves.toBe(true);
    expect(store.user).toBe(user);
    expect(store.currentVoucher).toBe(order);
  });

  it('hold the very list they were given', async () => {
    const list = [makeUserAddress()];
    await store.setAddresses(list);
    // Identity is checked, not equal content: the store does not copy the list, so a caller that
    // later changes its array changes the one the store holds.
    expect(store.getAddresses).toBe(list);
  });

  it('setCallbackRoute clears the busy flag another operation left on', async () => {
    runInAction(() => {
      store.isLoading = true;
    });
    await expect(store.setCallbackRoute('HOME_PAGE')).resolves.toBe(true);
    expect(store.isLoading).toBe(false);
  });

  it('notify views only when a record differs in value, and on every new list', () => {
    const seen: string[] = [];
    const stops = [
      reaction(
        () => store.nearestAddress,
        () => seen.push('address'),
      ),
      reaction(
        () => store.addresses,
        () => seen.push('addresses'),
      ),
    ];
    runInAction(() => {
      store.nearestAddress = makeUserAddress({ address: 'Bahan' });
    });
    // A different object with the same values as the one before, which must not notify. The two
    // address writes therefore leave a single "address" entry.
    runInAction(() => {
      store.nearestAddress = makeUserAddress({ address: 'Bahan' });
    });
    void store.setAddresses([]);
    stops.forEach((s) => {
      s();
    });
    expect(seen).toEqual(['address', 'addresses']);
  });

  it('clearToken deletes the four keys in order, each awaited, and leaves the sign-in flag', async () => {
    const s = device.secureStorage;
    // The fifth key, firebaseToken, is there to prove that clearing the login leaves unrelated
    // keys alone.
    for (const k of ['loginToken', 'hasToken', 'userId', 'formattedAddress', 'firebaseToken'])
      await s.set(k, 'x');
    const order: string[] = [];
    // Bound before the spy is installed. Calling s.remove inside the mock would call the mock
    // again without end.
    const remove = s.remove.bind(s);
    vi.spyOn(s, 'remove').mockImplementation(async (k) => {
      order.push(`start ${k}`);
      // Makes every removal take a while. If the store did not await each one, the next "start"
      // would be recorded ahead of the previous "end".
      await settle();
      await remove(k);
      order.push(`end ${k}`);
    });
    runInAction(() => {
      store.isAuth = true;
    });
    await expect(store.clearToken()).resolves.toBe(true);
    expect(order).toEqual([
      'start loginToken',
      'end loginToken',
      'start hasToken',
      'end hasToken',
      'start userId',
      'end userId',
      'start formattedAddress',
      'end formattedAddress',
    ]);
    expect([...s.values.keys()]).toEqual(['firebaseToken']);
    // Clearing the stored keys does not sign the customer out in memory; the sign-in flag has to
    // be set separately.
    expect(store.isAuth).toBe(true);
  });

  it('clearToken with none of the keys stored completes with true', async () => {
    await expect(store.clearToken()).resolves.toBe(true);
  });
});

// ---- cart ----

describe('writes from outside the store', () => {
  it('each is an action that views see: connection, busy mark, sub-total, one saved address', () => {
    const work = makeUserAddress({ id: 2, address_detail: 'Floor 3' });
    const home = makeUserAddress({ id: 1 });
    runInAction(() => {
      store.addresses = [home, work];
      store.cartHeader = makeVoucherHeader({ sub_total: 4500 });
      store.isLoading = false;
    });
    const seen: string[] = [];
    const stop = reaction(
      () => [store.connectionStatus, store.isLoading, store.cartHeader.sub_total, store.addresses],
      ([status, busy, sub, list]) => seen.push(`${status} ${busy} ${sub} ${(list as unknown[]).length}`),
    );
    // Stands for the same saved address with its detail emptied. It must take the place of the old
    // entry, leaving the order of the list and the other address object untouched.
    const cleared = makeUserAddress({ id: 2, address_detail: '' });
    store.setConnectionStatus('wifi');
    store.startBusy();
    store.resetCartSubTotal();
    store.replaceAddress(work, cleared);
    stop();
    expect(seen).toEqual(['wifi false 4500 2', 'wifi true 4500 2', 'wifi true 0 2', 'wifi true 0 2']);
    expect(store.addresses).toEqual([home, cleared]);
    expect(store.addresses[0]).toBe(home);
  });
});

describe('addToCart', () => {
  // Returns new line objects on each call, so a merge in one test cannot alter the starting cart
  // of another. The quantities are 1, 2 and 1.
  const cart = () => [line('A'), line('B', { qty: 2 }), line('C')];

  // Each row gives the action, the index of the line being edited (-1 for an add), the item handed
  // over and the cart expected. In the first row 2 + 3 gives B×5 at the end; in the third, the
  // edited line C becomes A, so A rises to 2 and C disappears.
  it.each([
    [
      'an item equal to the 2nd of 3 lines adds its chosen quantity; the line moves last',
      'MENU_ADD',
      -1,
      line('B', { qty: 3 }),
      ['A×1', 'C×1', 'B×5'],
    ],
    [
      'the same choices with another note make a new line',
      'MENU_ADD',
      -1,
      line('B', { note: 'no onion' }),
      ['A×1', 'B×2', 'C×1', 'B×1'],
    ],
    [
      'an edit that becomes equal to line 0 merges its quantity into it',
      'MENU_EDIT',
      2,
      line('A', { qty: 1 }),
      ['A×2', 'B×2'],
    ],
    [
      'an edit to quantity 0 removes exactly that line',
      'MENU_EDIT',
      1,
      line('B', { qty: 0 }),
      ['A×1', 'C×1'],
    ],
    [
      'an edit of the note keeps the line in its place',
      'MENU_EDIT',
      1,
      line('B', { qty: 2, note: 'less salt' }),
      ['A×1', 'B×2', 'C×1'],
    ],
    [
      'an edit of the quantity replaces the line',
      'MENU_EDIT',
      0,
      line('A', { qty: 4 }),
      ['A×4', 'B×2', 'C×1'],
    ],
  ])('%s', (_name, action, index, item, expected) => {
    // A pricing that never answers keeps its reply from replacing the cart, so only the local
    // change is seen.
    vi.spyOn(DLAPI, 'calculateVoucher').mockReturnValue(new Promise(() => {}));
    setCart(store, cart());
    void store.addToCart(action, index, item);
    // Applied before the call returns.
    expect(summary(store.cartMenuItems)).toEqual(expected);
  });

  it('a merged line keeps its note in its identity text and its total follows the quantity', () => {
    setCart(store, [line('A', { note: 'no ice' })]);
    void store.addToCart('MENU_ADD', -1, line('A', { note: 'no ice', qty: 2 }));
    const [merged] = store.cartMenuItems;
    expect(merged.qty).toBe(3);
    // The total is worked out again from the merged quantity: 1 + 2 = 3 pieces at 1000 make 3000.
    expect(merged.total).toBe(3000);
    expect(merged.note).toBe('no ice');
    // The note is the last part of the identity text. If a merge lost it, a later add with the
    // same note would no longer find this line.
    expect(merged.menu_item_string).toBe('A|||no ice');
  });

  it('the first line of an empty cart sets the provisional sub-total', () => {
    void store.addToCart('MENU_ADD', -1, line('A', { qty: 2, price: 300, discount: 50 }));
    // The discount is taken once from the line and not per piece: 2 × 300 = 600, less 50, gives
    // 550. Taking it per piece would give 500.
    expect(store.cartHeader.sub_total).toBe(550);
    expect(store.cartHeader.first_payment_total).toBe(0);
    expect(store.cartMenuItems[0].tax).toBe(0);
  });

  it('removing a line at quantity 0 tells the views', () => {
    setCart(store, cart());
    const changes = vi.fn();
    // The reaction reads only the list property, not its contents, so it fires when the list is
    // replaced. Removing the line from the array in place would go unnoticed.
    const stop = reaction(() => store.cartMenuItems, changes);
    void store.addToCart('MENU_EDIT', 0, line('A', { qty: 0 }));
    stop();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('records the position of the equal line', async () => {
    setCart(store, cart());
    await expect(store.checkValidation(line('C'))).resolves.toBe(true);
    expect(store.matchedCartIndex).toBe(2);
    await expect(store.checkValidation(line('Z'))).resolves.toBe(false);
    // A search without a match leaves the old position, 2, in place. matchedCartIndex therefore
    // means something only after a result of true.
    expect(store.matchedCartIndex).toBe(2);
  });

  it('an edit with an unchanged quantity reprices the cart; a changed one completes after its pricing', async () => {
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced([line('A', { qty: 4 })]));
    setCart(store, cart());
    await store.addToCart('MENU_EDIT', 1, line('B', { qty: 2, note: 'x' }));
    // The quantity stays at 2, so addToCart may complete before its pricing has been sent, and the
    // test has to wait for the call.
    await vi.waitFor(() => expect(pricing).toHaveBeenCalledTimes(1));
    // Puts the three lines back, since the stubbed reply holds only A×4 and would replace the
    // cart.
    setCart(store, cart());
    await store.addToCart('MENU_EDIT', 0, line('A', { qty: 4 }));
    // Checked without waiting: with a changed quantity the call completes only after its pricing,
    // so the request has been made and the reply applied.
    expect(pricing).toHaveBeenCalledTimes(2);
    expect(summary(store.cartMenuItems)).toEqual(['A×4']);
    expect(store.isLoading).toBe(false);
  });

  it('a pricing started right after an add, without waiting, prices the new line', async () => {
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced([line('A')]));
    const item = line('A', { options: [radioGroup(1, ['Small', 'Large'], 1)] });
    void store.addToCart('MENU_ADD', -1, item);
    await store.calculateVoucher(false);
    // The lines are the fourth argument of the pricing call. They must already hold the new item
    // although the add was not awaited, which requires addToCart to change the cart before its
    // first wait.
    const sentLines = pricing.mock.calls[0][3];
    expect(sentLines?.map((l) => l.menu_item_string)).toEqual(['A|Large||']);
  });
});

describe('calculateVoucher', () => {
  it('applies only the reply to the latest request and stays busy while any pricing runs', async () => {
    const first = deferred<CalculateVoucherModel>();
    const second = deferred<CalculateVoucherModel>();
    vi.spyOn(DLAPI, 'calculateVoucher')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const older = store.calculateVoucher(false);
    // Lets the first pricing read its stored values and send its request, so that the two stubbed
    // replies go to the requests in the intended order.
    await settle();
    const newer = store.calculateVoucher(false);
    await settle();
    // The newer request is answered first. Its lines must stay when the older reply arrives, and
    // the store remains busy until both have ended.
    second.resolve(priced([line('New')], { sub_total: 2000 }));
    await settle();
    expect(summary(store.cartMenuItems)).toEqual(['New×1']);
    expect(store.isLoading).toBe(true);
    void store.setCallbackRoute('HOME_PAGE');
    // Setting the route normally clears the busy flag, but not while a pricing is still running,
    // so here it stays true.
    expect(store.isLoading).toBe(true);
    first.resolve(priced([line('Old')], { sub_total: 1000 }));
    // The older call does not reject: it reports that its reply was passed over, so a caller can
    // tell this from a failure.
    await expect(older).resolves.toBe('superseded');
    await expect(newer).resolves.toBe('priced');
    expect(summary(store.cartMenuItems)).toEqual(['New×1']);
    expect(store.cartHeader.sub_total).toBe(2000);
    expect(store.isLoading).toBe(false);
  });

  it('a failed pricing keeps the cart and says so; the next good one clears the mark', async () => {
    const lines = [line('A', { qty: 2 })];
    const header = makeVoucherHeader({ sub_total: 2000 });
    setCart(store, lines, header);
    const pricing = vi
      .spyOn(DLAPI, 'calculateVoucher')
      .mockRejectedValueOnce(
        new ApiError('status', 'calculateVoucher', 'error fetching posts', { status: 500 }),
      );
    await expect(store.calculateVoucher(false)).resolves.toBe('failed');
    // The same list and header objects remain, not equal copies, so a failed pricing leaves the
    // cart as the customer last saw it and only the mark changes.
    expect(store.cartMenuItems).toBe(lines);
    expect(store.cartHeader).toBe(header);
    expect(store.pricingFailed).toBe(true);
    expect(store.isLoading).toBe(false);
    pricing.mockResolvedValueOnce(priced([line('A', { qty: 2 })]));
    await expect(store.calculateVoucher(true)).resolves.toBe('priced');
    expect(store.pricingFailed).toBe(false);
    // The third argument is the balance choice, passed on as it was given to calculateVoucher.
    expect(pricing.mock.calls[1][2]).toBe(true);
  });

  it('takes a priced header that differs only in fields left out of its equality', async () => {
    // The held header and the priced one differ only in is_coupon_pass and discount, which header
    // equality ignores. A store that skipped values comparing equal would keep the old discount of
    // 0 instead of 300.
    setCart(store, [line('A')], makeVoucherHeader({ sub_total: 2000, is_coupon_pass: true, discount: 0 }));
    const changes = vi.fn();
    const stop = reaction(() => store.cartHeader, changes);
    vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(
      priced([line('A')], { sub_total: 2000, is_coupon_pass: false, discount: 300 }),
    );
    await store.calculateVoucher(false);
    stop();
    expect(store.cartHeader.is_coupon_pass).toBe(false);
    expect(store.cartHeader.discount).toBe(300);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it.each([
    [null, 0],
    ['42', 42],
  ])('with "userId" %s sends user_id %s', async (stored, userId) => {
    if (stored !== null) await device.secureStorage.set('userId', stored);
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced([]));
    await store.calculateVoucher(false);
    // The customer id is part of the second argument and is sent as a number: the stored text "42"
    // becomes 42, and no stored id becomes 0.
    expect(pricing.mock.calls[0][1].user_id).toBe(userId);
  });

  it('a stored customer id that is not a number fails the pricing before sending', async () => {
    // JavaScript's parseInt would read 12 from this text and price the cart for another customer.
    // The whole text has to be a number, or no request goes out.
    await device.secureStorage.set('userId', '12abc');
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher');
    await expect(store.calculateVoucher(false)).resolves.toBe('failed');
    expect(pricing).not.toHaveBeenCalled();
    expect(store.pricingFailed).toBe(true);
  });

  it("drops a reply that priced the previous restaurant's cart", async () => {
    const pending = deferred<CalculateVoucherModel>();
    vi.spyOn(DLAPI, 'calculateVoucher').mockReturnValue(pending.promise);
    setCart(store, [line('Old')]);
    const pricing = store.calculateVoucher(false);
    await settle();
    // Changing the restaurant empties the cart and makes the pending pricing out of date. Applying
    // its reply would put the old restaurant's line back.
    await store.setRestaurant(makeRestaurant({ id: 9 }));
    pending.resolve(priced([line('Old')]));
    await expect(pricing).resolves.toBe('superseded');
    expect(store.cartMenuItems).toEqual([]);
  });
});

describe('the login token', () => {
  it('pricing and placing send the stored token; signed out, null', async () => {
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced([line('A')]));
    // A refused order keeps the cart and the checkout, so the second placement below starts from
    // the same state, now with a token.
    const post = vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(200, { status: false }));
    await store.calculateVoucher(false);
    await store.makeOrder();
    await device.secureStorage.set('loginToken', 'tok-5');
    await store.calculateVoucher(false);
    await store.makeOrder();
    // The token is the last argument in both calls, the sixth in pricing and the fifth in placing.
    // It is read from storage anew for each request, so signing in between two calls takes effect
    // at once.
    expect(pricing.mock.calls.map((c) => c[5])).toEqual([null, 'tok-5']);
    expect(post.mock.calls.map((c) => c[4])).toEqual([null, 'tok-5']);
  });
});

describe('the balance choice', () => {
  it('starts as paying from the balance, and every repricing follows the choice kept', async () => {
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced([line('A')]));
    expect(store.useBalance).toBe(true);
    await store.repriceCart();
    store.setUseBalance(false);
    await store.repriceCart();
    // repriceCart takes no argument and uses the choice held by the store, so the two calls carry
    // true and then false.
    expect(pricing.mock.calls.map((c) => c[2])).toEqual([true, false]);
  });
});

describe('pricedForOrder', () => {
  const valid = makeCoupon({ id: 3, promotion_type: 'ALL', is_valid: true });
  // The changes are functions because the table is built before beforeEach creates the store.
  // Reading store directly in a row would find it undefined.
  it.each([
    ['priced as it stands', () => {}, true],
    ['the balance choice changed since', () => store.setUseBalance(false), false],
    ['a coupon applied since', () => setCoupons(store, [valid]), false],
    ['a line added since', () => void store.addToCart('MENU_ADD', -1, line('B')), false],
  ])('%s: %s', async (_name, change, expected) => {
    setCart(store, [line('A')]);
    vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced([line('A')]));
    await store.repriceCart();
    change();
    // Gives work started by the change time to run, so the answer is read from a settled store.
    await settle();
    expect(store.pricedForOrder).toBe(expected);
  });

  it('a repricing that fails leaves nothing to order on, though the old totals stay', async () => {
    setCart(store, [line('A')]);
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced([line('A')]));
    await store.repriceCart();
    pricing.mockRejectedValueOnce(new Error('offline'));
    store.setUseBalance(false);
    await store.repriceCart();
    expect(store.cartPriced).toBe(true);
    // pricedWith describes the last pricing that succeeded, here without a coupon and with the
    // balance used. The current choice is false, so the totals no longer match it and the order is
    // held back, although cartPriced alone is still true.
    expect(store.pricedWith).toEqual({ coupon: '', useBalance: true });
    expect(store.pricedForOrder).toBe(false);
    await store.repriceCart();
    // The default stub answers again, so this repricing succeeds with the current choice and the
    // cart may be ordered.
    expect(store.pricedForOrder).toBe(true);
  });

  it('a reply to a pricing sent before the coupon was removed does not count for the cart without it', async () => {
    setCart(store, [line('A')]);
    setCoupons(store, [valid]);
    const pending = deferred<CalculateVoucherModel>();
    vi.spyOn(DLAPI, 'calculateVoucher').mockReturnValue(pending.promise);
    const pricing = store.repriceCart();
    // The request must be sent while the coupon is still applied. Removing it earlier would price
    // the cart without it and the test would prove nothing.
    await settle();
    await store.removeUseCoupon();
    pending.resolve(priced([line('A')]));
    await pricing;
    // The reply belongs to a cart with the coupon, so its totals must not count for the cart that
    // no longer has it, even though the lines are the same.
    expect(store.pricedForOrder).toBe(false);
  });
});

describe('setRestaurant', () => {
  it.each([
    [1500, 1500],
    [null, 0],
  ])('with delivery_fee %s empties the lines and sets the fee to %s', async (fee, expected) => {
    // Starts with values that setRestaurant must clear, the lines and the promotion messages, and
    // with a sub-total that it must leave alone.
    setCart(
      store,
      [line('A'), line('B')],
      makeVoucherHeader({ sub_total: 2000, promotion_messages: [{ a: 1 }] }),
    );
    runInAction(() => {
      store.pricingFailed = true;
    });
    const r = makeRestaurant({ id: 9, delivery_fee: fee });
    await expect(store.setRestaurant(r)).resolves.toBe(true);
    expect(store.pricingFailed).toBe(false);
    expect(store.restaurant).toBe(r);
    expect(store.cartMenuItems).toEqual([]);
    expect(store.cartHeader.delivery_fee).toBe(expected);
    expect(store.cartHeader.promotion_messages).toEqual([]);
    // The sub-total of 2000 stays although the cart is now empty. Only a later pricing, or
    // resetCartSubTotal, brings it up to date.
    expect(store.cartHeader.sub_total).toBe(2000);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    ['an "ALL" coupon stays valid', { promotion_type: 'ALL', is_valid: false }, true],
    ['a coupon of this restaurant is valid', { promotion_type: 'RESTAURANT', restaurant_id: 9 }, true],
    ['a coupon of another restaurant is not', { promotion_type: 'RESTAURANT', restaurant_id: 7 }, false],
  ])('%s', async (_name, over, valid) => {
    setCoupons(store, [makeCoupon(over)]);
    await store.setRestaurant(makeRestaurant({ id: 9 }));
    // Validity is worked out again for the new restaurant, 9. The "ALL" coupon starts as not valid
    // and becomes valid, and the one for restaurant 7 is refused but stays applied.
    expect(store.useCoupons[0].is_valid).toBe(valid);
  });
});

describe('isReadyOrder', () => {
  it.each([
    [499, 500, true],
    [500, 500, false],
    [501, 500, false],
    [null, 500, false],
    [499, null, false],
  ])('a total of %s against an amount of %s gives %s', (total, amount, expected) => {
    setCart(store, [], makeVoucherHeader({ voucher_total_before_reduct_balance: total }));
    setRestaurantField(store, makeRestaurant({ amount }));
    // True only while the total is below the amount: 499 against 500 passes, and an equal 500 does
    // not. A null on either side gives false rather than counting as 0.
    expect(store.isReadyOrder).toBe(expected);
  });
});

describe('setPreOrderTime', () => {
  it('keeps the previous time when given nothing', async () => {
    const slot = new PreOrderTime({ caption: '12:00 PM', order_type: 1, add_day: 1 });
    await store.setPreOrderTime(slot);
    await expect(store.setPreOrderTime(null)).resolves.toBe(true);
    expect(store.getPreOrderTime).toBe(slot);
  });
});

// ---- coupon ----

describe('checkCouponValidOrNot', () => {
  // The restaurant of every row. Its id of 7 is the one that appears in the exception list or
  // among the children of the coupons below.
  const here = makeRestaurant({ id: 7 });

  it.each([
    ['"ALL" with the restaurant not excepted', { promotion_type: 'ALL', except_restaurants: [3, 4] }, true],
    ['"ALL" with the restaurant excepted', { promotion_type: 'ALL', except_restaurants: [3, 7] }, false],
    [
      'a child naming the restaurant',
      {
        promotion_type: 'RESTAURANT',
        children: [makeCouponDetail({ restaurant_id: 2 }), makeCouponDetail({ restaurant_id: 7 })],
      },
      true,
    ],
    [
      'no child naming the restaurant',
      { promotion_type: 'RESTAURANT', children: [makeCouponDetail({ restaurant_id: 2 })] },
      false,
    ],
  ])('%s: valid %s', async (_name, over, valid) => {
    // Starts with the opposite of the expected validity, so the row passes only if the check
    // really writes the result.
    const applied = makeCoupon({ is_valid: !valid, ...over });
    setCoupons(store, [applied]);
    setRestaurantField(store, here);
    await expect(store.checkCouponValidOrNot()).resolves.toBe(true);
    expect(store.useCoupons).toHaveLength(1);
    expect(store.useCoupons[0].is_valid).toBe(valid);
    expect(store.useCoupons[0].id).toBe(applied.id);
    expect(store.isCouponCanUse).toBe(valid);
    // selectedCoupon is the very object that was applied, while the list entry is compared by id
    // and validity only. Code that needs the tested validity should read the list.
    expect(store.selectedCoupon).toBe(applied);
    expect(store.isLoading).toBe(false);
  });

  it('with no applied coupon keeps isCouponCanUse', async () => {
    runInAction(() => {
      // Set to false first, so that a check which falls back to true without a coupon would be
      // noticed.
      store.isCouponCanUse = false;
    });
    await store.checkCouponValidOrNot();
    expect(store.isCouponCanUse).toBe(false);
  });
});

describe('setUseCoupon and removeUseCoupon', () => {
  it('applies the coupon as the backend returns it, tested against the restaurant', async () => {
    setRestaurantField(store, makeRestaurant({ id: 7 }));
    // The fetched coupon excepts restaurant 7, the current one, so it is applied but marked not
    // valid. The copy passed in serves only for its id, 30, and its old title is not kept.
    const fetched = makeCoupon({ id: 30, promotion_type: 'ALL', except_restaurants: [7] });
    const fetch = vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(fetched);
    await expect(store.setUseCoupon(makeCoupon({ id: 30, title: 'stale' }))).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith(30);
    expect(store.useCoupons.map((c) => [c.id, c.is_valid])).toEqual([[30, false]]);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    ['answers nothing', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('keeps the applied coupon when the backend %s', async (_name, answer) => {
    const held = makeCoupon({ id: 5 });
    setCoupons(store, [held]);
    vi.spyOn(DLAPI, 'fetchCoupon').mockImplementation(answer);
    // Both an empty answer and a failure complete with true and leave coupon 5 applied, so the
    // result alone does not tell a caller whether the new coupon was taken.
    await expect(store.setUseCoupon(makeCoupon({ id: 30 }))).resolves.toBe(true);
    expect(store.useCoupons).toEqual([held]);
    expect(store.isLoading).toBe(false);
  });

  it('removeUseCoupon empties the list, also when it is empty already', async () => {
    setCoupons(store, [makeCoupon()]);
    // Coupon 99 was never applied, yet the list is emptied. The argument does not pick which
    // coupon goes.
    await expect(store.removeUseCoupon({ item: makeCoupon({ id: 99 }) })).resolves.toBe(true);
    expect(store.useCoupons).toEqual([]);
    await expect(store.removeUseCoupon()).resolves.toBe(true);
    expect(store.useCoupons).toEqual([]);
  });
});

// ---- home data, address, orders, notifications ----

describe('fetchHomePage', () => {
  async function storeLogin() {
    for (const k of ['loginToken', 'hasToken', 'userId', 'formattedAddress', 'firebaseToken']) {
      // The customer id gets digits because the store reads it as a number; for the other keys it
      // is enough that they exist.
      await device.secureStorage.set(k, k === 'userId' ? '5' : 'x');
    }
  }

  it.each([
    [false, ['firebaseToken']],
    [true, ['loginToken', 'hasToken', 'userId', 'formattedAddress', 'firebaseToken']],
  ])('with is_auth %s keeps the stored keys %j', async (isAuth, kept) => {
    await storeLogin();
    // Starts from the opposite sign-in state, so the expected flag can only come from the reply.
    runInAction(() => {
      store.isAuth = !isAuth;
    });
    const removed: string[] = [];
    const s = device.secureStorage;
    const remove = s.remove.bind(s);
    vi.spyOn(s, 'remove').mockImplementation((k) => {
      removed.push(k);
      return remove(k);
    });
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(makeRestaurantList({ is_auth: isAuth }));
    await expect(store.fetchHomePage(makeCurrentLocation())).resolves.toBe(true);
    // Lets removals that are still running finish before the remaining keys are listed.
    await settle();
    expect(store.isAuth).toBe(isAuth);
    expect([...s.values.keys()]).toEqual(kept);
    // A reply that says signed out deletes the login keys in the same order as clearToken, while
    // firebaseToken stays.
    if (!isAuth) expect(removed).toEqual(['loginToken', 'hasToken', 'userId', 'formattedAddress']);
    expect(store.isLoading).toBe(false);
  });

  it('a reply without a current order leaves none; one without restaurants keeps the old ones', async () => {
    const nearby = [makeRestaurant()];
    runInAction(() => {
      store.currentVoucher = makeVoucher();
      store.restaurants = nearby;
    });
    const home = makeRestaurantList({ current_voucher: null, restaurants: null });
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(home);
    await store.fetchHomePage(makeCurrentLocation());
    // The two nulls are treated differently: a missing current order means there is none and
    // clears it, while missing restaurants leave the old list on screen.
    expect(store.currentVoucher).toBeNull();
    expect(store.restaurants).toBe(nearby);
    expect(store.homeData).toBe(home);
  });

  it('a reply without a customer fills everything before it and keeps the customer and addresses', async () => {
    const user = makeUser();
    const address = makeUserAddress({ id: 1 });
    const addresses = [address];
    runInAction(() => {
      store.user = user;
      store.nearestAddress = address;
      store.addresses = addresses;
    });
    // Without a customer in the reply, the distance, promotion count and login id are still taken
    // over. The customer, the nearest address and the address list keep the objects set above.
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(
      makeRestaurantList({ user: null, km: 4.5, promotion_count: 3, login_user_id: '0', user_id: 0 }),
    );
    await expect(store.fetchHomePage(makeCurrentLocation())).resolves.toBe(true);
    expect([store.km, store.promotionCount, store.loginUserId]).toEqual([4.5, 3, '0']);
    expect(store.user).toBe(user);
    expect(store.nearestAddress).toBe(address);
    expect(store.addresses).toBe(addresses);
  });

  it('a reply with a customer takes the customer, the nearest address and the addresses', async () => {
    const near = makeUserAddress({ id: 77 });
    const user = makeUser({ nearest_address: near, addresses: [near] });
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(makeRestaurantList({ user }));
    await store.fetchHomePage(makeCurrentLocation());
    expect(store.user).toBe(user);
    expect(store.nearestAddress).toBe(near);
    expect(store.addresses).toEqual([near]);
  });

  it.each([
    [null, '0'],
    ['5', '5'],
  ])('a point with uid %s is sent with uid %s when no customer id is stored', async (uid, sent) => {
    const fetch = vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(makeRestaurantList());
    await store.fetchHomePage(makeCurrentLocation({ uid }));
    // An id already on the point is sent as it is. "0" fills in only when neither the point nor
    // the storage has one.
    expect(fetch.mock.calls[0][0].uid).toBe(sent);
    expect(fetch.mock.calls[0][1]).toBeNull();
  });

  it('a failed load keeps what the store held, completes with false and is not busy', async () => {
    const nearby = [makeRestaurant()];
    runInAction(() => {
      store.restaurants = nearby;
    });
    vi.spyOn(DLAPI, 'fetchHomePage').mockRejectedValue(new Error('error fetching posts'));
    // The failure is reported as false rather than thrown, so a caller has to look at the result
    // to know that the data on screen is old.
    await expect(store.fetchHomePage(makeCurrentLocation())).resolves.toBe(false);
    expect(store.restaurants).toBe(nearby);
    expect(store.isLoading).toBe(false);
  });
});

describe('homePageInfoForPromotion', () => {
  it('takes only the sign-in state and the addresses', async () => {
    const near = makeUserAddress({ id: 77 });
    const home = makeRestaurantList({ user: makeUser({ nearest_address: near, addresses: [near] }), km: 9 });
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(home);
    await store.homePageInfoForPromotion(makeCurrentLocation());
    expect(store.isAuth).toBe(true);
    expect(store.nearestAddress).toBe(near);
    // The reply says 9, but km keeps its starting value of 0: this call must not touch the rest of
    // the home data.
    expect(store.km).toBe(0);
    expect(store.homeData).not.toBe(home);
  });

  it('passes on a reply without a customer', async () => {
    vi.spyOn(DLAPI, 'fetchHomePage').mockResolvedValue(makeRestaurantList({ user: null }));
    // Unlike fetchHomePage, which skips a missing customer, this call rejects, so its callers need
    // to handle the error.
    await expect(store.homePageInfoForPromotion(makeCurrentLocation())).rejects.toThrow();
  });
});

describe('delivery address', () => {
  it('setNearestAddress takes the address once the stored login has been read', async () => {
    const before = store.nearestAddress;
    const next = makeUserAddress({ id: 2 });
    const done = store.setNearestAddress(next);
    // The address changes only after an asynchronous storage read. Code that reads it right after
    // an unawaited call still gets the old one.
    expect(store.getNearestAddress).toBe(before);
    await done;
    expect(store.getNearestAddress).toBe(next);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    [true, 'the new address'],
    [false, 'the old address'],
  ])('checkAndSetNearestAddress answered %s keeps %s and returns the answer', async (status, _kept) => {
    // One coordinate is missing here and one in the address below, to show that each null is sent
    // as 0 without disturbing the others.
    setRestaurantField(store, makeRestaurant({ latitude: null, longitude: 96.1 }));
    const old = store.nearestAddress;
    const next = makeUserAddress({ id: 2, latitude: 16.9, longitude: null });
    const answer = makeResult({ status, message: status ? 'OK' : 'Out of delivery area' });
    const check = vi.spyOn(DLAPI, 'changeAddressIsValid').mockResolvedValue(answer);
    await device.secureStorage.set('loginToken', 'tok');
    await expect(store.checkAndSetNearestAddress(next)).resolves.toBe(answer);
    // The order is the address latitude and longitude, the token, then the restaurant latitude and
    // longitude. Only an answer with a true status lets the new address in; otherwise the old one
    // stays and the caller gets the message.
    expect(check).toHaveBeenCalledWith(16.9, 0, 'tok', 0, 96.1);
    expect(store.nearestAddress).toBe(status ? next : old);
    expect(store.isLoading).toBe(false);
  });
});

describe('current and cancelled order', () => {
  it('fetchVouchers puts both orders in place, nothing where the reply has none', async () => {
    const order = makeVoucher();
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(new VoucherRes({ last_order: order }));
    await store.fetchVouchers();
    expect(store.currentVoucher).toBe(order);
    // The reply names no cancelled order, and that absence is stored as null.
    expect(store.deletedOrder).toBeNull();
    expect(store.isLoading).toBe(false);
  });

  it('an order that is now paid replaces the unpaid one, though the two headers compare equal', async () => {
    const unpaid = makeVoucher({ header: makeVoucherHeader({ id: 1001, payment_provider: 0 }) });
    const paid = makeVoucher({ header: makeVoucherHeader({ id: 1001, payment_provider: 1 }) });
    // States the condition the test depends on: the two orders count as equal although their
    // payment_provider differs. A store that skipped equal values would go on showing the order as
    // unpaid.
    expect(paid.equals(unpaid)).toBe(true);
    runInAction(() => {
      store.currentVoucher = unpaid;
    });
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(new VoucherRes({ last_order: paid }));
    await store.fetchVouchers();
    expect(store.currentVoucher).toBe(paid);
  });

  it('fetchVouchers that fails keeps both orders and ends not busy', async () => {
    const order = makeVoucher();
    const cancelled = makeVoucher();
    runInAction(() => {
      store.currentVoucher = order;
      store.deletedOrder = cancelled;
    });
    vi.spyOn(DLAPI, 'fetchVouchers').mockRejectedValue(new Error('error fetching posts'));
    // The error is swallowed here and the promise completes normally, in contrast to
    // fetchNotifications, which passes it on.
    await expect(store.fetchVouchers()).resolves.toBeUndefined();
    expect([store.currentVoucher, store.deletedOrder]).toEqual([order, cancelled]);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    [true, null],
    [false, 'kept'],
  ])('makeDismiss answered %s', async (status, expected) => {
    const cancelled = makeVoucher();
    runInAction(() => {
      store.deletedOrder = cancelled;
    });
    const dismiss = vi.spyOn(DLAPI, 'makeDismiss').mockResolvedValue(status);
    await store.makeDismiss(1203);
    // The login token comes first and is null because none is stored, followed by the order id.
    // The cancelled order leaves the store only when the backend answers true.
    expect(dismiss).toHaveBeenCalledWith(null, 1203);
    expect(store.deletedOrder).toBe(expected === null ? null : cancelled);
  });

  it('makeDismiss fails on an answer that is not true or false', async () => {
    // The cast gets a null past the type checker. Such an answer must raise an error rather than
    // be taken as a plain "no".
    vi.spyOn(DLAPI, 'makeDismiss').mockResolvedValue(null as unknown as boolean);
    await expect(store.makeDismiss(1)).rejects.toThrow();
  });
});

describe('fetchNotifications', () => {
  it('asks for customer 0 when no id is stored, with the login token, and stores the list', async () => {
    await device.secureStorage.set('loginToken', 'tok');
    const list = [makeNotification()];
    const fetch = vi.spyOn(DLAPI, 'fetchNotifcations').mockResolvedValue(new Notifications({ data: list }));
    await store.fetchNotifications();
    expect(fetch).toHaveBeenCalledWith(0, 'tok');
    expect(store.getNotificationData).toEqual(list);
    expect(store.isLoading).toBe(false);
  });

  it('sends the login token to the backend', async () => {
    const seen: Headers[] = [];
    // Here DLAPI itself runs and only the transport beneath it is replaced, so the header is
    // checked as it would leave the app.
    DLAPI.configure({
      baseUrl: 'http://api.test/api/v2/',
      http: async (_url, init) => {
        seen.push(new Headers(init.headers));
        return new Response(JSON.stringify({ status: true, data: [] }), { status: 200 });
      },
    });
    try {
      await device.secureStorage.set('loginToken', 'tok');
      await device.secureStorage.set('userId', '5');
      await store.fetchNotifications();
    } finally {
      // Runs even when the test fails, so that later tests do not go on using this transport.
      DLAPI.configure();
    }
    expect(seen[0].get('authorization')).toBe('Bearer tok');
  });

  it('passes a failure on, keeps the list and ends not busy', async () => {
    const list = [makeNotification()];
    runInAction(() => {
      store.notificationData = list;
    });
    vi.spyOn(DLAPI, 'fetchNotifcations').mockRejectedValue(new Error('error fetchNotifications '));
    // The error reaches the caller unchanged, yet the busy flag must be cleared on this path too,
    // or the screen would wait for ever.
    await expect(store.fetchNotifications()).rejects.toThrow('error fetchNotifications ');
    expect(store.notificationData).toBe(list);
    expect(store.isLoading).toBe(false);
  });
});

// ---- order placement ----

describe('makeOrder', () => {
  // Fills every field a placement reads. It is a function so that a test can restore the same cart
  // after an accepted order has emptied the coupon.
  function readyCart() {
    runInAction(() => {
      store.restaurant = makeRestaurant({
        id: 7,
        name: 'Shwe Pu Zun',
        delivery_min: 45,
        township_name: 'Bahan',
      });
      store.nearestAddress = makeUserAddress({ id: 31, user_id: 5 });
      store.user = makeUser({ name: 'Ko Aung', phone: '09420000001' });
      store.preOrderTime = new PreOrderTime({ caption: '45 min', order_type: 0, add_day: 0 });
      store.cartMenuItems = [line('A')];
      store.cartHeader = makeVoucherHeader({ delivery_fee: 500, sub_total: 6000, delivery_time: null });
      store.useCoupons = [makeCoupon({ id: 30, title: '10% off' })];
    });
  }

  beforeEach(() => {
    readyCart();
    // Two pages are opened so that the tests can tell whether the stack was replaced or left
    // alone.
    void navigator.push('HomePage');
    void navigator.push('CustomerVoucherPage');
  });

  // Bodies are given as raw text to keep 0 and 0.0 apart. A net total of zero leaves nothing to
  // pay and leads to the voucher page; any other case, including a missing total, leads to
  // payment.
  it.each([
    ['total_net 0', 'CustomerVoucherPage', '{"status":true,"data":{"total_net":0}}'],
    ['total_net 0.0', 'CustomerVoucherPage', '{"status":true,"data":{"total_net":0.0}}'],
    ['total_net 150', 'PaymentPage', '{"status":true,"data":{"total_net":150}}'],
    ['no total_net', 'PaymentPage', '{"status":true,"data":{}}'],
    ['no data', 'PaymentPage', '{"status":true}'],
  ] as const)('accepted with %s leads to %s alone, the coupon emptied', async (_name, page, body) => {
    vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(200, body));
    await expect(store.makeOrder()).resolves.toEqual({ kind: 'accepted', page });
    // Only the new page is left, so going back cannot return to the checkout of an order already
    // accepted.
    expect(navigator.names()).toEqual([page]);
    expect(store.useCoupons).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  // A status of false with code 200 or 422 is a clear refusal. Replies that do not settle the
  // matter give "unknown", because the order may exist and the customer must not be told that it
  // failed.
  it.each([
    [
      'status false',
      200,
      { status: false, message: 'The restaurant is closed now.' },
      { kind: 'refused', message: 'The restaurant is closed now.', status: 200 },
    ],
    [
      'status 422 with status false',
      422,
      { status: false, message: 'Your cart is empty.' },
      { kind: 'refused', message: 'Your cart is empty.', status: 422 },
    ],
    // A proxy's 5xx may come after the backend saved the order, whatever its body says.
    ['status 500 with a message', 500, { message: 'Server Error' }, { kind: 'unknown' }],
    ['status 502 with status false', 502, { status: false, message: 'Bad gateway' }, { kind: 'unknown' }],
    ['status 500 with an error page', 500, '<html>oops</html>', { kind: 'unknown' }],
    ['status 401 that says neither', 401, { message: 'Unauthenticated.' }, { kind: 'unknown' }],
    ['a 200 whose body is not JSON', 200, '<html>oops</html>', { kind: 'unknown', previousOrderId: null }],
    ['a 200 whose status is not true or false', 200, { status: 'yes' }, { kind: 'unknown' }],
  ])('%s keeps the customer on the checkout with the coupon', async (_name, status, body, outcome) => {
    vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(status, body));
    const result = await store.makeOrder();
    // Only the fields named in the row are compared, so rows may leave out details such as
    // previousOrderId.
    expect(result).toMatchObject(outcome);
    expect(navigator.names()).toEqual(['HomePage', 'CustomerVoucherPage']);
    expect(store.useCoupons).toHaveLength(1);
    expect(store.isLoading).toBe(false);
    expect(store.isPlacingOrder).toBe(false);
  });

  it('a request that fails reports the failure and navigates nowhere', async () => {
    const error = new ApiError('signedOut', 'makeOrder', 'no login token');
    vi.spyOn(DLAPI, 'makeOrder').mockRejectedValue(error);
    // Being signed out is a definite failure and carries the error with it, unlike the time-out
    // and broken connection tested next, which leave the outcome open.
    await expect(store.makeOrder()).resolves.toEqual({ kind: 'failed', error });
    expect(navigator.names()).toEqual(['HomePage', 'CustomerVoucherPage']);
    expect(store.isLoading).toBe(false);
  });

  it.each([
    ['a time-out', new ApiError('timeout', 'makeOrder', 'no reply within 30000 ms')],
    ['a broken connection', new ApiError('transport', 'makeOrder', 'Failed to fetch')],
  ])('%s after sending is an unknown outcome, never a failure', async (_name, error) => {
    runInAction(() => {
      // The order known before placing. Its id, 1001, is returned as previousOrderId, so that a
      // later look at the current order can tell a new one from this one.
      store.currentVoucher = makeVoucher({ header: makeVoucherHeader({ id: 1001 }) });
    });
    vi.spyOn(DLAPI, 'makeOrder').mockRejectedValue(error);
    await expect(store.makeOrder()).resolves.toEqual({ kind: 'unknown', error, previousOrderId: 1001 });
    expect(navigator.names()).toEqual(['HomePage', 'CustomerVoucherPage']);
    expect(store.useCoupons).toHaveLength(1);
    expect(store.isPlacingOrder).toBe(false);
    expect(store.isLoading).toBe(false);
  });

  describe('the placement key', () => {
    // The key is the fourth argument of the placement call, and i selects which call to read.
    const keyOf = (post: { mock: { calls: unknown[][] } }, i: number) => post.mock.calls[i][3];

    it('is made at the first placement and sent again while the cart, coupon and balance choice stay', async () => {
      // A 502 leaves the outcome open, so the second call is a repeat of the same order. With an
      // unchanged key the two requests can be recognised as one placement.
      const post = vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(502, '<html>Bad gateway</html>'));
      await store.makeOrder();
      await store.makeOrder();
      // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
      // or b.
      expect(keyOf(post, 0)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(keyOf(post, 1)).toBe(keyOf(post, 0));
    });

    // Each change makes it a different order, and repeating the old key would tie it to the
    // earlier attempt. The rows are functions because the store does not exist yet when the table
    // is built.
    it.each([
      ['a line changes', () => (store.cartMenuItems = [line('A'), line('B')])],
      ['the coupon changes', () => (store.useCoupons = [])],
      ['the balance choice changes', () => store.setUseBalance(false)],
      ['another restaurant', () => (store.restaurant = makeRestaurant({ id: 8 }))],
    ])('is new when %s', async (_name, change) => {
      const post = vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(500, '{}'));
      await store.makeOrder();
      runInAction(change);
      await store.makeOrder();
      expect(keyOf(post, 1)).not.toBe(keyOf(post, 0));
    });

    it('is new after an accepted order, even for the same cart', async () => {
      const post = vi
        .spyOn(DLAPI, 'makeOrder')
        .mockResolvedValue(reply(200, { status: true, data: { id: 1001, total_net: 150 } }));
      await store.makeOrder();
      expect(store.placedOrderId).toBe(1001);
      // Restores the same lines and coupon, so the new key can only come from the first order
      // having been accepted and not from a changed cart.
      readyCart();
      await store.makeOrder();
      expect(keyOf(post, 1)).not.toBe(keyOf(post, 0));
    });
  });

  it('a second call while the first is under way posts nothing', async () => {
    const pending = deferred<HttpReply>();
    const post = vi.spyOn(DLAPI, 'makeOrder').mockReturnValue(pending.promise);
    const first = store.makeOrder();
    // The second call answers at once instead of waiting for the first, so a double tap cannot
    // place two orders.
    await expect(store.makeOrder()).resolves.toEqual({ kind: 'inFlight' });
    expect(post).toHaveBeenCalledTimes(1);
    pending.resolve(reply(200, { status: true, data: { total_net: 150 } }));
    await expect(first).resolves.toMatchObject({ kind: 'accepted' });
    post.mockResolvedValue(reply(200, { status: false }));
    await store.makeOrder();
    // The call after the first one ended is posted, which shows that the guard is lifted again
    // once a reply has come.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('fills the header from the restaurant, the address, the customer, the time and the coupon', async () => {
    const post = vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(200, { status: false }));
    runInAction(() => {
      // Removes the coupon that readyCart applied, so the header must carry promotion id 0 and an
      // empty title rather than leave them out.
      store.useCoupons = [];
    });
    await store.makeOrder();
    const [header, items, restaurant] = post.mock.calls[0];
    // The header that is sent is the store's own object, so the fields filled in for the order can
    // also be read from the cart afterwards.
    expect(store.cartHeader).toBe(header);
    expect(items).toBe(store.cartMenuItems);
    expect(restaurant).toBe(store.restaurant);
    // The delivery fee of 500 and the sub-total of 6000 each appear under several names, and all
    // of them have to be filled. The remaining values come from readyCart, with 0 where it sets
    // nothing.
    expect(header).toMatchObject({
      restaurant_id: 7,
      restaurant_name: 'Shwe Pu Zun',
      restaurant_township: 'Bahan',
      estimated_min: 45,
      customer_address_id: 31,
      user_id: 5,
      contact_name: 'Ko Aung',
      customer_phone: '09420000001',
      request_time: '45 min',
      delivery_time: null,
      order_type: 0,
      add_day: 0,
      promotion_id: 0,
      promotion_title: '',
      need_order_confirm: 0,
      beforeAdjDeliveryFee: 500,
      deliveryFee: 500,
      originalDeliveryFee: 500,
      subTotal: 6000,
      sub_total: 6000,
      take_away: 0,
      biking_min: 0,
      platform: 'android',
    });
  });

  // The web build reports itself as "ios"; only Android sends "android". The coupon from readyCart
  // is still applied, so its id and title are sent along.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)('on %s sends platform %s, with the applied coupon', async (os, sent) => {
    device.device.system = os;
    const post = vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(200, { status: false }));
    await store.makeOrder();
    expect(post.mock.calls[0][0]).toMatchObject({
      platform: sent,
      promotion_id: 30,
      promotion_title: '10% off',
    });
  });
});
