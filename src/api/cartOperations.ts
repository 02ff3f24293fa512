// Pricing the cart and placing the order. Both build the body before anything is sent, so a cart
// that cannot be written fails before a request goes out. Exposed as static members of `DLAPI`.
import type { Coupon } from '../models/coupon';
import type { MenuItem } from '../models/menuItem';
import type { Restaurant } from '../models/restaurant';
import { type CalculateVoucherModel, calculateVoucherModelFromJson } from '../models/voucher';
import { LocationInfo, type VoucherHeader } from '../models/voucherHeader';
import { ApiClient } from './client';
import { bearerOrNull, bearerRequired, type HttpReply } from './request';

/** The cart lines as the backend receives them; null stays null. */
export function _itemToJson(lines: readonly MenuItem[] | null): Record<string, unknown>[] | null {
  return lines === null ? null : lines.map((line) => line.toJson());
}

/** The order's location is always this one; the delivery address travels in the header. */
export function fixedOrderLocation(): LocationInfo {
  return new LocationInfo({
    name: 'static name',
    address: 'globalVar.address',
    latitude: 0.0,
    longitude: 0.0,
    township_id: 2,
    townshipId: 2,
    township_name: 'Bahan',
    townshipName: 'Bahan',
    townships: null,
  });
}

/** Only the first coupon is priced, and only while it fits the restaurant. */
function pricedCoupon(coupons: readonly Coupon[]): Record<string, unknown> | null {
  const first = coupons[0];
  return first !== undefined && first.is_valid === true ? first.toJson() : null;
}

/** Signed out it still prices: the header then says "Bearer null". */
export async function calculateVoucher(
  coupons: readonly Coupon[],
  header: VoucherHeader,
  useBalance: boolean,
  lines: readonly MenuItem[] | null,
  restaurant: Restaurant,
  token: string | null,
): Promise<CalculateVoucherModel> {
  const body = {
    coupon: pricedCoupon(coupons),
    restaurant: restaurant.toJson(),
    header: header.toJson(),
    items: _itemToJson(lines),
    is_use_balance: useBalance,
  };
  return ApiClient.send({
    name: 'calculateVoucher',
    method: 'POST',
    path: 'calculate-voucher',
    auth: bearerOrNull(token),
    body: { json: body },
    failure: 'error fetching posts',
    read: calculateVoucherModelFromJson,
  });
}

/**
 * Completes with the reply whatever its status: the caller judges it. Sent once, never retried, so
 * an order is never placed twice by the client; signed out it fails before sending.
 * `clientOrderId` is the placement attempt's key ("client_order_id"): the backend answers a repeat
 * of it with the order it saved for it, so a post whose answer was lost may be sent again with it.
 */
export async function makeOrder(
  header: VoucherHeader,
  lines: readonly MenuItem[] | null,
  restaurant: Restaurant,
  clientOrderId: string | undefined,
  token: string | null,
): Promise<HttpReply> {
  const body = {
    header: header.toJson(),
    restaurant: restaurant.toJson(),
    items: _itemToJson(lines),
    location: fixedOrderLocation().toJson(),
    ...(clientOrderId === undefined ? {} : { client_order_id: clientOrderId }),
  };
  return ApiClient.sendRaw({
    name: 'makeOrder',
    method: 'POST',
    path: 'save-order',
    auth: bearerRequired(token),
    body: { json: body },
    failure: null,
    read: () => undefined,
  });
}
