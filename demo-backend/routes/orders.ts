// Cart pricing, placing an order and the current order.
//   POST calculate-voucher      JSON { coupon, restaurant, header, items, is_use_balance } → { header, items }
//   POST save-order             JSON { header, restaurant, items, location, client_order_id? }
//                               → { status, message, data }; a repeated client_order_id gets the
//                               order saved for it, never a second one
//   GET  vouchers?min=0&order_type=1   { data: { last_order, last_deleted_order, app_config, estimated_min } }
//   POST cancel-order           JSON { id: "<order id>" } → { status, message }
//   POST dismiss-deleted-order  form order_id → { status }
// Pricing works signed out ("Bearer null"); the others need a signed-in customer.
import type { Context } from 'hono';
import { optionalUser, requireUser } from '../auth';
import { recordTransaction, refundBalancePay } from '../balance';
import type { AreaRouter, DemoEnv, RouteContext } from '../context';
import {
  appConfigJson,
  estimatedMin,
  lastRejectedOrder,
  orderJson,
  PROVIDER,
  workingOrder,
} from '../ordersJson';
import { int, num, type PricedCart, PricingError, priceCart, str } from '../pricing';
import { form, jsonObject, tooLong } from '../requestValues';
import { restaurantById } from '../restaurantsJson';
import { backendDateTime } from '../seed/balances';
import type { DemoOrder } from '../seed/orders';
import type { SeedRestaurant } from '../seed/restaurants';
import type { DemoState } from '../state';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out here. Callers
 * can then read named fields from the result, and they fall back to `{}` when the body holds
 * something else.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The restaurant the body names, from the seed. */
function bodyRestaurant(state: DemoState, body: Json): SeedRestaurant | undefined {
  const sent = isObject(body.restaurant) ? body.restaurant : {};
  const header = isObject(body.header) ? body.header : {};
  // The id under `restaurant` wins, and the header's `restaurant_id` is used when the first is not
  // a usable integer. With neither, the caller gets `undefined`, the same as for an id the seed
  // does not know.
  const id = int(sent.id) ?? int(header.restaurant_id);
  return id === null ? undefined : restaurantById(state, id);
}

/** The priced header: every key of the pricing reading, the app's own texts kept. */
function pricedHeader(header: Json, r: SeedRestaurant, priced: PricedCart, userId: number | null) {
  // Amounts come from the priced totals, never from the header that was sent. `voucher_total` is
  // what remains after the balance part, and `voucher_total_before_reduct_balance` is the sum
  // before it. Two fields matter again later: save-order takes the coupon from `promotion_id` and
  // the use of the balance from `first_payment_total`, so changing their meaning here changes how
  // an order is priced there.
  const t = priced.totals;
  return {
    id: int(header.id),
    user_id: userId ?? int(header.user_id),
    restaurant_id: r.id,
    commission_percentage: r.commission_percentage,
    contact_name: str(header.contact_name),
    customer_phone: str(header.customer_phone),
    customer_balance: priced.balance,
    first_payment_total: t.balance_pay,
    voucher_total_before_reduct_balance: t.before_balance,
    voucher_total: t.net_total,
    tax: t.tax,
    sub_total: t.sub_total,
    discount: t.promotion_amount,
    comments: str(header.comments),
    promotion_message: priced.coupon.coupon && priced.coupon.pass ? priced.coupon.coupon.title : null,
    delivery_fee: t.delivery_fee,
    request_time: str(header.request_time),
    contact_info: str(header.contact_info),
    delivery_to: str(header.delivery_to),
    delivery_time: str(header.delivery_time),
    order_message: null,
    order_type: int(header.order_type) ?? 0,
    step: 0,
    estimated_min: r.cooking_min + 20,
    payment_provider: 0,
    promotion_id: priced.coupon.pass ? (priced.coupon.coupon?.id ?? 0) : 0,
    created_at: null,
    release: null,
    promotion_amount: t.promotion_amount,
    is_coupon_pass: priced.coupon.pass,
    message: priced.coupon.message,
    total_packaging: t.packaging,
    restaurant_status: 1,
    cooking_status: 0,
    customer_status: 0,
    delivery_status: 0,
    payment_status: 0,
    cash_down_status: 1,
    order_finish_status: 0,
    seen_order_status: 0,
    reject_status: 0,
  };
}

/**
 * Accepts an id as a number or as a string of digits. The safe-integer test comes after the
 * conversion because long digit strings get rounded: "9007199254740993" becomes 9007199254740992,
 * which could match a different id, so the result is null instead.
 */
function orderIdOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : int(value);
  return n === null || !Number.isSafeInteger(n) ? null : n;
}

/** The app's key for one placement attempt: a UUID, or any short text of letters, digits and dashes. */
const CLIENT_ORDER_ID = /^[A-Za-z0-9-]{1,64}$/;

/**
 * Used for a new order and for a repeated one. It reads the stored order alone, so both replies
 * are equal. Here `voucher_total` is the sum before the balance part and `total_net` the rest
 * still to pay, whereas the priced header uses `voucher_total` for the rest.
 */
function placedReply(c: Context<DemoEnv>, order: DemoOrder) {
  const t = order.totals;
  return c.json({
    status: true,
    message: 'Your order is placed.',
    data: {
      id: order.id,
      total_net: t.net_total,
      voucher_total: t.before_balance,
      balance_pay: t.balance_pay,
    },
  });
}

/**
 * Matches the id and the owner together, so another customer's order looks the same as one that
 * does not exist. The payment routes rely on this for their own ownership check. A null id finds
 * nothing.
 */
export function findOrder(state: DemoState, userId: number, id: number | null): DemoOrder | undefined {
  return id === null ? undefined : state.data.orders.find((o) => o.id === id && o.user_id === userId);
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.post('/calculate-voucher', async (c) => {
    const body = await jsonObject(c);
    const r = bodyRestaurant(state, body);
    if (!r) return c.json({ status: false, message: 'Restaurant not found.' }, 422);
    const user = optionalUser(c);
    // A missing or malformed coupon becomes null, which prices the cart without one.
    const coupon = isObject(body.coupon) ? int(body.coupon.id) : null;
    try {
      // `body.items` is passed on unchecked; `priceCart` refuses what it cannot price by throwing
      // `PricingError`. The balance is used just for a signed-in customer who asks for it with a
      // real `true`.
      const priced = priceCart(state, r, body.items, {
        couponId: coupon,
        useBalance: body.is_use_balance === true && user !== null,
        userId: user?.id ?? null,
      });
      const header = isObject(body.header) ? body.header : {};
      return c.json({ header: pricedHeader(header, r, priced, user?.id ?? null), items: priced.lines });
    } catch (e) {
      // Just the refusals meant for the customer become a 422. Other errors are thrown on, so a
      // programming error is not shown as a problem with the cart.
      if (e instanceof PricingError) return c.json({ status: false, message: e.message }, 422);
      throw e;
    }
  });

  router.post('/save-order', async (c) => {
    const user = requireUser(c);
    const body = await jsonObject(c);
    const sent = isObject(body.header) ? body.header : {};
    const tooLongText = tooLong(state, [
      ['contact name', sent.contact_name, 'name'],
      ['phone number', sent.customer_phone, 'name'],
      ['address', sent.delivery_to, 'address'],
      ['address', sent.address, 'address'],
      ['address', sent.contact_info, 'address'],
      ['note', sent.comments, 'note'],
    ]);
    if (tooLongText) return c.json({ status: false, message: tooLongText });
    // A key that is not a string or does not fit the pattern counts as no key. The order is then
    // saved without one, and a repeat of it is not recognised.
    const key =
      typeof body.client_order_id === 'string' && CLIENT_ORDER_ID.test(body.client_order_id)
        ? body.client_order_id
        : undefined;
    // The same attempt sent again (its first reply was lost): the order it already made.
    const saved = key && state.data.orders.find((o) => o.user_id === user.id && o.client_order_id === key);
    // This comes before the restaurant, cart and minimum checks, so a repeat still gets its order
    // if the restaurant has stopped taking orders since. From the lookup down to the push nothing
    // is awaited, so two posts with one key cannot both miss the saved order. An `await` added in
    // between would break that.
    if (saved) return placedReply(c, saved);
    const r = bodyRestaurant(state, body);
    if (!r) return c.json({ status: false, message: 'Restaurant not found.' });
    // The setting defaults to true and stops the service only when it is exactly `false`; a
    // restaurant with its own `service_message` is stopped as well.
    const serviceStopped =
      r.service_message !== undefined || state.get<unknown>('restaurants.service', true) === false;
    if (r.service_status !== 1 || r.comming_soon !== 0 || serviceStopped) {
      return c.json({ status: false, message: `${r.name} is not taking orders right now.` });
    }
    // An empty list is caught here to give its own message before pricing starts.
    if (!Array.isArray(body.items) || body.items.length === 0) {
      return c.json({ status: false, message: 'Your cart is empty.' });
    }
    const header = isObject(body.header) ? body.header : {};
    let priced: PricedCart;
    try {
      // The priced header says whether the balance pays: its first payment is the balance part.
      priced = priceCart(state, r, body.items, {
        couponId: int(header.promotion_id),
        useBalance: (num(header.first_payment_total) ?? 0) > 0,
        userId: user.id,
      });
    } catch (e) {
      // A refused cart is answered with the default status 200 and `status: false`, unlike the 422
      // of calculate-voucher.
      if (e instanceof PricingError) return c.json({ status: false, message: e.message });
      throw e;
    }
    // The comparison uses the subtotal, which leaves out tax and packaging: a cart of 12,000 that
    // costs 13,000 in the end counts as 12,000. A subtotal equal to the minimum passes.
    if (priced.totals.sub_total < r.min_amount) {
      const min = new Intl.NumberFormat('en-US').format(r.min_amount);
      return c.json({ status: false, message: `The smallest order at ${r.name} is Ks ${min}.` });
    }
    const t = priced.totals;
    // When the balance covers everything, nothing is left to pay. The order starts with the
    // balance as its provider and at step 1, and can then be neither paid again nor cancelled by
    // the customer. A balance that covers just a part leaves the provider at none, so the rest can
    // still be paid.
    const paidByBalance = t.net_total === 0;
    // Lines and totals are stored as priced now, and later replies read them from here. Name and
    // phone fall back to the customer's own when the header has none.
    const order: DemoOrder = {
      id: state.nextId('order', 1001),
      user_id: user.id,
      restaurant_id: r.id,
      created_at: backendDateTime(new Date()),
      contact_name: str(header.contact_name) ?? user.name,
      customer_phone: str(header.customer_phone) ?? user.phone,
      contact_info: str(header.contact_info),
      delivery_to: str(header.delivery_to) ?? str(header.address),
      delivery_time: str(header.delivery_time),
      request_time: str(header.request_time),
      comments: str(header.comments),
      order_type: int(header.order_type) ?? 0,
      latitude: num(header.latitude) ?? 0,
      longitude: num(header.longitude) ?? 0,
      promotion_id: priced.coupon.pass ? (priced.coupon.coupon?.id ?? 0) : 0,
      promotion_title: priced.coupon.pass ? (priced.coupon.coupon?.title ?? null) : null,
      lines: priced.lines,
      totals: t,
      payment_provider: paidByBalance ? PROVIDER.balance : PROVIDER.none,
      step: paidByBalance ? 1 : 0,
      status: 'working',
      dismissed: false,
      kbz_prepay_id: null,
      cb_reference: null,
      ...(key ? { client_order_id: key } : {}),
    };
    state.data.orders.push(order);
    // An order that took nothing from the balance gets no ledger entry. The entry carries the
    // order id, which ties a later refund to it.
    if (t.balance_pay > 0) {
      recordTransaction(state, {
        user_id: user.id,
        order_id: order.id,
        restaurant_id: r.id,
        cr: t.balance_pay,
        description: 'Paid for order',
      });
    }
    return placedReply(c, order);
  });

  router.get('/vouchers', (c) => {
    const user = requireUser(c);
    const working = workingOrder(state, user.id);
    const rejected = lastRejectedOrder(state, user.id);
    // The two orders are looked up separately, so both can be present at once. Each is null when
    // there is none, and the estimate is 0 without a working order.
    return c.json({
      status: true,
      data: {
        last_order: working ? orderJson(state, working) : null,
        last_deleted_order: rejected ? orderJson(state, rejected) : null,
        app_config: appConfigJson(),
        estimated_min: working ? estimatedMin(state, working) : 0,
      },
    });
  });

  router.post('/cancel-order', async (c) => {
    const user = requireUser(c);
    const body = await jsonObject(c);
    const order = findOrder(state, user.id, orderIdOf(body.id));
    if (!order) return c.json({ status: false, message: 'Order not found.' });
    // Only an order that nobody has started paying or cooking may be cancelled.
    if (order.status !== 'working' || order.payment_provider !== PROVIDER.none || order.step > 0) {
      return c.json({ status: false, message: 'This order can no longer be cancelled.' });
    }
    // The status changes before the refund, and a second cancel then stops at the status check
    // above, so the refund is not asked for twice.
    order.status = 'cancelled';
    // An order partly paid from the balance gets this far, because its provider is still none and
    // its step 0. With 5,000 of 13,000 taken from the balance, those 5,000 are what has to go
    // back.
    refundBalancePay(state, order);
    return c.json({ status: true, message: 'Your order is cancelled.' });
  });

  router.post('/dismiss-deleted-order', async (c) => {
    const user = requireUser(c);
    const f = await form(c);
    const order = findOrder(state, user.id, orderIdOf(f.order_id));
    // The optional chaining covers a missing order too: `undefined` is not 'rejected', so both
    // cases get the same answer.
    if (order?.status !== 'rejected') return c.json({ status: false, message: 'Order not found.' });
    // The status stays 'rejected' and just the flag is set, so dismissing the same order again
    // succeeds and changes nothing.
    order.dismissed = true;
    return c.json({ status: true, message: '' });
  });
}
