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
import {
  dropped,
  fail,
  field,
  flag,
  from,
  integer,
  isJsonObject,
  keyPath,
  listOf,
  number,
  objectOrNull,
  or,
  readJson,
  rule,
  type Term,
  text,
} from './reading';
import { type FieldsOf, key, record, typed } from './record';
import { homeMenuCategory, RestaurantReading, restaurantTerm } from './restaurantLists';
import { type User, UserReading, userFromReply } from './user';
import { AddressReading, type UserAddress, userAddressTerm } from './userAddress';
import { type VoucherReadingName, voucherTerm } from './voucher';

const sectionRows = {
  id: integer,
  image_small: text,
  image_large: text,
  slug: text,
  title: text,
  description: text,
};

export type CategorySectionFields = FieldsOf<typeof sectionRows>;

/** One category tile of the home screen. */
export class CategorySection extends record(sectionRows, { value: true }) {}

export const categorySection: Term<CategorySection> = CategorySection.term();

/** One category section with its restaurants. */
export class CategorySectionList extends record({
  category_section: categorySection,
  restaurants: listOf(restaurantTerm(RestaurantReading.categorySection)),
}) {
  override toString(): string {
    return 'Post { id:  }';
  }
}

const ratingRows = {
  order_id: integer,
  restaurant_name: text,
  biker_name: text,
  biker_image: text,
  restaurant_image: text,
};

export type BikerRatingFields = FieldsOf<typeof ratingRows>;

/** The pending request to rate a delivered order. Plain record. */
export class BikerRating extends record(ratingRows) {}

export const bikerRating: Term<BikerRating | null> = BikerRating.termOrNull();

/** An order of the home data: its headers take "estimated_min" from the reply itself. */
const homeOrder = (key: string, name: VoucherReadingName) =>
  rule((o, p) => objectOrNull((x, q) => voucherTerm(name, o)(x, q))(field(o, key), keyPath(p, key)));

// In the order of equality. The request's point gives `login_user_id` and `user_id`, and
// "user_info" the customer and the nearest address.
const homeRows = {
  is_auth: or(flag, false),
  promotion_count: or(integer, 0),
  category_section: listOf(categorySection),
  restaurants: listOf(restaurantTerm(RestaurantReading.homeRestaurants)),
  new_restaurants: listOf(restaurantTerm(RestaurantReading.homeNewRestaurants)),
  popular_menus: from('menu_categories', listOf(homeMenuCategory)),
  special_offers: listOf(restaurantTerm(RestaurantReading.homeSpecialOffers)),
  login_user_id: typed<string>(),
  current_voucher: homeOrder('working_order', 'fetchHomePage.working_order'),
  deleted_order: homeOrder('last_deleted_order', 'fetchHomePage.last_deleted_order'),
  estimated_min: integer,
  km: number,
  user_id: typed<number>(),
  user: typed<User>(),
  nearest_address: typed<UserAddress>(),
  need_rating: integer,
  customer_rating: bikerRating,
  rating: key(dropped(bikerRating)),
};

export type RestaurantListFields = FieldsOf<typeof homeRows>;

/** The whole answer of one home-data request. */
export class RestaurantList extends record(homeRows, { value: true }) {}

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
  return new RestaurantList({
    ...RestaurantList.readFields(reply, '$'),
    login_user_id: location.uid ?? 'null',
    user_id: location.user_id,
    user: userFromReply(UserReading.fetchHomePage, userInfo, userInfoPath, selected),
    nearest_address: userAddressTerm(AddressReading.fetchHomePageHomeData, selected)(
      field(userInfo, 'nearest_address'),
      keyPath(userInfoPath, 'nearest_address'),
    ),
  });
}

export function categorySectionListFromJson(reply: unknown): CategorySectionList {
  return readJson(reply, CategorySectionList.term());
}
