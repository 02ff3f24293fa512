// Coupons: one by id, the customer's, one restaurant's, and the promo-code lookup. Exposed as
// static members of `DLAPI`. The three GETs send "Bearer " with no token and answer nothing on a
// status other than 200.
import {
  type Coupon,
  type CouponList,
  couponFromJson,
  couponsFromJson,
  type HiddenPromoResp,
  hiddenPromoRespFromJson,
  restaurantCouponsFromJson,
} from '../models/coupon';
import { ApiClient } from './client';
import { ACCEPT_JSON, ACCEPT_JSON_CONTENT_JSON, bearerEmpty, bearerOrNull, path } from './request';

const nothing = { otherwise: () => null };

export function fetchCoupon(id: number): Promise<Coupon | null> {
  return ApiClient.send<Coupon | null>({
    name: 'fetchCoupon',
    method: 'GET',
    path: path`yumbo-promotions/${id}`,
    auth: bearerEmpty(),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: null,
    statuses: nothing,
    read: (_json, reply) => couponFromJson(reply.body),
  });
}

export function fetchCoupons(uid: string): Promise<CouponList | null> {
  return ApiClient.send<CouponList | null>({
    name: 'fetchCoupons',
    method: 'GET',
    path: 'yumbo-promotions',
    query: [['uid', uid]],
    auth: bearerEmpty(),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: null,
    statuses: nothing,
    read: (_json, reply) => couponsFromJson(reply.body),
  });
}

export function fetchRestaurantCoupons(restaurantId: number, uid: string): Promise<CouponList | null> {
  return ApiClient.send<CouponList | null>({
    name: 'fetchRestaurantCoupons',
    method: 'GET',
    path: path`restaurants/${restaurantId}/promotions`,
    query: [['uid', uid]],
    auth: bearerEmpty(),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: null,
    statuses: nothing,
    read: (_json, reply) => restaurantCouponsFromJson(reply.body),
  });
}

/** The coupon behind a promo code, sent exactly as typed. */
export function fetchHiddenPromotion(
  promoCode: string,
  token: string | null,
  userId: string,
): Promise<HiddenPromoResp> {
  return ApiClient.send({
    name: 'fetchHiddenPromotion',
    method: 'POST',
    path: 'get-hidden-promotion',
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON,
    body: { form: { promo_code: promoCode, user_id: userId } },
    failure: 'error fetching posts',
    read: (_json, reply) => hiddenPromoRespFromJson(reply.body),
  });
}
