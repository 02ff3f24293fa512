// Prices a cart from the seed, never from the prices the app sends: each line is the item's price
// less its discount plus the chosen choices, times the quantity; tax is the restaurant's percentage
// of the line totals; then packaging, the delivery fee, a coupon and the balance.
import { balanceOf } from './balance';
import { tooLong } from './requestValues';
import type { DemoCoupon } from './seed/coupons';
import type { DemoLine, DemoTotals } from './seed/orders';
import type { SeedGroup, SeedItem, SeedRestaurant } from './seed/restaurants';
import { limit } from './settings';
import type { DemoState } from './state';

/**
 * Thrown for a cart that cannot be priced. The tests find its message in the reply, so the wording
 * below is seen by clients.
 */
export class PricingError extends Error {}

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Nothing is converted: '2', 1.5 and NaN all give null, and the caller decides whether null means
 * a refusal or a default.
 */
export const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
export const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
export const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const round = (n: number) => Math.round(n);

/**
 * Looks only in this restaurant's own menus, so an item id of another restaurant comes back
 * undefined and the line is refused.
 */
function findItem(r: SeedRestaurant, id: number): SeedItem | undefined {
  for (const m of r.menus) for (const item of m.menu_items) if (item.id === id) return item;
  return undefined;
}

/** The ids of the choices a line's group marks: the radio choice at `selected_id`, or the checked ones. */
function chosenIds(sent: Json, type: string): number[] {
  const children = Array.isArray(sent.children) ? sent.children.filter(isObject) : [];
  if (type === 'radio') {
    // selected_id is a position in children, not a choice id: 0 picks the first child. Null, a
    // negative number or one past the end picks nothing, which choicesPrice then refuses as too
    // few.
    const at = int(sent.selected_id);
    const child = at === null ? undefined : children[at];
    const id = child ? int(child.id) : null;
    return id === null ? [] : [id];
  }
  if (type === 'check') {
    const ids = children
      .filter((c) => c.is_selected === true)
      .flatMap((c) => (int(c.id) === null ? [] : [int(c.id)!]));
    // A choice ticked twice in one group counts once, both for its price and for the group's
    // bounds.
    return [...new Set(ids)];
  }
  return [];
}

/** The extras of a line's choices; refuses unknown groups and choices and a group chosen out of its bounds. */
function choicesPrice(item: SeedItem, groups: Json[], index: number): number {
  let extras = 0;
  const chosenByGroup = new Map<number, number>();
  for (const g of groups) {
    // The comparison is strict, so a group id sent as text matches no seed group.
    const seed = item.options.find((s) => s.id === g.id);
    if (!seed) throw new PricingError(`items[${index}]: ${item.name} has no choice group ${String(g.id)}`);
    // The type decides how choices are read and how many are allowed, so a radio group may not be
    // passed off as a check group to take two choices.
    if (g.type !== seed.type)
      throw new PricingError(`items[${index}]: ${seed.title} is a ${seed.type} group`);
    const ids = chosenIds(g, seed.type);
    for (const id of ids) {
      const choice = seed.children.find((c) => c.id === id);
      if (!choice) throw new PricingError(`items[${index}]: ${seed.title} has no choice ${id}`);
      if (choice.status !== 1) throw new PricingError(`items[${index}]: ${choice.name} is sold out`);
      // Extras are for one unit; priceLine multiplies them by the quantity.
      extras += choice.price;
    }
    // Counts are added up by group id, so a group sent twice cannot get round its maximum: a radio
    // group sent twice with a choice each counts 2 and is refused.
    chosenByGroup.set(seed.id, (chosenByGroup.get(seed.id) ?? 0) + ids.length);
  }
  // This pass walks the seed's groups, not the sent ones, so that a required group the app left
  // out is seen with a count of 0.
  for (const seed of item.options) {
    const n = chosenByGroup.get(seed.id) ?? 0;
    // A radio group is required and takes one choice.
    const min = seed.type === 'radio' ? Math.max(1, seed.min_item) : seed.min_item;
    // For a check group a maximum of 0 means no upper bound, which is why the test below needs max
    // > 0.
    const max = seed.type === 'radio' ? 1 : seed.max_item;
    if (n < min) throw new PricingError(`items[${index}]: choose at least ${min} of ${seed.title}`);
    if (max > 0 && n > max) throw new PricingError(`items[${index}]: choose at most ${max} of ${seed.title}`);
  }
  return extras;
}

/** The group as the app sent it (positions unchanged), with the seed's prices on every choice. */
function pricedGroup(sent: Json, seed: SeedGroup | undefined) {
  // The same filter as in chosenIds, so selected_id points at the same child in the reply as it
  // did when the line was priced.
  const children = Array.isArray(sent.children) ? sent.children.filter(isObject) : [];
  return {
    id: int(sent.id),
    type: str(sent.type),
    title: str(sent.title) ?? seed?.title ?? null,
    max_item: seed?.max_item ?? int(sent.max_item) ?? 0,
    min_item: seed?.min_item ?? int(sent.min_item) ?? 0,
    sorting: seed?.sorting ?? int(sent.sorting),
    selected_id: int(sent.selected_id),
    children: children.map((c) => {
      // A child unknown to the seed keeps the values it was sent with. Those are for display only:
      // the line's total takes its extras from choicesPrice, which refuses unknown chosen ids.
      const choice = seed?.children.find((s) => s.id === c.id);
      const price = choice?.price ?? num(c.price) ?? 0;
      return {
        id: int(c.id),
        qty: int(c.qty) ?? 1,
        name: choice?.name ?? str(c.name),
        slug: str(c.slug),
        type: int(c.type) ?? 1,
        price,
        total: price,
        amount: price,
        status: choice?.status ?? int(c.status),
        discount: 0,
        image_src: int(c.image_src) ?? 0,
        description: str(c.description),
        is_selected: c.is_selected ?? null,
        original_price: price,
        stock_category_id: int(c.stock_category_id) ?? 0,
      };
    }),
  };
}

/** One priced line: every key any line reading takes, the app's identity text and note kept. */
export function priceLine(r: SeedRestaurant, sent: unknown, index: number): DemoLine {
  if (!isObject(sent)) throw new PricingError(`items[${index}] is not an object`);
  const id = int(sent.id);
  const item = id === null ? undefined : findItem(r, id);
  if (!item) throw new PricingError(`items[${index}]: no item ${String(sent.id)} at restaurant ${r.id}`);
  if (item.status !== 1) throw new PricingError(`${item.name} is sold out`);
  // No quantity is one; a fractional or text one is refused, never rounded.
  const qty = sent.qty === undefined || sent.qty === null ? 1 : int(sent.qty);
  if (qty === null)
    throw new PricingError(`items[${index}]: quantity ${JSON.stringify(sent.qty)} is not a whole number`);
  // This bounds one line; priceCart bounds the units of the whole cart.
  if (qty < 1 || qty > 99) throw new PricingError(`items[${index}]: quantity ${qty} is out of range`);
  // Missing options become an empty list, which passes only if the item has no group that needs a
  // choice.
  const groups = (Array.isArray(sent.options) ? sent.options : []).filter(isObject);
  const extras = choicesPrice(item, groups, index);
  // With price 3000, discount 500 and extras 700, a unit is 3200. Two of them make a total of
  // 6400, a 5 percent tax of 320 and an original_total of 7400, which leaves the discount out.
  // Packaging is multiplied by the quantity too but stays outside the total.
  const unit = item.price - item.discount + extras;
  const total = unit * qty;
  return {
    id: item.id,
    restaurant_id: r.id,
    menu_category_id: item.menu_category_id,
    stock_id: 0,
    name: item.name,
    description: item.description,
    price: item.price,
    discount: item.discount,
    promotion_amount: 0,
    packaging: item.packaging * qty,
    qty,
    tax: round((total * r.tax) / 100),
    amount: unit,
    total,
    original_total: (item.price + extras) * qty,
    image_src: item.image_src,
    type: 1,
    sold_count: item.sold_count,
    status: item.status,
    note: str(sent.note),
    menu_not_available_customer_option: int(sent.menu_not_available_customer_option),
    menu_item_string: str(sent.menu_item_string),
    options: groups.map((g) =>
      pricedGroup(
        g,
        item.options.find((s) => s.id === g.id),
      ),
    ),
  };
}

/**
 * A refused coupon has pass false, amount 0 and a message; no coupon at all counts as a pass with
 * coupon null.
 */
export interface CouponOutcome {
  coupon: DemoCoupon | null;
  pass: boolean;
  message: string;
  amount: number;
}

/**
 * An 'ALL' coupon fits everywhere but its exceptions; other types fit only the restaurants listed
 * in their children.
 */
function fitsRestaurant(c: DemoCoupon, r: SeedRestaurant): boolean {
  if (c.promotion_type === 'ALL') return !c.except_restaurants.includes(r.id);
  return c.children.some((line) => line.restaurant_id === r.id);
}

/**
 * The seeded coupon of this id applied to a sub total; the app's own copy of it is not trusted. A
 * hidden coupon applies only for a customer who found it by its promo code, and once per customer.
 */
export function applyCoupon(
  state: DemoState,
  couponId: number | null,
  r: SeedRestaurant,
  subTotal: number,
  deliveryFee: number,
  userId: number | null = null,
): CouponOutcome {
  // Both null and 0 mean that no coupon was chosen.
  if (couponId === null || couponId === 0) return { coupon: null, pass: true, message: '', amount: 0 };
  const c = state.data.coupons.find((x) => x.id === couponId && x.status === 1);
  if (!c) return { coupon: null, pass: false, message: 'This coupon is no longer available.', amount: 0 };
  if (c.hidden) {
    // A hidden coupon needs a known customer, so a cart priced with userId null cannot use one.
    if (userId === null || !state.isCouponUnlocked(userId, c.id))
      return { coupon: c, pass: false, message: 'Enter the promo code of this coupon first.', amount: 0 };
    // A cancelled order does not use the coupon up, so the customer may apply it again.
    const used = state.data.orders.some(
      (o) => o.user_id === userId && o.promotion_id === c.id && o.status !== 'cancelled',
    );
    if (used) return { coupon: c, pass: false, message: 'You have already used this coupon.', amount: 0 };
  }
  if (!fitsRestaurant(c, r))
    return { coupon: c, pass: false, message: 'This coupon is not valid for this restaurant.', amount: 0 };
  // The minimum is compared with the line totals alone, without tax, packaging or delivery; a sub
  // total equal to it passes.
  if (subTotal < c.min_order_amount) {
    const min = new Intl.NumberFormat('en-US').format(c.min_order_amount);
    return { coupon: c, pass: false, message: `Order at least Ks ${min} to use this coupon.`, amount: 0 };
  }
  let amount: number;
  if (c.calc_action === 'PERCENT') amount = round((subTotal * c.discount_percent) / 100);
  else if (c.calc_action === 'DELIVERY_FEE') amount = deliveryFee;
  else amount = c.discount_amount;
  // Despite its name this caps the discount, not the order: 20 percent of 15000 is 3000, and a cap
  // of 2000 brings it to 2000. Zero means no cap.
  if (c.max_order_amount > 0) amount = Math.min(amount, c.max_order_amount);
  // The discount never exceeds the line totals plus delivery, so it cannot eat into tax or
  // packaging.
  return { coupon: c, pass: true, message: '', amount: Math.min(amount, subTotal + deliveryFee) };
}

export interface PricedCart {
  lines: DemoLine[];
  totals: DemoTotals;
  coupon: CouponOutcome;
  balance: number;
}

/**
 * Bad items throw, but a coupon that does not apply only gives an amount of 0 and its reason in
 * the result, so the cart is still priced.
 */
export function priceCart(
  state: DemoState,
  r: SeedRestaurant,
  items: unknown,
  options: { couponId: number | null; useBalance: boolean; userId: number | null },
): PricedCart {
  if (!Array.isArray(items)) throw new PricingError('items must be a list');
  const maxLines = limit(state, 'orderMaxLines');
  if (items.length > maxLines) throw new PricingError(`An order holds at most ${maxLines} lines.`);
  // Entries that are not objects are passed over here because priceLine refuses them just after.
  items.forEach((sent, i) => {
    const refusal = isObject(sent) ? tooLong(state, [['note', sent.note, 'note']]) : null;
    if (refusal) throw new PricingError(`items[${i}]: ${refusal}`);
  });
  const lines = items.map((sent, i) => priceLine(r, sent, i));
  const maxQuantity = limit(state, 'orderMaxQuantity');
  // Checked after pricing, since only then does each line hold a checked whole quantity.
  if (lines.reduce((n, l) => n + (l.qty as number), 0) > maxQuantity) {
    throw new PricingError(`An order holds at most ${maxQuantity} items.`);
  }
  const sub_total = lines.reduce((s, l) => s + (l.total as number), 0);
  const tax = lines.reduce((s, l) => s + (l.tax as number), 0);
  const packaging = lines.reduce((s, l) => s + (l.packaging as number), 0);
  // An empty cart pays no delivery fee, so its totals all come to 0.
  const delivery_fee = lines.length === 0 ? 0 : r.delivery_fee;
  const coupon = applyCoupon(state, options.couponId, r, sub_total, delivery_fee, options.userId);
  // For example 9000 + 450 tax + 300 packaging + 1500 delivery - 2000 coupon is 9250; with a
  // balance of 4000 in use, balance_pay is 4000 and net_total 5250.
  const before_balance = Math.max(0, sub_total + tax + packaging + delivery_fee - coupon.amount);
  // A negative balance counts as 0, or it would raise the net total. The balance is returned even
  // when the customer does not use it.
  const balance = options.userId === null ? 0 : Math.max(0, balanceOf(state, options.userId));
  const balance_pay = options.useBalance ? Math.min(balance, before_balance) : 0;
  return {
    lines,
    coupon,
    balance,
    totals: {
      sub_total,
      tax,
      packaging,
      delivery_fee,
      promotion_amount: coupon.amount,
      before_balance,
      balance_pay,
      net_total: before_balance - balance_pay,
    },
  };
}
