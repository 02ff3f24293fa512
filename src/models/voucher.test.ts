/*
 * Runs the same order object through the six named voucher readings and pins down where they
 * differ: which amount becomes the total, where the minutes come from, and whether the rider,
 * status line and payment configuration are filled. Further groups cover the current-order reply,
 * which combines two orders with settings stored beside them, then equality, the priced cart and
 * the saved payment. A reading may need the object around the order, so `readAs` supplies it. A
 * bad value is expected to reject the whole reply with its JSON path, not to yield a partly filled
 * order.
 */
import { readJson } from './reading';
import { lineJson } from './testFixtures.menu';
import { orderObjectJson, vouchersDataJson } from './testFixtures.order';
import {
  AppConfig,
  CalculateVoucherModel,
  calculateVoucherModelFromJson,
  PusherMessage,
  savePaymentResponseFromJson,
  Voucher,
  type VoucherReadingName,
  voucherResFromData,
  voucherTerm,
} from './voucher';

/**
 * Both fixtures are shared by the cases below and must stay unchanged; a case that needs other
 * values builds its own object with overrides.
 */
const data = vouchersDataJson();
const order = orderObjectJson();
// The object each reading finds the order in: the current-order "data", the home-data reply.
const homeReply = { estimated_min: 40, working_order: order };

/**
 * The prefix of the reading name selects the surrounding object. Current-order readings get `data`
 * with the path '$.data', so their errors are named from the top of the reply; home readings get
 * `homeReply`; history and payment readings need nothing beyond the order.
 */
function readAs(name: VoucherReadingName, json: Record<string, unknown> = order): Voucher {
  if (name.startsWith('fetchVouchers')) return readJson(json, voucherTerm(name, data, '$.data'));
  if (name.startsWith('fetchHomePage')) return readJson(json, voucherTerm(name, homeReply));
  return readJson(json, voucherTerm(name));
}

describe('one order through all six readings', () => {
  // total_net 7500, voucher_total 7800; "data" says 35 minutes, the home reply 40, the order 20.
  it.each<[VoucherReadingName, number, number | null, unknown, boolean, boolean]>([
    ['fetchVouchers.last_order', 7800, 7500, 35, true, true],
    ['fetchVouchers.last_deleted_order', 7800, 7500, 35, true, true],
    ['fetchOrderHistory', 7800, null, 20, true, false],
    ['fetchHomePage.working_order', 7500, null, null, true, false],
    ['fetchHomePage.last_deleted_order', 7500, null, null, false, false],
    ['saveOnlinePayment', 7500, null, null, false, false],
  ])(
    '%s: total %s, net total %s, status-line minutes %s, rider %s, config %s',
    (name, total, net, minutes, rider, config) => {
      const voucher = readAs(name);
      // Three readings report the voucher total, 7800, and the other three the net amount, 7500.
      // Only the two current-order readings also give a separate net total.
      expect(voucher.header?.total).toBe(total);
      expect(voucher.header?.net_total).toBe(net);
      expect(voucher.items).toHaveLength(1);
      expect(voucher.items?.[0]).toMatchObject({ id: 11, name: 'Fried Rice', qty: 2 });
      // The summary holds both amounts in every reading, whichever of them the header shows as its
      // total.
      expect(voucher.header?.voucher_summary).toMatchObject({ voucher_total: 7800, cash_on_delivery: 7500 });
      // Null minutes in the table mean that there is no status line at all, not a line lacking its
      // minutes.
      if (minutes === null) expect(voucher.pusher_message).toBeNull();
      else
        expect(voucher.pusher_message).toEqual(
          new PusherMessage({
            message: 'The restaurant is cooking your order',
            step: 2,
            estimated_min: minutes,
          }),
        );
      // Comparing with `=== null` makes the check strict: a field left undefined would fail the
      // rows that expect no rider.
      expect(voucher.delivery_user === null).toBe(!rider);
      if (rider) expect(voucher.delivery_user).toMatchObject({ id: 77, name: 'Ko Zaw' });
      expect(voucher.app_config === null).toBe(!config);
    },
  );

  it('the home readings take the header minutes from the reply, not the order', () => {
    // 40 stands beside the order in the home reply and 20 inside the order. The current-order
    // reading keeps 20 in the header even though its status line shows the 35 of "data".
    expect(readAs('fetchHomePage.working_order').header?.estimated_min).toBe(40);
    expect(readAs('fetchVouchers.last_order').header?.estimated_min).toBe(20);
  });

  // What counts is whether the key is there, not its value. An explicit null is kept as null and
  // the prepay id is still read; an absent key gives status 0 and an empty id, although 'pp-1' is
  // in the object.
  it.each([
    ['present', { kbz_precreate_status: 1, kbz_prepay_id: 'pp-1' }, 1, 'pp-1'],
    ['absent', { kbz_precreate_status: undefined, kbz_prepay_id: 'pp-1' }, 0, ''],
    ['null', { kbz_precreate_status: null, kbz_prepay_id: 'pp-1' }, null, 'pp-1'],
  ])('the prepay id is read only when "kbz_precreate_status" is %s', (_label, over, status, prepay) => {
    const header = readAs('fetchVouchers.last_order', orderObjectJson(over)).header;
    expect(header?.kbz_precreate_status).toBe(status);
    expect(header?.kbz_prepay_id).toBe(prepay);
  });

  it('the history reading builds a status line only with a message', () => {
    // The order still has its step and minutes here, but without a message they do not produce a
    // status line.
    expect(readAs('fetchOrderHistory', orderObjectJson({ order_message: null })).pusher_message).toBeNull();
    // The reverse case: the message alone is enough, and the missing step and minutes stay at the
    // record's defaults.
    const bare = readAs('fetchOrderHistory', orderObjectJson({ step: null, estimated_min: undefined }));
    expect(bare.pusher_message).toEqual(
      new PusherMessage({ message: 'The restaurant is cooking your order' }),
    );
  });

  it('the status line keeps the minutes of "data" whatever their type', () => {
    const name = 'fetchVouchers.last_order';
    // Text, a fraction, an object and null come through unconverted, so code that shows these
    // minutes can't assume a number.
    for (const minutes of ['35 min', 35.5, { min: 35 }, null]) {
      const voucher = readJson(
        order,
        voucherTerm(name, vouchersDataJson({ estimated_min: minutes }), '$.data'),
      );
      expect(voucher.pusher_message?.estimated_min).toEqual(minutes);
    }
  });

  it.each<VoucherReadingName>([
    'fetchVouchers.last_order',
    'fetchVouchers.last_deleted_order',
    'fetchOrderHistory',
    'fetchHomePage.working_order',
    'fetchHomePage.last_deleted_order',
    'saveOnlinePayment',
  ])('%s fails whole on a missing "json" or a bad line', (name) => {
    // Missing and null are both errors, unlike an empty list, which is a valid order without
    // lines.
    expect(() => readAs(name, orderObjectJson({ json: undefined }))).toThrow(/\.json/);
    expect(() => readAs(name, orderObjectJson({ json: null }))).toThrow(/\.json/);
    // The first line is good and the second has the price '3,000' with a thousands comma. The
    // expected index 1 shows that the bad line is neither skipped nor read as 3.
    expect(() => readAs(name, orderObjectJson({ json: [lineJson(), lineJson({ price: '3,000' })] }))).toThrow(
      /json\[1\]\.price/,
    );
  });

  it('an empty "json" gives an order with no lines', () => {
    expect(readAs('fetchOrderHistory', orderObjectJson({ json: [] })).items).toEqual([]);
  });

  it('a rider that is not an object fails', () => {
    // Only null is taken as "no rider"; any other non-object, such as a bare name, rejects the
    // order.
    expect(() => readAs('fetchVouchers.last_order', orderObjectJson({ delivery_user: 'Ko Zaw' }))).toThrow(
      /delivery_user/,
    );
    expect(
      readAs('fetchVouchers.last_order', orderObjectJson({ delivery_user: null })).delivery_user,
    ).toBeNull();
  });
});

describe('current-order reply', () => {
  it('reads both orders with the payment configuration of "data"', () => {
    // The deleted order gets its own id, 1100, so that swapping the two orders would be noticed;
    // the working order keeps the fixture's 1203.
    const res = voucherResFromData(vouchersDataJson({ last_deleted_order: orderObjectJson({ id: 1100 }) }));
    expect(res.last_order?.header?.id).toBe(1203);
    expect(res.last_deleted_order?.header?.id).toBe(1100);
    expect(res.last_order?.app_config).toEqual(
      new AppConfig({ payment_service: 2, kbz_commission: 2.5, kbz_commission_text: 'KBZPay adds 2.5%' }),
    );
    // The configuration stands once in "data" and reaches both orders with equal values.
    expect(res.last_deleted_order?.app_config?.equals(res.last_order?.app_config)).toBe(true);
    expect(res.last_order?.header?.config).toMatchObject({ kpay_option: true, cb_option: false });
    // Payment options are filled for the working order alone; for the deleted order `config` is
    // expected to be null.
    expect(res.last_deleted_order?.header?.config).toBeNull();
  });

  // The commission may be a number or numeric text, and '2.5' becomes 2.5. It has no default:
  // null, absent and a decimal comma fail the reply. The word 'fails' in the last column marks the
  // rows that expect an error.
  it.each([
    ['the text "2.5"', '2.5', 2.5],
    ['the number 3', 3, 3],
    ['the number 2.75', 2.75, 2.75],
    ['null', null, 'fails'],
    ['absent', undefined, 'fails'],
    ['the text "2,5"', '2,5', 'fails'],
  ])('"kbz_commission" as %s', (_label, kbz_commission, expected) => {
    const json = vouchersDataJson({ app_config: { kbz_commission } });
    if (expected === 'fails')
      expect(() => voucherResFromData(json)).toThrow(/\$\.data\.app_config\.kbz_commission/);
    else expect(voucherResFromData(json).last_order?.app_config?.kbz_commission).toBe(expected);
  });

  it('defaults the payment service to 1 and the commission text to ""', () => {
    // A commission of 0 is a valid value and must not be treated as missing. The other two keys
    // are absent, which brings out their defaults.
    const config = voucherResFromData(vouchersDataJson({ app_config: { kbz_commission: 0 } })).last_order
      ?.app_config;
    expect(config).toMatchObject({ payment_service: 1, kbz_commission_text: '' });
  });

  it('needs "app_config" only when an order is there', () => {
    expect(() => voucherResFromData(vouchersDataJson({ app_config: undefined }))).toThrow(
      /\$\.data\.app_config/,
    );
    expect(() => voucherResFromData(vouchersDataJson({ app_config: null }))).toThrow(/\$\.data\.app_config/);
    // With no order to attach it to, the configuration is never demanded, so a customer without
    // orders still gets a readable reply. The absent `last_deleted_order` gives null just like the
    // explicit null beside it.
    const none = voucherResFromData({ last_order: null, estimated_min: 35 });
    expect(none.last_order).toBeNull();
    expect(none.last_deleted_order).toBeNull();
  });

  // Null and absent both mean no options, but a value of the wrong kind, such as the text 'kpay',
  // is still an error.
  it('reads "config": null as no payment options instead of failing the reply', () => {
    const res = voucherResFromData(vouchersDataJson({ last_order: orderObjectJson({ config: null }) }));
    expect(res.last_order?.header?.config).toBeNull();
    expect(
      voucherResFromData(vouchersDataJson({ last_order: orderObjectJson({ config: undefined }) })).last_order
        ?.header?.config,
    ).toBeNull();
    expect(() =>
      voucherResFromData(vouchersDataJson({ last_order: orderObjectJson({ config: 'kpay' }) })),
    ).toThrow(/last_order\.config/);
  });

  it('fails whole, naming the path, on a bad value deep in the working order', () => {
    // The status is text where the reading does not accept it, two lists deep. The path must carry
    // both indexes, since that is what locates the value in a large reply.
    const bad = orderObjectJson({ order_step_message: [{ step: 1, children: [{ status: 'done' }] }] });
    expect(() => voucherResFromData(vouchersDataJson({ last_order: bad }))).toThrow(
      /\$\.data\.last_order\.order_step_message\[0\]\.children\[0\]\.status/,
    );
    // The working order requires a customer object; the history reading accepts null there, as the
    // equality cases below rely on.
    expect(() =>
      voucherResFromData(vouchersDataJson({ last_order: orderObjectJson({ customer: null }) })),
    ).toThrow(/last_order\.customer/);
    // The function is handed the inner "data" value, yet its errors start at '$.data', as seen
    // from the whole reply. An array is not accepted as that object.
    expect(() => voucherResFromData([])).toThrow(/\$\.data/);
  });
});

describe('Voucher equality', () => {
  it('two empty orders are equal', () => {
    expect(new Voucher().equals(new Voucher())).toBe(true);
    expect(new Voucher().hashCode()).toBe(new Voucher().hashCode());
  });

  // `User` compares by identity, and each reading creates a new one. Two readings of the same JSON
  // are therefore equal only once such parts are null, so equality can't be used to detect an
  // unchanged order that has a rider.
  it('an order read twice is unequal when it names a delivery man, equal when nothing plain is in it', () => {
    const plain = orderObjectJson({ customer: null, restaurants: null, delivery_user: null });
    expect(readAs('fetchOrderHistory', plain).equals(readAs('fetchOrderHistory', plain))).toBe(true);
    // The customer and restaurants stay null here, which leaves the rider as the sole cause of the
    // inequality.
    const withRider = orderObjectJson({ customer: null, restaurants: null });
    expect(readAs('fetchOrderHistory', withRider).equals(readAs('fetchOrderHistory', withRider))).toBe(false);
  });
});

describe('priced cart and saved payment', () => {
  // The amounts agree with each other: 6000 sub-total + 1500 delivery + 300 tax = 7800, with no
  // discount or promotion to subtract.
  const pricedHeader = {
    id: null,
    user_id: 5,
    restaurant_id: 7,
    commission_percentage: 10,
    customer_balance: 5000,
    first_payment_total: 7800,
    voucher_total_before_reduct_balance: 7800,
    voucher_total: 7800,
    tax: 300,
    sub_total: 6000,
    discount: 0,
    delivery_fee: 1500,
    promotion_amount: 0,
  };

  it('reads the priced header and lines', () => {
    const model = calculateVoucherModelFromJson({ header: pricedHeader, items: [lineJson()] });
    expect(model).toBeInstanceOf(CalculateVoucherModel);
    // The two adjacent bars show that an empty part keeps its place in the joined text, so the
    // parts after it do not shift.
    expect(model.items?.[0].menu_item_string).toBe('Fried Rice|Large||no onion');
    // `total` matches the header's 7800 and `gross_total` its `sub_total` of 6000. This header
    // names no customer, and null is the expected result, not an error.
    expect(model.header).toMatchObject({ total: 7800, gross_total: 6000, customer: null });
    // Header and lines are both required; neither is replaced by an empty default.
    expect(() => calculateVoucherModelFromJson({ header: pricedHeader })).toThrow(/\$\.items/);
    expect(() => calculateVoucherModelFromJson({ items: [] })).toThrow(/\$\.header/);
  });

  it('reads the paid order under "voucher"', () => {
    const saved = savePaymentResponseFromJson({ status: true, voucher: order });
    expect(saved.status).toBe(true);
    // The paid order shows the net 7500 as its total, the same as the `saveOnlinePayment` row in
    // the table above.
    expect(saved.voucher?.header?.total).toBe(7500);
    // The fixture order does name a rider and a message, but this reading leaves them out, so null
    // here says nothing about the order itself.
    expect(saved.voucher).toMatchObject({ pusher_message: null, delivery_user: null, app_config: null });
    expect(() => savePaymentResponseFromJson({ status: true, voucher: null })).toThrow(/\$\.voucher/);
    // Null restaurants are an error in this reading, whereas the history reading lets them
    // through.
    expect(() =>
      savePaymentResponseFromJson({ status: true, voucher: orderObjectJson({ restaurants: null }) }),
    ).toThrow(/\$\.voucher\.restaurants/);
  });
});
