/**
 * Fixtures for restaurants: the records, the detail reply, list rows, search results and
 * promotions. Records come with plausible values that a test overrides; `...Json` functions give
 * reply-shaped JSON objects.
 *
 * Exports
 * - `makeRestaurant(over?)`, `makeSetting(over?)`, `makeAppSettings(over?)`, `makeMenuCategory(over?)`.
 * - `restaurantJson(over?)`, `restaurantDetailJson(over?)` (the whole detail reply object).
 * - `restaurantRowJson(over?)` (a list row), `orderRestaurantJson(over?)` (the restaurant inside an
 *   order), `searchedJson(over?)`, `promotionJson(over?)`.
 */
import {
  AppSettings,
  type AppSettingsInit,
  MenuCategory,
  type MenuCategoryInit,
  Restaurant,
  type RestaurantInit,
  Setting,
  type SettingInit,
} from './restaurant';
import { makeMenuItem, menuItemJson } from './testFixtures.menu';
import { json } from './testHelpers';

/**
 * Provides restaurants at several levels of detail, from a search hit to the full detail reply, as
 * model instances and as reply-shaped objects. A restaurant instance nests settings, app settings
 * and a menu category, which in turn takes its item from the menu fixtures; the detail reply nests
 * the same parts as plain objects. Id 7 stands for the restaurant throughout and id 3 for the menu
 * category, which keeps the nested references consistent.
 */
type Json = Record<string, unknown>;

/**
 * `SettingInit` accepts an empty object, so its keys are optional and no `Partial` is needed.
 * `max_order_count` is not set here, although the settings in `restaurantDetailJson` have it as 5.
 */
export function makeSetting(over: SettingInit = {}): Setting {
  return new Setting({
    id: 1,
    app_name: 'Yumbo',
    description: null,
    order_service: 1,
    busy_service: 0,
    busy_min: 0,
    message: null,
    max_delivery_distance: 10,
    save_keyword: 0,
    first_order_free_delivery: 0,
    happy_hour: 0,
    active: 1,
    ...over,
  });
}

/**
 * By default the service is up and not busy. `is_auth` is false here and null in
 * `restaurantDetailJson`, which gives tests both falsy forms.
 */
export function makeAppSettings(over: AppSettingsInit = {}): AppSettings {
  return new AppSettings({
    service_status: true,
    message: null,
    busy_service_status: false,
    operation_status: true,
    is_auth: false,
    ...over,
  });
}

/**
 * The category id 3 equals `menu_category_id` of the default item. Overriding `id` does not reach
 * into `menu_items`, so pass matching items with it.
 */
export function makeMenuCategory(over: MenuCategoryInit = {}): MenuCategory {
  return new MenuCategory({ id: 3, name: 'Rice', sorting: 1, menu_items: [makeMenuItem()], ...over });
}

/**
 * To change one nested value, pass a whole part, such as `settings: makeSetting({ busy_service: 1
 * })`; a bare object would replace the default settings and lose the other values. A new `id`
 * likewise leaves `restaurant_id` 7 on the menu item.
 */
export function makeRestaurant(over: RestaurantInit = {}): Restaurant {
  return new Restaurant({
    id: 7,
    name: 'Shwe Pu Zun',
    image_src: 'shwe.jpg',
    food_type: 'Burmese',
    commission_percentage: 10,
    tax: 0,
    amount: 5000,
    delivery_fix_amt: 0,
    township_id: 2,
    township_name: 'Bahan',
    latitude: 16.8,
    longitude: 96.15,
    distance_km: 2.5,
    delivery_min: 30,
    delivery_fee: 500,
    min_amount: 5000,
    discount: 0,
    service_status: 1,
    settings: makeSetting(),
    app_settings: makeAppSettings(),
    menus: [makeMenuCategory()],
    ...over,
  });
}

/**
 * Types are mixed: `rating`, `cooking_time` and `delivery_time` are numeric strings, while
 * `delivery_min` and `distance_km` are numbers. The township name is under `restaurant_township`,
 * not `township_name` as in `makeRestaurant`.
 */
export function restaurantJson(over: Json = {}): Json {
  return {
    id: 7,
    name: 'Shwe Pu Zun',
    image_src: 'shwe.jpg',
    slug: 'shwe-pu-zun',
    contact_name: 'U Ba',
    phone: '09420000000',
    phone_2: null,
    phone_3: null,
    email: null,
    address: 'No. 1, Bahan Road',
    food_type: 'Burmese',
    res_pricing: 2,
    description: 'Rice and curry',
    packagings: 0.0,
    opening_time: '08:00',
    closing_time: '21:00',
    cooking_time: '20',
    commission_percentage: 10,
    tax: 0,
    image: 'shwe-logo.jpg',
    banner_image: 'shwe-banner.jpg',
    rating: '4.5',
    rating_person: 120,
    delivery_time: '30',
    delivery_unit: 'min',
    amount_range: 0.0,
    amount: 5000,
    delivery_amount: 0.0,
    decrease_amt: 0,
    increase_amt: 0,
    delivery_fix_amt: 0,
    discount_status: 0,
    user_id: 70,
    tele_user_id: null,
    township_id: 2,
    restaurant_township: 'Bahan',
    latitude: 16.8,
    longitude: 96.15,
    comming_soon: 0,
    branch_status: 0,
    cash_down_status: 0,
    distance_km: 2.5,
    delivery_min: 30,
    delivery_fee: 500,
    min_amount: 5000,
    created_at: '2022-01-01 10:00:00',
    updated_at: '2022-06-01 10:00:00',
    deleted_at: null,
    promotion_text: '10% off',
    discount: 0,
    has_free_delivery: false,
    service_status: 1,
    show_payment_option: 1,
    ...over,
  };
}

/** The "data" object of a restaurant detail reply. */
export function restaurantDetailJson(over: Json = {}): Json {
  // `settings` and `app_settings` are written out as literals, so a change in `makeSetting` or
  // `makeAppSettings` does not reach them. Use `restaurant: restaurantJson({ ... })` to alter a
  // single restaurant value, since the spread does not merge nested objects.
  return {
    status: true,
    message: 'success',
    restaurant: restaurantJson(),
    settings: {
      id: 1,
      app_name: 'Yumbo',
      description: null,
      order_service: 1,
      busy_service: 0,
      busy_min: 0,
      message: null,
      max_delivery_distance: 10,
      max_order_count: 5,
      save_keyword: 0,
      first_order_free_delivery: 0,
      happy_hour: 0,
      active: 1,
    },
    app_settings: {
      service_status: true,
      message: 'Open',
      busy_service_status: false,
      operation_status: true,
      is_auth: null,
    },
    location_mappings: null,
    menus: [{ id: 3, name: 'Rice', sorting: 1, menu_items: [menuItemJson()] }],
    ...over,
  };
}

/** One restaurant of a list reply (home lists, cuisine, category section, promotion). */
export function restaurantRowJson(over: Json = {}): Json {
  // The name mixes Latin and Myanmar script, so text handling is tested beyond ASCII. `image_src`
  // and `image` hold different file names, which shows which of the two a reader picked.
  return json(
    {
      id: 7,
      name: 'Shwe Myanmar ရွှေမြန်မာ',
      image_src: 'shwe.jpg',
      image: 'shwe-large.jpg',
      food_type: 'Myanmar',
      rating: '4.5',
      latitude: 16.8011,
      longitude: 96.1502,
      distance_km: 1.2,
      delivery_min: 25,
      delivery_fee: 1500,
      min_amount: 5000,
      promotion_text: '10% off',
      service_status: 1,
      opening_time: '09:00',
      closing_time: '21:00',
      cooking_time: '15',
      comming_soon: 0,
    },
    over,
  );
}

/** The short restaurant inside an order. */
export function orderRestaurantJson(over: Json = {}): Json {
  // Has `image` and `banner_image` but no `image_src`, and no delivery fee or distance, so code
  // that reads a list row cannot count on the same keys here.
  return json(
    {
      id: 7,
      name: 'Shwe Myanmar',
      slug: 'shwe-myanmar',
      contact_name: 'Daw Mya',
      phone: '09420000007',
      address: 'Bahan',
      latitude: 16.8011,
      longitude: 96.1502,
      cash_down_status: 0,
      image: 'shwe-large.jpg',
      banner_image: 'shwe-banner.jpg',
    },
    over,
  );
}

/**
 * The picture is under `image` alone; a search hit has no `image_src`.
 */
export function searchedJson(over: Json = {}): Json {
  return json({ id: 7, name: 'Shwe Myanmar', image: 'shwe.jpg', food_type: 'Myanmar', active: 1 }, over);
}

/**
 * The dates carry no time of day, and they are fixed: a test that compares them with the current
 * day must set its own clock or override them.
 */
export function promotionJson(over: Json = {}): Json {
  return json(
    {
      id: 3,
      user_id: 1,
      restaurant_name: 'Shwe Myanmar',
      title: 'Thingyan',
      description: 'Free delivery',
      image: 'thingyan.jpg',
      start_date: '2024-04-10',
      end_date: '2024-04-17',
      detail_count: 2,
      is_show_promo: true,
    },
    over,
  );
}
