// Search, cuisines, category sections and promotions of the discovery screens. Exposed as static
// members of `DLAPI`.
import { AppEnv } from '../lib/AppEnv';
import { type CategorySectionList, categorySectionListFromJson } from '../models/homeData';
import { field, keyPath, listOf, object, readJson } from '../models/reading';
import { type Restaurant, type RestaurantResp, readRestaurantDetail } from '../models/restaurant';
import {
  type PromoRestaurantList,
  type PromotionsResp,
  promoRestaurantListFromJson,
  promotionsRespFromJson,
  RestaurantReading,
  restaurantTerm,
  type SearchResp,
  searchRespFromJson,
} from '../models/restaurantLists';
import { ApiClient } from './client';
import { ACCEPT_JSON_CONTENT_JSON, bearerOrNull, double, path } from './request';

const LIST_FAILED = 'error fetchNewRestaurants posts';

/** The default map point stands in for a coordinate that is 0 (each coordinate on its own). */
function orDefault(value: number | null | undefined, fallback: number): number {
  return value === 0 || value === null || value === undefined ? fallback : value;
}

/** `text` arrives at the backend exactly as typed ("&", "#" and blanks included). */
export function fetchSearch(token: string | null, text: string): Promise<SearchResp> {
  return ApiClient.send({
    name: 'fetchSearch',
    method: 'GET',
    path: 'search',
    query: [['q', text]],
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: 'error fetchNotifications ',
    read: (_json, reply) => searchRespFromJson(reply.body),
  });
}

/** The restaurants of one cuisine near the point. */
export function fetchPopularMenuRestaurants(
  categoryId: number,
  latitude: number,
  longitude: number,
  token: string | null,
): Promise<Restaurant[]> {
  return ApiClient.send({
    name: 'fetchPopularMenuRestaurants',
    method: 'GET',
    path: path`restaurants/menu-category/${categoryId}`,
    query: [
      ['lat', double(orDefault(latitude, AppEnv.default_latitude))],
      ['long', double(orDefault(longitude, AppEnv.default_longitude))],
    ],
    auth: bearerOrNull(token),
    failure: LIST_FAILED,
    read: (json) =>
      readJson(
        json,
        object((o, p) =>
          listOf(restaurantTerm(RestaurantReading.popularMenu))(field(o, 'data'), keyPath(p, 'data')),
        ),
      ),
  });
}

/** One category section with its restaurants near the point. */
export function fetchCategorySectionRestaurants(
  sectionId: number,
  latitude: number,
  longitude: number,
  token: string | null,
): Promise<CategorySectionList> {
  return ApiClient.send({
    name: 'fetchCategorySectionRestaurants',
    method: 'GET',
    path: path`category-sections/${sectionId}`,
    query: [
      ['lat', double(orDefault(latitude, AppEnv.default_latitude))],
      ['long', double(orDefault(longitude, AppEnv.default_longitude))],
    ],
    auth: bearerOrNull(token),
    failure: LIST_FAILED,
    read: (json) => categorySectionListFromJson(json),
  });
}

/** The slides of the promotion carousel. */
export function fetchPromotions(token: string | null): Promise<PromotionsResp> {
  return ApiClient.send({
    name: 'fetchPromotions',
    method: 'GET',
    path: 'promotions',
    auth: bearerOrNull(token),
    failure: 'error fetchNotifications ',
    read: (_json, reply) => promotionsRespFromJson(reply.body),
  });
}

/** The restaurants of one promotion; the point goes as given, 0 included. */
export function fetchPromoRestaurantList(
  latitude: number | null,
  longitude: number | null,
  promotionId: number,
  token: string | null,
): Promise<PromoRestaurantList> {
  return ApiClient.send({
    name: 'fetchPromoRestaurantList',
    method: 'GET',
    path: 'get-promotion-restaurants',
    query: [
      ['promotion_id', promotionId],
      ['lat', double(latitude)],
      ['long', double(longitude)],
    ],
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: 'error fetching posts',
    read: (json) => promoRestaurantListFromJson(json),
  });
}

/** The promotion's restaurant nearest the point; a missing coordinate goes as "null". */
export function getNearestPromotionRestaurant(
  latitude: number | null,
  longitude: number | null,
  promotionId: number,
  token: string | null,
): Promise<RestaurantResp> {
  return ApiClient.send({
    name: 'getNearestPromotionRestaurant',
    method: 'GET',
    path: 'get-nearest-promotion-restaurant',
    query: [
      ['promo_id', promotionId],
      ['lat', double(latitude)],
      ['long', double(longitude)],
    ],
    auth: bearerOrNull(token),
    headers: ACCEPT_JSON_CONTENT_JSON,
    failure: 'error fetching posts',
    read: (json) => readRestaurantDetail(json),
  });
}
