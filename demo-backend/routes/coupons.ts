// Coupons: one by id, those on offer to a customer, those of one restaurant, and the promo-code lookup.
import { optionalUser } from '../auth';
import type { AreaRouter, RouteContext } from '../context';
import { today } from '../dates';
import { form, whole } from '../requestValues';
import type { DemoCoupon } from '../seed/coupons';
import type { DemoState } from '../state';

function running(c: DemoCoupon): boolean {
  const day = today();
  return c.status === 1 && c.start_date <= day && day <= c.end_date;
}

export function fitsRestaurant(c: DemoCoupon, restaurantId: number): boolean {
  if (c.promotion_type === 'ALL') return !c.except_restaurants.includes(restaurantId);
  return c.restaurant_id === restaurantId || c.children.some((rule) => rule.restaurant_id === restaurantId);
}

/** The coupon as the coupon reading takes it. */
export function couponJson(c: DemoCoupon) {
  const { hidden: _hidden, ...json } = c;
  return { ...json, message: '' };
}

/** As `couponJson`, without the code of a hidden coupon: that is for those who typed it. */
function couponByIdJson(c: DemoCoupon) {
  return { ...couponJson(c), code: c.hidden ? '' : c.code };
}

function listed(state: DemoState): DemoCoupon[] {
  return state.data.coupons.filter((c) => !c.hidden && running(c));
}

export function register(router: AreaRouter, { state }: RouteContext): void {
  router.get('/yumbo-promotions/:id', (c) => {
    const coupon = state.data.coupons.find((x) => x.id === whole(c.req.param('id')));
    if (!coupon) return c.json({ status: false, message: 'Coupon not found.' }, 404);
    return c.json(couponByIdJson(coupon));
  });

  router.get('/yumbo-promotions', (c) => {
    const data = listed(state).map(couponJson);
    return c.json({ status: true, count: data.length, data });
  });

  router.get('/restaurants/:id/promotions', (c) => {
    const id = whole(c.req.param('id'));
    if (id === null || !state.data.restaurants.some((r) => r.id === id)) {
      return c.json({ status: false, message: 'Restaurant not found.' }, 404);
    }
    const data = listed(state)
      .filter((x) => fitsRestaurant(x, id))
      .map(couponJson);
    return c.json({ status: true, count: data.length, data });
  });

  router.post('/get-hidden-promotion', async (c) => {
    const f = await form(c);
    const code = (f.promo_code ?? '').trim().toUpperCase();
    const coupon = code === '' ? undefined : state.data.coupons.find((x) => x.code.toUpperCase() === code);
    if (!coupon) return c.json({ status: false, message: 'This promo code is not valid.', data: null });
    if (!running(coupon))
      return c.json({ status: false, message: 'This promo code has expired.', data: null });
    // The signed-in customer who typed the code may now use the coupon.
    const user = optionalUser(c);
    if (user && coupon.hidden) state.unlockCoupon(user.id, coupon.id);
    return c.json({ status: true, message: 'Promo code found.', data: couponJson(coupon) });
  });
}
