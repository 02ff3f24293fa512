/*
 * Follows orders through the app's screens while the test plays the restaurant and the rider: it
 * moves the demo backend from step to step, then makes the page look again. The first test pays in
 * the browser and goes on to delivery, rating and history; the second starts from an order marked
 * as rejected. Both place the order without the page, then open the app with that order's token,
 * and both jump between screens through the navigator the app exposes on window. The backend is
 * reset before each test, so one test's orders do not show up in the other's counts.
 */
import type { Page } from '@playwright/test';
import { demoOrderProgress, demoSet, resetDemo } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { openSignedIn, placeOrder, shot } from './placedOrder';
import { expect, test } from './test';

/**
 * A locator is looked up anew at each use, so it stays valid after reopenStatus has replaced the
 * screen.
 */
const statusScreen = (page: Page) => page.locator('[data-route="CustomerVoucherPage"]');

/** What a refresh of the order does: the screen asks the store for the current order again. */
async function reopenStatus(page: Page) {
  // The callback runs inside the browser, where no variable of this file exists, so the screen
  // name is written out and window is cast in place.
  await page.evaluate(() =>
    (
      window as unknown as { __yumbo: { navigator: { replaceAll: (name: string) => void } } }
    ).__yumbo.navigator.replaceAll('CustomerVoucherPage'),
  );
}

// Smaller than the config's 412 by 860, for both the tests and the screenshots of this file.
test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('follow an order from payment to delivery, then find it in the history', async ({ page }) => {
  const order = await placeOrder();
  // Not paid yet: the status screen asks for a way to pay first.
  await openSignedIn(page, order.token, 'CustomerVoucherPage');
  await expect(page.getByTestId('unpaid-prompt')).toBeVisible();
  await shot(page, 'tracking-unpaid');
  // Payment goes through the app's own screens, so step 1 below is reached without
  // demoOrderProgress.
  await page.getByRole('button', { name: 'Select Payment Methods' }).click();
  await page.getByRole('button', { name: 'Confirm Payment' }).click();

  // Confirmed: the arrival time in minutes.
  const screen = statusScreen(page);
  await expect(screen.getByText('Your Order', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('order-status')).toHaveAttribute('data-step', '1');
  // Any whole number of minutes passes, as the test does not fix the arrival time.
  await expect(screen.getByTestId('arrival')).toHaveText(/^\d+ min$/);
  // The number is found as the element right after its label. Order 42 gives 1000042, and dropping
  // the leading 1 leaves YB000042: six digits padded with zeros, for ids below one million.
  await expect(
    screen.getByText('Voucher No', { exact: true }).locator('xpath=following-sibling::*[1]'),
  ).toHaveText(`YB${String(order.id + 1000000).slice(1)}`);

  // Cooking: a countdown, then on the way with a rider.
  await demoOrderProgress(E2E_BACKEND, order.id, { step: 2 });
  // The step was changed in the backend, not in the page, so the screen is opened again before the
  // new state is expected.
  await reopenStatus(page);
  await expect(screen.getByTestId('order-status')).toHaveAttribute('data-step', '2');
  await expect(screen.getByTestId('countdown')).toHaveText(/mins?$/);
  // Rider 2 is the one whose name the delivery card must show below.
  await demoOrderProgress(E2E_BACKEND, order.id, { step: 3, rider: 2 });
  await reopenStatus(page);
  await expect(screen.getByTestId('delivery-man')).toContainText('Ma Hnin Wai');
  await expect(screen.getByTestId('step-picture')).toHaveAttribute('src', /biker\.gif$/);
  await shot(page, 'tracking-on-the-way');
  // Changes the preferred colour scheme on the open page, so the same order is shot in both; light
  // is set again before the test goes on.
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'tracking-on-the-way-dark');
  await screen.getByTestId('bill-summary').scrollIntoViewIfNeeded();
  await shot(page, 'tracking-bill-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Delivered: no current order any more, so the screen hands over to home.
  await demoOrderProgress(E2E_BACKEND, order.id, { step: 4 });
  await reopenStatus(page);
  // Checks that the route is in the DOM, not that it is visible, since the rating screen may
  // already cover it.
  await expect(page.locator('[data-route="HomePage"]')).toHaveCount(1);
  // Home asks for a rating of the delivered order; closed here, the history is next.
  const rating = page.locator('[data-route="RatingScreen"]');
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: 'close ads' }).click();
  // Waits until the rating has left, so that the history is not pushed while it is still closing.
  await expect(rating).toHaveCount(0);

  // The block body returns nothing on purpose of timing: evaluate awaits a promise its callback
  // returns, and what push returns must not hold up the test.
  await page.evaluate(() => {
    const w = window as unknown as { __yumbo: { navigator: { push: (name: string) => unknown } } };
    void w.__yumbo.navigator.push('OrderHistoriesPage');
  });
  const card = page.getByTestId('history-card');
  // The test placed a single order after the reset. The click below also needs exactly one match,
  // or Playwright refuses it.
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute('data-delivered', 'true');
  await shot(page, 'tracking-history');
  await card.click();
  await expect(page.locator('[data-route="OrderHistoryPage"]').getByText('Contact Name')).toBeVisible();
  await expect(page.getByTestId('bill-summary')).toBeVisible();
  await shot(page, 'tracking-history-detail');
});

test('an order the restaurant cancelled shows the refund note and its bill', async ({ page }) => {
  const order = await placeOrder();
  // Set before the app opens, so the first load of the status screen already finds the order
  // cancelled. The key carries the id, which ties the setting to this order.
  await demoSet(E2E_BACKEND, `orders.reject.${order.id}`, true);
  // The status screen's refresh brings the cancelled order into the store, then hands over to home.
  await openSignedIn(page, order.token, 'CustomerVoucherPage');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  // Home must replace the status screen, not just lie on top of it.
  await expect(page.locator('[data-route="CustomerVoucherPage"]')).toHaveCount(0);
  await page.evaluate(() => {
    const w = window as unknown as { __yumbo: { navigator: { push: (name: string) => unknown } } };
    void w.__yumbo.navigator.push('CancelOrderPage');
  });
  const screen = page.locator('[data-route="CancelOrderPage"]');
  // A string here is compared with the whole text, so the header holds the voucher number alone;
  // order 7 gives YB000007.
  await expect(screen.getByRole('banner')).toHaveText(`YB${String(order.id + 1000000).slice(1)}`);
  await expect(screen.getByText(/You will be refunded to your Yumbo Balance/)).toBeVisible();
  await expect(screen.getByTestId('bill-line')).toHaveCount(1);
  await shot(page, 'cancelled-order');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'cancelled-order-dark');
});
