/*
 * Pins down how the seven line readings differ, although all of them produce the same `MenuItem`
 * shape. Each name selects a column of the menu item table, and fields without a cell in that
 * column stay null. The cases start from one complete fixture line, change a key or two, and check
 * either the value read or the path of the failure. The last group covers whole lists, where the
 * holder's key depends on the reading and one bad value rejects everything.
 */
import { MenuItem, makeString } from './menuItem';
import { type LineReadingName, lineReading, linesKey, readOrderLines } from './orderLines';
import { readJson } from './reading';
import { lineChoiceJson, lineGroupJson, lineJson } from './testFixtures.menu';
import { failure } from './testHelpers';

type Json = Record<string, unknown>;

/**
 * The type does not force this list to be complete: a name added to `LineReadingName` must be
 * added here by hand, or the tests that run over `all` skip it.
 */
const all: LineReadingName[] = [
  'fetchVouchers.last_order',
  'fetchVouchers.last_deleted_order',
  'saveOnlinePayment',
  'fetchHomePage.working_order',
  'fetchHomePage.last_deleted_order',
  'fetchOrderHistory',
  'calculateVoucher',
];

/**
 * Reads one line as the root value, so failure paths below start at `$` and not at a list index.
 */
const read = (name: LineReadingName, json: Json) => readJson(json, lineReading(name));

describe('what each line reading takes', () => {
  // reading, promotion_amount, original_total, menu_item_string, unavailable choice, group max_item, choice promotion
  it.each<
    [
      LineReadingName,
      number | null,
      number | null,
      string | null,
      number | null,
      number | null,
      number | null,
    ]
  >([
    ['fetchVouchers.last_order', 100, 7100, null, null, null, null],
    ['fetchHomePage.working_order', 100, 7100, null, null, null, null],
    ['fetchVouchers.last_deleted_order', 100, null, null, null, null, null],
    ['fetchHomePage.last_deleted_order', 100, 7100, null, null, null, null],
    ['fetchOrderHistory', 100, 7100, null, null, null, null],
    ['saveOnlinePayment', null, 7100, null, null, 1, null],
    ['calculateVoucher', 100, 7100, 'Fried Rice|Large||no onion', 2, 1, 0],
  ])('%s', (name, promotion, originalTotal, identity, unavailable, maxItem, choicePromotion) => {
    // Every row reads the same fixture line, so a difference between rows comes from the column
    // chosen and not from the input.
    const line = read(name, lineJson());
    expect(line).toBeInstanceOf(MenuItem);
    // The first four values and the three nulls at the end hold for all seven readings; only the
    // middle four vary by row.
    expect(line).toMatchObject({
      id: 11,
      qty: 2,
      total: 7000,
      note: 'no onion',
      promotion_amount: promotion,
      original_total: originalTotal,
      menu_item_string: identity,
      menu_not_available_customer_option: unavailable,
      slug: null,
      original_price: null,
      show_image: null,
    });
    const group = line.options![0];
    // `min_item` is checked against the same expected number as `max_item`: both are 1 where the
    // reading takes them and null where it does not.
    expect(group).toMatchObject({ id: 41, selected_id: 1, sorting: 1, max_item: maxItem, min_item: maxItem });
    const choice = group.children![1];
    // The second choice is the one named in the identity text, "Large". Its `promotion_amount` is
    // null except in the priced cart, which reads 0.
    expect(choice).toMatchObject({
      name: 'Large',
      price: 500,
      discount: 0,
      promotion_amount: choicePromotion,
      tax: null,
      uuid: null,
    });
    // The priced lines of the cart name the chosen radio choice just as the cart does.
    expect(makeString(line.name, line.options, line.note)).toBe('Fried Rice|Large||no onion');
  });
});

describe('keys, nulls and defaults', () => {
  // Only the outer list is lenient. Missing or null `options` become an empty list, but a group
  // that is present must bring its `children`, so that case fails at the group's own index.
  it.each(all)('%s: no options or null options give none; qty and stock_id defaults', (name) => {
    expect(read(name, lineJson({ options: undefined })).options).toEqual([]);
    expect(read(name, lineJson({ options: null })).options).toEqual([]);
    expect(read(name, lineJson({ qty: null, stock_id: undefined }))).toMatchObject({ qty: 1, stock_id: 0 });
    expect(failure(() => read(name, lineJson({ options: [lineGroupJson({ children: undefined })] })))).toBe(
      '$.options[0].children',
    );
  });

  // Absent and null are different inputs here: for `fetchVouchers.last_order` an absent amount
  // becomes 0 while null fails. `saveOnlinePayment` has no cell for the field, so even the text
  // "x" passes unread and the result is null.
  it.each<[LineReadingName, Json, number | null | 'fails']>([
    ['fetchVouchers.last_order', { promotion_amount: undefined }, 0],
    ['fetchVouchers.last_order', { promotion_amount: null }, 'fails'],
    ['fetchVouchers.last_deleted_order', { promotion_amount: undefined }, 0],
    ['fetchHomePage.working_order', { promotion_amount: undefined }, 0],
    ['fetchOrderHistory', { promotion_amount: undefined }, 'fails'],
    ['fetchHomePage.last_deleted_order', { promotion_amount: undefined }, 'fails'],
    ['calculateVoucher', { promotion_amount: undefined }, 'fails'],
    ['saveOnlinePayment', { promotion_amount: 'x' }, null],
  ])('%s with %j: promotion amount %s', (name, over, want) => {
    // Wrapped in a function because the failing rows need the throw to happen inside `failure`,
    // not before it is called.
    const run = () => read(name, lineJson(over)).promotion_amount;
    if (want === 'fails') expect(failure(run)).toBe('$.promotion_amount');
    else expect(run()).toBe(want);
  });

  // The default of 0 belongs to the three readings that also default an absent promotion amount;
  // the others require a tax.
  it.each<[LineReadingName, Json, number | 'fails']>([
    ['fetchVouchers.last_order', { tax: undefined }, 0],
    ['fetchVouchers.last_deleted_order', { tax: undefined }, 0],
    ['fetchHomePage.working_order', { tax: undefined }, 0],
    ['fetchOrderHistory', { tax: undefined }, 'fails'],
    ['saveOnlinePayment', { tax: undefined }, 'fails'],
    ['calculateVoucher', { tax: null }, 'fails'],
  ])('%s with %j: tax %s', (name, over, want) => {
    const run = () => read(name, lineJson(over)).tax;
    if (want === 'fails') expect(failure(run)).toBe('$.tax');
    else expect(run()).toBe(want);
  });

  // Numeric text is accepted and turned into a number, but a grouping comma is not: "500" gives
  // 500, "1,500" fails. The loop holds all seven readings to the same rule, so changing the price
  // cell of one column alone breaks this test.
  it.each<[unknown, number | 'fails']>([
    [500, 500],
    [500.5, 500.5],
    ['500', 500],
    ['1,500', 'fails'],
    [null, 'fails'],
  ])('choice price %j', (price, want) => {
    for (const name of all) {
      const run = () =>
        read(name, lineJson({ options: [lineGroupJson({ children: [lineChoiceJson({ price })] })] }));
      if (want === 'fails') expect(failure(run)).toBe('$.options[0].children[0].price');
      else expect(run().options![0].children![0].price).toBe(want);
    }
  });

  // The two readings that take `max_item` are lenient in opposite ways. `saveOnlinePayment`
  // converts text and cuts fractions, so 3.7 gives 3, but refuses null; `calculateVoucher` turns
  // null into 0 but refuses the text "3". The other rows show a reading that ignores the key,
  // whatever it holds.
  it.each<[LineReadingName, unknown, number | null | 'fails']>([
    ['saveOnlinePayment', '3', 3],
    ['saveOnlinePayment', 3.7, 3],
    ['saveOnlinePayment', null, 'fails'],
    ['calculateVoucher', null, 0],
    ['calculateVoucher', '3', 'fails'],
    ['fetchVouchers.last_order', 'ignored', null],
    ['fetchOrderHistory', 'ignored', null],
  ])('%s group max_item %j', (name, max_item, want) => {
    const run = () => read(name, lineJson({ options: [lineGroupJson({ max_item })] })).options![0].max_item;
    if (want === 'fails') expect(failure(run)).toBe('$.options[0].max_item');
    else expect(run()).toBe(want);
  });

  // No type is enforced on this key, so code using it has to cope with objects, numbers and texts
  // as well as booleans.
  it.each([true, false, null, 'yes', 1, { a: 1 }])('choice is_selected %j is kept as sent', (is_selected) => {
    const line = read(
      'calculateVoucher',
      lineJson({ options: [lineGroupJson({ children: [lineChoiceJson({ is_selected })] })] }),
    );
    expect(line.options![0].children![0].is_selected).toEqual(is_selected);
  });

  // The same key name has a different type at each level, so one term cannot be shared between the
  // line table and the choice table.
  it('a line image is text and a choice image an integer', () => {
    expect(failure(() => read('fetchOrderHistory', lineJson({ image_src: 3 })))).toBe('$.image_src');
    const bad = lineJson({
      options: [lineGroupJson({ children: [lineChoiceJson({ image_src: 'a.png' })] })],
    });
    expect(failure(() => read('fetchOrderHistory', bad))).toBe('$.options[0].children[0].image_src');
  });
});

describe('lists of lines', () => {
  it('reads "items" of the priced cart and "json" of orders', () => {
    expect(linesKey('calculateVoucher')).toBe('items');
    expect(
      readOrderLines('calculateVoucher', { items: [lineJson(), lineJson({ id: 12 })] }, '$').map((l) => l.id),
    ).toEqual([11, 12]);
    // An empty list is a valid order and gives an empty array; only a missing or null list fails.
    expect(readOrderLines('fetchOrderHistory', { json: [] }, '$.data')).toEqual([]);
  });

  // The path passed in is used as a prefix, so a failure names its place in the full reply even
  // though only the holder object is read. In the last row the second element, "x", is no object
  // and fails at index 1.
  it.each<[LineReadingName, Json, string]>([
    ['calculateVoucher', {}, '$.items'],
    ['fetchVouchers.last_order', { json: null }, '$.data.last_order.json'],
    ['fetchOrderHistory', { json: [lineJson(), 'x'] }, '$.data.last_order.json[1]'],
  ])('%s of %j fails', (name, holder, path) => {
    expect(
      failure(() => readOrderLines(name, holder, name === 'calculateVoucher' ? '$' : '$.data.last_order')),
    ).toBe(path);
  });

  // No line is skipped or returned on its own. The indexes count from zero: third line `[2]`,
  // second group `[1]`, second choice `[1]`, then the null `total`.
  it('one bad choice in the third line fails the whole list with its path', () => {
    const bad = lineJson({
      options: [
        lineGroupJson(),
        lineGroupJson({ children: [lineChoiceJson(), lineChoiceJson({ total: null })] }),
      ],
    });
    expect(
      failure(() => readOrderLines('calculateVoucher', { items: [lineJson(), lineJson(), bad] }, '$')),
    ).toBe('$.items[2].options[1].children[1].total');
  });
});
