/*
 * Covers what the app tells a signed-in customer: the rating after a delivery, notifications,
 * inbox messages and the balance statement. A test resets the backend, seeds a pending rating if
 * it needs one, signs in by writing the login to session storage, and then reaches its screen
 * through the home screen or the navigator hook. Checks cover both sides, the text on the screen
 * and the requests the demo backend recorded. Along the way many screens are photographed in light
 * and dark.
 */
import type { Locator, Page } from '@playwright/test';
import { demoRequests, demoSet, demoSignIn, resetDemo } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 740 } });

/** Waits for screen transitions to end, then keeps a light and a dark screenshot. */
async function shots(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Waits after the scheme has changed, so colour transitions started by the switch are finished
    // too. A cancelled animation rejects, and the catch keeps that from failing the test.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
    await page.screenshot({ path: `test-results/${name}-${scheme}.png` });
  }
  // Leaves the page light, so checks made after the pictures, such as the button's contrast, run
  // in a known scheme.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Signs customer `userId` in through the stored login and waits for the home screen. */
async function signIn(page: Page, userId: number) {
  const token = await demoSignIn(E2E_BACKEND, userId);
  // Must be registered before the navigation, so the app finds the login in storage as it starts.
  // The function runs in the browser and cannot see this scope, hence the values passed as an
  // argument.
  await page.addInitScript(
    ({ token, userId }) => {
      (window as unknown as { __YUMBO_E2E__: boolean }).__YUMBO_E2E__ = true;
      sessionStorage.setItem('yumbo.secure.loginToken', token);
      sessionStorage.setItem('yumbo.secure.hasToken', 'true');
      sessionStorage.setItem('yumbo.secure.userId', String(userId));
    },
    { token, userId },
  );
  await page.goto('/');
  // Home may already lie under the rating screen it opened.
  await expect(page.locator('[data-route="HomePage"]')).toHaveCount(1);
}

/**
 * Call signIn first: it sets the test flag and loads the app that provides the navigator.
 */
async function push(page: Page, name: string, props: unknown = {}) {
  await page.evaluate(
    ([name, props]) => {
      const w = window as unknown as {
        __yumbo: { navigator: { push: (name: unknown, props: unknown) => unknown } };
      };
      // The result of push is dropped, not awaited, because it may not settle until the pushed
      // screen closes. The visibility check below tells when the screen has arrived.
      void w.__yumbo.navigator.push(name, props);
    },
    [name, props] as const,
  );
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
  return page.locator(`[data-route="${name}"]`);
}

/** The home screen's data load brings the pending rating, and the home opens the rating screen. */
async function ratingFromHome(page: Page) {
  const rating = page.locator('[data-route="RatingScreen"]');
  await expect(rating).toBeVisible();
  await expect(rating).toHaveCount(1);
  return rating;
}

/** Taps the middle of one star, as a finger would. */
async function tapStar(screen: Locator, bar: string, label: string) {
  await screen.getByRole('radiogroup', { name: bar }).locator('label').filter({ hasText: label }).click();
}

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('after a delivered order the customer rates the rider, then the restaurant', async ({ page }) => {
  // Seeded before signing in, because the home screen's first data load is what brings the rating
  // up.
  await demoSet(E2E_BACKEND, 'messages.pendingRating', 3);
  await signIn(page, 3);
  const rating = await ratingFromHome(page);
  await expect(rating.getByText("How was Ko Min Thu's delivery?")).toBeVisible();
  const submit = rating.getByRole('button', { name: 'SUBMIT' });
  await expect(submit).toBeDisabled();
  await shots(page, 'rating-rider-empty');
  await tapStar(rating, 'Rider rating', '4 of 5');
  await expect(rating.getByTestId('rating-page-0').getByTestId('rating-label')).toHaveText('Good');
  await rating.getByRole('textbox', { name: 'Rider comment' }).fill('Polite and quick');
  await shots(page, 'rating-rider');
  await submit.click();

  // Both rating pages can be in the document at once, so aria-hidden tells which one is current,
  // and the label lookups are scoped to their page.
  await expect(rating.getByTestId('rating-page-1')).toHaveAttribute('aria-hidden', 'false');
  await expect(rating.getByText(/How was your meal from .+ \?/)).toBeVisible();
  // The same button serves both pages and is disabled again until the restaurant's stars are
  // chosen.
  await expect(submit).toBeDisabled();
  await tapStar(rating, 'Meal rating', '5 of 5');
  await tapStar(rating, 'Price rating', '2 of 3');
  // An array demands exactly these labels in this order: 5 of 5 for the meal reads 'Awesome', 2 of
  // 3 for the price reads 'Fair'.
  await expect(rating.getByTestId('rating-page-1').getByTestId('rating-label')).toHaveText([
    'Awesome',
    'Fair',
  ]);
  await shots(page, 'rating-restaurant');
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(await textContrast(submit)).toBeGreaterThanOrEqual(4.5);
  await submit.click();
  await expect(page.locator('[data-route="RatingScreen"]')).toHaveCount(0);

  // Polls because a request may reach the backend after the screen has closed. One post per page
  // is expected, rider first, with numbers sent as strings: 4 stars become '4', and the rider's
  // post carries price_rating '0' as it has no price question.
  await expect
    .poll(async () =>
      (await demoRequests(E2E_BACKEND, { path: 'rating', method: 'POST' })).map((r) => r.body),
    )
    .toEqual([
      {
        order_id: '900050',
        rating_number: '4',
        rating_comment: 'Polite and quick',
        price_rating: '0',
        rating_type: '1',
      },
      { order_id: '900050', rating_number: '5', rating_comment: '', price_rating: '2', rating_type: '2' },
    ]);
});

test('the system back closes the rating and dismisses it', async ({ page }) => {
  await demoSet(E2E_BACKEND, 'messages.pendingRating', 3);
  await signIn(page, 3);
  const rating = await ratingFromHome(page);
  await expect(rating.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="RatingScreen"]')).toHaveCount(0);
  // Leaving without an answer must still tell the backend, once, naming the same order.
  await expect
    .poll(async () => (await demoRequests(E2E_BACKEND, { path: 'dismiss-rating' })).map((r) => r.body))
    .toEqual([{ order_id: '900050', rating_type: '0' }]);
});

test('the rating does not open without a pending one', async ({ page }) => {
  await signIn(page, 1);
  // Pushes directly instead of through the push helper, which would wait for the rating screen to
  // become visible and fail, as it must not appear here.
  await page.evaluate(() => {
    const w = window as unknown as { __yumbo: { navigator: { push: (name: string) => unknown } } };
    void w.__yumbo.navigator.push('RatingScreen');
  });
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await expect(page.locator('[data-route="RatingScreen"]')).toHaveCount(0);
  // A screen that never opened must not report a dismissal either.
  expect(await demoRequests(E2E_BACKEND, { path: 'dismiss-rating' })).toEqual([]);
});

test('a notification opens from the list and leads to its promotion', async ({ page }) => {
  await signIn(page, 1);
  const list = await push(page, 'NotificationListPage');
  await expect(list.getByTestId('notification')).toHaveCount(4);
  await expect(list.getByTestId('notification').first()).toContainText('May 2, 7:30 AM');
  await shots(page, 'notifications');
  await list.getByText('Breakfast week is on').click();

  const detail = page.locator('[data-route="NotificationPage"]');
  await expect(detail.getByRole('heading', { name: 'Breakfast week is on' })).toBeVisible();
  await expect(detail.getByTestId('notification-body')).toContainText('Tap Order to see the restaurants.');
  await shots(page, 'notification');
  const [fetched] = await demoRequests(E2E_BACKEND, { path: 'notifications/:id' });
  // Opening the message fetches it by id as the signed-in customer, not anonymously.
  expect(fetched.auth).toBe('token');
  expect(fetched.userId).toBe(1);

  await detail.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.locator('[data-route="PromoRestaurantListPage"]')).toBeVisible();
});

test('an inbox message reads as text, and its escaped picture never runs its handler', async ({
  page,
  pageChecks,
}) => {
  // The seeded message carries a picture with a handler: the page's policy refuses it, and says so.
  pageChecks.allowConsoleErrors('Executing inline event handler violates');
  await signIn(page, 3);
  const inbox = await push(page, 'NotificationsPage');
  await expect(inbox.getByTestId('inbox-message')).toHaveText(['Tea week', 'Welcome to Yumbo']);
  await shots(page, 'inbox');
  await inbox.getByText('Tea week').click();

  const message = page.locator('[data-route="InboxPage"]');
  await expect(message.getByRole('heading', { name: 'Tea week' })).toBeVisible();
  // One line per paragraph.
  await expect(message.getByTestId('inbox-body')).toHaveText(/^Tea & cake at Yumbo\nSale this week$/);
  // Neither the picture nor an element with an error handler may exist in the message, even though
  // its source text carries them.
  await expect(message.locator('img[src="x"], [onerror]')).toHaveCount(0);
  // Give a broken picture every chance to fail and call its handler.
  await page.waitForTimeout(500);
  // The flag stays undefined unless something in the page sets it.
  expect(
    await page.evaluate(() => (window as unknown as { __inboxHandlerRan?: boolean }).__inboxHandlerRan),
  ).toBe(undefined);
  await shots(page, 'inbox-message');
});

test('the balance statement shows today fifteen lines at a time', async ({ page }) => {
  await signIn(page, 1);
  const statement = await push(page, 'CustomerDepositPage');
  await expect(statement.getByTestId('transaction')).toHaveCount(15);
  await expect(statement.getByTestId('balance-card')).toContainText('Ks');
  await shots(page, 'deposit');
  await statement.getByRole('button', { name: 'See More' }).click();
  await expect(statement.getByTestId('transaction')).toHaveCount(18);
  await statement.getByRole('button', { name: 'See More' }).click();
  await expect(statement.getByText('No more result')).toBeVisible();
  await expect(statement.getByTestId('transaction')).toHaveCount(18);
  const skips = (await demoRequests(E2E_BACKEND, { path: 'customer-balance' })).map((r) => r.query.skip);
  // The skip value equals the number of lines already shown. The first request skips 0 and shows
  // 15, the second skips 15 and adds 3, and the third skips 18, adds nothing and brings up 'No
  // more result'.
  expect(skips).toEqual(['0', '15', '18']);
});
