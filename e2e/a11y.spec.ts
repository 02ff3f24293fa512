import { expect, type Page, test } from '@playwright/test';
import { resetDemo } from '../demo-backend/client';
import { contrastFailures, smallTargets } from './contrast';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';

// Every built screen, at a phone's width, in light and dark mode: text meets WCAG AA contrast
// and everything pressable is at least 48 × 48 px.

async function settled(page: Page) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

interface Visit {
  name: string;
  open: (page: Page) => Promise<void>;
}

const item = (page: Page) => page.locator('[data-route="MenuItemDetailPage"]');

const visits: Visit[] = [
  { name: 'menu', open: (page) => openMenu(page, 1) },
  {
    name: 'item',
    open: async (page) => {
      await openMenu(page, 6);
      await page.getByTestId('menu-item').filter({ hasText: 'Fried rice ထမင်းကြော်' }).first().click();
      await item(page).getByText('Meat အသား').click();
      await item(page).getByText('Extras အပို').click();
    },
  },
  {
    name: 'cart',
    open: async (page) => {
      await openMenu(page, 6);
      await page.getByTestId('menu-item').filter({ hasText: 'Nasi goreng နာစီဂိုရင်' }).first().click();
      await item(page).getByRole('button', { name: 'Add To Cart' }).click();
      await page.getByRole('button', { name: 'View Cart' }).click();
      await expect(page.locator('[data-route="ViewCartPage"]').getByTestId('cart-summary')).toContainText(
        'Total',
      );
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme, viewport: { width: 360, height: 740 } });
    test.beforeEach(async () => {
      await resetDemo(E2E_BACKEND);
    });
    for (const visit of visits) {
      test(`${visit.name}: readable text and finger-sized targets`, async ({ page }) => {
        await visit.open(page);
        await settled(page);
        await page.screenshot({ path: `test-results/a11y-${visit.name}-${colorScheme}.png` });
        expect(await contrastFailures(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}
