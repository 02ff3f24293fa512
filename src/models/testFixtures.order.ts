/**
 * Fixtures for orders: the header, the delivery location, the payment split and progress steps,
 * whole orders and the payment replies. Records come with plausible values that a test
 * overrides; `...Json` functions give reply-shaped JSON objects.
 *
 * Exports
 * - `makeVoucherHeader(over?)` (a cart header), `headerJson(over?)` (a priced-cart "header" object),
 *   `makeLocationInfo(over?)`.
 * - `makeVoucherSummary(over?)`, `summaryJson(over?)`, `stepJson(over?)`, `configJson(over?)`.
 * - `orderObjectJson(over?)` (one order object fit for all six order readings),
 *   `vouchersDataJson(over?)` (the current-order reply's "data"), `makeVoucher(over?)`.
 * - `makeKbzPrecreate(over?)`, `makeCbPrecreate(over?)`.
 */
import { CbPrecreate, type CbPrecreateFields, KbzPrecreate, type KbzPrecreateFields } from './payment';
import { customerJson, riderJson } from './testFixtures.customer';
import { lineJson, makeMenuItem } from './testFixtures.menu';
import { orderRestaurantJson } from './testFixtures.restaurant';
import { json } from './testHelpers';
import { AppConfig, PusherMessage, Voucher, type VoucherFields } from './voucher';
import { LocationInfo, VoucherHeader, type VoucherHeaderInit } from './voucherHeader';
import { VoucherSummary, type VoucherSummaryFields } from './voucherSummary';

/**
 * Assembles orders from smaller parts, as reply-shaped objects and as model instances.
 * `orderObjectJson` joins the customer, rider, restaurant and line fixtures of the sibling modules
 * with the summary, step and config objects built here, and `vouchersDataJson` wraps it as the
 * last order. On the model side, `makeVoucher` joins a header, a payment split and a menu item.
 * Amounts are literals rather than computed values, so a test that changes one must also override
 * the amounts that depend on it.
 */
type Json = Record<string, unknown>;

/**
 * The total adds up as 6000 `sub_total` + 500 `delivery_fee` + 0 `tax` = 6500. There is no `id` or
 * `voucher_summary` by default; `makeVoucher` passes both in.
 */
export function makeVoucherHeader(over: Partial<VoucherHeaderInit> = {}): VoucherHeader {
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
  // `id` and `created_at` are null and the status fields are 0. `promotion_id` is null here but 0
  // in `makeVoucherHeader`, so code that checks for a missing promotion meets both forms.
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
 * The parameter type is taken from the `LocationInfo` constructor, so it follows changes to that
 * signature.
 */
export function makeLocationInfo(
  over: Partial<ConstructorParameters<typeof LocationInfo>[0]> = {},
): LocationInfo {
  // The township id and name are each given under two spellings. An override of `township_id`
  // alone leaves `townshipId` at 2, so set both unless the test is about their difference.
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

/**
 * The split balances: 6000 + 300 + 1500 = 7800, all of it in `cash_on_delivery`. When overriding
 * `balance_pay` or `online_pay`, lower the cash part by the same amount to keep that sum.
 */
export function makeVoucherSummary(over: Partial<VoucherSummaryFields> = {}): VoucherSummary {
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

/**
 * Same figures as `makeVoucherSummary`, but with a message text where the instance has null.
 */
export function summaryJson(over: Json = {}): Json {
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

/**
 * The step and its child each have their own `color_code`; overriding the outer one leaves the
 * child at 1. Pass `children: []` for a step without detail lines, as `orderObjectJson` does.
 */
export function stepJson(over: Json = {}): Json {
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

/**
 * One payment option is on and the other off, so a mix-up of the two flags shows in a test.
 */
export function configJson(over: Json = {}): Json {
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

/**
 * One order object as the order replies carry it, with every key that any of the six order
 * readings needs ("json" lines, customer, restaurant, payment split, timeline, options).
 */
export function orderObjectJson(over: Json = {}): Json {
  // The main amounts agree: `total_gross` 6000 + `total_tax` 300 + `delivery_fee` 1500 = 7800 in
  // `voucher_total`, and the split pays it as 7500 cash + 300 balance. The promotion amount and
  // title appear twice, at the top level and in `order_json.header`, so an override must cover
  // both places to stay consistent. Replacing the `json` lines does not change the totals. The ids
  // 5 and 7 recur in `user` and `restaurants`, and those nested objects need their own override
  // when the top-level ids change.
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
  // `estimated_min` is 35 here and 20 inside the order, so a test can tell which of the two was
  // read. `kbz_commission` is a numeric string, whereas `makeVoucher` passes the number 2.5.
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

/** A working order: header with a payment split, one line, a status line and the payment configuration. */
export function makeVoucher(over: Partial<VoucherFields> = {}): Voucher {
  // The header is the cart header plus an order id and a payment split. Passing `header` in `over`
  // replaces it whole, so a test that still needs the split must build it again with
  // `makeVoucherSummary`. `delivery_user` is null, which gives an order without a rider.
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

/**
 * `prepay_id` equals `kbz_prepay_id` in `orderObjectJson`, so both sides refer to the same
 * payment; change them together.
 */
export function makeKbzPrecreate(over: Partial<KbzPrecreateFields> = {}): KbzPrecreate {
  return new KbzPrecreate({
    result: 'SUCCESS',
    prepay_id: 'pp-1',
    merch_code: 'M100',
    app_id: 'kp-app',
    ...over,
  });
}

/**
 * `code` must stay a string: as a number, '0000' would lose its zeros and become 0.
 */
export function makeCbPrecreate(over: Partial<CbPrecreateFields> = {}): CbPrecreate {
  return new CbPrecreate({
    result: 'ok',
    generateRefOrder: 'REF9',
    code: '0000',
    msg: 'Success',
    payment_provider: 3,
    ...over,
  });
}
