/*
 * Drives the rendered coupon detail screen with its `DLAPI` calls mocked, and judges it by what
 * shows, which screens remain on the navigator's stack and which coupons the store holds. The
 * mocks are set before `openDetail`, because the coupon is fetched as soon as the page mounts.
 * Checks placed before `settle` prove that something happened within the click, those after it
 * that it happened in the end, so their order matters. The validity texts are tested as plain
 * functions, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { makeCoupon } from '../../models/testFixtures.coupon';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import CouponPage, { couponTime, validDateText } from './CouponPage';
import { deferred, freshCheckout, openRoute, priced, renderWithOverlays, settle } from './checkoutTestKit';

let store: MasterController;
const coupon = makeCoupon({
  id: 1,
  title: 'Ks 1,000 off your order',
  code: 'YB1000',
  image: '',
  promotion_type: 'ALL',
  except_restaurants: [],
  start_date: '2026-12-01',
  end_date: '2027-01-31',
  start_time: '09:00',
  end_time: '17:30',
});

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ store } = await freshCheckout());
  runInAction(() => {
    store.restaurant = makeRestaurant({ id: 6 });
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Puts the screen `below` on the stack first and the detail over it, since "Use Now" decides by
 * the screen underneath how far to close. The page is rendered by hand with the same props as its
 * route.
 */
async function openDetail(below: 'RestaurantCouponsPage' | 'ScrollRestaurantPage', fromCheckout: boolean) {
  if (below === 'RestaurantCouponsPage')
    openRoute('RestaurantCouponsPage', { restaurant: store.restaurant, isFromDeliveryPage: fromCheckout });
  else openRoute('ScrollRestaurantPage', { id: 6 });
  openRoute('CouponPage', { coupon, isFromDeliveryPage: fromCheckout });
  renderWithOverlays(<CouponPage coupon={coupon} isFromDeliveryPage={fromCheckout} />);
  await settle();
}

describe('CouponPage', () => {
  it('shows the coupon as the backend has it now', async () => {
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(makeCoupon({ ...coupon, title: 'Ks 1,200 off today' }));
    await openDetail('RestaurantCouponsPage', false);
    expect(screen.getByText('Ks 1,200 off today')).toBeInTheDocument();
    expect(screen.getByText('2026-12-01 to 2027-01-31')).toBeInTheDocument();
    expect(screen.getByText('(9:00 AM to 5:30 PM)', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Use Now' })).toBeInTheDocument();
  });

  it('a failed fetch ends the loading and shows the coupon it was given', async () => {
    // After a rejected fetch the controller still holds its initial coupon without an id, so the
    // page falls back to the one passed in.
    vi.spyOn(DLAPI, 'fetchCoupon').mockRejectedValue(new ApiError('transport', 'fetchCoupon', 'offline'));
    await openDetail('RestaurantCouponsPage', false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Ks 1,000 off your order')).toBeInTheDocument();
  });

  it('names the promo code in the header from 150 down', async () => {
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(coupon);
    await openDetail('RestaurantCouponsPage', false);
    const scroller = screen.getByTestId('coupon-scroll');
    const scrollTo = (y: number) =>
      act(() => {
        // The scroll handler reads `scrollTop` when the event arrives, so the position is set
        // first and the event fired after it.
        scroller.scrollTop = y;
        fireEvent.scroll(scroller);
      });
    // 149 is the last whole step before the threshold of 150, so the title must still be empty.
    scrollTo(149);
    expect(screen.getByTestId('coupon-header-title')).toHaveTextContent(/^$/);
    // Named on a bar of its own from the first line, not white on whatever lies behind.
    const title = screen.getByTestId('coupon-header-title');
    // Covers the threshold itself, both sides of 204, where the 260-high header has shrunk to the
    // 56-high bar, and the full header height.
    for (const y of [150, 180, 203, 204, 260]) {
      scrollTo(y);
      expect(title).toHaveTextContent('YB1000');
      expect(getComputedStyle(title).color, `at ${y}`).toBe('rgba(0, 0, 0, 0.87)');
      expect(getComputedStyle(title.parentElement as HTMLElement).backgroundColor, `at ${y}`).toBe(
        'rgb(255, 255, 255)',
      );
    }
    // Scrolling back up must take the title away again: it follows the position and does not
    // latch.
    scrollTo(20);
    expect(screen.getByTestId('coupon-header-title')).toHaveTextContent(/^$/);
  });

  it('"Use Now" from the checkout waits for the coupon and the repricing, then closes the detail and the list', async () => {
    store.setUseBalance(false);
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(coupon);
    // Held open by hand, so the test can look at the screen while the repricing is still under
    // way.
    const pricing = deferred<ReturnType<typeof priced>>();
    const calculate = vi.spyOn(DLAPI, 'calculateVoucher').mockReturnValue(pricing.promise);
    await openDetail('RestaurantCouponsPage', true);
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    await settle();
    // One pricing call, whose third argument carries the balance choice switched off at the start
    // of the test.
    expect(calculate.mock.calls.map((c) => c[2])).toEqual([false]);
    // The detail must still be on top here; a page that closed without waiting for the price would
    // fail at this line.
    expect(navigator.top?.name).toBe('CouponPage');
    pricing.resolve(priced());
    await settle();
    expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage']);
    expect(store.useCoupons).toHaveLength(1);
  });

  // The same click with two screens underneath: a coupon list is closed along with the detail,
  // while the restaurant's menu stays.
  it.each([
    ['a list', 'RestaurantCouponsPage', ['HomePage', 'ViewCartPage']],
    ['the menu', 'ScrollRestaurantPage', ['HomePage', 'ViewCartPage', 'ScrollRestaurantPage']],
  ] as const)(
    '"Use Now" opened from %s closes at once, down to the screen before the list',
    async (_n, below, left) => {
      vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(coupon);
      const calculate = vi.spyOn(DLAPI, 'calculateVoucher');
      await openDetail(below, false);
      await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
      // Checked before `settle`: outside the checkout nothing is awaited, so the stack has already
      // shrunk when the click returns.
      expect(navigator.names()).toEqual(left);
      await settle();
      expect(store.useCoupons).toHaveLength(1);
      expect(calculate).not.toHaveBeenCalled();
    },
  );

  it('"Use Later" with another coupon applied takes it off, reprices and closes the detail', async () => {
    runInAction(() => {
      // One applied coupon, even a different one (id 9, not 1), is enough to turn the button into
      // "Use Later".
      store.useCoupons = [makeCoupon({ id: 9, title: 'Another' })];
    });
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(coupon);
    const calculate = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced());
    await openDetail('RestaurantCouponsPage', true);
    await userEvent.click(screen.getByRole('button', { name: 'Use Later' }));
    expect(store.useCoupons).toEqual([]);
    expect(navigator.top?.name).toBe('RestaurantCouponsPage');
    await settle();
    // The first argument is already empty, which proves that the coupon came off before the
    // repricing read the list; the third is the balance choice.
    expect(calculate.mock.calls.map((c) => [c[0].length, c[2]])).toEqual([[0, true]]);
  });
});

describe('validity texts', () => {
  it.each([
    ['17:30', '5:30 PM'],
    ['09:05', '9:05 AM'],
    [null, '-'],
    ['late', '-'],
  ])('the time %s reads %s', (text, shown) => {
    expect(couponTime(text)).toBe(shown);
  });

  it('missing dates read "-"', () => {
    // The second text starts with a space, which keeps it apart from the dates when both stand on
    // one line.
    expect(
      validDateText(makeCoupon({ start_date: null, end_date: null, start_time: null, end_time: null })),
    ).toEqual(['- to -', ' (- to -)']);
  });
});
