import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { d } from '../../lib/logger';
import { Voucher } from '../../models/voucher';
import { platform } from '../../platform/platform';

/** One past order, whole. */
export class OrderHistoryController {
  isLoading = true;
  voucher: Voucher = new Voucher();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Completes with true, also after a failure (which keeps the earlier order). */
  async fetchOrderHistory(id: number): Promise<true> {
    this.isLoading = true;
    try {
      const token = await platform().secureStorage.get('loginToken');
      const voucher = await DLAPI.fetchOrderHistory(id, token);
      runInAction(() => {
        this.voucher = voucher;
      });
    } catch (e) {
      d(`fetchOrderHistory: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }
}
