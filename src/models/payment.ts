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
import { hashFields, valueEquals } from './equality';
import {
  absent,
  dropped,
  flag,
  from,
  integer,
  type JsonObject,
  object,
  readJson,
  readTable,
  type Term,
  text,
} from './reading';

export interface KbzPrecreateFields {
  result: string | null;
  prepay_id: string | null;
  merch_code: string | null;
  app_id: string | null;
}

export class KbzPrecreate implements KbzPrecreateFields {
  readonly result: string | null;
  readonly prepay_id: string | null;
  readonly merch_code: string | null;
  readonly app_id: string | null;

  constructor(f: Partial<KbzPrecreateFields> = {}) {
    this.result = f.result ?? null;
    this.prepay_id = f.prepay_id ?? null;
    this.merch_code = f.merch_code ?? null;
    this.app_id = f.app_id ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.result, this.prepay_id, this.merch_code, this.app_id];
  }

  equals(other: unknown): boolean {
    return other instanceof KbzPrecreate && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `Post { id: ${this.prepay_id} }`;
  }
}

export interface CbPrecreateFields {
  result: string | null;
  generateRefOrder: string | null;
  code: string | null;
  msg: string | null;
  payment_provider: number | null;
}

export class CbPrecreate implements CbPrecreateFields {
  readonly result: string | null;
  readonly generateRefOrder: string | null;
  readonly code: string | null;
  readonly msg: string | null;
  readonly payment_provider: number | null;

  constructor(f: Partial<CbPrecreateFields> = {}) {
    this.result = f.result ?? null;
    this.generateRefOrder = f.generateRefOrder ?? null;
    this.code = f.code ?? null;
    this.msg = f.msg ?? null;
    this.payment_provider = f.payment_provider ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.result, this.generateRefOrder, this.code, this.msg, this.payment_provider];
  }

  equals(other: unknown): boolean {
    return other instanceof CbPrecreate && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `Post { id: ${this.code} }`;
  }
}

export interface OnlinePaymentResponseFields {
  status: boolean | null;
  action: string | null;
  prepay_id: string | null;
  order_id: string | null;
}

export class OnlinePaymentResponse implements OnlinePaymentResponseFields {
  readonly status: boolean | null;
  readonly action: string | null;
  readonly prepay_id: string | null;
  readonly order_id: string | null;

  constructor(f: Partial<OnlinePaymentResponseFields> = {}) {
    this.status = f.status ?? null;
    this.action = f.action ?? null;
    this.prepay_id = f.prepay_id ?? null;
    this.order_id = f.order_id ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.status, this.action, this.prepay_id, this.order_id];
  }

  equals(other: unknown): boolean {
    return other instanceof OnlinePaymentResponse && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `KbzPaymentStatusResponse { status: ${this.status} }`;
  }
}

// ---- readings ----

function reading<T>(build: (o: JsonObject, p: string) => T): (reply: unknown) => T {
  const term: Term<T> = object(build);
  return (reply) => readJson(reply, term);
}

const kbzTable = {
  result: from(['kbz_response', 'Response', 'result'], text),
  prepay_id: from(['kbz_response', 'Response', 'prepay_id'], text),
  merch_code: text,
  app_id: text,
  app_key: dropped(text),
};

/** "kbz_response" and its "Response" must be objects. */
export const kbzPrecreateFromJson = reading((o, p) => new KbzPrecreate(readTable(o, p, kbzTable)));

const cbTable = {
  result: text,
  generateRefOrder: from(['cb_response', 'generateRefOrder'], text),
  code: from(['cb_response', 'code'], text),
  msg: from(['cb_response', 'msg'], text),
  payment_provider: integer,
};

/** "cb_response" must be an object. */
export const cbPrecreateFromJson = reading((o, p) => new CbPrecreate(readTable(o, p, cbTable)));

const textAbsentEmpty = absent(text, '');

/** A reply without "status" leaves it null; callers read only `action`. */
export const kbzPaymentStatusFromJson = reading(
  (o, p) =>
    new OnlinePaymentResponse(
      readTable(o, p, {
        status: flag,
        action: textAbsentEmpty,
        prepay_id: textAbsentEmpty,
        order_id: textAbsentEmpty,
      }),
    ),
);

export const cbPaymentStatusFromJson = reading(
  (o, p) => new OnlinePaymentResponse(readTable(o, p, { status: flag, action: textAbsentEmpty })),
);
