import { expect, test } from '@playwright/test';
import { E2E_APP_CLOSED } from './env';

test('the app opens and reaches its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Yumbo');
  // The start screen hands over to the home screen.
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/start.png' });
});

test('after the end of service the closed screen is all there is', async ({ page }) => {
  await page.goto(E2E_APP_CLOSED);
  await expect(page.getByText('Yumbo မှ Service များအား ယာယီရပ်နားထားပါသည်။')).toBeVisible();
  await page.screenshot({ path: 'test-results/service-ended.png' });
});
