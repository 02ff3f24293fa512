import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { Controllers } from '../../core/Controllers';
import { d } from '../../lib/logger';
import { Coupon } from '../../models/coupon';

/** The coupon detail screen's state: the coupon as the backend holds it now. */
export class CouponController {
  isLoading = true;
  coupon: Coupon = new Coupon({ title: '' });

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get getCoupon(): Coupon {
    return this.coupon;
  }

  async fetchCoupon(id: number): Promise<true> {
    this.isLoading = true;
    try {
      const fetched = await DLAPI.fetchCoupon(id);
      runInAction(() => {
        if (fetched != null) this.coupon = fetched;
      });
    } catch (e) {
      d(`fetchCoupon: ${e}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return true;
  }

  async removeUseCoupon(coupon: Coupon): Promise<true> {
    this.isLoading = true;
    void Controllers.masterController.removeUseCoupon({ item: coupon });
    this.isLoading = false;
    return true;
  }
}
