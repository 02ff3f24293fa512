// Reply shapes of a restaurant: the detail with its menu, a list row, and the short form inside an
// order. Shared by the restaurant, home, order and catalogue routes.
import { distanceKm, type Point, YANGON_CENTRE } from './geo';
import type { SeedChoice, SeedGroup, SeedItem, SeedRestaurant } from './seed/restaurants';
import type { DemoState } from './state';

/**
 * Returns the object held in the state, not a copy, so changing it changes later replies too. An
 * unknown id gives undefined, which callers must handle; orderRestaurantJson accepts it as it is.
 */
export function restaurantById(state: DemoState, id: number): SeedRestaurant | undefined {
  return state.data.restaurants.find((r) => r.id === id);
}

/** A request's point, or the middle of Yangon when it has none (0.0 or not a number). */
export function pointOr(latitude: unknown, longitude: unknown): Point {
  // Number turns null and an empty text into 0, and undefined or the text "null" into NaN, so both
  // sorts of missing value reach the fallback below.
  const lat = Number(latitude);
  const lng = Number(longitude);
  // Zero counts as missing only when both values are zero: 0 with 96 is kept as a point. One
  // unreadable value is enough to drop the pair.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return YANGON_CENTRE;
  return { latitude: lat, longitude: lng };
}

/** Kilometres, two decimals. */
export function distanceTo(r: SeedRestaurant, point: Point): number {
  // Scaling by 100 before rounding keeps two decimals: 1.2367 becomes 123.67, then 124, then 1.24.
  return Math.round(distanceKm(r, point) * 100) / 100;
}

/** Cooking time plus about four minutes a kilometre. */
export function deliveryMin(r: SeedRestaurant, point: Point): number {
  // Works from the unrounded distance and adds a fixed five minutes. With 20 minutes of cooking
  // and 2.5 km, that is 20 + 10 + 5 = 35.
  return r.cooking_min + Math.round(distanceKm(r, point) * 4) + 5;
}

/**
 * Only service_status decides; opening_time and closing_time are passed on in the replies but not
 * compared with the clock here.
 */
export function isOpenNow(r: SeedRestaurant): boolean {
  return r.service_status === 1;
}

/** One row of a restaurant list: every key the list readings take. */
export function restaurantRowJson(r: SeedRestaurant, point: Point) {
  // The same image goes out under two keys, and cooking_time is a text while delivery_min is a
  // number. The distance and the delivery time depend on the point, so a row holds for one
  // customer position only.
  return {
    id: r.id,
    name: r.name,
    name_mm: r.name_mm,
    image_src: r.image,
    image: r.image,
    food_type: r.food_type,
    rating: r.rating,
    latitude: r.latitude,
    longitude: r.longitude,
    distance_km: distanceTo(r, point),
    delivery_min: deliveryMin(r, point),
    delivery_fee: r.delivery_fee,
    min_amount: r.min_amount,
    promotion_text: r.promotion_text,
    service_status: r.service_status,
    opening_time: r.opening_time,
    closing_time: r.closing_time,
    cooking_time: `${r.cooking_min} min`,
    comming_soon: r.comming_soon,
  };
}

/**
 * A choice is sent as a single undiscounted unit, which is why price, total, amount and
 * original_price are all the same figure. Bringing in a quantity or a discount would mean working
 * these out separately.
 */
function choiceJson(c: SeedChoice) {
  return {
    id: c.id,
    type: 1,
    name: c.name,
    qty: 1,
    slug: null,
    price: c.price,
    total: c.price,
    amount: c.price,
    status: c.status,
    discount: 0,
    image_src: 0,
    description: null,
    is_selected: false,
    original_price: c.price,
    stock_category_id: 0,
  };
}

/**
 * Group keys change from the seed's snake case to camel case here, and "selected" becomes
 * selectedId, so a renamed seed field does not alter the reply's keys.
 */
function groupJson(g: SeedGroup) {
  return {
    id: g.id,
    type: g.type,
    title: g.title,
    maxItem: g.max_item,
    minItem: g.min_item,
    sorting: g.sorting,
    selectedId: g.selected,
    children: g.children.map(choiceJson),
  };
}

export function menuItemJson(item: SeedItem, r: SeedRestaurant) {
  // The discount comes off before tax. With a price of 3000, a discount of 500 and a tax of 5
  // percent, unit is 2500 and tax 125; amount and total are 2500, without tax or packaging, while
  // price stays 3000. The rate belongs to the restaurant, hence the second parameter.
  const unit = item.price - item.discount;
  return {
    id: item.id,
    restaurant_id: item.restaurant_id,
    menu_category_id: item.menu_category_id,
    stock_id: 0,
    name: item.name,
    description: item.description,
    price: item.price,
    discount: item.discount,
    packaging: item.packaging,
    qty: 1,
    tax: (unit * r.tax) / 100,
    amount: unit,
    image_src: item.image_src,
    total: unit,
    type: 1,
    sold_count: item.sold_count,
    status: item.status,
    show_image: item.show_image,
    unavailable_option: 0,
    options: item.options.map(groupJson),
  };
}

/**
 * Takes no state, so values set for a scenario do not show here; appSettingsJson carries the ones
 * that change.
 */
export function settingsJson() {
  return {
    id: 1,
    app_name: 'Yumbo',
    description: 'Yumbo food delivery',
    order_service: 1,
    busy_service: 0,
    busy_min: 0,
    message: '',
    max_order_count: 10,
    max_delivery_distance: 10,
    save_keyword: 1,
    first_order_free_delivery: 0,
    happy_hour: 0,
    active: 1,
  };
}

/** The service state; with a restaurant, also whether it is open now and whether its service runs. */
export function appSettingsJson(state: DemoState, r?: SeedRestaurant) {
  // The two switches read odd values in opposite ways: busy needs exactly true, whereas the
  // service below runs unless the value is exactly false.
  const busy = state.get<unknown>('restaurants.busy', false) === true;
  // Having a service_message at all marks the restaurant as stopped. Without a restaurant the
  // optional chain gives undefined, so nothing counts as stopped.
  const stopped = r?.service_message !== undefined;
  // A stopped restaurant's own message wins over the busy one, though busy_service_status still
  // reports the busy state. Without a restaurant, operation_status is true.
  return {
    service_status: !stopped && state.get<unknown>('restaurants.service', true) !== false,
    message: stopped ? r.service_message : busy ? 'Our riders are busy. Delivery may take longer.' : '',
    busy_service_status: busy,
    operation_status: r ? isOpenNow(r) : true,
    is_auth: false,
  };
}

/** The "restaurant" object of the detail reply: every key of the detail reading. */
export function restaurantDetailJson(r: SeedRestaurant, point: Point) {
  // Several keys repeat one seed value and must stay in step: delivery_fee also feeds
  // delivery_amount, delivery_fix_amt and has_free_delivery, and min_amount also feeds amount.
  // user_id is derived from the id, so restaurant 12 gets 1012.
  return {
    id: r.id,
    name: r.name,
    name_mm: r.name_mm,
    image_src: r.image,
    slug: r.slug,
    contact_name: r.contact_name,
    phone: r.phone,
    phone_2: null,
    phone_3: null,
    email: `${r.slug}@example.com`,
    address: r.address,
    food_type: r.food_type,
    res_pricing: 1,
    description: r.description,
    packagings: 0,
    opening_time: r.opening_time,
    closing_time: r.closing_time,
    cooking_time: `${r.cooking_min} min`,
    commission_percentage: r.commission_percentage,
    tax: r.tax,
    image: r.image,
    banner_image: r.banner_image,
    rating: r.rating,
    rating_person: r.rating_person,
    delivery_time: `${deliveryMin(r, point)} min`,
    delivery_unit: 'min',
    amount_range: 0,
    amount: r.min_amount,
    delivery_amount: r.delivery_fee,
    decrease_amt: 0,
    increase_amt: 0,
    delivery_fix_amt: r.delivery_fee,
    discount_status: 0,
    user_id: 1000 + r.id,
    tele_user_id: null,
    township_id: r.township_id,
    restaurant_township: r.township_name,
    latitude: r.latitude,
    longitude: r.longitude,
    comming_soon: r.comming_soon,
    branch_status: 0,
    cash_down_status: 1,
    distance_km: distanceTo(r, point),
    delivery_min: deliveryMin(r, point),
    delivery_fee: r.delivery_fee,
    min_amount: r.min_amount,
    created_at: r.created_at,
    updated_at: r.created_at,
    deleted_at: null,
    promotion_text: r.promotion_text,
    discount: 0,
    has_free_delivery: r.delivery_fee === 0,
    service_status: r.service_status,
    show_payment_option: 1,
  };
}

/** The "data" object of the restaurant detail reply. */
export function restaurantDetailData(state: DemoState, r: SeedRestaurant, point: Point) {
  // The metres come from the already rounded kilometres, so the two figures agree: 1.24 km gives
  // 1240. Each menu item is built with the restaurant because its tax needs the restaurant's rate.
  return {
    status: true,
    message: '',
    restaurant: restaurantDetailJson(r, point),
    settings: settingsJson(),
    app_settings: appSettingsJson(state, r),
    location_mappings: null,
    menus: r.menus.map((m) => ({
      id: m.id,
      name: m.name,
      sorting: m.sorting,
      menu_items: m.menu_items.map((item) => menuItemJson(item, r)),
    })),
    meter: distanceTo(r, point) * 1000,
    kelo_meter: distanceTo(r, point),
  };
}

/** The short restaurant inside an order ("restaurants"): the keys of both order readings. */
export function orderRestaurantJson(r: SeedRestaurant | undefined) {
  // An order whose restaurant is no longer found gets null here instead of failing the whole
  // reply.
  if (!r) return null;
  return {
    id: r.id,
    name: r.name,
    slug: r.slug,
    contact_name: r.contact_name,
    phone: r.phone,
    address: r.address,
    latitude: r.latitude,
    longitude: r.longitude,
    cash_down_status: 1,
    image: r.image,
    banner_image: r.banner_image,
  };
}
