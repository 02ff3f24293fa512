/**
 * What the home screen shows, and the tiles it leads to.
 *
 * Exports
 * - `RestaurantList` (value record over its 17 fields), `CategorySection` (value record),
 *   `CategorySectionList` (plain), `BikerRating` (plain).
 * - `categorySection` (term: must be an object), `bikerRating` (term: null or absent → null).
 * - `restaurantListFromJson(reply, location)` → `RestaurantList`: the home-data reply, decoded;
 *   `location` is the point the request was sent for (its `uid`, `user_id`, `address_type`).
 * - `categorySectionListFromJson(reply)` → `CategorySectionList`: the category-section reply.
 */
import { hashFields, valueEquals } from './equality';
import {
  dropped,
  fail,
  field,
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
  readJson,
  readTable,
  type Term,
  text,
} from './reading';
import type { MenuCategory, Restaurant } from './restaurant';
import { homeMenuCategory, RestaurantReading, restaurantTerm } from './restaurantLists';
import { type User, UserReading, userFromReply } from './user';
import { AddressReading, type UserAddress, userAddressTerm } from './userAddress';
import { type Voucher, voucherTerm } from './voucher';

export interface CategorySectionFields {
  id: number | null;
  image_small: string | null;
  image_large: string | null;
  slug: string | null;
  title: string | null;
  description: string | null;
}

/** One category tile of the home screen. */
export class CategorySection implements CategorySectionFields {
  readonly id: number | null;
  readonly image_small: string | null;
  readonly image_large: string | null;
  readonly slug: string | null;
  readonly title: string | null;
  readonly description: string | null;

  constructor(f: Partial<CategorySectionFields> = {}) {
    this.id = f.id ?? null;
    this.image_small = f.image_small ?? null;
    this.image_large = f.image_large ?? null;
    this.slug = f.slug ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.id, this.image_small, this.image_large, this.slug, this.title, this.description];
  }

  equals(other: unknown): boolean {
    return other instanceof CategorySection && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

/** One category section with its restaurants. */
export class CategorySectionList {
  readonly category_section: CategorySection | null;
  readonly restaurants: readonly Restaurant[] | null;

  constructor(
    f: { category_section?: CategorySection | null; restaurants?: readonly Restaurant[] | null } = {},
  ) {
    this.category_section = f.category_section ?? null;
    this.restaurants = f.restaurants ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return 'Post { id:  }';
  }
}

export interface BikerRatingFields {
  order_id: number | null;
  restaurant_name: string | null;
  biker_name: string | null;
  biker_image: string | null;
  restaurant_image: string | null;
}

/** The pending request to rate a delivered order. Plain record. */
export class BikerRating implements BikerRatingFields {
  readonly order_id: number | null;
  readonly restaurant_name: string | null;
  readonly biker_name: string | null;
  readonly biker_image: string | null;
  readonly restaurant_image: string | null;

  constructor(f: Partial<BikerRatingFields> = {}) {
    this.order_id = f.order_id ?? null;
    this.restaurant_name = f.restaurant_name ?? null;
    this.biker_name = f.biker_name ?? null;
    this.biker_image = f.biker_image ?? null;
    this.restaurant_image = f.restaurant_image ?? null;
    Object.freeze(this);
  }
}

export interface RestaurantListFields {
  category_section: readonly CategorySection[] | null;
  restaurants: readonly Restaurant[] | null;
  new_restaurants: readonly Restaurant[] | null;
  popular_menus: readonly MenuCategory[] | null;
  special_offers: readonly Restaurant[] | null;
  login_user_id: string | null;
  deleted_order: Voucher | null;
  current_voucher: Voucher | null;
  estimated_min: number | null;
  km: number | null;
  user_id: number | null;
  user: User | null;
  nearest_address: UserAddress | null;
  is_auth: boolean | null;
  promotion_count: number | null;
  need_rating: number | null;
  customer_rating: BikerRating | null;
}

/** The whole answer of one home-data request. */
export class RestaurantList implements RestaurantListFields {
  readonly category_section: readonly CategorySection[] | null;
  readonly restaurants: readonly Restaurant[] | null;
  readonly new_restaurants: readonly Restaurant[] | null;
  readonly popular_menus: readonly MenuCategory[] | null;
  readonly special_offers: readonly Restaurant[] | null;
  readonly login_user_id: string | null;
  readonly deleted_order: Voucher | null;
  readonly current_voucher: Voucher | null;
  readonly estimated_min: number | null;
  readonly km: number | null;
  readonly user_id: number | null;
  readonly user: User | null;
  readonly nearest_address: UserAddress | null;
  readonly is_auth: boolean | null;
  readonly promotion_count: number | null;
  readonly need_rating: number | null;
  readonly customer_rating: BikerRating | null;

  constructor(f: Partial<RestaurantListFields> = {}) {
    this.category_section = f.category_section ?? null;
    this.restaurants = f.restaurants ?? null;
    this.new_restaurants = f.new_restaurants ?? null;
    this.popular_menus = f.popular_menus ?? null;
    this.special_offers = f.special_offers ?? null;
    this.login_user_id = f.login_user_id ?? null;
    this.deleted_order = f.deleted_order ?? null;
    this.current_voucher = f.current_voucher ?? null;
    this.estimated_min = f.estimated_min ?? null;
    this.km = f.km ?? null;
    this.user_id = f.user_id ?? null;
    this.user = f.user ?? null;
    this.nearest_address = f.nearest_address ?? null;
    this.is_auth = f.is_auth ?? null;
    this.promotion_count = f.promotion_count ?? null;
    this.need_rating = f.need_rating ?? null;
    this.customer_rating = f.customer_rating ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.is_auth,
      this.promotion_count,
      this.category_section,
      this.restaurants,
      this.new_restaurants,
      this.popular_menus,
      this.special_offers,
      this.login_user_id,
      this.current_voucher,
      this.deleted_order,
      this.estimated_min,
      this.km,
      this.user_id,
      this.user,
      this.nearest_address,
      this.need_rating,
      this.customer_rating,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof RestaurantList && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

// ---- readings ----

const categorySectionTable = {
  id: integer,
  image_small: text,
  image_large: text,
  slug: text,
  title: text,
  description: text,
};

export const categorySection: Term<CategorySection> = object(
  (o: JsonObject, p: string) => new CategorySection(readTable(o, p, categorySectionTable)),
);

const bikerRatingTable = {
  order_id: integer,
  restaurant_name: text,
  biker_name: text,
  biker_image: text,
  restaurant_image: text,
};

export const bikerRating: Term<BikerRating | null> = objectOrNull(
  (o: JsonObject, p: string) => new BikerRating(readTable(o, p, bikerRatingTable)),
);

/** The point a home-data request was sent for. */
export interface HomeRequestPoint {
  readonly uid: string | null;
  readonly user_id: number | null;
  readonly address_type: number | null;
}

export function restaurantListFromJson(reply: unknown, location: HomeRequestPoint): RestaurantList {
  if (!isJsonObject(reply)) return fail('$', 'expected an object');
  // The request sends -1 for a point without an address type; both nearest addresses carry it.
  const selected = location.address_type ?? -1;
  const userInfoPath = keyPath('$', 'user_info');
  const userInfo = field(reply, 'user_info');
  if (!isJsonObject(userInfo)) return fail(userInfoPath, 'expected an object');
  const table = {
    working_order: objectOrNull((o: JsonObject, p: string) =>
      voucherTerm('fetchHomePage.working_order', reply)(o, p),
    ),
    last_deleted_order: objectOrNull((o: JsonObject, p: string) =>
      voucherTerm('fetchHomePage.last_deleted_order', reply)(o, p),
    ),
    is_auth: or(flag, false),
    promotion_count: or(integer, 0),
    category_section: listOf(categorySection),
    restaurants: listOf(restaurantTerm(RestaurantReading.homeRestaurants)),
    new_restaurants: listOf(restaurantTerm(RestaurantReading.homeNewRestaurants)),
    menu_categories: listOf(homeMenuCategory),
    special_offers: listOf(restaurantTerm(RestaurantReading.homeSpecialOffers)),
    estimated_min: integer,
    km: number,
    need_rating: integer,
    customer_rating: bikerRating,
    rating: dropped(bikerRating),
  };
  const f = readTable(reply, '$', table);
  return new RestaurantList({
    category_section: f.category_section,
    restaurants: f.restaurants,
    new_restaurants: f.new_restaurants,
    popular_menus: f.menu_categories,
    special_offers: f.special_offers,
    login_user_id: location.uid ?? 'null',
    deleted_order: f.last_deleted_order,
    current_voucher: f.working_order,
    estimated_min: f.estimated_min,
    km: f.km,
    user_id: location.user_id,
    user: userFromReply(UserReading.fetchHomePage, userInfo, userInfoPath, selected),
    nearest_address: userAddressTerm(AddressReading.fetchHomePageHomeData, selected)(
      field(userInfo, 'nearest_address'),
      keyPath(userInfoPath, 'nearest_address'),
    ),
    is_auth: f.is_auth,
    promotion_count: f.promotion_count,
    need_rating: f.need_rating,
    customer_rating: f.customer_rating,
  });
}

export function categorySectionListFromJson(reply: unknown): CategorySectionList {
  const table = {
    category_section: categorySection,
    restaurants: listOf(restaurantTerm(RestaurantReading.categorySection)),
  };
  return readJson(
    reply,
    object((o: JsonObject, p: string) => new CategorySectionList(readTable(o, p, table))),
  );
}
