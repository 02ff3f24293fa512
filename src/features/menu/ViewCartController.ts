import { Controllers } from '../../core/Controllers';
import type { MasterController } from '../../core/MasterController';

/** The cart screen's one task: have the store price the cart when the screen opens. */
export class ViewCartController {
  get masterController(): MasterController {
    return Controllers.masterController;
  }

  /**
   * Prices the cart without the balance. A failed pricing keeps the cart as it was; the summary
   * then says so in place with "Try Again", and "Next" stays off until a pricing succeeds, so
   * stale totals never reach checkout. The store clears its busy flag once no pricing runs.
   */
  async calculateVoucher(): Promise<boolean> {
    const store = this.masterController;
    store.startBusy();
    await store.calculateVoucher(false);
    return true;
  }
}
