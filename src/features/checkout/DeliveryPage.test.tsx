/*
 * Runs the whole checkout page against a real store with the API calls mocked, and checks what the
 * customer sees and what is sent. Each test starts from the same base: address 11 chosen, three
 * saved addresses, a balance of 5000 and a pricing that succeeds. A test that needs other data
 * replaces the mocks before openCheckout, because the page loads and prices as it opens. The map
 * editor is replaced by a recorder, so tests can read the options it was opened with. Orders are
 * left pending on purpose, which keeps the page in the state right after the press.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { ApiError, type HttpReply } from '../../api/request';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { find } from '../../core/registry';
import { PreOrderTime } from '../../models/preOrder';
import { makeCoupon } from '../../models/testFixtures.coupon';
import { makeDeposit, makeUser, makeUserAddress } from '../../models/testFixtures.customer';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import type { UserAddress } from '../../models/userAddress';
import { CalculateVoucherModel } from '../../models/voucher';
import type { TestPlatform } from '../../platform/platform';
import { pricingFailedMessage } from '../../ui/PricingNote';
import {
  type EditLocationPickerOptions,
  installEditLocationPicker,
} from '../account/mapPicker/showEditLocationPicker';
import {
  freshCheckout,
  openRoute,
  priced,
  pricedHeader,
  renderWithOverlays,
  settle,
} from './checkoutTestKit';
import DeliveryPage, { DELIVERY_TEXTS, deliveryTimeText, onOrderPressed } from './DeliveryPage';
import { DeliveryPageController } from './DeliveryPageController';
import { DeliveryPageState } from './DeliveryPageState';

/**
 * These four are set anew before each test, so no test sees the store, device or editor calls of
 * another.
 */
let store: MasterController;
let device: TestPlatform;
let editorCalls: EditLocationPickerOptions[];
/**
 * What the recorder returns as the editor's result. Undefined stands for a customer who leaves the
 * editor without saving.
 */
let editorResult: UserAddress | undefined;

/**
 * Three addresses of ordinary types, so each gets a radio row in the sheet. Home carries a
 * township from the list, which gives the drop-down a value to show.
 */
const home = makeUserAddress({ id: 11, title: 'Home', address_type: 0, township_name: 'Bahan' });
const work = makeUserAddress({ id: 12, title: 'Work', address_type: 1, address_detail: 'Sule Square' });
const mum = makeUserAddress({ id: 13, title: 'Mum', address_type: 2 });

/** The checkout's delivery data: `nearest`, the `addresses` given, and a balance. */
function deliveryData(nearest: UserAddress, addresses: UserAddress[], balance = 5000) {
  // Spying again on a method that is already spied on reuses the same mock, so a later call in a
  // test simply replaces the answer set in beforeEach.
  vi.spyOn(DLAPI, 'getDeliveryPageInfoByAddressType').mockResolvedValue(
    makeUser({
      nearest_address: nearest,
      addresses,
      townships: ['Bahan', 'Yankin'],
      deposit: makeDeposit({ balance }),
    }),
  );
}

beforeEach(async () => {
  // Comes first because the steps below write into the store it returns.
  ({ store, platform: device } = await freshCheckout());
  editorCalls = [];
  editorResult = undefined;
  installEditLocationPicker(async (options) => {
    editorCalls.push(options);
    return editorResult;
  });
  // One action for all the writes, so MobX observers react once to the finished state and not to
  // each step.
  runInAction(() => {
    store.restaurant = makeRestaurant({ id: 7 });
    store.nearestAddress = home;
    store.user = makeUser({ townships: ['Bahan', 'Yankin'] });
    store.cartMenuItems = [makeMenuItem()];
  });
  deliveryData(home, [home, work, mum]);
  vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced());
});

afterEach(() => {
  installEditLocationPicker();
  // The spies sit on the shared DLAPI object. Left in place, their answers and recorded calls
  // would carry over into the next test.
  vi.restoreAllMocks();
});

/**
 * The route is opened before rendering, and settle waits until the mocked load and the first
 * pricing have arrived. Mocks set after this call affect later requests only.
 */
async function openCheckout() {
  openRoute('DeliveryPage', {});
  const view = renderWithOverlays(<DeliveryPage />);
  await settle();
  return view;
}

/**
 * Accepts both labels, since the wording depends on the total. getByRole throws when the button is
 * absent, so the test for its absence uses queryByRole.
 */
const orderButton = () => screen.getByRole('button', { name: /^(Next|Place Order)$/ });
/**
 * The third argument of each calculateVoucher call says whether the balance is used. A result of
 * [true, false] means two pricings, first with it and then without.
 */
const pricings = () => vi.mocked(DLAPI.calculateVoucher).mock.calls.map((c) => c[2]);

describe('the order button', () => {
  // Each row gives a name, the expected road, the address list and the chosen address. With two
  // entries even a saved address leads to the editor. With three, a place that is not saved (-1 or
  // -9) leads to the sheet and a saved one places the order.
  it.each([
    ['2 entries, a saved address', 'editor', [home, work], home],
    ['2 entries, the current location', 'editor', [home, work], makeUserAddress({ id: 0, address_type: -1 })],
    [
      '3 entries, the current location',
      'sheet',
      [home, work, mum],
      makeUserAddress({ id: 0, address_type: -1 }),
    ],
    [
      '3 entries, a point on the map',
      'sheet',
      [home, work, mum],
      makeUserAddress({ id: 0, address_type: -9 }),
    ],
    ['3 entries, a saved address', 'place', [home, work, mum], home],
  ])('with %s opens the %s', async (_name, road, list, nearest) => {
    deliveryData(nearest, list);
    // The promise never settles, so the order stays under way and the disabled button with its
    // progress ring can be checked.
    const post = vi.spyOn(DLAPI, 'makeOrder').mockReturnValue(new Promise<HttpReply>(() => {}));
    await openCheckout();
    await userEvent.click(orderButton());
    await settle();
    // All three roads are checked in each row, so opening the right one together with a wrong one
    // also fails.
    expect(editorCalls.length > 0).toBe(road === 'editor');
    expect(overlays.sheets.length > 0).toBe(road === 'sheet');
    expect(post.mock.calls.length > 0).toBe(road === 'place');
    if (road === 'place') {
      // Under way: off, and showing its progress rather than only greyed out.
      expect(orderButton()).toBeDisabled();
      expect(within(orderButton()).getByRole('progressbar')).toBeInTheDocument();
    }
    if (road === 'editor') {
      // The original coordinates equal those of the chosen address, which is the mark asNewAddress
      // leaves. Even a saved address is therefore sent to the editor to be stored as a new one.
      expect(editorCalls[0]).toMatchObject({
        actionType: 'SAVE_CURRENT_ADDR_AS_SUITABLE',
        address: expect.objectContaining({
          original_latitude: nearest.latitude,
          original_longitude: nearest.longitude,
        }),
      });
      // The editor was left: the checkout stays open.
      expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage', 'DeliveryPage']);
    }
  });

  it('reads "Place Order" when nothing is left to pay, "Next" otherwise', async () => {
    // Replaces the default pricing before the page opens, so the very first label already rests on
    // a total of 0.
    vi.mocked(DLAPI.calculateVoucher).mockResolvedValue(priced(pricedHeader({ total: 0 })));
    await openCheckout();
    expect(orderButton()).toHaveTextContent('Place Order');
    // A total of 0.5 is enough for "Next", so the label turns on anything above zero, not on a
    // rounded amount. `act` lets React redraw before the next check.
    act(() => {
      store.cartHeader = pricedHeader({ total: 0.5 });
    });
    expect(orderButton()).toHaveTextContent('Next');
  });

  it('gives way to the header message while the coupon cannot pass', async () => {
    // A coupon that does not pass arrives as a normal pricing reply, not as an error. The header's
    // own message takes the button's place.
    vi.mocked(DLAPI.calculateVoucher).mockResolvedValue(
      priced(pricedHeader({ is_coupon_pass: false, message: 'Order Ks 8,000 or more for this coupon.' })),
    );
    await openCheckout();
    expect(screen.getByRole('alert')).toHaveTextContent('Order Ks 8,000 or more for this coupon.');
    expect(screen.queryByRole('button', { name: /^(Next|Place Order)$/ })).toBeNull();
  });
});

describe('the balance', () => {
  it('is priced in at start; "do not pay from the balance" reprices without it and the store keeps the choice', async () => {
    await openCheckout();
    // Exactly one pricing on opening, already with the balance.
    expect(pricings()).toEqual([true]);
    expect(screen.getByTestId('summary-totals')).toHaveTextContent('Net Total');
    await userEvent.click(screen.getByRole('radio', { name: DELIVERY_TEXTS.notFromBalance }));
    expect(pricings()).toEqual([true, false]);
    expect(store.useBalance).toBe(false);
    expect(screen.getByTestId('summary-totals')).not.toHaveTextContent('Net Total');
    // Any later repricing, such as the coupon screens', follows the choice.
    await store.repriceCart();
    expect(pricings()).toEqual([true, false, false]);
  });

  it('a customer without a balance sees no balance card and no balance rows', async () => {
    deliveryData(home, [home, work, mum], 0);
    await openCheckout();
    expect(screen.queryByTestId('balance-card')).toBeNull();
    expect(screen.getByTestId('summary-totals')).not.toHaveTextContent('Net Total');
    // The flag is still true with a balance of 0: it carries the customer's choice, not whether
    // there is money to use.
    expect(pricings()).toEqual([true]);
  });
});

describe('an order only on totals priced for the cart as it is', () => {
  // Builds a new error for each use. This one is a reply with status 500, whereas the outage tests
  // use the 'transport' kind.
  const failed = () => new ApiError('status', 'calculateVoucher', 'error fetching posts', { status: 500 });

  it('a pricing that fails as the checkout opens: the note with "Try Again" and no order, until priced', async () => {
    // The cart screen priced it without the balance; the checkout prices with it, and that fails.
    runInAction(() => {
      store.cartHeader = pricedHeader();
      store.cartPriced = true;
      store.pricedWith = { coupon: '', useBalance: false };
    });
    // Only the first call fails. The next one falls back to the successful answer from beforeEach,
    // which is what lets "Try Again" work.
    vi.mocked(DLAPI.calculateVoucher).mockRejectedValueOnce(failed());
    const post = vi.spyOn(DLAPI, 'makeOrder').mockReturnValue(new Promise<HttpReply>(() => {}));
    await openCheckout();
    expect(screen.getByRole('radio', { name: DELIVERY_TEXTS.payFromBalance })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByTestId('cart-not-priced')).toHaveTextContent(pricingFailedMessage);
    expect(orderButton()).toBeDisabled();
    // No balance rows from totals that were priced without it.
    expect(screen.getByTestId('summary-totals')).not.toHaveTextContent('Net Total');
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    // The retry repeats the same choice: two pricings, both with the balance.
    expect(pricings()).toEqual([true, true]);
    expect(screen.queryByTestId('cart-not-priced')).toBeNull();
    // The same button that was disabled now places exactly one order, so the block ends with the
    // successful pricing.
    await userEvent.click(orderButton());
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('"do not pay from the balance" whose pricing fails places nothing on the totals paid from it', async () => {
    const post = vi.spyOn(DLAPI, 'makeOrder').mockReturnValue(new Promise<HttpReply>(() => {}));
    await openCheckout();
    // Set after the page has opened, so the first pricing succeeds and the failure falls on the
    // change of choice. The totals left in the store are then the ones paid from the balance.
    vi.mocked(DLAPI.calculateVoucher).mockRejectedValueOnce(failed());
    await userEvent.click(screen.getByRole('radio', { name: DELIVERY_TEXTS.notFromBalance }));
    await settle();
    expect(screen.getByTestId('cart-not-priced')).toBeInTheDocument();
    expect(orderButton()).toBeDisabled();
    // Nor does a press that reaches the road some other way.
    onOrderPressed(new DeliveryPageState(find(DeliveryPageController), store, () => store.restaurant));
    await settle();
    expect(post).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    // The retry prices without the balance again; the failure did not turn the choice back.
    expect(pricings()).toEqual([true, false, false]);
    expect(orderButton()).toBeEnabled();
  });
});

describe('the summary', () => {
  it('writes the totals as the backend priced them, with the promotion of the applied coupon', async () => {
    // The coupon supplies only the title in brackets. The amount beside it comes from
    // promotion_amount in the priced header.
    runInAction(() => {
      store.useCoupons = [makeCoupon({ title: 'Ks 1,000 off', is_valid: true })];
    });
    vi.mocked(DLAPI.calculateVoucher).mockResolvedValue(
      priced(
        pricedHeader({
          sub_total: 1500,
          tax: 1500,
          promotion_amount: 1000,
          discount: 0,
          first_payment_total: 2000,
          total: 3150,
          customer_balance: 3000,
        }),
      ),
    );
    await openCheckout();
    const totals = screen.getByTestId('summary-totals');
    // Label and amount are joined here because text content runs neighbouring elements together
    // without a space. The zero discount in the header gives no row at all.
    expect(totals).toHaveTextContent('Sub TotalKs 1,500');
    expect(totals).toHaveTextContent('Tax1,500');
    expect(totals).not.toHaveTextContent('Discount');
    expect(screen.getByTestId('summary-promotion')).toHaveTextContent('Promotion(Ks 1,000 off)- Ks 1,000');
    // first_payment_total of 2000 appears with a minus sign, as money taken from the balance, and
    // customer_balance of 3000 appears as what is left.
    expect(totals).toHaveTextContent('လက်ကျန်ငွေမှပေးငွေ-2,000');
    expect(totals).toHaveTextContent('အသားတင်လက်ကျန်ငွေ Ks 3,000');
  });

  // Validity changes only the text on the button. In both rows a press opens the coupon's page
  // with that coupon.
  it.each([
    [true, 'Ks 1,000 off'],
    [false, "Can't use this promo in this restaurant."],
  ])('an applied coupon valid %s reads "%s" and opens its detail', async (valid, text) => {
    const coupon = makeCoupon({ title: 'Ks 1,000 off', is_valid: valid });
    runInAction(() => {
      store.useCoupons = [coupon];
    });
    await openCheckout();
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(navigator.top?.name).toBe('CouponPage');
    expect(navigator.top?.props).toEqual({ coupon, isFromDeliveryPage: true });
  });

  it('sets its lines and totals in the Myanmar Unicode fonts, never a Zawgyi one', async () => {
    runInAction(() => {
      store.cartMenuItems = [makeMenuItem({ total: 4000, promotion_amount: 100, original_total: 4100 })];
    });
    // Returns the same items the cart holds, so the line with its promotion and original total is
    // still there after the page prices the cart.
    vi.mocked(DLAPI.calculateVoucher).mockResolvedValue(
      new CalculateVoucherModel({ header: pricedHeader(), items: store.cartMenuItems }),
    );
    await openCheckout();
    const texts = [
      ...screen.getAllByTestId('summary-line-amount'),
      ...within(screen.getByTestId('summary-totals')).getAllByText(/Ks|Total/),
    ];
    // The pattern is anchored at the start, so the Unicode fonts must lead the family list. The
    // loop cannot pass on nothing, since getAllBy queries throw when they find no element.
    for (const text of texts) {
      expect(getComputedStyle(text).fontFamily).toMatch(/^"Pyidaungsu", "Noto Sans Myanmar"/);
    }
  });

  it('without a coupon opens the restaurant offers from the checkout', async () => {
    await openCheckout();
    // No coupon is applied in the base data, so the offers button stands where the coupon would
    // be. The restaurant id 7 comes from beforeEach.
    await userEvent.click(screen.getByRole('button', { name: 'Check for available offers' }));
    expect(navigator.top?.name).toBe('RestaurantCouponsPage');
    expect(navigator.top?.props).toMatchObject({ isFromDeliveryPage: true, restaurant: { id: 7 } });
  });
});

describe('the address', () => {
  it('a refused choice in the sheet keeps the address and says "Not Available Address"', async () => {
    // The backend answers, but with status false. That is a refusal and leads to the dialog,
    // whereas a rejected promise would lead to the warning.
    vi.spyOn(DLAPI, 'changeAddressIsValid').mockResolvedValue(
      new (await import('../../models/user')).Result({ status: false, message: 'No' }),
    );
    await openCheckout();
    await userEvent.click(screen.getByTestId('delivery-address'));
    const sheet = screen.getByRole('radiogroup', { name: 'Delivery Address' });
    await userEvent.click(within(sheet).getByRole('radio', { name: /Work/ }));
    await settle();
    // The address may change only after the check succeeds, so the store must still hold home.
    expect(store.nearestAddress).toBe(home);
    expect(screen.getByText('Not Available Address')).toBeInTheDocument();
    expect(
      screen.getByText("We can't deliver to your selected address. Please try another one."),
    ).toBeInTheDocument();
  });

  it('an edit starts the editor at the default point for a 0.0 coordinate', async () => {
    await openCheckout();
    await userEvent.click(screen.getByTestId('delivery-address'));
    // Changes the store while the first sheet is open. That sheet shows a copy of the old list, so
    // it has to be closed and opened again before address 14 appears.
    runInAction(() => {
      store.addresses = [makeUserAddress({ id: 14, latitude: 0, longitude: 96.2 }), work, mum];
    });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByTestId('delivery-address'));
    // The edit button of each row carries the label "close", and the first one belongs to address
    // 14.
    await userEvent.click(screen.getAllByRole('button', { name: 'close' })[0]);
    // Only the latitude of 0 is replaced by the default; the longitude of 96.2 stays.
    expect(editorCalls[0]).toMatchObject({
      actionType: 'EDIT',
      initialCenter: { latitude: 16.827289584866897, longitude: 96.2 },
      townships: ['Bahan', 'Yankin'],
    });
  });

  it('a failed township change shows the old township again with a "Warning"', async () => {
    // The rejection is caught in chooseTownship. "Yankin" shows while the request runs, then gives
    // way to "Bahan" together with the one warning.
    vi.spyOn(DLAPI, 'editCustomerTownship').mockRejectedValue(new Error('error fetching posts'));
    await openCheckout();
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Yankin' }));
    await settle();
    expect(DLAPI.editCustomerTownship).toHaveBeenCalledWith(11, 'Yankin', 'tok');
    expect(screen.getByRole('combobox')).toHaveTextContent('Bahan');
    expect(overlays.snackbars.map((s) => s.title)).toEqual(['Warning']);
  });

  it('an address not saved yet takes a township on screen and sends nothing', async () => {
    // Id 0 marks an address that is not saved, while type 0 still lets the drop-down appear. The
    // empty township counts as none, so nothing competes with the choice.
    const point = makeUserAddress({ id: 0, address_type: 0, township_name: '' });
    runInAction(() => {
      store.nearestAddress = point;
    });
    // The loaded data must name the same point, or opening the page would bring home back as the
    // nearest address.
    deliveryData(point, [home, work, mum]);
    const edit = vi.spyOn(DLAPI, 'editCustomerTownship');
    await openCheckout();
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Yankin' }));
    expect(screen.getByRole('combobox')).toHaveTextContent('Yankin');
    expect(edit).not.toHaveBeenCalled();
  });
});

describe('after an outage', () => {
  it('delivery data that failed offline loads again when the network comes back', async () => {
    // Sets the network state before the page opens, so the first load already runs offline.
    device.network.current = 'none';
    // One failure, then success. The new name and phone can only come from the second load, so
    // seeing them proves that its data reached the screen.
    const load = vi
      .spyOn(DLAPI, 'getDeliveryPageInfoByAddressType')
      .mockRejectedValueOnce(new ApiError('transport', 'getDeliveryPageInfoByAddressType', 'offline'))
      .mockResolvedValue(
        makeUser({
          name: 'Aung Aung',
          phone: '250000001',
          nearest_address: home,
          addresses: [home, work, mum],
          townships: ['Bahan'],
          deposit: makeDeposit({ balance: 0 }),
        }),
      );
    await openCheckout();
    expect(screen.getByRole('alert')).toHaveTextContent(DELIVERY_TEXTS.loadFailed);
    act(() => device.network.emit('wifi'));
    await settle();
    // The failed load and the one started by the network's return.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('contact-card')).toHaveTextContent('Aung Aung');
    expect(screen.getByTestId('contact-card')).toHaveTextContent('250000001');
    // Nothing failed since: the next return of the network loads nothing.
    act(() => device.network.emit('none'));
    act(() => device.network.emit('wifi'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a pricing that failed offline is asked for again when the network comes back', async () => {
    // Here only the pricing fails; the delivery data loads as usual. The retry is therefore seen
    // in the number of pricings.
    vi.mocked(DLAPI.calculateVoucher)
      .mockRejectedValueOnce(new ApiError('transport', 'calculateVoucher', 'offline'))
      .mockResolvedValue(priced());
    act(() => device.network.emit('none'));
    await openCheckout();
    expect(store.pricingFailed).toBe(true);
    // Mobile data counts as a return of the network just as wifi does in the test before.
    act(() => device.network.emit('mobile'));
    await settle();
    expect(pricings()).toHaveLength(2);
    expect(store.pricingFailed).toBe(false);
  });
});

describe('contact and time', () => {
  // With add_day 0 and no date_time the text is the caption and a trailing space, which the exact
  // comparison requires. With a date_time, the weekday, month and day go before the caption.
  it.each([
    [new PreOrderTime({ caption: 'ASAP', order_type: 0, add_day: 0 }), 'ASAP '],
    [
      new PreOrderTime({ caption: '10:30 AM', date_time: '2026-01-09 10:30:00', add_day: 1 }),
      'Friday, January 9, 10:30 AM',
    ],
  ])('the delivery time %#', (time, text) => {
    expect(deliveryTimeText(time)).toBe(text);
  });

  it('the call-back choice starts from the store and goes to the store', async () => {
    // Set before the page opens: 1 must already show as "call me" on the first render. The press
    // then has to write 0 to the store itself, not only move the mark on screen.
    runInAction(() => {
      store.needConfirmStatus = 1;
    });
    await openCheckout();
    expect(screen.getByRole('radio', { name: DELIVERY_TEXTS.callMe })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await userEvent.click(screen.getByRole('radio', { name: DELIVERY_TEXTS.noCall }));
    expect(store.needConfirmStatus).toBe(0);
  });
});
