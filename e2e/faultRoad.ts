// The road of one order, step by step, for the fault table: each step starts the app as close to
// one backend call as the road allows, seeding the rest through the demo backend.
import type { Locator, Page } from '@playwright/test';
import { demoSignIn } from '../demo-backend/client';
import { placeOrder } from './placedOrder';
import { expect } from './test';

/** What a test sees of the app's own request time-out: short, so a lost reply shows in seconds. */
export const REQUEST_TIMEOUT_MS = 2500;

export const NASI_GORENG = 'Nasi goreng နာစီဂိုရင်';
export const NOT_FROM_BALANCE = 'လက်ကျန်ငွေထဲမှ မချေပါ။';
export const NO_CONNECTION = 'No Connection Found. Please check your connection.';

/** The top screen of that name (one below a dialog or another screen is hidden from the reader). */
export const screen = (page: Page, name: string): Locator =>
  page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

type Hooks = {
  __yumbo: {
    navigator: {
      push: (name: string, props?: unknown) => unknown;
      replaceAll: (name: string) => void;
      names: () => string[];
    };
    store: () => {
      fetchHomePage(point: unknown): Promise<unknown>;
      currentLocation: unknown;
      cartMenuItems: { name: string | null; qty: number | null }[];
      useCoupons: { id: number | null }[];
    };
  };
};

/**
 * Starts the app with the test hooks and the short request time-out (and signed in as the
 * customer of `token`), and waits for the home screen unless `until` says otherwise.
 */
export async function startApp(
  page: Page,
  options: { token?: string; userId?: number; home?: boolean } = {},
) {
  await page.addInitScript(
    ({ token, userId, timeout }) => {
      const w = window as unknown as { __YUMBO_E2E__: boolean; __YUMBO_E2E_TIMEOUT_MS__: number };
      w.__YUMBO_E2E__ = true;
      w.__YUMBO_E2E_TIMEOUT_MS__ = timeout;
      // Outside links (the CB Pay app) are recorded, not opened.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
      if (token && !sessionStorage.getItem('yumbo.secure.loginToken')) {
        sessionStorage.setItem('yumbo.secure.loginToken', token);
        sessionStorage.setItem('yumbo.secure.userId', String(userId));
        sessionStorage.setItem('yumbo.secure.hasToken', 'true');
      }
    },
    { token: options.token ?? null, userId: options.userId ?? 1, timeout: REQUEST_TIMEOUT_MS },
  );
  await page.goto('/');
  if (options.home !== false) await expect(page.locator('[data-route="HomePage"]')).toHaveCount(1);
}

/** Starts the app signed in as seeded customer 1 (a name, three addresses, a balance). */
export async function startSignedIn(page: Page, backend: string) {
  const token = await demoSignIn(backend, 1);
  await startApp(page, { token });
  return token;
}

export async function push(page: Page, name: string, props?: unknown) {
  await page.evaluate(
    ([n, p]) => {
      void (window as unknown as Hooks).__yumbo.navigator.push(n as string, p);
    },
    [name, props] as const,
  );
}

export async function replaceAll(page: Page, name: string) {
  await page.evaluate((n) => (window as unknown as Hooks).__yumbo.navigator.replaceAll(n), name);
}

export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Hooks).__yumbo.navigator.names());
}

/** The cart as the store holds it: line names and quantities, and the applied coupon ids. */
export function heldCart(page: Page): Promise<{ lines: string[]; coupons: (number | null)[] }> {
  return page.evaluate(() => {
    const store = (window as unknown as Hooks).__yumbo.store();
    return {
      lines: store.cartMenuItems.map((l) => `${l.qty} × ${l.name}`),
      coupons: store.useCoupons.map((c) => c.id),
    };
  });
}

/** The home data as the home screen loads it: sign-in state and the delivery address. */
export async function loadHome(page: Page) {
  await page.evaluate(async () => {
    const store = (window as unknown as Hooks).__yumbo.store();
    await store.fetchHomePage(store.currentLocation);
  });
}

export async function openMenu(page: Page, id: number) {
  await push(page, 'ScrollRestaurantPage', { id });
  await expect(page.getByTestId('category-tabs')).toBeVisible();
}

/** Adds one plain item from the open menu. */
export async function addItem(page: Page, name: string) {
  await page.getByTestId('menu-item').filter({ hasText: name }).first().click();
  const item = screen(page, 'MenuItemDetailPage');
  await item.getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.locator('[data-route="MenuItemDetailPage"]')).toHaveCount(0);
}

/** Restaurant 6's menu with one nasi goreng in the cart, priced. */
export async function cartAtRestaurant6(page: Page) {
  await openMenu(page, 6);
  await addItem(page, NASI_GORENG);
  await page.getByRole('button', { name: 'View Cart' }).click();
  await expect(screen(page, 'ViewCartPage').getByRole('button', { name: 'Next' })).toBeEnabled();
}

/** From the priced cart of a signed-in customer to the checkout, delivering to the saved home. */
export async function cartToCheckout(page: Page) {
  await screen(page, 'ViewCartPage').getByRole('button', { name: 'Next' }).click();
  const checkout = screen(page, 'DeliveryPage');
  await expect(checkout.getByTestId('order-summary')).toContainText(NASI_GORENG);
  await chooseHome(page);
}

export async function chooseHome(page: Page) {
  const checkout = screen(page, 'DeliveryPage');
  await checkout.getByTestId('delivery-address').click();
  await page.getByRole('radio', { name: /Home/ }).click();
  await expect(checkout.getByTestId('delivery-address')).toContainText('No. 45, Shwe Taung Gyar Road');
}

/** Signed in as customer 1, on the checkout with a priced cart, paying from the balance or not. */
export async function openCheckout(page: Page, backend: string, { balance = false } = {}) {
  await startSignedIn(page, backend);
  await loadHome(page);
  await cartAtRestaurant6(page);
  await cartToCheckout(page);
  const checkout = screen(page, 'DeliveryPage');
  if (!balance) {
    await checkout.getByRole('radio', { name: NOT_FROM_BALANCE }).click();
    await expect(checkout.getByRole('button', { name: 'Next' })).toBeEnabled();
  }
  return checkout;
}

/** Customer 1 with an unpaid order, on its payment screen. */
export async function openPayment(page: Page, backend: string) {
  const order = await placeOrder(backend);
  await startApp(page, { token: order.token });
  await push(page, 'PaymentPage');
  await expect(screen(page, 'PaymentPage').getByText('Net Total :')).toBeVisible();
  return order;
}

/** The payment screen with a method chosen; `confirm` presses "Confirm Payment". */
export async function choosePayment(page: Page, name: string) {
  const payment = screen(page, 'PaymentPage');
  await payment.getByRole('radio', { name }).click();
  return payment.getByRole('button', { name: 'Confirm Payment' });
}
