/*
 * Fetches one coupon anew for the detail screen and keeps it observable; taking an applied coupon
 * off is handed on to the shared master controller.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { withBusy } from '../../core/busy';
import { Controllers } from '../../core/Controllers';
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
    await withBusy(
      this,
      async () => {
        const fetched = await DLAPI.fetchCoupon(id);
        runInAction(() => {
          // A null reply leaves the held coupon as it was; while that one has no id, `CouponPage`
          // shows the coupon it was given.
          if (fetched != null) this.coupon = fetched;
        });
      },
      { what: 'fetchCoupon', failed: () => undefined },
    );
    return true;
  }

  async removeUseCoupon(coupon: Coupon): Promise<true> {
    this.isLoading = true;
    void Controllers.masterController.removeUseCoupon({ item: coupon });
    this.isLoading = false;
    return true;
  }
}
