/*
 * Checks how the coupon lists choose and show their content. _couponWidget is tested alone first,
 * as a function from a controller's state to a plain object; then both list screens are rendered
 * with their DLAPI calls replaced by spies. The screens load on mount, so the spies are set before
 * rendering and the cards are read after settle. Taps on "Use Now" run on through the store, the
 * pricing and the route stack.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { DLAPI } from '../../api/DLAPI';
import { ApiError } from '../../api/request';
import { navigator } from '../../core/navigator';
import { Coupon, CouponList, HiddenPromoResp } from '../../models/coupon';
import { makeCoupon } from '../../models/testFixtures.coupon';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { _couponWidget } from './CouponListView';
import { CouponsController } from './CouponsController';
import CouponsPage from './CouponsPage';
import { freshCheckout, openRoute, priced, renderWithOverlays, settle } from './checkoutTestKit';
import RestaurantCouponsPage from './RestaurantCouponsPage';

const first = makeCoupon({ id: 1, title: 'Ks 1,000 off your order' });
const second = makeCoupon({ id: 2, title: '10% off Shan noodles' });
/**
 * Kept out of the list answers: it reaches a screen only through a promo code lookup, so its title
 * proves that the lookup result is shown.
 */
const hidden = makeCoupon({ id: 4, title: 'Ks 2,000 welcome gift' });

afterEach(() => vi.restoreAllMocks());

describe('the list body', () => {
  // Builds a controller without any request. Fields that a row does not name keep their initial
  // value, so the row with {} tests a controller that has loaded nothing and has not failed.
  const state = (over: Partial<CouponsController>) => {
    const c = new CouponsController();
    runInAction(() => Object.assign(c, over));
    return c;
  };
  // The rows also fix which state wins: a coupon found by code hides the full list and outweighs a
  // failed list, and a refusal is shown even though allCoupons still holds a coupon.
  it.each([
    ['the full list', { allCoupons: [first, second] }, { kind: 'cards', coupons: [first, second] }],
    [
      'the coupon found alone',
      { allCoupons: [first, second], hiddenCoupons: [hidden] },
      { kind: 'cards', coupons: [hidden] },
    ],
    [
      'the refusal',
      { allCoupons: [first], isError: true, message: 'This promo code is not valid.' },
      { kind: 'text', text: 'This promo code is not valid.' },
    ],
    ['the empty text', {}, { kind: 'text', text: 'No Promotion Code is available' }],
    [
      'a failed list as a failure',
      { listFailed: true },
      { kind: 'failed', text: 'The offers could not be loaded. Please check your connection and try again.' },
    ],
    [
      'a lookup found after a failed list',
      { listFailed: true, hiddenCoupons: [hidden] },
      { kind: 'cards', coupons: [hidden] },
    ],
  ] as const)('shows %s', async (_name, over, body) => {
    await freshCheckout();
    // The cast is needed because "as const" makes the arrays of the rows readonly, while the
    // controller's fields are not.
    expect(_couponWidget(state(over as Partial<CouponsController>))).toEqual(body);
  });
});

describe('CouponsPage', () => {
  beforeEach(async () => {
    const { platform } = await freshCheckout();
    // Without a stored userId the list is requested for customer "0". The restaurant test further
    // down leaves the stored one in place and sees "5".
    await platform.secureStorage.remove('userId');
  });

  // The route and the rendered page are set up separately: the page gives the cards to read, the
  // route gives "Use Now" something to pop.
  async function open() {
    openRoute('CouponsPage', {});
    renderWithOverlays(<CouponsPage />);
    await settle();
  }

  // Returns an empty array when there are no cards, where getAllByTestId would throw.
  const titles = () => screen.queryAllByTestId('coupon-card').map((c) => c.textContent);

  it('lists every coupon for customer "0" when none is stored; a promo code lists its coupon alone and clearing brings the list back without a request', async () => {
    const list = vi.spyOn(DLAPI, 'fetchCoupons').mockResolvedValue(new CouponList({ data: [first, second] }));
    const lookUp = vi
      .spyOn(DLAPI, 'fetchHiddenPromotion')
      .mockResolvedValue(new HiddenPromoResp({ status: true, data: hidden }));
    await open();
    expect(list).toHaveBeenCalledWith('0');
    expect(titles()).toHaveLength(2);

    const field = screen.getByRole('textbox', { name: 'Enter Promo Code Here' });
    await userEvent.type(field, 'YUMBO2000{Enter}');
    await settle();
    // The lookup gets the typed code, the login token and the same customer id as the list.
    expect(lookUp).toHaveBeenCalledWith('YUMBO2000', 'tok', '0');
    // Comparing with a one-element array checks the count too: the two listed coupons must be gone
    // while the lookup result is shown.
    expect(titles()).toEqual([expect.stringContaining('Ks 2,000 welcome gift')]);

    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    // The controller keeps the full list beside the lookup result, so clearing only has to drop
    // the latter; the single list call below confirms it.
    expect(titles()).toHaveLength(2);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('"Use Now" from the home strip\'s list applies the coupon and goes back home, without repricing', async () => {
    // Builds another checkout after the one from beforeEach, to get hold of the store whose
    // coupons are read at the end.
    const { store } = await freshCheckout();
    vi.spyOn(DLAPI, 'fetchCoupons').mockResolvedValue(new CouponList({ data: [first] }));
    // Answers each call alike, because the coupon is fetched twice: by applyCoupon and again by
    // the store.
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(
      makeCoupon({ ...first, promotion_type: 'ALL', except_restaurants: [] }),
    );
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher');
    // Leaves only the home screen below the list, so that closing the list must end on exactly
    // that route.
    navigator.replaceAll('HomePage');
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    await settle();
    expect(navigator.names()).toEqual(['HomePage']);
    expect(store.useCoupons.map((c) => c.title)).toEqual(['Ks 1,000 off your order']);
    // CouponsPage hands its cards the flag as false, which takes applyCoupon down the branch
    // without repriceCart.
    expect(pricing).not.toHaveBeenCalled();
  });

  it('submitting an empty field asks nothing', async () => {
    vi.spyOn(DLAPI, 'fetchCoupons').mockResolvedValue(new CouponList({ data: [first] }));
    const lookUp = vi.spyOn(DLAPI, 'fetchHiddenPromotion');
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Promo Code Here' }), '{Enter}');
    expect(lookUp).not.toHaveBeenCalled();
    expect(titles()).toHaveLength(1);
  });

  it('a refused code shows the backend message until a later code is found', async () => {
    vi.spyOn(DLAPI, 'fetchCoupons').mockResolvedValue(new CouponList({ data: [first] }));
    // The answers are used up in order: the first submitted code is refused with a message, the
    // second one is found.
    const lookUp = vi
      .spyOn(DLAPI, 'fetchHiddenPromotion')
      .mockResolvedValueOnce(new HiddenPromoResp({ status: false, message: 'This promo code has expired.' }))
      .mockResolvedValueOnce(new HiddenPromoResp({ status: true, data: hidden }));
    await open();
    const field = screen.getByRole('textbox', { name: 'Enter Promo Code Here' });
    await userEvent.type(field, 'THINGYAN{Enter}');
    await settle();
    expect(screen.getByTestId('coupon-list-text')).toHaveTextContent('This promo code has expired.');
    // Typing appends to what the field holds, so without this the second lookup would ask for
    // "THINGYANYUMBO2000".
    await userEvent.clear(field);
    await userEvent.type(field, 'YUMBO2000{Enter}');
    await settle();
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual([expect.stringContaining('Ks 2,000 welcome gift')]);
  });

  // A rejected request and a null answer must look the same to the customer. Each row returns its
  // spy, so the test can change the answer before the retry.
  it.each([
    [
      'the list fails',
      () =>
        vi
          .spyOn(DLAPI, 'fetchCoupons')
          .mockRejectedValue(new ApiError('transport', 'fetchCoupons', 'offline')),
    ],
    ['the list answers nothing', () => vi.spyOn(DLAPI, 'fetchCoupons').mockResolvedValue(null)],
  ])('when %s the screen says so, not as no coupons, and "Try Again" lists them', async (_name, arrange) => {
    const list = arrange();
    await open();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The offers could not be loaded. Please check your connection and try again.',
    );
    // This text is kept for a list that did load but holds no coupons.
    expect(screen.queryByText('No Promotion Code is available')).toBeNull();
    // Replaces the failing answer on the same spy, so its call count covers both the load on mount
    // and the one from "Try Again".
    list.mockResolvedValue(new CouponList({ data: [first, second] }));
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(titles()).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a lookup that fails ends the loading saying so, not as a code that was not found', async () => {
    vi.spyOn(DLAPI, 'fetchCoupons').mockResolvedValue(new CouponList({ data: [first] }));
    vi.spyOn(DLAPI, 'fetchHiddenPromotion').mockRejectedValue(
      new ApiError('status', 'fetchHiddenPromotion', 'error fetching posts', { status: 500 }),
    );
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter Promo Code Here' }), 'X{Enter}');
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The message uses the same element as a refusal by the backend, so only the wording tells a
    // failed request from a rejected code.
    expect(screen.getByTestId('coupon-list-text')).toHaveTextContent(
      'The promo code could not be checked. Please check your connection and try again.',
    );
  });

  it('opened again lists each coupon once', async () => {
    vi.spyOn(DLAPI, 'fetchCoupons').mockResolvedValue(new CouponList({ data: [first, second] }));
    const view = renderWithOverlays(<CouponsPage />);
    await settle();
    // The first visit has loaded its two coupons by now. If the second visit added to the same
    // controller, four cards would be listed.
    view.unmount();
    await open();
    expect(titles()).toHaveLength(2);
  });
});

describe('RestaurantCouponsPage', () => {
  it('lists the restaurant coupons; its cards follow the checkout flag', async () => {
    const { store } = await freshCheckout();
    const list = vi
      .spyOn(DLAPI, 'fetchRestaurantCoupons')
      .mockResolvedValue(new CouponList({ data: [first] }));
    vi.spyOn(DLAPI, 'fetchCoupon').mockResolvedValue(first);
    const pricing = vi.spyOn(DLAPI, 'calculateVoucher').mockResolvedValue(priced());
    openRoute('RestaurantCouponsPage', { restaurant: makeRestaurant({ id: 6 }), isFromDeliveryPage: true });
    renderWithOverlays(<RestaurantCouponsPage restaurant={makeRestaurant({ id: 6 })} isFromDeliveryPage />);
    await settle();
    expect(list).toHaveBeenCalledWith(6, '5');
    await userEvent.click(screen.getByRole('button', { name: 'Use Now' }));
    await settle();
    // With the flag set, applyCoupon reprices once before and once after closing the list.
    expect(pricing).toHaveBeenCalledTimes(2);
    expect(store.useCoupons).toEqual([expect.any(Coupon)]);
  });
});
