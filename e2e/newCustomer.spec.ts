/*
 * Walks whole orders from the menu to a cash payment, once for a new phone number and once for a
 * customer with one saved address. Both tests share the cart and payment steps and differ in the
 * middle: the first signs in from the cart and creates an address at checkout, the second starts
 * signed in and picks its address from a sheet. The recorded save-order request is then read to
 * confirm which address the order carries. Backend state is reset before each test, so the request
 * counts start from zero.
 */
import type { Page } from '@playwright/test';
import { demoRequests, demoSet, demoSignIn, resetDemo } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { shot } from './placedOrder';
import { expect, test } from './test';

// A customer's first order, from an empty cart to a paid order, with nothing seeded for them.
const NASI_GORENG = 'Nasi goreng နာစီဂိုရင်';
/**
 * Given to the demo backend before each test and typed in later, so both sides agree on the code.
 */
const CODE = '123456';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Skips screens marked aria-hidden, which can remain in the page beneath the current one. A
 * locator is resolved again at each use, so one made earlier still works after another screen has
 * opened and closed above it.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
  await demoSet(E2E_BACKEND, 'account.otpCode', CODE);
});

/** One line in the cart and its "Next". */
async function cartNext(page: Page) {
  await page.getByTestId('menu-item').filter({ hasText: NASI_GORENG }).first().click();
  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: 'View Cart' }).click();
  const cart = route(page, 'ViewCartPage');
  // An enabled "Next" is the sign that the cart is ready to be ordered.
  await expect(cart.getByRole('button', { name: 'Next' })).toBeEnabled();
  await cart.getByRole('button', { name: 'Next' }).click();
}

/** Cash on delivery on the payment screen, then the order's status. */
async function payCash(page: Page) {
  // Expects the payment screen to be open and the order already saved.
  const payment = route(page, 'PaymentPage');
  await payment.getByRole('radio', { name: 'Cash On Delivery' }).click();
  await payment.getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(route(page, 'CustomerVoucherPage')).toBeVisible();
  // The order was saved on the way to this screen, so a count of one shows that paying did not
  // save it a second time.
  expect(await demoRequests(E2E_BACKEND, { path: 'save-order' })).toHaveLength(1);
  expect(await demoRequests(E2E_BACKEND, { path: 'save-online-payment' })).toHaveLength(1);
}

test('a new number signs in from the cart, saves its address at checkout, orders and pays cash', async ({
  page,
}) => {
  await openMenu(page, 6);
  await cartNext(page);

  const login = route(page, 'LoginPage');
  await login.getByLabel('Phone no').fill('791234567');
  await login.getByRole('button', { name: 'Next' }).click();
  const otp = route(page, 'OtpPage');
  await expect(otp.getByTestId('otp-phone')).toHaveText('+95 791234567');
  // Types the digits key by key. No button follows: the last digit alone must lead on to the name
  // screen.
  await otp.getByLabel('Verification code').pressSequentially(CODE);
  const name = route(page, 'ContactNamePage');
  await name.getByLabel('Contact Name').fill('Hnin Wai');
  await name.getByRole('button', { name: 'Next' }).click();

  const checkout = route(page, 'DeliveryPage');
  await expect(checkout.getByTestId('delivery-address')).toContainText('Current Location');
  await shot(page, 'new-customer-checkout');
  // No saved address yet: "Next" asks for one.
  await checkout.getByRole('button', { name: 'Next' }).click();
  const editor = route(page, 'CustomEditLocationPicker');
  await expect(editor.getByTestId('stand-in-map')).toBeVisible();
  // The button is used twice. The first press accepts the point on the map and leads to the
  // address field, the second saves what was typed there.
  await editor.getByRole('button', { name: 'Apply And Save' }).click();
  await editor.getByLabel('အိမ်နံပါတ်နှင့် လမ်းအမည်').fill('No. 12, Kan Yeik Thar Road');
  await shot(page, 'new-customer-address');
  await editor.getByRole('button', { name: 'Apply And Save' }).click();

  // The saved address is the one in use: its title and street, and "Next" goes on to pay.
  const address = checkout.getByTestId('delivery-address');
  await expect(address).toContainText('No. 12, Kan Yeik Thar Road');
  await expect(address).not.toContainText('Current Location');
  await shot(page, 'new-customer-checkout-saved');
  const saves = await demoRequests(E2E_BACKEND, { path: 'save-selected-address' });
  expect(saves).toHaveLength(1);
  await checkout.getByRole('button', { name: 'Next' }).click();
  await expect(route(page, 'PaymentPage')).toBeVisible();
  // The cast names the fields read below and checks nothing at run time.
  const order = (await demoRequests(E2E_BACKEND, { path: 'save-order' }))[0].body as {
    header: { customer_address_id: number; delivery_to: string };
  };
  expect(order.header.delivery_to).toBe('No. 12, Kan Yeik Thar Road');
  // The new address's id is not known in advance, so a positive number is enough; it shows that
  // the order refers to a saved address.
  expect(order.header.customer_address_id).toBeGreaterThan(0);
  await payCash(page);
  await shot(page, 'new-customer-paid');
});

test('a customer with one saved address chooses it in the sheet, orders and pays cash', async ({ page }) => {
  const token = await demoSignIn(E2E_BACKEND, 2);
  // Registered before the menu opens, so the app starts up already signed in as customer 2.
  await page.addInitScript((t) => {
    sessionStorage.setItem('yumbo.secure.loginToken', t);
    sessionStorage.setItem('yumbo.secure.hasToken', 'true');
    sessionStorage.setItem('yumbo.secure.userId', '2');
  }, token);
  await openMenu(page, 6);
  await cartNext(page);

  const checkout = route(page, 'DeliveryPage');
  await expect(checkout.getByTestId('delivery-address')).toContainText('Current Location');
  // The current location is no address to deliver to: "Next" offers the saved one.
  await checkout.getByRole('button', { name: 'Next' }).click();
  const sheet = page.getByRole('radiogroup', { name: 'Delivery Address' });
  // The sheet lists two choices although one address is saved, so "Home" is picked by name and not
  // by position.
  await expect(sheet.getByRole('radio')).toHaveCount(2);
  await shot(page, 'one-address-sheet');
  await sheet.getByRole('radio', { name: /Home/ }).click();
  await expect(checkout.getByTestId('delivery-address')).toContainText('No. 7, Baho Road');
  await checkout.getByRole('button', { name: 'Next' }).click();
  await expect(route(page, 'PaymentPage')).toBeVisible();
  const order = (await demoRequests(E2E_BACKEND, { path: 'save-order' }))[0].body as {
    header: { customer_address_id: number };
  };
  // Relies on the demo data, where this customer's saved address has id 21.
  expect(order.header.customer_address_id).toBe(21);
  await payCash(page);
});
