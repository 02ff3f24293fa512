// Coupons: one by id, those on offer to a customer, those of one restaurant, and the promo-code lookup.
import { optionalUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import { today } from '../dates';
import { form, whole } from '../requestValues';
import type { DemoCoupon } from '../seed/coupons';
import { limit } from '../settings';
import type { DemoState } from '../state';

function running(c: DemoCoupon): boolean {
  const day = today();
  return c.status === 1 && c.start_date <= day && day <= c.end_date;
}

export function fitsRestaurant(c: DemoCoupon, restaurantId: number): boolean {
  if (c.promotion_type === 'ALL') return !c.except_restaurants.includes(restaurantId);
  return c.restaurant_id === restaurantId || c.children.some((rule) => rule.restaurant_id === restaurantId);
}

/**
 * A coupon as the coupon reading takes it: the reading's keys, listed here, so a field added to
 * the seed stays on the server. The promo code (also on the rule lines) only when `withCode`.
 */
export function couponJson(c: DemoCoupon, withCode = true) {
  return {
    id: c.id,
    message: '',
    restaurant_id: c.restaurant_id,
    title: c.title,
    code: withCode ? c.code : '',
    start_date: c.start_date,
    end_date: c.end_date,
    start_time: c.start_time,
    end_time: c.end_time,
    valid_till: c.valid_till,
    coupon_type: c.coupon_type,
    offer_limit: c.offer_limit,
    order_count_limit_per_coupon: c.order_count_limit_per_coupon,
    min_order_amount: c.min_order_amount,
    max_order_amount: c.max_order_amount,
    order_count_limit_per_user: c.order_count_limit_per_user,
    used_order_count: c.used_order_count,
    discount_percent: c.discount_percent,
    discount_amount: c.discount_amount,
    used_count: c.used_count,
    short_description: c.short_description,
    long_description: c.long_description,
    image: c.image,
    status: c.status,
    menu_item_id: c.menu_item_id,
    promotion_amount: c.promotion_amount,
    promotion_type: c.promotion_type,
    except_restaurants: [...c.except_restaurants],
    calc_action: c.calc_action,
    children: c.children.map((rule) => ({
      id: rule.id,
      promotion_id: rule.promotion_id,
      restaurant_id: rule.restaurant_id,
      menu_item_id: rule.menu_item_id,
      promo_code: withCode ? rule.promo_code : null,
      discount_percent: rule.discount_percent,
      cost_sharing_percent: rule.cost_sharing_percent,
      discount_amount: rule.discount_amount,
      cost_sharing_amount: rule.cost_sharing_amount,
      min_order_amount: rule.min_order_amount,
      max_order_qty: rule.max_order_qty,
      fixed_delivery_fee: rule.fixed_delivery_fee,
      max_delivery_fee: rule.max_delivery_fee,
      created_at: rule.created_at,
      updated_at: rule.updated_at,
    })),
    is_show_promo: c.is_show_promo,
  };
}

function listed(state: DemoState): DemoCoupon[] {
  return state.data.coupons.filter((c) => !c.hidden && running(c));
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.get('/yumbo-promotions/:id', (c) => {
    const coupon = state.data.coupons.find((x) => x.id === whole(c.req.param('id')));
    if (!coupon) return c.json({ status: false, message: 'Coupon not found.' }, 404);
    // A hidden coupon's code is for those who typed it.
    return c.json(couponJson(coupon, !coupon.hidden));
  });

  router.get('/yumbo-promotions', (c) => {
    const data = listed(state).map((x) => couponJson(x));
    return c.json({ status: true, count: data.length, data });
  });

  router.get('/restaurants/:id/promotions', (c) => {
    const id = whole(c.req.param('id'));
    if (id === null || !state.data.restaurants.some((r) => r.id === id)) {
      return c.json({ status: false, message: 'Restaurant not found.' }, 404);
    }
    const data = listed(state)
      .filter((x) => fitsRestaurant(x, id))
      .map((x) => couponJson(x));
    return c.json({ status: true, count: data.length, data });
  });

  router.post('/get-hidden-promotion', async (c) => {
    const f = await form(c);
    const user = optionalUser(c);
    // Codes are guessable: each caller has a few tries an hour, and past them even the right
    // code is refused, so the answers tell nothing more.
    const caller = user ? `user:${user.id}` : `address:${c.env?.incoming?.socket.remoteAddress ?? ''}`;
    const now = Date.now();
    const tries = (state.promoTries.get(caller) ?? []).filter((at) => at > now - 3600_000);
    state.promoTries.set(caller, tries);
    if (tries.length >= limit(state, 'promoTriesPerHour')) {
      return c.json({
        status: false,
        message: 'Too many promo codes were tried. Please try again later.',
        data: null,
      });
    }
    const code = (f.promo_code ?? '').trim().toUpperCase();
    const coupon = code === '' ? undefined : state.data.coupons.find((x) => x.code.toUpperCase() === code);
    if (!coupon || !running(coupon)) tries.push(now);
    if (!coupon) return c.json({ status: false, message: 'This promo code is not valid.', data: null });
    if (!running(coupon))
      return c.json({ status: false, message: 'This promo code has expired.', data: null });
    // The signed-in customer who typed the code may now use the coupon.
    if (user && coupon.hidden) state.unlockCoupon(user.id, coupon.id);
    return c.json({ status: true, message: 'Promo code found.', data: couponJson(coupon) });
  });
}
