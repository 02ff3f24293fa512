// Rating a delivered order, notifications, the inbox and the balance statement. Exposed as static
// members of `DLAPI`.
import { type CustomerDeposit, customerDepositFromJson } from '../models/deposit';
import {
  type Inbox,
  inboxesFromJson,
  inboxFromJson,
  type Notifications,
  type NotificationsData,
  notificationFromJson,
  notificationsFromJson,
} from '../models/messages';
import { field, flag, keyPath, object, readJson } from '../models/reading';
import { type Result, resultFromReply } from '../models/user';
import { ApiClient } from './client';
import { ACCEPT_JSON, bearerOrNull, bearerRequired, noAuth, path } from './request';

/** Lines per page of the balance statement. */
export const STATEMENT_PAGE_SIZE = 15;

const nothing = { otherwise: () => null };

/** One page of the two-page rating; nothing on a status other than 200. */
export function customerRating(
  token: string | null,
  orderId: number,
  priceRating: number,
  comment: string,
  ratingNumber: number,
  ratingType: number,
): Promise<Result | null> {
  return ApiClient.send<Result | null>({
    name: 'customerRating',
    method: 'POST',
    path: 'rating',
    auth: bearerRequired(token),
    body: {
      form: {
        order_id: orderId,
        rating_number: ratingNumber,
        rating_comment: comment,
        price_rating: priceRating,
        rating_type: ratingType,
      },
    },
    failure: null,
    statuses: nothing,
    read: (json) => resultFromReply('customerRating.200', json),
  });
}

/** Skips a rating page (1 rider, 2 restaurant) or closes the rating (0). */
export function dismissRating(
  token: string | null,
  orderId: number,
  ratingType: number,
): Promise<boolean | null> {
  return ApiClient.send<boolean | null>({
    name: 'dismissRating',
    method: 'POST',
    path: 'dismiss-rating',
    auth: bearerRequired(token),
    body: { form: { order_id: orderId, rating_type: ratingType } },
    failure: null,
    statuses: nothing,
    read: (json) =>
      readJson(
        json,
        object((o, p) => flag(field(o, 'status'), keyPath(p, 'status'))),
      ),
  });
}

/**
 * The customer's notifications (the name is spelt so). The store passes the login token so the
 * backend can tell the customer is the one asking; without one no Authorization header is sent.
 */
export function fetchNotifcations(customerId: number, token?: string | null): Promise<Notifications> {
  return ApiClient.send({
    name: 'fetchNotifcations',
    method: 'GET',
    path: 'notifications',
    query: [['user_id', customerId]],
    auth: token ? bearerOrNull(token) : noAuth(),
    headers: ACCEPT_JSON,
    failure: 'error fetchNotifications ',
    read: (json) => notificationsFromJson(json),
  });
}

/** One notification; with the login token the backend can show a customer their own one. */
export function fetchNotification(notificationId: number, token?: string | null): Promise<NotificationsData> {
  return ApiClient.send({
    name: 'fetchNotification',
    method: 'GET',
    path: path`notifications/${notificationId}`,
    auth: token ? bearerOrNull(token) : noAuth(),
    headers: ACCEPT_JSON,
    failure: 'error fetchNotifications ',
    read: (json) => notificationFromJson(json),
  });
}

/** The token goes in the query as well as the header (the backend reads both); the log masks it. */
export function fetchInboxes(token: string | null): Promise<Inbox[]> {
  return ApiClient.send({
    name: 'fetchInboxes',
    method: 'GET',
    path: 'inboxes',
    query: [['token', token]],
    auth: bearerRequired(token),
    failure: 'error fetchNotifications ',
    read: (json) => inboxesFromJson(json),
  });
}

export function fetchInbox(token: string | null, messageId: number): Promise<Inbox> {
  return ApiClient.send({
    name: 'fetchInbox',
    method: 'GET',
    path: path`inboxes/${messageId}`,
    auth: bearerRequired(token),
    failure: 'error Notification ',
    read: (json) => inboxFromJson(json),
  });
}

/** One page (15 lines) of the balance statement from `skip` on; the dates go as given. */
export function fetchCustomerDeposit(
  startDate: string,
  endDate: string,
  skip: number,
  token: string | null,
): Promise<CustomerDeposit> {
  return ApiClient.send({
    name: 'fetchCustomerDeposit',
    method: 'GET',
    path: 'customer-balance',
    query: [
      ['start_date', startDate],
      ['end_date', endDate],
      ['skip', skip],
      ['take', STATEMENT_PAGE_SIZE],
    ],
    auth: bearerRequired(token),
    failure: 'error fetching posts',
    read: (json) => customerDepositFromJson(json),
  });
}
