// The customer's current order and last cancelled order, cancelling an unpaid order, and
// dismissing the cancelled-order notice. Exposed as static members of `DLAPI`.
import { field, flag, keyPath, object, readJson, readTable } from '../models/reading';
import { type Result, resultFromReply } from '../models/user';
import { type VoucherRes, voucherResFromData } from '../models/voucher';
import { ApiClient } from './client';
import { bearerOrNull, bearerRequired } from './request';

export function fetchVouchers(token: string | null): Promise<VoucherRes> {
  return ApiClient.send({
    name: 'fetchVouchers',
    method: 'GET',
    path: 'vouchers',
    query: [
      ['min', 0],
      ['order_type', 1],
    ],
    auth: bearerOrNull(token),
    failure: 'error fetching posts',
    read: (json) =>
      readJson(
        json,
        object((o, p) => voucherResFromData(field(o, 'data'), keyPath(p, 'data'))),
      ),
  });
}

/** The id goes out as a JSON string. */
export function cancelOrder(orderId: number, token: string | null): Promise<Result> {
  return ApiClient.send({
    name: 'cancelOrder',
    method: 'POST',
    path: 'cancel-order',
    auth: bearerRequired(token),
    body: { json: { id: String(orderId) } },
    failure: 'error Notification ',
    read: (json) => resultFromReply('cancelOrder.200', json),
  });
}

/** True or false as the backend says; null when its reply has no "status". */
export function makeDismiss(token: string | null, orderId: number): Promise<boolean | null> {
  return ApiClient.send({
    name: 'makeDismiss',
    method: 'POST',
    path: 'dismiss-deleted-order',
    auth: bearerRequired(token),
    body: { form: { order_id: orderId } },
    failure: 'error fetching posts',
    read: (json) =>
      readJson(
        json,
        object((o, p) => readTable(o, p, { status: flag }).status),
      ),
  });
}
