// The fault table: one row per backend call on the road of one order, one column per fault. Each
// cell brings the app to its call, makes the call fail that way, and checks what the customer is
// left with: a message and a way on within seconds (never a spinner or a dead button), the cart
// and a placed order still there, and, once the fault is gone, the way on doing the work exactly
// once (the demo backend's orders tell).
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  clearFaults,
  demoOrderProgress,
  demoOrders,
  demoRequests,
  demoSet,
  demoSignIn,
  resetDemo,
  setFault,
} from '../demo-backend/client';
import type { Fault as BackendFault } from '../demo-backend/faults';
import { pathMatches } from '../demo-backend/paths';
import {
  addItem,
  cartAtRestaurant6,
  choosePayment,
  heldCart,
  loadHome,
  NASI_GORENG,
  NO_CONNECTION,
  openCheckout,
  openMenu,
  openPayment,
  push,
  REQUEST_TIMEOUT_MS,
  screen,
  startApp,
  startSignedIn,
} from './faultRoad';

const CODE = '123456';

import { expect, test } from './faultServers';
import { placeOrder } from './placedOrder';
import { FAILED_REQUEST_LOGS, OFFLINE_LOGS } from './test';

type FaultKind = '500' | 'timeout' | 'dropped' | 'not JSON' | 'offline';
const FAULTS: readonly FaultKind[] = ['500', 'timeout', 'dropped', 'not JSON', 'offline'];

/** Longer than the app's time-out: the reply comes, but only after the app gave up. */
const LATE_MS = REQUEST_TIMEOUT_MS + 1500;
/** What "within seconds" means here: the time-out and a little. */
const SOON = { timeout: REQUEST_TIMEOUT_MS + 5000 };

interface Cell {
  page: Page;
  context: BrowserContext;
  backend: string;
  fault: FaultKind;
  /** The backend acted on the failing request before its reply went wrong (500 after the work, dropped). */
  worked: boolean;
  /** The backend acts on it, but only after the app gave up (timeout). */
  late: boolean;
  /** Requests of the row's call that the network cut ("offline"). */
  cut: number;
}

interface Row {
  /** The call, as the customer's road meets it. */
  call: string;
  method: 'GET' | 'POST';
  /** The demo backend's path pattern (paths.ts). */
  path: string;
  /** The call changes something on the backend: it gets the dropped-reply column. */
  changes?: boolean;
  /** Brings the app right before the call. */
  arrive(cell: Cell): Promise<unknown>;
  /** What the customer does that sends the call. */
  send(cell: Cell): Promise<void>;
  /** The message and the way on the customer is left with. */
  shows(cell: Cell): Promise<void>;
  /** The page is reloaded while the fault holds: the same message and way on (start-up rows). */
  reloads?: boolean;
  /** With the fault gone: the way on does the call's work, once. */
  recovers(cell: Cell): Promise<void>;
  /** After all that, a reload still finds the placed order on the home screen (or, cancelled, none). */
  keeps?: 'order' | 'no order';
}

function backendFault(row: Row, fault: FaultKind): BackendFault | null {
  const route = { method: row.method, path: row.path };
  switch (fault) {
    case '500':
      // A changing call did its work, then a proxy in between answered 500.
      return {
        ...route,
        status: 500,
        body: '<html><body>500 Internal Server Error</body></html>',
        afterWork: row.changes,
      };
    case 'timeout':
      return { ...route, delayMs: LATE_MS };
    case 'dropped':
      return { ...route, dropReply: true };
    case 'not JSON':
      return { ...route, status: 200, body: '<html><body>Please sign in to the Wi-Fi</body></html>' };
    case 'offline':
      return null;
  }
}

/** Switches the fault on; "offline" cuts the network the moment the call goes out. */
async function arm(row: Row, cell: Cell): Promise<void> {
  const fault = backendFault(row, cell.fault);
  if (fault) {
    await setFault(cell.backend, fault);
    return;
  }
  await cell.page.route(
    (url) => pathMatches(row.path, url.pathname),
    async (route) => {
      cell.cut++;
      await cell.context.setOffline(true);
      await route.abort('internetdisconnected');
    },
  );
}

async function disarm(row: Row, cell: Cell): Promise<void> {
  await clearFaults(cell.backend);
  if (cell.fault === 'offline') {
    await cell.page.unrouteAll({ behavior: 'ignoreErrors' });
    await cell.context.setOffline(false);
    await expect(cell.page.getByText(NO_CONNECTION)).toHaveCount(0, SOON);
    // A snackbar whose code could only load now comes late: it goes before the next tap.
    await cell.page.waitForTimeout(500);
    // (The home's address tip is a status too, but over no button.)
    const snackbars = cell.page
      .getByRole('status')
      .filter({ hasNotText: 'Click here to change your address' });
    await expect(snackbars).toHaveCount(0, SOON);
  }
  // A late reply lands before the customer's next step is judged.
  if (cell.fault === 'timeout' && row.changes) await cell.page.waitForTimeout(LATE_MS - REQUEST_TIMEOUT_MS);
}

/** Nothing spins on the top screen, and no button the customer needs is left off. */
async function notStuck(page: Page) {
  await expect(page.getByRole('progressbar')).toHaveCount(0, SOON);
}

/** A snackbar, dialog or inline alert saying `text`. */
function message(page: Page, text: string | RegExp) {
  return page
    .getByRole('status')
    .or(page.getByRole('dialog'))
    .or(page.getByRole('alert'))
    .filter({ hasText: text })
    .first();
}

/** A screen whose code could not load while offline: its "Try Again" brings it. */
async function screenCodeBack(page: Page) {
  const failed = page.getByTestId('screen-error');
  if (await failed.count()) await failed.getByRole('button', { name: 'Try Again' }).click();
}

/** Presses the "Try Again" in `area` when it shows one. */
async function tryAgainIfShown(area: Locator) {
  const retry = area.getByRole('button', { name: 'Try Again' });
  if (await retry.count()) await retry.click();
}

/**
 * What the customer is told, within seconds: `what`, or while the network is gone the offline
 * banner (it clears when the network is back, and the way on is checked then).
 */
async function says(cell: Cell, what: Locator) {
  const told = cell.fault === 'offline' ? cell.page.getByText(NO_CONNECTION).or(what) : what;
  await expect(told.first()).toBeVisible(SOON);
}

/** Closes the dialog on screen; `waitMs` gives a late one (its code loading once back online) time to come. */
async function closeDialog(page: Page, waitMs = 0) {
  const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
  if (waitMs > 0) await ok.waitFor({ timeout: waitMs }).catch(() => {});
  if (await ok.count()) await ok.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The KBZPay payments the stand-in was asked to start. */
function kbzStarted(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () => (window as unknown as { __yumbo: { kbzPay: { started: unknown[] } } }).__yumbo.kbzPay.started,
  );
}

/** The outside links the app opened (the CB Pay app). */
function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function ordersOf(backend: string, userId = 1) {
  return (await demoOrders(backend)).filter((o) => o.user_id === userId);
}

// ---- the rows ----

const rows: Row[] = [
  {
    call: 'version check',
    method: 'POST',
    path: 'check-app-platform-version',
    arrive: async () => {},
    send: ({ page }) => startApp(page, { home: false }),
    shows: async (cell) => {
      await says(cell, message(cell.page, 'Yumbo could not be reached'));
      await expect(cell.page.getByRole('button', { name: 'Please Click to Reload' })).toBeVisible(SOON);
    },
    reloads: true,
    recovers: async ({ page }) => {
      await page.getByRole('button', { name: 'Please Click to Reload' }).click();
      await expect(screen(page, 'HomePage').getByText('Restaurants Near You')).toBeVisible();
    },
  },
  {
    call: 'home data',
    method: 'GET',
    path: 'restaurants',
    arrive: async () => {},
    send: ({ page }) => startApp(page),
    shows: async (cell) => {
      await says(cell, message(cell.page, /could not be loaded/));
      await expect(screen(cell.page, 'HomePage').getByRole('button', { name: 'Try Again' })).toBeVisible();
    },
    reloads: true,
    recovers: async ({ page }) => {
      await tryAgainIfShown(screen(page, 'HomePage'));
      await expect(screen(page, 'HomePage').getByText('Restaurants Near You')).toBeVisible();
    },
  },
  {
    call: 'restaurant',
    method: 'GET',
    path: 'restaurants/:id',
    arrive: ({ page }) => startApp(page),
    send: ({ page }) => push(page, 'ScrollRestaurantPage', { id: 6 }),
    shows: async (cell) => {
      const menu = screen(cell.page, 'ScrollRestaurantPage');
      await says(cell, menu.getByText(/could not be loaded/));
      await expect(menu.getByRole('button', { name: 'Try Again' })).toBeVisible(SOON);
    },
    recovers: async ({ page }) => {
      await screen(page, 'ScrollRestaurantPage').getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByTestId('category-tabs')).toBeVisible();
    },
  },
  {
    call: 'pricing',
    method: 'POST',
    path: 'calculate-voucher',
    arrive: async ({ page }) => {
      await startApp(page);
      await openMenu(page, 6);
    },
    send: async ({ page }) => {
      await addItem(page, NASI_GORENG);
      await page.getByRole('button', { name: 'View Cart' }).click();
    },
    shows: async (cell) => {
      const summary = screen(cell.page, 'ViewCartPage').getByTestId('cart-summary');
      await says(cell, summary.getByRole('alert').filter({ hasText: 'could not be priced' }));
      if (cell.fault !== 'offline')
        await expect(summary.getByRole('button', { name: 'Try Again' })).toBeVisible();
      expect((await heldCart(cell.page)).lines).toEqual([`1 × ${NASI_GORENG}`]);
    },
    recovers: async ({ page }) => {
      await screenCodeBack(page);
      const cart = screen(page, 'ViewCartPage');
      // A cart screen that opened once the network was back priced the cart itself.
      await tryAgainIfShown(cart.getByTestId('cart-summary'));
      await expect(cart.getByRole('button', { name: 'Next' })).toBeEnabled();
      expect((await heldCart(page)).lines).toEqual([`1 × ${NASI_GORENG}`]);
    },
  },
  {
    call: 'pre-order times',
    method: 'GET',
    path: 'get-preorder-times/:id/:min',
    arrive: async ({ page }) => {
      await startApp(page);
      await openMenu(page, 6);
    },
    send: async ({ page }) => {
      await page.getByTestId('delivery-time-button').click();
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'Pre-order times could not be loaded'));
      await expect(cell.page.getByRole('button', { name: 'CLOSE' })).toBeVisible(SOON);
    },
    recovers: async ({ page }) => {
      await page.getByRole('button', { name: 'CLOSE' }).click();
      await page.getByTestId('delivery-time-button').click();
      await expect(page.getByText('Select Pre Order Time')).toBeVisible();
    },
  },
  {
    call: 'sign-in number',
    method: 'POST',
    path: 'check-app-user',
    changes: true,
    arrive: async ({ page }) => {
      await startApp(page);
      await push(page, 'LoginPage');
      await screen(page, 'LoginPage').getByLabel('Phone no').fill('977000111');
    },
    send: async ({ page }) => {
      await screen(page, 'LoginPage').getByRole('button', { name: 'Next' }).click();
    },
    shows: async (cell) => {
      const login = screen(cell.page, 'LoginPage');
      await says(cell, login.getByText(/could not|try again/i));
      await expect(login.getByRole('button', { name: 'Next' })).toBeEnabled(SOON);
    },
    recovers: async ({ page, backend }) => {
      // A code went out for the lost answer: the next one may follow at once here.
      await demoSet(backend, 'account.otpResendSeconds', 0);
      await screen(page, 'LoginPage').getByRole('button', { name: 'Next' }).click();
      await expect(screen(page, 'OtpPage').getByText('Verifying your number!')).toBeVisible();
    },
  },
  {
    call: 'code verification',
    method: 'POST',
    path: 'verify-otp2',
    changes: true,
    arrive: async ({ page }) => {
      await startApp(page);
      await push(page, 'LoginPage');
      const login = screen(page, 'LoginPage');
      await login.getByLabel('Phone no').fill('977000111');
      await login.getByRole('button', { name: 'Next' }).click();
      await expect(screen(page, 'OtpPage').getByText('Verifying your number!')).toBeVisible();
    },
    send: async ({ page }) => {
      await screen(page, 'OtpPage').getByLabel('Verification code').pressSequentially(CODE);
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'We could not check your code'));
      await closeDialog(cell.page);
      const otp = screen(cell.page, 'OtpPage');
      await expect(otp.getByRole('button', { name: 'Verify' })).toBeEnabled();
      await expect(otp.getByRole('button', { name: 're-send' })).toBeVisible();
    },
    recovers: async ({ page, worked, late, fault }) => {
      const otp = screen(page, 'OtpPage');
      await closeDialog(page, fault === 'offline' ? 3000 : 0);
      await otp.getByRole('button', { name: 'Verify' }).click();
      if (worked || late) {
        // The lost answer used the code up: the backend says so, and a new code is a tap away.
        await expect(message(page, 'This code has already been used')).toBeVisible(SOON);
        await closeDialog(page);
        await otp.getByRole('button', { name: 're-send' }).click();
        const login = screen(page, 'LoginPage');
        await login.getByLabel('Phone no').fill('977000111');
        await login.getByRole('button', { name: 'Next' }).click();
        await screen(page, 'OtpPage').getByLabel('Verification code').pressSequentially(CODE);
      }
      await expect(screen(page, 'ContactNamePage').getByText('Please Enter Contact Name')).toBeVisible();
    },
  },
  {
    call: 'contact name',
    method: 'POST',
    path: 'update-customer-basic-info',
    changes: true,
    arrive: async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await push(page, 'ContactNamePage');
      await screen(page, 'ContactNamePage').getByLabel('Contact Name').fill('Thiri Aung');
    },
    send: async ({ page }) => {
      await screen(page, 'ContactNamePage').getByRole('button', { name: 'Next' }).click();
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'Error Updating Contact Name'));
      await expect(screen(cell.page, 'ContactNamePage').getByLabel('Contact Name')).toHaveValue('Thiri Aung');
    },
    recovers: async ({ page }) => {
      await screen(page, 'ContactNamePage').getByRole('button', { name: 'Next' }).click();
      await expect(screen(page, 'DeliveryPage')).toBeVisible();
    },
  },
  {
    call: 'delivery data',
    method: 'POST',
    path: 'get-delivery-page-info-by-address-type',
    arrive: async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await loadHome(page);
      await cartAtRestaurant6(page);
    },
    send: async ({ page }) => {
      await screen(page, 'ViewCartPage').getByRole('button', { name: 'Next' }).click();
    },
    shows: async (cell) => {
      const checkout = screen(cell.page, 'DeliveryPage');
      await says(cell, checkout.getByRole('alert').filter({ hasText: 'could not be loaded' }));
      await expect(checkout.getByRole('button', { name: 'Try Again' })).toBeVisible(SOON);
      await expect(checkout.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(checkout.getByText('Contact Name')).toHaveCount(0);
      expect((await heldCart(cell.page)).lines).toEqual([`1 × ${NASI_GORENG}`]);
    },
    recovers: async ({ page }) => {
      const checkout = screen(page, 'DeliveryPage');
      await tryAgainIfShown(checkout);
      await expect(checkout.getByTestId('contact-card')).toContainText('Aung Aung');
      await expect(checkout.getByTestId('order-summary')).toContainText(NASI_GORENG);
    },
  },
  {
    call: 'township change',
    method: 'POST',
    path: 'update-customer-township',
    changes: true,
    arrive: async ({ page, backend }) => {
      await openCheckout(page, backend);
    },
    send: async ({ page }) => {
      await screen(page, 'DeliveryPage').getByLabel('Select Your Township').click();
      await page.getByRole('option', { name: 'Sanchaung' }).click();
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'Your township could not be changed'));
      await expect(screen(cell.page, 'DeliveryPage').getByLabel('Select Your Township')).toBeEnabled();
    },
    recovers: async ({ page }) => {
      const checkout = screen(page, 'DeliveryPage');
      await checkout.getByLabel('Select Your Township').click();
      await page.getByRole('option', { name: 'Sanchaung' }).click();
      await expect(checkout.getByLabel('Select Your Township')).toHaveText('Sanchaung');
      await expect(message(page, 'could not be changed')).toHaveCount(0, SOON);
    },
  },
  {
    call: 'address save',
    method: 'POST',
    path: 'edit-address',
    changes: true,
    arrive: async ({ page, context, backend }) => {
      // At home: the demo takes a pin moved within 2 km of the point in use.
      await context.setGeolocation({ latitude: 16.8168, longitude: 96.1565 });
      await startSignedIn(page, backend);
      await push(page, 'AddressesPage', {});
      await page.getByRole('button', { name: 'Edit Home' }).click();
      await expect(page.getByTestId('stand-in-map')).toBeVisible();
      await page.getByRole('button', { name: 'Apply And Save' }).click();
      await page.getByLabel('အိမ်နံပါတ်နှင့် လမ်းအမည်').fill('No. 99, Inya Road');
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Apply And Save' }).click();
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'The address could not be saved'));
      await expect(cell.page.getByLabel('အိမ်နံပါတ်နှင့် လမ်းအမည်')).toHaveValue('No. 99, Inya Road');
      await expect(cell.page.getByRole('button', { name: 'Apply And Save' })).toBeEnabled();
    },
    recovers: async ({ page, backend }) => {
      await page.getByRole('button', { name: 'Apply And Save' }).click();
      await expect(page.getByRole('heading', { name: 'My Address' })).toBeVisible();
      const saved = await demoRequests(backend, { path: 'edit-address' });
      expect(saved.at(-1)?.body).toMatchObject({ address_detail: 'No. 99, Inya Road' });
    },
  },
  {
    call: 'coupon lookup',
    method: 'POST',
    path: 'get-hidden-promotion',
    changes: true,
    arrive: async ({ page, backend }) => {
      await startSignedIn(page, backend);
      await openMenu(page, 6);
      for (let i = 0; i < 3; i++) await addItem(page, NASI_GORENG);
      await screen(page, 'ScrollRestaurantPage')
        .getByRole('button', { name: 'Check for available offers' })
        .click();
      await promoField(page).fill('YUMBO2000');
    },
    send: async ({ page }) => {
      await promoField(page).press('Enter');
    },
    shows: async (cell) => {
      const text = screen(cell.page, 'RestaurantCouponsPage').getByTestId('coupon-list-text');
      await says(cell, text.filter({ hasText: 'could not be checked' }));
      await expect(text).not.toHaveText('No Promotion Code is available');
      await expect(promoField(cell.page)).toHaveValue('YUMBO2000');
    },
    recovers: async ({ page }) => {
      const offers = screen(page, 'RestaurantCouponsPage');
      await promoField(page).press('Enter');
      await expect(offers.getByTestId('coupon-card')).toContainText('Ks 2,000 welcome gift');
      await offers.getByTestId('coupon-card').getByRole('button', { name: 'Use Now' }).click();
      await page.getByRole('button', { name: 'View Cart' }).click();
      await expect(screen(page, 'ViewCartPage').getByTestId('cart-summary')).toContainText(
        'Promotion(Ks 2,000 welcome gift)- 2,000',
      );
      expect((await heldCart(page)).lines).toEqual([`3 × ${NASI_GORENG}`]);
    },
  },
  {
    call: 'order placement',
    method: 'POST',
    path: 'save-order',
    changes: true,
    arrive: ({ page, backend }) => openCheckout(page, backend),
    send: async ({ page }) => {
      await screen(page, 'DeliveryPage').getByRole('button', { name: 'Next' }).click();
    },
    shows: async (cell) => {
      const { page, backend } = cell;
      const checkout = screen(page, 'DeliveryPage');
      const paying = screen(page, 'PaymentPage').getByText('Net Total :');
      const said = message(page, /could not|not be placed twice/);
      // The order was saved and a look-up found it: on to paying it, nothing to say.
      await says(cell, paying.or(said));
      for (let press = 0; press < 2 && !(await paying.isVisible()); press++) {
        await expect(checkout.getByRole('button', { name: 'Next' })).toBeEnabled(SOON);
        expect(await heldCart(page)).toEqual({ lines: [`1 × ${NASI_GORENG}`], coupons: [] });
        await expect(said).toHaveCount(0, SOON);
        // Pressed again while the fault holds: never a second order.
        await checkout.getByRole('button', { name: 'Next' }).click();
        await says(cell, paying.or(said));
      }
      expect((await ordersOf(backend)).length).toBeLessThanOrEqual(1);
    },
    recovers: async ({ page, backend }) => {
      const next = screen(page, 'DeliveryPage').getByRole('button', { name: 'Next' });
      if (await next.count()) await next.click();
      await expect(screen(page, 'PaymentPage').getByText('Net Total :')).toBeVisible();
      expect(await ordersOf(backend)).toHaveLength(1);
    },
    keeps: 'order',
  },
  {
    call: 'current order (payment screen)',
    method: 'GET',
    path: 'vouchers',
    arrive: ({ page, backend }) => openCheckout(page, backend),
    send: async ({ page }) => {
      // Placed: the payment screen opens and loads the order.
      await screen(page, 'DeliveryPage').getByRole('button', { name: 'Next' }).click();
    },
    shows: async (cell) => {
      const payment = screen(cell.page, 'PaymentPage');
      await says(cell, payment.getByRole('alert').filter({ hasText: 'could not be loaded' }));
      await expect(payment.getByText(/Your order YB\d+ is placed/)).toBeVisible();
      await expect(payment.getByRole('button', { name: 'Try Again' })).toBeVisible();
      await expect(payment.getByRole('button', { name: 'Home' })).toBeVisible();
      await expect(payment.getByText('There is no order to pay.')).toHaveCount(0);
      expect(await ordersOf(cell.backend)).toHaveLength(1);
    },
    recovers: async ({ page, backend }) => {
      const payment = screen(page, 'PaymentPage');
      await payment.getByRole('button', { name: 'Try Again' }).click();
      await expect(payment.getByText('Net Total :')).toBeVisible();
      expect(await ordersOf(backend)).toHaveLength(1);
    },
    keeps: 'order',
  },
  {
    call: 'cash save',
    method: 'GET',
    path: 'save-online-payment',
    changes: true,
    arrive: ({ page, backend }) => openPayment(page, backend),
    send: async ({ page }) => {
      await (await choosePayment(page, 'Cash On Delivery')).click();
    },
    shows: async (cell) => {
      const { page, backend, worked } = cell;
      if (worked) {
        // Saved before the answer was lost: the look-up finds the order paid.
        await expect(message(page, 'Successfully payment')).toBeVisible(SOON);
        await expect(screen(page, 'CustomerVoucherPage').getByTestId('order-view')).toBeVisible();
      } else {
        await says(cell, message(page, /Payment fail|could not/i));
        await expect(
          screen(page, 'PaymentPage').getByRole('button', { name: 'Confirm Payment' }),
        ).toBeVisible();
      }
      expect((await ordersOf(backend)).map((o) => o.payment_provider)).toEqual([worked ? 1 : 0]);
    },
    recovers: async ({ page, backend }) => {
      const confirm = screen(page, 'PaymentPage').getByRole('button', { name: 'Confirm Payment' });
      if (await confirm.count()) await confirm.click();
      await expect(screen(page, 'CustomerVoucherPage').getByTestId('order-view')).toBeVisible();
      expect((await ordersOf(backend)).map((o) => o.payment_provider)).toEqual([1]);
    },
    keeps: 'order',
  },
  {
    call: 'KBZPay pre-create',
    method: 'POST',
    path: 'pre-create-kbz-payment',
    changes: true,
    arrive: ({ page, backend }) => openPayment(page, backend),
    send: async ({ page }) => {
      await (await choosePayment(page, 'Kbz Pay')).click();
    },
    shows: async (cell) => {
      await says(cell, cell.page.getByRole('dialog').filter({ hasText: 'Payment Fail' }));
      expect(await kbzStarted(cell.page)).toEqual([]);
    },
    recovers: async ({ page }) => {
      // "OK" leads home; the unpaid order is still there to pay.
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      await screen(page, 'HomePage').getByTestId('current-order-card').click();
      await screen(page, 'CustomerVoucherPage')
        .getByRole('button', { name: 'Select Payment Methods' })
        .click();
      await (await choosePayment(page, 'Kbz Pay')).click();
      await expect(screen(page, 'PaymentPage').getByText('Please Click Next to Continue')).toBeVisible();
      expect(await kbzStarted(page)).toHaveLength(1);
    },
    keeps: 'order',
  },
  {
    call: 'CB Pay pre-create',
    method: 'POST',
    path: 'pre-create-cb-payment',
    changes: true,
    arrive: ({ page, backend }) => openPayment(page, backend),
    send: async ({ page }) => {
      await (await choosePayment(page, 'CB Pay')).click();
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'Error Pre Creating CbPay'));
      await expect(
        screen(cell.page, 'PaymentPage').getByRole('button', { name: 'Confirm Payment' }),
      ).toBeVisible(SOON);
      expect(await opened(cell.page)).toEqual([]);
    },
    recovers: async ({ page }) => {
      await (await choosePayment(page, 'CB Pay')).click();
      await expect(screen(page, 'PaymentPage').getByText('Please Click Next to Continue')).toBeVisible();
      expect(await opened(page)).toHaveLength(1);
    },
    keeps: 'order',
  },
  statusCheck('KBZPay status check', 'check-payment-status', 'Kbz Pay', 2),
  statusCheck('CB Pay status check', 'check-cb-payment-status', 'CB Pay', 3),
  {
    call: 'current order (status screen)',
    method: 'GET',
    path: 'vouchers',
    arrive: async ({ page, backend }) => {
      await openPayment(page, backend);
      await choosePayment(page, 'Cash On Delivery');
    },
    send: async ({ page }) => {
      // Paid: the status screen opens and refreshes the order.
      await screen(page, 'PaymentPage').getByRole('button', { name: 'Confirm Payment' }).click();
    },
    shows: async (cell) => {
      const status = screen(cell.page, 'CustomerVoucherPage');
      await says(cell, status.getByRole('alert').filter({ hasText: 'could not be refreshed' }));
      await expect(status.getByRole('button', { name: 'Try Again' })).toBeVisible();
      // The payment's own answer says paid: never the old unpaid prompt.
      await expect(status.getByTestId('unpaid-prompt')).toHaveCount(0);
      await expect(status.getByTestId('order-view')).toBeVisible();
    },
    recovers: async ({ page }) => {
      const status = screen(page, 'CustomerVoucherPage');
      await status.getByRole('button', { name: 'Try Again' }).click();
      await expect(status.getByRole('alert')).toHaveCount(0);
      await expect(status.getByTestId('order-status')).toHaveAttribute('data-step', '1');
    },
    keeps: 'order',
  },
  {
    call: 'cancel',
    method: 'POST',
    path: 'cancel-order',
    changes: true,
    arrive: async ({ page, backend }) => {
      await openPayment(page, backend);
      await screen(page, 'PaymentPage').getByRole('button', { name: 'Cancel Order' }).click();
    },
    send: async ({ page }) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    },
    shows: async (cell) => {
      const { page, backend, worked } = cell;
      if (worked) {
        // Cancelled before the answer was lost: the look-up finds the order gone.
        await expect(screen(page, 'HomePage')).toBeVisible(SOON);
      } else {
        await says(cell, message(page, 'could not be cancelled'));
        await expect(screen(page, 'PaymentPage').getByRole('button', { name: 'Cancel Order' })).toBeVisible(
          SOON,
        );
      }
      expect((await ordersOf(backend)).map((o) => o.status)).toEqual([worked ? 'cancelled' : 'working']);
    },
    recovers: async ({ page, backend }) => {
      const cancel = screen(page, 'PaymentPage').getByRole('button', { name: 'Cancel Order' });
      if (await cancel.count()) {
        await cancel.click();
        await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
      }
      await expect(screen(page, 'HomePage')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect((await ordersOf(backend)).map((o) => o.status)).toEqual(['cancelled']);
    },
    keeps: 'no order',
  },
  {
    call: 'history',
    method: 'GET',
    path: 'order-history',
    arrive: async ({ page, backend }) => {
      const order = await placeOrder(backend);
      await demoOrderProgress(backend, order.id, { step: 4 });
      await startApp(page, { token: order.token });
    },
    send: ({ page }) => push(page, 'OrderHistoriesPage'),
    shows: async (cell) => {
      const history = screen(cell.page, 'OrderHistoriesPage');
      await says(cell, history.getByRole('alert').filter({ hasText: 'could not be loaded' }));
      await expect(history.getByText('No Orders Yet!')).toHaveCount(0);
      await expect(history.getByRole('button', { name: 'Try Again' })).toBeVisible();
    },
    recovers: async ({ page }) => {
      const history = screen(page, 'OrderHistoriesPage');
      await history.getByRole('button', { name: 'Try Again' }).click();
      await expect(history.getByTestId('history-card')).toHaveCount(1);
    },
  },
  {
    call: 'rating',
    method: 'POST',
    path: 'rating',
    changes: true,
    arrive: async ({ page, backend }) => {
      await demoSet(backend, 'messages.pendingRating', 3);
      const token = await demoSignIn(backend, 3);
      await startApp(page, { token, userId: 3 });
      const rating = screen(page, 'RatingScreen');
      await expect(rating.getByText("How was Ko Min Thu's delivery?")).toBeVisible();
      await star(rating, 'Rider rating', '4 of 5');
    },
    send: async ({ page }) => {
      await screen(page, 'RatingScreen').getByRole('button', { name: 'SUBMIT' }).click();
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'Your rating may not have been sent'));
      await expect(screen(cell.page, 'RatingScreen').getByText(/How was your meal from .+ \?/)).toBeVisible();
    },
    recovers: async ({ page, backend }) => {
      const rating = screen(page, 'RatingScreen');
      await star(rating, 'Meal rating', '5 of 5');
      await rating.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.locator('[data-route="RatingScreen"]')).toHaveCount(0);
      await expect
        .poll(async () => (await demoRequests(backend, { path: 'rating', method: 'POST' })).at(-1)?.body)
        .toMatchObject({ rating_type: '2', rating_number: '5' });
    },
  },
];

/** The status check of an online payment, asked by the waiting view's "Next". */
function statusCheck(call: string, path: string, method: string, provider: number): Row {
  return {
    call,
    method: 'POST',
    path,
    changes: true,
    arrive: async ({ page, backend }) => {
      await openPayment(page, backend);
      await (await choosePayment(page, method)).click();
      await expect(screen(page, 'PaymentPage').getByText('Please Click Next to Continue')).toBeVisible();
    },
    send: async ({ page }) => {
      await screen(page, 'PaymentPage').getByRole('button', { name: 'Next' }).click();
    },
    shows: async (cell) => {
      await says(cell, message(cell.page, 'Your payment could not be checked'));
      await expect(screen(cell.page, 'PaymentPage').getByRole('button', { name: 'Next' })).toBeVisible(SOON);
    },
    recovers: async ({ page, backend }) => {
      await screen(page, 'PaymentPage').getByRole('button', { name: 'Next' }).click();
      await expect(screen(page, 'CustomerVoucherPage').getByTestId('order-view')).toBeVisible();
      expect((await ordersOf(backend)).map((o) => o.payment_provider)).toEqual([provider]);
    },
    keeps: 'order',
  };
}

function promoField(page: Page) {
  return screen(page, 'RestaurantCouponsPage').getByRole('textbox', { name: 'Enter Promo Code Here' });
}

/** Taps one star of a rating bar, as a finger would. */
async function star(rating: Locator, bar: string, label: string) {
  await rating.getByRole('radiogroup', { name: bar }).locator('label').filter({ hasText: label }).click();
}

// ---- the table ----

test.use({ viewport: { width: 360, height: 740 } });

for (const row of rows) {
  test.describe(row.call, () => {
    for (const fault of FAULTS) {
      if (fault === 'dropped' && !row.changes) continue;
      const name = `${row.call} × ${fault}`;
      test(name, async ({ page, context, servers, pageChecks }) => {
        const cell: Cell = {
          page,
          context,
          backend: servers.backend,
          fault,
          worked: row.changes === true && (fault === '500' || fault === 'dropped'),
          late: row.changes === true && fault === 'timeout',
          cut: 0,
        };
        // The cell makes one call fail: what that prints is expected, a script error is not.
        pageChecks.allowConsoleErrors(...(fault === 'offline' ? OFFLINE_LOGS : FAILED_REQUEST_LOGS));
        await resetDemo(cell.backend);
        await demoSet(cell.backend, 'account.otpCode', CODE);

        await row.arrive(cell);
        await arm(row, cell);
        await row.send(cell);
        await row.shows(cell);
        await notStuck(page);
        // A finger lifts: a snackbar over the next button goes away by itself.
        await page.mouse.move(0, 0);
        if (row.reloads && fault !== 'offline') {
          await page.reload();
          await row.shows(cell);
          await notStuck(page);
        }
        const made = await demoRequests(cell.backend, { path: row.path, method: row.method });
        expect(fault === 'offline' ? cell.cut : made.length, 'the call was made').toBeGreaterThan(0);

        await disarm(row, cell);
        await row.recovers(cell);
        await notStuck(page);
        if (row.keeps) {
          await page.reload();
          const card = screen(page, 'HomePage').getByTestId('current-order-card');
          await expect(card).toHaveCount(row.keeps === 'order' ? 1 : 0);
        }
      });
    }
  });
}
