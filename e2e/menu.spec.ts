import type { Locator, Page } from '@playwright/test';
import { demoRequests, demoSet, resetDemo } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { expect, test } from './test';

/** Toolbar (56) and tabs (48): where a section's heading sits once a tab scrolled to it. */
const UNDER_TABS = 104;

/** How many lines an element's text takes on the screen. */
const textLines = (locator: Locator) =>
  locator.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) tops.add(Math.round(r.top));
    }
    return tops.size;
  });

const selectedTab = (page: Page) => page.getByTestId('category-tabs').getAttribute('data-selected-tab');

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
  // Fixed clock for the pre-order times: tomorrow is Tuesday, January 9.
  await demoSet(E2E_BACKEND, 'preorder.now', '2024-01-08T07:00');
});

test('a long menu: the tab follows the scroll, a tab brings its section to the top, a pre-order slot changes the header', async ({
  page,
}) => {
  await openMenu(page, 904);
  const menu = page.getByTestId('menu-scroll');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Yangon Food Court');
  await expect(page.getByTestId('order-time')).toHaveText('Order Time 6:00 AM - 11:59 PM');
  await page.screenshot({ path: 'test-results/menu-open.png' });

  // 300 items, yet only the rows near the screen are in the page.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(800);

  // Scrolling down the list moves the selected tab from category to category.
  expect(await selectedTab(page)).toBe('0');
  await menu.hover();
  for (let i = 0; i < 16; i++) await page.mouse.wheel(0, 600);
  await expect.poll(async () => Number(await selectedTab(page))).toBeGreaterThan(2);
  const followed = Number(await selectedTab(page));
  await expect(page.getByRole('tab').nth(followed)).toHaveAttribute('aria-selected', 'true');
  // The collapsed bar now carries the delivery time.
  await expect(page.getByTestId('collapsed-title')).toBeVisible();
  await page.screenshot({ path: 'test-results/menu-scrolled.png' });

  // A tap on a tab scrolls its section's heading just under the pinned tabs.
  await page.getByRole('tab', { name: /^Soups/ }).click();
  const soups = page.getByRole('heading', { name: /^Soups/ });
  await expect.poll(async () => Math.round((await soups.boundingBox())?.y ?? -1)).toBe(UNDER_TABS);
  expect(await selectedTab(page)).toBe('5');
  await page.screenshot({ path: 'test-results/menu-tab-soups.png' });

  // Pre-order: Tomorrow's first slot from the collapsed bar.
  await page.getByTestId('collapsed-title').click();
  await expect(page.getByText('Select Pre Order Time')).toBeVisible();
  await page.getByRole('tab', { name: /Tomorrow/ }).click();
  const slot = page.getByRole('listitem').first();
  const caption = (await slot.textContent())?.trim() ?? '';
  expect(caption).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
  await page.screenshot({ path: 'test-results/menu-preorder-dialog.png' });
  await slot.click();
  await expect(page.getByText('Select Pre Order Time')).toBeHidden();
  await expect(page.getByTestId('collapsed-title')).toHaveText(`Delivery Tomorrow ${caption}`);

  // Back at the top the header shows the choice and the pre-order line.
  await menu.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.getByTestId('delivery-time-button')).toHaveText(`Delivery Tomorrow ${caption}`);
  await expect(page.getByTestId('pre-order-line')).toHaveText(`Pre Order for Tuesday, January 9, ${caption}`);
  await page.screenshot({ path: 'test-results/menu-preordered.png' });

  const asked = await demoRequests(E2E_BACKEND, { path: 'get-preorder-times/:id/:min' });
  expect(asked.map((r) => r.path)[0]).toMatch(/get-preorder-times\/904\/\d+$/);
});

test('a closed restaurant: View Cart offers a pre-order, and with one chosen the cart opens', async ({
  page,
}) => {
  await openMenu(page, 903);
  await page.getByTestId('menu-item').first().click();
  await page.getByRole('button', { name: /Add To Cart/ }).click();
  await expect(page.getByTestId('cart-count')).toHaveText('Item 1');

  await page.getByRole('button', { name: 'View Cart' }).click();
  await expect(page.getByText('Night Owl Noodles closed')).toBeVisible();
  // A short message makes a narrow dialog: its button labels still keep to one line.
  for (const name of ['Cancel', 'Pre Order'])
    expect(await textLines(page.getByRole('button', { name })), name).toBe(1);
  await page.screenshot({ path: 'test-results/menu-closed-dialog.png' });
  await page.getByRole('button', { name: 'Pre Order' }).click();
  await page.getByRole('tab', { name: /Tomorrow/ }).click();
  await page.getByRole('listitem').first().click();
  await expect(page.getByTestId('delivery-time-button')).toContainText('Delivery Tomorrow');

  await page.getByRole('button', { name: 'View Cart' }).click();
  await expect(page.locator('[data-route="ViewCartPage"]')).toBeVisible();
});

test("service stopped: the menu shows, and View Cart explains with the backend's message", async ({
  page,
}) => {
  await openMenu(page, 902);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Lakeside Kitchen');
  await page.getByTestId('menu-item').first().click();
  await page.getByRole('button', { name: /Add To Cart/ }).click();
  await page.getByRole('button', { name: 'View Cart' }).click();
  await expect(page.getByText('Delivery service is not available in this area right now.')).toBeVisible();
  await page.screenshot({ path: 'test-results/menu-no-service-dialog.png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[data-route="ViewCartPage"]')).toHaveCount(0);
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the category tabs stay readable, selected or not, and no light bars cross the menu', async ({
    page,
  }) => {
    await openMenu(page, 6);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(2);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    for (const tab of await tabs.all()) expect(await textContrast(tab)).toBeGreaterThan(4.5);
    // The bar closing a section is a shade of the dark page, not a light stripe across it.
    const bar = page.getByTestId('section-end').first();
    const barColour = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(Math.max(...(barColour.match(/\d+/g) ?? []).slice(0, 3).map(Number))).toBeLessThan(128);
    await page.screenshot({ path: 'test-results/menu-dark.png' });
  });
});
