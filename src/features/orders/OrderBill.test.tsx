/*
 * Renders the bill's summary card and its item lines from made-up vouchers and compares the text
 * that reaches the DOM. `order` builds a voucher from defaults plus overrides, and `rows` renders
 * it and flattens the card into "label = value" strings, so that a test can compare content and
 * order at once. The item line tests skip the voucher and hand the element from
 * `buildOptionItemWidgets` straight to `render`.
 */
import { render, screen, within } from '@testing-library/react';
import { checkGroup, makeMenuItem, radioGroup } from '../../models/testFixtures.menu';
import { makeVoucher, makeVoucherHeader, makeVoucherSummary } from '../../models/testFixtures.order';
import type { VoucherHeaderInit } from '../../models/voucherHeader';
import type { VoucherSummaryFields } from '../../models/voucherSummary';
import { type BillKind, BillSummaryCard, buildOptionItemWidgets } from './OrderBill';

/**
 * The summary's total is 14250 (12500 + 1500 + 250) while the header's is 9999, so a test can tell
 * which of the two a card prints. Overrides are spread last and win; a `voucher_summary` given in
 * `header` would replace the whole summary, with the `summary` overrides in it.
 */
function order(header: Partial<VoucherHeaderInit> = {}, summary: Partial<VoucherSummaryFields> = {}) {
  return makeVoucher({
    header: makeVoucherHeader({
      gross_total: 12500,
      delivery_fee: 1500,
      tax: 250,
      promotion_amount: 0,
      promotion_title: null,
      discount: 0,
      total: 9999,
      voucher_summary: makeVoucherSummary({
        voucher_total: 14250,
        balance_pay: 0,
        online_pay: 0,
        cash_on_delivery: 14250,
        message: null,
        ...summary,
      }),
      ...header,
    }),
  });
}

/**
 * Call it once per test: a second render would leave two cards in the document, and `getByTestId`
 * throws on more than one match. The message is not a `bill-row`, so it has to be looked up
 * separately.
 */
function rows(kind: BillKind, ...args: Parameters<typeof order>) {
  render(<BillSummaryCard voucher={order(...args)} kind={kind} />);
  return within(screen.getByTestId('bill-summary'))
    .getAllByTestId('bill-row')
    .map((r) => [...r.children].map((c) => c.textContent).join(' = '));
}

describe('the summary card', () => {
  it('shows sub total with the currency, fee and tax without it, and the summary’s total', () => {
    expect(rows('current')).toEqual([
      'Sub Total = Ks  12,500',
      'Delivery Fee = 1,500',
      'Tax = 250',
      'Total = Ks  14,250',
      'Cash on delivery = Ks  14,250',
    ]);
  });

  // With the same voucher, the current bill takes 14250 from the summary and the other two take
  // 9999 from the header. The discount of 300 prints as "300.0", not through the amount format.
  it.each([
    ['current', ['Promotion =  - Ks  2,000', 'Discount = 300.0', 'Total = Ks  14,250']],
    ['past', ['Promotion =  - Ks  2,000', 'Total = Ks  9,999']],
    ['cancelled', ['Promotion =  - Ks  2,000', 'Total = Ks  9,999']],
  ] as const)('%s: promotion, discount only on the current order, and which total', (kind, expected) => {
    // Drops the rows that do not depend on the kind, leaving promotion, discount and total in
    // their shown order.
    const shown = rows(kind, { promotion_amount: 2000, discount: 300 }).filter(
      (r) => !/^(Sub|Delivery|Tax|Cash)/.test(r),
    );
    expect(shown).toEqual(expected);
  });

  it('names the promotion and the payment shares that are above 0, with the message row', () => {
    const shown = rows(
      'current',
      { promotion_amount: 500, promotion_title: 'New Year' },
      { balance_pay: 3000, online_pay: 0, cash_on_delivery: 4500, message: 'Part paid from balance.' },
    );
    // Two spaces follow the equals sign: one from the join in `rows` and one that starts the
    // promotion's value.
    expect(shown).toContain('Promotion(New Year) =  - Ks  500');
    expect(shown).toContain('Paid from balance = Ks  3,000');
    expect(shown).toContain('Cash on delivery = Ks  4,500');
    expect(shown.some((r) => r.startsWith('Online pay'))).toBe(false);
    expect(screen.getByTestId('bill-message')).toHaveTextContent('* Part paid from balance.');
  });

  it('shows online pay with the order case; no message row for an empty message', () => {
    const shown = rows(
      'current',
      {},
      { online_pay: 8000, cash_on_delivery: 0, order_case: 'KBZPay', message: '' },
    );
    // The label itself ends in a space, hence two before the equals sign.
    expect(shown).toContain('Online pay (KBZPay)  = Ks  8,000');
    expect(screen.queryByTestId('bill-message')).toBeNull();
  });
});

describe('an item line', () => {
  // Covers the ways a choice can count. Index 2 of three sizes is Large; index 5 lies outside the
  // two spice levels, so that group adds nothing; 1 and true are ticked, 0 and false are not.
  const line = makeMenuItem({
    qty: 2,
    name: 'Fried Rice',
    price: 3000,
    discount: 200,
    packaging: 100,
    total: 5600,
    promotion_amount: 400,
    original_total: 6000,
    options: [
      radioGroup(1, ['Small', 'Medium', 'Large'], 2),
      radioGroup(2, ['Mild', 'Hot'], 5),
      checkGroup(3, [
        ['Egg', 1],
        ['Cheese', true],
        ['Onion', 0],
        ['Chili', false],
      ]),
    ],
    note: 'no onion',
  });

  it.each(['current', 'past'] as const)('%s: main row, chosen options and note', (kind) => {
    render(buildOptionItemWidgets(line, kind));
    const text = screen.getByTestId('bill-line').textContent;
    expect(text).toContain('2x');
    expect(text).toContain('Fried Rice  Ks 3,000  (Dis: 200 )  (+Packaging: Ks 100 )');
    expect(screen.getByTestId('original-total')).toHaveTextContent('6,000');
    expect(screen.getAllByTestId('bill-option').map((o) => o.textContent)).toEqual([
      ' + Large',
      ' + Egg',
      ' + Cheese',
    ]);
    // Compared through `textContent`, since `toHaveTextContent` trims and collapses spaces and
    // would miss the three that indent a past order's note.
    expect(screen.getByTestId('bill-note').textContent).toBe(kind === 'current' ? 'no onion' : '   no onion');
  });

  it('a line without a promotion, options or note shows its main row only', () => {
    render(
      buildOptionItemWidgets(makeMenuItem({ promotion_amount: 0, options: null, note: null }), 'current'),
    );
    expect(screen.queryByTestId('original-total')).toBeNull();
    expect(screen.queryByTestId('bill-option')).toBeNull();
    expect(screen.queryByTestId('bill-note')).toBeNull();
  });
});
