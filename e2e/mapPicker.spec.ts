/*
 * Drives the full-screen location picker in a phone-sized window, from opening it to what happens
 * after Confirm. The first two tests push the picker through the navigator hook and park its
 * result on the window, then poll until the value stops being 'pending'. One chooses a search
 * suggestion, the other drags the map. The last test reaches a map from the start screen with no
 * permissions granted, and checks the screen that follows instead of a returned point.
 */
import type { Page } from '@playwright/test';
import { E2E_BACKEND } from './env';
import { expect, test } from './test';

const START = { latitude: 16.827289584866897, longitude: 96.17375649511814 };
const SULE = { latitude: 16.7747, longitude: 96.1588 };

/**
 * Three states: 'pending' while the picker is open, undefined if it closed without a result, or
 * the result itself.
 */
type Picked = { location?: { latLng: { latitude: number; longitude: number } } } | undefined | 'pending';

/** Opens the picker through the test hook; its result lands in `window.__picked`. */
async function openPicker(page: Page) {
  // Init scripts run before the page's own scripts, so this must be registered before the
  // navigation below.
  await page.addInitScript(() => {
    (window as unknown as { __YUMBO_E2E__: boolean }).__YUMBO_E2E__ = true;
  });
  await page.goto('/');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.evaluate((center) => {
    const w = window as unknown as {
      __picked: unknown;
      __yumbo: { navigator: { push: (name: string, props: unknown) => Promise<unknown> } };
    };
    w.__picked = 'pending';
    // The promise is neither returned nor awaited: it settles once the picker delivers its result,
    // so waiting here would block the test before it could touch the map.
    w.__yumbo.navigator
      .push('CustomFullscreenLocationPicker', {
        apiKey: '',
        countries: ['MM'],
        initialCenter: center,
        initialZoom: 17,
      })
      .then((r) => {
        w.__picked = r;
      });
  }, START);
  await expect(page.getByTestId('stand-in-map')).toBeVisible();
}

const picked = (page: Page) => page.evaluate(() => (window as unknown as { __picked: Picked }).__picked);

test.use({ viewport: { width: 360, height: 740 } });

test('search a place, pick the suggestion, confirm: the picker returns its point', async ({
  page,
  request,
}) => {
  await request.post(`${E2E_BACKEND}/__demo/reset`, { data: {} });
  await openPicker(page);
  await page.getByRole('textbox', { name: 'Search place' }).fill('Sule');
  const row = page.getByRole('button', { name: 'Sule Pagoda, Kyauktada, Yangon' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/map-picker-suggestions.png' });
  await row.click();
  await expect(page.getByTestId('suggestion-panel')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Moving' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => picked(page)).not.toBe('pending');
  const result = await picked(page);
  // If the result were still 'pending', the left side would be false and the comparison would
  // fail; the check also narrows the type.
  expect(result !== 'pending' && result?.location?.latLng).toEqual(SULE);

  // The log is searched as one string, which proves that both endpoints were asked but not in
  // which order.
  const log = await (await request.get(`${E2E_BACKEND}/__demo/requests`)).json();
  const paths = JSON.stringify(log);
  expect(paths).toContain('/maps/api/place/autocomplete/json');
  expect(paths).toContain('/maps/api/place/details/json');
});

test('drag the map under the pin and confirm the new centre', async ({ page }) => {
  await openPicker(page);
  await page.screenshot({ path: 'test-results/map-picker.png' });
  const map = page.getByTestId('stand-in-map');
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y + 30, { steps: 5 });
  // The button is still held down here, so the bar has to show during the drag itself.
  await expect(page.getByRole('progressbar', { name: 'Moving' })).toBeVisible();
  await page.mouse.move(x - 120, y + 60, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByRole('progressbar', { name: 'Moving' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => picked(page)).not.toBe('pending');
  const result = await picked(page);
  const at = result !== 'pending' ? result?.location?.latLng : undefined;
  // Dragged left and down: the centre moved east and north.
  expect(at!.longitude).toBeGreaterThan(START.longitude);
  expect(at!.latitude).toBeGreaterThan(START.latitude);
  // An upper bound catches a wild jump. On the usual 256-pixel Web Mercator grid, 120 pixels at
  // zoom 17 are about 0.0013 degrees of longitude, well under 0.01.
  expect(at!.longitude - START.longitude).toBeLessThan(0.01);
});

test.describe('without the location', () => {
  // These settings apply to this group alone.
  test.use({ permissions: [], colorScheme: 'dark' });

  test('the start screen takes a point picked on the map and goes home', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Select Your Location' }).click({ timeout: 30_000 });
    await expect(page.getByTestId('stand-in-map')).toBeVisible();
    await page.getByRole('textbox', { name: 'Search place' }).fill('Inya');
    await expect(page.getByRole('button', { name: 'Inya Lake, Kamayut, Yangon' })).toBeVisible();
    await page.screenshot({ path: 'test-results/map-picker-dark.png' });
    await page.getByRole('button', { name: 'Inya Lake, Kamayut, Yangon' }).click();
    await expect(page.getByRole('progressbar', { name: 'Moving' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
    await expect(page.locator('[data-route="ScrollRestrauntPage"]')).toHaveCount(0);
  });
});
