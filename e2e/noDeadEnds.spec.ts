/*
 * Drives the customer app in a browser against the demo backend and breaks one thing at a time on
 * the way from menu to payment. Each test starts from a reset backend with a known sign-in code.
 * Faults go in through `setFault`, and the connection is cut with `context.setOffline`. A test
 * then checks the text on screen, the control that leads on and, where the way back matters, the
 * navigator's stack of screens. Console errors that a fault provokes are declared through
 * `pageChecks`, because an undeclared one fails the test.
 */
import type { Page } from '@playwright/test';
import { clearFaults, demoRequests, demoSet, demoSignIn, resetDemo, setFault } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { loadHomeData, openSignedIn, placeOrder, settled, shot, storeSignIn } from './placedOrder';
import { expect, test } from './test';

// What a customer met on the road of an order when the backend refused, failed, was slow or the
// network went away: each time a message and a way on, never a silent screen.

const NASI_GORENG = 'Nasi goreng နာစီဂိုရင်';
/**
 * Stored as the backend's code before each test, so a test can type it without receiving a
 * message.
 */
const CODE = '123456';
/**
 * Picks the connection banner out of the other elements with the alert role, such as the error
 * under the phone field.
 */
const NO_CONNECTION = 'No Connection Found. Please check your connection.';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * A covered screen can stay in the DOM, so the filter skips those marked `aria-hidden`. A count of
 * 0 from this locator therefore means "not the active screen", not "removed"; `stack` tells the
 * two apart.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

/**
 * Reads the screen names from the bottom of the stack to the top, through the hooks on
 * `window.__yumbo`. The page must have loaded with the `__YUMBO_E2E__` flag set, which `openMenu`
 * and `openSignedIn` do.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __yumbo: { navigator: { names(): string[] } } }).__yumbo.navigator.names(),
  );
}

/** A cart with one nasi goreng at restaurant 6, and its "Next". */
async function cartNext(page: Page) {
  // Starts from an open menu, so `openMenu` has to come before. `first()` is there because
  // Playwright refuses to click a locator that matches several elements.
  await page.getByTestId('menu-item').filter({ hasText: NASI_GORENG }).first().click();
  await route(page, 'MenuItemDetailPage').getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: 'View Cart' }).click();
  const next = route(page, 'ViewCartPage').getByRole('button', { name: 'Next' });
  await expect(next).toBeEnabled();
  // Where this leads depends on the sign-in state: `LoginPage` for a signed-out customer,
  // `DeliveryPage` for a signed-in one. The helper stops here and lets the caller check.
  await next.click();
}

test.beforeEach(async () => {
  // The reset comes first because it puts the backend's settings back; a code fixed before it
  // would be lost.
  await resetDemo(E2E_BACKEND);
  await demoSet(E2E_BACKEND, 'account.otpCode', CODE);
});

test.describe('signing in', () => {
  test('a refused number and a code asked for too soon say why under the field', async ({ page }) => {
    await openMenu(page, 6);
    await cartNext(page);
    const login = route(page, 'LoginPage');
    const phone = login.getByLabel('Phone no');
    // Letters in the number bring the refusal. The button must then be enabled again, or the
    // customer could not send a corrected number.
    await phone.fill('12ab');
    await login.getByRole('button', { name: 'Next' }).click();
    await expect(login.getByRole('alert')).toHaveText('Please enter a valid phone number.');
    await expect(login.getByRole('button', { name: 'Next' })).toBeEnabled();
    await shot(page, 'dead-ends-phone-refused');

    await phone.fill('977000333');
    // Editing the number takes the old message away before anything is sent, so the alert expected
    // further down has to come from the second request for a code.
    await expect(login.getByRole('alert')).toHaveCount(0);
    await login.getByRole('button', { name: 'Next' }).click();
    await expect(route(page, 'OtpPage').getByText('Verifying your number!')).toBeVisible();
    // The code for this number was asked for a moment ago, so going back and pressing "Next" again
    // falls inside the one-minute wait.
    await route(page, 'OtpPage').getByRole('button', { name: 'Back' }).click();
    await login.getByRole('button', { name: 'Next' }).click();
    await expect(login.getByRole('alert')).toHaveText('Please wait a minute before asking for another code.');
    // The refusal leaves the customer on `LoginPage`, with no `OtpPage` stacked on top and the
    // cart still underneath.
    expect(await stack(page)).toEqual(['HomePage', 'ScrollRestaurantPage', 'ViewCartPage', 'LoginPage']);
    await shot(page, 'dead-ends-code-too-soon');
  });

  test('a customer with a name lands on the checkout, and back from it is the cart', async ({ page }) => {
    await openMenu(page, 6);
    await cartNext(page);
    const login = route(page, 'LoginPage');
    // This number belongs to a seeded customer who already has a name, so the step that asks for
    // one is skipped.
    await login.getByLabel('Phone no').fill('250000001');
    await login.getByRole('button', { name: 'Next' }).click();
    // Typed key by key with no button pressed afterwards: the last digit sends the code.
    await route(page, 'OtpPage').getByLabel('Verification code').pressSequentially(CODE);
    const checkout = route(page, 'DeliveryPage');
    await expect(checkout.getByTestId('contact-card')).toContainText('Aung Aung');
    // `LoginPage` and `OtpPage` have left the stack. If they stayed, "Back" from the checkout
    // would land on a finished sign-in instead of the cart.
    expect(await stack(page)).toEqual(['HomePage', 'ScrollRestaurantPage', 'ViewCartPage', 'DeliveryPage']);
    await checkout.getByRole('button', { name: 'Back' }).click();
    await expect(route(page, 'ViewCartPage').getByTestId('cart-line')).toHaveCount(1);
    expect(await stack(page)).toEqual(['HomePage', 'ScrollRestaurantPage', 'ViewCartPage']);
    // One typed code means one verification; neither the move to the checkout nor the way back may
    // send it again.
    expect(await demoRequests(E2E_BACKEND, { path: 'verify-otp2' })).toHaveLength(1);
  });
});

test.describe('the home screen', () => {
  test('a failed home load says so with "Try Again", which loads it', async ({ page, pageChecks }) => {
    // One failed load gives two console errors, one with the request's address and one from the
    // app's own `fetchHomePage`, so both are declared.
    pageChecks.allowConsoleErrors('/api/v2/customer-app/restaurants?', 'fetchHomePage: ApiError');
    // Set before the page opens, so the very first load of the list is the one that fails.
    await setFault(E2E_BACKEND, { method: 'GET', path: 'restaurants', status: 500 });
    await page.goto('/');
    const home = route(page, 'HomePage');
    const failed = home.getByTestId('home-load-failed');
    await expect(failed).toContainText('The restaurants could not be loaded.');
    // A failure must not pass for an empty result: this text would tell the customer that the
    // region has no restaurants.
    await expect(home.getByText('There are no restaurants in your region.')).toHaveCount(0);
    await shot(page, 'dead-ends-home-failed');
    // The fault was set without a `times` limit, so it is lifted before the retry, which would
    // otherwise meet the same 500.
    await clearFaults(E2E_BACKEND);
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(home.getByTestId('restaurant-row').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('offline, the banner pushes the screen down: its bar stays in reach', async ({
    page,
    context,
    pageChecks,
  }) => {
    pageChecks.allowConsoleErrors('net::ERR_INTERNET_DISCONNECTED');
    await page.goto('/');
    const home = route(page, 'HomePage');
    await expect(home.getByTestId('restaurant-row').first()).toBeVisible();
    // The drawer's code comes in while on line.
    await home.getByRole('button', { name: 'User profile', exact: true }).click();
    await expect(page.getByText('Login/ Register')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Login/ Register')).toBeHidden();
    await context.setOffline(true);
    const banner = page.getByRole('alert').filter({ hasText: NO_CONNECTION });
    await expect(banner).toBeVisible();
    // Measured while the banner is up. The last check of the test still needs its height after the
    // banner has gone.
    const bannerBox = (await banner.boundingBox())!;
    for (const name of ['User profile', 'Notifications', 'Change delivery address']) {
      const box = (await home.getByRole('button', { name, exact: true }).boundingBox())!;
      // The top of each button must lie at or below the banner's lower edge, with half a pixel
      // allowed for fractional layout. With a banner from 0 to 40, a button at 39.5 passes and one
      // at 12 fails.
      expect(box.y, name).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height - 0.5);
    }
    await shot(page, 'dead-ends-offline-home');
    // The drawer button takes the tap, not the banner.
    await home.getByRole('button', { name: 'User profile', exact: true }).click();
    await expect(page.getByText('Login/ Register')).toBeVisible();
    await page.keyboard.press('Escape');
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
    const box = (await home.getByRole('button', { name: 'User profile', exact: true }).boundingBox())!;
    // Shows that the screen moved back up. With a banner 40 high, a button at 12 passes, while one
    // still pushed down to 52 fails.
    expect(box.y).toBeLessThan(bannerBox.height);
  });
});

test.describe('slow replies', () => {
  // Registers both tests once per colour scheme, four in all, with the scheme in the title to keep
  // the titles unique.
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${colorScheme}: a slow menu keeps a back arrow over a loading ring that reads`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      // This test opens the page without `openMenu`, so it sets the flag itself; `stack` needs the
      // hooks at the end.
      await page.addInitScript(() => {
        (window as unknown as { __YUMBO_E2E__: boolean }).__YUMBO_E2E__ = true;
      });
      await page.goto('/');
      const home = route(page, 'HomePage');
      await expect(home.getByTestId('restaurant-row').first()).toBeVisible();
      // Set once the home list is on screen, and for the path of a single restaurant. The eight
      // seconds keep the loading state up while it is measured, photographed and left.
      await setFault(E2E_BACKEND, { method: 'GET', path: 'restaurants/:id', delayMs: 8000 });
      await home.getByTestId('restaurant-row').first().click();
      const menu = route(page, 'ScrollRestaurantPage');
      await expect(menu.getByRole('progressbar')).toBeVisible();
      await settled(page);
      // Takes the colour of the ring's top border instead of a text colour. The bar of 3 is lower
      // than the 4.5 that the payment screen's text has to reach.
      expect(await textContrast(menu.getByTestId('loading-ring'), 'borderTopColor')).toBeGreaterThanOrEqual(
        3,
      );
      await shot(page, `dead-ends-slow-menu-${colorScheme}`);
      // Pressed while the reply is still held back: leaving must work without waiting for the
      // menu.
      await menu.getByRole('button', { name: 'Back' }).click();
      await expect(route(page, 'ScrollRestaurantPage')).toHaveCount(0);
      expect(await stack(page)).toEqual(['HomePage']);
    });

    test(`${colorScheme}: a slow home keeps a loading ring that reads`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      // Here the delay has to be in place before the page opens, since the first load is the slow
      // one.
      await setFault(E2E_BACKEND, { method: 'GET', path: 'restaurants', delayMs: 8000 });
      await page.goto('/');
      const ring = route(page, 'HomePage').getByTestId('loading-ring');
      await expect(ring).toBeVisible();
      await settled(page);
      // Measured across the animation: the ring never fades.
      for (let i = 0; i < 3; i++) {
        // The samples fall at about 0, 250 and 500 ms, well inside the eight-second delay, so the
        // ring is still there for the last one.
        expect(await textContrast(ring, 'borderTopColor')).toBeGreaterThanOrEqual(3);
        await page.waitForTimeout(250);
      }
    });
  }
});

test.describe('checkout and payment', () => {
  test('delivery data that failed offline loads once the network is back', async ({
    page,
    context,
    pageChecks,
  }) => {
    pageChecks.allowConsoleErrors('net::ERR_INTERNET_DISCONNECTED');
    // The sign-in is written by an init script, which takes effect at the next page load, so it
    // must come before `openMenu` opens the page.
    await storeSignIn(page, await demoSignIn(E2E_BACKEND, 1));
    await openMenu(page, 6);
    // `openMenu` pushes the menu by itself, so the sign-in state and delivery point that the
    // checkout relies on are loaded explicitly.
    await loadHomeData(page);
    await cartNext(page);
    const checkout = route(page, 'DeliveryPage');
    const contact = checkout.getByTestId('contact-card');
    // A first visit on line proves that the contact data can load, which leaves the network as the
    // cause when it is absent later.
    await expect(contact).toContainText('Aung Aung');
    // Once more, with the network gone as the checkout opens.
    await checkout.getByRole('button', { name: 'Back' }).click();
    await context.setOffline(true);
    await route(page, 'ViewCartPage').getByRole('button', { name: 'Next' }).click();
    // Said, not blank contact rows.
    await expect(
      route(page, 'DeliveryPage').getByRole('alert').filter({ hasText: 'could not be loaded' }),
    ).toBeVisible();
    // Nothing is pressed after this line: the open checkout has to fetch its data again by itself.
    await context.setOffline(false);
    await expect(route(page, 'DeliveryPage').getByTestId('contact-card')).toContainText('Aung Aung');
    await expect(route(page, 'DeliveryPage').getByTestId('contact-card')).toContainText('250000001');
  });

  test('a cash save answered 500, or sent offline, says so and keeps "Confirm Payment"', async ({
    page,
    context,
    pageChecks,
  }) => {
    pageChecks.allowConsoleErrors('/save-online-payment?', 'net::ERR_INTERNET_DISCONNECTED');
    // The order is placed straight through the backend, so the test can open the payment screen
    // without walking through the cart.
    const order = await placeOrder();
    await openSignedIn(page, order.token, 'PaymentPage');
    const payment = route(page, 'PaymentPage');
    const confirm = payment.getByRole('button', { name: 'Confirm Payment' });
    await expect(confirm).toBeVisible();
    // A locator is looked up afresh at each check, so this one serves both failures below.
    const failed = page.getByText(
      'Your payment could not be saved. Please check your connection and try again.',
    );

    // First the backend answers with an error, then the request cannot leave the device. Both must
    // end in the same message and a usable button.
    await setFault(E2E_BACKEND, { path: 'save-online-payment', status: 500 });
    await confirm.click();
    await expect(failed).toBeVisible();
    await expect(confirm).toBeEnabled();
    await shot(page, 'dead-ends-cash-500');
    await clearFaults(E2E_BACKEND);

    await context.setOffline(true);
    await confirm.click();
    await expect(failed).toBeVisible();
    await expect(confirm).toBeEnabled();
    await context.setOffline(false);

    // Back on line the same button pays.
    await confirm.click();
    await expect(page.getByText('Successfully payment')).toBeVisible();
    await expect(route(page, 'CustomerVoucherPage')).toBeVisible();

    // The status screen replaced the whole stack: the app's banner still follows the network.
    expect(await stack(page)).toEqual(['CustomerVoucherPage']);
    await context.setOffline(true);
    const banner = page.getByRole('alert').filter({ hasText: NO_CONNECTION });
    await expect(banner).toBeVisible();
    await shot(page, 'dead-ends-offline-status');
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
  });
});
