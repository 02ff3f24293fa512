// Paying a placed order: KBZPay and CB Pay pre-creation and status checks, and cash on delivery.
//   POST pre-create-kbz-payment   JSON { id: "<order id>" }
//   POST check-payment-status     JSON { id: "<order id>" }
//   POST pre-create-cb-payment    JSON { id: "<order id>" }
//   POST check-cb-payment-status  JSON { orderId: <order id> }
//   GET  save-online-payment?id=&payment_provider=&status=1
// The outcome is driven with `POST /__demo/set` (unset keys take the first value):
//   "payments.kbzPrecreate": "success" | "declined" (status false) | "fail" (result FAIL)
//   "payments.kbzStatus":    "success" | "pass" | "wait" | "expired" | "fail"
//   "payments.cbPrecreate":  "success" | "declined" | "code" (code other than 0000) | "rejected" (400) | "error" (500)
//   "payments.cbStatus":     "success" | "pending" | "fail"
// A successful check marks the order paid online and confirmed.
import { requireUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import { orderJson, PROVIDER } from '../ordersJson';
import { int } from '../pricing';
import { jsonObject, whole } from '../requestValues';
import type { DemoOrder } from '../seed/orders';
import type { DemoState } from '../state';
import { findOrder } from './orders';

/**
 * Takes ids from JSON and from the query string. Fifteen digits stay below the largest safe
 * integer, which has sixteen, so `Number` converts them exactly; other values are left to `int`.
 */
function idOf(value: unknown): number | null {
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return int(value);
}

/**
 * The first entry of `values` is the default, so the order of the list at each call matters. An
 * unknown setting gives the default too. The result is thus one of the listed values, which is
 * what lets the routes look it up in a table with `!`.
 */
function scenario(state: DemoState, key: string, values: readonly string[]): string {
  const v = state.get<unknown>(`payments.${key}`, values[0]);
  return typeof v === 'string' && values.includes(v) ? v : values[0];
}

/** An order that may still be paid: the customer's, working, with no payment chosen. */
function payable(state: DemoState, userId: number, id: number | null): DemoOrder | undefined {
  // A cancelled, rejected, already paid or foreign order all give `undefined`, so the routes
  // answer them alike.
  const order = findOrder(state, userId, id);
  return order && order.status === 'working' && order.payment_provider === PROVIDER.none ? order : undefined;
}

/**
 * The first provider stays: once one is set, a later call changes nothing. `Math.max` moves a new
 * order from step 0 to 1 but does not pull back one that is already further on.
 */
function markPaid(order: DemoOrder, provider: number): void {
  if (order.payment_provider !== PROVIDER.none) return;
  order.payment_provider = provider;
  order.step = Math.max(order.step, 1);
}

function reference(prefix: string, order: DemoOrder): string {
  // One random 32-bit number written as eight hex digits. The padding keeps the length fixed: 31
  // becomes "0000001f", so order 1001 with the prefix KBZ gives "KBZ10010000001f".
  const random = crypto.getRandomValues(new Uint32Array(1))[0].toString(16).padStart(8, '0');
  return `${prefix}${order.id}${random}`;
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.post('/pre-create-kbz-payment', async (c) => {
    const user = requireUser(c);
    const order = payable(state, user.id, idOf((await jsonObject(c)).id));
    if (!order) return c.json({ status: false, message: 'This order cannot be paid now.' });
    const outcome = scenario(state, 'kbzPrecreate', ['success', 'declined', 'fail']);
    // Returns before a prepay id is stored, so a first attempt that is declined leaves the order
    // with nothing to check and its status at PAYMENT_WAIT.
    if (outcome === 'declined')
      return c.json({ status: false, message: 'KBZPay is not available right now.' });
    // An id made earlier is kept, so asking again before paying returns the same one and the
    // status check still refers to it.
    order.kbz_prepay_id = order.kbz_prepay_id ?? reference('KBZ', order);
    // The outer `status` is true even for the "fail" outcome. That failure is told inside
    // `Response`, through `result`, `code` and an empty `prepay_id`.
    return c.json({
      status: true,
      kbz_response: {
        Response: {
          result: outcome === 'fail' ? 'FAIL' : 'SUCCESS',
          code: outcome === 'fail' ? 'AUTH_FAIL' : '0',
          msg: outcome === 'fail' ? 'Merchant not authorised' : 'success',
          prepay_id: outcome === 'fail' ? '' : order.kbz_prepay_id,
          merch_order_id: String(order.id),
        },
      },
      merch_code: 'DEMO001',
      app_id: 'kp-demo-app',
      app_key: '',
    });
  });

  router.post('/check-payment-status', async (c) => {
    const user = requireUser(c);
    // Uses `findOrder` and not `payable`, because an order that is already paid must still be able
    // to answer PAYMENT_SUCCESS.
    const order = findOrder(state, user.id, idOf((await jsonObject(c)).id));
    if (!order) return c.json({ status: false, action: 'PAYMENT_FAIL', prepay_id: '', order_id: '' });
    let action: string;
    // An order paid through KBZPay keeps answering success whatever the scenario says now. Without
    // a prepay id there is no payment to look up, so it waits.
    if (order.payment_provider === PROVIDER.kbzpay) action = 'PAYMENT_SUCCESS';
    else if (!order.kbz_prepay_id) action = 'PAYMENT_WAIT';
    else {
      // The list and the keys of the table below must stay the same, since a value missing from
      // the table would make `action` undefined.
      const outcome = scenario(state, 'kbzStatus', ['success', 'pass', 'wait', 'expired', 'fail']);
      action = {
        success: 'PAYMENT_SUCCESS',
        pass: 'PAYMENT_PASS',
        wait: 'PAYMENT_WAIT',
        expired: 'PAYMENT_EXPIRED',
        fail: 'PAYMENT_FAIL',
      }[outcome]!;
      // Both answers count as paid; the other three leave the order open, so the app can check
      // again or pay another way.
      if (action === 'PAYMENT_SUCCESS' || action === 'PAYMENT_PASS') markPaid(order, PROVIDER.kbzpay);
    }
    return c.json({ status: true, action, prepay_id: order.kbz_prepay_id ?? '', order_id: String(order.id) });
  });

  router.post('/pre-create-cb-payment', async (c) => {
    const user = requireUser(c);
    const order = payable(state, user.id, idOf((await jsonObject(c)).id));
    if (!order) return c.json({ status: false, message: 'This order cannot be paid now.' });
    // The outcomes fail at different levels: "declined" is a 200 with `status: false`, "rejected"
    // a 400, "error" a 500, and "code" a 200 with `status: true` whose failure sits in
    // `cb_response`. All four return before a reference is stored.
    const outcome = scenario(state, 'cbPrecreate', ['success', 'declined', 'code', 'rejected', 'error']);
    if (outcome === 'declined')
      return c.json({ status: false, message: 'CB Pay is not available right now.' });
    if (outcome === 'rejected') {
      return c.json(
        { status: false, message: 'CB Pay could not take this order. Please choose another way to pay.' },
        400,
      );
    }
    if (outcome === 'error') return c.json({ status: false, message: 'CB Pay gateway error' }, 500);
    if (outcome === 'code') {
      return c.json({
        status: true,
        result: 'FAIL',
        payment_provider: PROVIDER.cbpay,
        cb_response: { generateRefOrder: '', code: '0012', msg: 'The amount is over your CB Pay limit.' },
      });
    }
    // Like the KBZPay id, the reference is made once and reused, so a repeated request does not
    // replace the one already handed out.
    order.cb_reference = order.cb_reference ?? reference('CB', order);
    return c.json({
      status: true,
      result: 'SUCCESS',
      payment_provider: PROVIDER.cbpay,
      cb_response: { generateRefOrder: order.cb_reference, code: '0000', msg: 'Success' },
    });
  });

  router.post('/check-cb-payment-status', async (c) => {
    const user = requireUser(c);
    // The id is read from `orderId` here, not from `id` as in the other payment bodies, and may be
    // a number or a string of digits.
    const order = findOrder(state, user.id, idOf((await jsonObject(c)).orderId));
    if (!order) return c.json({ status: false, action: 'PAYMENT_FAIL', message: 'Order not found.' }, 404);
    let action: string;
    // The same order of tests as for KBZPay: paid already, then nothing created yet, and the
    // scenario last.
    if (order.payment_provider === PROVIDER.cbpay) action = 'PAYMENT_SUCCESS';
    else if (!order.cb_reference) action = 'PAYMENT_PENDING';
    else {
      const outcome = scenario(state, 'cbStatus', ['success', 'pending', 'fail']);
      action = { success: 'PAYMENT_SUCCESS', pending: 'PAYMENT_PENDING', fail: 'PAYMENT_FAIL' }[outcome]!;
      // "pending" and "fail" leave the order untouched, so a later check can still succeed.
      if (action === 'PAYMENT_SUCCESS') markPaid(order, PROVIDER.cbpay);
    }
    return c.json({ status: true, action });
  });

  router.get('/save-online-payment', (c) => {
    const user = requireUser(c);
    // Query values arrive as strings, which is why the status below is compared with '1' and not
    // with the number.
    const order = payable(state, user.id, idOf(c.req.query('id')));
    const provider = whole(c.req.query('payment_provider'));
    // Only cash on delivery is chosen this way; online payments are confirmed by their checks.
    if (!order || provider !== PROVIDER.cash || c.req.query('status') !== '1') {
      return c.json({ status: false, message: 'This order cannot be paid this way.' });
    }
    // Marked before the reply is built, so the voucher is made from the updated order. A second
    // call is refused, because the provider is no longer none.
    markPaid(order, PROVIDER.cash);
    return c.json({ status: true, message: 'Cash on delivery', voucher: orderJson(state, order) });
  });
}
