/**
 * Test fixtures for orders, payments, customers, addresses, home data, lists, messages and
 * pre-order records. Records come with plausible values a test overrides; `...Json` functions
 * give reply-shaped JSON objects.
 *
 * Exports
 * - Addresses and customers: `makeUserAddress(over?)`, `makeUser(over?)`, `makeDeposit(over?)`,
 *   `addressJson(over?)`, `customerJson(over?)`, `riderJson(over?)`, `depositJson(over?)`,
 *   `deliveryInfoReplyJson(over?)` (the delivery-information reply), `userInfoJson(over?)`
 *   (the home data's "user_info").
 * - Payment split and steps: `makeVoucherSummary(over?)`, `summaryJson(over?)`, `stepJson(over?)`,
 *   `configJson(over?)`.
 * - Messages and pre-order: `notificationJson(over?)`, `inboxJson(over?)`, `preOrderTimeJson(over?)`,
 *   `preOrderJson(over?)`, `transactionJson(over?)`.
 * - Locations: `makeCurrentLocation(over?)`.
 * - Records: `makeVoucher(over?)`, `makeResult(over?)`, `makeRestaurantList(over?)`,
 *   `makeCategorySection(over?)`, `makeBikerRating(over?)`, `makePreOrderTime(over?)`,
 *   `makeNotification(over?)`, `makeInbox(over?)`, `makeKbzPrecreate(over?)`, `makeCbPrecreate(over?)`.
 * - Home data: `categorySectionJson(over?)`, `homeReplyJson(over?)`.
 * - Lists: `restaurantRowJson(over?)`, `orderRestaurantJson(over?)`, `searchedJson(over?)`, `promotionJson(over?)`.
 * - Orders: `orderObjectJson(over?)` (one order object fit for all six order readings),
 *   `vouchersDataJson(over?)` (the current-order reply's "data").
 */
import { Deposit, type DepositFields } from './deposit';
import {
  BikerRating,
  CategorySection,
  type CategorySectionFields,
  RestaurantList,
  type RestaurantListFields,
} from './homeData';
import { CurrentLocation, type CurrentLocationFields } from './location';
import { Inbox, type InboxFields, NotificationsData, type NotificationsDataFields } from './messages';
import { CbPrecreate, type CbPrecreateFields, KbzPrecreate, type KbzPrecreateFields } from './payment';
import { PreOrderTime, type PreOrderTimeFields } from './preOrder';
import { lineJson, makeMenuItem, makeVoucherHeader } from './testFixtures';
import { Result, type ResultFields, User, type UserFields } from './user';
import { UserAddress, type UserAddressFields } from './userAddress';
import { AppConfig, PusherMessage, Voucher, type VoucherFields } from './voucher';
import { VoucherSummary, type VoucherSummaryFields } from './voucherSummary';

/**
 * Values are unknown, so a test may put text where a number belongs, or null where an object
 * belongs, without a cast. Keys are not checked either: a misspelt override just adds a key and
 * leaves the default in place.
 */
type Json = Record<string, unknown>;

/** The base with the overrides; an override of `undefined` removes the key (absent in JSON). */
function json(base: Json, over: Json): Json {
  // Overrides are spread last, so they win. The merge is shallow: a nested object given in `over`
  // replaces the base's one whole. To change a single inner field, build the inner object with its
  // own function, as `orderObjectJson` does with `summaryJson`.
  const out: Json = { ...base, ...over };
  // Removal has to follow the merge, because an undefined override must first displace the base
  // value. Base { a: 1, b: 2 } with over { a: undefined } gives { b: 2 }. A null stays, so tests
  // can tell an absent key from a null one. `Object.keys` returns a finished list, so deleting
  // during the loop skips nothing.
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

// ---- addresses and customers ----

export function makeUserAddress(over: Partial<UserAddressFields> = {}): UserAddress {
  // The overrides go straight into the spread, not through `json`: an undefined override reaches
  // the constructor as undefined in place of the default, and the key is not dropped. The same
  // holds for the other `make...` functions here.
  return new UserAddress({
    id: 31,
    user_id: 5,
    title: 'Home',
    address: 'No. 12, Bo Aung Kyaw Street',
    address_detail: '3rd floor, blue door',
    floor: '3',
    township_id: 2,
    township_name: 'Bahan',
    note_to_biker: 'Call on arrival',
    address_type: 0,
    selected_index: 0,
    latitude: 16.8031,
    longitude: 96.1541,
    ...over,
  });
}

export function makeUser(over: Partial<UserFields> = {}): User {
  // The same customer number appears as a number in `id` and as text in `uid`. The address,
  // deposit and order fixtures point to it through `user_id` 5, so a test that changes the id may
  // have to override those too.
  return new User({ id: 5, name: 'Ko Aung', phone: '09420000001', uid: '5', ...over });
}

export function makeDeposit(over: Partial<DepositFields> = {}): Deposit {
  // All amounts are numbers here, whereas `depositJson` carries `dr` and `balance` as text. Tests
  // built on this record therefore do not depend on any conversion.
  return new Deposit({ id: 8, user_id: 5, amount: 0.0, dr: 0, cr: 0, balance: 5000, ...over });
}

export function makeCurrentLocation(over: Partial<CurrentLocationFields> = {}): CurrentLocation {
  // The point and the address type equal those of `makeUserAddress`, so the current location and
  // the saved address agree until a test overrides one of them.
  return new CurrentLocation({
    uid: '5',
    user_id: 5,
    latitude: 16.8031,
    longitude: 96.1541,
    address_type: 0,
    ...over,
  });
}

export function addressJson(over: Json = {}): Json {
  // Keys and values match the defaults of `makeUserAddress`. Change both together, or a reading of
  // this JSON no longer equals the ready-made record.
  return json(
    {
      id: 31,
      user_id: 5,
      title: 'Home',
      address: 'No. 12, Bo Aung Kyaw Street',
      address_detail: '3rd floor, blue door',
      floor: '3',
      township_id: 2,
      township_name: 'Bahan',
      note_to_biker: 'Call on arrival',
      address_type: 0,
      selected_index: 0,
      latitude: 16.8031,
      longitude: 96.1541,
    },
    over,
  );
}

export function customerJson(over: Json = {}): Json {
  // Addresses, `discount` and `has_free_delivery` are left out on purpose of the default shape: a
  // reply that carries them on the customer adds them as overrides, as `deliveryInfoReplyJson`
  // does.
  return json(
    {
      id: 5,
      name: 'Ko Aung',
      uid: '5',
      email: 'aung@example.com',
      phone: '09420000001',
      image: 'aung.jpg',
      address: 'Bahan',
      latitude: 16.8031,
      longitude: 96.1541,
    },
    over,
  );
}

export function riderJson(over: Json = {}): Json {
  // `email` is present but null, while `uid` and the coordinates are absent, so a reading meets
  // both kinds of empty value. Pass them as overrides to see what a reading does with extra keys.
  return json({ id: 77, name: 'Ko Zaw', email: null, phone: '09420000077', image: 'zaw.jpg' }, over);
}

export function depositJson(over: Json = {}): Json {
  // `dr` and `balance` are text and `cr` is a number, so one object covers both forms of an
  // amount. There is no `amount` key, so a reading has to cope without it.
  return json({ id: 8, user_id: 5, dr: '0', cr: 0, balance: '5000' }, over);
}

export function deliveryInfoReplyJson(over: Json = {}): Json {
  // `nearest_address` and the first of `addresses` come from separate calls: equal values with id
  // 31, but two objects. The second address gets id 32 and `address_type` 1 so that tests can tell
  // them apart. Overriding `user` replaces the whole customer, including `discount` and
  // `has_free_delivery`.
  return json(
    {
      user: customerJson({ discount: 0, has_free_delivery: false }),
      nearest_address: addressJson(),
      addresses: [
        addressJson(),
        addressJson({ id: 32, title: 'Work', address: 'Sule Square', address_type: 1 }),
      ],
      townships: ['Ahlon', 'Bahan'],
      deposit: depositJson(),
    },
    over,
  );
}

export function userInfoJson(over: Json = {}): Json {
  // The addresses stand beside `user`, not inside it. `homeReplyJson` embeds this object whole, so
  // a change to these defaults also changes every home reply built there.
  return json(
    {
      user: customerJson(),
      nearest_address: addressJson(),
      addresses: [addressJson()],
    },
    over,
  );
}

// ---- payment split and progress ----

export function makeVoucherSummary(over: Partial<VoucherSummaryFields> = {}): VoucherSummary {
  // The amounts add up: 6000 + 300 + 1500 = 7800, all of it in cash because `balance_pay` and
  // `online_pay` are 0. Nothing is recalculated, so a test that overrides one amount must override
  // the others that depend on it.
  return new VoucherSummary({
    order_case: 'COD',
    sub_total: 6000,
    tax: 300,
    delivery_fee: 1500,
    voucher_total: 7800,
    balance_pay: 0,
    online_pay: 0,
    cash_on_delivery: 7800,
    message: null,
    ...over,
  });
}

export function summaryJson(over: Json = {}): Json {
  // Amounts equal those of `makeVoucherSummary`, but `message` is filled here and null there, so
  // comparing the two needs an override for it.
  return json(
    {
      order_case: 'COD',
      sub_total: 6000,
      tax: 300,
      delivery_fee: 1500,
      voucher_total: 7800,
      balance_pay: 0,
      online_pay: 0,
      cash_on_delivery: 7800,
      message: 'Pay the rider in cash',
    },
    over,
  );
}

export function stepJson(over: Json = {}): Json {
  // The single child has its own `color_code`, separate from the step's. Overriding `children`
  // replaces the list; `orderObjectJson` passes an empty one this way.
  return json(
    {
      step: 1,
      title: 'Order received',
      color_code: 1,
      children: [{ status: 1, content: 'The restaurant has your order', color_code: 1 }],
    },
    over,
  );
}

export function configJson(over: Json = {}): Json {
  // The two provider options differ, `kpay_option` on and `cb_option` off, so a reading that mixed
  // them up would show in a test.
  return json(
    {
      show_payment_option: true,
      kpay_option: true,
      cb_option: false,
      payment_message: 'Pay online',
    },
    over,
  );
}

// ---- messages, balance statement, pre-order ----

export function notificationJson(over: Json = {}): Json {
  // `userId` is the one key here not written with underscores, so an override named `user_id`
  // would add a second key instead of changing it.
  return json(
    {
      id: 4,
      title: 'Thingyan offer',
      body: 'Free delivery all week',
      image: 'thingyan.jpg',
      public_at: '2024-04-10 09:00:00',
      promotion_id: 3,
      show_detail: true,
      userId: 5,
      message_to: 0,
      active: 1,
      type: 'promotion',
      created_at: '2024-04-09 12:00:00',
      updated_at: '2024-04-09 12:00:00',
      deleted_at: null,
    },
    over,
  );
}

export function inboxJson(over: Json = {}): Json {
  // The body contains HTML tags, so code that shows or strips markup has something to work on.
  // `message_to` is the customer id 5, and `image` is a present key with null.
  return json(
    {
      id: 9,
      title: 'Welcome',
      body: '<p>Welcome to <b>Yumbo</b></p>',
      image: null,
      message_to: 5,
    },
    over,
  );
}

export function transactionJson(over: Json = {}): Json {
  // `dr` and `balance` are text while `cr` is a number. The entry belongs to the order of
  // `orderObjectJson`: id 1203 and the voucher total 7800. `restaurant_id` and the nested
  // restaurant's id are both 7 and must be overridden together.
  return json(
    {
      id: 61,
      order_id: 1203,
      dr: '0',
      cr: 7800,
      description: 'Order payment',
      created_at: '2024-04-10 12:30:00',
      user_id: 5,
      restaurant_id: 7,
      menu_item_id: null,
      balance: '5000',
      restaurant: { id: 7, name: 'Shwe Myanmar' },
    },
    over,
  );
}

export function preOrderTimeJson(over: Json = {}): Json {
  // `day_number` is text, while `add_day` and `order_type` are numbers. With `add_day` 1 the slot
  // lies one day after the day 10 that `preOrderJson` uses as today.
  return json(
    {
      caption: '12:00 PM',
      date_time: '2024-04-11 12:00:00',
      day_number: '11',
      day_name: 'Thu',
      order_type: 1,
      add_day: 1,
    },
    over,
  );
}

export function preOrderJson(over: Json = {}): Json {
  // The times are not nested in the tabs; they sit in three separate lists, tied to a tab by day
  // number: '10' for today and '11' for the next day. The last list is empty, so a reading also
  // meets a day without times.
  return json(
    {
      pre_order_tabs: [
        { day_number: '10', day_name: 'Today', is_selected: true },
        { day_number: '11', day_name: 'Thu', is_selected: false },
      ],
      today_preorder_times: [
        preOrderTimeJson({ caption: '6:00 PM', day_number: '10', day_name: 'Today', add_day: 0 }),
      ],
      next_day_preorder_times1: [preOrderTimeJson()],
      next_day_preorder_times2: [],
    },
    over,
  );
}

// ---- restaurant lists, search, promotions ----

/** One restaurant of a list reply (home lists, cuisine, category section, promotion). */
export function restaurantRowJson(over: Json = {}): Json {
  // `rating` and `cooking_time` are text while the distance, fees and minutes are numbers, so both
  // forms get read. The name mixes Latin and Burmese script, which catches code that handles only
  // ASCII. The key `comming_soon` must be overridden in exactly this spelling.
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
  // Id 7 is the `restaurant_id` of `orderObjectJson`. The picture keys are `image` and
  // `banner_image`; unlike a list row there is no `image_src`.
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

export function searchedJson(over: Json = {}): Json {
  // A search hit has far fewer keys than `restaurantRowJson`, though it has the same id 7, so code
  // that needs coordinates or fees cannot be fed from it.
  return json({ id: 7, name: 'Shwe Myanmar', image: 'shwe.jpg', food_type: 'Myanmar', active: 1 }, over);
}

export function promotionJson(over: Json = {}): Json {
  // Id 3 is the `promotion_id` that `notificationJson` carries, so the two can be used as a linked
  // pair. The start and end hold a day without a time of day.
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

// ---- orders ----

/**
 * One order object as the order replies carry it, with every key that any of the six order
 * readings needs ("json" lines, customer, restaurant, payment split, timeline, options).
 */
export function orderObjectJson(over: Json = {}): Json {
  // The sums agree: 6000 gross + 300 tax + 1500 delivery = 7800, and less the 300 promotion that
  // is `total_net` 7500. The split repeats it as 7500 cash + 300 balance. The promotion stands
  // both at the top level and in `order_json.header`, and ids 5 and 7 recur in the nested people
  // and restaurant; an override changes just one place. `restaurants` holds a single object, not a
  // list.
  return json(
    {
      id: 1203,
      user_id: 5,
      restaurant_id: 7,
      commission_percentage: 10,
      latitude: 16.8031,
      longitude: 96.1541,
      contact_name: 'Ko Aung',
      customer_phone: '09420000001',
      first_payment_total: 7800,
      total_net: 7500,
      voucher_total: 7800,
      total_tax: 300,
      total_service_charges: 0,
      total_gross: 6000,
      discount: 0,
      comments: null,
      promotion_message: null,
      delivery_fee: 1500,
      request_time: '2024-04-10 12:00:00',
      contact_info: '09420000001',
      delivery_to: 'No. 12, Bo Aung Kyaw Street',
      delivery_time: 'ASAP',
      order_message: 'The restaurant is cooking your order',
      order_type: 0,
      step: 2,
      estimated_min: 20,
      payment_provider: 0,
      promotion_id: null,
      created_at: '2024-04-10 12:00:00',
      kbz_precreate_status: 1,
      kbz_prepay_id: 'pp-1',
      release: null,
      payment_with: 'COD',
      promotion_amount: 300,
      promotion_title: 'Thingyan',
      order_json: { header: { promotion_amount: 300, promotion_title: 'Thingyan' } },
      constant_arrive_order_minute: 30,
      arrive_order_minute: 25,
      min_arrive_order_minute: 20,
      order_step: 2,
      order_status_image: 'cooking.png',
      restaurant_status: 1,
      cooking_status: 1,
      customer_status: 1,
      delivery_status: 0,
      payment_status: 0,
      cash_down_status: 0,
      order_finish_status: 0,
      seen_order_status: 0,
      reject_status: 0,
      customer: customerJson(),
      user: { id: 5, name: 'Ko Aung' },
      restaurants: orderRestaurantJson(),
      delivery_user: riderJson(),
      customer_voucher_summary: summaryJson({
        voucher_total: 7800,
        cash_on_delivery: 7500,
        balance_pay: 300,
      }),
      order_step_message: [stepJson({ children: [] })],
      config: configJson(),
      json: [lineJson()],
    },
    over,
  );
}

/** The current-order reply's "data". */
export function vouchersDataJson(over: Json = {}): Json {
  // `estimated_min` is 35 here but 20 inside `last_order`, so a test can see which one was read.
  // `kbz_commission` is text, whereas `makeVoucher` holds the number 2.5.
  return json(
    {
      last_order: orderObjectJson(),
      last_deleted_order: null,
      estimated_min: 35,
      app_config: { payment_service: 2, kbz_commission: '2.5', kbz_commission_text: 'KBZPay adds 2.5%' },
    },
    over,
  );
}

// ---- home data ----

export function categorySectionJson(over: Json = {}): Json {
  // Carries a `description`, which `makeCategorySection` does not set; the other values are the
  // same in both.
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
  // The new restaurant differs from the listed one just by id, 8 against 7, enough to notice
  // swapped lists. For a reply with no order in progress pass `working_order` as null, or as
  // undefined to drop the key.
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

// ---- records for other tests ----

/** A working order: header with a payment split, one line, a status line and the payment configuration. */
export function makeVoucher(over: Partial<VoucherFields> = {}): Voucher {
  // The payment split sits inside the header, so overriding `header` loses it unless the new
  // header gets its own `voucher_summary`. There is no rider by default; a test about one must
  // pass `delivery_user`.
  return new Voucher({
    header: makeVoucherHeader({ id: 1203, voucher_summary: makeVoucherSummary() }),
    items: [makeMenuItem()],
    pusher_message: new PusherMessage({
      message: 'The restaurant is cooking your order',
      step: 2,
      estimated_min: 35,
    }),
    delivery_user: null,
    app_config: new AppConfig({ payment_service: 1, kbz_commission: 2.5, kbz_commission_text: '' }),
    ...over,
  });
}

export function makeResult(over: Partial<ResultFields> = {}): Result {
  // Only the status and message are set. A test that needs a token or a user has to pass it.
  return new Result({ status: true, message: 'Success', ...over });
}

export function makeRestaurantList(over: Partial<RestaurantListFields> = {}): RestaurantList {
  // `makeUserAddress` runs three times, so the list's nearest address, the user's nearest address
  // and the user's first address are equal but separate instances. Compare them by fields, not
  // identity. Overriding `user` leaves `nearest_address`, `user_id` and `login_user_id` as they
  // were.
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

export function makeBikerRating(over: Partial<BikerRating> = {}): BikerRating {
  // The override type is the record class itself, not a separate fields type as in the other
  // functions. The order id, restaurant and rider name match `orderObjectJson` with its
  // `riderJson`.
  return new BikerRating({ order_id: 1203, restaurant_name: 'Shwe Myanmar', biker_name: 'Ko Zaw', ...over });
}

export function makePreOrderTime(over: Partial<PreOrderTimeFields> = {}): PreOrderTime {
  // Equals the default `preOrderTimeJson` value for value, so the record can serve as the expected
  // result of reading that JSON.
  return new PreOrderTime({
    caption: '12:00 PM',
    date_time: '2024-04-11 12:00:00',
    day_number: '11',
    day_name: 'Thu',
    order_type: 1,
    add_day: 1,
    ...over,
  });
}

export function makeNotification(over: Partial<NotificationsDataFields> = {}): NotificationsData {
  // Holds just part of what `notificationJson` sends: the image, the recipient and the created and
  // updated times are not set here.
  return new NotificationsData({
    id: 4,
    title: 'Thingyan offer',
    body: 'Free delivery all week',
    public_at: '2024-04-10 09:00:00',
    promotion_id: 3,
    show_detail: true,
    ...over,
  });
}

export function makeInbox(over: Partial<InboxFields> = {}): Inbox {
  return new Inbox({
    id: 9,
    title: 'Welcome',
    body: '<p>Welcome to <b>Yumbo</b></p>',
    message_to: 5,
    ...over,
  });
}

export function makeKbzPrecreate(over: Partial<KbzPrecreateFields> = {}): KbzPrecreate {
  // `prepay_id` is the `kbz_prepay_id` of `orderObjectJson`, so a payment made with this record
  // can be matched to that order.
  return new KbzPrecreate({
    result: 'SUCCESS',
    prepay_id: 'pp-1',
    merch_code: 'M100',
    app_id: 'kp-app',
    ...over,
  });
}

export function makeCbPrecreate(over: Partial<CbPrecreateFields> = {}): CbPrecreate {
  // `code` is text because a number would lose its leading zeros. The success word is 'ok' here
  // but 'SUCCESS' in `makeKbzPrecreate`, so a check written for one does not fit the other.
  return new CbPrecreate({
    result: 'ok',
    generateRefOrder: 'REF9',
    code: '0000',
    msg: 'Success',
    payment_provider: 3,
    ...over,
  });
}
