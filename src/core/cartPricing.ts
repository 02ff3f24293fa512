// The cart's own arithmetic and coupon rules, apart from the store that holds the cart: what a
// line becomes when counted up, the sub-total before the backend prices, and which coupon fits.
import type { Coupon } from '../models/coupon';
import type { MenuItem } from '../models/menuItem';
import type { Restaurant } from '../models/restaurant';
import { VoucherHeader } from '../models/voucherHeader';

/** How one pricing of the cart ended. */
export type PricingOutcome =
  /** The backend's priced header and lines are now the cart. */
  | 'priced'
  /** A later pricing (or another restaurant) took over; this reply was dropped. */
  | 'superseded'
  /** The request or its reply failed; the cart is as it was and `pricingFailed` is true. */
  | 'failed';

export const MENU_ADD = 'MENU_ADD';
export const MENU_EDIT = 'MENU_EDIT';

export function emptyCartHeader(): VoucherHeader {
  return new VoucherHeader({
    delivery_fee: 0.0,
    tax: 0.0,
    total: 0.0,
    voucher_total_before_reduct_balance: 0.0,
    voucher_total: 0.0,
    discount: 0.0,
    total_packaging: 0.0,
    promotion_amount: 0.0,
    sub_total: 0.0,
  });
}

/** A line counted up by `qty` more units; its total follows, its note stays in its identity. */
export function countedUp(line: MenuItem, qty: number): MenuItem {
  const newQty = (line.qty ?? 0) + qty;
  return line.copyWith({ qty: newQty, total: (line.price ?? 0) * newQty, note: line.note, tax: 0.0 });
}

/** The provisional sub-total until the backend prices the cart: qty × price − discount per line. */
export function provisionalSubTotal(lines: readonly MenuItem[]): number {
  return lines.reduce((sum, l) => sum + (l.qty ?? 0) * (l.price ?? 0) - (l.discount ?? 0), 0);
}

/** What of the applied coupons a pricing sends: the first one, while it fits the restaurant. */
export function pricedCouponKey(coupons: readonly Coupon[]): string {
  const first = coupons[0];
  return first !== undefined && first.is_valid === true ? String(first.id) : '';
}

/** Whether coupon `c` can be used at restaurant `id`; throws on a coupon without its lists. */
export function couponFits(c: Coupon, id: Restaurant['id']): boolean {
  if (c.promotion_type === 'ALL') {
    if (c.except_restaurants === null) throw new Error('coupon without except_restaurants');
    return !c.except_restaurants.includes(id);
  }
  if (c.children === null) throw new Error('coupon without children');
  return c.children.some((child) => child.restaurant_id === id);
}

/** The applied coupons once the cart moves to restaurant `id`: the first is marked by whether any fits. */
export function couponsForRestaurant(coupons: readonly Coupon[], id: Restaurant['id']): Coupon[] {
  if (coupons.length === 0) return [...coupons];
  const [first, ...rest] = coupons;
  const fits = coupons.some((c) => c.promotion_type === 'ALL' || c.restaurant_id === id);
  return [first.copyWith({ is_valid: fits }), ...rest];
}
