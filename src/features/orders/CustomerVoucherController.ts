import { makeAutoObservable, runInAction } from 'mobx';
import { Controllers } from '../../core/Controllers';
import { d } from '../../lib/logger';

/** The order status screen's state: whether the store is refreshing the current order. */
export class CustomerVoucherController {
  isLoading = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Has the store refresh the current and the last cancelled order; never fails. */
  async fetchVouchers(): Promise<void> {
    d('CustomerVoucherController.fetchVouchers');
    this.isLoading = true;
    try {
      await Controllers.masterController.fetchVouchers();
    } catch (e) {
      d(`fetchVouchers: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
