// Past orders: the first page of the list, and one order whole. Exposed as static members of `DLAPI`.
import { field, keyPath, listOf, object, readJson } from '../models/reading';
import { type Voucher, voucherTerm } from '../models/voucher';
import { HeaderReading, type VoucherHeader, voucherHeaderTerm } from '../models/voucherHeader';
import { ApiClient } from './client';
import { bearerRequired, path } from './request';

function dataOf<T>(json: unknown, read: (value: unknown, path: string) => T): T {
  return readJson(
    json,
    object((o, p) => read(field(o, 'data'), keyPath(p, 'data'))),
  );
}

/** Only the first page is ever asked for. */
export function fetchOrderHistories(token: string | null): Promise<VoucherHeader[]> {
  return ApiClient.send({
    name: 'fetchOrderHistories',
    method: 'GET',
    path: 'order-history',
    query: [['page', 1]],
    auth: bearerRequired(token),
    failure: 'error fetching posts',
    read: (json) => dataOf(json, listOf(voucherHeaderTerm(HeaderReading.fetchOrderHistories))),
  });
}

export function fetchOrderHistory(orderId: number | null, token: string | null): Promise<Voucher> {
  return ApiClient.send({
    name: 'fetchOrderHistory',
    method: 'GET',
    path: path`order-history/${orderId}`,
    auth: bearerRequired(token),
    failure: 'error fetching posts',
    read: (json) => dataOf(json, voucherTerm('fetchOrderHistory')),
  });
}
