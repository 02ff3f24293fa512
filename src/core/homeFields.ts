// What a home-data reply changes in the store: each field the reply carries, lists copied so a
// view always sees a new one. A field the reply leaves out keeps its value, except the current
// and the cancelled order and the rating, which the reply's silence clears.
import type { BikerRating, CategorySection, RestaurantList } from '../models/homeData';
import type { MenuCategory, Restaurant } from '../models/restaurant';
import type { User } from '../models/user';
import type { UserAddress } from '../models/userAddress';
import type { Voucher } from '../models/voucher';

export interface HomeFields {
  categorySections: CategorySection[];
  restaurants: Restaurant[];
  newRestaurants: Restaurant[];
  specialOffers: Restaurant[];
  menuCategories: MenuCategory[];
  loginUserId: string;
  currentVoucher: Voucher | null;
  deletedOrder: Voucher | null;
  bikerRating: BikerRating | null;
  estimatedMin: number;
  km: number;
  promotionCount: number | null;
  userId: number;
  user: User;
  nearestAddress: UserAddress;
  addresses: UserAddress[];
}

/** The delivery address in use and the saved addresses, as far as `user` has them. */
export function customerFields(user: User): Partial<HomeFields> {
  const out: Partial<HomeFields> = {};
  if (user.nearest_address != null) out.nearestAddress = user.nearest_address;
  if (user.addresses != null) out.addresses = [...user.addresses];
  return out;
}

export function homeFields(home: RestaurantList): Partial<HomeFields> {
  const out: Partial<HomeFields> = {};
  if (home.category_section != null) out.categorySections = [...home.category_section];
  if (home.restaurants != null) out.restaurants = [...home.restaurants];
  if (home.new_restaurants != null) out.newRestaurants = [...home.new_restaurants];
  if (home.special_offers != null) out.specialOffers = [...home.special_offers];
  if (home.popular_menus != null) out.menuCategories = [...home.popular_menus];
  if (home.login_user_id != null) out.loginUserId = home.login_user_id;
  out.currentVoucher = home.current_voucher ?? null;
  out.deletedOrder = home.deleted_order ?? null;
  out.bikerRating = home.customer_rating ?? null;
  if (home.estimated_min != null) out.estimatedMin = home.estimated_min;
  if (home.km != null) out.km = home.km;
  if (home.promotion_count != null) out.promotionCount = home.promotion_count;
  if (home.user_id != null) out.userId = home.user_id;
  const user = home.user;
  if (user == null) return out;
  return { ...out, user, ...customerFields(user) };
}
