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
import { hashFields, valueEquals } from './equality';
import {
  absent,
  type Cell,
  type ColumnTable,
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
  readColumn,
  rule,
  type Term,
  text,
  topLevel,
  unchecked,
} from './reading';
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

export interface VoucherHeaderInit {
  delivery_fee: number | null;
  tax: number | null;
  total: number | null;
  id?: number | null;
  user_id?: number | null;
  restaurant_id?: number | null;
  customer_address_id?: number | null;
  restaurant_name?: string | null;
  restaurant_township?: string | null;
  customer_township?: string | null;
  township_id?: number | null;
  township_name?: string | null;
  commission_percentage?: number | null;
  original_delivery_fee?: null;
  latitude?: number | null;
  longitude?: number | null;
  contact_name?: string | null;
  customer_phone?: string | null;
  biking_min?: number | null;
  customer_deposit?: null;
  customer_balance?: number | null;
  first_payment_total?: number | null;
  voucher_total_before_reduct_balance?: number | null;
  voucher_total?: number | null;
  original_total?: number | null;
  net_total?: number | null;
  total_packaging?: number | null;
  total_service_charges?: number | null;
  sub_total?: number | null;
  take_away?: number | null;
  discount?: number | null;
  comments?: string | null;
  promotion_message?: string | null;
  request_time?: string | null;
  contact_info?: string | null;
  delivery_to?: string | null;
  delivery_time?: string | null;
  order_message?: string | null;
  address?: string | null;
  gross_total?: number | null;
  subTotal?: number | null;
  beforeAdjDeliveryFee?: number | null;
  deliveryFee?: number | null;
  originalDeliveryFee?: number | null;
  order_type?: number | null;
  add_day?: number | null;
  step?: number | null;
  estimated_min?: number | null;
  payment_provider?: number | null;
  need_order_confirm?: number | null;
  promotion_id?: number | null;
  customer?: User | null;
  restaurant?: Restaurant | null;
  created_at?: unknown;
  kbz_precreate_status?: number | null;
  kbz_prepay_id?: string | null;
  release_message?: string | null;
  payment_with?: string | null;
  voucher_summary?: VoucherSummary | null;
  promotion_amount?: number | null;
  promotion_messages?: readonly JsonObject[] | null;
  is_coupon_pass?: boolean | null;
  message?: string | null;
  platform?: string | null;
  constant_arrive_order_minute?: number | null;
  arrive_order_minute?: number | null;
  min_arrive_order_minute?: number | null;
  order_step?: number | null;
  order_step_message?: readonly OrderStepMessage[] | null;
  order_status_image?: string | null;
  promotion_title?: string | null;
  config?: Config | null;
}

/** The names `copyWith` takes; a null or absent one keeps the copied header's value. */
export type VoucherHeaderCopy = Partial<
  Pick<
    VoucherHeaderInit,
    | 'add_day'
    | 'address'
    | 'beforeAdjDeliveryFee'
    | 'biking_min'
    | 'commission_percentage'
    | 'contact_name'
    | 'customer_address_id'
    | 'customer_phone'
    | 'customer_township'
    | 'deliveryFee'
    | 'delivery_fee'
    | 'delivery_time'
    | 'delivery_to'
    | 'discount'
    | 'estimated_min'
    | 'first_payment_total'
    | 'latitude'
    | 'longitude'
    | 'need_order_confirm'
    | 'order_type'
    | 'originalDeliveryFee'
    | 'platform'
    | 'promotion_amount'
    | 'promotion_id'
    | 'promotion_messages'
    | 'promotion_title'
    | 'request_time'
    | 'restaurant_id'
    | 'restaurant_name'
    | 'restaurant_township'
    | 'subTotal'
    | 'sub_total'
    | 'take_away'
    | 'tax'
    | 'total'
    | 'township_id'
    | 'township_name'
    | 'user_id'
  >
>;

const copyNames = [
  'add_day',
  'address',
  'beforeAdjDeliveryFee',
  'biking_min',
  'commission_percentage',
  'contact_name',
  'customer_address_id',
  'customer_phone',
  'customer_township',
  'deliveryFee',
  'delivery_fee',
  'delivery_time',
  'delivery_to',
  'discount',
  'estimated_min',
  'first_payment_total',
  'latitude',
  'longitude',
  'need_order_confirm',
  'order_type',
  'originalDeliveryFee',
  'platform',
  'promotion_amount',
  'promotion_id',
  'promotion_messages',
  'promotion_title',
  'request_time',
  'restaurant_id',
  'restaurant_name',
  'restaurant_township',
  'subTotal',
  'sub_total',
  'take_away',
  'tax',
  'total',
  'township_id',
  'township_name',
  'user_id',
] as const satisfies readonly (keyof VoucherHeaderCopy)[];

/** The header of the cart and of an order. */
export class VoucherHeader {
  readonly id: number | null;
  readonly user_id: number | null;
  readonly restaurant_id: number | null;
  readonly customer_address_id: number | null;
  readonly restaurant_name: string | null;
  readonly restaurant_township: string | null;
  readonly customer_township: string | null;
  readonly township_id: number | null;
  readonly township_name: string | null;
  readonly commission_percentage: number | null;
  readonly original_delivery_fee: null = null;
  readonly before_adj_delivery_fee: null = null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly contact_name: string | null;
  readonly customer_phone: string | null;
  readonly cooking_min: null = null;
  readonly biking_min: number | null;
  readonly customer_deposit: null = null;
  readonly customer_balance: number | null;
  readonly first_payment_total: number | null;
  readonly voucher_total_before_reduct_balance: number | null;
  readonly voucher_total: number | null;
  readonly original_total: number | null;
  readonly net_total: number | null;
  readonly total: number | null;
  readonly service_charges: null = null;
  readonly total_packaging: number | null;
  readonly tax: number | null;
  readonly total_service_charges: number | null;
  readonly sub_total: number | null;
  readonly take_away: number | null;
  readonly order_status_id: null = null;
  readonly discount: number | null;
  readonly total_people: null = null;
  readonly table_no: null = null;
  readonly comments: string | null;
  readonly promotion_message: string | null;
  readonly delivery_fee: number | null;
  readonly round_amount: null = null;
  readonly currency_unit: null = null;
  readonly request_time: string | null;
  readonly contact_info: string | null;
  readonly delivery_to: string | null;
  readonly delivery_time: string | null;
  readonly order_message: string | null;
  readonly address: string | null;
  readonly gross_total: number | null;
  readonly subTotal: number | null;
  readonly beforeAdjDeliveryFee: number | null;
  readonly deliveryFee: number | null;
  readonly originalDeliveryFee: number | null;
  readonly totalServiceCharges: null = null;
  readonly roundAmount: null = null;
  readonly order_type: number | null;
  readonly add_day: number | null;
  readonly preorder_time: null = null;
  readonly step: number | null;
  readonly estimated_min: number | null;
  readonly payment_provider: number | null;
  readonly need_order_confirm: number | null;
  readonly promotion_id: number | null;
  readonly customer: User | null;
  readonly restaurant: Restaurant | null;
  readonly created_at: unknown;
  readonly kbz_precreate_status: number | null;
  readonly kbz_prepay_id: string | null;
  readonly release_message: string | null;
  readonly payment_with: string | null;
  readonly voucher_summary: VoucherSummary | null;
  readonly promotion_amount: number | null;
  readonly promotion_messages: readonly JsonObject[] | null;
  readonly is_coupon_pass: boolean | null;
  readonly message: string | null;
  readonly platform: string | null;
  readonly constant_arrive_order_minute: number | null;
  readonly arrive_order_minute: number | null;
  readonly min_arrive_order_minute: number | null;
  readonly order_step: number | null;
  readonly order_step_message: readonly OrderStepMessage[] | null;
  readonly order_status_image: string | null;
  readonly promotion_title: string | null;
  readonly config: Config | null;

  constructor(init: VoucherHeaderInit) {
    this.id = init.id ?? null;
    this.user_id = init.user_id ?? null;
    this.restaurant_id = init.restaurant_id ?? null;
    this.customer_address_id = init.customer_address_id ?? null;
    this.restaurant_name = init.restaurant_name ?? null;
    this.restaurant_township = init.restaurant_township ?? null;
    this.customer_township = init.customer_township ?? null;
    this.township_id = init.township_id ?? null;
    this.township_name = init.township_name ?? null;
    this.commission_percentage = init.commission_percentage ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.contact_name = init.contact_name ?? null;
    this.customer_phone = init.customer_phone ?? null;
    this.biking_min = init.biking_min ?? null;
    this.customer_balance = init.customer_balance ?? null;
    this.first_payment_total = init.first_payment_total ?? null;
    this.voucher_total_before_reduct_balance = init.voucher_total_before_reduct_balance ?? null;
    this.voucher_total = init.voucher_total ?? null;
    this.original_total = init.original_total ?? null;
    this.net_total = init.net_total ?? null;
    this.total = init.total ?? null;
    this.total_packaging = init.total_packaging ?? null;
    this.tax = init.tax ?? null;
    this.total_service_charges = init.total_service_charges ?? null;
    this.sub_total = init.sub_total ?? null;
    this.take_away = init.take_away ?? null;
    this.discount = init.discount ?? null;
    this.comments = init.comments ?? null;
    this.promotion_message = init.promotion_message ?? null;
    this.delivery_fee = init.delivery_fee ?? null;
    this.request_time = init.request_time ?? null;
    this.contact_info = init.contact_info ?? null;
    this.delivery_to = init.delivery_to ?? null;
    this.delivery_time = init.delivery_time ?? null;
    this.order_message = init.order_message ?? null;
    this.address = init.address ?? null;
    this.gross_total = init.gross_total ?? null;
    this.subTotal = init.subTotal ?? null;
    this.beforeAdjDeliveryFee = init.beforeAdjDeliveryFee ?? null;
    this.deliveryFee = init.deliveryFee ?? null;
    this.originalDeliveryFee = init.originalDeliveryFee ?? null;
    this.order_type = init.order_type ?? null;
    this.add_day = init.add_day ?? null;
    this.step = init.step ?? null;
    this.estimated_min = init.estimated_min ?? null;
    this.payment_provider = init.payment_provider ?? null;
    this.need_order_confirm = init.need_order_confirm ?? null;
    this.promotion_id = init.promotion_id ?? null;
    this.customer = init.customer ?? null;
    this.restaurant = init.restaurant ?? null;
    this.created_at = init.created_at ?? null;
    this.kbz_precreate_status = init.kbz_precreate_status ?? null;
    this.kbz_prepay_id = init.kbz_prepay_id ?? null;
    this.release_message = init.release_message ?? null;
    this.payment_with = init.payment_with ?? null;
    this.voucher_summary = init.voucher_summary ?? null;
    this.promotion_amount = init.promotion_amount ?? null;
    this.promotion_messages = init.promotion_messages ?? null;
    this.is_coupon_pass = init.is_coupon_pass ?? null;
    this.message = init.message ?? null;
    this.platform = init.platform ?? null;
    this.constant_arrive_order_minute = init.constant_arrive_order_minute ?? null;
    this.arrive_order_minute = init.arrive_order_minute ?? null;
    this.min_arrive_order_minute = init.min_arrive_order_minute ?? null;
    this.order_step = init.order_step ?? null;
    this.order_step_message = init.order_step_message ?? null;
    this.order_status_image = init.order_status_image ?? null;
    this.promotion_title = init.promotion_title ?? null;
    this.config = init.config ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.address,
      this.customer_address_id,
      this.tax,
      this.gross_total,
      this.customer_deposit,
      this.customer_balance,
      this.first_payment_total,
      this.voucher_total_before_reduct_balance,
      this.voucher_total,
      this.original_total,
      this.net_total,
      this.total,
      this.step,
      this.estimated_min,
      this.original_delivery_fee,
      this.delivery_fee,
      this.order_message,
      this.add_day,
      this.restaurant,
      this.need_order_confirm,
      this.kbz_precreate_status,
      this.kbz_prepay_id,
      this.release_message,
      this.payment_with,
      this.voucher_summary,
      this.promotion_amount,
      this.promotion_messages,
      this.promotion_id,
      this.message,
      this.sub_total,
      this.customer,
      this.constant_arrive_order_minute,
      this.arrive_order_minute,
      this.min_arrive_order_minute,
      this.order_step,
      this.order_step_message,
      this.order_status_image,
      this.promotion_title,
      this.platform,
      this.config,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof VoucherHeader && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  /** A new header; a value given as null (or not given) keeps this header's. */
  copyWith(args: VoucherHeaderCopy = {}): VoucherHeader {
    const init: VoucherHeaderInit = { ...this, created_at: null };
    const target = init as unknown as Record<string, unknown>;
    for (const name of copyNames) {
      const value = args[name];
      if (value !== undefined && value !== null) target[name] = value;
    }
    return new VoucherHeader(init);
  }

  /** What every pricing request and the order itself send as "header". */
  toJson(): Record<string, unknown> {
    return {
      app_version: AppEnv.version,
      id: this.id,
      estimated_min: this.estimated_min,
      restaurant_id: this.restaurant_id,
      customer_address_id: this.customer_address_id,
      user_id: this.user_id,
      restaurant_name: this.restaurant_name,
      restaurant_township: this.restaurant_township,
      customer_township: this.customer_township,
      township_id: this.township_id,
      township_name: this.township_name,
      commission_percentage: this.commission_percentage,
      original_delivery_fee: this.original_delivery_fee,
      before_adj_delivery_fee: this.before_adj_delivery_fee,
      latitude: this.latitude,
      longitude: this.longitude,
      contact_name: this.contact_name,
      customer_phone: this.customer_phone,
      cooking_min: this.cooking_min,
      biking_min: this.biking_min,
      customer_deposit: this.customer_deposit,
      customer_balance: this.customer_balance,
      voucher_total_before_reduct_balance: this.voucher_total_before_reduct_balance,
      voucher_total: this.voucher_total,
      first_payment_total: this.first_payment_total,
      net_total: this.net_total,
      total: this.total,
      service_charges: this.service_charges,
      total_packaging: this.total_packaging,
      tax: this.tax,
      total_service_charges: this.total_service_charges,
      sub_total: this.sub_total,
      take_away: this.take_away,
      order_status_id: this.order_status_id,
      discount: this.discount,
      table_no: this.table_no,
      total_people: this.total_people,
      comments: this.comments,
      delivery_fee: this.delivery_fee,
      round_amount: this.round_amount,
      currency_unit: this.currency_unit,
      request_time: this.request_time,
      contact_info: this.contact_info,
      delivery_to: this.delivery_to,
      delivery_time: this.delivery_time,
      order_message: this.order_message,
      address: this.address,
      gross_total: this.gross_total,
      subTotal: this.subTotal,
      beforeAdjDeliveryFee: this.beforeAdjDeliveryFee,
      deliveryFee: this.deliveryFee,
      need_order_confirm: this.need_order_confirm,
      originalDeliveryFee: this.originalDeliveryFee,
      totalServiceCharges: this.totalServiceCharges,
      roundAmount: this.roundAmount,
      order_type: this.order_type,
      add_day: this.add_day,
      preorder_time: this.preorder_time,
      kbz_precreate_status: this.kbz_precreate_status,
      kbz_prepay_id: this.kbz_prepay_id,
      release_message: this.release_message,
      voucher_summary: null,
      promotion_id: this.promotion_id,
      promotion_amount: this.promotion_amount,
      is_coupon_pass: this.is_coupon_pass,
      message: this.is_coupon_pass,
      promotion_title: this.promotion_title,
      platform: this.platform,
      customer: plainJson(this.customer),
      config: plainJson(this.config),
    };
  }

  toString(): string {
    return `VoucherHeader(id: ${this.id}, restaurant_id: ${this.restaurant_id}, total: ${this.total})`;
  }
}

/** Cart headers never hold a customer or config; a read header that does writes their fields. */
function plainJson(record: object | null): Record<string, unknown> | null {
  if (record === null) return null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null || typeof value !== 'object') out[key] = value;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The eight readings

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
const orderJsonHeader = (key: string, term: Term<unknown>) => from(['order_json', 'header', key], term);
const all8 = <T>(c: Cell<T>) => [c, c, c, c, c, c, c, c];

//                                       1                          2                          3                          4                         5                          6                                   7                               8
const headerReadings: ColumnTable = {
  id: all8(int),
  user_id: [int, int, int, _, int, int, int, int],
  restaurant_id: all8(int),
  restaurant_name: [_, _, _, _, text, _, _, _],
  commission_percentage: [num, num, num, num, numText, num, _, _],
  latitude: [fixed(0.0), num, num, num, _, _, _, _],
  longitude: [fixed(0.0), num, num, num, _, _, _, _],
  contact_name: [text, text, text, text, text, text, text, _],
  customer_phone: [text, text, text, text, text, text, text, _],
  customer_balance: [num, _, _, _, _, _, _, _],
  first_payment_total: [num, num, num, _, _, _, _, _],
  voucher_total_before_reduct_balance: [num, _, _, _, _, _, _, _],
  voucher_total: [num, _, _, _, num, _, _, _],
  original_total: [sub('voucher_total', num), sub('total_net', num), sub('total_net', num), _, _, _, _, _],
  net_total: [_, sub('total_net', num), sub('total_net', num), _, _, _, _, _],
  total: [
    sub('voucher_total', num),
    sub('voucher_total', num),
    sub('voucher_total', num),
    sub('total_net', num),
    sub('total_net', numText),
    sub('voucher_total', num),
    sub('total_net', num),
    sub('total_net', num),
  ],
  tax: [
    num,
    sub('total_tax', num),
    sub('total_tax', num),
    sub('total_tax', num),
    sub('total_tax', numText),
    sub('total_tax', numText),
    sub('total_tax', num),
    sub('total_tax', num),
  ],
  total_service_charges: [fixed(0.0), num, num, num, numText, numText, _, _],
  sub_total: [num, sub('total_gross', num), sub('total_gross', num), _, _, _, _, _],
  discount: [num, orderDiscount, _, _, _, _, _, _],
  comments: [text, text, text, text, text, text, _, _],
  promotion_message: [text, text, text, _, text, text, text, _],
  delivery_fee: [num, num, num, num, numText, numText, num, num],
  request_time: [text, text, text, text, text, text, _, _],
  contact_info: [text, text, text, text, text, text, _, _],
  delivery_to: [text, text, text, text, text, text, text, _],
  delivery_time: all8(text),
  order_message: [text, text, text, _, text, text, text, text],
  gross_total: [
    sub('sub_total', num),
    sub('total_gross', num),
    sub('total_gross', num),
    sub('total_gross', num),
    sub('total_gross', numText),
    sub('total_gross', numText),
    sub('total_gross', numText),
    sub('total_gross', numText),
  ],
  order_type: [int, int, int, _, int, int, _, _],
  step: [int, int, int, _, int, int, int, int],
  estimated_min: [int, int, int, _, int, int, topLevel('estimated_min', int), topLevel('estimated_min', int)],
  payment_provider: [int, int, int, _, int, int, _, _],
  promotion_id: [int0, int0, int0, _, _, _, _, int],
  customer: [
    fixed(null),
    orderCustomer,
    orderCustomer,
    orderCustomer,
    _,
    orderCustomerOrNull,
    sub('user', orderShortUser),
    sub('user', orderShortUser),
  ],
  restaurant: [
    fixed(null),
    sub('restaurants', orderRestaurant),
    sub('restaurants', orderRestaurant),
    sub('restaurants', orderRestaurant),
    _,
    sub('restaurants', orderRestaurantOrNull),
    sub('restaurants', homeOrderRestaurant),
    sub('restaurants', homeOrderRestaurant),
  ],
  created_at: [unchecked, unchecked, unchecked, _, unchecked, unchecked, _, unchecked],
  kbz_precreate_status: [fixed(0), absent(int, 0), absent(int, 0), _, _, _, _, _],
  kbz_prepay_id: [fixed(''), prepayId, prepayId, _, _, _, _, _],
  release_message: [sub('release', text), sub('release', text), sub('release', text), _, _, _, _, _],
  payment_with: [_, _, _, _, _, absent(text, ''), _, _],
  voucher_summary: [
    fixed(null),
    sub('customer_voucher_summary', voucherSummary),
    sub('customer_voucher_summary', voucherSummary),
    sub('customer_voucher_summary', voucherSummary),
    _,
    sub('customer_voucher_summary', voucherSummary),
    sub('customer_voucher_summary', voucherSummary),
    sub('customer_voucher_summary', voucherSummaryOnlinePayOr0),
  ],
  promotion_amount: [num, num, num, _, _, orderJsonHeader('promotion_amount', num), num, num],
  is_coupon_pass: [or(flag, true), _, _, _, _, _, _, _],
  message: [or(text, ''), _, _, _, _, _, _, _],
  constant_arrive_order_minute: [_, int0, int0, _, _, _, int, int],
  arrive_order_minute: [_, int0, int0, _, _, _, int, int],
  min_arrive_order_minute: [_, int0, int0, _, _, _, int, int],
  order_step: [_, int0, int0, _, int, _, int, int],
  order_step_message: [
    _,
    orderStepMessages,
    orderStepMessages,
    _,
    _,
    _,
    orderStepMessages,
    orderStepMessages,
  ],
  order_status_image: [_, _, _, _, _, _, text, text],
  promotion_title: [_, text, text, _, _, orderJsonHeader('promotion_title', text), text, text],
  // A present "config": null means no payment options.
  config: [_, orderConfig, _, _, _, _, _, _],
  // Read and dropped: a wrong type still fails the reading.
  restaurant_status: [drop, drop, drop, drop, drop, drop, _, _],
  cooking_status: all8(drop),
  customer_status: all8(drop),
  delivery_status: all8(drop),
  payment_status: all8(drop),
  cash_down_status: [drop, drop, drop, drop, drop, drop, _, _],
  order_finish_status: all8(drop),
  seen_order_status: all8(drop),
  reject_status: all8(drop),
};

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
  const column = typeof reading === 'number' ? reading : headerColumn[reading];
  const fields = readColumn<VoucherHeaderInit>(order, path, headerReadings, column, top);
  return new VoucherHeader(fields as VoucherHeaderInit);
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

export interface LocationInfoInit {
  name: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  township_id: number | null;
  townshipId: number | null;
  township_name: string | null;
  townshipName: string | null;
  townships: unknown;
}

/** The delivery location an order request carries; the township goes out under two spellings. */
export class LocationInfo {
  readonly name: string | null;
  readonly address: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly township_id: number | null;
  readonly townshipId: number | null;
  readonly township_name: string | null;
  readonly townshipName: string | null;
  readonly townships: unknown;

  constructor(init: LocationInfoInit) {
    this.name = init.name;
    this.address = init.address;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.township_id = init.township_id;
    this.townshipId = init.townshipId;
    this.township_name = init.township_name;
    this.townshipName = init.townshipName;
    this.townships = init.townships ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.name,
      this.address,
      this.latitude,
      this.longitude,
      this.township_id,
      this.townshipId,
      this.township_name,
      this.townshipName,
      this.townships,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof LocationInfo && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      township_id: this.township_id,
      townshipId: this.townshipId,
      township_name: this.township_name,
      townshipName: this.townshipName,
      townships: this.townships,
    };
  }
}
