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
  field,
  fixed,
  flag,
  integer,
  isJsonObject,
  type JsonObject,
  keyPath,
  listOf,
  number,
  object,
  objectOrNull,
  or,
  readTable,
  type Term,
  text,
} from './reading';

// ---------------------------------------------------------------------------------------------
// CouponDetail

export interface CouponDetailInit {
  id: number;
  promotion_id?: number | null;
  restaurant_id?: number | null;
  menu_item_id?: number | null;
  promo_code?: string | null;
  discount_percent?: number | null;
  cost_sharing_percent: number;
  discount_amount: number;
  cost_sharing_amount: number;
  min_order_amount: number;
  max_order_qty?: number | null;
  fixed_delivery_fee: number;
  max_delivery_fee: number;
}

/** One rule line of a coupon: for one restaurant or one menu item. */
export class CouponDetail {
  readonly id: number;
  readonly promotion_id: number | null;
  readonly restaurant_id: number | null;
  readonly menu_item_id: number | null;
  readonly promo_code: string | null;
  readonly discount_percent: number | null;
  readonly cost_sharing_percent: number;
  readonly discount_amount: number;
  readonly cost_sharing_amount: number;
  readonly min_order_amount: number;
  readonly max_order_qty: number | null;
  readonly fixed_delivery_fee: number;
  readonly max_delivery_fee: number;

  constructor(init: CouponDetailInit) {
    this.id = init.id;
    this.promotion_id = init.promotion_id ?? null;
    this.restaurant_id = init.restaurant_id ?? null;
    this.menu_item_id = init.menu_item_id ?? null;
    this.promo_code = init.promo_code ?? null;
    this.discount_percent = init.discount_percent ?? null;
    this.cost_sharing_percent = init.cost_sharing_percent;
    this.discount_amount = init.discount_amount;
    this.cost_sharing_amount = init.cost_sharing_amount;
    this.min_order_amount = init.min_order_amount;
    this.max_order_qty = init.max_order_qty ?? null;
    this.fixed_delivery_fee = init.fixed_delivery_fee;
    this.max_delivery_fee = init.max_delivery_fee;
    Object.freeze(this);
  }

  static fromJson(map: JsonObject, path = '$'): CouponDetail {
    return new CouponDetail(readTable(map, path, couponDetailTable));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      promotion_id: this.promotion_id,
      restaurant_id: this.restaurant_id,
      menu_item_id: this.menu_item_id,
      promo_code: this.promo_code,
      discount_percent: this.discount_percent,
      cost_sharing_percent: this.cost_sharing_percent,
      discount_amount: this.discount_amount,
      cost_sharing_amount: this.cost_sharing_amount,
      min_order_amount: this.min_order_amount,
      max_order_qty: this.max_order_qty,
      fixed_delivery_fee: this.fixed_delivery_fee,
      max_delivery_fee: this.max_delivery_fee,
    };
  }
}

const couponDetailTable = {
  id: or(integer, 0),
  promotion_id: integer,
  restaurant_id: integer,
  menu_item_id: integer,
  promo_code: text,
  discount_percent: integer,
  cost_sharing_percent: number,
  discount_amount: number,
  cost_sharing_amount: number,
  min_order_amount: number,
  max_order_qty: integer,
  fixed_delivery_fee: number,
  max_delivery_fee: number,
  created_at: dropped(text),
  updated_at: dropped(text),
};

const couponDetailReading: Term<CouponDetail> = object((o, p) => CouponDetail.fromJson(o, p));

// ---------------------------------------------------------------------------------------------
// Coupon

export interface CouponInit {
  id?: number | null;
  is_valid?: boolean | null;
  message?: string | null;
  restaurant_id?: number | null;
  title?: string | null;
  code?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  valid_till?: string | null;
  coupon_type?: string | null;
  offer_limit?: number | null;
  order_count_limit_per_coupon?: number | null;
  min_order_amount?: number | null;
  max_order_amount?: number | null;
  order_count_limit_per_user?: number | null;
  used_order_count?: number | null;
  discount_percent?: number | null;
  discount_amount?: number | null;
  used_count?: number | null;
  short_description?: string | null;
  long_description?: string | null;
  image?: string | null;
  status?: number | null;
  menu_item_id?: number | null;
  promotion_amount?: number | null;
  promotion_type?: string | null;
  except_restaurants?: readonly unknown[] | null;
  calc_action?: string | null;
  children?: readonly CouponDetail[] | null;
  is_show_promo?: boolean | null;
}

/** A coupon the customer can apply to the cart. */
export class Coupon {
  readonly id: number | null;
  /** Whether the coupon fits the cart's current restaurant; only a valid coupon is priced. */
  readonly is_valid: boolean | null;
  readonly message: string | null;
  readonly restaurant_id: number | null;
  readonly title: string | null;
  readonly code: string | null;
  readonly start_date: string | null;
  readonly end_date: string | null;
  readonly start_time: string | null;
  readonly end_time: string | null;
  readonly valid_till: string | null;
  readonly coupon_type: string | null;
  readonly offer_limit: number | null;
  readonly order_count_limit_per_coupon: number | null;
  readonly min_order_amount: number | null;
  readonly max_order_amount: number | null;
  readonly order_count_limit_per_user: number | null;
  readonly used_order_count: number | null;
  readonly discount_percent: number | null;
  readonly discount_amount: number | null;
  readonly used_count: number | null;
  readonly short_description: string | null;
  readonly long_description: string | null;
  readonly image: string | null;
  readonly status: number | null;
  readonly menu_item_id: number | null;
  readonly promotion_amount: number | null;
  /** "ALL": every restaurant but `except_restaurants`; otherwise the rule lines decide. */
  readonly promotion_type: string | null;
  /** Restaurant ids as the backend sent them (elements are not checked). */
  readonly except_restaurants: readonly unknown[] | null;
  readonly calc_action: string | null;
  readonly children: readonly CouponDetail[] | null;
  readonly is_show_promo: boolean | null;

  constructor(init: CouponInit = {}) {
    this.id = init.id ?? null;
    this.is_valid = init.is_valid ?? null;
    this.message = init.message ?? null;
    this.restaurant_id = init.restaurant_id ?? null;
    this.title = init.title ?? null;
    this.code = init.code ?? null;
    this.start_date = init.start_date ?? null;
    this.end_date = init.end_date ?? null;
    this.start_time = init.start_time ?? null;
    this.end_time = init.end_time ?? null;
    this.valid_till = init.valid_till ?? null;
    this.coupon_type = init.coupon_type ?? null;
    this.offer_limit = init.offer_limit ?? null;
    this.order_count_limit_per_coupon = init.order_count_limit_per_coupon ?? null;
    this.min_order_amount = init.min_order_amount ?? null;
    this.max_order_amount = init.max_order_amount ?? null;
    this.order_count_limit_per_user = init.order_count_limit_per_user ?? null;
    this.used_order_count = init.used_order_count ?? null;
    this.discount_percent = init.discount_percent ?? null;
    this.discount_amount = init.discount_amount ?? null;
    this.used_count = init.used_count ?? null;
    this.short_description = init.short_description ?? null;
    this.long_description = init.long_description ?? null;
    this.image = init.image ?? null;
    this.status = init.status ?? null;
    this.menu_item_id = init.menu_item_id ?? null;
    this.promotion_amount = init.promotion_amount ?? null;
    this.promotion_type = init.promotion_type ?? null;
    this.except_restaurants = init.except_restaurants ?? null;
    this.calc_action = init.calc_action ?? null;
    this.children = init.children ?? null;
    this.is_show_promo = init.is_show_promo ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonObject, path = '$'): Coupon {
    return new Coupon(readTable(map, path, couponTable));
  }

  static childToJson(lines: readonly CouponDetail[] | null): Record<string, unknown>[] | null {
    return lines === null ? null : lines.map((l) => l.toJson());
  }

  /** A copy with `is_valid` set to the argument (null included); this coupon is unchanged. */
  copyWith(args: { is_valid?: boolean | null }): Coupon {
    return new Coupon({ ...this, is_valid: args.is_valid ?? null });
  }

  /** What the pricing request sends as the applied coupon. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      code: this.code,
      start_date: this.start_date,
      end_date: this.end_date,
      valid_till: this.valid_till,
      coupon_type: this.coupon_type,
      promotion_type: this.promotion_type,
      calc_action: this.calc_action,
      offer_limit: this.offer_limit,
      used_count: this.used_count,
      short_description: this.short_description,
      long_description: this.long_description,
      image: this.image,
      children: Coupon.childToJson(this.children),
      promotion_amount: this.promotion_amount,
      order_count_limit_per_coupon: this.order_count_limit_per_coupon,
      min_order_amount: this.min_order_amount,
      max_order_amount: this.max_order_amount,
      order_count_limit_per_user: this.order_count_limit_per_user,
      used_order_count: this.used_order_count,
      discount_percent: this.discount_percent,
      discount_amount: this.discount_amount,
      status: this.status,
      is_show_promo: this.is_show_promo,
      except_restaurants: this.except_restaurants,
    };
  }

  toString(): string {
    return `Coupon(id: ${this.id}, title: ${this.title}, is_valid: ${this.is_valid})`;
  }
}

const couponTable = {
  id: integer,
  is_valid: fixed(true),
  message: or(text, ''),
  restaurant_id: or(integer, 0),
  title: or(text, ''),
  code: or(text, ''),
  start_time: text,
  end_time: text,
  start_date: text,
  end_date: text,
  valid_till: text,
  coupon_type: or(text, ''),
  offer_limit: or(integer, 0),
  used_count: or(integer, 0),
  short_description: or(text, ''),
  long_description: or(text, ''),
  image: or(text, ''),
  status: or(integer, 0),
  menu_item_id: or(integer, 0),
  except_restaurants: arrayElements,
  promotion_amount: absent(number, 0.0),
  children: listOf(couponDetailReading),
  promotion_type: or(text, ''),
  calc_action: or(text, ''),
  order_count_limit_per_coupon: or(integer, 0),
  min_order_amount: number,
  max_order_amount: number,
  order_count_limit_per_user: or(integer, 0),
  used_order_count: or(integer, 0),
  discount_amount: number,
  discount_percent: absent(integer, 0),
  is_show_promo: or(flag, true),
};

export const couponReading: Term<Coupon> = object((o, p) => Coupon.fromJson(o, p));

// ---------------------------------------------------------------------------------------------
// CouponList, HiddenPromoResp

/** The reply of the coupon-list operations. */
export class CouponList {
  readonly data: readonly Coupon[];
  /** Always 0; nothing reads it. */
  readonly count: number;

  constructor(init: { data?: readonly Coupon[]; count?: number } = {}) {
    this.data = init.data ?? [];
    this.count = init.count ?? 0;
    Object.freeze(this);
  }

  static fromJson(map: JsonObject, path = '$'): CouponList {
    const data = field(map, 'data');
    return new CouponList({
      data: data === null || data === undefined ? [] : listOf(couponReading)(data, keyPath(path, 'data')),
      count: 0,
    });
  }
}

/** The reply of a promo-code lookup. */
export class HiddenPromoResp {
  readonly status: boolean | null;
  readonly message: string | null;
  readonly data: Coupon | null;

  constructor(init: { status?: boolean | null; message?: string | null; data?: Coupon | null } = {}) {
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonObject, path = '$'): HiddenPromoResp {
    return new HiddenPromoResp(
      readTable(map, path, {
        status: flag,
        message: text,
        data: objectOrNull((o, p) => Coupon.fromJson(o, p)),
      }),
    );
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
