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
import { type FieldsOf, key, record, typed } from './record';

const lineRestaurant = objectOrNull((o, p) => readTable(o, p, { id: integer, name: text }));

const transactionRows = {
  id: integer,
  order_id: integer,
  dr: numberOrNumericText,
  cr: numberOrNumericText,
  description: text,
  created_at: text,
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
  id: [integer, integer],
  user_id: integer,
  amount: [fixed(0.0), fixed(0.0)],
  dr: [numberNumericTextOrNull, numberOrNumericText],
  cr: [numberNumericTextOrNull, numberOrNumericText],
  balance: [numberNumericTextOrNull, numberOrNumericText],
  transactions: typed<readonly Transaction[]>(rule(() => [])),
  isActive: fixed(true),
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
  header: depositTerm(DepositReading.statement),
  transaction: listOf(transaction),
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
