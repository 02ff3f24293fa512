/**
 * The customer's balance account and its statement.
 *
 * Exports
 * - `Deposit` (value record over its eight fields), `Transaction` (plain),
 *   `CustomerDeposit` (value record over `header` and `transaction`; `copyWith(transaction)`).
 * - `DepositReading`, `depositTerm(reading)` → `Term<Deposit>` (an object; null or absent fails).
 * - `transaction`: one statement line; `customerDepositFromJson(reply)` → `CustomerDeposit`
 *   (the balance-statement reply: "header" and "transaction").
 */
import {
  dropped,
  fixed,
  integer,
  listOf,
  numberNumericTextOrNull,
  numberOrNumericText,
  objectOrNull,
  readJson,
  readTable,
  rule,
  type Term,
  text,
} from './reading';
import { type FieldsOf, key, prop, record, typed } from './record';

const lineRestaurant = objectOrNull((o, p) => readTable(o, p, { id: integer, name: text }));

const transactionRows = {
  id: prop({}, integer),
  order_id: prop({}, integer),
  dr: prop({}, numberOrNumericText),
  cr: prop({}, numberOrNumericText),
  description: prop({}, text),
  created_at: prop({}, text),
  user_id: key(dropped(integer)),
  restaurant_id: key(dropped(integer)),
  menu_item_id: key(dropped(integer)),
  balance: key(dropped(numberOrNumericText)),
  restaurant: key(dropped(lineRestaurant)),
};

export type TransactionFields = FieldsOf<typeof transactionRows>;

/** One line of the balance statement. Plain record. */
export class Transaction extends record(transactionRows) {}

export const transaction: Term<Transaction> = Transaction.term();

export const DepositReading = {
  /** "deposit" of the delivery-information reply. */
  deliveryInfo: 0,
  /** "header" of the balance-statement reply. */
  statement: 1,
} as const;
export type DepositReading = (typeof DepositReading)[keyof typeof DepositReading];

// Columns in the order of `DepositReading`.
const depositRows = {
  id: prop({}, [integer, integer]),
  user_id: prop({}, integer),
  amount: prop({}, [fixed(0.0), fixed(0.0)]),
  dr: prop({}, [numberNumericTextOrNull, numberOrNumericText]),
  cr: prop({}, [numberNumericTextOrNull, numberOrNumericText]),
  balance: prop({}, [numberNumericTextOrNull, numberOrNumericText]),
  transactions: prop({}, typed<readonly Transaction[]>(rule(() => []))),
  isActive: prop({}, fixed(true)),
};

export type DepositFields = FieldsOf<typeof depositRows>;

/** The balance account the checkout offers to pay from. */
export class Deposit extends record(depositRows, { value: true }) {
  override toString(): string {
    return `Deposit { id: ${this.id}, balance: ${this.balance} }`;
  }
}

export function depositTerm(reading: DepositReading): Term<Deposit> {
  return Deposit.term(reading);
}

const statementRows = {
  header: prop({}, depositTerm(DepositReading.statement)),
  transaction: prop({}, listOf(transaction)),
};

/** One page of the balance statement. */
export class CustomerDeposit extends record(statementRows, { value: true }) {
  /** Same header, the given lines (the statement screen appends each new page this way). */
  copyWith(transaction: readonly Transaction[] | null): CustomerDeposit {
    return new CustomerDeposit({ header: this.header, transaction });
  }

  override toString(): string {
    return `Post { header: ${this.header} }`;
  }
}

export const customerDeposit: Term<CustomerDeposit> = CustomerDeposit.term();

/** The balance-statement reply, decoded. */
export function customerDepositFromJson(reply: unknown): CustomerDeposit {
  return readJson(reply, customerDeposit);
}
