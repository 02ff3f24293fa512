/*
 * Tests the payment controller from loading the order, through cash, KBZPay and CB Pay, to
 * cancelling an unpaid order. API calls are replaced by spies on `DLAPI`, while the store,
 * navigator and overlays are real enough to be read back, so each test checks what the customer
 * would see: the page, the waiting flags and the messages. A recurring theme is the lost answer:
 * when a save or cancellation fails, the controller looks the order up again before deciding
 * whether it went through. The shared variables are rebuilt before each test, so no payment state
 * carries over.
 */
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { CbPrecreate, KbzPrecreate, OnlinePaymentResponse } from '../../models/payment';
import { makeResult } from '../../models/testFixtures.customer';
import { SavePaymentResponse, Voucher } from '../../models/voucher';
import type { TestPlatform } from '../../platform/platform';
import { PaymentController } from './PaymentController';
import { flush, freshPaymentWorld, makeOrder, snackbarTexts, vouchersWith } from './paymentTestKit';

let p: TestPlatform;
let store: MasterController;
let pc: PaymentController;

/**
 * A request that got no answer at all, so the backend may or may not have acted on it.
 */
const lost = () => new ApiError('transport', 'op', 'connection reset');
/**
 * An answer did arrive, but with status 500. For a save or a cancellation this is just as
 * uncertain as a lost answer.
 */
const refusedStatus = () => new ApiError('status', 'op', 'error Notification ', { status: 500 });

beforeEach(() => {
  // Spies are undone first, so a reply set by one test cannot answer a call in the next. The
  // controller is created last, once the fresh store and platform exist.
  vi.restoreAllMocks();
  ({ p, store } = freshPaymentWorld());
  pc = new PaymentController();
});

/** The controller with the order loaded as the payment screen loads it. */
async function loaded(order = makeOrder()) {
  // Goes through the real loading method instead of assigning the order, so the controller and the
  // store both hold it and the navigator stands on the page that loading chose. Calling it again
  // within a test replaces the reply and loads anew.
  vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(order));
  await pc.fetCustomerVoucher();
  return order;
}

describe('loading the order', () => {
  it('puts the last order into the controller and the store and shows the form', async () => {
    const order = await loaded();
    // Lets pending asynchronous work finish before the store is read.
    await flush();
    expect(pc.currentVoucher).toBe(order);
    expect(store.currentVoucher).toBe(order);
    expect([pc.isLoading, pc.isKbzPayWaiting, pc.isCbPayWaiting]).toEqual([false, false, false]);
    expect(navigator.top?.name).toBe('PaymentPage');
  });

  it('goes straight to the order status screen when a way of paying was already chosen', async () => {
    await loaded(makeOrder({ payment_provider: 1 }));
    // The whole stack is compared, not just its top, so a payment form left underneath would fail
    // the test.
    expect(navigator.names()).toEqual(['CustomerVoucherPage']);
  });

  it('keeps the earlier order when the reply has none, and swallows a failure but marks it', async () => {
    const order = await loaded();
    // Three loads follow in turn: a reply without an order is no failure and keeps the old one, a
    // rejected request keeps it too but sets `loadFailed`, and the next successful load clears
    // that mark.
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(null));
    await pc.fetCustomerVoucher();
    expect(pc.currentVoucher).toBe(order);
    expect(pc.loadFailed).toBe(false);
    vi.spyOn(DLAPI, 'fetchVouchers').mockRejectedValue(refusedStatus());
    await expect(pc.fetCustomerVoucher()).resolves.toBeUndefined();
    expect(pc.currentVoucher).toBe(order);
    expect([pc.isLoading, pc.loadFailed]).toEqual([false, true]);
    await loaded();
    expect(pc.loadFailed).toBe(false);
  });
});

describe('cash on delivery', () => {
  it.each([
    ['saved', true, new SavePaymentResponse({ status: true, voucher: new Voucher() })],
    ['refused', false, null],
  ] as const)('%s → %s', async (_, result, reply) => {
    const save = vi.spyOn(DLAPI, 'saveOnlinePayment').mockResolvedValue(reply);
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(makeOrder()));
    // Not awaited yet, so `isPaying` can be seen true while the save is under way. It must be set
    // before the method first waits, or a second press could slip in.
    const saving = pc.makeCodPayment(1, makeOrder());
    expect(pc.isPaying).toBe(true);
    await expect(saving).resolves.toBe(result);
    expect(save).toHaveBeenCalledWith('1203', 1, 'tok-1');
    expect(pc.isPaying).toBe(false);
  });

  // Provider 2 is turned away with false before any request. An online payment is recorded only by
  // its own status check, not by this method.
  it('never records an online provider itself', async () => {
    const save = vi.spyOn(DLAPI, 'saveOnlinePayment');
    await expect(pc.makeCodPayment(2, makeOrder())).resolves.toBe(false);
    expect(save).not.toHaveBeenCalled();
  });

  it('marks the order held paid by cash, so the status screen shows it paid', async () => {
    // The reply's voucher is empty on purpose. The order's id 1203 and net total 7650 must
    // therefore come from the order already held, with only the payment provider changed to 1.
    vi.spyOn(DLAPI, 'saveOnlinePayment').mockResolvedValue(
      new SavePaymentResponse({ status: true, voucher: new Voucher() }),
    );
    await expect(pc.makeCodPayment(1, await loaded())).resolves.toBe(true);
    await flush();
    expect(store.currentVoucher?.header).toMatchObject({ id: 1203, net_total: 7650, payment_provider: 1 });
    expect(pc.currentVoucher.header?.payment_provider).toBe(1);
  });

  describe('a save that failed or was refused looks the order up first', () => {
    // Three ways a save can end without a usable answer although the backend may have stored it.
    // Each runs through both outcomes of the lookup below.
    const lostAnswers = [
      ['a lost answer', lost()],
      ['a 5xx after the save', refusedStatus()],
      ['an unreadable 200', new ApiError('reading', 'op', 'not JSON', { status: 200, path: '$' })],
    ] as const;

    it.each(lostAnswers)('%s, the order found paid: saved', async (_name, error) => {
      vi.spyOn(DLAPI, 'saveOnlinePayment').mockRejectedValue(error);
      // The lookup finds provider 1 on the order, which proves that the save went through, so the
      // method resolves to true and the error is dropped. One lookup is enough; the save is not
      // repeated.
      const look = vi
        .spyOn(DLAPI, 'fetchVouchers')
        .mockResolvedValue(vouchersWith(makeOrder({ payment_provider: 1 })));
      await expect(pc.makeCodPayment(1, makeOrder())).resolves.toBe(true);
      expect(look).toHaveBeenCalledTimes(1);
      await flush();
      expect(store.currentVoucher?.header?.payment_provider).toBe(1);
      expect(pc.isPaying).toBe(false);
    });

    // Only an order found paid may turn a failure into a success. If the lookup finds it unpaid,
    // or fails itself, the caller gets the save's own error.
    it.each(lostAnswers)(
      '%s, the order still unpaid or not to be found: the failure is passed on',
      async (_name, error) => {
        vi.spyOn(DLAPI, 'saveOnlinePayment').mockRejectedValue(error);
        const look = vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValueOnce(vouchersWith(makeOrder()));
        // `toBe` compares identity, so the caller must receive the very error of the save, not a
        // wrapped copy and not the lookup's own failure.
        await expect(pc.makeCodPayment(1, makeOrder())).rejects.toBe(error);
        look.mockRejectedValueOnce(lost());
        await expect(pc.makeCodPayment(1, makeOrder())).rejects.toBe(error);
        expect(pc.isPaying).toBe(false);
      },
    );

    it('a refusal of an order an earlier save already paid counts as saved; of an unpaid one, refused', async () => {
      // Null means refused, not failed. The replies are used up in order: the first lookup finds
      // the order paid and gives true, the second finds it unpaid and gives false, so each refusal
      // needs a lookup of its own.
      vi.spyOn(DLAPI, 'saveOnlinePayment').mockResolvedValue(null);
      const look = vi
        .spyOn(DLAPI, 'fetchVouchers')
        .mockResolvedValueOnce(vouchersWith(makeOrder({ payment_provider: 1 })))
        .mockResolvedValueOnce(vouchersWith(makeOrder()));
      await expect(pc.makeCodPayment(1, makeOrder())).resolves.toBe(true);
      await expect(pc.makeCodPayment(1, makeOrder())).resolves.toBe(false);
      expect(look).toHaveBeenCalledTimes(2);
    });
  });
});

describe('KBZPay pre-creation', () => {
  const success = new KbzPrecreate({ result: 'SUCCESS', prepay_id: 'PP-1', merch_code: 'M1' });

  beforeEach(async () => {
    // Puts the order into the store without the loading method, which shows that pre-creation
    // works from the store's current order: the id 1203 sent below comes from there.
    await store.setCurrentVoucher(makeOrder());
  });

  it('keeps the reply, ends waiting and hands this attempt’s pre-creation back', async () => {
    const pre = vi.spyOn(DLAPI, 'makePreCreatePayment').mockResolvedValue(success);
    await expect(pc.makeKbzPayment()).resolves.toBe(success);
    expect(pre).toHaveBeenCalledWith(1203, 'tok-1');
    expect(pc.getKbzPrecreate).toBe(success);
    // Loading has ended but waiting stays on, because the customer still has to pay in the KBZPay
    // app.
    expect([pc.isLoading, pc.isKbzPayWaiting]).toEqual([false, true]);
  });

  it.each([
    ['refused', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(lost())],
  ])('a %s attempt keeps the earlier record but is no pre-creation to start with', async (_, reply) => {
    vi.spyOn(DLAPI, 'makePreCreatePayment').mockResolvedValueOnce(success).mockImplementationOnce(reply);
    await pc.makeKbzPayment();
    // The result speaks for this attempt alone, while `kbzPrecreate` still holds the earlier
    // success. A caller that started the app from the field instead of the result would reuse an
    // old pre-creation.
    await expect(pc.makeKbzPayment()).resolves.toBeNull();
    expect(pc.kbzPrecreate).toBe(success);
    expect(pc.isKbzPayWaiting).toBe(true);
  });
});

// Two actions count as paid for KBZPay, and three more have a message of their own. An unknown or
// empty action falls through to the general error and is not taken as paid.
describe('the KBZPay status check', () => {
  it.each([
    ['PAYMENT_SUCCESS', true, null],
    ['PAYMENT_PASS', true, null],
    ['PAYMENT_WAIT', false, 'Warning / Waiting for your payment.'],
    ['PAYMENT_EXPIRED', false, 'Warning / Payment Expired'],
    ['PAYMENT_FAIL', false, 'Warning / Payment Fail'],
    ['PAYMENT_PENDING', false, 'Warning / An unexpected error has occurred.'],
    ['', false, 'Warning / An unexpected error has occurred.'],
  ])('%s', async (action, paid, message) => {
    await loaded();
    // Set by hand because no pre-creation ran here. Without it the flag would be false from the
    // start and the unpaid rows would prove nothing.
    pc.isKbzPayWaiting = true;
    const check = vi
      .spyOn(DLAPI, 'checkKbzPaymentStatus')
      .mockResolvedValue(new OnlinePaymentResponse({ status: true, action }));
    await pc.checkKbzPaymentStatus();
    expect(check).toHaveBeenCalledWith('tok-1', 1203);
    expect(navigator.top?.name).toBe(paid ? 'CustomerVoucherPage' : 'PaymentPage');
    // Success leaves the waiting flag; any other answer goes back to the payment choice.
    expect([pc.isLoading, pc.isKbzPayWaiting]).toEqual([false, paid]);
    expect(snackbarTexts()).toEqual(message ? [message] : []);
    // Holds for the paid rows as well, since `every` on an empty list is true.
    expect(overlays.snackbars.every((s) => s.position === 'bottom')).toBe(true);
  });

  it('a check without an answer says so and keeps the waiting view', async () => {
    await loaded();
    pc.isKbzPayWaiting = true;
    vi.spyOn(DLAPI, 'checkKbzPaymentStatus').mockRejectedValue(lost());
    // The check must resolve even though the request was rejected: its failure reaches the
    // customer as a message, not the caller as an error. The waiting flag stays true because the
    // payment may have gone through, and "Next" can ask again.
    await expect(pc.checkKbzPaymentStatus()).resolves.toBeUndefined();
    expect([pc.isLoading, pc.isKbzPayWaiting]).toEqual([false, true]);
    expect(snackbarTexts()).toEqual([
      'Warning / Your payment could not be checked. Please check your connection and press Next again.',
    ]);
  });

  it('a success marks the order paid, so the status screen shows it paid whatever its refresh does', async () => {
    await loaded();
    // The order was loaded unpaid and is not fetched again with a provider, so the 2 seen below
    // can only have been set by the successful check.
    vi.spyOn(DLAPI, 'checkKbzPaymentStatus').mockResolvedValue(
      new OnlinePaymentResponse({ action: 'PAYMENT_SUCCESS' }),
    );
    await pc.checkKbzPaymentStatus();
    await flush();
    expect(store.currentVoucher?.header).toMatchObject({ id: 1203, payment_provider: 2 });
  });
});

// Not the same rules as KBZPay: "PAYMENT_PASS" is an unexpected answer here, "PAYMENT_PENDING" has
// its own message, and a success shows a thank-you message as well as opening the status screen.
describe('the CB Pay status check', () => {
  it.each([
    ['PAYMENT_SUCCESS', true, 'Thank You / Payment Successful'],
    ['PAYMENT_PENDING', false, 'Warning / Payment is Pending'],
    ['PAYMENT_FAIL', false, 'Warning / Payment Fail'],
    ['PAYMENT_PASS', false, 'Warning / An unexpected error has occurred'],
  ])('%s', async (action, paid, message) => {
    await loaded();
    pc.isCbPayWaiting = true;
    vi.spyOn(DLAPI, 'checkCbPaymentStatus').mockResolvedValue(new OnlinePaymentResponse({ action }));
    await pc.checkCbPaymentStatus();
    expect(navigator.top?.name).toBe(paid ? 'CustomerVoucherPage' : 'PaymentPage');
    expect([pc.isLoading, pc.isCbPayWaiting]).toEqual([false, paid]);
    expect(snackbarTexts()).toEqual([message]);
  });

  it('a check without an answer says so and keeps the waiting view', async () => {
    await loaded();
    pc.isCbPayWaiting = true;
    vi.spyOn(DLAPI, 'checkCbPaymentStatus').mockRejectedValue(lost());
    await expect(pc.checkCbPaymentStatus()).resolves.toBeUndefined();
    expect([pc.isLoading, pc.isCbPayWaiting]).toEqual([false, true]);
    expect(snackbarTexts()).toEqual([
      'Warning / Your payment could not be checked. Please check your connection and press Next again.',
    ]);
  });

  // The body claims success but the status is 502. The waiting flag stays true here, unlike after
  // an unknown action in a 200 reply, because a failed reply says nothing about the payment.
  it('does not take a success from an error page: only a 200 reply counts', async () => {
    await loaded();
    pc.isCbPayWaiting = true;
    // Replaces the HTTP function underneath the API instead of spying on the check, so the real
    // handling of the reply's status is what runs.
    DLAPI.configure({
      http: async () => Response.json({ status: true, action: 'PAYMENT_SUCCESS' }, { status: 502 }),
    });
    try {
      await pc.checkCbPaymentStatus();
    } finally {
      // Puts the default configuration back even when the check throws. `restoreAllMocks` would
      // not undo this, and later tests would get the 502 reply.
      DLAPI.configure();
    }
    expect(navigator.top?.name).toBe('PaymentPage');
    expect(pc.isCbPayWaiting).toBe(true);
    expect(snackbarTexts()).toEqual(['Warning / An unexpected error has occurred']);
  });
});

describe('status checks arriving together', () => {
  it('the SDK report, a return link and "Next" make one request and one navigation', async () => {
    await loaded();
    // Keeps the request open until the test answers it, so all the callers arrive while one check
    // is still running. With an immediate reply they could run one after another and hide a double
    // request.
    let answer!: (r: OnlinePaymentResponse) => void;
    const check = vi.spyOn(DLAPI, 'checkKbzPaymentStatus').mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    // Listening twice must leave one listener; otherwise a single SDK report would start the check
    // twice.
    pc.listenKbzPayStatus();
    pc.listenKbzPayStatus();
    expect(p.kbzPay.listeners).toBe(1);
    p.kbzPay.reportStatus('success');
    const fromLink = pc.checkKbzPaymentStatus();
    const fromNext = pc.checkKbzPaymentStatus();
    // The spied request has to have started by now, because `answer` is assigned only when it is
    // called.
    await flush();
    answer(new OnlinePaymentResponse({ action: 'PAYMENT_SUCCESS' }));
    await Promise.all([fromLink, fromNext]);
    // A late return link after the status screen opened asks nothing more.
    await pc.checkCbPaymentStatus();
    // Four triggers, counting the late CB Pay link, still come to one request and one navigation.
    // `replaceAll` leaves no payment form to go back to.
    expect(check).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith('CustomerVoucherPage');
  });

  it('a return link before any order was loaded loads it first, then checks it', async () => {
    // An id other than the usual 1203 shows that the check uses the order just loaded, not a
    // leftover or a default.
    const look = vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(makeOrder({ id: 77 })));
    const check = vi
      .spyOn(DLAPI, 'checkKbzPaymentStatus')
      .mockResolvedValue(new OnlinePaymentResponse({ action: 'PAYMENT_SUCCESS' }));
    await pc.checkKbzPaymentStatus();
    expect(look).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('tok-1', 77);
    expect(navigator.names()).toEqual(['CustomerVoucherPage']);
  });

  it('a return link with no current order at all asks nothing', async () => {
    // The lookup succeeds but finds no order, so there is no id to check. The method must stop
    // there and still end loading.
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(null));
    const check = vi.spyOn(DLAPI, 'checkCbPaymentStatus');
    await pc.checkCbPaymentStatus();
    expect(check).not.toHaveBeenCalled();
    expect(pc.isLoading).toBe(false);
  });
});

describe('CB Pay pre-creation and launch', () => {
  // A successful pre-creation by default; `over` replaces single fields, so each failing case
  // differs in just the field it is about.
  const created = (over: Partial<CbPrecreate> = {}) =>
    ({
      kind: 'created',
      precreate: new CbPrecreate({
        result: 'SUCCESS',
        code: '0000',
        generateRefOrder: 'CB/12&x=1',
        msg: 'ok',
        ...over,
      }),
    }) as const;

  beforeEach(async () => {
    await store.setCurrentVoucher(makeOrder());
  });

  it('opens CB Pay with the encoded key reference and waits', async () => {
    const pre = vi.spyOn(DLAPI, 'makePreCreateCbPayment').mockResolvedValue(created());
    await pc.makeCbPayment();
    await flush();
    expect(pre).toHaveBeenCalledWith('tok-1', 1203);
    // The reference goes into a query string, so "/" becomes %2F, "&" becomes %26 and "=" becomes
    // %3D. Unencoded, the "&" would end the parameter after "CB/12".
    expect(p.externalLinks.opened).toEqual(['cb://pay?keyreference=CB%2F12%26x%3D1']);
    // The controller and the store keep the reference as received; only the link carries the
    // encoded form.
    expect(pc.generateRefOrder).toBe('CB/12&x=1');
    expect(store.generateRefOrder.generateRefOrder).toBe('CB/12&x=1');
    expect([pc.isLoading, pc.isCbPayWaiting]).toEqual([false, true]);
    expect(snackbarTexts()).toEqual([]);
  });

  // None of these outcomes may open the app. The third column is the waiting flag afterwards: it
  // is true for another code, a 400 and status false, but false for another status and an empty
  // reference. The rejected and declined cases show no snackbar.
  it.each([
    ['another code', created({ code: '0012', msg: 'Over your limit' }), true, ['Warning / Over your limit']],
    ['a 400', { kind: 'rejected', message: 'Choose another way' }, true, []],
    ['another status', { kind: 'failed', status: 500 }, false, ['Payment Fail / Error Pre Creating CbPay']],
    ['status false', { kind: 'declined' }, true, []],
    [
      'an empty key reference',
      created({ generateRefOrder: '' }),
      false,
      ['Warning / CB Pay gave no payment reference. Please try again.'],
    ],
  ] as const)('%s', async (_, outcome, waiting, messages) => {
    vi.spyOn(DLAPI, 'makePreCreateCbPayment').mockResolvedValue(outcome as never);
    await pc.makeCbPayment();
    expect(p.externalLinks.opened).toEqual([]);
    expect(pc.isCbPayWaiting).toBe(waiting);
    expect(snackbarTexts()).toEqual(messages);
  });

  it('a 400 shows the backend’s message in a dialog whose OK leads home', async () => {
    vi.spyOn(DLAPI, 'makePreCreateCbPayment').mockResolvedValue({
      kind: 'rejected',
      message: 'Choose another way',
    });
    await pc.makeCbPayment();
    const dialog = overlays.dialogs[0];
    expect(dialog.alert?.title).toBe('Payment Fail');
    expect(dialog.alert?.content).toBe('Choose another way');
    // Not dismissible, so the customer cannot close it by pressing beside it and has to use the
    // button.
    expect(dialog.dismissible).toBe(false);
    // Pressing OK is what leads home; the whole stack is compared, so no payment page may remain
    // beneath.
    dialog.alert?.actions[0].onPress?.();
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('a pre-creation without an answer says so and keeps the payment choice', async () => {
    vi.spyOn(DLAPI, 'makePreCreateCbPayment').mockRejectedValue(lost());
    // Resolves although the request was rejected, and the waiting flag stays false: no app was
    // opened, so there is nothing to wait for.
    await pc.makeCbPayment();
    expect(p.externalLinks.opened).toEqual([]);
    expect([pc.isLoading, pc.isCbPayWaiting]).toEqual([false, false]);
    expect(snackbarTexts()).toEqual(['Payment Fail / Error Pre Creating CbPay']);
  });

  it.each([
    ['refuses', () => p.externalLinks.answer === false],
    ['throws', () => true],
  ])('a launch that %s warns and returns to the form', async (how) => {
    vi.spyOn(DLAPI, 'makePreCreateCbPayment').mockResolvedValue(created({ generateRefOrder: 'R1' }));
    // Opening a link can fail in two ways, by answering false or by throwing, and both must end in
    // the same warning with the waiting flag cleared. The pre-creation itself succeeds here.
    if (how === 'refuses') p.externalLinks.answer = false;
    else vi.spyOn(p.externalLinks, 'open').mockRejectedValue(new Error('no app'));
    await pc.makeCbPayment();
    expect(pc.isCbPayWaiting).toBe(false);
    expect(snackbarTexts()).toEqual([
      'Warning / The CB Pay app could not be opened. Please choose another way to pay.',
    ]);
  });
});

describe('cancelling the unpaid order', () => {
  it('accepted: the home screen replaces everything', async () => {
    const cancel = vi.spyOn(DLAPI, 'cancelOrder').mockResolvedValue(makeResult({ status: true }));
    await pc.makeCancleOrder(1203);
    expect(cancel).toHaveBeenCalledWith(1203, 'tok-1');
    expect(navigator.names()).toEqual(['HomePage']);
    expect(pc.isLoading).toBe(false);
  });

  it('refused: a fixed "Warning" dialog with the message, whose OK leads home', async () => {
    // A refusal alone does not settle the matter. The lookup still finds the order, so the refusal
    // is real and the backend's message is shown.
    vi.spyOn(DLAPI, 'cancelOrder').mockResolvedValue(makeResult({ status: false, message: 'Too late' }));
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(makeOrder()));
    await pc.makeCancleOrder(1203);
    expect(navigator.top?.name).toBe('PaymentPage');
    const dialog = overlays.dialogs[0];
    expect([dialog.alert?.title, dialog.alert?.content, dialog.dismissible]).toEqual([
      'Warning',
      'Too late',
      false,
    ]);
    expect(dialog.alert?.actions.map((a) => [a.label, a.variant])).toEqual([['OK', 'contained']]);
    dialog.alert?.actions[0].onPress?.();
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('refused because an earlier cancellation, whose answer was lost, went through: home, no dialog', async () => {
    vi.spyOn(DLAPI, 'cancelOrder').mockResolvedValue(makeResult({ status: false, message: 'Too late' }));
    // No current order any more means that the cancellation took effect earlier. Showing "Too
    // late" would then mislead the customer, so the refusal is passed over.
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(null));
    await pc.makeCancleOrder(1203);
    expect(overlays.dialogs).toEqual([]);
    expect(navigator.names()).toEqual(['HomePage']);
  });

  // The same lookup rule as for a refusal, reached through an error: an order that is no longer
  // current counts as cancelled, and the customer goes home without a warning.
  it.each([
    ['a lost answer', lost()],
    ['a 5xx after the cancellation', refusedStatus()],
  ])('%s: when the order is no longer current it was cancelled, so home', async (_name, error) => {
    vi.spyOn(DLAPI, 'cancelOrder').mockRejectedValue(error);
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(null));
    await expect(pc.makeCancleOrder(1203)).resolves.toBeUndefined();
    expect(navigator.names()).toEqual(['HomePage']);
    expect(snackbarTexts()).toEqual([]);
  });

  it.each([
    ['still current', () => vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(makeOrder()))],
    ['not to be looked up', () => vi.spyOn(DLAPI, 'fetchVouchers').mockRejectedValue(lost())],
  ])('a failed cancellation of an order %s says so and stays', async (_name, lookUp) => {
    vi.spyOn(DLAPI, 'cancelOrder').mockRejectedValue(refusedStatus());
    lookUp();
    await expect(pc.makeCancleOrder(1203)).resolves.toBeUndefined();
    expect(pc.isLoading).toBe(false);
    expect(overlays.dialogs).toEqual([]);
    expect(navigator.top?.name).toBe('PaymentPage');
    expect(snackbarTexts()).toEqual([
      'Warning / Your order could not be cancelled. Please check your connection and try again.',
    ]);
  });
});
