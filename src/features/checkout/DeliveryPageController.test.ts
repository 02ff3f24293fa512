/*
 * Runs DeliveryPageController against the store that freshCheckout sets up, with DLAPI calls
 * replaced by spies, and checks the resulting state, the page stack and the warnings. Before each
 * test the cart holds one item and one coupon, and the current order has id 900. That id matters
 * when a reply is lost: a look-up that brings 901 means the order was placed, while 900 again
 * means it has not shown up yet.
 */
import { runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { ApiError, type HttpReply } from '../../api/request';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { makeCoupon } from '../../models/testFixtures.coupon';
import { makeDeposit, makeUser, makeUserAddress } from '../../models/testFixtures.customer';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { makeVoucher, makeVoucherHeader } from '../../models/testFixtures.order';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { User } from '../../models/user';
import { UserAddress } from '../../models/userAddress';
import { VoucherRes } from '../../models/voucher';
import { deferred, freshCheckout, priced, settle } from './checkoutTestKit';
import { DeliveryPageController, ORDER_TEXTS } from './DeliveryPageController';

let store: MasterController;
let controller: DeliveryPageController;

function reply(status: number, body: unknown): HttpReply {
  return { status, body: JSON.stringify(body), contentType: 'application/json' };
}

/**
 * Net total and provider decide the next page: (901, 7650) is unpaid and leads to PaymentPage,
 * while (901, 0, 3) counts as paid and leads to CustomerVoucherPage.
 */
const order = (id: number, net: number, provider = 0) =>
  makeVoucher({ header: makeVoucherHeader({ id, net_total: net, payment_provider: provider }) });

beforeEach(async () => {
  ({ store } = await freshCheckout());
  // The controller takes no store; it reads Controllers.masterController, so freshCheckout has to
  // run first for it to work on the store that the assertions look at.
  controller = new DeliveryPageController();
  runInAction(() => {
    store.restaurant = makeRestaurant();
    store.nearestAddress = makeUserAddress({ id: 11 });
    store.cartMenuItems = [makeMenuItem()];
    store.useCoupons = [makeCoupon({ id: 3 })];
    store.currentVoucher = order(900, 0, 1);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('fetchDeliveryInfo', () => {
  it('keeps the reply, hands it to the store and prices the cart with the balance in use', async () => {
    const home = makeUserAddress({ id: 12, township_name: 'Yankin' });
    vi.spyOn(DLAPI, 'getDeliveryPageInfoByAddressType').mockResolvedValue(
      makeUser({
        nearest_address: home,
        addresses: [home, makeUserAddress({ id: 13 })],
        townships: ['Bahan', 'Yankin'],
        deposit: makeDeposit({ balance: 2500 }),
      }),
    );
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced());
    await controller.fetchDeliveryInfo();
    expect(controller.isLoading).toBe(false);
    expect(controller.nearestAddress).toBe(home);
    expect(controller.getTownships).toEqual(['Bahan', 'Yankin']);
    expect(controller.addresses).toHaveLength(2);
    expect(store.addresses).toHaveLength(2);
    expect(store.nearestAddress).toBe(home);
    expect(store.customerDeposit.balance).toBe(2500);
    // The third argument is the balance choice. Comparing the whole list also proves that the cart
    // was priced once and not more.
    expect(pricing.mock.calls.map((c) => c[2])).toEqual([true]);
  });

  it('a failed load leaves the controller as it started and prices nothing', async () => {
    vi.spyOn(DLAPI, 'getDeliveryPageInfoByAddressType').mockRejectedValue(
      new ApiError('status', 'getDeliveryPageInfoByAddressType', 'error fetching posts', { status: 500 }),
    );
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher');
    await controller.fetchDeliveryInfo();
    expect(controller.isLoading).toBe(false);
    expect(controller.user).toEqual(new User());
    expect(controller.nearestAddress).toEqual(new UserAddress());
    expect(controller.townships).toEqual([]);
    // The pricing stands after the reply in the same callback, so a rejected load does not reach
    // it.
    expect(pricing).not.toHaveBeenCalled();
    // Said, not shown as blank contact rows; a load that then succeeds clears it.
    expect(controller.deliveryInfoFailed).toBe(true);
    vi.spyOn(DLAPI, 'getDeliveryPageInfoByAddressType').mockResolvedValue(makeUser({ name: 'Aung Aung' }));
    // Until here the spy needed no stub, as it was not to be reached; a good load does price the
    // cart, so it needs an answer now.
    pricing.mockResolvedValue(priced());
    await controller.fetchDeliveryInfo();
    expect([controller.deliveryInfoFailed, controller.user.name]).toEqual([false, 'Aung Aung']);
  });

  it('a failed pricing after a good load is not a failed load', async () => {
    vi.spyOn(DLAPI, 'getDeliveryPageInfoByAddressType').mockResolvedValue(makeUser({ name: 'Aung Aung' }));
    // The load has already succeeded when this rejects, so the controller's flag stays down and
    // only the store reports the failure.
    vi.spyOn(DLAPI, 'calculateVoucher').mockRejectedValue(new ApiError('transport', 'calculateVoucher', 'x'));
    await controller.fetchDeliveryInfo();
    expect(controller.deliveryInfoFailed).toBe(false);
    expect(store.pricingFailed).toBe(true);
  });
});

describe('editCustomerTownship', () => {
  it('reloads the addresses once the backend takes the change', async () => {
    const changed = makeUserAddress({ id: 11, township_name: 'Yankin' });
    vi.spyOn(DLAPI, 'editCustomerTownship').mockResolvedValue(true);
    const reload = vi
      .spyOn(DLAPI, 'getDeliveryPageAddresses')
      .mockResolvedValue(makeUser({ nearest_address: changed, addresses: [changed] }));
    await expect(controller.editCustomerTownship(11, 'Yankin')).resolves.toBe(true);
    // takeAddresses does not await its store calls, so they get time to finish before the store is
    // checked.
    await settle();
    expect(reload).toHaveBeenCalledWith('11', 'tok');
    expect(store.nearestAddress).toBe(changed);
  });

  it('a failed change reloads nothing and is passed on', async () => {
    vi.spyOn(DLAPI, 'editCustomerTownship').mockRejectedValue(new Error('error fetching posts'));
    const reload = vi.spyOn(DLAPI, 'getDeliveryPageAddresses');
    const before = store.nearestAddress;
    // The controller does not catch this error: it leaves before the reload, and the caller has to
    // handle it.
    await expect(controller.editCustomerTownship(11, 'Yankin')).rejects.toThrow('error fetching posts');
    expect(reload).not.toHaveBeenCalled();
    expect(store.nearestAddress).toBe(before);
  });
});

describe('placing the order', () => {
  // Follows the page's order of calls: lock the button, then start the placement. isLoading is
  // checked before settle, while the placement is still running, which shows that the form is not
  // swapped for the spinner.
  async function press() {
    await controller.setIsOrderBtnDisable();
    controller.makeOrder();
    expect(controller.isLoading).toBe(false);
    await settle();
  }
  const warning = () => overlays.snackbars.map((s) => `${s.title}: ${s.message}`);

  // The two totals sit on either side of the rule: exactly 0 leaves nothing to pay, while even 0.5
  // still goes to payment. The single name in the stack shows that the earlier pages were
  // replaced.
  it.each([
    ['total_net 0', 0, 'CustomerVoucherPage'],
    ['total_net 0.5', 0.5, 'PaymentPage'],
  ])('accepted with %s goes to %s alone', async (_name, net, page) => {
    vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(200, { status: true, data: { total_net: net } }));
    await press();
    expect(navigator.names()).toEqual([page]);
  });

  it.each([
    [
      'with its message',
      { status: false, message: 'The restaurant is closed now.' },
      'The restaurant is closed now.',
    ],
    ['without a message', { status: false }, ORDER_TEXTS.refused],
  ])('a refusal %s is shown and the button comes back', async (_name, body, message) => {
    vi.spyOn(DLAPI, 'makeOrder').mockResolvedValue(reply(200, body));
    await press();
    expect(warning()).toEqual([`Warning: ${message}`]);
    expect(controller.getIsOrderBtnDisable).toBe(false);
    expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage']);
  });

  it('a double tap posts one order', async () => {
    // The open promise keeps the first post in flight. press is not used here, so no disabled
    // button is involved and the second call has to be turned away in the placement itself.
    const pending = deferred<HttpReply>();
    const post = vi.spyOn(DLAPI, 'makeOrder').mockReturnValue(pending.promise);
    controller.makeOrder();
    controller.makeOrder();
    await settle();
    pending.resolve(reply(200, { status: true, data: { total_net: 100 } }));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(navigator.names()).toEqual(['PaymentPage']);
  });

  describe('when the reply is lost', () => {
    // A timeout leaves open whether the order was saved, so the controller looks it up instead of
    // reporting a refusal.
    beforeEach(() => {
      vi.spyOn(DLAPI, 'makeOrder').mockRejectedValue(new ApiError('timeout', 'makeOrder', 'no reply'));
    });

    it.each([
      ['still to pay', order(901, 7650), 'PaymentPage'],
      ['paid from the balance', order(901, 0, 3), 'CustomerVoucherPage'],
    ])('finds the new order %s and goes on to %s, without posting again', async (_name, found, page) => {
      vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(new VoucherRes({ last_order: found }));
      await press();
      expect(DLAPI.makeOrder).toHaveBeenCalledTimes(1);
      expect(navigator.names()).toEqual([page]);
      expect(store.useCoupons).toEqual([]);
    });

    it('not found yet (a slow save): says so, then looks again and posts the same key once more', async () => {
      // The look-up answers with 900, the id from before the placement, so the order counts as
      // missing.
      const lookUp = vi
        .spyOn(DLAPI, 'fetchVouchers')
        .mockResolvedValue(new VoucherRes({ last_order: order(900, 0, 1) }));
      await press();
      expect(warning()).toEqual([`Warning: ${ORDER_TEXTS.notYet}`]);
      expect(controller.getIsOrderBtnDisable).toBe(false);
      expect(controller.unconfirmedOrder).not.toBeNull();
      // The coupon stays in use, since no order is known to have taken it.
      expect(store.useCoupons).toHaveLength(1);

      // Still not there: the same cart goes out again with the same key, which the backend
      // answers with the order it saved for it.
      const post = vi
        .mocked(DLAPI.makeOrder)
        .mockResolvedValue(reply(200, { status: true, data: { id: 901, total_net: 7650 } }));
      await press();
      // One look-up for each press: the second comes before the post, which goes ahead only
      // because 900 came back again.
      expect(lookUp).toHaveBeenCalledTimes(2);
      expect(post).toHaveBeenCalledTimes(2);
      // The fourth argument is the key; the same value in both posts is what lets the backend
      // recognise the repeat.
      expect(post.mock.calls[1][3]).toBe(post.mock.calls[0][3]);
      expect(navigator.names()).toEqual(['PaymentPage']);
    });

    it('that cannot be looked up either is looked up again before the next post', async () => {
      // A failed look-up is told apart from a missing order: the warning differs, and the next
      // press does not post until a look-up has worked.
      const lookUp = vi
        .spyOn(DLAPI, 'fetchVouchers')
        .mockRejectedValue(new ApiError('transport', 'fetchVouchers', 'offline'));
      await press();
      expect(warning()).toEqual([`Warning: ${ORDER_TEXTS.unconfirmed}`]);
      expect(controller.getIsOrderBtnDisable).toBe(false);

      // Back online, the order turns out to exist: the second press goes to it and posts nothing.
      lookUp.mockResolvedValue(new VoucherRes({ last_order: order(901, 7650) }));
      await press();
      // The count covers both presses; the one post is the one whose reply was lost.
      expect(DLAPI.makeOrder).toHaveBeenCalledTimes(1);
      expect(navigator.names()).toEqual(['PaymentPage']);
    });
  });
});
