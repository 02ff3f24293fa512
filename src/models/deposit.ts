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
import { hashFields, valueEquals } from './equality';
import {
  type ColumnTable,
  dropped,
  fixed,
  integer,
  type JsonObject,
  listOf,
  numberNumericTextOrNull,
  numberOrNumericText,
  object,
  objectOrNull,
  readColumn,
  readJson,
  readTable,
  rule,
  type Term,
  text,
} from './reading';

export interface TransactionFields {
  id: number | null;
  order_id: number | null;
  dr: number | null;
  cr: number | null;
  description: string | null;
  created_at: string | null;
}

/** One line of the balance statement. Plain record. */
export class Transaction implements TransactionFields {
  readonly id: number | null;
  readonly order_id: number | null;
  readonly dr: number | null;
  readonly cr: number | null;
  readonly description: string | null;
  readonly created_at: string | null;

  constructor(f: Partial<TransactionFields> = {}) {
    this.id = f.id ?? null;
    this.order_id = f.order_id ?? null;
    this.dr = f.dr ?? null;
    this.cr = f.cr ?? null;
    this.description = f.description ?? null;
    this.created_at = f.created_at ?? null;
    Object.freeze(this);
  }
}

export interface DepositFields {
  id: number | null;
  user_id: number | null;
  amount: number | null;
  dr: number | null;
  cr: number | null;
  balance: number | null;
  transactions: readonly Transaction[] | null;
  isActive: boolean | null;
}

/** The balance account the checkout offers to pay from. */
export class Deposit implements DepositFields {
  readonly id: number | null;
  readonly user_id: number | null;
  readonly amount: number | null;
  readonly dr: number | null;
  readonly cr: number | null;
  readonly balance: number | null;
  readonly transactions: readonly Transaction[] | null;
  readonly isActive: boolean | null;

  constructor(f: Partial<DepositFields> = {}) {
    this.id = f.id ?? null;
    this.user_id = f.user_id ?? null;
    this.amount = f.amount ?? null;
    this.dr = f.dr ?? null;
    this.cr = f.cr ?? null;
    this.balance = f.balance ?? null;
    this.transactions = f.transactions ?? null;
    this.isActive = f.isActive ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.user_id,
      this.amount,
      this.dr,
      this.cr,
      this.balance,
      this.transactions,
      this.isActive,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Deposit && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `Deposit { id: ${this.id}, balance: ${this.balance} }`;
  }
}

/** One page of the balance statement. */
export class CustomerDeposit {
  readonly header: Deposit | null;
  readonly transaction: readonly Transaction[] | null;

  constructor(f: { header?: Deposit | null; transaction?: readonly Transaction[] | null } = {}) {
    this.header = f.header ?? null;
    this.transaction = f.transaction ?? null;
    Object.freeze(this);
  }

  /** Same header, the given lines (the statement screen appends each new page this way). */
  copyWith(transaction: readonly Transaction[] | null): CustomerDeposit {
    return new CustomerDeposit({ header: this.header, transaction });
  }

  private fields(): unknown[] {
    return [this.header, this.transaction];
  }

  equals(other: unknown): boolean {
    return other instanceof CustomerDeposit && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `Post { header: ${this.header} }`;
  }
}

// ---- readings ----

export const DepositReading = {
  /** "deposit" of the delivery-information reply. */
  deliveryInfo: 0,
  /** "header" of the balance-statement reply. */
  statement: 1,
} as const;
export type DepositReading = (typeof DepositReading)[keyof typeof DepositReading];

const _ = null;

export const depositColumns: ColumnTable = {
  id: [integer, integer],
  user_id: [integer, _],
  amount: [fixed(0.0), fixed(0.0)],
  dr: [numberNumericTextOrNull, numberOrNumericText],
  cr: [numberNumericTextOrNull, numberOrNumericText],
  balance: [numberNumericTextOrNull, numberOrNumericText],
  transactions: [rule(() => []), _],
  isActive: [fixed(true), _],
};

export function depositTerm(reading: DepositReading): Term<Deposit> {
  return object(
    (o: JsonObject, p: string) => new Deposit(readColumn<DepositFields>(o, p, depositColumns, reading)),
  );
}

const lineRestaurant = objectOrNull((o: JsonObject, p: string) =>
  readTable(o, p, { id: integer, name: text }),
);

const transactionTable = {
  id: integer,
  order_id: integer,
  dr: numberOrNumericText,
  cr: numberOrNumericText,
  description: text,
  created_at: text,
  user_id: dropped(integer),
  restaurant_id: dropped(integer),
  menu_item_id: dropped(integer),
  balance: dropped(numberOrNumericText),
  restaurant: dropped(lineRestaurant),
};

export const transaction: Term<Transaction> = object(
  (o: JsonObject, p: string) => new Transaction(readTable(o, p, transactionTable)),
);

const statementTable = {
  header: depositTerm(DepositReading.statement),
  transaction: listOf(transaction),
};

export const customerDeposit: Term<CustomerDeposit> = object(
  (o: JsonObject, p: string) => new CustomerDeposit(readTable(o, p, statementTable)),
);

/** The balance-statement reply, decoded. */
export function customerDepositFromJson(reply: unknown): CustomerDeposit {
  return readJson(reply, customerDeposit);
}
