/*
 * Pins how a voucher header is written to JSON, copied, compared and parsed, and how a location
 * record is written and compared. Parsing cases go through `read`, which hands a fixture order to
 * the named reading along with a separate top-level object. Fixture builders supply a complete
 * valid input and each case overrides a few keys, so many expected numbers come from fixture
 * defaults and change with them. Rejected input is checked by the path of the value that failed,
 * not by message text. Full JSON output is also held against golden files.
 */
import { AppEnv } from '../lib/AppEnv';
import { readJson } from './reading';
import { Restaurant } from './restaurant';
import {
  headerJson,
  makeLocationInfo,
  makeVoucherHeader,
  orderObjectJson,
  summaryJson,
} from './testFixtures.order';
import { makeRestaurant } from './testFixtures.restaurant';
import { failure, golden } from './testHelpers';
import { User } from './user';
import {
  HeaderReading,
  type HeaderReadingName,
  readVoucherHeader,
  VoucherHeader,
  voucherHeaderReading,
} from './voucherHeader';
import { VoucherSummary } from './voucherSummary';

type Json = Record<string, unknown>;

/**
 * Readings whose input is a whole order object. The priced-cart reading is kept out because it
 * takes the flatter `headerJson` shape, with keys such as voucher_total directly on it.
 */
const orderReadings: HeaderReadingName[] = [
  'fetchVouchers.last_order',
  'fetchVouchers.last_deleted_order',
  'saveOnlinePayment',
  'fetchOrderHistories',
  'fetchOrderHistory',
  'fetchHomePage.working_order',
  'fetchHomePage.last_deleted_order',
];
/**
 * A reading listed here also gets the cooking_status check near the end of the readings block,
 * which picks `headerJson` or `orderObjectJson` by name.
 */
const allReadings: HeaderReadingName[] = ['calculateVoucher', ...orderReadings];

/**
 * 35 tells the two sources of estimated_min apart: with this same top object,
 * 'fetchVouchers.last_order' gives 20, while the home readings give 35.
 */
const homeTop = { estimated_min: 35 };
/**
 * The order is read at `$.o`, so expected failure paths start there. A bad value in `top` is
 * reported from the root instead, as in `$.estimated_min`.
 */
const read = (name: HeaderReadingName, order: Json, top: Json = homeTop) =>
  readVoucherHeader(name, order, '$.o', top);

/**
 * Order matters as well as membership, because the list is compared with `Object.keys`. Snake-case
 * and camel-case spellings such as delivery_fee and deliveryFee are separate entries, and both
 * must be written.
 */
const writtenKeys = [
  'app_version',
  'id',
  'estimated_min',
  'restaurant_id',
  'customer_address_id',
  'user_id',
  'restaurant_name',
  'restaurant_township',
  'customer_township',
  'township_id',
  'township_name',
  'commission_percentage',
  'original_delivery_fee',
  'before_adj_delivery_fee',
  'latitude',
  'longitude',
  'contact_name',
  'customer_phone',
  'cooking_min',
  'biking_min',
  'customer_deposit',
  'customer_balance',
  'voucher_total_before_reduct_balance',
  'voucher_total',
  'first_payment_total',
  'net_total',
  'total',
  'service_charges',
  'total_packaging',
  'tax',
  'total_service_charges',
  'sub_total',
  'take_away',
  'order_status_id',
  'discount',
  'table_no',
  'total_people',
  'comments',
  'delivery_fee',
  'round_amount',
  'currency_unit',
  'request_time',
  'contact_info',
  'delivery_to',
  'delivery_time',
  'order_message',
  'address',
  'gross_total',
  'subTotal',
  'beforeAdjDeliveryFee',
  'deliveryFee',
  'need_order_confirm',
  'originalDeliveryFee',
  'totalServiceCharges',
  'roundAmount',
  'order_type',
  'add_day',
  'preorder_time',
  'kbz_precreate_status',
  'kbz_prepay_id',
  'release_message',
  'voucher_summary',
  'promotion_id',
  'promotion_amount',
  'is_coupon_pass',
  'message',
  'promotion_title',
  'platform',
  'customer',
  'config',
];

describe('VoucherHeader.toJson', () => {
  it('writes 70 pairs in order, the app version first', async () => {
    const json = makeVoucherHeader().toJson();
    // Guards the list itself: a key removed from both `toJson` and `writtenKeys` would still pass
    // the comparison below, but not this count.
    expect(writtenKeys).toHaveLength(70);
    expect(Object.keys(json)).toEqual(writtenKeys);
    expect(json.app_version).toBe(AppEnv.version);
    // The line above holds for whatever version is set; this literal makes a version change fail
    // here until it is updated too.
    expect(json.app_version).toBe('v3.2.0+51');
    // The file comparison returns a promise, so without `await` the test could finish before a
    // mismatch is reported.
    await expect(golden(json)).toMatchFileSnapshot('./__golden__/voucherHeader.toJson.json');
  });

  // In the written JSON "message" carries the coupon flag. The record's own text, here 'Coupon not
  // valid', is lost, so written output cannot restore it.
  it('writes is_coupon_pass under "message" too, and never the message text', () => {
    const json = makeVoucherHeader({ is_coupon_pass: false, message: 'Coupon not valid' }).toJson();
    expect(json).toMatchObject({ is_coupon_pass: false, message: false });
  });

  // Two kinds of omission are told apart: voucher_summary keeps its key but is written as null
  // even when a summary is set, while the other fields have no key at all.
  it('writes no summary, restaurant, step or creation time', () => {
    const header = makeVoucherHeader({
      voucher_summary: new VoucherSummary({
        order_case: 'COD',
        sub_total: 1,
        tax: 0,
        delivery_fee: 0,
        voucher_total: 1,
        balance_pay: 0,
        online_pay: 0,
        cash_on_delivery: 1,
        message: null,
      }),
      restaurant: makeRestaurant(),
      step: 3,
      created_at: '2024-01-01',
    });
    const json = header.toJson();
    expect(json.voucher_summary).toBeNull();
    for (const key of [
      'restaurant',
      'step',
      'created_at',
      'original_total',
      'payment_with',
      'order_step_message',
    ]) {
      // `Object.hasOwn` also catches a key written with the value undefined, which a plain
      // comparison with undefined would let through.
      expect(Object.hasOwn(json, key)).toBe(false);
    }
  });

  it('writes a read customer as its plain fields', () => {
    const json = makeVoucherHeader({ customer: new User({ id: 5, name: 'Ko Aung' }) }).toJson();
    expect(json.customer).toMatchObject({ id: 5, name: 'Ko Aung' });
    // Without a customer or config the keys stay in the output with null, which keeps the number
    // of pairs the same.
    expect(makeVoucherHeader().toJson()).toMatchObject({ customer: null, config: null });
  });
});

describe('VoucherHeader.copyWith', () => {
  const restaurant = makeRestaurant();
  // created_at, restaurant, step and message are set so that a copy that drops or keeps them can
  // be seen in the cases below.
  const original = makeVoucherHeader({ created_at: '2024-01-01 10:00', restaurant, step: 2, message: 'x' });

  // A copy loses created_at even though the caller did not ask for that; the other fields carry
  // over.
  it('with only delivery_fee matches the original but for that fee and created_at', () => {
    const copy = original.copyWith({ delivery_fee: 150.0 });
    expect(copy).not.toBe(original);
    expect(copy.delivery_fee).toBe(150);
    expect(copy.created_at).toBeNull();
    // Puts the two expected differences back (fee 150 to 500, created_at to the original's) and
    // compares all the rest, so a field that `copyWith` forgets to carry over fails here.
    expect({ ...copy, delivery_fee: 500, created_at: original.created_at }).toEqual({ ...original });
    // The copy shares the restaurant object rather than cloning it, so a change made to that
    // object shows through both headers.
    expect(copy.restaurant).toBe(restaurant);
    expect(original.delivery_fee).toBe(500);
  });

  // The last column lists only the fields to check. A null tax means "keep", as an absent one
  // does, so this call cannot clear the tax; zero does replace a value, so the fallback must test
  // for null and not for falsiness.
  it.each<[string, Parameters<VoucherHeader['copyWith']>[0], Partial<VoucherHeader>]>([
    ['null tax keeps the tax', { tax: null }, { tax: 0 }],
    ['absent total keeps the total', {}, { total: 6500 }],
    [
      'township id and name',
      { township_id: 9, township_name: 'Sanchaung' },
      { township_id: 9, township_name: 'Sanchaung' },
    ],
    [
      'camel-case fees',
      { deliveryFee: 1, subTotal: 2, beforeAdjDeliveryFee: 3, originalDeliveryFee: 4 },
      { deliveryFee: 1, subTotal: 2, beforeAdjDeliveryFee: 3, originalDeliveryFee: 4 },
    ],
    [
      'coupon fields',
      { promotion_id: 30, promotion_title: '10% off', promotion_amount: 600 },
      { promotion_id: 30, promotion_title: '10% off', promotion_amount: 600 },
    ],
    ['zero is a value', { add_day: 0, discount: 0 }, { add_day: 0, discount: 0 }],
  ])('%s', (_, args, want) => {
    expect(original.copyWith(args)).toMatchObject(want);
  });

  // `as never` gets the two names past the type checker. The copy keeps 'x' and 2, so message and
  // step cannot be changed through `copyWith`.
  it('ignores names it does not take', () => {
    const copy = original.copyWith({ message: 'changed', step: 9 } as never);
    expect(copy).toMatchObject({ message: 'x', step: 2 });
  });
});

describe('equality', () => {
  const base = makeVoucherHeader();

  // Equality covers only part of the record. Headers that differ just in contact_name, discount,
  // latitude or is_coupon_pass are equal, so code that uses `equals` to detect changes will not
  // notice those.
  it.each<[string, VoucherHeader, boolean]>([
    ['same values', makeVoucherHeader(), true],
    ['only contact_name differs', makeVoucherHeader({ contact_name: 'Ma Hla' }), true],
    ['only discount differs', makeVoucherHeader({ discount: 100 }), true],
    ['only latitude differs', makeVoucherHeader({ latitude: 1 }), true],
    ['only is_coupon_pass differs', makeVoucherHeader({ is_coupon_pass: false }), true],
    ['sub_total differs', makeVoucherHeader({ sub_total: 1 }), false],
    ['message differs', makeVoucherHeader({ message: 'x' }), false],
    ['another restaurant object', makeVoucherHeader({ restaurant: new Restaurant() }), false],
  ])('%s', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equal headers must share a hash code. Nothing is asserted for unequal ones, since different
    // values may collide.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
  });

  // One instance is placed in both headers; the case says nothing about two separate restaurants
  // with the same contents.
  it('the same restaurant object counts as equal', () => {
    const r = new Restaurant();
    expect(makeVoucherHeader({ restaurant: r }).equals(makeVoucherHeader({ restaurant: r }))).toBe(true);
  });
});

describe('the calculateVoucher reading', () => {
  it('maps the priced totals', () => {
    // One input feeds several fields: voucher_total 500 becomes original_total, voucher_total and
    // total, and sub_total 450 becomes sub_total and gross_total. The given latitude 16 and
    // customer object are not taken over and come out as 0 and null.
    const h = read(
      'calculateVoucher',
      headerJson({ voucher_total: 500, sub_total: 450, latitude: 16, customer: {} }),
    );
    expect(h).toBeInstanceOf(VoucherHeader);
    expect(h).toMatchObject({
      original_total: 500,
      voucher_total: 500,
      total: 500,
      sub_total: 450,
      gross_total: 450,
      latitude: 0,
      longitude: 0,
      total_service_charges: 0,
      kbz_precreate_status: 0,
      kbz_prepay_id: '',
      customer: null,
      restaurant: null,
      voucher_summary: null,
      customer_balance: 5000,
      net_total: null,
    });
  });

  // An override of undefined stands for an absent key. Absent and null is_coupon_pass both become
  // true, so of these inputs only an explicit false marks the coupon as failed.
  it.each<[string, Json, Partial<VoucherHeader>]>([
    ['no is_coupon_pass', { is_coupon_pass: undefined }, { is_coupon_pass: true }],
    ['null is_coupon_pass', { is_coupon_pass: null }, { is_coupon_pass: true }],
    ['false is_coupon_pass', { is_coupon_pass: false }, { is_coupon_pass: false }],
    ['no message', { message: undefined }, { message: '' }],
    ['null promotion id', { promotion_id: null }, { promotion_id: 0 }],
  ])('%s', (_, over, want) => {
    expect(read('calculateVoucher', headerJson(over))).toMatchObject(want);
  });

  // These keys have no fallback: null, a numeric text or a missing value fails the whole reading.
  // cooking_status is still type-checked, so a text there fails as well.
  it.each<[Json, string]>([
    [{ tax: null }, '$.o.tax'],
    [{ voucher_total: '500' }, '$.o.voucher_total'],
    [{ customer_balance: undefined }, '$.o.customer_balance'],
    [{ cooking_status: 'done' }, '$.o.cooking_status'],
  ])('%j fails', (over, path) => {
    expect(failure(() => read('calculateVoucher', headerJson(over)))).toBe(path);
  });
});

// All rows read the same fixture order, so differences come from the keys each reading uses. For
// example, 7500 is the total for 'saveOnlinePayment', but net_total and original_total for
// 'fetchVouchers.last_order', whose total is 7800. Null columns are asserted too: that reading
// must leave the field unset.
describe('the order readings', () => {
  // reading, total, tax, gross_total, sub_total, net_total, original_total, voucher_total
  it.each<
    [HeaderReadingName, number, number, number, number | null, number | null, number | null, number | null]
  >([
    ['fetchVouchers.last_order', 7800, 300, 6000, 6000, 7500, 7500, null],
    ['fetchVouchers.last_deleted_order', 7800, 300, 6000, 6000, 7500, 7500, null],
    ['saveOnlinePayment', 7500, 300, 6000, null, null, null, null],
    ['fetchOrderHistories', 7500, 300, 6000, null, null, null, 7800],
    ['fetchOrderHistory', 7800, 300, 6000, null, null, null, null],
    ['fetchHomePage.working_order', 7500, 300, 6000, null, null, null, null],
    ['fetchHomePage.last_deleted_order', 7500, 300, 6000, null, null, null, null],
  ])(
    '%s takes the totals under the order keys',
    (name, total, tax, gross, sub, net, original, voucherTotal) => {
      expect(read(name, orderObjectJson())).toMatchObject({
        total,
        tax,
        gross_total: gross,
        sub_total: sub,
        net_total: net,
        original_total: original,
        voucher_total: voucherTotal,
      });
    },
  );

  // A null here often marks a field that the reading does not fill although the fixture has data
  // for it: latitude is 16.8031 for 'fetchVouchers.last_order' and null for 'fetchOrderHistory'.
  // Treating such a null as "the backend sent nothing" would be wrong.
  it.each<[HeaderReadingName, Partial<Record<keyof VoucherHeader, unknown>>]>([
    [
      'fetchVouchers.last_order',
      {
        user_id: 5,
        latitude: 16.8031,
        discount: 0,
        estimated_min: 20,
        kbz_precreate_status: 1,
        kbz_prepay_id: 'pp-1',
        release_message: null,
        config: expect.anything(),
        order_step: 2,
        promotion_id: 0,
      },
    ],
    [
      'fetchVouchers.last_deleted_order',
      { discount: null, config: null, kbz_prepay_id: 'pp-1', order_step_message: expect.any(Array) },
    ],
    [
      'saveOnlinePayment',
      {
        user_id: null,
        step: null,
        estimated_min: null,
        order_type: null,
        order_message: null,
        promotion_amount: null,
        promotion_title: null,
      },
    ],
    [
      'fetchOrderHistories',
      {
        restaurant_name: null,
        customer: null,
        restaurant: null,
        voucher_summary: null,
        order_step: 2,
        payment_with: null,
      },
    ],
    [
      'fetchOrderHistory',
      {
        payment_with: 'COD',
        promotion_amount: 300,
        promotion_title: 'Thingyan',
        order_step: null,
        latitude: null,
      },
    ],
    [
      'fetchHomePage.working_order',
      {
        estimated_min: 35,
        contact_name: 'Ko Aung',
        delivery_to: 'No. 12, Bo Aung Kyaw Street',
        created_at: null,
        promotion_id: null,
        order_status_image: 'cooking.png',
      },
    ],
    [
      'fetchHomePage.last_deleted_order',
      {
        estimated_min: 35,
        contact_name: null,
        customer_phone: null,
        promotion_message: null,
        created_at: '2024-04-10 12:00:00',
        promotion_id: null,
      },
    ],
  ])('%s', (name, want) => {
    expect(read(name, orderObjectJson())).toMatchObject(want);
  });

  // The empty text counts as no discount, yet the text '300' is rejected, unlike total_tax in the
  // history list, where numeric text is accepted.
  it.each<[string, unknown, number | null | 'fails']>([
    ['absent', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['a number', 300, 300],
    ['zero', 0, 0],
    ['a numeric text', '300', 'fails'],
    ['a flag', true, 'fails'],
  ])("the current order's discount given as %s", (_name, discount, want) => {
    const order = orderObjectJson();
    // The key is deleted, not set to undefined, so that this row tests a truly absent key.
    if (discount === undefined) delete order.discount;
    else order.discount = discount;
    // Wrapped in a function so that `failure` can run it and catch the error; the success branch
    // calls it directly.
    const run = () => read('fetchVouchers.last_order', order);
    if (want === 'fails') expect(failure(run)).toBe('$.o.discount');
    else expect(run().discount).toBe(want);
  });

  it('reads the sub-records of each reading', () => {
    const last = read('fetchVouchers.last_order', orderObjectJson());
    expect(last.customer).toBeInstanceOf(User);
    expect(last.customer).toMatchObject({ id: 5, phone: '09420000001' });
    expect(last.restaurant).toBeInstanceOf(Restaurant);
    expect(last.restaurant).toMatchObject({ id: 7, latitude: 16.8011 });
    expect(last.voucher_summary).toBeInstanceOf(VoucherSummary);
    // The same order gives this customer a null phone, where the current-order reading gives
    // '09420000001', because the two readings build the customer differently.
    const home = read('fetchHomePage.working_order', orderObjectJson());
    expect(home.customer).toMatchObject({ id: 5, name: 'Ko Aung', phone: null });
    expect(home.restaurant).toMatchObject({ banner_image: 'shwe-banner.jpg' });
    // The history reading is emptied through "customer" and "restaurants", while the home reading
    // below takes its customer from "user".
    const history = read('fetchOrderHistory', orderObjectJson({ customer: null, restaurants: undefined }));
    expect(history).toMatchObject({ customer: null, restaurant: null });
    expect(
      read('fetchHomePage.working_order', orderObjectJson({ user: null, restaurants: null })),
    ).toMatchObject({ customer: null, restaurant: null });
  });

  // The presence of kbz_precreate_status decides, not its value. Absent gives 0 and '' even though
  // the fixture holds a prepay id; null stays null and 'pp-2' is still read.
  it('the prepay id is read only when the order has kbz_precreate_status', () => {
    const without = read('fetchVouchers.last_order', orderObjectJson({ kbz_precreate_status: undefined }));
    expect(without).toMatchObject({ kbz_precreate_status: 0, kbz_prepay_id: '' });
    const nullStatus = read(
      'fetchVouchers.last_order',
      orderObjectJson({ kbz_precreate_status: null, kbz_prepay_id: 'pp-2' }),
    );
    expect(nullStatus).toMatchObject({ kbz_precreate_status: null, kbz_prepay_id: 'pp-2' });
    expect(failure(() => read('fetchVouchers.last_order', orderObjectJson({ kbz_prepay_id: 5 })))).toBe(
      '$.o.kbz_prepay_id',
    );
  });

  it('config: absent or null gives none; the cancelled order ignores it', () => {
    expect(read('fetchVouchers.last_order', orderObjectJson({ config: undefined })).config).toBeNull();
    expect(read('fetchVouchers.last_order', orderObjectJson({ config: null })).config).toBeNull();
    // The text would not do as a config object, but the cancelled order's reading does not look at
    // the key, so nothing fails.
    expect(
      read('fetchVouchers.last_deleted_order', orderObjectJson({ config: 'garbage' })).config,
    ).toBeNull();
  });

  // Numeric text is converted, '150.50' to 150.5, but a thousands separator or null fails the
  // reading.
  it.each<[unknown, number | 'fails']>([
    ['150.50', 150.5],
    [150, 150],
    ['1,500', 'fails'],
    [null, 'fails'],
  ])('the history list reads total_tax %j', (total_tax, want) => {
    const run = () => read('fetchOrderHistories', orderObjectJson({ total_tax })).tax;
    if (want === 'fails') expect(failure(run)).toBe('$.o.total_tax');
    else expect(run()).toBe(want);
  });

  it('one past order: payment_with absent gives "", null stays null; no order_json fails', () => {
    expect(read('fetchOrderHistory', orderObjectJson({ payment_with: undefined })).payment_with).toBe('');
    expect(read('fetchOrderHistory', orderObjectJson({ payment_with: null })).payment_with).toBeNull();
    expect(failure(() => read('fetchOrderHistory', orderObjectJson({ order_json: undefined })))).toBe(
      '$.o.order_json',
    );
    // promotion_amount is read from the header nested in order_json, so an empty header fails at
    // that deeper path.
    expect(failure(() => read('fetchOrderHistory', orderObjectJson({ order_json: { header: {} } })))).toBe(
      '$.o.order_json.header.promotion_amount',
    );
  });

  // The order's own 99 must never be used: with 35 on top the result is 35, and with an empty top
  // it is null rather than a fallback to 99.
  it('the home data readings take estimated_min from the top level only', () => {
    for (const name of ['fetchHomePage.working_order', 'fetchHomePage.last_deleted_order'] as const) {
      expect(read(name, orderObjectJson({ estimated_min: 99 }), { estimated_min: 35 }).estimated_min).toBe(
        35,
      );
      expect(read(name, orderObjectJson({ estimated_min: 99 }), {}).estimated_min).toBeNull();
      expect(failure(() => read(name, orderObjectJson(), { estimated_min: 'x' }))).toBe('$.estimated_min');
    }
  });

  // Both readings get the same order, whose summary lacks online_pay. Only the cancelled home
  // order fills in 0, so the two must not share one summary reading without that difference.
  it("the home data's cancelled order takes a missing online_pay as 0.0; the others fail", () => {
    const order = orderObjectJson({ customer_voucher_summary: summaryJson({ online_pay: undefined }) });
    expect(read('fetchHomePage.last_deleted_order', order).voucher_summary!.online_pay).toBe(0);
    expect(failure(() => read('fetchHomePage.working_order', order))).toBe(
      '$.o.customer_voucher_summary.online_pay',
    );
  });

  // The key has no use in the resulting header but is still validated, so skipping the check as
  // dead work would change which replies are accepted.
  it.each(allReadings)('%s fails when a dropped status key holds a text', (name) => {
    const json =
      name === 'calculateVoucher'
        ? headerJson({ cooking_status: 'done' })
        : orderObjectJson({ cooking_status: 'done' });
    expect(failure(() => read(name, json))).toBe('$.o.cooking_status');
  });

  it.each<[HeaderReadingName, boolean]>([
    ['fetchVouchers.last_order', true],
    ['fetchOrderHistory', true],
    ['fetchHomePage.working_order', false],
    ['fetchHomePage.last_deleted_order', false],
  ])('%s reads restaurant_status: %s', (name, reads) => {
    const run = () => read(name, orderObjectJson({ restaurant_status: 'x' }));
    // `failure` gives null when the callback succeeds, so the false rows assert that a text in
    // restaurant_status is tolerated.
    expect(failure(run)).toBe(reads ? '$.o.restaurant_status' : null);
  });

  // Indexes in the path count from zero, so the entry with step 2 is `[1]`. The valid first entry
  // does not save the header: one bad child rejects it all.
  it('a bad step child deep in the order fails the whole header with its path', () => {
    const order = orderObjectJson({
      order_step_message: [
        { step: 1, title: 'a', color_code: 1, children: [] },
        { step: 2, title: 'b', color_code: 1, children: [{ status: 'x' }] },
      ],
    });
    expect(failure(() => read('fetchVouchers.last_order', order))).toBe(
      '$.o.order_step_message[1].children[0].status',
    );
  });

  // Read directly through `readJson`, the path starts at `$` instead of `$.o`. The reading may be
  // given by name or by its `HeaderReading` member, the form `voucherTerm` uses.
  it('the term form requires an object and takes readings by column number too', () => {
    expect(failure(() => readJson(null, voucherHeaderReading('fetchOrderHistory')))).toBe('$');
    const h = readJson(headerJson(), voucherHeaderReading(HeaderReading.calculateVoucher));
    expect(h.voucher_total).toBe(500);
  });
});

describe('LocationInfo', () => {
  // The township id and name are each written under both spellings, which makes nine pairs; their
  // order is part of the check.
  it('writes nine pairs in order', async () => {
    const json = makeLocationInfo().toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'address',
      'latitude',
      'longitude',
      'township_id',
      'townshipId',
      'township_name',
      'townshipName',
      'townships',
    ]);
    await expect(golden(json)).toMatchFileSnapshot('./__golden__/locationInfo.toJson.json');
  });

  // Each side is built by its own call, so the 'alike' row shows comparison by value. Changing
  // only townshipId is enough to make two locations unequal, so the camel-case copy counts on its
  // own.
  it.each<[string, Parameters<typeof makeLocationInfo>[0], boolean]>([
    ['alike', {}, true],
    ['camel-case township differs', { townshipId: 3 }, false],
    ['longitude differs', { longitude: 96.2 }, false],
  ])('equality: %s', (_, over, equal) => {
    expect(makeLocationInfo().equals(makeLocationInfo(over))).toBe(equal);
    if (equal) expect(makeLocationInfo().hashCode()).toBe(makeLocationInfo(over).hashCode());
  });
});
