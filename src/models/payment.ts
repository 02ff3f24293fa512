/**
 * The backend's replies around paying an order.
 *
 * Exports
 * - `KbzPrecreate` (value record: `result`, `prepay_id`, `merch_code`, `app_id`): the KBZPay
 *   pre-creation. The reply's "app_key" is checked and dropped: nothing uses it, and a key is no
 *   thing to keep in a record.
 * - `CbPrecreate` (value record), `OnlinePaymentResponse` (value record).
 * - Readings of the decoded reply (after the operation has checked its "status"):
 *   `kbzPrecreateFromJson`, `cbPrecreateFromJson`, `kbzPaymentStatusFromJson`,
 *   `cbPaymentStatusFromJson`.
 * (`SavePaymentResponse`, which holds an order, is in voucher.ts.)
 */
import { absent, dropped, flag, from, integer, readJson, text } from './reading';
import { type FieldsOf, key, record } from './record';

const kbzResponse = (k: string) => from(['kbz_response', 'Response', k], text);

const kbzRows = {
  result: kbzResponse('result'),
  prepay_id: kbzResponse('prepay_id'),
  merch_code: text,
  app_id: text,
  app_key: key(dropped(text)),
};

export type KbzPrecreateFields = FieldsOf<typeof kbzRows>;

export class KbzPrecreate extends record(kbzRows, { value: true }) {
  override toString(): string {
    return `Post { id: ${this.prepay_id} }`;
  }
}

const cbRows = {
  result: text,
  generateRefOrder: from(['cb_response', 'generateRefOrder'], text),
  code: from(['cb_response', 'code'], text),
  msg: from(['cb_response', 'msg'], text),
  payment_provider: integer,
};

export type CbPrecreateFields = FieldsOf<typeof cbRows>;

export class CbPrecreate extends record(cbRows, { value: true }) {
  override toString(): string {
    return `Post { id: ${this.code} }`;
  }
}

const textAbsentEmpty = absent(text, '');

// Columns: the KBZPay status, the CB Pay status (which reads only "status" and "action").
const statusRows = {
  status: [flag, flag],
  action: [textAbsentEmpty, textAbsentEmpty],
  prepay_id: textAbsentEmpty,
  order_id: textAbsentEmpty,
};

export type OnlinePaymentResponseFields = FieldsOf<typeof statusRows>;

export class OnlinePaymentResponse extends record(statusRows, { value: true }) {
  override toString(): string {
    return `KbzPaymentStatusResponse { status: ${this.status} }`;
  }
}

/** "kbz_response" and its "Response" must be objects. */
export const kbzPrecreateFromJson = (reply: unknown): KbzPrecreate => readJson(reply, KbzPrecreate.term());

/** "cb_response" must be an object. */
export const cbPrecreateFromJson = (reply: unknown): CbPrecreate => readJson(reply, CbPrecreate.term());

/** A reply without "status" leaves it null; callers read only `action`. */
export const kbzPaymentStatusFromJson = (reply: unknown): OnlinePaymentResponse =>
  readJson(reply, OnlinePaymentResponse.term(0));

export const cbPaymentStatusFromJson = (reply: unknown): OnlinePaymentResponse =>
  readJson(reply, OnlinePaymentResponse.term(1));
