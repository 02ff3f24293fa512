// The data a fresh (or reset) demo backend starts with. Each area adds its seed module under
// `seed/`, a field to `DemoData` and a line to `seedData`.
import { type OneTimeCode, oneTimeCodes } from './seed/account';
import { addresses, type DemoAddress, type DemoDeliveryPoint } from './seed/addresses';
import { type DemoTransaction, seedTransactions } from './seed/balances';
import {
  categorySections,
  cuisines,
  type DemoCategorySection,
  type DemoCuisine,
  type DemoPromotion,
  promotions,
} from './seed/catalogue';
import { coupons, type DemoCoupon } from './seed/coupons';
import { menuRestaurants } from './seed/menuRestaurants';
import {
  type DemoInbox,
  type DemoNotification,
  type DemoRating,
  type DemoRatingDismissal,
  inboxes,
  notifications,
  ratingDismissals,
  ratings,
} from './seed/messages';
import { type DemoOrder, orders } from './seed/orders';
import { restaurants, type SeedRestaurant } from './seed/restaurants';
import { type Township, townships } from './seed/townships';
import { type DemoUser, users } from './seed/users';

export interface DemoData {
  townships: Township[];
  users: DemoUser[];
  oneTimeCodes: OneTimeCode[];
  addresses: DemoAddress[];
  deliveryPoints: DemoDeliveryPoint[];
  transactions: DemoTransaction[];
  categorySections: DemoCategorySection[];
  cuisines: DemoCuisine[];
  promotions: DemoPromotion[];
  coupons: DemoCoupon[];
  notifications: DemoNotification[];
  inboxes: DemoInbox[];
  ratings: DemoRating[];
  ratingDismissals: DemoRatingDismissal[];
  restaurants: SeedRestaurant[];
  orders: DemoOrder[];
}

/** A deep copy of the seed, so routes may change what they get without touching the modules. */
export function seedData(): DemoData {
  return structuredClone({
    townships,
    users,
    oneTimeCodes,
    addresses,
    deliveryPoints: [],
    transactions: seedTransactions(),
    categorySections,
    cuisines,
    promotions,
    coupons,
    notifications,
    inboxes,
    ratings,
    ratingDismissals,
    restaurants: [...restaurants, ...menuRestaurants],
    orders,
  });
}
