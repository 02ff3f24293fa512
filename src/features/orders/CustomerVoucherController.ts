import { makeAutoObservable, runInAction } from 'mobx';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
import { d } from '../../lib/logger';

/** The order status screen's state: whether the store is refreshing the current order, and how that went. */
export class CustomerVoucherController {
  isLoading = true;
  /** The latest refresh failed: what the store holds may be old. */
  refreshFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Has the store refresh the current and the last cancelled order; never fails, says whether it failed. */
  async fetchVouchers(): Promise<void> {
    d('CustomerVoucherController.fetchVouchers');
    await withBusy(
      this,
      async () => {
        const loaded = await Controllers.masterController.reloadVouchers();
        runInAction(() => {
          this.refreshFailed = !loaded;
        });
      },
      {
        what: 'fetchVouchers',
        failed: () => {
          runInAction(() => {
            this.refreshFailed = true;
          });
        },
      },
    );
  }
}
