/*
 * Checks the home screen in a phone-sized viewport against a demo backend, in signed-in and
 * signed-out sessions. A signed-in run puts the login into session storage before the first
 * navigation, so the app finds it when it starts. The backend's record of restaurant requests
 * shows whether an action reloaded home, by comparing counts taken before and after it. The
 * remaining checks cover the drawer, the offline banner and a drawer script that fails to load.
 */
import type { Page } from '@playwright/test';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { expect, test } from './test';

const NO_CONNECTION = 'No Connection Found. Please check your connection.';

test.use({ viewport: { width: 360, height: 740 } });

// Runs after a failed test as well, so a test that stops halfway still resets the backend for the
// next one.
test.afterEach(async ({ request }) => {
  await request.post(`${E2E_BACKEND}/__demo/reset`, { data: {} });
});

/** Customer 1 (three saved addresses) is signed in before the app starts. */
async function signIn(page: Page, request: import('@playwright/test').APIRequestContext) {
  const r = await request.post(`${E2E_BACKEND}/__demo/sign-in`, { data: { user_id: 1 } });
  const { token } = (await r.json()) as { token: string };
  // Init scripts run in the browser ahead of the page's own scripts, on each navigation. The
  // callback is serialised and cannot close over `token`, so the token is passed as an argument.
  await page.addInitScript((t) => {
    sessionStorage.setItem('yumbo.secure.loginToken', t);
    sessionStorage.setItem('yumbo.secure.userId', '1');
    sessionStorage.setItem('yumbo.secure.hasToken', 'true');
  }, token);
}

async function homeRequests(request: import('@playwright/test').APIRequestContext) {
  // Only GET requests for the restaurants path are returned, so other traffic does not disturb the
  // counts compared below.
  const r = await request.get(`${E2E_BACKEND}/__demo/requests?path=restaurants&method=GET`);
  return ((await r.json()) as { requests: { url?: string; query?: Record<string, string> }[] }).requests;
}

test('a signed-in customer sees home, switches the delivery address and opens a restaurant', async ({
  page,
  request,
}) => {
  // Must come before `goto`: an init script added later would miss the document already loaded.
  await signIn(page, request);
  await page.goto('/');
  const home = page.locator('[data-route="HomePage"]');
  await expect(home.getByText('Deliver to:')).toBeVisible({ timeout: 30_000 });
  await expect(home.getByText('Restaurants Near You')).toBeVisible();
  await expect(home.getByText('Popular Cuisines')).toBeVisible();
  await expect(home.getByTestId('category-strip')).toBeVisible();
  await expect(home.getByTestId('restaurant-row').first()).toBeVisible();
  await expect(home.getByText('Click here to change your address')).toBeVisible();
  // 4.5 is the WCAG AA minimum contrast for normal-size text. The value is read once without
  // retrying, so the text has to be visible first.
  expect(await textContrast(home.getByText('Deliver to:'))).toBeGreaterThanOrEqual(4.5);
  expect(await textContrast(home.getByRole('button', { name: 'View' }))).toBeGreaterThanOrEqual(4.5);
  await page.waitForTimeout(2000);
  await page.screenshot({ path: 'test-results/home.png' });

  // Starting up has already loaded restaurants, so later checks compare with this baseline instead
  // of a fixed number.
  const before = (await homeRequests(request)).length;
  const chooser = home.getByRole('button', { name: 'Change delivery address' });
  const list = home.getByRole('listbox', { name: 'Delivery addresses' });
  // A map pick left without a point reloads nothing.
  await chooser.click();
  await list.getByRole('option', { name: /Choose on the map/ }).click();
  const picker = page.locator('[data-route="CustomFullscreenLocationPicker"]');
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(home.getByTestId('restaurant-row').first()).toBeVisible();
  // This count is read once, with no retry; the wait for a restaurant row above makes sure home is
  // showing again.
  expect(await homeRequests(request)).toHaveLength(before);

  await chooser.click();
  // An array makes the assertion check count and order too: exactly five options. The patterns fix
  // only the start of a saved address, leaving the rest of its text free.
  await expect(list.getByRole('option')).toHaveText([
    'Current Location',
    /^Home/,
    /^Work/,
    /^Mum/,
    'Choose on the map',
  ]);
  await page.screenshot({ path: 'test-results/home-address-chooser.png' });
  await list.getByRole('option', { name: /Work/ }).click();
  await expect(home.getByTestId('delivery-title')).toHaveText('Work');
  await expect(home.getByTestId('restaurant-row').first()).toBeVisible();
  const after = await homeRequests(request);
  // Choosing an address costs exactly one reload: a baseline of 1 must become 2, and a duplicate
  // request would give 3 and fail.
  expect(after.length).toBe(before + 1);
  // Searching the whole serialised record finds the value whether it travels in the URL or in the
  // parsed query.
  expect(JSON.stringify(after.at(-1))).toContain('16.7741');

  await home.getByRole('button', { name: 'User profile' }).click();
  await expect(page.getByText('လိပ်စာများ')).toBeVisible();
  await expect(page.getByText('My Profile')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-drawer.png' });
  // An entry opens its screen over home; back on home the drawer is still open.
  await page.getByText('Order History').click();
  const history = page.locator('[data-route="OrderHistoriesPage"]');
  await expect(history).toBeVisible();
  await expect(page.getByText('My Profile')).toBeHidden();
  await history.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('My Profile')).toBeVisible();
  // A tap beside the drawer closes it.
  await page.mouse.click(340, 400);
  await expect(page.getByText('My Profile')).toBeHidden();

  await home.getByTestId('restaurant-row').first().click();
  await expect(
    page.locator('[data-route="ScrollRestaurantPage"]').getByTestId('category-tabs'),
  ).toBeVisible();
});

test.describe('in dark mode', () => {
  // Only the colour scheme changes here; the viewport set at the top of the file still applies.
  test.use({ colorScheme: 'dark' });

  test('a signed-out customer sees home, and going offline shows the banner', async ({ page, context }) => {
    await page.goto('/');
    const home = page.locator('[data-route="HomePage"]');
    await expect(home.getByTestId('restaurant-row').first()).toBeVisible({ timeout: 30_000 });
    expect(await textContrast(home.getByText('Deliver to:'))).toBeGreaterThanOrEqual(4.5);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: 'test-results/home-dark.png' });
    await home.getByRole('button', { name: 'User profile' }).click();
    await expect(page.getByText('Login/ Register')).toBeVisible();
    // Zero count means absent from the page, which is stricter than hidden. The login entry is
    // awaited first, as this check would also pass before the drawer had rendered.
    await expect(page.getByText('My Profile')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-drawer-signed-out.png' });
    await page.keyboard.press('Escape');
    await expect(page.getByText('Login/ Register')).toBeHidden();

    await context.setOffline(true);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await page.screenshot({ path: 'test-results/home-offline.png' });
    await context.setOffline(false);
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  });
});

test('a drawer whose code cannot load leaves home as it is, and the next tap opens it', async ({
  page,
  pageChecks,
}) => {
  pageChecks.allowConsoleErrors(/HomeDrawer-[^/]*\.js/);
  // The route handler reads this flag on each request, so setting it to false later lets the
  // script through without removing the route.
  let blocked = true;
  // Every load of the drawer's code, also the retries that ask for it with a query of their own.
  await page.route(/\/HomeDrawer-[^/?]*\.js(\?.*)?$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.goto('/');
  const home = page.locator('[data-route="HomePage"]');
  await expect(home.getByTestId('restaurant-row').first()).toBeVisible({ timeout: 30_000 });
  const profile = home.getByRole('button', { name: 'User profile' });
  // The listener is set up before the tap and awaited after it; starting it afterwards could miss
  // a failure that had already happened.
  const refused = page.waitForEvent('requestfailed', (r) => r.url().includes('/HomeDrawer-'));
  await profile.click();
  await refused;
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  await expect(home.getByText('Restaurants Near You')).toBeVisible();
  await expect(page.getByText('Login/ Register')).toBeHidden();
  blocked = false;
  // A tap landing before the failed load has been handled finds the drawer still opening: tap again.
  await expect(async () => {
    // The whole block is repeated on failure: each attempt taps, then gives the drawer one second
    // to show, until ten seconds have passed.
    await profile.click();
    await expect(page.getByText('Login/ Register')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
});
