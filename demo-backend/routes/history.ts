// Past orders: every order the customer placed in this run, newest first, and one order whole.
import { requireUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import { phoneWithout09 } from '../customers';
import { orderRestaurantJson, restaurantById } from '../restaurantsJson';
import type { DemoLine, DemoOrder } from '../seed/orders';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';

/** Orders on one page of the history. */
export const HISTORY_PAGE = 10;

const PAYMENT_WITH: Record<number, string> = {
  0: '',
  1: 'Cash on delivery',
  2: 'KBZPay',
  3: 'CB Pay',
  4: 'Yumbo Balance',
};

function whole(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

export function orderMessage(o: DemoOrder): string {
  switch (o.status) {
    case 'delivered':
      return 'Your order was delivered.';
    case 'cancelled':
      return 'Your order was cancelled.';
    case 'rejected':
      return 'The restaurant could not take your order.';
    default:
      return (
        ['Order placed', 'Order confirmed', 'Cooking', 'On the way', 'Delivered'][o.step] ?? 'Order placed'
      );
  }
}

/** The rider of an order that got one. */
function riderJson(o: DemoOrder) {
  if (o.status === 'working' ? o.step < 3 : o.status !== 'delivered') return null;
  const second = o.id % 2 === 0;
  return {
    id: second ? 72 : 71,
    name: second ? 'Ko Min Thu' : 'Ko Aung Myo',
    email: '',
    phone: second ? '09790000072' : '09790000071',
    image: second ? 'rider-2.svg' : 'rider-1.svg',
  };
}

function customerJson(user: DemoUser | undefined, o: DemoOrder) {
  if (!user) return null;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: phoneWithout09(user.phone),
    image: '',
    uid: String(user.id),
    address: o.delivery_to ?? '',
    latitude: o.latitude,
    longitude: o.longitude,
  };
}

/** The status keys every order reading reads as integers and drops. */
function statusKeys(o: DemoOrder) {
  const done = o.status === 'delivered' ? 1 : 0;
  return {
    restaurant_status: o.step >= 1 ? 1 : 0,
    cooking_status: o.step >= 2 ? 1 : 0,
    customer_status: 1,
    delivery_status: o.step >= 3 ? 1 : 0,
    payment_status: o.payment_provider > 0 ? 1 : 0,
    cash_down_status: 1,
    order_finish_status: done,
    seen_order_status: 1,
    reject_status: o.status === 'rejected' ? 1 : 0,
  };
}

/** A line with the amounts the past-order reading needs as numbers. */
function lineJson(line: DemoLine): DemoLine {
  const num = (v: unknown, fallback = 0) => (typeof v === 'number' ? v : fallback);
  return {
    ...line,
    promotion_amount: num(line.promotion_amount),
    tax: num(line.tax),
    original_total: num(line.original_total, num(line.total)),
  };
}

/** One order as the list reading takes it. */
function headerJson(state: DemoState, o: DemoOrder) {
  const t = o.totals;
  return {
    id: o.id,
    user_id: o.user_id,
    restaurant_id: o.restaurant_id,
    restaurant_name: restaurantById(state, o.restaurant_id)?.name ?? '',
    commission_percentage: restaurantById(state, o.restaurant_id)?.commission_percentage ?? 0,
    contact_name: o.contact_name,
    customer_phone: o.customer_phone,
    contact_info: o.contact_info,
    delivery_to: o.delivery_to,
    delivery_time: o.delivery_time,
    request_time: o.request_time,
    comments: o.comments,
    promotion_message: o.promotion_title ? `${o.promotion_title} applied` : null,
    order_message: orderMessage(o),
    order_type: o.order_type,
    step: o.step,
    order_step: o.step,
    estimated_min: o.status === 'working' ? 30 : 0,
    payment_provider: o.payment_provider,
    created_at: o.created_at,
    // Amounts as the backend's decimal columns send them.
    total_gross: t.sub_total.toFixed(2),
    total_tax: t.tax.toFixed(2),
    total_service_charges: '0.00',
    delivery_fee: t.delivery_fee.toFixed(2),
    total_net: t.net_total.toFixed(2),
    voucher_total: t.before_balance,
    ...statusKeys(o),
  };
}

/** One order whole, as the past-order reading takes it. */
function orderJson(state: DemoState, o: DemoOrder) {
  const t = o.totals;
  const provider = o.payment_provider;
  const online = provider === 2 || provider === 3 ? t.net_total : 0;
  return {
    ...headerJson(state, o),
    total_tax: t.tax,
    delivery_fee: t.delivery_fee,
    payment_with: PAYMENT_WITH[provider] ?? '',
    customer: customerJson(state.user(o.user_id), o),
    restaurants: orderRestaurantJson(restaurantById(state, o.restaurant_id)),
    delivery_user: riderJson(o),
    customer_voucher_summary: {
      order_case: PAYMENT_WITH[provider] ?? '',
      sub_total: t.sub_total,
      tax: t.tax,
      delivery_fee: t.delivery_fee,
      voucher_total: t.before_balance,
      balance_pay: t.balance_pay,
      online_pay: online,
      cash_on_delivery: provider === 1 ? t.net_total : 0,
      message: t.balance_pay > 0 ? 'Part of this order was paid from your Yumbo Balance.' : '',
    },
    order_json: { header: { promotion_amount: t.promotion_amount, promotion_title: o.promotion_title } },
    json: o.lines.map(lineJson),
  };
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.get('/order-history', (c) => {
    const user = requireUser(c);
    const page = Math.max(1, whole(c.req.query('page')) ?? 1);
    const mine = state.data.orders
      .filter((o) => o.user_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const lastPage = Math.max(1, Math.ceil(mine.length / HISTORY_PAGE));
    return c.json({
      status: true,
      current_page: page,
      last_page: lastPage,
      total: mine.length,
      data: mine.slice((page - 1) * HISTORY_PAGE, page * HISTORY_PAGE).map((o) => headerJson(state, o)),
    });
  });

  router.get('/order-history/:id', (c) => {
    const user = requireUser(c);
    const id = whole(c.req.param('id'));
    const order = state.data.orders.find((o) => o.id === id && o.user_id === user.id);
    if (!order) return c.json({ status: false, message: 'Order not found.' }, 404);
    return c.json({ status: true, data: orderJson(state, order) });
  });
}
