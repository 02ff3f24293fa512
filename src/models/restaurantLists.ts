/**
 * Restaurant lists, search results and promotions, and every restaurant reading other than the
 * restaurant detail.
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
  type ColumnTable,
  decodeJson,
  dropped,
  field,
  flag,
  floatingNumber,
  from,
  integer,
  type JsonObject,
  listOf,
  number,
  object,
  objectOrNull,
  or,
  readColumn,
  readJson,
  readTable,
  rule,
  type Term,
  text,
  wholeNumber,
} from './reading';
import { MenuCategory, Restaurant, type RestaurantInit } from './restaurant';

// ---- restaurant readings ----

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

const _ = null;
const textOrEmpty = or(text, '');
const numberOr0 = or(number, 0.0);
const serviceOr1 = or(integer, 1);
const inLists = [text, text, text, text, text, text, _, _];
const point = [numberOr0, numberOr0, numberOr0, numberOr0, numberOr0, _, floatingNumber, _];
const hours = [textOrEmpty, _, _, textOrEmpty, textOrEmpty, text, _, _];
const listInt = [integer, integer, integer, integer, integer, integer, _, _];
const orderText = [_, _, _, _, _, _, text, _];

//               A        B        C        D        E        F        G        H
export const restaurantColumns: ColumnTable = {
  id: [integer, integer, integer, integer, integer, integer, integer, integer],
  name: [text, text, text, text, text, text, text, text],
  image_src: inLists,
  image: [_, _, _, _, _, text, _, text],
  banner_image: [_, _, _, _, _, _, _, text],
  slug: orderText,
  contact_name: orderText,
  phone: orderText,
  address: orderText,
  food_type: inLists,
  rating: inLists,
  latitude: point,
  longitude: point,
  distance_km: [number, number, number, number, number, floatingNumber, _, _],
  delivery_min: [integer, integer, integer, wholeNumber, wholeNumber, integer, _, _],
  delivery_fee: listInt,
  min_amount: listInt,
  promotion_text: [text, _, _, text, text, _, _, _],
  service_status: [serviceOr1, serviceOr1, _, serviceOr1, serviceOr1, integer, _, _],
  opening_time: hours,
  closing_time: hours,
  cooking_time: [_, _, _, _, _, text, _, _],
  cash_down_status: [_, _, _, _, _, _, integer, _],
  coming_soon_status: [_, _, _, _, from('comming_soon', integer), _, _, _],
};

export function restaurantTerm(reading: RestaurantReading): Term<Restaurant> {
  return object(
    (o: JsonObject, p: string) =>
      new Restaurant(readColumn<RestaurantInit>(o, p, restaurantColumns, reading)),
  );
}

export const orderRestaurant: Term<Restaurant> = restaurantTerm(RestaurantReading.order);
export const orderRestaurantOrNull: Term<Restaurant | null> = objectOrNull((o: JsonObject, p: string) =>
  orderRestaurant(o, p),
);
export const homeOrderRestaurant: Term<Restaurant | null> = objectOrNull((o: JsonObject, p: string) =>
  restaurantTerm(RestaurantReading.homeOrder)(o, p),
);

const homeMenuCategoryTable = {
  id: integer,
  name: text,
  slug: text,
  sorting: integer,
  image: text,
  created_at: text,
  image_src: text,
};

/** A popular-cuisine tile; its `menu_items` stay null. */
export const homeMenuCategory: Term<MenuCategory> = object(
  (o: JsonObject, p: string) => new MenuCategory(readTable(o, p, homeMenuCategoryTable)),
);

// ---- search ----

export interface SearchedRestaurantFields {
  id: number | null;
  name: string | null;
  image: string | null;
  food_type: string | null;
  active: boolean | null;
}

export class SearchedRestaurant implements SearchedRestaurantFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  readonly food_type: string | null;
  readonly active: boolean | null;

  constructor(f: Partial<SearchedRestaurantFields> = {}) {
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.image = f.image ?? null;
    this.food_type = f.food_type ?? null;
    this.active = f.active ?? null;
    Object.freeze(this);
  }

  static fromJson(obj: unknown, path = '$'): SearchedRestaurant {
    return searchedRestaurant(obj, path);
  }
}

const searchedTable = {
  id: integer,
  name: text,
  image: text,
  food_type: text,
  // Only the number 1 marks an open restaurant; true, "1" or no value do not.
  active: rule((o: JsonObject) => field(o, 'active') === 1),
};

const searchedRestaurant: Term<SearchedRestaurant> = object(
  (o: JsonObject, p: string) => new SearchedRestaurant(readTable(o, p, searchedTable)),
);

export interface SearchRespFields {
  restaurants: readonly SearchedRestaurant[] | null;
  restaurants_by_name: readonly SearchedRestaurant[] | null;
  restaurants_by_type: readonly SearchedRestaurant[] | null;
  restaurants_by_cuisine: readonly SearchedRestaurant[] | null;
  message: string | null;
}

export class SearchResp implements SearchRespFields {
  readonly restaurants: readonly SearchedRestaurant[] | null;
  readonly restaurants_by_name: readonly SearchedRestaurant[] | null;
  readonly restaurants_by_type: readonly SearchedRestaurant[] | null;
  readonly restaurants_by_cuisine: readonly SearchedRestaurant[] | null;
  readonly message: string | null;

  constructor(f: Partial<SearchRespFields> = {}) {
    this.restaurants = f.restaurants ?? null;
    this.restaurants_by_name = f.restaurants_by_name ?? null;
    this.restaurants_by_type = f.restaurants_by_type ?? null;
    this.restaurants_by_cuisine = f.restaurants_by_cuisine ?? null;
    this.message = f.message ?? null;
    Object.freeze(this);
  }

  static fromJson(obj: unknown, path = '$'): SearchResp {
    return searchResp(obj, path);
  }
}

const resultList = absent(listOf(searchedRestaurant), []);

const searchTable = {
  status: dropped(flag),
  restaurants: resultList,
  restaurants_by_name: resultList,
  restaurants_by_type: resultList,
  restaurants_by_cuisine: resultList,
  message: absent(text, ''),
};

const searchResp: Term<SearchResp> = object(
  (o: JsonObject, p: string) => new SearchResp(readTable(o, p, searchTable)),
);

export function searchRespFromJson(body: string): SearchResp {
  return readJson(decodeJson(body), searchResp);
}

// ---- promotions ----

export interface PromotionFields {
  id: number | null;
  restaurant_name: string | null;
  title: string | null;
  description: string | null;
  image: string | null;
  detail_count: number | null;
}

/** One slide of the promotion carousel. */
export class Promotion implements PromotionFields {
  readonly id: number | null;
  readonly restaurant_name: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly detail_count: number | null;

  constructor(f: Partial<PromotionFields> = {}) {
    this.id = f.id ?? null;
    this.restaurant_name = f.restaurant_name ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.image = f.image ?? null;
    this.detail_count = f.detail_count ?? null;
    Object.freeze(this);
  }

  static fromJson(obj: unknown, path = '$'): Promotion {
    return promotion(obj, path);
  }
}

const promotionTable = {
  id: or(integer, 0),
  user_id: dropped(or(integer, 0)),
  restaurant_name: text,
  title: text,
  description: text,
  image: text,
  start_date: dropped(text),
  end_date: dropped(text),
  detail_count: integer,
  is_show_promo: dropped(or(flag, true)),
};

const promotion: Term<Promotion> = object(
  (o: JsonObject, p: string) => new Promotion(readTable(o, p, promotionTable)),
);

export interface PromotionsRespFields {
  status: boolean | null;
  promotions: readonly Promotion[] | null;
  message: string | null;
}

export class PromotionsResp implements PromotionsRespFields {
  readonly status: boolean | null;
  readonly promotions: readonly Promotion[] | null;
  readonly message: string | null;

  constructor(f: Partial<PromotionsRespFields> = {}) {
    this.status = f.status ?? null;
    this.promotions = f.promotions ?? null;
    this.message = f.message ?? null;
    Object.freeze(this);
  }

  static fromJson(obj: unknown, path = '$'): PromotionsResp {
    return promotionsResp(obj, path);
  }
}

const promotionsTable = { status: flag, promotions: listOf(promotion), message: absent(text, '') };

const promotionsResp: Term<PromotionsResp> = object(
  (o: JsonObject, p: string) => new PromotionsResp(readTable(o, p, promotionsTable)),
);

export function promotionsRespFromJson(body: string): PromotionsResp {
  return readJson(decodeJson(body), promotionsResp);
}

/** The restaurants of one promotion. */
export class PromoRestaurantList {
  readonly data: readonly Restaurant[] | null;
  readonly message: string | null;

  constructor(f: { data?: readonly Restaurant[] | null; message?: string | null } = {}) {
    this.data = f.data ?? null;
    this.message = f.message ?? null;
    Object.freeze(this);
  }
}

const promoListTable = {
  data: listOf(restaurantTerm(RestaurantReading.promotion)),
  status: dropped(flag),
  message: text,
};

/** The promotion restaurants reply, decoded. */
export function promoRestaurantListFromJson(reply: unknown): PromoRestaurantList {
  return readJson(
    reply,
    object((o: JsonObject, p: string) => new PromoRestaurantList(readTable(o, p, promoListTable))),
  );
}
