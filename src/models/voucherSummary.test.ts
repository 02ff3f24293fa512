/*
 * Runs the payment, progress and option readings over sample JSON through `readJson`, then checks
 * either the record that comes out or the JSON path named in the thrown message. Paths start at
 * "$", so a pattern such as `^\$: ` pins a failure to the value itself, while `\$\.online_pay`
 * pins it to one field. Equality is tested apart from reading, because some of these records
 * compare by value and others only by identity.
 */
import { readJson } from './reading';
import { configJson, makeVoucherSummary, stepJson, summaryJson } from './testFixtures.order';
import {
  Child,
  Config,
  OrderStepMessage,
  orderConfig,
  orderStepMessages,
  voucherSummary,
  voucherSummaryOnlinePayOr0,
} from './voucherSummary';

describe('payment split readings', () => {
  it('reads all nine fields', () => {
    expect(readJson(summaryJson(), voucherSummary)).toEqual(
      makeVoucherSummary({ message: 'Pay the rider in cash' }),
    );
  });

  // The last two columns hold the outcome per reading: 'fails' marks an expected throw, and a
  // number is the expected `online_pay`. A missing amount becomes 0 in the lenient reading, while
  // a sent 250 stays 250 in both.
  it.each([
    ['absent', undefined, 'fails', 0],
    ['null', null, 'fails', 0],
    ['250', 250, 250, 250],
  ])(
    '"online_pay" %s: every reading %s, the cancelled home order %s',
    (_label, online_pay, strict, lenient) => {
      const json = summaryJson({ online_pay });
      if (strict === 'fails') expect(() => readJson(json, voucherSummary)).toThrow(/\$\.online_pay/);
      else expect(readJson(json, voucherSummary).online_pay).toBe(strict);
      expect(readJson(json, voucherSummaryOnlinePayOr0).online_pay).toBe(lenient);
    },
  );

  // Even the clean numeral "7800" is refused, since amounts are read as JSON numbers. The lenient
  // reading loosens `online_pay` alone, so it fails here too.
  it.each(['7800', '7,800'])('an amount sent as the text %s fails', (voucher_total) => {
    expect(() => readJson(summaryJson({ voucher_total }), voucherSummary)).toThrow(/\$\.voucher_total/);
    expect(() => readJson(summaryJson({ voucher_total }), voucherSummaryOnlinePayOr0)).toThrow(
      /\$\.voucher_total/,
    );
  });

  it('needs the object', () => {
    expect(() => readJson(null, voucherSummary)).toThrow(/^\$: /);
    expect(() => readJson(undefined, voucherSummaryOnlinePayOr0)).toThrow(/^\$: /);
  });

  it('compares over all nine fields and prints its case', () => {
    expect(makeVoucherSummary().equals(makeVoucherSummary())).toBe(true);
    expect(makeVoucherSummary().hashCode()).toBe(makeVoucherSummary().hashCode());
    expect(makeVoucherSummary().equals(makeVoucherSummary({ message: 'x' }))).toBe(false);
    expect(makeVoucherSummary().equals(makeVoucherSummary({ balance_pay: 1 }))).toBe(false);
    expect(String(makeVoucherSummary())).toBe('VoucherSummary { order_case: COD }');
  });
});

describe('progress timeline', () => {
  it('reads steps with their lines', () => {
    const [step] = readJson([stepJson()], orderStepMessages);
    expect(step).toMatchObject({ step: 1, title: 'Order received', color_code: 1 });
    // `toEqual` compares contents; a `Child` equals only itself, so an identity check would fail
    // here.
    expect(step.children).toEqual([
      new Child({ status: 1, content: 'The restaurant has your order', color_code: 1 }),
    ]);
  });

  // A step must bring its list of lines, even an empty one. The path carries the list index at
  // each level, which leads to the exact faulty line.
  it.each([
    ['no "children"', [stepJson({ children: undefined })], /\$\[0\]\.children/],
    ['null "children"', [stepJson({ children: null })], /\$\[0\]\.children/],
    ['a text line status', [stepJson({ children: [{ status: '1' }] })], /\$\[0\]\.children\[0\]\.status/],
    ['a null list', null, /^\$: /],
  ])('fails with %s', (_label, json, path) => {
    expect(() => readJson(json, orderStepMessages)).toThrow(path);
  });

  // Each read builds new `Child` objects, and these differ under identity, so the steps holding
  // them differ too. With empty lists nothing is left to differ, and sharing one `lines` array
  // makes two steps equal again.
  it('steps read twice are equal only when they have no lines', () => {
    const read = (json: unknown) => readJson(json, orderStepMessages)[0];
    expect(read([stepJson()]).equals(read([stepJson()]))).toBe(false);
    expect(read([stepJson({ children: [] })]).equals(read([stepJson({ children: [] })]))).toBe(true);
    expect(read([stepJson({ children: [] })]).hashCode()).toBe(read([stepJson({ children: [] })]).hashCode());
    const lines = [new Child()];
    expect(
      new OrderStepMessage({ step: 1, children: lines }).equals(
        new OrderStepMessage({ step: 1, children: lines }),
      ),
    ).toBe(true);
  });
});

describe('payment options', () => {
  it('reads an object into a plain record', () => {
    const config = readJson(configJson(), orderConfig);
    expect(config).toEqual(
      new Config({
        show_payment_option: true,
        kpay_option: true,
        cb_option: false,
        payment_message: 'Pay online',
      }),
    );
    expect(readJson(configJson(), orderConfig)).not.toBe(config);
  });

  // Only a missing config is tolerated: a present one must be an object, and its flags must be
  // booleans, so 1 is refused.
  it('an absent or null config is no config; another value fails', () => {
    expect(readJson(undefined, orderConfig)).toBeNull();
    expect(readJson(null, orderConfig)).toBeNull();
    expect(() => readJson('kpay', orderConfig)).toThrow(/^\$: /);
    expect(() => readJson(configJson({ kpay_option: 1 }), orderConfig)).toThrow(/\$\.kpay_option/);
  });
});
