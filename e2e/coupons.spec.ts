/*
 * Drives the coupon flow in a browser against the demo backend: fill a cart from a menu, open the
 * offers list, apply a coupon, then read the promotion line in the cart summary. The tests share
 * their road through menuWithCart, which ends on the offers list, and cartPromotion, which goes on
 * from the menu to the cart. The backend is reset before each test, so none depends on another's
 * leftovers. Screenshots are saved along the way but not compared with anything.
 */
import type { Page } from '@playwright/test';
import { demoSignIn, resetDemo } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { expect, test } from './test';

const NASI_GORENG = 'Nasi goreng နာစီဂိုရင်';

test.use({ viewport: { width: 360, height: 740 } });

async function shot(page: Page, name: string) {
  // Waits for running animations so the picture shows a settled screen. A cancelled animation
  // rejects its finished promise; the catch keeps that from failing the whole wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
  await page.screenshot({ path: `test-results/${name}.png` });
}

const offers = (page: Page) => page.locator('[data-route="RestaurantCouponsPage"]');

/** The menu of restaurant 6 with `count` nasi goreng (Ks 4,000 each) in the cart. */
async function menuWithCart(page: Page, count: number) {
  await openMenu(page, 6);
  for (let i = 0; i < count; i++) {
    await page.getByTestId('menu-item').filter({ hasText: NASI_GORENG }).first().click();
    await page
      .locator('[data-route="MenuItemDetailPage"]')
      .getByRole('button', { name: 'Add To Cart' })
      .click();
    // The item screen must be gone from the DOM before the next round taps the menu again, or
    // before the offers button is pressed.
    await expect(page.locator('[data-route="MenuItemDetailPage"]')).toHaveCount(0);
  }
  await page
    .locator('[data-route="ScrollRestaurantPage"]')
    .getByRole('button', { name: 'Check for available offers' })
    .click();
  await expect(offers(page).getByText('Available Offers')).toBeVisible();
}

async function cartPromotion(page: Page) {
  await page.getByRole('button', { name: 'View Cart' }).click();
  // Returns a locator, not text, so the caller's expect keeps retrying until the summary shows the
  // promotion.
  return page.locator('[data-route="ViewCartPage"]').getByTestId('cart-summary');
}

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('a coupon from the menu: its detail, then "Use Now", and the cart shows the promotion', async ({
  page,
}) => {
  await menuWithCart(page, 2);
  // Locators are looked up afresh at each use, so this one still works after the detail screen has
  // been opened and closed.
  const card = offers(page).getByTestId('coupon-card').filter({ hasText: 'Ks 1,000 off your order' });
  await expect(card).toContainText('500 Limited Offer');
  await shot(page, 'coupons-restaurant-list');

  await card.getByRole('button', { name: 'Ks 1,000 off your order' }).click();
  const detail = page.locator('[data-route="CouponPage"]');
  await expect(detail.getByText('About This Promotion')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Use Now' })).toBeVisible();
  await shot(page, 'coupons-detail');
  await detail.getByRole('button', { name: 'Back' }).click();

  await card.getByRole('button', { name: 'Use Now' }).click();
  await expect(offers(page)).toHaveCount(0);
  await expect(
    page.locator('[data-route="ScrollRestaurantPage"]').getByText('Ks 1,000 off your order'),
  ).toBeVisible();
  await expect(await cartPromotion(page)).toContainText('Promotion(Ks 1,000 off your order)- 1,000');
});

test('a hidden coupon by its promo code, and the clear button brings the list back', async ({ page }) => {
  // A hidden coupon is the signed-in customer's who typed its code.
  const token = await demoSignIn(E2E_BACKEND, 1);
  // Must be registered before the app is opened, as init scripts run ahead of the page's own. The
  // function runs in the browser and can't see the test's variables, hence the token passed as an
  // argument.
  await page.addInitScript((t) => {
    sessionStorage.setItem('yumbo.secure.loginToken', t);
    sessionStorage.setItem('yumbo.secure.hasToken', 'true');
    sessionStorage.setItem('yumbo.secure.userId', '1');
  }, token);
  await menuWithCart(page, 3);
  const field = offers(page).getByRole('textbox', { name: 'Enter Promo Code Here' });
  await field.fill('NOSUCHCODE');
  await field.press('Enter');
  await expect(offers(page).getByTestId('coupon-list-text')).toHaveText('This promo code is not valid.');

  await field.fill('YUMBO2000');
  await field.press('Enter');
  // Exactly one card: the typed code replaces the ordinary list instead of adding to it.
  await expect(offers(page).getByTestId('coupon-card')).toHaveCount(1);
  await expect(offers(page).getByTestId('coupon-card')).toContainText('Ks 2,000 welcome gift');
  await shot(page, 'coupons-promo-code');

  await offers(page).getByRole('button', { name: 'Clear' }).click();
  await expect(
    offers(page).getByTestId('coupon-card').filter({ hasText: 'Ks 1,000 off your order' }),
  ).toBeVisible();
  await field.fill('YUMBO2000');
  await field.press('Enter');
  await offers(page).getByTestId('coupon-card').getByRole('button', { name: 'Use Now' }).click();
  await expect(offers(page)).toHaveCount(0);
  await expect(await cartPromotion(page)).toContainText('Promotion(Ks 2,000 welcome gift)- 2,000');
});

test.describe('dark mode', () => {
  // Applies to this block only; the narrow viewport set above still holds.
  test.use({ colorScheme: 'dark' });

  test('the offers list', async ({ page }) => {
    await menuWithCart(page, 1);
    await expect(offers(page).getByTestId('coupon-card').first()).toBeVisible();
    await shot(page, 'coupons-dark');
  });
});
