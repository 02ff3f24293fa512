/*
 * Drives the start screen in a browser: the hand-over to home when the location is granted, the
 * location panel and the offline banner when it is not, the update dialog of an outdated app, and
 * the closed screen after the end of service. The last test opens a second build at its own
 * address, while the others use the base URL of the config. The outdated-app group changes state
 * in the shared demo backend and resets it after each test, which relies on the tests running one
 * at a time.
 */
import { E2E_APP_CLOSED, E2E_BACKEND } from './env';
import { expect, test } from './test';

const NO_CONNECTION = 'No Connection Found. Please check your connection.';

test('with the location granted the start screen checks the version and opens home', async ({ page }) => {
  // Listens before the page is opened, because waitForRequest sees only requests sent after the
  // call. It is awaited further down; awaiting it here would block before goto ever ran.
  const versionCheck = page.waitForRequest(
    (r) => r.url().includes('/customer-app/check-app-platform-version') && r.method() === 'POST',
  );
  await page.goto('/');
  await expect(page).toHaveTitle('Yumbo');
  const request = await versionCheck;
  expect(request.postData()).toContain('version_no=51');
  // The start screen hands over to the home screen.
  await expect(page.locator('[data-route="HomePage"]').getByText('Restaurants Near You')).toBeVisible();
  // Asks for no such route in the DOM at all, so a screen merely hidden behind home would still
  // fail.
  await expect(page.locator('[data-route="ScrollRestrauntPage"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/start.png' });
});

test.describe('without the location', () => {
  // Takes back the geolocation permission that the config grants to every context by default.
  test.use({ permissions: [] });

  test('offers the location panel, and follows the network with the banner', async ({ page, context }) => {
    await page.goto('/');
    // Waits up to 30 seconds instead of the config's 10, since this covers all the start screen
    // does before it offers the panel.
    await expect(page.getByRole('button', { name: 'Select Your Location' })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Open Location Setting' })).toBeVisible();
    await page.screenshot({ path: 'test-results/start-location-panel.png' });

    await context.setOffline(true);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/start-offline-banner.png' });

    await context.setOffline(false);
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/start-online-again.png' });
  });

  test('"Select Your Location" opens the map picker, and closing it leaves the panel', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Select Your Location' }).click({ timeout: 30_000 });
    await expect(page.locator('[data-route="CustomFullscreenLocationPicker"]')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Select Your Location' })).toBeVisible();
  });
});

test.describe('an outdated app', () => {
  test.beforeEach(async ({ request }) => {
    // The app sends version_no=51, as the first test shows, so 52 for both keys puts it one below
    // the latest and the minimum version.
    await request.post(`${E2E_BACKEND}/__demo/set`, { data: { key: 'account.latestVersion', value: 52 } });
    await request.post(`${E2E_BACKEND}/__demo/set`, { data: { key: 'account.minVersion', value: 52 } });
  });
  test.afterEach(async ({ request }) => {
    // The backend keeps its state in memory between tests, so without this reset the later ones
    // would meet the raised versions too.
    await request.post(`${E2E_BACKEND}/__demo/reset`, { data: {} });
  });

  test('is asked to update; a tap outside closes the dialog and the reload button leads home', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Update Required')).toBeVisible();
    await expect(dialog.getByText('Please update to the latest version to continue.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await page.screenshot({ path: 'test-results/start-update-required.png' });
    // The point lies in the top left corner, outside the dialog, so the click hits no button of
    // it.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    const reload = page.getByRole('button', { name: 'Please Click to Reload' });
    await expect(reload).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/start-reload.png' });
    // The versions still stand at 52 here, because the reset runs after the test: the reload
    // reaches home without any change in the backend.
    await reload.click();
    await expect(page.locator('[data-route="HomePage"]').getByText('Restaurants Near You')).toBeVisible();
  });
});

test('after the end of service the closed screen is all there is', async ({ page }) => {
  // A full address takes the place of baseURL and leads to the build that was given an end of
  // service.
  await page.goto(E2E_APP_CLOSED);
  await expect(page.getByText('Yumbo မှ Service များအား ယာယီရပ်နားထားပါသည်။')).toBeVisible();
  await page.screenshot({ path: 'test-results/service-ended.png' });
});
