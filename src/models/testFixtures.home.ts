/**
 * Fixtures for the home data and its category tiles. Records come with plausible values that a
 * test overrides; `...Json` functions give reply-shaped JSON objects.
 *
 * Exports
 * - `homeReplyJson(over?)`, `categorySectionJson(over?)`.
 * - `makeRestaurantList(over?)`, `makeCategorySection(over?)`, `makeBikerRating(over?)`.
 */
import {
  BikerRating,
  CategorySection,
  type CategorySectionFields,
  RestaurantList,
  type RestaurantListFields,
} from './homeData';
import { makeUser, makeUserAddress, userInfoJson } from './testFixtures.customer';
import { orderObjectJson } from './testFixtures.order';
import { restaurantRowJson } from './testFixtures.restaurant';
import { json } from './testHelpers';

/**
 * Loose on purpose of use: overrides may add keys or carry types that the records do not allow.
 */
type Json = Record<string, unknown>;

/**
 * Includes a `description`, which `makeCategorySection` does not set; the other values are the
 * same in both.
 */
export function categorySectionJson(over: Json = {}): Json {
  return json(
    {
      id: 2,
      image_small: 'noodles-sm.jpg',
      image_large: 'noodles-lg.jpg',
      slug: 'noodles',
      title: 'Noodles',
      description: 'Mohinga, Shan noodles and more',
    },
    over,
  );
}

/** A whole home-data reply for one point, with a working order. */
export function homeReplyJson(over: Json = {}): Json {
  // The parts come from their own fixtures, so a change there shows up here too. The new
  // restaurant gets id 8 to keep it distinct from the default row, whose id is 7. To vary a nested
  // part, build it with its fixture and pass it under its key.
  return json(
    {
      working_order: orderObjectJson(),
      user_info: userInfoJson(),
      last_deleted_order: null,
      is_auth: true,
      promotion_count: 2,
      category_section: [categorySectionJson()],
      restaurants: [restaurantRowJson()],
      new_restaurants: [restaurantRowJson({ id: 8 })],
      menu_categories: [
        { id: 3, name: 'Noodles', slug: 'noodles', sorting: 1, image: 'n.jpg', image_src: 'n-sm.jpg' },
      ],
      special_offers: [],
      estimated_min: 30,
      km: 2.5,
      need_rating: 0,
      customer_rating: null,
    },
    over,
  );
}

/**
 * The lists start empty, so a test fills just those it looks at, unlike `homeReplyJson`, which
 * already holds rows.
 */
export function makeRestaurantList(over: Partial<RestaurantListFields> = {}): RestaurantList {
  // The customer is 5 throughout: `login_user_id` as text, `user_id` as a number and the id inside
  // `user`. Override them together. Each `makeUserAddress` call builds a separate record, so
  // replacing `nearest_address` here leaves the one inside `user` as it was.
  return new RestaurantList({
    category_section: [],
    restaurants: [],
    new_restaurants: [],
    popular_menus: [],
    special_offers: [],
    login_user_id: '5',
    estimated_min: 30,
    km: 2.5,
    user_id: 5,
    user: makeUser({ nearest_address: makeUserAddress(), addresses: [makeUserAddress()] }),
    nearest_address: makeUserAddress(),
    is_auth: true,
    promotion_count: 0,
    need_rating: 0,
    ...over,
  });
}

export function makeCategorySection(over: Partial<CategorySectionFields> = {}): CategorySection {
  return new CategorySection({
    id: 2,
    image_small: 'noodles-sm.jpg',
    image_large: 'noodles-lg.jpg',
    slug: 'noodles',
    title: 'Noodles',
    ...over,
  });
}

/**
 * Order 1203 and the name 'Ko Zaw' agree with `transactionJson` and `riderJson`, so the fixtures
 * can be combined in one scenario.
 */
export function makeBikerRating(over: Partial<BikerRating> = {}): BikerRating {
  return new BikerRating({ order_id: 1203, restaurant_name: 'Shwe Myanmar', biker_name: 'Ko Zaw', ...over });
}
