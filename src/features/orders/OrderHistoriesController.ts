import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { session } from '../../core/session';
import type { VoucherHeader } from '../../models/voucherHeader';

/** The customer's past orders: the first page, as the backend orders it. */
export class OrderHistoriesController {
  isLoading = true;
  voucherHeaders: VoucherHeader[] = [];
  /** The latest load failed: the list is not known, which is not the same as empty. */
  loadFailed = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Completes with true, also after a failure (which keeps the earlier list and sets `loadFailed`). */
  async fetchOrderHistories(): Promise<true> {
    await withBusy(
      this,
      async () => {
        const token = await session.token();
        const headers = await DLAPI.fetchOrderHistories(token);
        runInAction(() => {
          this.voucherHeaders = [...headers];
          this.loadFailed = false;
        });
      },
      {
        what: 'fetchOrderHistories',
        failed: () => {
          runInAction(() => {
            this.loadFailed = true;
          });
        },
      },
    );
    return true;
  }
}
