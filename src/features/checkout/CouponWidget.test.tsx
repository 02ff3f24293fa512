/*
 * Renders the coupon card and checks its texts, its picture, the detail screen it opens and what
 * "Use Now" does. Backend calls are replaced by spies on DLAPI, while the card, the store and the
 * navigator run their own code, so the outcome is read from store.useCoupons, the pricing calls
 * and the route stack. Each test starts from a newly built checkout with the restaurant's coupon
 * list on top of the stack.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import type { CouponInit } from '../../models/coupon';
import { makeCoupon } from '../../models/testFixtures.coupon';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { APP_ICON } from '../../ui/NetworkImage';
import { CouponWidget } from './CouponWidget';
import { deferred, freshCheckout, openRoute, priced, settle } from './checkoutTestKit';

let store: MasterController;
const coupon = makeCoupon({
  id: 1,
  title: 'Ks 1,000 off your order',
  promotion_type: 'ALL',
  except_restaurants: [],
});
/**
 * Same id as the coupon given to the card but another title, so an assertion on the title tells
 * which of the two objects reached the store or the pricing.
 */
const fromBackend = makeCoupon({
  id: 1,
  title: 'Ks 1,000 off (today)',
  promotion_type: 'ALL',
  except_restaurants: [],
});

beforeEach(async () => {
  ({ store } = await freshCheckout());
  runInAction(() => {
    store.restaurant = makeRestaurant({ id: 6 });
  });
  // "Use Now" pops this route, so a closed list shows up as ViewCartPage on top and an open one as
  // RestaurantCouponsPage.
  openRoute('RestaurantCouponsPage', { restaurant: makeRestaurant({ id: 6 }), isFromDeliveryPage: true });
});

afterEach(() => vi.restoreAllMocks());

describe('what the card shows', () => {
  // Each row holds the overrides, the texts the card must contain and the texts that no element
  // may have as its whole content.
  it.each([
    [
      'a limited offer',
      { offer_limit: 3, short_description: 'Any order' },
      ['3 Limited Offer'],
      ['Any order'],
    ],
    ['no limit', { offer_limit: 0, short_description: 'Any order' }, ['Any order'], ['Limited Offer']],
    ['no title', { title: null, offer_limit: 0 }, ['-'], []],
    ['a menu item', { menu_item_id: 42, offer_limit: 0 }, ['42'], []],
    ['no menu item', { menu_item_id: 0, offer_limit: 0, short_description: 'x' }, [], ['0']],
  ] as [string, CouponInit, string[], string[]][])('with %s', (_name, over, shown, hidden) => {
    // The empty image keeps the card on its icon path, so these rows start no picture loading.
    render(<CouponWidget coupon={makeCoupon({ image: '', ...over })} isFromDeliveryPage={false} />);
    const card = screen.getByTestId('coupon-card');
    for (const text of shown) expect(card).toHaveTextContent(text);
    // An exact match is needed for "0": the digit may also occur inside a longer text, such as the
    // validity date.
    for (const text of hidden) expect(screen.queryByText(text, { exact: true })).toBeNull();
  });

  it('an empty picture is the app icon, without a picture request', () => {
    const { container } = render(
      <CouponWidget coupon={makeCoupon({ image: '' })} isFromDeliveryPage={false} />,
    );
    // Comparing the whole list of sources also rules out a second img beside the icon.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([APP_ICON]);
  });

  it('a tap opens the detail with the flag', async () => {
    render(<CouponWidget coupon={coupon} isFromDeliveryPage />);
    await userEvent.click(screen.getByRole('button', { name: coupon.title! }));
    expect(navigator.top?.name).toBe('CouponPage');
    expect(navigator.top?.props).toEqual({ coupon, isFromDeliveryPage: true });
  });
});

describe('"Use Now"', () => {
  it('from the checkout stores the fetched coupon before repricing, twice, with the balance choice', async () => {
    store.setUseBalance(false);
    const stored = deferred<typeof fromBackend>();
    // The first answer goes to applyCoupon, the second to the fetch that the store makes inside
    // setUseCoupon. Holding back the second one shows that the pricing waits for the store.
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValueOnce(fromBackend).mockReturnValueOnce(stored.promise);
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced());
    render(<CouponWidget coupon={coupon} isFromDeliveryPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    await settle();
    // The store still fetches its copy: nothing is priced yet.
    expect(pricing).not.toHaveBeenCalled();
    stored.resolve(fromBackend);
    await settle();
    // Argument 0 carries the coupons and argument 2 the balance choice. One row comes from the
    // repricing before the list closes, the other from the one after it.
    expect(pricing.mock.calls.map((c) => [c[0][0]?.title, c[2]])).toEqual([
      ['Ks 1,000 off (today)', false],
      ['Ks 1,000 off (today)', false],
    ]);
    expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage']);
  });

  it('from the checkout stores nothing when the backend returns no coupon, and still closes', async () => {
    const fetch = vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(null);
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced());
    render(<CouponWidget coupon={coupon} isFromDeliveryPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    await settle();
    // One call means that setUseCoupon was skipped, since the store would have fetched the coupon
    // a second time.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.useCoupons).toEqual([]);
    expect(pricing).toHaveBeenCalledTimes(2);
    expect(navigator.top?.name).toBe('ViewCartPage');
  });

  it('from the menu applies the coupon and closes the list without repricing', async () => {
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(fromBackend);
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher');
    render(<CouponWidget coupon={coupon} isFromDeliveryPage={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    await settle();
    // applyCoupon passes on the card's own coupon here, yet the fetched title is stored: the store
    // keeps the copy it fetched itself.
    expect(store.useCoupons.map((c) => [c.title, c.is_valid])).toEqual([['Ks 1,000 off (today)', true]]);
    expect(pricing).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('ViewCartPage');
  });

  it('a coupon that cannot be fetched is not applied and the list stays', async () => {
    // The rejection ends applyCoupon before it touches the store, the pricing or the route.
    vi.spyOn(DLAPI, 'fetchCoupon').mockRejectedValue(new ApiError('transport', 'fetchCoupon', 'offline'));
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher');
    render(<CouponWidget coupon={coupon} isFromDeliveryPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    await settle();
    expect(store.useCoupons).toEqual([]);
    expect(pricing).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('RestaurantCouponsPage');
  });
});
