/*
 * Walks through the promotion carousel that the start screen shows when the backend's settings ask
 * for it. Each test opens the app with that setting on and three promotions loaded, and the
 * setting is undone afterwards because the backend is shared with other specs.
 */
import { demoSet, resetDemo } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { expect, test } from './test';

// Both permissions are granted here, which keeps the notification dialog from covering the
// carousel; the group below narrows the list to bring it up.
test.use({ viewport: { width: 360, height: 740 }, permissions: ['geolocation', 'notifications'] });

test.beforeEach(async ({ page }) => {
  await resetDemo(E2E_BACKEND);
  // The backend's settings ask for the carousel; the start screen hands over to it.
  await demoSet(E2E_BACKEND, 'account.hasPromotion', 1);
  await page.goto('/');
  // Waiting for all three dots means the promotions have loaded before a test begins.
  await expect(page.locator('[data-route="PromotionPage"]').getByTestId('promotion-dot')).toHaveCount(3);
});

// Later specs expect the start screen to lead to the home screen.
test.afterEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('the carousel: swipe and NEXT through the promotions, ORDER NOW on the last goes home', async ({
  page,
}) => {
  const carousel = page.locator('[data-route="PromotionPage"]');
  const current = carousel.locator('[data-testid="promotion-dot"][aria-current="true"]');
  await expect(carousel.getByRole('heading', { name: 'Breakfast week' })).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-first.png' });

  await carousel.getByRole('button', { name: 'NEXT' }).click();
  await expect(carousel.getByRole('heading', { name: 'ဒံပေါက်ပွဲတော်' })).toBeInViewport();
  await expect(carousel.getByTestId('promotion-dot').nth(1)).toHaveAttribute('aria-current', 'true');

  // A swipe (here a sideways scroll of the pager) settles on the last slide.
  // NEXT's smooth scroll may still be running and carry the pager back: scroll until it settles there.
  const pager = carousel.getByTestId('promotion-pager');
  await expect
    .poll(async () => {
      // The third slide starts two pager widths from the left: at a width of 360, that is 720.
      await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
      // Gives a smooth scroll that is still running time to move the pager away, so the dot is
      // read after any such pull.
      await page.waitForTimeout(300);
      return carousel.getByTestId('promotion-dot').nth(2).getAttribute('aria-current');
    })
    .toBe('true');
  await expect(current).toHaveCount(1);
  await expect(carousel.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
  await expect(carousel.getByRole('button', { name: /Order Now\s+>>/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/promotion-last.png' });

  // `exact` matters: by default a name matches in any case and as a part, so the slide's own
  // "Order Now >>" would match too.
  await carousel.getByRole('button', { name: 'ORDER NOW', exact: true }).click();
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await expect(page.locator('[data-route="PromotionPage"]')).toHaveCount(0);
});

test.describe('with notifications denied', () => {
  test.use({ permissions: ['geolocation'] });

  test('the carousel asks to turn notifications on', async ({ page }) => {
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Notification Permission', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/promotion-permission.png' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test('View Detail opens the nearest restaurant of the promotion over the carousel', async ({ page }) => {
  const carousel = page.locator('[data-route="PromotionPage"]');
  await carousel.getByRole('button', { name: 'View Detail' }).first().click();
  await expect(page.getByTestId('category-tabs')).toBeVisible();
  // The menu lies on top of the carousel, which stays in the DOM for the way back.
  await expect(page.locator('[data-route="PromotionPage"]')).toHaveCount(1);
});
