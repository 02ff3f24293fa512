// Reply shape of one order: one object carrying every key that any order reading takes (current
// order, cancelled order, saved payment, home data, order history), so each reading finds its own.
import { refundBalancePay } from './balance';
import { userJson } from './customers';
import { orderRestaurantJson, restaurantById } from './restaurantsJson';
import type { DemoOrder } from './seed/orders';
import type { DemoState } from './state';

export const PROVIDER = { none: 0, cash: 1, kbzpay: 2, cbpay: 3, balance: 4 } as const;

const STEPS = [
  { title: 'Order placed', content: 'We have your order.' },
  { title: 'Confirmed', content: 'The restaurant accepted your order.' },
  { title: 'Cooking', content: 'Your food is being prepared.' },
  { title: 'On the way', content: 'Your rider is on the way.' },
  { title: 'Delivered', content: 'Enjoy your meal!' },
];

export function orderMessage(o: DemoOrder): string {
  if (o.status === 'rejected') return 'The restaurant could not take your order.';
  if (o.status === 'cancelled') return 'You cancelled this order.';
  if (o.payment_provider === PROVIDER.none) return 'Please choose how to pay.';
  return STEPS[Math.min(o.step, STEPS.length - 1)].content;
}

/** Minutes until arrival: the cooking time and the ride, less what has passed. */
export function estimatedMin(state: DemoState, o: DemoOrder): number {
  const r = restaurantById(state, o.restaurant_id);
  const total = (r?.cooking_min ?? 15) + 20;
  return Math.max(0, total - o.step * 8);
}

function caseName(o: DemoOrder): string {
  switch (o.payment_provider) {
    case PROVIDER.cash:
      return 'Cash on delivery';
    case PROVIDER.kbzpay:
      return 'KBZPay';
    case PROVIDER.cbpay:
      return 'CB Pay';
    case PROVIDER.balance:
      return 'Yumbo Balance';
    default:
      return 'Not chosen';
  }
}

function summaryJson(o: DemoOrder) {
  const t = o.totals;
  const online = o.payment_provider === PROVIDER.kbzpay || o.payment_provider === PROVIDER.cbpay;
  return {
    order_case: caseName(o),
    sub_total: t.sub_total,
    tax: t.tax,
    delivery_fee: t.delivery_fee,
    voucher_total: t.before_balance,
    balance_pay: t.balance_pay,
    online_pay: online ? t.net_total : 0,
    cash_on_delivery: o.payment_provider === PROVIDER.cash ? t.net_total : 0,
    message: t.balance_pay > 0 ? 'Part of this order is paid from your Yumbo Balance.' : '',
  };
}

/** Colour codes: 1 a step done, 2 the step the order is at, 3 one still to come. */
function timelineJson(o: DemoOrder) {
  const code = (i: number) => (i < o.step ? 1 : i === o.step ? 2 : 3);
  return STEPS.map((s, i) => ({
    step: i,
    title: s.title,
    color_code: code(i),
    children: [{ status: i <= o.step ? 1 : 0, content: s.content, color_code: code(i) }],
  }));
}

const RIDERS = [
  { id: 900, name: 'Ko Min Thu', email: 'rider@example.com', phone: '09790000900', image: 'rider-1.png' },
  { id: 901, name: 'Ma Hnin Wai', email: 'rider2@example.com', phone: '09790000901', image: 'rider-2.png' },
];

/**
 * The rider of a working order: the one set with "orders.rider.<id>" (1 or 2; 0 for none), else
 * the first rider once the order is on its way.
 */
function riderJson(state: DemoState, o: DemoOrder) {
  if (o.status !== 'working') return null;
  return riderOf(state, o);
}

/** Who carries (or carried) the order: the rider set for it, else the first one once on its way. */
export function riderOf(state: DemoState, o: DemoOrder) {
  const chosen = state.get<unknown>(`orders.rider.${o.id}`, null);
  if (typeof chosen === 'number') return RIDERS[chosen - 1] ?? null;
  return o.step < 3 ? null : RIDERS[0];
}

/** One order with every key the order readings take. */
export function orderJson(state: DemoState, o: DemoOrder) {
  const r = restaurantById(state, o.restaurant_id);
  const user = state.user(o.user_id);
  const customer = user
    ? userJson(state, user)
    : { id: o.user_id, name: o.contact_name, uid: String(o.user_id) };
  const t = o.totals;
  const eta = estimatedMin(state, o);
  const paid = o.payment_provider !== PROVIDER.none;
  return {
    id: o.id,
    user_id: o.user_id,
    restaurant_id: o.restaurant_id,
    restaurant_name: r?.name ?? null,
    commission_percentage: r?.commission_percentage ?? 0,
    latitude: o.latitude,
    longitude: o.longitude,
    contact_name: o.contact_name,
    customer_phone: o.customer_phone,
    first_payment_total: t.balance_pay,
    voucher_total: t.before_balance,
    total_net: t.net_total,
    total_tax: t.tax,
    total_service_charges: 0,
    total_gross: t.sub_total,
    discount: t.promotion_amount,
    comments: o.comments,
    promotion_message: o.promotion_title,
    delivery_fee: t.delivery_fee,
    request_time: o.request_time,
    contact_info: o.contact_info,
    delivery_to: o.delivery_to,
    delivery_time: o.delivery_time,
    order_message: orderMessage(o),
    order_type: o.order_type,
    step: o.step,
    estimated_min: eta,
    payment_provider: o.payment_provider,
    promotion_id: o.promotion_id,
    promotion_amount: t.promotion_amount,
    promotion_title: o.promotion_title,
    created_at: o.created_at,
    kbz_precreate_status: o.kbz_prepay_id ? 1 : 0,
    kbz_prepay_id: o.kbz_prepay_id ?? '',
    release: null,
    payment_with: caseName(o),
    constant_arrive_order_minute: eta,
    arrive_order_minute: eta,
    min_arrive_order_minute: Math.max(0, eta - 10),
    order_step: o.step,
    order_status_image: `step-${o.step}.png`,
    order_step_message: timelineJson(o),
    config: { show_payment_option: !paid, kpay_option: true, cb_option: true, payment_message: '' },
    customer_voucher_summary: summaryJson(o),
    customer,
    user: { id: o.user_id, name: customer.name },
    restaurants: orderRestaurantJson(r),
    delivery_user: riderJson(state, o),
    order_json: { header: { promotion_amount: t.promotion_amount, promotion_title: o.promotion_title } },
    json: o.lines,
    restaurant_status: 1,
    cooking_status: o.step >= 2 ? 1 : 0,
    customer_status: 1,
    delivery_status: o.step >= 3 ? 1 : 0,
    payment_status: paid ? 1 : 0,
    cash_down_status: 1,
    order_finish_status: o.step >= 4 ? 1 : 0,
    seen_order_status: 1,
    reject_status: o.status === 'rejected' ? 1 : 0,
  };
}

export function appConfigJson() {
  return { payment_service: 1, kbz_commission: 0, kbz_commission_text: '' };
}

/**
 * Progress a test may force: `POST /__demo/set` {"key": "orders.step.<id>", "value": 0..4} moves an
 * order on (4 is delivered), {"key": "orders.reject.<id>", "value": true} has the restaurant cancel it.
 */
export function applyScenario(state: DemoState, o: DemoOrder): DemoOrder {
  const step = state.get<unknown>(`orders.step.${o.id}`, null);
  if (
    typeof step === 'number' &&
    Number.isInteger(step) &&
    step >= 0 &&
    step <= 4 &&
    o.status === 'working'
  ) {
    o.step = step;
    if (step === 4) o.status = 'delivered';
  }
  if (state.get<unknown>(`orders.reject.${o.id}`, false) === true && o.status === 'working') {
    o.status = 'rejected';
    refundBalancePay(state, o);
  }
  return o;
}

export function ordersOf(state: DemoState, userId: number): DemoOrder[] {
  return state.data.orders.filter((o) => o.user_id === userId).map((o) => applyScenario(state, o));
}

/** The customer's latest order that is neither delivered nor cancelled. */
export function workingOrder(state: DemoState, userId: number): DemoOrder | null {
  return (
    ordersOf(state, userId)
      .filter((o) => o.status === 'working')
      .at(-1) ?? null
  );
}

/** The latest order the restaurant cancelled that the customer has not dismissed yet. */
export function lastRejectedOrder(state: DemoState, userId: number): DemoOrder | null {
  return (
    ordersOf(state, userId)
      .filter((o) => o.status === 'rejected' && !o.dismissed)
      .at(-1) ?? null
  );
}
