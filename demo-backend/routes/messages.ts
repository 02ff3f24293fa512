// Rating a delivered order and dismissing the request, notifications, the inbox and the balance
// statement.
import { optionalUser, readAuthorization, requireUser } from '../auth';
import { depositJson } from '../balance';
import type { AreaRouter, RouteContext } from '../context';
import { ordersOf } from '../ordersJson';
import { form } from '../requestValues';
import { type DemoInbox, type DemoNotification, ratingScenarioOrder } from '../seed/messages';
import type { DemoState } from '../state';

/** The statement pages by this many lines whatever "take" says. */
export const STATEMENT_PAGE = 15;
const MAX_COMMENT = 500;

// Takes a minus sign too (unlike the shared `whole`): a negative rating or skip is read, then refused or clamped.
function whole(value: string | undefined): number | null {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : null;
}

const STAMP = '2024-04-01 00:00:00';

function notificationJson(n: DemoNotification) {
  return {
    id: n.id,
    userId: n.message_to,
    title: n.title,
    body: n.body,
    description: n.description,
    image: n.image,
    public_at: n.public_at,
    promotion_id: n.promotion_id,
    show_detail: n.show_detail,
    message_to: n.message_to,
    active: 1,
    type: n.type,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

function inboxJson(m: DemoInbox) {
  return { id: m.id, title: m.title, body: m.body, image: m.image, message_to: m.message_to };
}

const forUser = (userId: number) => (m: { message_to: number }) =>
  m.message_to === 0 || m.message_to === userId;

/** "YYYY-MM-DD HH:mm:ss" compares as text; a bad or missing bound is no bound. */
function dateBound(value: string | undefined): string | null {
  return value !== undefined && /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(value) ? value : null;
}

/** The customer's own order, or the delivered order the rating scenario puts up for them. */
function ownOrder(state: DemoState, userId: number, orderId: number, delivered = false): boolean {
  if (orderId === ratingScenarioOrder.order_id && state.get('messages.pendingRating', null) === userId)
    return true;
  return ordersOf(state, userId).some((o) => o.id === orderId && (!delivered || o.status === 'delivered'));
}

function restaurantRef(state: DemoState, id: number | null) {
  const r = id === null ? undefined : state.data.restaurants.find((x) => x.id === id);
  return r ? { id: r.id, name: r.name } : null;
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.post('/rating', async (c) => {
    const user = requireUser(c);
    const f = await form(c);
    const orderId = whole(f.order_id);
    const type = whole(f.rating_type);
    const stars = whole(f.rating_number);
    const price = whole(f.price_rating) ?? 0;
    const comment = (f.rating_comment ?? '').slice(0, MAX_COMMENT);
    if (orderId === null || (type !== 1 && type !== 2)) {
      return c.json({ status: false, message: 'Unknown order or rating type.' });
    }
    if (stars === null || stars < 1 || stars > 5 || price < 0 || price > 5) {
      return c.json({ status: false, message: 'A rating is 1 to 5 stars.' });
    }
    // Only a delivered order is rated; any other is refused as one of another customer's.
    if (!ownOrder(state, user.id, orderId, true))
      return c.json({ status: false, message: 'Order not found.' });
    state.data.ratings = state.data.ratings.filter(
      (r) => !(r.user_id === user.id && r.order_id === orderId && r.rating_type === type),
    );
    state.data.ratings.push({
      user_id: user.id,
      order_id: orderId,
      rating_type: type,
      rating_number: stars,
      price_rating: price,
      rating_comment: comment,
    });
    return c.json({ status: true, message: 'Thank you for your rating.' });
  });

  router.post('/dismiss-rating', async (c) => {
    const user = requireUser(c);
    const f = await form(c);
    const orderId = whole(f.order_id);
    const type = whole(f.rating_type);
    if (orderId === null || type === null || type < 0 || type > 2) {
      return c.json({ status: false, message: 'Unknown order or rating type.' });
    }
    if (!ownOrder(state, user.id, orderId)) return c.json({ status: false, message: 'Order not found.' });
    state.data.ratingDismissals.push({ user_id: user.id, order_id: orderId, rating_type: type });
    return c.json({ status: true, message: 'OK' });
  });

  router.get('/notifications', (c) => {
    // A customer's own notifications need their token; without one only those to everyone show.
    const asked = whole(c.req.query('user_id')) ?? 0;
    const user = optionalUser(c);
    if (user && asked !== 0 && asked !== user.id) {
      return c.json({ status: false, message: 'These are not your notifications.' }, 403);
    }
    const data = state.data.notifications
      .filter(forUser(user ? user.id : 0))
      .sort((a, b) => b.public_at.localeCompare(a.public_at))
      .map(notificationJson);
    return c.json({ status: true, count: data.length, data });
  });

  router.get('/notifications/:id', (c) => {
    const id = whole(c.req.param('id'));
    const n = state.data.notifications.find((x) => x.id === id);
    if (!n) return c.json({ status: false, message: 'Notification not found.' }, 404);
    // One sent to a customer is theirs alone: it needs their token, and others are told it is not there.
    if (n.message_to !== 0) {
      const user = optionalUser(c);
      if (!user) return c.json({ status: false, message: 'Unauthenticated.' }, 401);
      if (user.id !== n.message_to) return c.json({ status: false, message: 'Notification not found.' }, 404);
    }
    return c.json({ status: true, data: notificationJson(n) });
  });

  router.get('/inboxes', (c) => {
    const user = requireUser(c);
    // The app sends its token in the query too; a different one there is refused.
    const query = c.req.query('token');
    const { token } = readAuthorization(c.req.header('authorization'));
    if (query !== undefined && query !== token)
      return c.json({ status: false, message: 'Unauthenticated.' }, 401);
    const data = state.data.inboxes
      .filter(forUser(user.id))
      .sort((a, b) => b.id - a.id)
      .map(inboxJson);
    return c.json({ status: true, data });
  });

  router.get('/inboxes/:id', (c) => {
    const user = requireUser(c);
    const id = whole(c.req.param('id'));
    const m = state.data.inboxes.find((x) => x.id === id && forUser(user.id)(x));
    if (!m) return c.json({ status: false, message: 'Message not found.' }, 404);
    return c.json({ status: true, data: inboxJson(m) });
  });

  router.get('/customer-balance', (c) => {
    const user = requireUser(c);
    const from = dateBound(c.req.query('start_date'));
    const to = dateBound(c.req.query('end_date'));
    const skip = Math.max(0, whole(c.req.query('skip')) ?? 0);
    const mine = state.data.transactions
      .filter((t) => t.user_id === user.id)
      .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
    // Running balance over the whole ledger, then the asked period, newest first.
    let running = 0;
    const withBalance = mine.map((t) => {
      running += t.dr - t.cr;
      return { t, balance: running };
    });
    const lines = withBalance
      .filter(({ t }) => (from === null || t.created_at >= from) && (to === null || t.created_at <= to))
      .reverse()
      .slice(skip, skip + STATEMENT_PAGE)
      .map(({ t, balance }) => ({
        id: t.id,
        user_id: t.user_id,
        order_id: t.order_id,
        restaurant_id: t.restaurant_id,
        menu_item_id: null,
        dr: t.dr.toFixed(2),
        cr: t.cr.toFixed(2),
        balance: balance.toFixed(2),
        description: t.description,
        created_at: t.created_at,
        restaurant: restaurantRef(state, t.restaurant_id),
      }));
    return c.json({ status: true, header: depositJson(state, user.id), transaction: lines });
  });
}
