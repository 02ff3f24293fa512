/**
 * Coupons (the backend's promotions), their rule lines, coupon lists and the promo-code reply.
 * None of these records has value equality.
 *
 * Exports
 * - `Coupon`: `new Coupon(init?: CouponInit)`, `Coupon.fromJson(map, path?)`, `toJson()` (26 keys),
 *   `Coupon.childToJson(lines)`, `copyWith({ is_valid })`; `couponReading` (term).
 * - `CouponDetail`: `new CouponDetail(init)`, `CouponDetail.fromJson(map, path?)`, `toJson()` (13 keys).
 * - `CouponList`: `CouponList.fromJson(map, path?)`; `HiddenPromoResp`: `HiddenPromoResp.fromJson(map, path?)`.
 * - Body decoders: `couponFromJson(body)`, `couponsFromJson(body)`, `restaurantCouponsFromJson(body)`,
 *   `hiddenPromoRespFromJson(body)`.
 */
import {
  absent,
  arrayElements,
  decodeJson,
  dropped,
  fail,
  fixed,
  flag,
  integer,
  isJsonObject,
  type JsonObject,
  listOf,
  listOrEmpty,
  number,
  or,
  type Term,
  text,
} from './reading';
import { type InitOf, jsonList, key, prop, record, typed } from './record';

const int = integer;
const or0 = or(integer, 0);
const orEmpty = or(text, '');

// ---------------------------------------------------------------------------------------------
// CouponDetail

const detailRows = {
  id: prop({ init: 'required' }, or0),
  promotion_id: int,
  restaurant_id: int,
  menu_item_id: int,
  promo_code: text,
  discount_percent: int,
  cost_sharing_percent: prop({ init: 'required' }, number),
  discount_amount: prop({ init: 'required' }, number),
  cost_sharing_amount: prop({ init: 'required' }, number),
  min_order_amount: prop({ init: 'required' }, number),
  max_order_qty: int,
  fixed_delivery_fee: prop({ init: 'required' }, number),
  max_delivery_fee: prop({ init: 'required' }, number),
  created_at: key(dropped(text)),
  updated_at: key(dropped(text)),
};

export type CouponDetailInit = InitOf<typeof detailRows>;

/** One rule line of a coupon: for one restaurant or one menu item. */
export class CouponDetail extends record(detailRows, { json: true }) {
  static fromJson(map: JsonObject, path = '$'): CouponDetail {
    return CouponDetail.read(map, path);
  }
}

// ---------------------------------------------------------------------------------------------
// Coupon

// `json`: the place of each key that `toJson` writes, what the pricing request sends as the
// applied coupon.
const couponRows = {
  id: prop({ json: 1 }, int),
  /** Whether the coupon fits the cart's current restaurant; only a valid coupon is priced. */
  is_valid: typed<boolean>(fixed(true)),
  message: orEmpty,
  restaurant_id: or0,
  title: prop({ json: 2 }, orEmpty),
  code: prop({ json: 3 }, orEmpty),
  start_date: prop({ json: 4 }, text),
  end_date: prop({ json: 5 }, text),
  start_time: text,
  end_time: text,
  valid_till: prop({ json: 6 }, text),
  coupon_type: prop({ json: 7 }, orEmpty),
  offer_limit: prop({ json: 10 }, or0),
  order_count_limit_per_coupon: prop({ json: 17 }, or0),
  min_order_amount: prop({ json: 18 }, number),
  max_order_amount: prop({ json: 19 }, number),
  order_count_limit_per_user: prop({ json: 20 }, or0),
  used_order_count: prop({ json: 21 }, or0),
  discount_percent: prop({ json: 22 }, absent(int, 0)),
  discount_amount: prop({ json: 23 }, number),
  used_count: prop({ json: 11 }, or0),
  short_description: prop({ json: 12 }, orEmpty),
  long_description: prop({ json: 13 }, orEmpty),
  image: prop({ json: 14 }, orEmpty),
  status: prop({ json: 24 }, or0),
  menu_item_id: or0,
  promotion_amount: prop({ json: 16 }, absent(number, 0.0)),
  /** "ALL": every restaurant but `except_restaurants`; otherwise the rule lines decide. */
  promotion_type: prop({ json: 8 }, orEmpty),
  /** Restaurant ids as the backend sent them (elements are not checked). */
  except_restaurants: prop({ json: 26 }, arrayElements),
  calc_action: prop({ json: 9 }, orEmpty),
  children: prop({ json: 15, out: jsonList }, listOf(CouponDetail.term())),
  is_show_promo: prop({ json: 25 }, or(flag, true)),
};

export type CouponInit = InitOf<typeof couponRows>;

/** A coupon the customer can apply to the cart. */
export class Coupon extends record(couponRows) {
  static fromJson(map: JsonObject, path = '$'): Coupon {
    return Coupon.read(map, path);
  }

  static childToJson(lines: readonly CouponDetail[] | null): Record<string, unknown>[] | null {
    return jsonList(lines);
  }

  /** A copy with `is_valid` set to the argument (null included); this coupon is unchanged. */
  copyWith(args: { is_valid?: boolean | null }): Coupon {
    return new Coupon({ ...this, is_valid: args.is_valid ?? null });
  }

  override toString(): string {
    return `Coupon(id: ${this.id}, title: ${this.title}, is_valid: ${this.is_valid})`;
  }
}

export const couponReading: Term<Coupon> = Coupon.term();

// ---------------------------------------------------------------------------------------------
// CouponList, HiddenPromoResp

/** The reply of the coupon-list operations. */
export class CouponList extends record({
  data: prop({ default: [] }, typed<readonly Coupon[]>(listOrEmpty(couponReading))),
  /** Always 0; nothing reads it. */
  count: prop({ default: 0 }, typed<number>()),
}) {
  static fromJson(map: JsonObject, path = '$'): CouponList {
    return CouponList.read(map, path);
  }
}

/** The reply of a promo-code lookup. */
export class HiddenPromoResp extends record({
  status: flag,
  message: text,
  data: Coupon.termOrNull(),
}) {
  static fromJson(map: JsonObject, path = '$'): HiddenPromoResp {
    return HiddenPromoResp.read(map, path);
  }
}

function decodeObject(body: string): JsonObject {
  const value = decodeJson(body);
  if (!isJsonObject(value)) fail('$', 'expected an object');
  return value;
}

export function couponFromJson(body: string): Coupon {
  return Coupon.fromJson(decodeObject(body));
}

export function couponsFromJson(body: string): CouponList {
  return CouponList.fromJson(decodeObject(body));
}

export function restaurantCouponsFromJson(body: string): CouponList {
  return couponsFromJson(body);
}

export function hiddenPromoRespFromJson(body: string): HiddenPromoResp {
  return HiddenPromoResp.fromJson(decodeObject(body));
}
