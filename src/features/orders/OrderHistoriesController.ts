import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { d } from '../../lib/logger';
import type { VoucherHeader } from '../../models/voucherHeader';
import { platform } from '../../platform/platform';

/** The customer's past orders: the first page, as the backend orders it. */
export class OrderHistoriesController {
  isLoading = true;
  voucherHeaders: VoucherHeader[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Completes with true, also after a failure (which keeps the earlier list). */
  async fetchOrderHistories(): Promise<true> {
    this.isLoading = true;
    try {
      const token = await platform().secureStorage.get('loginToken');
      const headers = await DLAPI.fetchOrderHistories(token);
      runInAction(() => {
        this.voucherHeaders = [...headers];
      });
    } catch (e) {
      d(`fetchOrderHistories: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }
}
