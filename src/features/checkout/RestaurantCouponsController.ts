/*
 * Loads one restaurant's coupons by handing the inherited fetchList a request that needs the uid
 * it supplies.
 */
import { DLAPI } from '../../api/DLAPI';
import { CouponListState } from './CouponListState';

/** The coupons of one restaurant. */
export class RestaurantCouponsController extends CouponListState {
  fetchRestaurantCoupons(restaurantId: number): Promise<true> {
    return this.fetchList((uid) => DLAPI.fetchRestaurantCoupons(restaurantId, uid));
  }
}
