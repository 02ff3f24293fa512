/*
 * Takes a new customer from the cart through phone number, code and name to the checkout, then
 * renames and logs out on the profile. Each step is checked on three sides: the screen, the
 * requests the backend recorded and the sign-in keys in `sessionStorage`. The steps build on each
 * other, so their order matters. A second test goes over the same screens in dark mode, measures
 * the contrast of key texts and signs in by writing the keys directly.
 */
import type { Page } from '@playwright/test';
import { demoRequests, demoSet, demoSignIn, resetDemo } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { expect, test } from './test';

const NASI_GORENG = 'Nasi goreng နာစီဂိုရင်';
const CODE = '123456';

test.use({ viewport: { width: 360, height: 740 } });

/** Waits for screen transitions to end, so a screenshot shows the screen as it settles. */
async function shot(page: Page, name: string) {
  // A cancelled animation rejects its `finished` promise, so the catch keeps it from failing the
  // screenshot. An animation that repeats forever would never finish, so this helper suits screens
  // without one.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
  await page.screenshot({ path: `test-results/${name}.png` });
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

/**
 * Returns the values in the order of the list, token, flag, user id, with null for a key that is
 * not stored. The caller unpacks them by position.
 */
async function secureKeys(page: Page) {
  return page.evaluate(() =>
    ['loginToken', 'hasToken', 'userId'].map((k) => sessionStorage.getItem(`yumbo.secure.${k}`)),
  );
}

/**
 * Opens a screen directly on the stack, past the buttons that normally lead to it. It needs the
 * hooks that `openMenu` switches on. `void` drops what `push` returns, so callers wait for the
 * screen themselves.
 */
async function push(page: Page, name: string) {
  await page.evaluate((screen) => {
    const w = window as unknown as { __yumbo: { navigator: { push: (n: string) => unknown } } };
    void w.__yumbo.navigator.push(screen);
  }, name);
}

/** A cart with one line, and its "Next": signed out, that is the sign-in screen. */
async function cartToSignIn(page: Page) {
  await openMenu(page, 6);
  await page.getByTestId('menu-item').filter({ hasText: NASI_GORENG }).first().click();
  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await page.getByRole('button', { name: 'View Cart' }).click();
  await expect(route(page, 'ViewCartPage').getByRole('button', { name: 'Next' })).toBeEnabled();
  await route(page, 'ViewCartPage').getByRole('button', { name: 'Next' }).click();
  await expect(route(page, 'LoginPage')).toBeVisible();
}

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
  // The demo sends no SMS: fix the code it issues.
  await demoSet(E2E_BACKEND, 'account.otpCode', CODE);
});

test('from the cart: number, code and name lead to checkout; the profile renames and logs out', async ({
  page,
}) => {
  await cartToSignIn(page);
  const login = route(page, 'LoginPage');
  // Pressed with the field still empty to bring up the message for a missing number.
  await login.getByRole('button', { name: 'Next' }).click();
  await expect(login.getByText('Please, enter your phone number.')).toBeVisible();
  await login.getByLabel('Phone no').fill('977000111');
  await shot(page, 'signin-phone');
  await login.getByRole('button', { name: 'Next' }).click();

  const otp = route(page, 'OtpPage');
  await expect(otp.getByText('Verifying your number!')).toBeVisible();
  await expect(otp.getByTestId('otp-phone')).toHaveText('+95 977000111');
  // Accepts one minute or less, such as `00:01:00` or `00:00:58`, since the clock may already be
  // running when it is read.
  await expect(otp.getByTestId('otp-countdown')).toHaveText(/^00:0[01]:\d\d$/);
  const asked = await demoRequests(E2E_BACKEND, { path: 'check-app-user' });
  // The number is typed without its leading 09-style prefix digit: `977000111` is sent as
  // `09977000111`. A single entry also shows that the empty attempt did not reach the backend.
  expect(asked.map((r) => (r.body as { phone: string }).phone)).toEqual(['09977000111']);
  await shot(page, 'signin-code');

  // A wrong code is refused with the backend's word; the sixth digit verifies without a button.
  const entry = otp.getByLabel('Verification code');
  await entry.pressSequentially('000000');
  await expect(page.getByRole('dialog')).toContainText('Cannot Verify Identity');
  await expect(page.getByRole('dialog')).toContainText('Your OTP Code not correct.');
  await shot(page, 'signin-code-wrong');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // `pressSequentially` types into whatever the field holds, so it is emptied first; six digits
  // must be the new code alone.
  await entry.fill('');
  await entry.pressSequentially(CODE);
  const name = route(page, 'ContactNamePage');
  await expect(name.getByText('Please Enter Contact Name')).toBeVisible();
  // The keys are already stored while the name is still being asked for: a correct code completes
  // the sign-in, and the name comes after it.
  const [token, hasToken, userId] = await secureKeys(page);
  expect(token).toBeTruthy();
  expect(hasToken).toBe('true');
  expect(userId).toMatch(/^\d+$/);
  const verified = await demoRequests(E2E_BACKEND, { path: 'verify-otp2' });
  // One request for each complete code, in the order typed.
  expect(verified.map((r) => (r.body as { otp_code: string }).otp_code)).toEqual(['000000', CODE]);

  // Two letters are too short for a name and must be stopped on the screen; the single rename
  // request checked below shows that this one was not sent.
  await name.getByLabel('Contact Name').fill('Ma');
  await name.getByRole('button', { name: 'Next' }).click();
  await expect(name.getByText('Please, enter your full name')).toBeVisible();
  // The spaces around the name are deliberate: the request below must carry it trimmed.
  await name.getByLabel('Contact Name').fill('  Thiri Aung ');
  await shot(page, 'signin-name');
  await name.getByRole('button', { name: 'Next' }).click();
  await expect(route(page, 'DeliveryPage')).toBeVisible();
  const renamed = await demoRequests(E2E_BACKEND, { path: 'update-customer-basic-info' });
  expect(renamed.map((r) => r.body)).toEqual([
    { id: userId, name: 'Thiri Aung', address: '', address_detail: '', township: '' },
  ]);
  // Back from checkout is the cart: the sign-in screens are gone.
  const names = await page.evaluate(() =>
    (window as unknown as { __yumbo: { navigator: { names(): string[] } } }).__yumbo.navigator.names(),
  );
  // The last two entries are enough here, as they decide where "Back" from the checkout leads.
  expect(names.slice(-2)).toEqual(['ViewCartPage', 'DeliveryPage']);

  // The profile: rename, then log out.
  await push(page, 'ProfilePage');
  const profile = route(page, 'ProfilePage');
  await expect(profile.getByText('Thiri Aung')).toBeVisible();
  await expect(profile.getByText('977000111')).toBeVisible();
  await shot(page, 'profile');
  await profile.getByRole('button', { name: 'Edit' }).click();
  const field = page.getByLabel('Name', { exact: true });
  await expect(field).toHaveValue('Thiri Aung');
  await field.fill('');
  // An empty name cannot be saved, so the button is disabled until something is typed again.
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await field.fill('Thiri Thiri');
  await shot(page, 'profile-edit-name');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please Update Your Name')).toHaveCount(0);
  await expect(profile.getByText('Thiri Thiri')).toBeVisible();

  await profile.getByText('Logout').click();
  await expect(page.getByRole('dialog')).toContainText('Are your sure want to logout?');
  await shot(page, 'profile-logout');
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(route(page, 'HomePage')).toBeVisible();
  // Counts screens of every name, hidden ones included: logging out must leave the home screen
  // alone, with no profile or checkout underneath to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Null in all three places means that the keys were removed, not just blanked.
  expect(await secureKeys(page)).toEqual([null, null, null]);
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the sign-in and profile screens stay readable', async ({ page }) => {
    await cartToSignIn(page);
    const login = route(page, 'LoginPage');
    await login.getByLabel('Phone no').fill('977000222');
    await shot(page, 'signin-phone-dark');
    await login.getByRole('button', { name: 'Next' }).click();
    const otp = route(page, 'OtpPage');
    await expect(otp.getByTestId('otp-phone')).toBeVisible();
    // Measured on the screen's own colours in dark mode, where text that kept a dark colour would
    // fall below the ratio.
    expect(await textContrast(otp.getByTestId('otp-phone'))).toBeGreaterThan(4.5);
    expect(await textContrast(otp.getByText('Phone Verifying'))).toBeGreaterThan(4.5);
    // Three digits leave the code incomplete, so the half-filled field can be photographed without
    // starting a verification.
    await otp.getByLabel('Verification code').pressSequentially('000');
    await shot(page, 'signin-code-dark');

    // A customer with a name, signed in without the SMS steps.
    const token = await demoSignIn(E2E_BACKEND, 1);
    // The page is already loaded, so the keys are written straight into its storage; an init
    // script would wait for the next load.
    await page.evaluate((t) => {
      sessionStorage.setItem('yumbo.secure.loginToken', t);
      sessionStorage.setItem('yumbo.secure.userId', '1');
      sessionStorage.setItem('yumbo.secure.hasToken', 'true');
    }, token);
    await push(page, 'ProfilePage');
    const profile = route(page, 'ProfilePage');
    await expect(profile.getByText('Aung Aung')).toBeVisible();
    expect(await textContrast(profile.getByText('Delete My Account'))).toBeGreaterThan(4.5);
    await shot(page, 'profile-dark');
    // Opened directly, because this customer already has a name and would not be asked for one.
    await push(page, 'ContactNamePage');
    await expect(route(page, 'ContactNamePage').getByText('Please Enter Contact Name')).toBeVisible();
    await shot(page, 'signin-name-dark');
  });
});
