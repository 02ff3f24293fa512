/*
 * Drives the payment screen through a mocked DLAPI and a test platform, checking what the customer
 * sees, which requests go out and where navigation ends. A table of configs first pins down the
 * offered methods without rendering. The screen tests share the platform and store that are
 * rebuilt before each one; most open the page through one helper that supplies the order, then
 * press buttons and let pending promises run out before asserting. Tests about a missing or
 * unloadable order render the page directly, since that helper would replace their `fetchVouchers`
 * reply.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { find } from '../../core/registry';
import { AppEnv } from '../../lib/AppEnv';
import { KbzPrecreate } from '../../models/payment';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { SavePaymentResponse, Voucher } from '../../models/voucher';
import { Config } from '../../models/voucherSummary';
import type { TestPlatform } from '../../platform/platform';
import { OverlayHost } from '../../ui/OverlayHost';
import { CASH_ON_DELIVERY, PaymentController } from './PaymentController';
import { offeredPaymentMethods } from './PaymentMethod';
import PaymentPage, { confirmPayment, texts } from './PaymentPage';
import { freshPaymentWorld, makeOrder, snackbarTexts, vouchersWith } from './paymentTestKit';

describe('which methods are offered', () => {
  const names = (config: Config | null, restaurantOption: number | null) =>
    offeredPaymentMethods(config, makeRestaurant({ show_payment_option: restaurantOption })).map((m) => m.id);
  // Three positional booleans: KBZPay enabled, CB Pay enabled, online methods shown by the order
  // itself.
  const cfg = (kpay: boolean, cb: boolean, show: boolean) =>
    new Config({ kpay_option: kpay, cb_option: cb, show_payment_option: show });

  // With both methods enabled but the order's show flag false, a restaurant at 1 still gives [1,
  // 2, 3], while 0 leaves [1]. The show flag alone enables nothing: two false method flags give
  // [1] even when both sides show. A null config also ends at cash, because neither method flag
  // can be true.
  it.each([
    [cfg(true, true, true), 0, [1, 2, 3]],
    [cfg(true, true, false), 1, [1, 2, 3]],
    [cfg(true, true, false), 0, [1]],
    [cfg(false, false, true), 1, [1]],
    [cfg(false, true, true), 0, [1, 3]],
    [cfg(true, false, false), 1, [1, 2]],
    [null, 1, [1]],
  ])('%o with the restaurant at %s → %o', (config, option, ids) => {
    expect(names(config, option)).toEqual(ids);
  });

  it('without a restaurant the order’s own setting decides', () => {
    expect(offeredPaymentMethods(cfg(true, true, true), null).map((m) => m.id)).toEqual([1, 2, 3]);
    expect(offeredPaymentMethods(cfg(true, true, false), null).map((m) => m.id)).toEqual([1]);
  });
});

let p: TestPlatform;
let store: MasterController;

/**
 * Lets mocked replies and the renders they cause finish: five microtask turns, then one timer turn
 * for longer promise chains, all inside `act` so React applies the updates. It needs real timers;
 * under fake ones the `setTimeout` would never fire by itself.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The order goes to two places on purpose: the controller loads its own from `fetchVouchers`,
 * while the online pre-creations take the id from the store. The spy must be in place before
 * rendering, because the page loads on opening.
 */
async function openPayment(order = makeOrder()) {
  vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(order));
  await act(async () => {
    await store.setCurrentVoucher(order);
  });
  const view = render(
    <>
      <PaymentPage />
      <OverlayHost />
    </>,
  );
  // Checked before settling: the controller starts with `isLoading` true, and the mocked reply
  // cannot arrive until promises run.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await settle();
  return view;
}

const entry = (id: number) => screen.getByTestId(`payment-method-${id}`);

// The spies sit on the shared DLAPI object, so without restoring them one test's replies would
// leak into the next.
beforeEach(() => {
  vi.restoreAllMocks();
  ({ p, store } = freshPaymentWorld());
});

describe('PaymentPage', () => {
  it('shows the net total and, with cash chosen, the names alone and no payment message', async () => {
    await openPayment();
    expect(screen.getByText('Payments')).toBeInTheDocument();
    expect(screen.getByTestId('net-total')).toHaveTextContent('Net Total :Ks 7,650');
    expect(screen.getByText('Payment Method :')).toBeInTheDocument();
    expect([1, 2, 3].map((id) => entry(id).textContent)).toEqual(['Cash On Delivery', 'Kbz Pay', 'CB Pay']);
    expect(screen.getByRole('radio', { name: 'Cash On Delivery' })).toBeChecked();
    expect(screen.queryByTestId('payment-message')).toBeNull();
  });

  it('choosing an online method adds its description, the voucher amount and the payment message', async () => {
    await openPayment();
    await userEvent.click(screen.getByRole('radio', { name: 'CB Pay' }));
    // Text content joins the entry's parts without spaces: name, description, then amount.
    expect(entry(3)).toHaveTextContent('CB PayPayment with CBVoucher Amount : Ks 7,650');
    // The anchored pattern matters: a plain string matches as a substring and would pass even with
    // the description showing.
    expect(entry(2)).toHaveTextContent(/^Kbz Pay$/);
    expect(screen.getByTestId('payment-message')).toHaveTextContent('ငွေပေးချေမှု');
  });

  it('offers cash only when the order enables no online method', async () => {
    await openPayment(makeOrder({}, { kpay_option: false, cb_option: false }));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  it('cash saved: "Thank you!" and the order status screen replaces everything', async () => {
    // Any non-null reply counts as saved. The controller never reads its voucher, so an empty one
    // will do; the order it already holds is marked as paid instead.
    vi.spyOn(DLAPI, 'saveOnlinePayment').mockResolvedValue(
      new SavePaymentResponse({ status: true, voucher: new Voucher() }),
    );
    await openPayment();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    await settle();
    expect(snackbarTexts()).toEqual(['Thank you! / Successfully payment']);
    expect(navigator.names()).toEqual(['CustomerVoucherPage']);
  });

  // Returns a function so that the rejected promise is created only when the save is called. Built
  // directly in the table, it would reject with nobody handling it.
  const failing = (e: ApiError) => () => Promise.reject(e);
  // In these cases the controller looks the order up again before giving up, and the reply from
  // `openPayment` still shows it unpaid. A null save then yields false, while an error is rethrown
  // to the page, where the backend's own message takes precedence over the general text.
  it.each([
    ['refused', () => Promise.resolve(null), 'Warning / Payment fail'],
    [
      'answered 500',
      failing(new ApiError('status', 'saveOnlinePayment', 'error Notification ', { status: 500 })),
      `Warning / ${texts.codFailed}`,
    ],
    [
      'answered 500 with a message',
      failing(
        new ApiError('status', 'saveOnlinePayment', 'error Notification ', {
          status: 500,
          replyMessage: 'The order is closed.',
        }),
      ),
      'Warning / The order is closed.',
    ],
    [
      'sent offline',
      failing(new ApiError('transport', 'saveOnlinePayment', 'Failed to fetch')),
      `Warning / ${texts.codFailed}`,
    ],
  ])('cash %s: says so, and the form and its button stay', async (_, reply, message) => {
    const save = vi.spyOn(DLAPI, 'saveOnlinePayment').mockImplementation(reply);
    await openPayment();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    await settle();
    expect(snackbarTexts()).toEqual([message]);
    expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeEnabled();
    expect(navigator.top?.name).toBe('PaymentPage');
    // The button works again.
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('cash under way: the form stays and the button shows its progress; a second press sends nothing', async () => {
    let answer!: (v: SavePaymentResponse | null) => void;
    const save = vi.spyOn(DLAPI, 'saveOnlinePayment').mockImplementation(
      () =>
        new Promise((r) => {
          // Keeping the resolver holds the save open until the test answers it; `answer` is set
          // only once the button press has called the mock.
          answer = r;
        }),
    );
    await openPayment();
    const confirm = screen.getByRole('button', { name: 'Confirm Payment' });
    await userEvent.click(confirm);
    expect(confirm).toBeDisabled();
    expect(within(confirm).getByRole('progressbar')).toBeInTheDocument();
    // The save raises `isPaying` rather than `isLoading`, which is why the form is not swapped for
    // the loading view.
    expect(screen.getByTestId('net-total')).toBeInTheDocument();
    // A press that still reaches it (a keyboard, say) starts no second save.
    await act(() => confirmPayment(find(PaymentController), CASH_ON_DELIVERY));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer(new SavePaymentResponse({ status: true, voucher: new Voucher() })));
    await settle();
    expect(navigator.names()).toEqual(['CustomerVoucherPage']);
  });

  it('KBZPay pre-created: starts the SDK with the five values and waits; "Next" checks', async () => {
    vi.spyOn(DLAPI, 'makePreCreatePayment').mockResolvedValue(
      new KbzPrecreate({ result: 'SUCCESS', prepay_id: 'PP-9', merch_code: 'M-9' }),
    );
    // The rejection ends in the controller's `checkFailed`, which shows a snackbar but leaves
    // `isKbzPayWaiting` set.
    const check = vi.spyOn(DLAPI, 'checkKbzPaymentStatus').mockRejectedValue(new Error('offline'));
    await openPayment();
    await userEvent.click(screen.getByRole('radio', { name: 'Kbz Pay' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    await settle();
    // Merchant code and prepay id come from this attempt's reply; the other three values come from
    // the app's settings.
    expect(p.kbzPay.requests).toEqual([
      {
        appId: AppEnv.app_id,
        merchCode: 'M-9',
        prepayId: 'PP-9',
        signKey: AppEnv.sign_key,
        urlScheme: AppEnv.kbz_url_scheme,
      },
    ]);
    expect(AppEnv.kbz_url_scheme).toContain('kpay_status=1');
    expect(screen.getByText('Please Click Next to Continue')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    // A failed check keeps the waiting view, so "Next" can be pressed again.
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it('KBZPay not pre-created: a fixed "Payment Fail" dialog and snackbar, OK leads home, the SDK untouched', async () => {
    // A FAIL reply is still a pre-creation as far as the controller is concerned, so it is
    // returned like a successful one; the result has to be examined before the SDK is started.
    vi.spyOn(DLAPI, 'makePreCreatePayment').mockResolvedValue(new KbzPrecreate({ result: 'FAIL' }));
    await openPayment();
    await userEvent.click(screen.getByRole('radio', { name: 'Kbz Pay' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    await settle();
    expect(p.kbzPay.requests).toEqual([]);
    expect(snackbarTexts()).toEqual(['Payment Fail / FAIL']);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Payment FailFAIL');
    expect(overlays.dialogs[0].dismissible).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('a build without KBZPay warns and pre-creates nothing', async () => {
    p.kbzPay.available = false;
    // No reply is mocked because availability must be tested before any request goes out.
    const pre = vi.spyOn(DLAPI, 'makePreCreatePayment');
    await openPayment();
    await userEvent.click(screen.getByRole('radio', { name: 'Kbz Pay' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Payment' }));
    await settle();
    expect(pre).not.toHaveBeenCalled();
    expect(snackbarTexts()).toEqual([
      'Warning / KBZPay is not available on this device. Please choose another way to pay.',
    ]);
    expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeInTheDocument();
  });

  it('each opening follows the SDK’s status reports without adding a second subscription', async () => {
    // Unmounting removes the view but not the controller's subscription, so the second opening
    // finds it and returns early: one listener, not two.
    (await openPayment()).unmount();
    await openPayment();
    expect(p.kbzPay.listeners).toBe(1);
  });

  it('"Cancel Order": "No" only closes; "Yes" cancels the order being paid', async () => {
    // After this failure the look-up still finds order 1203 as the current one, so the customer is
    // not sent home.
    const cancel = vi.spyOn(DLAPI, 'cancelOrder').mockRejectedValue(new Error('offline'));
    await openPayment();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to cancel this order?');
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(cancel).toHaveBeenCalledWith(1203, 'tok-1');
  });

  it('says so when there is no order to pay, and offers nothing but home', async () => {
    // A successful load with no order leaves `loadFailed` false, which separates this case from
    // the failed load below.
    vi.spyOn(DLAPI, 'fetchVouchers').mockResolvedValue(vouchersWith(null));
    render(<PaymentPage />);
    await settle();
    expect(screen.getByText('There is no order to pay.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Confirm Payment' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.names()).toEqual(['HomePage']);
  });

  it('an order that could not be loaded is not "no order": it says so, names the placed order, and loads again', async () => {
    runInAction(() => {
      store.placedOrderId = 1203;
    });
    // The first load consumes the single rejection and sets `loadFailed`; "Try Again" gets the
    // order and clears it.
    const load = vi
      .spyOn(DLAPI, 'fetchVouchers')
      .mockRejectedValueOnce(new Error('error fetching posts'))
      .mockResolvedValue(vouchersWith(makeOrder()));
    render(<PaymentPage />);
    await settle();
    // The placed id 1203 appears as YB001203: prefixed and padded to six digits.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your order YB001203 is placed. Your order could not be loaded.',
    );
    expect(screen.queryByText('There is no order to pay.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Confirm Payment' })).toBeInTheDocument();
  });

  it('uses the store’s restaurant for the online methods', async () => {
    act(() => {
      store.restaurant = makeRestaurant({ show_payment_option: 1 });
    });
    // The order's own show flag is off, so the two online entries can only come from the
    // restaurant's 1.
    await openPayment(makeOrder({}, { show_payment_option: false }));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});
