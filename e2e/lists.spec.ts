/*
 * Exercises the search, category, cuisine and promotion lists, each opened directly over home
 * instead of through taps. Before each test the backend is reset and a flag is set ahead of the
 * app's start; the tests then push a screen through the navigator exposed on `window`. Expected
 * names and card counts depend on the demo backend's data, so changing that data can break them.
 */
import type { Page } from '@playwright/test';
import { demoRequests, resetDemo } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 740 } });

/** Waits for the home screen, then opens `name` over it through the test hook. */
async function pushScreen(page: Page, name: string, props: unknown) {
  // The callback runs in the browser, so `name` and `props` are passed as a serialisable argument.
  await page.evaluate(
    ([screen, p]) => {
      const w = window as unknown as {
        __yumbo: { navigator: { push: (name: string, props: unknown) => unknown } };
      };
      // The result of `push` is dropped on purpose: `evaluate` would wait for a returned promise,
      // holding up the visibility check below.
      void w.__yumbo.navigator.push(screen as string, p);
    },
    [name, props] as const,
  );
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

/**
 * Finds a screen by its route name alone; it does not check that the screen is uppermost.
 */
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await resetDemo(E2E_BACKEND);
  // Has to be registered before `goto`, so that the flag exists when the app's own scripts run.
  await page.addInitScript(() => {
    (window as unknown as { __YUMBO_E2E__: boolean }).__YUMBO_E2E__ = true;
  });
  await page.goto('/');
  // Waiting for home ensures the app is running before a test calls its navigator.
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
});

test('search by a Burmese and an English name, then open a result', async ({ page }) => {
  await pushScreen(page, 'SearchPage', {});
  const search = top(page, 'SearchPage');
  await expect(search.getByText('Search All')).toBeVisible();

  await search.getByRole('searchbox').fill('ရခိုင်');
  await search.getByRole('searchbox').press('Enter');
  // The one-element array demands exactly one card, so an extra result fails too.
  await expect(search.getByTestId('search-card')).toHaveText([/Rakhine Mont Ti/]);
  // The card above proves the search was answered, so its request can be read now. The comparison
  // confirms that the Burmese text survived URL encoding.
  const [burmese] = await demoRequests(E2E_BACKEND, { path: 'search' });
  expect(burmese.query.q).toBe('ရခိုင်');
  await page.screenshot({ path: 'test-results/lists-search-burmese.png' });

  await search.getByRole('searchbox').fill('noodle');
  await search.getByRole('button', { name: 'Search' }).click();
  const closed = search.getByTestId('search-card').filter({ hasText: 'Close Now' });
  // A single pattern needs the locator to match one element, so a second closed restaurant would
  // also fail here.
  await expect(closed).toHaveText(/Night Owl Noodles/);
  expect(await textContrast(closed.getByText('Close Now'))).toBeGreaterThan(4.5);
  await search.getByRole('tab', { name: 'Cuisines' }).click();
  await expect(
    search.getByTestId('search-card').filter({ hasText: 'Golden Shan Noodle House' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/lists-search-cuisines.png' });

  await search.getByTestId('search-card').filter({ hasText: 'Golden Shan Noodle House' }).click();
  // Looked up on the whole page because the restaurant opens as a different screen, outside
  // `search`.
  await expect(page.getByTestId('category-tabs')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Golden Shan Noodle House');
});

test('a category section collapses its banner into the title bar; a row opens the menu', async ({ page }) => {
  await pushScreen(page, 'CategorySectionPage', { id: 1 });
  const section = top(page, 'CategorySectionPage');
  await expect(section.getByTestId('restaurant-card')).toHaveCount(3);
  await expect(section.getByRole('heading', { level: 2 })).toHaveText('Breakfast');
  await page.screenshot({ path: 'test-results/lists-section.png' });

  const scroller = section.getByTestId('category-section-scroll');
  // Exactly at full collapse the title is drawn for the white bar.
  await scroller.evaluate((el) => el.scrollTo(0, 144));
  await expect(section.getByTestId('category-section-bar')).toHaveAttribute('data-shrunk', 'true');
  await expect(section.getByTestId('category-section-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: 'test-results/lists-section-collapsed.png' });

  await section.getByTestId('restaurant-card').first().click();
  await expect(page.getByTestId('category-tabs')).toBeVisible();
});

test('a cuisine lists its restaurants and a row opens the menu', async ({ page }) => {
  await pushScreen(page, 'CuisinePage', { id: 106 });
  const cuisine = top(page, 'CuisinePage');
  await expect(cuisine.getByTestId('restaurant-card')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/lists-cuisine.png' });
  // `nth` counts from zero, so this opens the second of the four cards.
  await cuisine.getByTestId('restaurant-card').nth(1).click();
  await expect(page.getByTestId('category-tabs')).toBeVisible();
});

test('the restaurants of a promotion', async ({ page }) => {
  await pushScreen(page, 'PromoRestaurantListPage', { promotionId: 1 });
  const list = top(page, 'PromoRestaurantListPage');
  await expect(list.getByTestId('restaurant-card')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/lists-promotion.png' });
});
