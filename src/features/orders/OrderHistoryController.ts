import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { session } from '../../core/session';
import { d } from '../../lib/logger';
import { Voucher } from '../../models/voucher';

/** One past order, whole; shared by every past-order screen. */
export class OrderHistoryController {
  isLoading = true;
  voucher: Voucher = new Voucher();
  /** The order id `voucher` was fetched for; null until one was. */
  voucherId: number | null = null;
  /** Only the newest fetch may set the values: a late reply for another order would show that one. */
  private latest = 0;

  constructor() {
    makeAutoObservable<OrderHistoryController, 'latest'>(this, { latest: false }, { autoBind: true });
  }

  /** The order fetched for `id`; null while none was (its load failed or is under way). */
  voucherFor(id: number): Voucher | null {
    return this.voucherId === id ? this.voucher : null;
  }

  /** Completes with true, also after a failure (which keeps the earlier order). */
  async fetchOrderHistory(id: number): Promise<true> {
    const mine = ++this.latest;
    this.isLoading = true;
    try {
      const token = await session.token();
      const voucher = await DLAPI.fetchOrderHistory(id, token);
      runInAction(() => {
        if (mine !== this.latest) return;
        this.voucher = voucher;
        this.voucherId = id;
      });
    } catch (e) {
      d(`fetchOrderHistory: ${e}`);
    } finally {
      runInAction(() => {
        if (mine === this.latest) this.isLoading = false;
      });
    }
    return true;
  }
}
