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
import { flag, integer, listOf, number, or, type Term, text } from './reading';
import { type FieldsOf, prop, record } from './record';

const required = { init: 'required' } as const;
const amount = prop(required, [number, number]);

// Columns: every reading, the home data's "last_deleted_order".
const summaryRows = {
  order_case: prop(required, text),
  sub_total: amount,
  tax: amount,
  delivery_fee: amount,
  voucher_total: amount,
  balance_pay: amount,
  online_pay: prop(required, [number, or(number, 0.0)]),
  cash_on_delivery: amount,
  message: prop(required, text),
};

export type VoucherSummaryFields = FieldsOf<typeof summaryRows>;

/** How an order's total is paid; the bill of the order screens shows it. */
export class VoucherSummary extends record(summaryRows, { value: true }) {
  override toString(): string {
    return `VoucherSummary { order_case: ${this.order_case} }`;
  }
}

/** One line under a progress step. Plain record. */
export class Child extends record({
  status: integer,
  content: text,
  color_code: integer,
}) {}

export const child: Term<Child> = Child.term();

const stepRows = {
  step: integer,
  title: text,
  color_code: integer,
  children: listOf(child),
};

export type OrderStepMessageFields = FieldsOf<typeof stepRows>;

/** One step of the order status screen's timeline. */
export class OrderStepMessage extends record(stepRows, { value: true }) {}

const configRows = {
  show_payment_option: flag,
  kpay_option: flag,
  cb_option: flag,
  payment_message: text,
};

export type ConfigFields = FieldsOf<typeof configRows>;

/** The online payment options an order offers. Plain record. */
export class Config extends record(configRows) {}

export const voucherSummary: Term<VoucherSummary> = VoucherSummary.term(0);
export const voucherSummaryOnlinePayOr0: Term<VoucherSummary> = VoucherSummary.term(1);
export const orderStepMessage: Term<OrderStepMessage> = OrderStepMessage.term();
export const orderStepMessages: Term<OrderStepMessage[]> = listOf(orderStepMessage);

/**
 * The current order's payment options. The backend sends "config": null for an order without
 * options; that reads as no config rather than failing the whole current-order reply.
 */
export const orderConfig: Term<Config | null> = Config.termOrNull();
