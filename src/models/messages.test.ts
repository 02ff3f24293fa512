/*
 * Feeds fixture replies through the notification and inbox readings and checks the records that
 * come out, or the JSON path named when a value is refused. Each fixture takes overrides, so a
 * case states only what differs from a good reply. The two record kinds differ in comparison:
 * notifications have identity only, inbox messages compare by value.
 */
import {
  Inbox,
  inboxesFromJson,
  inboxFromJson,
  NotificationsData,
  notificationFromJson,
  notificationsFromJson,
} from './messages';
import { inboxJson, notificationJson } from './testFixtures.messages';

describe('notifications', () => {
  it('reads the list in order, with status and count checked and dropped', () => {
    const list = notificationsFromJson({
      status: true,
      count: 2,
      data: [notificationJson(), notificationJson({ id: 5 })],
    });
    expect(list.data?.map((n) => n.id)).toEqual([4, 5]);
    expect(list.data?.[0]).toEqual(
      new NotificationsData({
        id: 4,
        title: 'Thingyan offer',
        body: 'Free delivery all week',
        image: 'thingyan.jpg',
        public_at: '2024-04-10 09:00:00',
        promotion_id: 3,
        show_detail: true,
      }),
    );
    expect(notificationsFromJson({ data: [] }).data).toEqual([]);
  });

  // The second column of the table takes `body` from another key. `promotion_id` and `show_detail`
  // have a cell in the first column only, so they stay null here even when the reply carries them.
  it('the single notification takes its body from "description" and has no promotion fields', () => {
    const one = notificationFromJson({ data: notificationJson({ description: 'Detail text' }) });
    expect(one).toMatchObject({ body: 'Detail text', promotion_id: null, show_detail: null });
  });

  // `userId` and `count` are never kept, yet a wrong type in them still fails the whole list.
  it.each([
    ['a text "show_detail"', { data: [notificationJson({ show_detail: 'yes' })] }, /data\[0\]\.show_detail/],
    ['a text "userId"', { data: [notificationJson({ userId: '5' })] }, /data\[0\]\.userId/],
    ['a text "count"', { count: '1', data: [] }, /\$\.count/],
    ['no "data"', { status: true }, /\$\.data/],
    ['an element that is not an object', { data: [1] }, /data\[0\]/],
  ])('the list fails on %s', (_label, reply, path) => {
    expect(() => notificationsFromJson(reply)).toThrow(path);
  });

  it('accepts a "deleted_at" of any type', () => {
    expect(notificationsFromJson({ data: [notificationJson({ deleted_at: { at: 1 } })] }).data).toHaveLength(
      1,
    );
    // The wrapper object is fine here; it is the null handed on to the record's own reading that
    // fails.
    expect(() => notificationFromJson({ data: null })).toThrow(/\$\.data/);
  });

  it('compares by identity', () => {
    expect(new NotificationsData({ id: 1 })).not.toBe(new NotificationsData({ id: 1 }));
    expect('equals' in new NotificationsData()).toBe(false);
  });
});

describe('inbox', () => {
  it('reads the list and one message alike', () => {
    const list = inboxesFromJson({ data: [inboxJson(), inboxJson({ id: 10 })] });
    expect(list.map((m) => m.id)).toEqual([9, 10]);
    // Compares across the two entry points, so both must fill the same fields from the same JSON.
    expect(inboxFromJson({ data: inboxJson() }).equals(list[0])).toBe(true);
    expect(() => inboxesFromJson({ data: {} })).toThrow(/\$\.data/);
    expect(() => inboxFromJson({ data: inboxJson({ message_to: 'all' }) })).toThrow(/\$\.data\.message_to/);
  });

  it('compares and hashes by its five values', () => {
    const a = new Inbox({ id: 1, title: 'Hi', body: '<p>x</p>', image: null, message_to: 5 });
    const b = new Inbox({ id: 1, title: 'Hi', body: '<p>x</p>', image: null, message_to: 5 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The spread keeps the other four values equal, so `message_to` alone decides the result.
    expect(a.equals(new Inbox({ ...a, message_to: 6 }))).toBe(false);
  });
});
