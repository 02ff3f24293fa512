import type { Page } from '@playwright/test';
import { expect } from './test';

/** Opens the menu of restaurant `id` once the start screen has handed over to the home screen. */
export async function openMenu(page: Page, id: number) {
  await page.addInitScript(() => {
    (window as unknown as { __YUMBO_E2E__: boolean }).__YUMBO_E2E__ = true;
  });
  await page.goto('/');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.evaluate((restaurantId) => {
    const w = window as unknown as {
      __yumbo: { navigator: { push: (name: string, props: unknown) => unknown } };
    };
    void w.__yumbo.navigator.push('ScrollRestaurantPage', { id: restaurantId });
  }, id);
  await expect(page.getByTestId('category-tabs')).toBeVisible();
}
