/**
 * Restaurant lists, search results and promotions, and the names of the restaurant readings
 * other than the restaurant detail (their columns are in the restaurant table).
 *
 * Exports
 * - `SearchedRestaurant`, `SearchResp`, `Promotion`, `PromotionsResp`, `PromoRestaurantList`:
 *   plain records; `SearchResp.fromJson`, `SearchedRestaurant.fromJson`, `PromotionsResp.fromJson`,
 *   `Promotion.fromJson` (JSON object, path?), `searchRespFromJson(text)`,
 *   `promotionsRespFromJson(text)`, `promoRestaurantListFromJson(decoded)`.
 * - `RestaurantReading` (columns A to H) and `restaurantTerm(reading)` → `Term<Restaurant>` (the
 *   value must be an object). Ready terms for the order readings: `orderRestaurant` (must be an
 *   object), `orderRestaurantOrNull` and `homeOrderRestaurant` (null or absent → null).
 * - `homeMenuCategory`: a popular-cuisine tile of the home data (no items).
 */
import {
  absent,
  decodeJson,
  dropped,
  field,
  flag,
  integer,
  listOf,
  or,
  readJson,
  rule,
  type Term,
  text,
} from './reading';
import { type FieldsOf, key, prop, record } from './record';
import { MenuCategory, Restaurant } from './restaurant';

// ---- restaurant readings ----

/** The restaurant readings A to H: columns 1 to 8 of the restaurant table (0 is the detail). */
export const RestaurantReading = {
  /** A: the home data's "restaurants". */
  homeRestaurants: 0,
  /** B: the home data's "new_restaurants". */
  homeNewRestaurants: 1,
  /** C: the home data's "special_offers". */
  homeSpecialOffers: 2,
  /** D: the restaurants of one cuisine. */
  popularMenu: 3,
  /** E: the restaurants of one category section. */
  categorySection: 4,
  /** F: the restaurants of one promotion. */
  promotion: 5,
  /** G: "restaurants" inside an order of the current-order, payment and history replies. */
  order: 6,
  /** H: "restaurants" inside the home data's orders. */
  homeOrder: 7,
} as const;
export type RestaurantReading = (typeof RestaurantReading)[keyof typeof RestaurantReading];

export function restaurantTerm(reading: RestaurantReading): Term<Restaurant> {
  return Restaurant.term(reading + 1);
}

export const orderRestaurant: Term<Restaurant> = restaurantTerm(RestaurantReading.order);
export const orderRestaurantOrNull: Term<Restaurant | null> = Restaurant.termOrNull(
  RestaurantReading.order + 1,
);
export const homeOrderRestaurant: Term<Restaurant | null> = Restaurant.termOrNull(
  RestaurantReading.homeOrder + 1,
);

/** A popular-cuisine tile; its `menu_items` stay null. */
export const homeMenuCategory: Term<MenuCategory> = MenuCategory.term(1);

// ---- search ----

const searchedRows = {
  id: integer,
  name: text,
  image: text,
  food_type: text,
  // Only the number 1 marks an open restaurant; true, "1" or no value do not.
  active: prop(
    {},
    rule((o) => field(o, 'active') === 1),
  ),
};

export type SearchedRestaurantFields = FieldsOf<typeof searchedRows>;

export class SearchedRestaurant extends record(searchedRows) {
  static fromJson(obj: unknown, path = '$'): SearchedRestaurant {
    return SearchedRestaurant.term()(obj, path);
  }
}

const resultList = absent(listOf(SearchedRestaurant.term()), []);

const searchRows = {
  status: key(dropped(flag)),
  restaurants: resultList,
  restaurants_by_name: resultList,
  restaurants_by_type: resultList,
  restaurants_by_cuisine: resultList,
  message: absent(text, ''),
};

export type SearchRespFields = FieldsOf<typeof searchRows>;

export class SearchResp extends record(searchRows) {
  static fromJson(obj: unknown, path = '$'): SearchResp {
    return SearchResp.term()(obj, path);
  }
}

export function searchRespFromJson(body: string): SearchResp {
  return readJson(decodeJson(body), SearchResp.term());
}

// ---- promotions ----

const promotionRows = {
  id: or(integer, 0),
  user_id: key(dropped(or(integer, 0))),
  restaurant_name: text,
  title: text,
  description: text,
  image: text,
  start_date: key(dropped(text)),
  end_date: key(dropped(text)),
  detail_count: integer,
  is_show_promo: key(dropped(or(flag, true))),
};

export type PromotionFields = FieldsOf<typeof promotionRows>;

/** One slide of the promotion carousel. */
export class Promotion extends record(promotionRows) {
  static fromJson(obj: unknown, path = '$'): Promotion {
    return Promotion.term()(obj, path);
  }
}

const promotionsRows = {
  status: flag,
  promotions: listOf(Promotion.term()),
  message: absent(text, ''),
};

export type PromotionsRespFields = FieldsOf<typeof promotionsRows>;

export class PromotionsResp extends record(promotionsRows) {
  static fromJson(obj: unknown, path = '$'): PromotionsResp {
    return PromotionsResp.term()(obj, path);
  }
}

export function promotionsRespFromJson(body: string): PromotionsResp {
  return readJson(decodeJson(body), PromotionsResp.term());
}

/** The restaurants of one promotion. */
export class PromoRestaurantList extends record({
  data: listOf(restaurantTerm(RestaurantReading.promotion)),
  status: key(dropped(flag)),
  message: text,
}) {}

/** The promotion restaurants reply, decoded. */
export function promoRestaurantListFromJson(reply: unknown): PromoRestaurantList {
  return readJson(reply, PromoRestaurantList.term());
}
