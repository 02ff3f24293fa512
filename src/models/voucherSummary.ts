/**
 * What an order header holds about paying and progress: the payment split, the progress
 * timeline and the payment options.
 *
 * Exports
 * - `VoucherSummary` (value record, nine required fields), `OrderStepMessage` (value record),
 *   `Child` and `Config` (plain records, equal only to themselves).
 * - Terms for the header readings (each reads the value under the header's key):
 *   `voucherSummary` ("customer_voucher_summary": an object, null or absent fails),
 *   `voucherSummaryOnlinePayOr0` (the same, but a null or absent "online_pay" gives 0.0; the
 *   home data's "last_deleted_order"), `orderStepMessage`, `orderStepMessages` (list; null fails),
 *   `child`, `orderConfig` ("config": an object; null or absent gives no config).
 */
import { hashFields, valueEquals } from './equality';
import {
  flag,
  integer,
  type JsonObject,
  listOf,
  number,
  object,
  objectOrNull,
  or,
  readTable,
  type Term,
  text,
} from './reading';

export interface VoucherSummaryFields {
  order_case: string | null;
  sub_total: number;
  tax: number;
  delivery_fee: number;
  voucher_total: number;
  balance_pay: number;
  online_pay: number;
  cash_on_delivery: number;
  message: string | null;
}

/** How an order's total is paid; the bill of the order screens shows it. */
export class VoucherSummary implements VoucherSummaryFields {
  readonly order_case: string | null;
  readonly sub_total: number;
  readonly tax: number;
  readonly delivery_fee: number;
  readonly voucher_total: number;
  readonly balance_pay: number;
  readonly online_pay: number;
  readonly cash_on_delivery: number;
  readonly message: string | null;

  constructor(f: VoucherSummaryFields) {
    this.order_case = f.order_case;
    this.sub_total = f.sub_total;
    this.tax = f.tax;
    this.delivery_fee = f.delivery_fee;
    this.voucher_total = f.voucher_total;
    this.balance_pay = f.balance_pay;
    this.online_pay = f.online_pay;
    this.cash_on_delivery = f.cash_on_delivery;
    this.message = f.message;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.order_case,
      this.sub_total,
      this.tax,
      this.delivery_fee,
      this.voucher_total,
      this.balance_pay,
      this.online_pay,
      this.cash_on_delivery,
      this.message,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof VoucherSummary && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `VoucherSummary { order_case: ${this.order_case} }`;
  }
}

/** One line under a progress step. Plain record. */
export class Child {
  readonly status: number | null;
  readonly content: string | null;
  readonly color_code: number | null;

  constructor(f: Partial<Pick<Child, 'status' | 'content' | 'color_code'>> = {}) {
    this.status = f.status ?? null;
    this.content = f.content ?? null;
    this.color_code = f.color_code ?? null;
    Object.freeze(this);
  }
}

export interface OrderStepMessageFields {
  step: number | null;
  title: string | null;
  color_code: number | null;
  children: readonly Child[] | null;
}

/** One step of the order status screen's timeline. */
export class OrderStepMessage implements OrderStepMessageFields {
  readonly step: number | null;
  readonly title: string | null;
  readonly color_code: number | null;
  readonly children: readonly Child[] | null;

  constructor(f: Partial<OrderStepMessageFields> = {}) {
    this.step = f.step ?? null;
    this.title = f.title ?? null;
    this.color_code = f.color_code ?? null;
    this.children = f.children ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.step, this.title, this.color_code, this.children];
  }

  equals(other: unknown): boolean {
    return other instanceof OrderStepMessage && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

export interface ConfigFields {
  show_payment_option: boolean | null;
  kpay_option: boolean | null;
  cb_option: boolean | null;
  payment_message: string | null;
}

/** The online payment options an order offers. Plain record. */
export class Config implements ConfigFields {
  readonly show_payment_option: boolean | null;
  readonly kpay_option: boolean | null;
  readonly cb_option: boolean | null;
  readonly payment_message: string | null;

  constructor(f: Partial<ConfigFields> = {}) {
    this.show_payment_option = f.show_payment_option ?? null;
    this.kpay_option = f.kpay_option ?? null;
    this.cb_option = f.cb_option ?? null;
    this.payment_message = f.payment_message ?? null;
    Object.freeze(this);
  }
}

// ---- readings ----

function summaryTable(onlinePay: Term<number>) {
  return {
    order_case: text,
    sub_total: number,
    tax: number,
    delivery_fee: number,
    voucher_total: number,
    balance_pay: number,
    online_pay: onlinePay,
    cash_on_delivery: number,
    message: text,
  };
}

const summaryNumbers = summaryTable(number);
const summaryOnlinePayOr0 = summaryTable(or(number, 0.0));

export const voucherSummary: Term<VoucherSummary> = object(
  (o: JsonObject, p: string) => new VoucherSummary(readTable(o, p, summaryNumbers)),
);

export const voucherSummaryOnlinePayOr0: Term<VoucherSummary> = object(
  (o: JsonObject, p: string) => new VoucherSummary(readTable(o, p, summaryOnlinePayOr0)),
);

const childTable = { status: integer, content: text, color_code: integer };

export const child: Term<Child> = object(
  (o: JsonObject, p: string) => new Child(readTable(o, p, childTable)),
);

const stepTable = { step: integer, title: text, color_code: integer, children: listOf(child) };

export const orderStepMessage: Term<OrderStepMessage> = object(
  (o: JsonObject, p: string) => new OrderStepMessage(readTable(o, p, stepTable)),
);

export const orderStepMessages: Term<OrderStepMessage[]> = listOf(orderStepMessage);

const configTable = { show_payment_option: flag, kpay_option: flag, cb_option: flag, payment_message: text };

/**
 * The current order's payment options. The backend sends "config": null for an order without
 * options; that reads as no config rather than failing the whole current-order reply.
 */
export const orderConfig: Term<Config | null> = objectOrNull(
  (o: JsonObject, p: string) => new Config(readTable(o, p, configTable)),
);
