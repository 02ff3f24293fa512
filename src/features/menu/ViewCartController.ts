import { runInAction } from 'mobx';
import { Controllers } from '../../core/Controllers';
import type { MasterController } from '../../core/MasterController';
import { showWarning } from '../../core/overlays';

export const pricingFailedMessage =
  'Your cart could not be priced. Please check your connection and open the cart again.';

/** The cart screen's one task: have the store price the cart when the screen opens. */
export class ViewCartController {
  get masterController(): MasterController {
    return Controllers.masterController;
  }

  /**
   * Prices the cart without the balance. A failed pricing keeps the cart as it was and is told
   * with a "Warning"; "Next" stays off until a pricing succeeds, so stale totals never reach checkout.
   * The store clears its busy flag itself once no pricing is running any more.
   */
  async calculateVoucher(): Promise<boolean> {
    const store = this.masterController;
    runInAction(() => {
      store.isLoading = true;
    });
    const outcome = await store.calculateVoucher(false);
    if (outcome === 'failed') showWarning(pricingFailedMessage);
    return true;
  }
}
