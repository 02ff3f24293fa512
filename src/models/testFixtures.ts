/**
 * Small fixtures for tests. Records come with plausible values that a test overrides;
 * `...Json` functions give reply-shaped JSON objects.
 *
 * Exports
 * - `makeChoice(over?)` → `OptionItem`; `makeGroup(over?)` → `OptionGroup`; `makeMenuItem(over?)` → `MenuItem`.
 * - `radioGroup(id, names, selected_id)`, `checkGroup(id, [name, is_selected][])`.
 * - `menuChoiceJson(over?)`, `menuGroupJson(over?)`, `menuItemJson(over?)`: menu-shaped JSON.
 * - `lineChoiceJson(over?)`, `lineGroupJson(over?)`, `lineJson(over?)`: order/cart-line JSON.
 * - `makeRestaurant(over?)`, `makeSetting(over?)`, `makeAppSettings(over?)`, `restaurantJson(over?)`,
 *   `restaurantDetailJson(over?)` (the whole detail reply object).
 * - `makeVoucherHeader(over?)` (a cart header), `headerJson(over?)` (a priced-cart "header" object),
 *   `makeLocationInfo(over?)`. Order objects of replies: `orderObjectJson` in testFixtures2.
 * - `makeCoupon(over?)`, `makeCouponDetail(over?)`, `couponJson(over?)`, `couponDetailJson(over?)`.
 * - `makeMenuCategory(over?)`.
 */
import { Coupon, CouponDetail, type CouponDetailInit, type CouponInit } from './coupon';
import {
  MenuItem,
  type MenuItemInit,
  OptionGroup,
  type OptionGroupInit,
  OptionItem,
  type OptionItemInit,
} from './menuItem';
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
import { LocationInfo, VoucherHeader, type VoucherHeaderInit } from './voucherHeader';

/**
 * Gathers builders for menu items, restaurants, coupons and order headers, each as a model
 * instance, a reply-shaped object or both. `over` is spread after the defaults, so a given key
 * wins, but only at the top level: nested objects and lists are replaced, not merged. Composite
 * records call the smaller builders, from restaurant to category to menu item, and from coupon to
 * its details. The menu, restaurant and header builders also exist under the same names in the
 * sibling fixture modules, and nothing is imported from there, so a default changed here stays
 * unchanged in those.
 */
type Json = Record<string, unknown>;

// ---- menu items ----

export function makeChoice(over: Partial<OptionItemInit> = {}): OptionItem {
  // Because `over` comes last, even an explicit undefined replaces the default. The base choice is
  // free and unselected, so a test only has to name what differs.
  return new OptionItem({
    id: 100,
    qty: 1,
    name: 'Regular',
    slug: null,
    type: 1,
    price: 0,
    total: 0,
    amount: 0,
    status: 1,
    discount: 0,
    image_src: null,
    description: null,
    is_selected: false,
    original_price: null,
    stock_category_id: null,
    ...over,
  });
}

/**
 * The default choices are built on each call, even when `over.children` replaces them. Their ids,
 * 100 and 101, are unrelated to the `selected_id` of 0.
 */
export function makeGroup(over: OptionGroupInit = {}): OptionGroup {
  return new OptionGroup({
    id: 1,
    type: 'radio',
    title: 'Size',
    max_item: 1,
    min_item: 1,
    sorting: 1,
    selected_id: 0,
    children: [makeChoice({ id: 100, name: 'Regular' }), makeChoice({ id: 101, name: 'Large', price: 500 })],
    ...over,
  });
}

/**
 * `min_item` and `max_item` are not set here and come from `makeGroup` as 1, which means exactly
 * one pick. Ids follow `id * 100 + i`, so `radioGroup(2, ['A', 'B'], null)` holds choices 200 and
 * 201. No choice is marked as selected; a null `selected_id` therefore leaves the group without a
 * selection.
 */
export function radioGroup(id: number, names: string[], selected_id: number | null): OptionGroup {
  return makeGroup({
    id,
    type: 'radio',
    title: `Group ${id}`,
    selected_id,
    children: names.map((name, i) => makeChoice({ id: id * 100 + i, name })),
  });
}

/**
 * `is_selected` is typed unknown, so a test can pass values such as 1 or '1' as well as booleans
 * and they go on unconverted. `min_item` 0 makes the group optional, and `max_item` follows the
 * list length: two pairs allow both to be picked, and an empty list allows none.
 */
export function checkGroup(id: number, choices: [string, unknown][]): OptionGroup {
  return makeGroup({
    id,
    type: 'check',
    title: `Group ${id}`,
    max_item: choices.length,
    min_item: 0,
    selected_id: null,
    children: choices.map(([name, is_selected], i) => makeChoice({ id: id * 100 + i, name, is_selected })),
  });
}

/**
 * `options` is empty, so the item has no extras and its `amount` and `total` equal `price`. For
 * two pieces, pass `qty: 2` together with `amount: 6000` and `total: 6000`, because nothing in
 * this function multiplies.
 */
export function makeMenuItem(over: MenuItemInit = {}): MenuItem {
  return new MenuItem({
    id: 11,
    restaurant_id: 7,
    menu_category_id: 3,
    stock_id: 0,
    name: 'Fried Rice',
    description: 'With egg',
    price: 3000,
    discount: 0,
    promotion_amount: 0,
    packaging: 0,
    qty: 1,
    tax: 0,
    amount: 3000,
    total: 3000,
    image_src: 'fried-rice.jpg',
    type: 1,
    sold_count: 12,
    status: 1,
    options: [],
    show_image: 1,
    ...over,
  });
}

/**
 * Types vary on purpose-relevant keys: `price` is the string '500', `original_price` the number
 * 500, and `image_src` the number 0 instead of a file name or null. Comparing `price` strictly
 * with a number fails until it is converted.
 */
export function menuChoiceJson(over: Json = {}): Json {
  return {
    id: 501,
    type: 1,
    name: 'Large',
    qty: 1,
    slug: 'large',
    price: '500',
    total: 0,
    amount: 0,
    status: 1,
    discount: 0,
    image_src: 0,
    description: null,
    is_selected: false,
    original_price: 500,
    stock_category_id: 4,
    ...over,
  };
}

/**
 * The keys are `maxItem`, `minItem` and `selectedId`, and `minItem` is a string. Override these
 * spellings, since `min_item` would only be added beside them. The first choice changes just its
 * id, name and price, so it keeps the slug 'large' and `original_price` 500 from `menuChoiceJson`.
 */
export function menuGroupJson(over: Json = {}): Json {
  return {
    id: 41,
    type: 'radio',
    title: 'Size',
    maxItem: 1,
    minItem: '1',
    sorting: 1,
    selectedId: 0,
    children: [menuChoiceJson({ id: 500, name: 'Regular', price: 0 }), menuChoiceJson()],
    ...over,
  };
}

/**
 * Differs from `makeMenuItem` in more than form: `stock_id` is 9 instead of 0, `packaging` 200
 * instead of 0, and there is one option group. A parsed copy therefore does not equal the default
 * instance. `promotion_amount` is absent, so readers need a fallback for it.
 */
export function menuItemJson(over: Json = {}): Json {
  return {
    id: 11,
    restaurant_id: 7,
    menu_category_id: 3,
    stock_id: 9,
    name: 'Fried Rice',
    description: 'With egg',
    price: 3000,
    discount: 0,
    packaging: 200,
    qty: 1,
    tax: 0.0,
    amount: 3000,
    image_src: 'fried-rice.jpg',
    total: 3000,
    type: 1,
    sold_count: 12,
    status: 1,
    show_image: 1,
    unavailable_option: 2,
    options: [menuGroupJson()],
    ...over,
  };
}

/**
 * A chosen extra: `total` and `amount` are 500, where the menu form has 0 in both.
 */
export function lineChoiceJson(over: Json = {}): Json {
  return {
    id: 501,
    qty: 1,
    name: 'Large',
    slug: 'large',
    type: 1,
    price: 500,
    total: 500,
    amount: 500,
    status: 1,
    discount: '0',
    image_src: 0,
    description: null,
    is_selected: true,
    original_price: 500,
    stock_category_id: 4,
    ...over,
  };
}

/**
 * Uses snake_case keys, so this object and `menuGroupJson` together cover both spellings of the
 * limits. The second choice is the priced one; the first sets its price, total and amount to 0,
 * yet stays `is_selected: true` like the second.
 */
export function lineGroupJson(over: Json = {}): Json {
  return {
    id: 41,
    type: 'radio',
    title: 'Size',
    max_item: 1,
    min_item: 1,
    sorting: 1,
    selected_id: 1,
    children: [lineChoiceJson({ id: 500, name: 'Regular', price: 0, total: 0, amount: 0 }), lineChoiceJson()],
    ...over,
  };
}

/**
 * Two pieces at 3000 with a 500 choice give 2 * 3500 = 7000 for `amount` and `total`; adding the
 * `promotion_amount` of 100 gives the 7100 in `original_total`. `menu_item_string` repeats the
 * item name, the choice and the note, so a test that overrides `name`, `options` or `note` must
 * rewrite it as well.
 */
export function lineJson(over: Json = {}): Json {
  return {
    id: 11,
    restaurant_id: 7,
    menu_category_id: 3,
    stock_id: 9,
    name: 'Fried Rice',
    description: 'With egg',
    price: 3000,
    discount: 0,
    promotion_amount: 100,
    packaging: 200,
    qty: 2,
    tax: 0,
    amount: 7000,
    total: 7000,
    image_src: 'fried-rice.jpg',
    type: 1,
    sold_count: 12,
    status: 1,
    options: [lineGroupJson()],
    note: 'no onion',
    menu_not_available_customer_option: 2,
    original_total: 7100,
    menu_item_string: 'Fried Rice|Large||no onion',
    ...over,
  };
}

// ---- restaurants ----

export function makeSetting(over: SettingInit = {}): Setting {
  // The flags are the numbers 0 and 1, not booleans as in `makeAppSettings`. To set up a busy
  // restaurant, override both `busy_service` and `busy_min`, since neither follows from the other
  // here.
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
 * These switches are independent of the ones in `makeSetting`; a test of a closed or busy service
 * has to choose which of the two objects it changes, or change both.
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
 * Use `menu_items: []` for an empty category; leaving the key out gives one default item.
 */
export function makeMenuCategory(over: MenuCategoryInit = {}): MenuCategory {
  return new MenuCategory({ id: 3, name: 'Rice', sorting: 1, menu_items: [makeMenuItem()], ...over });
}

/**
 * `settings`, `app_settings` and `menus` are filled in, so tests for missing parts must override
 * them explicitly. `min_amount` is 5000 while the default menu item costs 3000, so one piece stays
 * below that figure and two pieces, 6000, exceed it.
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
 * Ratings and times such as `cooking_time` are strings, and `phone_2`, `phone_3` and `email` are
 * null, so a reader meets conversion and missing values in one object. `0.0` is the same number as
 * 0 in JavaScript and is serialized as 0.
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
  // The category id 3 and the `menu_category_id` of its item agree, as do the restaurant id and
  // the item's `restaurant_id`, both 7. Override them in pairs. `is_auth` and `location_mappings`
  // are null, so code reading this reply must accept null there.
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

// ---- coupons ----

export function makeCouponDetail(over: Partial<CouponDetailInit> = {}): CouponDetail {
  // `promotion_id` 30 is the id of the default coupon from `makeCoupon`, which ties the two
  // together. The discount is given as a percentage, with `discount_amount` at 0; for a fixed
  // discount, override both so that only one of them applies.
  return new CouponDetail({
    id: 1,
    promotion_id: 30,
    restaurant_id: 7,
    menu_item_id: null,
    promo_code: null,
    discount_percent: 10,
    cost_sharing_percent: 50,
    discount_amount: 0,
    cost_sharing_amount: 0,
    min_order_amount: 5000,
    max_order_qty: null,
    fixed_delivery_fee: 0,
    max_delivery_fee: 0,
    ...over,
  });
}

/**
 * `children` is empty, so no detail is attached; pass `children: [makeCouponDetail()]` when a test
 * needs one. The validity dates lie in 2022 and the hours run from 08:00 to 22:00, so a check
 * against the current time needs a fixed clock or its own dates. `is_valid` is a plain default and
 * does not follow from those dates.
 */
export function makeCoupon(over: CouponInit = {}): Coupon {
  return new Coupon({
    id: 30,
    is_valid: true,
    message: '',
    restaurant_id: 0,
    title: '10% off',
    code: 'TEN',
    start_date: '2022-01-01',
    end_date: '2022-12-31',
    start_time: '08:00',
    end_time: '22:00',
    coupon_type: 'PERCENT',
    offer_limit: 0,
    min_order_amount: 5000,
    max_order_amount: 100000,
    discount_percent: 10,
    discount_amount: 0,
    short_description: '10% off your order',
    long_description: '',
    image: '',
    status: 1,
    menu_item_id: 0,
    promotion_amount: 0,
    promotion_type: 'ALL',
    except_restaurants: [],
    calc_action: '',
    children: [],
    is_show_promo: true,
    ...over,
  });
}

/**
 * Unlike `makeCouponDetail`, this sets a `promo_code`, a `max_order_qty` of 3 and a
 * `max_delivery_fee` of 1000, so a limit that is read or dropped by mistake shows up. `updated_at`
 * is null while `created_at` has a value.
 */
export function couponDetailJson(over: Json = {}): Json {
  return {
    id: 1,
    promotion_id: 30,
    restaurant_id: 7,
    menu_item_id: null,
    promo_code: 'TEN',
    discount_percent: 10,
    cost_sharing_percent: 50,
    discount_amount: 0,
    cost_sharing_amount: 0,
    min_order_amount: 5000,
    max_order_qty: 3,
    fixed_delivery_fee: 0,
    max_delivery_fee: 1000,
    created_at: '2022-01-01 00:00:00',
    updated_at: null,
    ...over,
  };
}

/**
 * Two details cover restaurants 7 and 8, and `except_restaurants` lists 3 and 4, so the allowed
 * and excluded ids do not overlap. Both details keep `promotion_id` 30; a test that changes the
 * coupon id must rebuild `children` to match. There is no `is_valid` key, so that state has to
 * come from elsewhere. With `used_count` 3 and `offer_limit` 100, the default is well below its
 * limit.
 */
export function couponJson(over: Json = {}): Json {
  return {
    id: 30,
    message: 'ok',
    restaurant_id: 7,
    title: '10% off',
    code: 'TEN',
    start_time: '08:00',
    end_time: '22:00',
    start_date: '2022-01-01',
    end_date: '2022-12-31',
    valid_till: '2022-12-31',
    coupon_type: 'PERCENT',
    offer_limit: 100,
    used_count: 3,
    short_description: '10% off your order',
    long_description: 'Ten percent off every order above Ks 5,000.',
    image: 'https://example.test/ten.png',
    status: 1,
    menu_item_id: 0,
    except_restaurants: [3, 4],
    promotion_amount: 500,
    children: [couponDetailJson(), couponDetailJson({ id: 2, restaurant_id: 8 })],
    promotion_type: 'RESTAURANT',
    calc_action: 'PERCENT',
    order_count_limit_per_coupon: 1000,
    min_order_amount: 5000,
    max_order_amount: 100000,
    order_count_limit_per_user: 2,
    used_order_count: 0,
    discount_amount: 0,
    discount_percent: 10,
    is_show_promo: true,
    ...over,
  };
}

// ---- order header ----

export function makeVoucherHeader(over: Partial<VoucherHeaderInit> = {}): VoucherHeader {
  // 6000 + 500 delivery + 0 tax gives the total of 6500. The amounts are not linked, so a test
  // with a discount must lower `total` itself. Township 2 and its name appear in several keys,
  // which should be overridden together.
  return new VoucherHeader({
    delivery_fee: 500,
    tax: 0,
    total: 6500,
    restaurant_id: 7,
    user_id: 5,
    restaurant_name: 'Shwe Pu Zun',
    customer_township: 'Bahan',
    township_id: 2,
    township_name: 'Bahan',
    latitude: 16.8,
    longitude: 96.15,
    contact_name: 'Ko Aung',
    customer_phone: '09420000001',
    sub_total: 6000,
    gross_total: 6000,
    discount: 0,
    delivery_time: 'ASAP',
    order_type: 0,
    add_day: 0,
    promotion_id: 0,
    promotion_amount: 0,
    is_coupon_pass: true,
    message: '',
    platform: 'ANDROID',
    ...over,
  });
}

/** The "header" of a priced-cart reply. */
export function headerJson(over: Json = {}): Json {
  // Null and empty values are mixed: `order_message` and `promotion_message` are null, while
  // `message` is an empty string. Code that shows a text must handle both. `delivery_time` holds
  // the word 'ASAP' rather than a date, so it cannot be parsed as one.
  return {
    id: null,
    user_id: 5,
    restaurant_id: 7,
    commission_percentage: 10,
    contact_name: 'Ko Aung',
    customer_phone: '09420000001',
    customer_balance: 5000,
    first_payment_total: 6500,
    voucher_total_before_reduct_balance: 6500,
    voucher_total: 500,
    tax: 0,
    sub_total: 450,
    discount: 0,
    comments: null,
    promotion_message: null,
    delivery_fee: 500,
    request_time: null,
    contact_info: null,
    delivery_to: 'No. 12, Bo Aung Kyaw Street',
    delivery_time: 'ASAP',
    order_message: null,
    order_type: 0,
    step: 0,
    estimated_min: 30,
    payment_provider: 0,
    promotion_id: null,
    created_at: null,
    release: null,
    promotion_amount: 0,
    is_coupon_pass: true,
    message: '',
    restaurant_status: 0,
    cooking_status: 0,
    customer_status: 0,
    delivery_status: 0,
    payment_status: 0,
    cash_down_status: 0,
    order_finish_status: 0,
    seen_order_status: 0,
    reject_status: 0,
    ...over,
  };
}

/**
 * Takes its parameter type from the constructor itself, so a field added there can be overridden
 * here without a change.
 */
export function makeLocationInfo(
  over: Partial<ConstructorParameters<typeof LocationInfo>[0]> = {},
): LocationInfo {
  // Both spellings of the township id and name are set to equal values; to test which spelling is
  // preferred, give them different ones. `townships` is null, so the names come from the flat
  // fields.
  return new LocationInfo({
    name: 'Home',
    address: 'No. 12, Bo Aung Kyaw Street',
    latitude: 16.8,
    longitude: 96.15,
    township_id: 2,
    townshipId: 2,
    township_name: 'Bahan',
    townshipName: 'Bahan',
    townships: null,
    ...over,
  });
}
