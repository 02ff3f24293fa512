import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from '../../api/request';
import type { MasterController } from '../../core/MasterController';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import type { MenuItem } from '../../models/menuItem';
import { makeCoupon } from '../../models/testFixtures.coupon';
import { makeMenuItem } from '../../models/testFixtures.menu';
import { makeRestaurant } from '../../models/testFixtures.restaurant';
import { CalculateVoucherModel } from '../../models/voucher';
import { VoucherHeader, type VoucherHeaderInit } from '../../models/voucherHeader';
import { freshStore, openRoute, renderWithOverlays, settle } from './cartTestKit';
import ViewCartPage from './ViewCartPage';

const calculate = vi.hoisted(() => vi.fn());
vi.mock('../../api/DLAPI', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../api/DLAPI')>();
  const DLAPI = new Proxy(actual.DLAPI, {
    get: (target, key) => (key === 'calculateVoucher' ? calculate : Reflect.get(target, key)),
  });
  return { ...actual, DLAPI };
});

const pricedHeader = (over: Partial<VoucherHeaderInit> = {}) =>
  new VoucherHeader({
    sub_total: 6000,
    tax: 150,
    delivery_fee: 1500,
    total: 7650,
    promotion_amount: 0,
    voucher_total_before_reduct_balance: 7650,
    is_coupon_pass: true,
    message: '',
    ...over,
  } as VoucherHeaderInit);

/** The backend prices every line at 3,000 a unit and answers with `header`. */
function pricesWith(header: VoucherHeader) {
  calculate.mockImplementation(async (_c, _h, _b, items: MenuItem[]) => {
    const priced = items.map((l) => l.copyWith({ total: 3000 * (l.qty ?? 0), note: l.note }));
    return new CalculateVoucherModel({ header, items: priced });
  });
}

let store: MasterController;

beforeEach(() => {
  store = freshStore();
  calculate.mockReset();
  pricesWith(pricedHeader());
  act(() => {
    store.restaurant = makeRestaurant({ amount: 5000 });
    store.cartMenuItems = [makeMenuItem({ qty: 2, total: 0 }).copyWith({ note: '' })];
  });
});

async function openCart() {
  openRoute('ViewCartPage', {});
  const view = renderWithOverlays(<ViewCartPage />);
  await settle();
  return view;
}

function summaryRow(label: string): string | null {
  const summary = screen.getByTestId('cart-summary');
  return within(summary).getByText(label).parentElement!.textContent;
}

describe('ViewCartPage', () => {
  it('shows the loading indicator, then the backend’s lines and figures', async () => {
    openRoute('ViewCartPage', {});
    renderWithOverlays(<ViewCartPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(calculate).toHaveBeenCalledTimes(1);
    expect(calculate.mock.calls[0][2]).toBe(false);
    expect(screen.getByTestId('cart-line-amount')).toHaveTextContent('6,000');
    expect(summaryRow('Sub Total')).toBe('Sub TotalKs 6,000');
    expect(summaryRow('Tax')).toBe('Tax150');
    expect(summaryRow('Delivery Fee')).toBe('Delivery Fee1,500');
    expect(summaryRow('Total')).toBe('TotalKs 7,650');
    expect(screen.queryByText(/^Promotion/)).toBeNull();
  });

  it.each([
    ['one coupon', [makeCoupon({ title: 'Weekend' })], 'Promotion(Weekend)'],
    ['two coupons', [makeCoupon({ title: 'A' }), makeCoupon({ id: 2, title: 'B' })], 'Promotion(A, B)'],
    ['no coupon', [], 'Promotion()'],
  ])('a promotion row with %s', async (_, coupons, label) => {
    pricesWith(pricedHeader({ promotion_amount: 1000 }));
    act(() => {
      store.useCoupons = coupons;
    });
    await openCart();
    expect(summaryRow(label)).toBe(`${label}- 1,000`);
  });

  it('a header without a total shows Ks 0', async () => {
    pricesWith(pricedHeader({ voucher_total_before_reduct_balance: null }));
    await openCart();
    expect(summaryRow('Total')).toBe('TotalKs 0');
  });

  it.each([
    ['with a message', 'Coupon needs Ks 10,000'],
    ['with an empty message', ''],
  ])('a coupon that does not pass shows the backend’s message %s instead of "Next"', async (_, message) => {
    pricesWith(pricedHeader({ is_coupon_pass: false, message }));
    await openCart();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it.each([
    [4999, true],
    [5000, false],
  ])('with a total of %s against a minimum of 5000 "Next" disabled is %s', async (total, disabled) => {
    pricesWith(pricedHeader({ voucher_total_before_reduct_balance: total }));
    await openCart();
    const next = screen.getByRole('button', { name: 'Next' });
    if (disabled) expect(next).toBeDisabled();
    else expect(next).toBeEnabled();
  });

  it('reaching the minimum enables "Next" without leaving the screen', async () => {
    pricesWith(pricedHeader({ voucher_total_before_reduct_balance: 4000 }));
    await openCart();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    pricesWith(pricedHeader({ voucher_total_before_reduct_balance: 8000 }));
    await act(async () => {
      await store.calculateVoucher(false);
    });
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it.each([
    [true, 'DeliveryPage'],
    [false, 'LoginPage'],
  ])('"Next" when signed in is %s opens %s, with the callback route set first', async (signedIn, page) => {
    act(() => {
      store.isAuth = signedIn;
    });
    await openCart();
    let routeWhenPushed = '';
    const push = vi.spyOn(navigator, 'push').mockImplementation(((name: string) => {
      routeWhenPushed = store.callbackRoute;
      return Promise.resolve(name);
    }) as never);
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(push).toHaveBeenCalledWith(page);
    expect(routeWhenPushed).toBe('VIEW_CART_PAGE');
    push.mockRestore();
  });

  it('a failed pricing shows no priced figure, says so in the summary, and "Try Again" prices the cart', async () => {
    calculate.mockRejectedValueOnce(new Error('error fetching posts'));
    await openCart();
    expect(overlays.snackbars).toEqual([]);
    const summary = screen.getByTestId('cart-summary');
    expect(within(summary).getByRole('alert')).toHaveTextContent(
      'Your cart could not be priced. Please check your connection and try again.',
    );
    // The phone's own sub-total (2 × 3,000), and no tax, fee or total that belongs to no cart.
    expect(summary).toHaveTextContent(/Sub TotalKs 6,000TaxDelivery Fee/);
    expect(summary).not.toHaveTextContent(/Ks 0|Ks 7,650/);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await userEvent.click(within(summary).getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(calculate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('cart-not-priced')).toBeNull();
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('Ks 7,650');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it("a refusal with the backend's own reason shows that reason", async () => {
    calculate.mockRejectedValueOnce(
      new ApiError('status', 'calculateVoucher', 'error fetching posts', {
        status: 422,
        replyMessage: 'Mohinga is sold out',
      }),
    );
    await openCart();
    expect(screen.getByTestId('cart-not-priced')).toHaveTextContent('Mohinga is sold out');
  });

  it('a line added after the last pricing never shows beside totals priced for the old lines', async () => {
    await openCart();
    expect(screen.getByTestId('cart-summary')).toHaveTextContent('Ks 7,650');
    calculate.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await act(async () => {
      await store.addToCart(
        'MENU_ADD',
        0,
        makeMenuItem({ id: 77, qty: 1, price: 4000 }).copyWith({ note: '' }),
      );
      await store.calculateVoucher(false);
    });
    const summary = screen.getByTestId('cart-summary');
    expect(summary).not.toHaveTextContent('7,650');
    expect(summary).not.toHaveTextContent('150');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('removing the last line leaves an empty list and the screen open', async () => {
    await openCart();
    await act(async () => {
      await store.addToCart('MENU_EDIT', 0, store.cartMenuItems[0].copyWith({ qty: 0 }));
      await store.calculateVoucher(false);
    });
    expect(screen.queryAllByTestId('cart-line')).toHaveLength(0);
    expect(navigator.names()).toEqual(['HomePage', 'ViewCartPage']);
  });
});
