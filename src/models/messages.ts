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
import { hashFields, valueEquals } from './equality';
import {
  type ColumnTable,
  dropped,
  field,
  flag,
  from,
  integer,
  type JsonObject,
  keyPath,
  listOf,
  object,
  readColumn,
  readJson,
  readTable,
  type Term,
  text,
  unchecked,
} from './reading';

export interface NotificationsDataFields {
  id: number | null;
  title: string | null;
  body: string | null;
  image: string | null;
  public_at: string | null;
  promotion_id: number | null;
  show_detail: boolean | null;
}

/** One notification. Plain record. */
export class NotificationsData implements NotificationsDataFields {
  readonly id: number | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly image: string | null;
  readonly public_at: string | null;
  readonly promotion_id: number | null;
  readonly show_detail: boolean | null;

  constructor(f: Partial<NotificationsDataFields> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.body = f.body ?? null;
    this.image = f.image ?? null;
    this.public_at = f.public_at ?? null;
    this.promotion_id = f.promotion_id ?? null;
    this.show_detail = f.show_detail ?? null;
    Object.freeze(this);
  }
}

export class Notifications {
  readonly data: readonly NotificationsData[] | null;

  constructor(f: { data?: readonly NotificationsData[] | null } = {}) {
    this.data = f.data ?? null;
    Object.freeze(this);
  }
}

export interface InboxFields {
  id: number | null;
  title: string | null;
  body: string | null;
  image: string | null;
  message_to: number | null;
}

/** One inbox message; `body` is HTML. */
export class Inbox implements InboxFields {
  readonly id: number | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly image: string | null;
  readonly message_to: number | null;

  constructor(f: Partial<InboxFields> = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.body = f.body ?? null;
    this.image = f.image ?? null;
    this.message_to = f.message_to ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.id, this.title, this.body, this.image, this.message_to];
  }

  equals(other: unknown): boolean {
    return other instanceof Inbox && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

// ---- readings ----

const _ = null;
const droppedInt = dropped(integer);
const droppedText = dropped(text);
const droppedAny = dropped(unchecked);

// Columns: the list reading, the single-notification reading.
export const notificationColumns: ColumnTable = {
  id: [integer, integer],
  title: [text, text],
  body: [text, from('description', text)],
  image: [text, text],
  public_at: [text, text],
  promotion_id: [integer, _],
  show_detail: [flag, _],
  userId: [droppedInt, droppedInt],
  message_to: [droppedInt, droppedInt],
  active: [droppedInt, droppedInt],
  type: [droppedText, droppedText],
  created_at: [droppedText, droppedText],
  updated_at: [droppedText, droppedText],
  deleted_at: [droppedAny, droppedAny],
};

const notificationTerm = (column: number): Term<NotificationsData> =>
  object(
    (o: JsonObject, p: string) =>
      new NotificationsData(readColumn<NotificationsDataFields>(o, p, notificationColumns, column)),
  );

export const notificationInList: Term<NotificationsData> = notificationTerm(0);
export const notificationDetail: Term<NotificationsData> = notificationTerm(1);

const inboxTable = { id: integer, title: text, body: text, image: text, message_to: integer };

export const inbox: Term<Inbox> = object(
  (o: JsonObject, p: string) => new Inbox(readTable(o, p, inboxTable)),
);

const notificationListTable = {
  status: dropped(flag),
  count: dropped(integer),
  data: listOf(notificationInList),
};

export function notificationsFromJson(reply: unknown): Notifications {
  return readJson(
    reply,
    object((o: JsonObject, p: string) => new Notifications(readTable(o, p, notificationListTable))),
  );
}

function dataOf<T>(reply: unknown, term: Term<T>): T {
  return readJson(
    reply,
    object((o: JsonObject, p: string) => term(field(o, 'data'), keyPath(p, 'data'))),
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
