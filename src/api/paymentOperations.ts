// Paying a placed order: KBZPay and CB Pay pre-creation, their status checks, and recording cash
// on delivery. Every one needs the login token and fails before sending without it. Exposed as
// static members of `DLAPI`.
import {
  type CbPrecreate,
  cbPaymentStatusFromJson,
  cbPrecreateFromJson,
  type KbzPrecreate,
  kbzPaymentStatusFromJson,
  kbzPrecreateFromJson,
  type OnlinePaymentResponse,
} from '../models/payment';
import { fail, field, keyPath, object, readJson, readTable, type Term, text } from '../models/reading';
import { type SavePaymentResponse, savePaymentResponseFromJson } from '../models/voucher';
import { ApiClient } from './client';
import { bearerRequired } from './request';

const PAYMENT_FAILED = 'error Notification ';

/** The top-level "status" that decides these replies: true or false, nothing else. */
const decidingStatus: Term<boolean> = (v, path) =>
  typeof v === 'boolean' ? v : fail(path, 'expected true or false');

function statusOf(json: unknown): boolean {
  return readJson(
    json,
    object((o, p) => decidingStatus(field(o, 'status'), keyPath(p, 'status'))),
  );
}

/** Nothing when the backend declines ("status" false). */
export function makePreCreatePayment(orderId: number, token: string | null): Promise<KbzPrecreate | null> {
  return ApiClient.send({
    name: 'makePreCreatePayment',
    method: 'POST',
    path: 'pre-create-kbz-payment',
    auth: bearerRequired(token),
    body: { json: { id: String(orderId) } },
    failure: PAYMENT_FAILED,
    read: (json) => (statusOf(json) ? kbzPrecreateFromJson(json) : null),
  });
}

/**
 * How a CB Pay pre-creation ended. The payment screen shows the texts: "rejected" (status 400) is
 * the "Payment Fail" dialog with `message`, "failed" (any other status) the "Payment Fail" snackbar.
 */
export type CbPrecreateOutcome =
  | { readonly kind: 'created'; readonly precreate: CbPrecreate }
  | { readonly kind: 'declined' }
  | { readonly kind: 'rejected'; readonly message: string }
  | { readonly kind: 'failed'; readonly status: number };

/** Never fails on a status; a body that is not JSON fails it whatever the status. */
export function makePreCreateCbPayment(token: string | null, orderId: number): Promise<CbPrecreateOutcome> {
  return ApiClient.send<CbPrecreateOutcome>({
    name: 'makePreCreateCbPayment',
    method: 'POST',
    path: 'pre-create-cb-payment',
    auth: bearerRequired(token),
    body: { json: { id: String(orderId) } },
    failure: null,
    statuses: { read: 'all' },
    read: (json, reply) => {
      if (reply.status === 200) {
        return statusOf(json)
          ? { kind: 'created', precreate: cbPrecreateFromJson(json) }
          : { kind: 'declined' };
      }
      if (reply.status === 400) {
        const message = readJson(
          json,
          object((o, p) => readTable(o, p, { message: text }).message),
        );
        return { kind: 'rejected', message: message ?? '' };
      }
      return { kind: 'failed', status: reply.status };
    },
  });
}

export function checkKbzPaymentStatus(token: string | null, orderId: number): Promise<OnlinePaymentResponse> {
  return ApiClient.send({
    name: 'checkKbzPaymentStatus',
    method: 'POST',
    path: 'check-payment-status',
    auth: bearerRequired(token),
    body: { json: { id: String(orderId) } },
    failure: PAYMENT_FAILED,
    read: kbzPaymentStatusFromJson,
  });
}

const cbReplyStatuses = new WeakMap<OnlinePaymentResponse, number>();

/**
 * The HTTP status a CB Pay status reply came with; undefined for a record this client did not
 * read. An error page may carry any action, so the payment state honours only a 200.
 */
export function cbStatusReplyCode(reply: OnlinePaymentResponse): number | undefined {
  return cbReplyStatuses.get(reply);
}

/** Read alike whatever the status (see `cbStatusReplyCode`); this body carries the id as a number. */
export function checkCbPaymentStatus(token: string | null, orderId: number): Promise<OnlinePaymentResponse> {
  return ApiClient.send({
    name: 'checkCbPaymentStatus',
    method: 'POST',
    path: 'check-cb-payment-status',
    auth: bearerRequired(token),
    body: { json: { orderId } },
    failure: null,
    statuses: { read: 'all' },
    read: (json, reply) => {
      const status = cbPaymentStatusFromJson(json);
      cbReplyStatuses.set(status, reply.status);
      return status;
    },
  });
}

/** Cash on delivery passes provider 1; "status" is always 1. Nothing when the backend refuses. */
export function saveOnlinePayment(
  orderId: string,
  paymentProvider: number,
  token: string | null,
): Promise<SavePaymentResponse | null> {
  return ApiClient.send({
    name: 'saveOnlinePayment',
    method: 'GET',
    path: 'save-online-payment',
    query: [
      ['id', orderId],
      ['payment_provider', paymentProvider],
      ['status', 1],
    ],
    auth: bearerRequired(token),
    failure: PAYMENT_FAILED,
    read: (json) => (statusOf(json) ? savePaymentResponseFromJson(json) : null),
  });
}
