/*
 * Opens a table of screens one by one and measures each in a light and in a dark browser. An
 * entry's open function brings a fresh page to the state to be measured, usually with start, which
 * plants the session before the app loads, and then push, which uses the navigator of the page
 * that start loaded. All tests talk to the one backend at E2E_BACKEND, which is reset before each
 * of them. Orders, sign-ins and scenario values a screen needs must therefore be made inside its
 * open function.
 */
import type { Page } from '@playwright/test';
import { demoSet, demoSignIn, resetDemo } from '../demo-backend/client';
import { contrastFailures, lightSurfaces, smallTargets } from './contrast';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { placeOrder, settled } from './placedOrder';
import { expect, test } from './test';

// Every built screen, at a phone's width, in light and dark mode: text meets WCAG AA contrast,
// everything pressable is at least 48 × 48 px, and nothing pressable glares white on the dark page.

interface Visit {
  /**
   * Goes into the test title and the screenshot's file name, so it must be unique. Spaces become
   * hyphens: "home signed in" in light mode is saved as a11y-home-signed-in-light.png.
   */
  name: string;
  /**
   * Must resolve only when the wanted content is on screen, since the measuring follows soon after
   * and would otherwise judge a half-loaded page.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Screens stack, and those underneath can stay in the document. Searching inside one route keeps a
 * locator from matching the same text on a covered screen.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const item = (page: Page) => route(page, 'MenuItemDetailPage');

/** Starts the app (signed in as customer 1 when `signedIn`) and waits for the home screen. */
async function start(page: Page, signedIn: boolean) {
  const token = signedIn ? await demoSignIn(E2E_BACKEND, 1) : null;
  // An init script runs before the page's own scripts, so the app finds the session when it
  // starts. It has to be registered before goto.
  await page.addInitScript((t) => {
    (window as unknown as { __YUMBO_E2E__: boolean }).__YUMBO_E2E__ = true;
    // The token is null for a signed-out visit, and no session keys are written then. The userId
    // below must name the same customer as the demoSignIn call above.
    if (t) {
      sessionStorage.setItem('yumbo.secure.loginToken', t);
      sessionStorage.setItem('yumbo.secure.userId', '1');
      sessionStorage.setItem('yumbo.secure.hasToken', 'true');
    }
  }, token);
  await page.goto('/');
  // Home may already lie under a screen it opened (the rating).
  await expect(route(page, 'HomePage')).toHaveCount(1);
}

/** Opens a screen by name over home, as the app's own entries do. */
async function push(page: Page, name: string, props?: unknown) {
  // evaluate takes one argument and serializes it for the browser, hence the tuple; props must be
  // plain data, without functions.
  await page.evaluate(
    ([n, p]) => {
      const w = window as unknown as { __yumbo: { navigator: { push: (n: string, p: unknown) => unknown } } };
      // The result is dropped on purpose: returning it would make evaluate wait for whatever push
      // gives back and try to serialize it.
      void w.__yumbo.navigator.push(n as string, p);
    },
    [name, props] as const,
  );
  // The screen has to be visible before progress bars are counted, because a count of zero also
  // holds while the screen does not exist yet.
  await expect(route(page, name)).toBeVisible();
  // Let the screen's own load finish: no loading indicator left.
  await expect(route(page, name).getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Only builds the entry. Sign-in and navigation happen when the test calls open, after the backend
 * reset, which would have wiped a token made any earlier.
 */
const screenVisit = (name: string, signedIn: boolean, props?: unknown): Visit => ({
  name,
  open: async (page) => {
    await start(page, signedIn);
    await push(page, name, props);
  },
});

const visits: Visit[] = [
  { name: 'home', open: (page) => start(page, false) },
  { name: 'home signed in', open: (page) => start(page, true) },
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
      // Waits for the total, so the cart is measured with its summary filled in.
      await expect(route(page, 'ViewCartPage').getByTestId('cart-summary')).toContainText('Total');
    },
  },
  screenVisit('SearchPage', false),
  screenVisit('CategorySectionPage', false, { id: 1 }),
  screenVisit('CuisinePage', false, { id: 101 }),
  screenVisit('LoginPage', false),
  screenVisit('ProfilePage', true),
  screenVisit('AddressesPage', true),
  screenVisit('CouponsPage', true),
  screenVisit('CustomerDepositPage', true),
  screenVisit('OrderHistoriesPage', true),
  screenVisit('NotificationListPage', true),
  screenVisit('NotificationsPage', true),
  screenVisit('PromotionPage', false),
  screenVisit('PromoRestaurantListPage', false, { promotionId: 1 }),
  screenVisit('CancelOrderPage', true),
  screenVisit('CustomFullscreenLocationPicker', false, {
    apiKey: '',
    countries: ['MM'],
    initialCenter: { latitude: 16.8409, longitude: 96.1735 },
    initialZoom: 17,
  }),
  {
    name: 'item not-available choice',
    open: async (page) => {
      await openMenu(page, 6);
      await page.getByTestId('menu-item').filter({ hasText: 'Fried rice ထမင်းကြော်' }).first().click();
      const row = item(page).getByTestId('not-available-row');
      await row.scrollIntoViewIfNeeded();
      await row.click();
      // The open choice is what this visit measures, so it waits for one of its radio buttons. The
      // next visit scrolls to the same row but does not press it, to measure the row itself.
      await expect(page.getByRole('radio', { name: 'Remove it from my order' })).toBeVisible();
    },
  },
  {
    name: 'item not-available row',
    open: async (page) => {
      await openMenu(page, 6);
      await page.getByTestId('menu-item').filter({ hasText: 'Fried rice ထမင်းကြော်' }).first().click();
      await item(page).getByTestId('not-available-row').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'CouponPage',
    open: async (page) => {
      await openMenu(page, 6);
      await route(page, 'ScrollRestaurantPage')
        .getByRole('button', { name: 'Check for available offers' })
        .click();
      await route(page, 'RestaurantCouponsPage')
        .getByTestId('coupon-card')
        .filter({ hasText: 'Ks 1,000 off your order' })
        .getByRole('button', { name: 'Ks 1,000 off your order' })
        .click();
      // The text shows that the page has its content; the progress bar check after it then cannot
      // pass merely because nothing was drawn yet.
      await expect(route(page, 'CouponPage').getByText('About This Promotion')).toBeVisible();
      await expect(route(page, 'CouponPage').getByRole('progressbar')).toHaveCount(0);
    },
  },
  {
    name: 'NotificationPage',
    open: async (page) => {
      await start(page, true);
      await push(page, 'NotificationListPage');
      await route(page, 'NotificationListPage').getByText('Breakfast week is on').click();
      await expect(
        route(page, 'NotificationPage').getByRole('heading', { name: 'Breakfast week is on' }),
      ).toBeVisible();
    },
  },
  {
    name: 'InboxPage',
    open: async (page) => {
      await start(page, true);
      await push(page, 'NotificationsPage');
      await route(page, 'NotificationsPage').getByText('Welcome to Yumbo').click();
      await expect(route(page, 'InboxPage').getByRole('heading', { name: 'Welcome to Yumbo' })).toBeVisible();
    },
  },
  {
    name: 'address editor',
    open: async (page) => {
      await start(page, true);
      await push(page, 'AddressesPage', {});
      await page.getByRole('button', { name: 'Edit Home' }).click();
      await expect(page.getByTestId('stand-in-map')).toBeVisible();
      // The first "Apply And Save" opens the form.
      await page.getByRole('button', { name: 'Apply And Save' }).click();
      await expect(page.getByLabel('အိမ်နံပါတ်နှင့် လမ်းအမည်')).toBeVisible();
    },
  },
  {
    name: 'RatingScreen',
    open: async (page) => {
      // Set before start, because the app opens the rating by itself over home and nothing here
      // pushes it. That is also why start counts the home route instead of requiring it to be
      // visible.
      await demoSet(E2E_BACKEND, 'messages.pendingRating', 1);
      await start(page, true);
      await expect(route(page, 'RatingScreen')).toBeVisible();
    },
  },
  {
    name: 'PaymentPage',
    open: async (page) => {
      await placeOrder();
      await start(page, true);
      await push(page, 'PaymentPage');
    },
  },
  {
    name: 'OrderHistoryPage',
    open: async (page) => {
      // The order is placed before the app starts, and its id is taken from the reply, so the
      // visit does not depend on how the backend numbers orders.
      const order = await placeOrder();
      await start(page, true);
      await push(page, 'OrderHistoryPage', { id: order.id });
    },
  },
  {
    name: 'CustomerVoucherPage',
    open: async (page) => {
      await placeOrder();
      await start(page, true);
      await push(page, 'CustomerVoucherPage');
    },
  },
];

// The loops run while the file loads and register one test per screen and scheme: 30 visits in two
// schemes make 60 tests.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme, viewport: { width: 360, height: 740 } });
    test.beforeEach(async () => {
      // Drops the orders, pending rating and sign-ins of the test before, so a screen looks the
      // same whichever tests ran earlier.
      await resetDemo(E2E_BACKEND);
    });
    for (const visit of visits) {
      test(`${visit.name}: readable text and finger-sized targets`, async ({ page }) => {
        await visit.open(page);
        await settled(page);
        // Taken before the checks, so a failing screen still leaves its picture.
        await page.screenshot({
          path: `test-results/a11y-${visit.name.replace(/ /g, '-')}-${colorScheme}.png`,
        });
        // Each helper returns a list of offenders, and comparing it with an empty one prints them
        // when the test fails.
        expect(await contrastFailures(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
        // Light surfaces are normal in light mode, so this check runs in dark mode only.
        if (colorScheme === 'dark') expect(await lightSurfaces(page)).toEqual([]);
      });
    }
  });
}
