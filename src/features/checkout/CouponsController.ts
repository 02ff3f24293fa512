import { DLAPI } from '../../api/DLAPI';
import { CouponListState } from './CouponListState';

/** Every coupon offered to the customer. */
export class CouponsController extends CouponListState {
  fetchCoupons(): Promise<true> {
    return this.fetchList((uid) => DLAPI.fetchCoupons(uid));
  }
}
