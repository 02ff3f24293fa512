/*
 * Checks how a deposit decodes under its two readings and how a balance statement is decoded,
 * extended and compared. Fixture replies with single keys replaced go through `readJson` with the
 * term of one reading, or through `customerDepositFromJson`. The tests then look at the resulting
 * record or at the path named in the error.
 */
import {
  CustomerDeposit,
  customerDepositFromJson,
  DepositReading,
  depositTerm,
  Transaction,
} from './deposit';
import { ReadingError, readJson } from './reading';
import { depositJson, makeDeposit, transactionJson } from './testFixtures.customer';

/**
 * `over` is spread last, so a given key replaces the whole header or line list. The second line
 * has a numeric `dr`, a text `cr` and a null `restaurant`, so the default reply already mixes
 * accepted forms.
 */
const statement = (over: Record<string, unknown> = {}) => ({
  header: depositJson(),
  transaction: [transactionJson(), transactionJson({ id: 62, dr: 10000, cr: '0', restaurant: null })],
  ...over,
});

describe('deposit readings', () => {
  const info = (json: unknown) => readJson(json, depositTerm(DepositReading.deliveryInfo));
  const header = (json: unknown) => readJson(json, depositTerm(DepositReading.statement));

  // The word 'fails' marks a reading that must throw. Null and absent balances separate the two
  // columns of `depositRows`: delivery info yields null, while the statement demands a number.
  it.each([
    ['"500"', '500', 500, 500],
    ['500', 500, 500, 500],
    ['"12.5"', '12.5', 12.5, 12.5],
    ['"1,500"', '1,500', 'fails', 'fails'],
    ['null', null, null, 'fails'],
    ['absent', undefined, null, 'fails'],
  ])('a balance of %s: delivery info %s, statement %s', (_label, balance, inInfo, inStatement) => {
    const json = depositJson({ balance });
    if (inInfo === 'fails') expect(() => info(json)).toThrow(/\$\.balance/);
    else expect(info(json).balance).toBe(inInfo);
    if (inStatement === 'fails') expect(() => header(json)).toThrow(/\$\.balance/);
    else expect(header(json).balance).toBe(inStatement);
  });

  it('sets the fields that come from no key', () => {
    // The 99 in the reply must not come through, because `amount` is fixed at 0 in both readings.
    expect(info(depositJson({ amount: 99 }))).toMatchObject({
      user_id: 5,
      amount: 0,
      transactions: [],
      isActive: true,
    });
    // Rows of `depositRows` with a single term instead of a pair are filled by the
    // delivery-information reading; here they stay null.
    expect(header(depositJson())).toMatchObject({
      user_id: null,
      amount: 0,
      transactions: null,
      isActive: null,
    });
  });

  it('needs the object', () => {
    expect(() => info(null)).toThrow(ReadingError);
    expect(() => header(undefined)).toThrow(ReadingError);
  });
});

describe('balance statement', () => {
  it('reads the header and the lines in order', () => {
    const page = customerDepositFromJson(statement());
    expect(page.header?.balance).toBe(5000);
    expect(page.transaction).toHaveLength(2);
    expect(page.transaction?.[0]).toEqual(
      new Transaction({
        id: 61,
        order_id: 1203,
        dr: 0,
        cr: 7800,
        description: 'Order payment',
        created_at: '2024-04-10 12:30:00',
      }),
    );
    // The text '0' arrives as the number 0.
    expect(page.transaction?.[1]).toMatchObject({ id: 62, dr: 10000, cr: 0 });
  });

  // `balance` and `restaurant` are dropped from the record, yet their types are still checked, so
  // a bad value there rejects the reply too.
  it.each([
    [
      'a line with a null balance',
      statement({ transaction: [transactionJson({ balance: null })] }),
      /transaction\[0\]\.balance/,
    ],
    [
      'a dr with a thousands separator',
      statement({ transaction: [transactionJson({ dr: '1,000' })] }),
      /transaction\[0\]\.dr/,
    ],
    [
      'a restaurant that is a text',
      statement({ transaction: [transactionJson({ restaurant: 'Shwe' })] }),
      /restaurant/,
    ],
    [
      'a restaurant name that is a number',
      statement({ transaction: [transactionJson({ restaurant: { id: 1, name: 2 } })] }),
      /restaurant\.name/,
    ],
    ['a line that is not an object', statement({ transaction: [transactionJson(), 5] }), /transaction\[1\]/],
    ['no lines', statement({ transaction: null }), /\$\.transaction/],
    ['no header', statement({ header: null }), /\$\.header/],
  ])('fails whole on %s', (_label, reply, path) => {
    expect(() => customerDepositFromJson(reply)).toThrow(path);
  });

  it('copyWith keeps the very header and takes the given lines whole', () => {
    const page = customerDepositFromJson(statement());
    // `copyWith` replaces the lines and does not append, so the caller joins old and new itself.
    const more = [...(page.transaction ?? []), new Transaction({ id: 63 })];
    const next = page.copyWith(more);
    expect(next.header).toBe(page.header);
    expect(next.transaction).toBe(more);
    expect(page.transaction).toHaveLength(2);
    expect(String(next)).toBe('Post { header: Deposit { id: 8, balance: 5000 } }');
  });

  it('compares by header and lines; lines by identity', () => {
    const lines = [new Transaction({ id: 1 })];
    const a = new CustomerDeposit({ header: makeDeposit(), transaction: lines });
    // The two headers are separate objects with equal fields, but both pages share the same
    // `Transaction`. A second one with the same id, as below, breaks equality because
    // `Transaction` has no value comparison.
    const b = new CustomerDeposit({ header: makeDeposit(), transaction: lines });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(new CustomerDeposit({ header: makeDeposit(), transaction: [new Transaction({ id: 1 })] })),
    ).toBe(false);
    expect(makeDeposit().equals(makeDeposit({ balance: 4999 }))).toBe(false);
    expect(new CustomerDeposit().equals(new CustomerDeposit())).toBe(true);
  });
});
