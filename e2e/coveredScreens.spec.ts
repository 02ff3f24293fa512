import type { Page } from '@playwright/test';
import { resetDemo } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { expect, test } from './test';

// Screens under the top one stay mounted: neither the keyboard nor a screen reader may reach them.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The route holding the focused element, or null when nothing in a route has focus. */
const focusedRoute = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route') ?? null);

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('covered screens take no focus and are left out of the accessibility tree', async ({ page }) => {
  await openMenu(page, 6);
  const menu = route(page, 'ScrollRestaurantPage');
  const firstItem = page.getByTestId('menu-item').first();
  // Another item's name: the item screen shows only its own.
  const otherName = (await page.getByTestId('menu-item').nth(1).innerText()).split('\n')[0];

  // Opened from the keyboard, so focus sat in the menu as it was covered.
  await firstItem.focus();
  await page.keyboard.press('Enter');
  const detail = route(page, 'MenuItemDetailPage');
  await expect(detail.getByText('Customize')).toBeVisible();
  expect(await focusedRoute(page)).not.toBe('ScrollRestaurantPage');

  const reached = new Set<string | null>();
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    reached.add(await focusedRoute(page));
  }
  expect(reached).toContain('MenuItemDetailPage');
  expect([...reached].filter((r) => r !== 'MenuItemDetailPage' && r !== null)).toEqual([]);

  // Not even a script's focus() lands in a covered screen.
  const took = await menu
    .getByTestId('menu-item')
    .first()
    .evaluate((el) => {
      (el as HTMLElement).focus();
      return document.activeElement === el;
    });
  expect(took).toBe(false);

  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).toContain('Customize');
  expect(tree).not.toContain(otherName);
  expect(await page.getByRole('heading', { level: 1 }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(1);

  // Uncovered again, the menu is reachable as before.
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(await page.locator('body').ariaSnapshot()).toContain(otherName);
  await page.getByTestId('menu-item').first().focus();
  expect(await focusedRoute(page)).toBe('ScrollRestaurantPage');
});
