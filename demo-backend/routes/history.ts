// Past orders: every order the customer placed in this run, newest first, and one order whole.
// The order shape is the one the current-order routes send (ordersJson.ts).
import { requireUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import { orderJson, ordersOf } from '../ordersJson';
import { whole } from '../requestValues';

/** Orders on one page of the history. */
export const HISTORY_PAGE = 10;

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.get('/order-history', (c) => {
    const user = requireUser(c);
    const page = Math.max(1, whole(c.req.query('page')) ?? 1);
    const mine = ordersOf(state, user.id).sort(
      (a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
    return c.json({
      status: true,
      current_page: page,
      last_page: Math.max(1, Math.ceil(mine.length / HISTORY_PAGE)),
      total: mine.length,
      data: mine.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE).map((o) => orderJson(state, o)),
    });
  });

  router.get('/order-history/:id', (c) => {
    const user = requireUser(c);
    const id = whole(c.req.param('id'));
    const order = ordersOf(state, user.id).find((o) => o.id === id);
    if (!order) return c.json({ status: false, message: 'Order not found.' }, 404);
    return c.json({ status: true, data: orderJson(state, order) });
  });
}
