/**
 * Fixtures for notifications and inbox messages. Records come with plausible values that a test
 * overrides; `...Json` functions give reply-shaped JSON objects.
 *
 * Exports
 * - `notificationJson(over?)`, `inboxJson(over?)`, `makeNotification(over?)`, `makeInbox(over?)`.
 */
import { Inbox, type InboxFields, NotificationsData, type NotificationsDataFields } from './messages';
import { json } from './testHelpers';

/**
 * Supplies notifications and inbox messages both as reply-shaped objects and as model instances.
 * Each pair shares its id, title and body, so a parsed reply can be set beside a built record.
 */
type Json = Record<string, unknown>;

/**
 * `userId` is the one camelCase key; an override spelled `user_id` would name a different key.
 */
export function notificationJson(over: Json = {}): Json {
  return json(
    {
      id: 4,
      title: 'Thingyan offer',
      body: 'Free delivery all week',
      image: 'thingyan.jpg',
      public_at: '2024-04-10 09:00:00',
      promotion_id: 3,
      show_detail: true,
      userId: 5,
      message_to: 0,
      active: 1,
      type: 'promotion',
      created_at: '2024-04-09 12:00:00',
      updated_at: '2024-04-09 12:00:00',
      deleted_at: null,
    },
    over,
  );
}

export function inboxJson(over: Json = {}): Json {
  return json(
    {
      id: 9,
      title: 'Welcome',
      body: '<p>Welcome to <b>Yumbo</b></p>',
      image: null,
      message_to: 5,
    },
    over,
  );
}

/**
 * Sets only six fields by default; `image`, for example, reaches the constructor only through
 * `over`.
 */
export function makeNotification(over: Partial<NotificationsDataFields> = {}): NotificationsData {
  return new NotificationsData({
    id: 4,
    title: 'Thingyan offer',
    body: 'Free delivery all week',
    public_at: '2024-04-10 09:00:00',
    promotion_id: 3,
    show_detail: true,
    ...over,
  });
}

/**
 * The body holds HTML tags, as in `inboxJson`, so plain-text output needs them handled. `image` is
 * left out here, whereas the JSON form carries null.
 */
export function makeInbox(over: Partial<InboxFields> = {}): Inbox {
  return new Inbox({
    id: 9,
    title: 'Welcome',
    body: '<p>Welcome to <b>Yumbo</b></p>',
    message_to: 5,
    ...over,
  });
}
