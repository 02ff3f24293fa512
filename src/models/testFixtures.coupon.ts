/**
 * Test fixtures: Coupons and their rule lines.
 * Records come with plausible values that a test overrides; `...Json` functions give
 * reply-shaped JSON objects (an override of `undefined` removes the key).
 *
 * Exports
 * - `makeCouponDetail`
 * - `makeCoupon`
 * - `couponDetailJson`
 * - `couponJson`
 */
import { Coupon, CouponDetail, type CouponDetailInit, type CouponInit } from './coupon';

/**
 * Values are `unknown` so that a test can put in a wrong type, such as text for a number, which
 * the record types would refuse.
 */
type Json = Record<string, unknown>;

/**
 * The default rule line takes 10 percent off and has no fixed amount; a test for an amount should
 * override both, for example `discount_percent: 0` with `discount_amount: 500`.
 */
export function makeCouponDetail(over: Partial<CouponDetailInit> = {}): CouponDetail {
  // `over` is spread last so that it wins over the defaults. Its `promotion_id` of 30 matches the
  // id of `makeCoupon`.
  return new CouponDetail({
    id: 1,
    promotion_id: 30,
    restaurant_id: 7,
    menu_item_id: null,
    promo_code: null,
    discount_percent: 10,
    cost_sharing_percent: 50,
    discount_amount: 0,
    cost_sharing_amount: 0,
    min_order_amount: 5000,
    max_order_qty: null,
    fixed_delivery_fee: 0,
    max_delivery_fee: 0,
    ...over,
  });
}

/**
 * `children` starts empty, so a test that needs rule lines passes them, for instance from
 * `makeCouponDetail`. The arrays are built on each call, so changing one coupon's list does not
 * touch another's.
 */
export function makeCoupon(over: CouponInit = {}): Coupon {
  return new Coupon({
    id: 30,
    is_valid: true,
    message: '',
    restaurant_id: 0,
    title: '10% off',
    code: 'TEN',
    start_date: '2022-01-01',
    end_date: '2022-12-31',
    start_time: '08:00',
    end_time: '22:00',
    coupon_type: 'PERCENT',
    offer_limit: 0,
    min_order_amount: 5000,
    max_order_amount: 100000,
    discount_percent: 10,
    discount_amount: 0,
    short_description: '10% off your order',
    long_description: '',
    image: '',
    status: 1,
    menu_item_id: 0,
    promotion_amount: 0,
    promotion_type: 'ALL',
    except_restaurants: [],
    calc_action: '',
    children: [],
    is_show_promo: true,
    ...over,
  });
}

/**
 * Differs from the record fixture in several values: the code is 'TEN', the quantity limit 3 and
 * the highest delivery fee 1000, where the record has null, null and 0.
 */
export function couponDetailJson(over: Json = {}): Json {
  return {
    id: 1,
    promotion_id: 30,
    restaurant_id: 7,
    menu_item_id: null,
    promo_code: 'TEN',
    discount_percent: 10,
    cost_sharing_percent: 50,
    discount_amount: 0,
    cost_sharing_amount: 0,
    min_order_amount: 5000,
    max_order_qty: 3,
    fixed_delivery_fee: 0,
    max_delivery_fee: 1000,
    created_at: '2022-01-01 00:00:00',
    updated_at: null,
    ...over,
  };
}

export function couponJson(over: Json = {}): Json {
  // Both children carry `promotion_id` 30, equal to this id, and belong to restaurants 7 and 8.
  // Overriding `id` leaves theirs at 30, and overriding `children` replaces the whole list.
  return {
    id: 30,
    message: 'ok',
    restaurant_id: 7,
    title: '10% off',
    code: 'TEN',
    start_time: '08:00',
    end_time: '22:00',
    start_date: '2022-01-01',
    end_date: '2022-12-31',
    valid_till: '2022-12-31',
    coupon_type: 'PERCENT',
    offer_limit: 100,
    used_count: 3,
    short_description: '10% off your order',
    long_description: 'Ten percent off every order above Ks 5,000.',
    image: 'https://example.test/ten.png',
    status: 1,
    menu_item_id: 0,
    except_restaurants: [3, 4],
    promotion_amount: 500,
    children: [couponDetailJson(), couponDetailJson({ id: 2, restaurant_id: 8 })],
    promotion_type: 'RESTAURANT',
    calc_action: 'PERCENT',
    order_count_limit_per_coupon: 1000,
    min_order_amount: 5000,
    max_order_amount: 100000,
    order_count_limit_per_user: 2,
    used_order_count: 0,
    discount_amount: 0,
    discount_percent: 10,
    is_show_promo: true,
    ...over,
  };
}
