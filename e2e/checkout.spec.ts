/*
 * Takes a signed-in customer with one item in the cart through checkout, and checks which screen
 * follows and which orders the demo backend received. openCheckout does the shared setup and
 * leaves the balance in use, as the first test relies on; the other ordering tests then switch it
 * off. Whether the balance pays decides between "Place Order", which leads to the order status,
 * and "Next", which leads to payment. Faults are set only after openCheckout, because that setup
 * needs working pricing.
 */
import type { Page } from '@playwright/test';
import { demoRequests, demoSignIn, resetDemo, setFault } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { loadHomeData } from './placedOrder';
import { expect, test } from './test';

const NASI_GORENG = 'Nasi goreng နာစီဂိုရင်';
const NOT_FROM_BALANCE = 'လက်ကျန်ငွေထဲမှ မချေပါ။';

test.use({ viewport: { width: 360, height: 740 } });

async function shot(page: Page, name: string) {
  // A cancelled animation rejects `finished`, which the catch turns into a normal result so that
  // the screenshot is still taken.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
  await page.screenshot({ path: `test-results/${name}.png` });
}

const checkout = (page: Page) => page.locator('[data-route="DeliveryPage"]');

/** Customer 1 (three saved addresses, a balance) signed in, with a priced cart, on the checkout. */
async function openCheckout(page: Page) {
  const token = await demoSignIn(E2E_BACKEND, 1);
  // An init script runs before the page's own scripts, so the app finds the sign-in already stored
  // when it starts. It must be added before openMenu, and the user id has to be that of the
  // customer the token was issued for.
  await page.addInitScript((t) => {
    sessionStorage.setItem('yumbo.secure.loginToken', t);
    sessionStorage.setItem('yumbo.secure.hasToken', 'true');
    sessionStorage.setItem('yumbo.secure.userId', '1');
  }, token);
  await openMenu(page, 6);
  // The sign-in state and the delivery address, as the home screen loads them.
  await loadHomeData(page);
  await page.getByTestId('menu-item').filter({ hasText: NASI_GORENG }).first().click();
  await page
    .locator('[data-route="MenuItemDetailPage"]')
    .getByRole('button', { name: 'Add To Cart' })
    .click();
  await page.getByRole('button', { name: 'View Cart' }).click();
  await page.locator('[data-route="ViewCartPage"]').getByRole('button', { name: 'Next' }).click();
  await expect(checkout(page).getByText('Delivery To')).toBeVisible();
  // Seeing the item in the summary means the cart has arrived on the checkout, before the address
  // is changed.
  await expect(checkout(page).getByTestId('order-summary')).toContainText(NASI_GORENG);
  // The home screen's point is the current location: deliver to the saved home instead.
  await checkout(page).getByTestId('delivery-address').click();
  await page.getByRole('radio', { name: /Home/ }).click();
  // Waits for the chosen address to show, so that no test orders to the current location.
  await expect(checkout(page).getByTestId('delivery-address')).toContainText('No. 45, Shwe Taung Gyar Road');
}

test.beforeEach(async () => {
  // The tests expect exactly one save-order request, so requests recorded by an earlier test must
  // not be counted.
  await resetDemo(E2E_BACKEND);
});

test('the balance covers the order: "Place Order" leads to the order status screen', async ({ page }) => {
  await openCheckout(page);
  const screen = checkout(page);
  await expect(screen.getByTestId('contact-card')).toContainText('Aung Aung');
  // The balance pays the whole amount and leaves 0 to pay, which is why the button reads "Place
  // Order" and no payment screen follows.
  await expect(screen.getByTestId('summary-totals')).toContainText('Net TotalKs 0');
  await shot(page, 'checkout-balance');
  await screen.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.locator('[data-route="CustomerVoucherPage"]')).toBeVisible();
  expect(await demoRequests(E2E_BACKEND, { path: 'save-order' })).toHaveLength(1);
});

test('without the balance "Next" places the order and opens the payment screen', async ({ page }) => {
  await openCheckout(page);
  const screen = checkout(page);
  await screen.getByRole('radio', { name: NOT_FROM_BALANCE }).click();
  await expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(screen.getByTestId('summary-totals')).not.toContainText('Net Total');
  const priced = await demoRequests(E2E_BACKEND, { path: 'calculate-voucher' });
  // The choice has to reach the backend, not just change the button: the latest pricing must have
  // been asked for without the balance.
  expect((priced[priced.length - 1].body as { is_use_balance: boolean }).is_use_balance).toBe(false);
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('[data-route="PaymentPage"]')).toBeVisible();
  expect(await demoRequests(E2E_BACKEND, { path: 'save-order' })).toHaveLength(1);
});

test('a lost reply to a placed order: one order, and the customer goes on to pay it', async ({
  page,
  pageChecks,
}) => {
  pageChecks.allowConsoleErrors('makeOrder: ApiError: makeOrder: no reply within');
  await openCheckout(page);
  const screen = checkout(page);
  await screen.getByRole('radio', { name: NOT_FROM_BALANCE }).click();
  await expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  // The request arrives but its answer is lost, so the backend has an order the app knows nothing
  // of. `times: 1` limits this to the first attempt.
  await setFault(E2E_BACKEND, { method: 'POST', path: 'save-order', dropReply: true, times: 1 });
  // Shortens the app's wait for a reply to 2 seconds, so the test need not sit through the usual
  // timeout. It is set just before the order, leaving the setup with the normal limit.
  await page.evaluate(() => {
    (window as unknown as { __yumbo: { setRequestTimeout(ms: number): void } }).__yumbo.setRequestTimeout(
      2000,
    );
  });
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('[data-route="PaymentPage"]')).toBeVisible();
  // Sending the order again after the timeout would show up here as a second request, and could
  // charge the customer twice.
  expect(await demoRequests(E2E_BACKEND, { path: 'save-order' })).toHaveLength(1);
  // The app is expected to have asked for the vouchers as well, and not just to have given up on
  // the order.
  expect(await demoRequests(E2E_BACKEND, { path: 'vouchers' })).not.toHaveLength(0);
});

test('with the pricing failing, "do not pay from the balance" places no order on the old totals', async ({
  page,
  pageChecks,
}) => {
  pageChecks.allowConsoleErrors('/calculate-voucher)', 'calculateVoucher: ApiError');
  await openCheckout(page);
  const screen = checkout(page);
  // Enabled at first, so the disabled button further down can be put down to the failed pricing.
  await expect(screen.getByRole('button', { name: 'Place Order' })).toBeEnabled();
  await setFault(E2E_BACKEND, { method: 'POST', path: 'calculate-voucher', status: 500 });
  await screen.getByRole('radio', { name: NOT_FROM_BALANCE }).click();
  await expect(screen.getByTestId('cart-not-priced')).toBeVisible();
  // Either label will do while no valid pricing exists; what matters is that the button cannot be
  // pressed. The anchors keep longer button names from matching.
  await expect(screen.getByRole('button', { name: /^(Next|Place Order)$/ })).toBeDisabled();
  await screen.getByTestId('cart-not-priced').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-not-priced');
  // Takes the place of the lasting fault: the first "Try Again" still fails, and the second gets a
  // price.
  await setFault(E2E_BACKEND, { method: 'POST', path: 'calculate-voucher', status: 500, times: 1 });
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByTestId('cart-not-priced')).toBeVisible();
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByTestId('cart-not-priced')).toBeHidden();
  await screen.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('[data-route="PaymentPage"]')).toBeVisible();
  const orders = await demoRequests(E2E_BACKEND, { path: 'save-order' });
  expect(orders).toHaveLength(1);
  // The first pricing let the balance cover the order. A first payment of 0 shows that the order
  // was sent with the later choice and not with those old totals.
  expect((orders[0].body as { header: { first_payment_total: number } }).header.first_payment_total).toBe(0);
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the checkout stays readable', async ({ page }) => {
    await openCheckout(page);
    const screen = checkout(page);
    expect(await textContrast(screen.getByText('Contact Name'))).toBeGreaterThan(4.5);
    expect(await textContrast(screen.getByText('Sub Total'))).toBeGreaterThan(4.5);
    await shot(page, 'checkout-dark');
    await screen.getByTestId('delivery-address').click();
    // `shot` waits only for animations already under way, so the sheet must be on screen before
    // the picture is taken.
    await expect(page.getByRole('radiogroup', { name: 'Delivery Address' })).toBeVisible();
    await shot(page, 'checkout-address-sheet-dark');
  });
});
