import { makeAutoObservable } from 'mobx';
import { DeepLinkController, type PaymentReturnTarget } from '../../core/DeepLinkController';
import { MasterController } from '../../core/MasterController';
import { put } from '../../core/registry';
import { d } from '../../lib/logger';

/**
 * The current order's payment state, one for the whole app (the start screen registers it
 * first; the payment and order status screens get the same instance).
 */
export class PaymentController implements PaymentReturnTarget {
  readonly masterController: MasterController;

  constructor() {
    put(new DeepLinkController());
    this.masterController = put(new MasterController());
    makeAutoObservable(this, { masterController: false });
  }

  /**
   * The order the status checks work on. The payment screen loads it; until the payment work
   * lands nothing loads one, so return links are not acted upon.
   */
  get loadedOrderId(): number | null {
    return null;
  }

  /** Not built yet: the payment work asks the backend for the KBZPay status here. Does nothing until then. */
  async checkKbzPaymentStatus(): Promise<void> {
    d('checkKbzPaymentStatus: not built yet');
  }

  /** Not built yet: the payment work asks the backend for the CB Pay status here. Does nothing until then. */
  async checkCbPaymentStatus(): Promise<void> {
    d('checkCbPaymentStatus: not built yet');
  }
}
