/*
 * Tests the building blocks that the model tables are made of: terms for single values,
 * combinators that add defaults or change where a value is found, and the functions that run a
 * table over an object. A large case list puts each term through absent, null, wrong and good
 * input in the same way. The remaining groups cover what a single value cannot show, namely strict
 * number parsing, error paths through nested lists, own keys against inherited ones, and tables
 * with several columns.
 */
import {
  absent,
  amountText,
  arrayElements,
  coordinate,
  dropped,
  fixed,
  flag,
  floatingNumber,
  floatingOrNumericText,
  from,
  integer,
  integerOrNumericText,
  type JsonObject,
  listOf,
  listOrEmpty,
  nullOnly,
  number,
  numberNumericTextOrNull,
  numberOrNull,
  numberOrNumericText,
  numericText,
  object,
  objectOrNull,
  or,
  parseDecimal,
  parseWhole,
  ReadingError,
  readColumn,
  readJson,
  readTable,
  rule,
  type Term,
  text,
  topLevel,
  unchecked,
  wholeNumber,
  wholeOrNumericText,
} from './reading';

/**
 * A unique symbol cannot equal anything a term returns, so an expected failure is never confused
 * with a value such as null or 0.
 */
const FAIL = Symbol('fails');
type Expect = unknown | typeof FAIL;

/** Reads `value` under key "k" the way a table row does, so absent really is an absent key. */
function readKey(term: Term<unknown>, obj: JsonObject): unknown {
  // Going through a table, and not calling the term directly, matters for terms with defaults,
  // which have to see whether the key exists on the object.
  return readTable(obj, '$', { k: term }).k;
}

/**
 * Turns a refusal into a value that the case list can hold. Only `ReadingError` counts as one; any
 * other exception is rethrown, so a crash inside a term is not taken for an expected failure.
 */
function outcome(term: Term<unknown>, obj: JsonObject): Expect {
  try {
    return readKey(term, obj);
  } catch (e) {
    if (e instanceof ReadingError) return FAIL;
    throw e;
  }
}

// Columns: absent key, null, wrong type, then good (or tricky) values with what they read as.
const cases: [string, Term<unknown>, Expect, Expect, unknown, [unknown, Expect][]][] = [
  [
    'integer',
    integer,
    null,
    null,
    '5',
    [
      [5, 5],
      [-3, -3],
      [2.5, FAIL],
      [true, FAIL],
    ],
  ],
  [
    'text',
    text,
    null,
    null,
    5,
    [
      ['Bahan', 'Bahan'],
      ['', ''],
    ],
  ],
  [
    'flag',
    flag,
    null,
    null,
    1,
    [
      [true, true],
      [false, false],
      ['true', FAIL],
    ],
  ],
  [
    'number',
    number,
    FAIL,
    FAIL,
    '5',
    [
      [5, 5],
      [5.5, 5.5],
    ],
  ],
  [
    'numberOrNull',
    numberOrNull,
    null,
    null,
    '5',
    [
      [3, 3],
      [2.25, 2.25],
    ],
  ],
  [
    'floatingNumber',
    floatingNumber,
    null,
    null,
    '5.0',
    [
      [5, 5],
      [5.5, 5.5],
    ],
  ],
  [
    'wholeNumber',
    wholeNumber,
    FAIL,
    FAIL,
    '25',
    [
      [25, 25],
      [25.7, 25],
      [-25.7, -25],
    ],
  ],
  [
    'amountText',
    amountText,
    FAIL,
    FAIL,
    true,
    [
      ['1,500', 1500],
      ['1,500.50', 1500.5],
      [300, 300],
      ['', FAIL],
      ['12abc', FAIL],
      ['0x10', FAIL],
      ['NaN', FAIL],
    ],
  ],
  [
    'numericText',
    numericText,
    FAIL,
    FAIL,
    5,
    [
      ['150.50', 150.5],
      ['-2', -2],
      ['1,500', FAIL],
      ['', FAIL],
    ],
  ],
  [
    'numberOrNumericText',
    numberOrNumericText,
    FAIL,
    FAIL,
    [],
    [
      [150, 150],
      ['150.50', 150.5],
      ['1,500', FAIL],
      ['Infinity', FAIL],
    ],
  ],
  [
    'numberNumericTextOrNull',
    numberNumericTextOrNull,
    null,
    null,
    {},
    [
      [7, 7],
      ['7.5', 7.5],
      ['x', FAIL],
    ],
  ],
  [
    'floatingOrNumericText',
    floatingOrNumericText,
    null,
    null,
    true,
    [
      ['2.5', 2.5],
      [2, 2],
      ['', FAIL],
    ],
  ],
  [
    'wholeOrNumericText',
    wholeOrNumericText,
    FAIL,
    FAIL,
    true,
    [
      ['2', 2],
      [2.9, 2],
      ['2.9', FAIL],
      ['0x2', FAIL],
    ],
  ],
  [
    'integerOrNumericText',
    integerOrNumericText,
    null,
    null,
    true,
    [
      ['12', 12],
      [12, 12],
      [1.5, FAIL],
      ['1e2', FAIL],
    ],
  ],
  [
    'coordinate',
    coordinate,
    null,
    null,
    true,
    [
      ['16.82', 16.82],
      [96, 96],
      [16.5, 16.5],
      ['', FAIL],
      ['16.8N', FAIL],
    ],
  ],
  ['nullOnly', nullOnly, null, null, 0, [['', FAIL]]],
  [
    'unchecked',
    unchecked,
    null,
    null,
    'anything',
    [
      [{ a: 1 }, { a: 1 }],
      [3, 3],
    ],
  ],
  [
    'listOf(integer)',
    listOf(integer),
    FAIL,
    FAIL,
    {},
    [
      [
        [1, null, 2],
        [1, null, 2],
      ],
      [[1, 'x'], FAIL],
    ],
  ],
  ['listOrEmpty(integer)', listOrEmpty(integer), [], [], 'x', [[[1], [1]]]],
  [
    'arrayElements',
    arrayElements,
    FAIL,
    FAIL,
    {},
    [
      [
        [1, 'x', null],
        [1, 'x', null],
      ],
    ],
  ],
  ['or(integer, 0)', or(integer, 0), 0, 0, 'x', [[4, 4]]],
  ['or(text, "")', or(text, ''), '', '', 1, [['a', 'a']]],
  ['or(flag, true)', or(flag, true), true, true, 'x', [[false, false]]],
  ['or(amountText, 0)', or(amountText, 0), 0, 0, true, [['1,500', 1500]]],
  ['absent(number, 0)', absent(number, 0), 0, FAIL, 'x', [[2.5, 2.5]]],
  ['absent(integer, 0)', absent(integer, 0), 0, null, 'x', [[3, 3]]],
  ['absent(text, "")', absent(text, ''), '', null, 3, [['a', 'a']]],
  ['fixed(0)', fixed(0), 0, 0, 0, [['anything', 0]]],
  ['objectOrNull', objectOrNull((o) => o.a), null, null, [], [[{ a: 1 }, 1]]],
  ['object', object((o) => o.a), FAIL, FAIL, [], [[{ a: 1 }, 1]]],
];

// Each entry becomes its own group. Two of them show the difference between refusing and cutting a
// fraction: `integer` fails on 2.5, while `wholeNumber` reads 25.7 as 25 and -25.7 as -25, towards
// zero. `amountText` takes "1,500" as 1500, whereas `numericText` refuses the comma.
describe.each(cases)('%s', (_name, term, onAbsent, onNull, wrong, goods) => {
  // An empty object here against an explicit null in the next test: `absent(number, 0)` gives 0
  // for the first and fails on the second, while `or(integer, 0)` gives 0 for both.
  it('absent key', () => expect(outcome(term, {})).toEqual(onAbsent));
  it('null', () => expect(outcome(term, { k: null })).toEqual(onNull));
  it('wrong type fails', () => {
    // These terms accept any value, so there is no wrong type to try; the test ends without an
    // assertion for them. A new term that refuses nothing needs adding to this condition.
    if (_name.startsWith('fixed') || _name === 'unchecked') return;
    expect(outcome(term, { k: wrong })).toBe(FAIL);
  });
  it.each(goods)('value %j', (value, want) => expect(outcome(term, { k: value })).toEqual(want));
});

// JavaScript's own conversions are looser: `Number` reads an empty or blank text as 0, trims " 12"
// and accepts "0x1A", and `parseFloat` reads "12abc" as 12. All of these must give null here, so
// that malformed text does not turn into a plausible amount.
describe('strict number text', () => {
  it.each([
    ['12', 12],
    ['-1.5', -1.5],
    ['+3', 3],
    ['.5', 0.5],
    ['2e3', 2000],
    ['', null],
    [' ', null],
    ['12abc', null],
    ['0x1A', null],
    ['NaN', null],
    ['Infinity', null],
    [' 12', null],
    ['1,000', null],
  ])('parseDecimal(%j) = %j', (s, want) => expect(parseDecimal(s)).toBe(want));

  // Stricter still: "2.0" is refused although its value is whole, because the form of the text
  // decides and not the number.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['2.0', null],
    ['', null],
    ['0b1', null],
  ])('parseWhole(%j) = %j', (s, want) => expect(parseWhole(s)).toBe(want));
});

// The four terms nest from the inside out, each handing its own path on to the table it reads,
// which is how a deep failure can name its full position.
describe('errors carry the JSON path', () => {
  const choice = object((o, p) => readTable(o, p, { price: number }));
  const group = object((o, p) => readTable(o, p, { children: listOf(choice) }));
  const item = object((o, p) => readTable(o, p, { options: listOf(group) }));
  const reply = object((o, p) => readTable(o, p, { items: listOf(item) }));

  it('names the failing value deep inside lists and nothing partial is returned', () => {
    const good = { options: [{ children: [{ price: 1 }] }] };
    const bad = { options: [{ children: [{ price: 1 }, { price: 2 }, { price: '3' }] }] };
    let result: unknown;
    let error: unknown;
    // Caught by hand and not with `toThrow`, so that both the missing result and the error object
    // can be examined afterwards.
    try {
      result = readJson({ items: [good, good, good, bad] }, reply);
    } catch (e) {
      error = e;
    }
    expect(result).toBeUndefined();
    expect(error).toBeInstanceOf(ReadingError);
    // Only the last price is wrong, the text "3" where `number` wants a number: fourth item `[3]`,
    // its first option `[0]`, its third child `[2]`.
    expect((error as ReadingError).path).toBe('$.items[3].options[0].children[2].price');
    expect((error as ReadingError).message).toContain('$.items[3].options[0].children[2].price');
  });

  // A key with a space cannot follow a dot, so the path switches to brackets with a quoted key.
  it('quotes keys that are not identifiers', () => {
    expect(() =>
      readJson(
        { 'odd key': 'x' },
        object((o, p) => readTable(o, p, { 'odd key': integer })),
      ),
    ).toThrow('$["odd key"]');
  });

  // Both tables are created once and reused over three rounds, with good and failing reads mixed.
  // Anything a read left behind on a table, such as a path or an earlier error, would show in a
  // later round.
  it('a table read again and again reads and fails as it did the first time', () => {
    const table = { 'odd key': integer, price: number, gone: dropped(integer) };
    const columns = { 'odd key': [integer, null], price: [number, number] };
    for (let i = 0; i < 3; i++) {
      expect(readTable({ 'odd key': 1, price: 2, gone: 3 }, '$.x', table)).toEqual({
        'odd key': 1,
        price: 2,
      });
      expect(() => readTable({ 'odd key': 'a', price: 2 }, '$.x', table)).toThrow('$.x["odd key"]');
      expect(() => readTable({ 'odd key': 1, price: 2, gone: 'a' }, '$.x', table)).toThrow('$.x.gone');
      // Column 1 has null for "odd key", so the key is missing from the result even though the
      // object carries a good value for it.
      expect(readColumn({ 'odd key': 1, price: 2 }, '$', columns, 1)).toEqual({ price: 2 });
      expect(() => readColumn({ 'odd key': 1.5, price: 2 }, '$', columns, 0)).toThrow('$["odd key"]');
    }
  });
});

describe('absent is told from null by own keys only', () => {
  it('an inherited key counts as absent', () => {
    // The key sits on the prototype, where plain property access would find it. The default must
    // win, which also keeps names inherited from `Object.prototype` from passing as data.
    const obj = Object.create({ k: 'inherited' });
    expect(readKey(absent(text, 'default'), obj)).toBe('default');
  });
});

describe('tables', () => {
  // One table combines the ways a row can find its value, so the cases below also show that they
  // do not disturb each other.
  it('reads under other keys, nested keys and the top level; dropped keys are checked and not kept', () => {
    const table = {
      total: from('total_net', number),
      promotion_amount: from(['order_json', 'header', 'promotion_amount'], number),
      estimated_min: topLevel('estimated_min', integer),
      cooking_status: dropped(integer),
      kbz_prepay_id: rule((o, p) =>
        Object.hasOwn(o, 'kbz_precreate_status') ? text(o.kbz_prepay_id, p) : '',
      ),
    };
    // `estimated_min` is 9 here and 30 in the top-level object passed as the fourth argument, so
    // the result tells which of the two was read.
    const order = {
      total_net: 500,
      order_json: { header: { promotion_amount: 20 } },
      cooking_status: 2,
      estimated_min: 9,
    };
    const read = readTable(order, '$.data', table, { estimated_min: 30 });
    // `kbz_prepay_id` is empty because its rule looks at another key first, and the order has no
    // `kbz_precreate_status`.
    expect(read).toEqual({ total: 500, promotion_amount: 20, estimated_min: 30, kbz_prepay_id: '' });
    expect(Object.hasOwn(read, 'cooking_status')).toBe(false);

    expect(() => readTable({ ...order, cooking_status: 'x' }, '$.data', table, {})).toThrow(
      '$.data.cooking_status',
    );
    // The path ends at the null holder, not at the `promotion_amount` sought inside it, so it
    // names the value that is really wrong.
    expect(() => readTable({ ...order, order_json: null }, '$.data', table, {})).toThrow('$.data.order_json');
    // A top-level row fails under `$` although the table itself is read at `$.data`.
    expect(() => readTable({ ...order, estimated_min: 1 }, '$.data', table, { estimated_min: 'x' })).toThrow(
      '$.estimated_min',
    );
  });

  // `integer` is one shared term used by many rows, so `dropped` must give back something new and
  // leave the original as it was; otherwise `b` would vanish too.
  it('a dropped integer row does not make other uses of the term dropped', () => {
    const read = readTable({ a: 1, b: 2 }, '$', { a: dropped(integer), b: integer });
    expect(read).toEqual({ b: 2 });
  });

  it('reads one column of a multi-reading table; empty cells are left alone', () => {
    const table = {
      tax: [number, from('total_tax', numberOrNumericText)],
      voucher_total: [number, null],
      restaurant_status: [dropped(integer), null],
    };
    const json = { tax: 5, total_tax: '7.5', voucher_total: 100, restaurant_status: 'x' };
    // The text "x" fails in column 0, where the row is checked though not kept. The next read
    // passes over the same object because column 1 has an empty cell there.
    expect(() => readColumn(json, '$', table, 0)).toThrow('$.restaurant_status');
    // The same field draws on a different key in each column: here `tax` is 7.5, converted from
    // the text in `total_tax`, and not the 5 stored under `tax`.
    expect(readColumn(json, '$', table, 1)).toEqual({ tax: 7.5 });
    expect(readColumn({ ...json, restaurant_status: 1 }, '$', table, 0)).toEqual({
      tax: 5,
      voucher_total: 100,
    });
  });
});
