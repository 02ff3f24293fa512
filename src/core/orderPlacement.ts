// Placing the cart as an order, apart from the store: the header the backend needs, what makes
// two placement attempts the same, and how the backend's reply is judged.
import { logError } from '../lib/logger';
import type { Coupon } from '../models/coupon';
import type { MenuItem } from '../models/menuItem';
import type { PreOrderTime } from '../models/preOrder';
import { decodeJson, isJsonObject } from '../models/reading';
import type { Restaurant } from '../models/restaurant';
import type { User } from '../models/user';
import type { UserAddress } from '../models/userAddress';
import type { VoucherHeader } from '../models/voucherHeader';
import { platform } from '../platform/platform';

/** Where an accepted order goes: nothing left to pay, or the payment screen. */
export type OrderPage = 'PaymentPage' | 'CustomerVoucherPage';

/** How one `makeOrder` ended. */
export type OrderOutcome =
  /** The backend took the order; the stack now holds only `page`. */
  | { kind: 'accepted'; page: OrderPage }
  /** The backend answered that it did not take the order; `message` is its text ("" when none). */
  | { kind: 'refused'; message: string; status: number }
  /** Nothing was placed: the request could not be built or sent (no login token, say). */
  | { kind: 'failed'; error: unknown }
  /**
   * The request went out but no answer about the order came back (time-out, broken connection,
   * a 5xx, a reply that says neither yes nor no): the order may exist. Look the current order up
   * before offering to place it again; an order whose id differs from `previousOrderId` is this
   * one. Placing the same cart again sends the same key, which the backend answers with the order
   * it saved for it.
   */
  | { kind: 'unknown'; error: unknown; previousOrderId: number | null }
  /** An order was already being placed; this call did nothing. */
  | { kind: 'inFlight' };

/** What of the store an order is made of. */
export interface OrderParts {
  cartHeader: VoucherHeader;
  restaurant: Restaurant;
  nearestAddress: UserAddress;
  preOrderTime: PreOrderTime;
  user: User;
  needConfirmStatus: number;
  cartMenuItems: readonly MenuItem[];
  useCoupons: readonly Coupon[];
  useBalance: boolean;
}

export function activePromotionId(coupons: readonly Coupon[]): number {
  return coupons.length === 0 ? 0 : (coupons[0].id ?? 0);
}

export function activePromotionTitle(coupons: readonly Coupon[]): string {
  return coupons.length === 0 ? '' : (coupons[0].title ?? '');
}

/** The cart header filled with everything the backend needs to create the order. */
export function orderHeader(o: OrderParts): VoucherHeader {
  const h = o.cartHeader;
  const r = o.restaurant;
  const a = o.nearestAddress;
  const t = o.preOrderTime;
  return h.copyWith({
    restaurant_id: r.id,
    customer_address_id: a.id,
    address: a.address,
    township_id: a.township_id,
    township_name: a.township_name,
    commission_percentage: r.commission_percentage,
    biking_min: 0,
    customer_phone: o.user.phone,
    restaurant_name: r.name,
    restaurant_township: r.township_name,
    customer_township: a.township_name,
    estimated_min: r.delivery_min,
    delivery_to: a.address_detail,
    latitude: a.latitude,
    longitude: a.longitude,
    user_id: a.user_id,
    contact_name: o.user.name,
    discount: h.discount,
    need_order_confirm: o.needConfirmStatus ?? 0,
    tax: h.tax,
    subTotal: h.sub_total,
    sub_total: h.sub_total,
    first_payment_total: h.first_payment_total,
    total: h.total,
    beforeAdjDeliveryFee: h.delivery_fee,
    deliveryFee: h.delivery_fee,
    originalDeliveryFee: h.delivery_fee,
    take_away: 0,
    request_time: t.caption,
    delivery_time: t.date_time,
    order_type: t.order_type,
    add_day: t.add_day,
    promotion_id: activePromotionId(o.useCoupons),
    promotion_title: activePromotionTitle(o.useCoupons),
    promotion_amount: h.promotion_amount,
    platform: platform().device.os() === 'android' ? 'android' : 'ios',
  });
}

/** What one placement attempt is made of: the restaurant, the lines, the coupon and the balance choice. */
export function placementCart(o: OrderParts): string {
  const lines = o.cartMenuItems.map((l) => [l.id, l.qty, l.menu_item_string]);
  return JSON.stringify([o.restaurant.id, lines, activePromotionId(o.useCoupons), o.useBalance]);
}

function replyMessage(body: unknown): string {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : '';
}

/**
 * Only the backend's own yes or no decides: "status" true in a 200 is an order, "status" false
 * below 500 a refusal. A 5xx may come from a proxy after the order was saved, and a reply that
 * says neither tells nothing: both leave the outcome unknown. An accepted order comes with the id
 * the backend gave it (null when the reply had none).
 */
export function judgeOrderReply(
  status: number,
  body: string,
  previousOrderId: number | null,
):
  | Exclude<OrderOutcome, { kind: 'accepted' | 'inFlight' }>
  | { kind: 'accepted'; page: OrderPage; orderId: number | null } {
  let json: unknown = null;
  try {
    json = decodeJson(body);
  } catch {
    // An error page: it says nothing about the order.
  }
  const said = isJsonObject(json) && typeof json.status === 'boolean' ? json.status : null;
  if (said === false && status < 500) return { kind: 'refused', message: replyMessage(json), status };
  if (said !== true || status !== 200) {
    const error = new Error(`order reply ${status} says neither yes nor no`);
    logError(`makeOrder: ${error.message}`);
    return { kind: 'unknown', error, previousOrderId };
  }
  // The order exists now; without "data" it still needs paying, so it goes to the payment screen.
  const data = isJsonObject(json) ? json.data : undefined;
  const nothingToPay = isJsonObject(data) && data.total_net === 0;
  const orderId = isJsonObject(data) && typeof data.id === 'number' ? data.id : null;
  return { kind: 'accepted', page: nothingToPay ? 'CustomerVoucherPage' : 'PaymentPage', orderId };
}
