/*
 * Checks how coupon JSON becomes records and how those records are written and copied. Most cases
 * take a valid fixture and override a few keys, so a row shows just the input that matters.
 * Accepted input is judged by the fields of the result, rejected input by the path of the value
 * that stopped the read. Single coupons come first, then whole reply bodies passed as text, then
 * toJson, copyWith and the lack of value equality.
 */
import {
  Coupon,
  CouponDetail,
  CouponList,
  couponFromJson,
  couponsFromJson,
  type HiddenPromoResp,
  hiddenPromoRespFromJson,
  restaurantCouponsFromJson,
} from './coupon';
import { couponDetailJson, couponJson, makeCoupon } from './testFixtures.coupon';
import { failure, golden } from './testHelpers';

type Json = Record<string, unknown>;

/**
 * The map goes straight to fromJson, not through JSON text. In the rows, undefined stands for a
 * key that was not sent and null for one sent as null; the reader tells them apart for some
 * fields.
 */
const readCoupon = (over: Json) => Coupon.fromJson(couponJson(over));

describe('coupon reading', () => {
  it('reads a coupon with its rule lines; every coupon comes out valid', () => {
    const c = couponFromJson(JSON.stringify(couponJson()));
    expect(c).toBeInstanceOf(Coupon);
    expect(c).toMatchObject({
      id: 30,
      is_valid: true,
      restaurant_id: 7,
      except_restaurants: [3, 4],
      promotion_amount: 500,
    });
    expect(c.children).toHaveLength(2);
    expect(c.children![1]).toBeInstanceOf(CouponDetail);
    expect(c.children![1]).toMatchObject({ id: 2, restaurant_id: 8, max_delivery_fee: 1000 });
    // created_at is a dropped key: its type is checked, as the failing row with the number 5
    // shows, but the value does not become a field.
    expect(Object.keys(c.children![0])).not.toContain('created_at');
  });

  it.each<[string, Json, Partial<Record<keyof Coupon, unknown>>]>([
    ['no promotion_amount gives 0.0', { promotion_amount: undefined }, { promotion_amount: 0 }],
    ['no discount_percent gives 0', { discount_percent: undefined }, { discount_percent: 0 }],
    ['null discount_percent stays null', { discount_percent: null }, { discount_percent: null }],
    ['null is_show_promo gives true', { is_show_promo: null }, { is_show_promo: true }],
    ['false is_show_promo', { is_show_promo: false }, { is_show_promo: false }],
    ['empty except_restaurants', { except_restaurants: [] }, { except_restaurants: [] }],
    ['except_restaurants kept as sent', { except_restaurants: [1, '2'] }, { except_restaurants: [1, '2'] }],
    [
      'texts default to empty',
      { title: null, code: undefined, image: null, promotion_type: null },
      { title: '', code: '', image: '', promotion_type: '' },
    ],
    [
      'integers default to 0',
      { restaurant_id: null, offer_limit: undefined, menu_item_id: null, status: null },
      { restaurant_id: 0, offer_limit: 0, menu_item_id: 0, status: 0 },
    ],
    [
      'times and dates stay null',
      { start_time: null, end_date: undefined, valid_till: null },
      { start_time: null, end_date: null, valid_till: null },
    ],
    ['a sent is_valid is ignored', { is_valid: false }, { is_valid: true }],
  ])('%s', (_, over, want) => {
    // Only the fields named in the row are compared. A missing discount_percent gives 0 but a null
    // one stays null, since its default covers absence alone; offer_limit gives 0 for both.
    expect(readCoupon(over)).toMatchObject(want);
  });

  it.each<[string, Json, string]>([
    ['null promotion_amount', { promotion_amount: null }, '$.promotion_amount'],
    [
      'no except_restaurants (even when not ALL)',
      { except_restaurants: undefined, promotion_type: 'RESTAURANT' },
      '$.except_restaurants',
    ],
    ['null children', { children: null }, '$.children'],
    ['null min_order_amount', { min_order_amount: null }, '$.min_order_amount'],
    ['text max_order_amount', { max_order_amount: '100' }, '$.max_order_amount'],
    ['no discount_amount', { discount_amount: undefined }, '$.discount_amount'],
    ['text id', { id: '30' }, '$.id'],
    [
      'rule line with null cost sharing',
      { children: [couponDetailJson({ cost_sharing_percent: null })] },
      '$.children[0].cost_sharing_percent',
    ],
    [
      'rule line with a numeric created_at',
      { children: [couponDetailJson(), couponDetailJson({ created_at: 5 })] },
      '$.children[1].created_at',
    ],
    ['rule line not an object', { children: [1] }, '$.children[0]'],
  ])('%s fails', (_, over, path) => {
    // The path starts at `$`, and list positions count from 0: with a good first rule line and a
    // bad second one, the failure is at `$.children[1].created_at`.
    expect(failure(() => readCoupon(over))).toBe(path);
  });

  it('a rule line with a null id reads 0', () => {
    // The id of a rule line falls back to 0, unlike its amounts, where null fails the read.
    expect(readCoupon({ children: [couponDetailJson({ id: null })] }).children![0].id).toBe(0);
  });
});

describe('lists and promo-code replies', () => {
  it.each<[string, Json, number]>([
    ['no data', {}, 0],
    ['null data', { data: null }, 0],
    ['empty data', { data: [] }, 0],
    ['two coupons', { data: [couponJson(), couponJson({ id: 31 })] }, 2],
  ])('coupon list with %s', (_, reply, n) => {
    // Both decoders must give the same result, as the restaurant one hands its body to the other.
    for (const decode of [couponsFromJson, restaurantCouponsFromJson]) {
      const list = decode(JSON.stringify(reply));
      expect(list).toBeInstanceOf(CouponList);
      expect(list.data).toHaveLength(n);
      // count is not taken from the length of the list: it stays 0 with two coupons.
      expect(list.count).toBe(0);
    }
  });

  it.each<[string, string, string]>([
    ['data an object', JSON.stringify({ data: {} }), '$.data'],
    ['an element not an object', JSON.stringify({ data: [couponJson(), 3] }), '$.data[1]'],
    [
      'a bad coupon deep in the list',
      JSON.stringify({
        data: [couponJson(), couponJson({ children: [couponDetailJson({ max_delivery_fee: '0' })] })],
      }),
      '$.data[1].children[0].max_delivery_fee',
    ],
    ['top value an array', '[]', '$'],
    ['not JSON', 'Server Error', '$'],
  ])('coupon list with %s fails', (_, body, path) => {
    // A body that is not JSON and one whose top value is an array both fail at `$`, before any
    // coupon is read. Deeper down, a single bad rule line fails the whole list; the good coupons
    // are not kept.
    expect(failure(() => couponsFromJson(body))).toBe(path);
  });

  it.each<[string, Json, Partial<HiddenPromoResp> | string]>([
    ['a found code', { status: true, message: 'ok', data: couponJson() }, { status: true, message: 'ok' }],
    [
      'no coupon',
      { status: false, message: 'Invalid code' },
      { status: false, message: 'Invalid code', data: null },
    ],
    ['null coupon', { status: false, message: null, data: null }, { data: null, message: null }],
    ['data a list', { status: false, data: [] }, '$.data'],
    ['status as text', { status: 'false' }, '$.status'],
  ])('promo-code reply: %s', (_, reply, want) => {
    // Wrapped in a function because a failing read throws: `failure` must make the call itself to
    // catch it.
    const run = () => hiddenPromoRespFromJson(JSON.stringify(reply));
    // A text in the last column is the path of an expected failure; an object holds the expected
    // fields.
    if (typeof want === 'string') expect(failure(run)).toBe(want);
    else expect(run()).toMatchObject(want);
  });

  it('a found code holds the coupon', () => {
    expect(hiddenPromoRespFromJson(JSON.stringify({ status: true, data: couponJson() })).data).toBeInstanceOf(
      Coupon,
    );
  });
});

describe('writers and copies', () => {
  it('writes a read coupon as 26 keys in order with 13-key rule lines', async () => {
    const json = Coupon.fromJson(couponJson()).toJson();
    // The order follows the `json` numbers in couponRows, not the order of declaration:
    // calc_action (9) comes before offer_limit (10) though it is declared much later. Six of the
    // 32 fields have no number and are left out, among them is_valid and restaurant_id. This is
    // the form the pricing request sends.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'code',
      'start_date',
      'end_date',
      'valid_till',
      'coupon_type',
      'promotion_type',
      'calc_action',
      'offer_limit',
      'used_count',
      'short_description',
      'long_description',
      'image',
      'children',
      'promotion_amount',
      'order_count_limit_per_coupon',
      'min_order_amount',
      'max_order_amount',
      'order_count_limit_per_user',
      'used_order_count',
      'discount_percent',
      'discount_amount',
      'status',
      'is_show_promo',
      'except_restaurants',
    ]);
    const lines = json.children as Json[];
    expect(lines.map((l) => l.id)).toEqual([1, 2]);
    // Rule lines are written in order of declaration: 15 rows less the dropped created_at and
    // updated_at make 13 keys.
    expect(Object.keys(lines[0])).toEqual([
      'id',
      'promotion_id',
      'restaurant_id',
      'menu_item_id',
      'promo_code',
      'discount_percent',
      'cost_sharing_percent',
      'discount_amount',
      'cost_sharing_amount',
      'min_order_amount',
      'max_order_qty',
      'fixed_delivery_fee',
      'max_delivery_fee',
    ]);
    // The file snapshot is compared asynchronously, so without the await the test could end before
    // a mismatch is reported.
    await expect(golden(json)).toMatchFileSnapshot('./__golden__/coupon.toJson.json');
  });

  it('writes null rule lines as null', () => {
    // Null must stay null and not turn into an empty list.
    expect(new Coupon().toJson().children).toBeNull();
    expect(Coupon.childToJson(null)).toBeNull();
  });

  it.each([false, true, null])(
    'copyWith(is_valid: %s) sets only the flag and leaves the original alone',
    (flag) => {
      const c = makeCoupon({ is_valid: true });
      const copy = c.copyWith({ is_valid: flag });
      expect(copy).not.toBe(c);
      expect(copy.is_valid).toBe(flag);
      expect(c.is_valid).toBe(true);
      // With the flag put back, the copy must match the original in every other field, so a field
      // lost in copying would show here.
      expect({ ...copy, is_valid: true }).toEqual({ ...c });
    },
  );

  it('coupons are equal only to themselves', () => {
    const [a, b] = [makeCoupon(), makeCoupon()];
    expect(a === b).toBe(false);
    // `in` also searches the prototype chain, so an `equals` inherited from the record base would
    // be found too.
    expect('equals' in makeCoupon()).toBe(false);
    // The constructor does not apply the reader's defaults: is_valid is null here, whereas a
    // coupon read from JSON has true.
    expect(new Coupon()).toMatchObject({ id: null, is_valid: null, children: null });
  });
});
