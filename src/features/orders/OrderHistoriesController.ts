import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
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
    this.isLoading = true;
    try {
      const token = await session.token();
      const headers = await DLAPI.fetchOrderHistories(token);
      runInAction(() => {
        this.voucherHeaders = [...headers];
        this.loadFailed = false;
      });
    } catch (e) {
      d(`fetchOrderHistories: ${e}`);
      runInAction(() => {
        this.loadFailed = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }
}
