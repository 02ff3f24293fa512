// Coupons (the backend calls them promotions). "ALL" coupons fit every restaurant but those in
// except_restaurants; the others fit the restaurants their rule lines (children) name. Hidden
// coupons are not listed: the customer gets them by typing their promo code.
import { day } from '../dates';

/**
 * One rule line of a coupon. promotion_id repeats the id of the coupon whose children hold the
 * line; the two are typed separately, so change them together.
 */
export interface DemoCouponRule {
  id: number;
  promotion_id: number;
  restaurant_id: number;
  menu_item_id: number | null;
  promo_code: string | null;
  discount_percent: number | null;
  cost_sharing_percent: number;
  discount_amount: number;
  cost_sharing_amount: number;
  min_order_amount: number;
  max_order_qty: number | null;
  fixed_delivery_fee: number;
  max_delivery_fee: number;
  created_at: string;
  updated_at: string;
}

export interface DemoCoupon {
  id: number;
  /** Listed only through its promo code. */
  hidden: boolean;
  /**
   * 0 unless the coupon belongs to a single restaurant. Coupon 3 keeps 0 although its type is
   * RESTAURANT, because its two rule lines name restaurants 1 and 4; read the children to learn
   * where a coupon fits.
   */
  restaurant_id: number;
  title: string;
  code: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  valid_till: string;
  coupon_type: string;
  offer_limit: number;
  order_count_limit_per_coupon: number;
  min_order_amount: number;
  max_order_amount: number;
  order_count_limit_per_user: number;
  used_order_count: number;
  discount_percent: number;
  discount_amount: number;
  used_count: number;
  short_description: string;
  long_description: string;
  image: string;
  /**
   * The home route's promotion_count takes the coupons with status 1 that are not hidden. With
   * this seed that is 3, coupons 1 to 3, for a signed-in customer and 0 for a guest.
   */
  status: number;
  menu_item_id: number;
  promotion_amount: number;
  promotion_type: 'ALL' | 'RESTAURANT';
  except_restaurants: number[];
  /** "AMOUNT", "PERCENT" or "DELIVERY_FEE": how the pricing applies the discount. */
  calc_action: string;
  children: DemoCouponRule[];
  is_show_promo: boolean;
}

/**
 * rule() reads this while the coupons array is being built, so it has to be set above that array;
 * reading it earlier would throw.
 */
const STAMP = `${day(-30)} 09:00:00`;

function rule(
  id: number,
  promotionId: number,
  restaurantId: number,
  over: Partial<DemoCouponRule> = {},
): DemoCouponRule {
  // The spread of over comes last so that a caller's value wins. A key passed as undefined would
  // also replace its default.
  return {
    id,
    promotion_id: promotionId,
    restaurant_id: restaurantId,
    menu_item_id: null,
    promo_code: null,
    discount_percent: null,
    cost_sharing_percent: 50.0,
    discount_amount: 0.0,
    cost_sharing_amount: 0.0,
    min_order_amount: 0.0,
    max_order_qty: null,
    fixed_delivery_fee: 0.0,
    max_delivery_fee: 0.0,
    created_at: STAMP,
    updated_at: STAMP,
    ...over,
  };
}

/**
 * Builds a full coupon from the fields that differ; only id and title must be given. The defaults
 * make a listed coupon of type ALL that takes off an amount, runs all day and is dated from
 * day(-30) to day(60). end_date and valid_till are set apart, so a coupon with another end has to
 * override both, as coupons 3 and 6 do.
 */
function coupon(over: Partial<DemoCoupon> & Pick<DemoCoupon, 'id' | 'title'>): DemoCoupon {
  // The empty arrays are made anew on each call, so no two coupons share a children or
  // except_restaurants list.
  return {
    hidden: false,
    restaurant_id: 0,
    code: '',
    start_date: day(-30),
    end_date: day(60),
    start_time: '00:00',
    end_time: '23:59',
    valid_till: day(60),
    coupon_type: 'DISCOUNT',
    offer_limit: 0,
    order_count_limit_per_coupon: 0,
    min_order_amount: 0.0,
    max_order_amount: 0.0,
    order_count_limit_per_user: 1,
    used_order_count: 0,
    discount_percent: 0,
    discount_amount: 0.0,
    used_count: 0,
    short_description: '',
    long_description: '',
    image: '',
    status: 1,
    menu_item_id: 0,
    promotion_amount: 0.0,
    promotion_type: 'ALL',
    except_restaurants: [],
    calc_action: 'AMOUNT',
    children: [],
    is_show_promo: true,
    ...over,
  };
}

/**
 * Each entry covers a different case: an amount off with one restaurant excepted, a percentage, a
 * delivery fee, a hidden code for all restaurants, a hidden code for one, and a hidden code whose
 * dates have passed. Coupons 2 and 5 state their discount twice, on the coupon and on its rule
 * line (10 per cent, Ks 500), so keep both in step.
 */
export const coupons: DemoCoupon[] = [
  coupon({
    id: 1,
    title: 'Ks 1,000 off your order',
    short_description: 'Ks 1,000 off any order of Ks 8,000 or more',
    long_description:
      'Ks 1,000 off your order at every Yumbo restaurant when the order is Ks 8,000 or more. ' +
      'ကျပ် ၈,၀၀၀ နှင့်အထက် မှာယူလျှင် ကျပ် ၁,၀၀၀ လျှော့ပေးပါမည်။',
    min_order_amount: 8000.0,
    discount_amount: 1000.0,
    promotion_amount: 1000.0,
    offer_limit: 500,
    used_count: 123,
    except_restaurants: [8],
  }),
  coupon({
    id: 2,
    title: '10% off Shan noodles',
    short_description: '10% off at the Shan noodle shop',
    long_description: 'Ten per cent off your whole order, up to Ks 2,000.',
    restaurant_id: 2,
    promotion_type: 'RESTAURANT',
    calc_action: 'PERCENT',
    discount_percent: 10,
    max_order_amount: 2000.0,
    children: [rule(21, 2, 2, { discount_percent: 10 })],
  }),
  coupon({
    id: 3,
    title: 'Free delivery this week',
    short_description: 'No delivery fee at the tea shops',
    long_description: 'Delivery is free at the tea shops until the end of the week.',
    promotion_type: 'RESTAURANT',
    calc_action: 'DELIVERY_FEE',
    end_date: day(6),
    valid_till: day(6),
    children: [rule(31, 3, 1, { fixed_delivery_fee: 0.0 }), rule(32, 3, 4, { fixed_delivery_fee: 0.0 })],
  }),
  coupon({
    id: 4,
    hidden: true,
    code: 'YUMBO2000',
    title: 'Ks 2,000 welcome gift',
    short_description: 'Ks 2,000 off your next order',
    long_description: 'A thank-you from Yumbo: Ks 2,000 off one order of Ks 10,000 or more.',
    min_order_amount: 10000.0,
    discount_amount: 2000.0,
    promotion_amount: 2000.0,
    offer_limit: 100,
  }),
  coupon({
    id: 5,
    hidden: true,
    code: 'MOHINGA',
    title: 'Ks 500 off mohinga',
    short_description: 'Ks 500 off at the mohinga house',
    long_description: 'မုန့်ဟင်းခါး မှာယူလျှင် ကျပ် ၅၀၀ လျှော့။',
    restaurant_id: 1,
    promotion_type: 'RESTAURANT',
    discount_amount: 500.0,
    promotion_amount: 500.0,
    children: [rule(51, 5, 1, { promo_code: 'MOHINGA', discount_amount: 500.0 })],
  }),
  coupon({
    id: 6,
    hidden: true,
    code: 'THINGYAN',
    title: 'Thingyan special',
    short_description: 'Ended',
    start_date: day(-90),
    end_date: day(-60),
    valid_till: day(-60),
    discount_amount: 1500.0,
    promotion_amount: 1500.0,
  }),
];
