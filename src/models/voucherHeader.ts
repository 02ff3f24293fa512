/**
 * The header of the cart and of an order, and the delivery location an order request carries.
 *
 * Exports
 * - `VoucherHeader` (value record over 41 fields): `new VoucherHeader(init: VoucherHeaderInit)`
 *   (`delivery_fee`, `tax` and `total` must be given, each may be null), `toJson()` (70 pairs,
 *   "app_version" first), `copyWith(args: VoucherHeaderCopy)` (38 names; null or absent keeps the value).
 * - `HeaderReadingName` ('calculateVoucher', 'fetchVouchers.last_order', 'fetchVouchers.last_deleted_order',
 *   'saveOnlinePayment', 'fetchOrderHistories', 'fetchOrderHistory', 'fetchHomePage.working_order',
 *   'fetchHomePage.last_deleted_order'), or by column number `HeaderReading.calculateVoucher` (0) …
 *   `HeaderReading.fetchHomePageLastDeletedOrder` (7); `readVoucherHeader(reading, order, path, top?)`,
 *   `voucherHeaderReading(reading, top?)` (alias `voucherHeaderTerm`) → Term<VoucherHeader> (must be an object).
 *   `top` is the reply's top-level object; the home-data readings take "estimated_min" from it.
 * - `LocationInfo` (value record over 9 fields): `new LocationInfo(init)`, `toJson()` (9 pairs).
 */
import { AppEnv } from '../lib/AppEnv';
import {
  absent,
  type Cell,
  dropped,
  field,
  fixed,
  flag,
  from,
  integer,
  type JsonObject,
  keyPath,
  number,
  numberOrNumericText,
  object,
  or,
  rule,
  type Term,
  text,
  topLevel,
  unchecked,
} from './reading';
import { type CopyOf, type InitOf, key, prop, record, typed } from './record';
import type { Restaurant } from './restaurant';
import { homeOrderRestaurant, orderRestaurant, orderRestaurantOrNull } from './restaurantLists';
import { orderCustomer, orderCustomerOrNull, orderShortUser, type User } from './user';
import {
  type Config,
  type OrderStepMessage,
  orderConfig,
  orderStepMessages,
  type VoucherSummary,
  voucherSummary,
  voucherSummaryOnlinePayOr0,
} from './voucherSummary';

/** The eight readings, named after the operation (and the key, where one operation reads two). */
export type HeaderReadingName =
  | 'calculateVoucher'
  | 'fetchVouchers.last_order'
  | 'fetchVouchers.last_deleted_order'
  | 'saveOnlinePayment'
  | 'fetchOrderHistories'
  | 'fetchOrderHistory'
  | 'fetchHomePage.working_order'
  | 'fetchHomePage.last_deleted_order';

/** The same readings by column number, 0 to 7. */
export const HeaderReading = {
  calculateVoucher: 0,
  fetchVouchersLastOrder: 1,
  fetchVouchersLastDeletedOrder: 2,
  saveOnlinePayment: 3,
  fetchOrderHistories: 4,
  fetchOrderHistory: 5,
  fetchHomePageWorkingOrder: 6,
  fetchHomePageLastDeletedOrder: 7,
} as const;
export type HeaderReading = (typeof HeaderReading)[keyof typeof HeaderReading];

/** The column of each reading in the table below. */
const headerColumn: Record<HeaderReadingName, number> = {
  calculateVoucher: 0, // the priced-cart reply's "header"
  'fetchVouchers.last_order': 1, // "data", then "last_order"
  'fetchVouchers.last_deleted_order': 2, // "data", then "last_deleted_order"
  saveOnlinePayment: 3, // "voucher"
  fetchOrderHistories: 4, // each element of "data"
  fetchOrderHistory: 5, // "data"
  'fetchHomePage.working_order': 6, // the home data's "working_order"
  'fetchHomePage.last_deleted_order': 7, // the home data's "last_deleted_order"
};

const _ = null;
const int = integer;
const num = number;
const numText = numberOrNumericText;
const int0 = or(integer, 0);
const drop = dropped(integer);
const sub = <T>(key: string, term: Term<T>): Cell<T> => from(key, term);
const prepayId = rule((o, p) =>
  Object.hasOwn(o, 'kbz_precreate_status')
    ? text(field(o, 'kbz_prepay_id'), keyPath(p, 'kbz_prepay_id'))
    : '',
);
// An order without a discount comes with it absent, null or empty: that is no discount, not a fault.
const orderDiscount: Term<number | null> = (v, path) =>
  v === undefined || v === null || v === '' ? null : num(v, path);
const orderJsonHeader = <T>(key: string, term: Term<T>) => from(['order_json', 'header', key], term);
const all8 = <T>(c: Cell<T>) => [c, c, c, c, c, c, c, c];
const none = { init: 'none' } as const;
const summary = sub('customer_voucher_summary', voucherSummary);
const orderRestaurants = sub('restaurants', orderRestaurant);
const homeRestaurants = sub('restaurants', homeOrderRestaurant);
const homeUser = sub('user', orderShortUser);

/** Cart headers never hold a customer or config; a read header that does writes their fields. */
function plainJson(record: object | null): Record<string, unknown> | null {
  if (record === null) return null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null || typeof value !== 'object') out[key] = value;
  }
  return out;
}

// The fields in the record's own order. `eq` is the place in equality, `json` the place among the
// 70 pairs of `toJson` ("app_version" first), `copy` what `copyWith` takes; the columns are the
// eight readings of `HeaderReading`. The last rows are keys that readings read and drop.
const headerRows = {
  app_version: key(null, { json: 1, value: () => AppEnv.version }),
  id: prop({ eq: 1, json: 2 }, all8(int)),
  user_id: prop({ json: 6, copy: 'arg' }, [int, int, int, _, int, int, int, int]),
  restaurant_id: prop({ json: 4, copy: 'arg' }, all8(int)),
  customer_address_id: prop({ eq: 3, json: 5, copy: 'arg' }, typed<number>()),
  restaurant_name: prop({ json: 7, copy: 'arg' }, [_, _, _, _, text, _, _, _]),
  restaurant_township: prop({ json: 8, copy: 'arg' }, typed<string>()),
  customer_township: prop({ json: 9, copy: 'arg' }, typed<string>()),
  township_id: prop({ json: 10, copy: 'arg' }, typed<number>()),
  township_name: prop({ json: 11, copy: 'arg' }, typed<string>()),
  commission_percentage: prop({ json: 12, copy: 'arg' }, [num, num, num, num, numText, num, _, _]),
  original_delivery_fee: prop({ eq: 16, json: 13 }),
  before_adj_delivery_fee: prop({ ...none, json: 14 }),
  latitude: prop({ json: 15, copy: 'arg' }, [fixed(0.0), num, num, num, _, _, _, _]),
  longitude: prop({ json: 16, copy: 'arg' }, [fixed(0.0), num, num, num, _, _, _, _]),
  contact_name: prop({ json: 17, copy: 'arg' }, [text, text, text, text, text, text, text, _]),
  customer_phone: prop({ json: 18, copy: 'arg' }, [text, text, text, text, text, text, text, _]),
  cooking_min: prop({ ...none, json: 19 }),
  biking_min: prop({ json: 20, copy: 'arg' }, typed<number>()),
  customer_deposit: prop({ eq: 6, json: 21 }),
  customer_balance: prop({ eq: 7, json: 22 }, num),
  first_payment_total: prop({ eq: 8, json: 25, copy: 'arg' }, [num, num, num, _, _, _, _, _]),
  voucher_total_before_reduct_balance: prop({ eq: 9, json: 23 }, num),
  voucher_total: prop({ eq: 10, json: 24 }, [num, _, _, _, num, _, _, _]),
  original_total: prop({ eq: 11 }, [sub('voucher_total', num), sub('total_net', num), sub('total_net', num)]),
  net_total: prop({ eq: 12, json: 26 }, [_, sub('total_net', num), sub('total_net', num)]),
  total: prop(
    { init: 'required', eq: 13, json: 27, copy: 'arg' },
    typed<number | null>(
      sub('voucher_total', num),
      sub('voucher_total', num),
      sub('voucher_total', num),
      sub('total_net', num),
      sub('total_net', numText),
      sub('voucher_total', num),
      sub('total_net', num),
      sub('total_net', num),
    ),
  ),
  service_charges: prop({ ...none, json: 28 }),
  total_packaging: prop({ json: 29 }, typed<number>()),
  tax: prop(
    { init: 'required', eq: 4, json: 30, copy: 'arg' },
    typed<number | null>(
      num,
      sub('total_tax', num),
      sub('total_tax', num),
      sub('total_tax', num),
      sub('total_tax', numText),
      sub('total_tax', numText),
      sub('total_tax', num),
      sub('total_tax', num),
    ),
  ),
  total_service_charges: prop({ json: 31 }, [fixed(0.0), num, num, num, numText, numText, _, _]),
  sub_total: prop({ eq: 31, json: 32, copy: 'arg' }, [
    num,
    sub('total_gross', num),
    sub('total_gross', num),
    _,
    _,
    _,
    _,
    _,
  ]),
  take_away: prop({ json: 33, copy: 'arg' }, typed<number>()),
  order_status_id: prop({ ...none, json: 34 }),
  discount: prop({ json: 35, copy: 'arg' }, [num, orderDiscount, _, _, _, _, _, _]),
  total_people: prop({ ...none, json: 37 }),
  table_no: prop({ ...none, json: 36 }),
  comments: prop({ json: 38 }, [text, text, text, text, text, text, _, _]),
  promotion_message: [text, text, text, _, text, text, text, _],
  delivery_fee: prop(
    { init: 'required', eq: 17, json: 39, copy: 'arg' },
    typed<number | null>(num, num, num, num, numText, numText, num, num),
  ),
  round_amount: prop({ ...none, json: 40 }),
  currency_unit: prop({ ...none, json: 41 }),
  request_time: prop({ json: 42, copy: 'arg' }, [text, text, text, text, text, text, _, _]),
  contact_info: prop({ json: 43 }, [text, text, text, text, text, text, _, _]),
  delivery_to: prop({ json: 44, copy: 'arg' }, [text, text, text, text, text, text, text, _]),
  delivery_time: prop({ json: 45, copy: 'arg' }, all8(text)),
  order_message: prop({ eq: 18, json: 46 }, [text, text, text, _, text, text, text, text]),
  address: prop({ eq: 2, json: 47, copy: 'arg' }, typed<string>()),
  gross_total: prop({ eq: 5, json: 48 }, [
    sub('sub_total', num),
    sub('total_gross', num),
    sub('total_gross', num),
    sub('total_gross', num),
    sub('total_gross', numText),
    sub('total_gross', numText),
    sub('total_gross', numText),
    sub('total_gross', numText),
  ]),
  subTotal: prop({ json: 49, copy: 'arg' }, typed<number>()),
  beforeAdjDeliveryFee: prop({ json: 50, copy: 'arg' }, typed<number>()),
  deliveryFee: prop({ json: 51, copy: 'arg' }, typed<number>()),
  originalDeliveryFee: prop({ json: 53, copy: 'arg' }, typed<number>()),
  totalServiceCharges: prop({ ...none, json: 54 }),
  roundAmount: prop({ ...none, json: 55 }),
  order_type: prop({ json: 56, copy: 'arg' }, [int, int, int, _, int, int, _, _]),
  add_day: prop({ eq: 19, json: 57, copy: 'arg' }, typed<number>()),
  preorder_time: prop({ ...none, json: 58 }),
  step: prop({ eq: 14 }, [int, int, int, _, int, int, int, int]),
  estimated_min: prop({ eq: 15, json: 3, copy: 'arg' }, [
    int,
    int,
    int,
    _,
    int,
    int,
    topLevel('estimated_min', int),
    topLevel('estimated_min', int),
  ]),
  payment_provider: [int, int, int, _, int, int, _, _],
  need_order_confirm: prop({ eq: 21, json: 52, copy: 'arg' }, typed<number>()),
  promotion_id: prop({ eq: 29, json: 63, copy: 'arg' }, [int0, int0, int0, _, _, _, _, int]),
  customer: prop(
    { eq: 32, json: 69, out: plainJson },
    typed<User | null>(
      fixed(null),
      orderCustomer,
      orderCustomer,
      orderCustomer,
      _,
      orderCustomerOrNull,
      homeUser,
      homeUser,
    ),
  ),
  restaurant: prop(
    { eq: 20 },
    typed<Restaurant | null>(
      fixed(null),
      orderRestaurants,
      orderRestaurants,
      orderRestaurants,
      _,
      sub('restaurants', orderRestaurantOrNull),
      homeRestaurants,
      homeRestaurants,
    ),
  ),
  created_at: prop({ copy: 'drop' }, [
    unchecked,
    unchecked,
    unchecked,
    _,
    unchecked,
    unchecked,
    _,
    unchecked,
  ]),
  kbz_precreate_status: prop({ eq: 22, json: 59 }, [fixed(0), absent(int, 0), absent(int, 0), _, _, _, _, _]),
  kbz_prepay_id: prop({ eq: 23, json: 60 }, [fixed(''), prepayId, prepayId, _, _, _, _, _]),
  release_message: prop({ eq: 24, json: 61 }, [
    sub('release', text),
    sub('release', text),
    sub('release', text),
  ]),
  payment_with: prop({ eq: 25 }, [_, _, _, _, _, absent(text, ''), _, _]),
  // Always written as null.
  voucher_summary: prop(
    { eq: 26, json: 62, out: () => null },
    typed<VoucherSummary | null>(
      fixed(null),
      summary,
      summary,
      summary,
      _,
      summary,
      summary,
      sub('customer_voucher_summary', voucherSummaryOnlinePayOr0),
    ),
  ),
  promotion_amount: prop({ eq: 27, json: 64, copy: 'arg' }, [
    num,
    num,
    num,
    _,
    _,
    orderJsonHeader('promotion_amount', num),
    num,
    num,
  ]),
  promotion_messages: prop({ eq: 28, copy: 'arg' }, typed<readonly JsonObject[]>()),
  // "message" carries `is_coupon_pass` too; the field `message` is never written.
  is_coupon_pass: prop({ json: { is_coupon_pass: 65, message: 66 } }, or(flag, true)),
  message: prop({ eq: 30 }, or(text, '')),
  platform: prop({ eq: 40, json: 68, copy: 'arg' }, typed<string>()),
  constant_arrive_order_minute: prop({ eq: 33 }, [_, int0, int0, _, _, _, int, int]),
  arrive_order_minute: prop({ eq: 34 }, [_, int0, int0, _, _, _, int, int]),
  min_arrive_order_minute: prop({ eq: 35 }, [_, int0, int0, _, _, _, int, int]),
  order_step: prop({ eq: 36 }, [_, int0, int0, _, int, _, int, int]),
  order_step_message: prop(
    { eq: 37 },
    typed<readonly OrderStepMessage[] | null>(
      _,
      orderStepMessages,
      orderStepMessages,
      _,
      _,
      _,
      orderStepMessages,
      orderStepMessages,
    ),
  ),
  order_status_image: prop({ eq: 38 }, [_, _, _, _, _, _, text, text]),
  promotion_title: prop({ eq: 39, json: 67, copy: 'arg' }, [
    _,
    text,
    text,
    _,
    _,
    orderJsonHeader('promotion_title', text),
    text,
    text,
  ]),
  // A present "config": null means no payment options.
  config: prop({ eq: 41, json: 70, out: plainJson }, typed<Config | null>(_, orderConfig)),
  restaurant_status: key([drop, drop, drop, drop, drop, drop, _, _]),
  cooking_status: key(all8(drop)),
  customer_status: key(all8(drop)),
  delivery_status: key(all8(drop)),
  payment_status: key(all8(drop)),
  cash_down_status: key([drop, drop, drop, drop, drop, drop, _, _]),
  order_finish_status: key(all8(drop)),
  seen_order_status: key(all8(drop)),
  reject_status: key(all8(drop)),
};

export type VoucherHeaderInit = InitOf<typeof headerRows>;

/** The names `copyWith` takes; a null or absent one keeps the copied header's value. */
export type VoucherHeaderCopy = CopyOf<typeof headerRows>;

/** The header of the cart and of an order; `toJson` is what every pricing request and the order send as "header". */
export class VoucherHeader extends record(headerRows) {
  override toString(): string {
    return `VoucherHeader(id: ${this.id}, restaurant_id: ${this.restaurant_id}, total: ${this.total})`;
  }
}

/**
 * Reads one header. `order` is the object the reading names, `path` its JSON path, and `top` the
 * reply's top-level object (the home-data readings take "estimated_min" from it).
 */
export function readVoucherHeader(
  reading: HeaderReadingName | HeaderReading,
  order: JsonObject,
  path: string,
  top: JsonObject = order,
): VoucherHeader {
  return VoucherHeader.read(order, path, typeof reading === 'number' ? reading : headerColumn[reading], top);
}

/** The reading as a term: the value must be an object. */
export function voucherHeaderReading(
  reading: HeaderReadingName | HeaderReading,
  top?: JsonObject,
): Term<VoucherHeader> {
  return object((o, p) => readVoucherHeader(reading, o, p, top ?? o));
}

export const voucherHeaderTerm = voucherHeaderReading;

// ---------------------------------------------------------------------------------------------
// LocationInfo

const req = { init: 'required' } as const;

const locationInfoRows = {
  name: prop(req, typed<string | null>()),
  address: prop(req, typed<string | null>()),
  latitude: prop(req, typed<number | null>()),
  longitude: prop(req, typed<number | null>()),
  township_id: prop(req, typed<number | null>()),
  townshipId: prop(req, typed<number | null>()),
  township_name: prop(req, typed<string | null>()),
  townshipName: prop(req, typed<string | null>()),
  townships: prop(req, typed<unknown>()),
};

export type LocationInfoInit = InitOf<typeof locationInfoRows>;

/** The delivery location an order request carries; the township goes out under two spellings. */
export class LocationInfo extends record(locationInfoRows, { value: true, json: true }) {}
