/**
 * Notifications and inbox messages.
 *
 * Exports
 * - `Notifications` (plain: `data`), `NotificationsData` (plain), `Inbox` (value record over its
 *   five fields).
 * - Terms: `notificationInList` (each element of the list reply's "data"), `notificationDetail`
 *   (the single reply's "data": body from "description"), `inbox` (both inbox readings are alike).
 * - Reply readings (decoded JSON in, record out): `notificationsFromJson`, `notificationFromJson`,
 *   `inboxesFromJson`, `inboxFromJson`.
 */
import {
  dropped,
  field,
  flag,
  from,
  integer,
  keyPath,
  listOf,
  object,
  readJson,
  type Term,
  text,
  unchecked,
} from './reading';
import { type FieldsOf, key, record } from './record';

const droppedInt = key([dropped(integer), dropped(integer)]);
const droppedText = key([dropped(text), dropped(text)]);

// Columns: the list reading, the single-notification reading.
const notificationRows = {
  id: [integer, integer],
  title: [text, text],
  body: [text, from('description', text)],
  image: [text, text],
  public_at: [text, text],
  promotion_id: integer,
  show_detail: flag,
  userId: droppedInt,
  message_to: droppedInt,
  active: droppedInt,
  type: droppedText,
  created_at: droppedText,
  updated_at: droppedText,
  deleted_at: key([dropped(unchecked), dropped(unchecked)]),
};

export type NotificationsDataFields = FieldsOf<typeof notificationRows>;

/** One notification. Plain record. */
export class NotificationsData extends record(notificationRows) {}

export const notificationInList: Term<NotificationsData> = NotificationsData.term(0);
export const notificationDetail: Term<NotificationsData> = NotificationsData.term(1);

const notificationListRows = {
  status: key(dropped(flag)),
  count: key(dropped(integer)),
  data: listOf(notificationInList),
};

export class Notifications extends record(notificationListRows) {}

const inboxRows = {
  id: integer,
  title: text,
  body: text,
  image: text,
  message_to: integer,
};

export type InboxFields = FieldsOf<typeof inboxRows>;

/** One inbox message; `body` is HTML. */
export class Inbox extends record(inboxRows, { value: true }) {}

export const inbox: Term<Inbox> = Inbox.term();

export function notificationsFromJson(reply: unknown): Notifications {
  return readJson(reply, Notifications.term());
}

function dataOf<T>(reply: unknown, term: Term<T>): T {
  return readJson(
    reply,
    object((o, p) => term(field(o, 'data'), keyPath(p, 'data'))),
  );
}

export function notificationFromJson(reply: unknown): NotificationsData {
  return dataOf(reply, notificationDetail);
}

export function inboxesFromJson(reply: unknown): Inbox[] {
  return dataOf(reply, listOf(inbox));
}

export function inboxFromJson(reply: unknown): Inbox {
  return dataOf(reply, inbox);
}
