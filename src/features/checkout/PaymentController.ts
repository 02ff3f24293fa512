import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { cbStatusReplyCode } from '../../api/paymentOperations';
import { withBusy } from '../../core/busy';
import { DeepLinkController, type PaymentReturnTarget } from '../../core/DeepLinkController';
import { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { ensure } from '../../core/registry';
import { resetToHomePage } from '../../core/resetToHomePage';
import { session } from '../../core/session';
import { AppEnv } from '../../lib/AppEnv';
import { d } from '../../lib/logger';
import { CbPrecreate, KbzPrecreate, type OnlinePaymentResponse } from '../../models/payment';
import { Voucher } from '../../models/voucher';
import { VoucherHeader } from '../../models/voucherHeader';
import { platform } from '../../platform/platform';

/** Cash on delivery: the only provider the app records itself; online payments are confirmed by their checks. */
export const CASH_ON_DELIVERY = 1;
const KBZPAY = 2;
const CBPAY = 3;

export const PAYMENT_TEXTS = {
  warning: 'Warning',
  kbzWait: 'Waiting for your payment.',
  kbzExpired: 'Payment Expired',
  paymentFail: 'Payment Fail',
  kbzUnexpected: 'An unexpected error has occurred.',
  cbPending: 'Payment is Pending',
  cbUnexpected: 'An unexpected error has occurred',
  thankYou: 'Thank You',
  paymentSuccessful: 'Payment Successful',
  cbPrecreateError: 'Error Pre Creating CbPay',
  ok: 'OK',
  noReference: 'CB Pay gave no payment reference. Please try again.',
  launchFailed: 'The CB Pay app could not be opened. Please choose another way to pay.',
  checkFailed: 'Your payment could not be checked. Please check your connection and press Next again.',
  cancelFailed: 'Your order could not be cancelled. Please check your connection and try again.',
} as const;

type PaymentApp = 'kbz' | 'cb';

/**
 * What each payment app's status answer means: paid (with a thank-you for CB Pay), or the
 * message the waiting view stops with; any other answer stops with `otherwise`.
 */
const STATUS_ANSWERS: Record<
  PaymentApp,
  {
    ask: (token: string | null, orderId: number) => Promise<OnlinePaymentResponse>;
    /** Whether the reply is an answer about the payment at all. */
    answered?: (reply: OnlinePaymentResponse) => boolean;
    provider: number;
    paid: readonly string[];
    thanks: boolean;
    stops: ReadonlyMap<string, string>;
    otherwise: string;
  }
> = {
  kbz: {
    ask: (token, id) => DLAPI.checkKbzPaymentStatus(token, id),
    provider: KBZPAY,
    paid: ['PAYMENT_SUCCESS', 'PAYMENT_PASS'],
    thanks: false,
    stops: new Map([
      ['PAYMENT_WAIT', PAYMENT_TEXTS.kbzWait],
      ['PAYMENT_EXPIRED', PAYMENT_TEXTS.kbzExpired],
      ['PAYMENT_FAIL', PAYMENT_TEXTS.paymentFail],
    ]),
    otherwise: PAYMENT_TEXTS.kbzUnexpected,
  },
  cb: {
    ask: (token, id) => DLAPI.checkCbPaymentStatus(token, id),
    // An error page may carry any action: only a 200 counts.
    answered: (reply) => {
      const code = cbStatusReplyCode(reply);
      return code === undefined || code === 200;
    },
    provider: CBPAY,
    paid: ['PAYMENT_SUCCESS'],
    thanks: true,
    stops: new Map([
      ['PAYMENT_PENDING', PAYMENT_TEXTS.cbPending],
      ['PAYMENT_FAIL', PAYMENT_TEXTS.paymentFail],
    ]),
    otherwise: PAYMENT_TEXTS.cbUnexpected,
  },
};

function bottomSnackbar(title: string, message: string): void {
  overlays.showSnackbar({ title, message, position: 'bottom' });
}

/** A dialog with one red "OK" that leaves for a fresh home screen; a tap outside does not close it. */
function okToHomeDialog(title: string, content: string): void {
  void overlays.showAlert({
    title,
    content,
    dismissible: false,
    actions: [{ label: PAYMENT_TEXTS.ok, value: true, variant: 'contained', onPress: resetToHomePage }],
  });
}

/** The order marked as paid by `provider`, for a status screen that cannot refresh it yet. */
function paidCopy(order: Voucher, provider: number): Voucher {
  const header = order.header;
  if (header == null || (header.payment_provider ?? 0) > 0) return order;
  return new Voucher({ ...order, header: new VoucherHeader({ ...header, payment_provider: provider }) });
}

/**
 * The current order's payment state, one for the whole app: the start screen registers it first,
 * the payment and order status screens get the same instance, and return links use it.
 */
export class PaymentController implements PaymentReturnTarget {
  isLoading = true;
  /** The latest load of the order failed: the screen says so instead of showing an old order. */
  loadFailed = false;
  /** A cash-on-delivery save is under way: the form stays, its button shows the progress. */
  isPaying = false;
  isKbzPayWaiting = false;
  currentVoucher: Voucher = new Voucher();
  isCbPayWaiting = false;
  readonly masterController: MasterController;
  generateRefOrder = '';
  kbzPrecreate: KbzPrecreate = new KbzPrecreate();
  cbPrecreate: CbPrecreate = new CbPrecreate();

  /** The status check under way; a second asker joins it instead of asking again. */
  private checking: Promise<void> | null = null;
  /** The order whose payment has been seen through to the status screen. */
  private settledOrderId: number | null = null;
  private statusSubscription: (() => void) | null = null;

  constructor() {
    ensure(DeepLinkController, () => new DeepLinkController());
    this.masterController = ensure(MasterController, () => new MasterController());
    makeAutoObservable<PaymentController, 'checking' | 'settledOrderId' | 'statusSubscription'>(
      this,
      { masterController: false, checking: false, settledOrderId: false, statusSubscription: false },
      { autoBind: true },
    );
  }

  get getKbzPrecreate(): KbzPrecreate {
    return this.kbzPrecreate;
  }

  private get storeOrderId(): number | null {
    return this.masterController.currentVoucher?.header?.id ?? null;
  }

  _stopLoading(): void {
    this.isLoading = false;
    this.isKbzPayWaiting = false;
    this.isCbPayWaiting = false;
  }

  /**
   * Follows the KBZPay SDK's status reports, once for the app however often the payment screen
   * opens: each report asks the backend once (or joins the check under way).
   */
  listenKbzPayStatus(): void {
    if (this.statusSubscription) return;
    this.statusSubscription = platform().kbzPay.onPaymentStatus((event) => {
      d(`kbzpay status event: ${event.status}`);
      this.checkKbzPaymentStatus().catch((e) => d(`kbzpay status check failed: ${e}`));
    });
  }

  /** Loads the current order; one that already has a way of paying goes to the status screen. */
  async fetCustomerVoucher(): Promise<void> {
    this.isKbzPayWaiting = false;
    this.isCbPayWaiting = false;
    await withBusy(
      this,
      async () => {
        await this.loadOrder();
        runInAction(() => {
          this.loadFailed = false;
        });
      },
      {
        what: 'fetCustomerVoucher',
        failed: () =>
          runInAction(() => {
            this.loadFailed = true;
          }),
      },
    );
  }

  /** Answers whether the order is already paid (and the status screen was opened). */
  private async loadOrder(): Promise<boolean> {
    const token = await session.token();
    const res = await DLAPI.fetchVouchers(token);
    const order = res.last_order;
    if (order == null) return false;
    runInAction(() => {
      this.currentVoucher = order;
    });
    void this.masterController.setCurrentVoucher(order);
    if ((order.header?.payment_provider ?? 0) > 0) {
      this.openStatusScreen(order.header?.id ?? null);
      return true;
    }
    // Not paid as far as the backend knows: its payment may be checked again.
    this.settledOrderId = null;
    return false;
  }

  private openStatusScreen(orderId: number | null): void {
    this.settledOrderId = orderId;
    navigator.replaceAll('CustomerVoucherPage');
  }

  /**
   * Records cash on delivery; true when saved, false when refused. Whatever went wrong (a refusal
   * included: an earlier save whose answer was lost may have paid the order), the order is looked
   * up before anything is said: found paid, the save counts as done. Other failures are passed on.
   */
  makeCodPayment(paymentProvider: number, order: Voucher): Promise<boolean> {
    return withBusy<PaymentController, boolean>(this, () => this.saveCodPayment(paymentProvider, order), {
      flag: 'isPaying',
    });
  }

  private async saveCodPayment(paymentProvider: number, order: Voucher): Promise<boolean> {
    const id = order.header?.id;
    if (id == null) throw new Error('no order to pay');
    // Online payments are recorded by the backend once their checks pass.
    if (paymentProvider !== CASH_ON_DELIVERY) return false;
    const token = await session.token();
    let saved: Awaited<ReturnType<typeof DLAPI.saveOnlinePayment>>;
    try {
      saved = await DLAPI.saveOnlinePayment(String(id), paymentProvider, token);
    } catch (e) {
      if (await this.paidOnLookUp(id, token)) return true;
      throw e;
    }
    if (saved === null) return this.paidOnLookUp(id, token);
    // Paid, as the reply says: the status screen shows it so whatever its own refresh does.
    this.takeOrder(paidCopy(order, paymentProvider));
    return true;
  }

  /** Whether the backend has the order paid now; when it has, that order is the one held. */
  private async paidOnLookUp(id: number, token: string | null): Promise<boolean> {
    try {
      const order = (await DLAPI.fetchVouchers(token)).last_order;
      if (order?.header?.id !== id || (order.header.payment_provider ?? 0) === 0) return false;
      this.takeOrder(order);
      return true;
    } catch (e) {
      d(`order look-up after a failed payment: ${e}`);
      return false;
    }
  }

  private takeOrder(order: Voucher): void {
    runInAction(() => {
      this.currentVoucher = order;
    });
    void this.masterController.setCurrentVoucher(order);
  }

  /**
   * Pre-creates a KBZPay payment for the store's current order and ends in the KBZPay waiting
   * view. Completes with this attempt's pre-creation, or null when it brought none: the SDK is
   * started only with a fresh one, never with an earlier attempt's.
   */
  makeKbzPayment(): Promise<KbzPrecreate | null> {
    // The waiting view follows however the pre-creation went, set before the loading ends.
    const waitForKbzPay = () =>
      runInAction(() => {
        this.isKbzPayWaiting = true;
      });
    return withBusy(
      this,
      async () => {
        const token = await session.token();
        const id = this.storeOrderId;
        if (id == null) throw new Error('no current order');
        const fresh = await DLAPI.makePreCreatePayment(id, token);
        runInAction(() => {
          if (fresh) this.kbzPrecreate = fresh;
        });
        waitForKbzPay();
        return fresh;
      },
      {
        what: 'makeKbzPayment',
        failed: () => {
          waitForKbzPay();
          return null;
        },
      },
    );
  }

  /**
   * Asks the backend how the KBZPay payment stands and acts on its answer. A check that gets no
   * answer says so and leaves the waiting view, whose "Next" asks again.
   */
  checkKbzPaymentStatus(): Promise<void> {
    return this.joinCheck(() => this.statusCheck('kbz').catch((e) => this.checkFailed(e)));
  }

  /** Asks the backend how the CB Pay payment stands and acts on its answer; a failure as for KBZPay. */
  checkCbPaymentStatus(): Promise<void> {
    return this.joinCheck(() => this.statusCheck('cb').catch((e) => this.checkFailed(e)));
  }

  private checkFailed(e: unknown): void {
    d(`payment status check: ${e}`);
    bottomSnackbar(PAYMENT_TEXTS.warning, PAYMENT_TEXTS.checkFailed);
  }

  /** One check at a time: the SDK's report, a return link and "Next" may all ask at once. */
  private joinCheck(run: () => Promise<void>): Promise<void> {
    if (this.checking) return this.checking;
    const check = run().finally(() => {
      if (this.checking === check) this.checking = null;
    });
    this.checking = check;
    return check;
  }

  /**
   * The order the checks work on. A return link may arrive before the payment screen loaded
   * one (after a restart, say): it is loaded first. Null when there is nothing (more) to check.
   */
  private async orderToCheck(): Promise<number | null> {
    let id = this.currentVoucher.header?.id ?? null;
    if (id == null) {
      if (await this.loadOrder()) return null;
      id = this.currentVoucher.header?.id ?? null;
    }
    if (id == null || id === this.settledOrderId) return null;
    return id;
  }

  /** Asks the backend how the payment in `app` stands and acts on its answer, as its table says. */
  private async statusCheck(app: PaymentApp): Promise<void> {
    const table = STATUS_ANSWERS[app];
    await withBusy(this, async () => {
      const id = await this.orderToCheck();
      if (id == null) return;
      const reply = await table.ask(await session.token(), id);
      if (table.answered && !table.answered(reply)) {
        // Not an answer about the payment: the waiting view stays so "Next" can ask again.
        bottomSnackbar(PAYMENT_TEXTS.warning, table.otherwise);
        return;
      }
      const action = reply.action ?? '';
      runInAction(() => {
        if (table.paid.includes(action)) {
          if (table.thanks) bottomSnackbar(PAYMENT_TEXTS.thankYou, PAYMENT_TEXTS.paymentSuccessful);
          this.takeOrder(paidCopy(this.currentVoucher, table.provider));
          this.openStatusScreen(id);
          return;
        }
        this.stopWith(table.stops.get(action) ?? table.otherwise);
      });
    });
  }

  private stopWith(message: string): void {
    this._stopLoading();
    bottomSnackbar(PAYMENT_TEXTS.warning, message);
  }

  /**
   * Pre-creates a CB Pay payment for the store's current order and opens the CB Pay app on it;
   * ends in the CB Pay waiting view unless no answer came or the app could not be opened: then
   * the payment choice stays, and "Confirm Payment" pre-creates again (the backend keeps one
   * reference per order).
   */
  async makeCbPayment(): Promise<void> {
    await withBusy(this, async () => {
      const waiting = await this.precreateCbPay().catch((e) => {
        d(`makeCbPayment: ${e}`);
        bottomSnackbar(PAYMENT_TEXTS.paymentFail, PAYMENT_TEXTS.cbPrecreateError);
        return false;
      });
      runInAction(() => {
        this.isCbPayWaiting = waiting;
      });
    });
  }

  /** The pre-creation and the launch; completes with whether the CB Pay waiting view follows. */
  private async precreateCbPay(): Promise<boolean> {
    const token = await session.token();
    const id = this.storeOrderId;
    if (id == null) throw new Error('no current order');
    const outcome = await DLAPI.makePreCreateCbPayment(token, id);
    if (outcome.kind === 'rejected') okToHomeDialog(PAYMENT_TEXTS.paymentFail, outcome.message);
    if (outcome.kind === 'failed') {
      bottomSnackbar(PAYMENT_TEXTS.paymentFail, PAYMENT_TEXTS.cbPrecreateError);
      return false;
    }
    if (outcome.kind !== 'created') return true;
    const reply = outcome.precreate;
    runInAction(() => {
      this.cbPrecreate = reply;
    });
    if (reply.code !== '0000') {
      bottomSnackbar(PAYMENT_TEXTS.warning, reply.msg ?? '');
      return true;
    }
    const reference = reply.generateRefOrder ?? '';
    runInAction(() => {
      this.generateRefOrder = reference;
    });
    void this.masterController.setGenerateRefOrder(reply);
    if (reference === '') {
      bottomSnackbar(PAYMENT_TEXTS.warning, PAYMENT_TEXTS.noReference);
      return false;
    }
    if (!(await this.launchCbPay(reference))) {
      bottomSnackbar(PAYMENT_TEXTS.warning, PAYMENT_TEXTS.launchFailed);
      return false;
    }
    return true;
  }

  private async launchCbPay(reference: string): Promise<boolean> {
    try {
      return await platform().externalLinks.open(`${AppEnv.cbLaunchUrl}=${encodeURIComponent(reference)}`);
    } catch (e) {
      d(`CB Pay launch: ${e}`);
      return false;
    }
  }

  /**
   * Cancels the unpaid order; accepted or refused, the customer ends on the home screen. When no
   * answer came the order is looked up: gone, it was cancelled; still there, the screen says the
   * cancellation failed and stays.
   */
  makeCancleOrder(id: number): Promise<void> {
    return withBusy(this, () => this.cancelOrder(id));
  }

  private async cancelOrder(id: number): Promise<void> {
    const token = await session.token();
    let result: Awaited<ReturnType<typeof DLAPI.cancelOrder>>;
    try {
      result = await DLAPI.cancelOrder(id, token);
    } catch (e) {
      d(`makeCancleOrder: ${e}`);
      if (!(await this.leftIfGone(id, token)))
        bottomSnackbar(PAYMENT_TEXTS.warning, PAYMENT_TEXTS.cancelFailed);
      return;
    }
    if (result.status === true) {
      resetToHomePage();
    } else if (!(await this.leftIfGone(id, token))) {
      // Refused while the order is still there; one already gone (an earlier cancellation whose
      // answer was lost) is not told as refused.
      okToHomeDialog(PAYMENT_TEXTS.warning, result.message ?? '');
    }
  }

  /** After a cancellation that got no answer or a refusal: when the order is no longer current, it was cancelled. */
  private async leftIfGone(id: number, token: string | null): Promise<boolean> {
    try {
      const res = await DLAPI.fetchVouchers(token);
      if (res.last_order?.header?.id === id) return false;
      resetToHomePage();
      return true;
    } catch (e) {
      d(`order look-up after a failed cancellation: ${e}`);
      return false;
    }
  }
}
