/*
 * Pays for or cancels an order on the payment screen and checks both what the customer sees and
 * what the backend received. `openPayment` places a fresh order through the backend and opens the
 * screen signed in; `choose` then selects a method and confirms it. Cash is saved at once, while
 * the two payment apps go through a waiting step that ends with a status check. No real payment
 * app is needed, because the tests read the started payments and opened links from the page.
 */
import type { Page } from '@playwright/test';
import { demoRequests, demoSet, resetDemo, setFault } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { openSignedIn, placeOrder, settled, shot } from './placedOrder';
import { expect, test } from './test';

/**
 * Unlike a locator that skips hidden screens, this one also finds a covered screen, so a count of
 * 0 means the screen has left the DOM.
 */
const paymentScreen = (page: Page) => page.locator('[data-route="PaymentPage"]');
const statusScreen = (page: Page) => page.locator('[data-route="CustomerVoucherPage"]');

async function openPayment(page: Page) {
  const order = await placeOrder();
  await openSignedIn(page, order.token, 'PaymentPage');
  // The total shows that the order has arrived, so a test does not act on a screen that is still
  // loading.
  await expect(paymentScreen(page).getByText('Net Total :')).toBeVisible();
  return order;
}

async function choose(page: Page, name: string) {
  await paymentScreen(page).getByRole('radio', { name }).click();
  await paymentScreen(page).getByRole('button', { name: 'Confirm Payment' }).click();
}

test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('pay by cash on delivery', async ({ page }) => {
  const order = await openPayment(page);
  // The total is shown with grouped thousands: a `netTotal` of 12500 must read `Ks 12,500`.
  await expect(paymentScreen(page).getByTestId('net-total')).toContainText(
    `Ks ${new Intl.NumberFormat('en-US').format(order.netTotal)}`,
  );
  await choose(page, 'Cash On Delivery');
  await expect(page.getByText('Successfully payment')).toBeVisible();
  await expect(statusScreen(page)).toBeVisible();
  const saved = await demoRequests(E2E_BACKEND, { path: 'save-online-payment' });
  // Comparing the whole list also proves that the payment was saved once. Query values arrive as
  // text, hence the `String` around the id.
  expect(saved.map((r) => r.query)).toEqual([{ id: String(order.id), payment_provider: '1', status: '1' }]);
});

test('an order without a discount (as the backend may send it) is paid by cash all the same', async ({
  page,
}) => {
  const order = await placeOrder();
  const current = await (
    await fetch(`${E2E_BACKEND}/api/v2/customer-app/vouchers`, {
      headers: { authorization: `Bearer ${order.token}` },
    })
  ).json();
  // Starts from the backend's real reply and drops one field, so the missing discount is the
  // single difference.
  delete current.data.last_order.discount;
  // Set after the fetch above, which would otherwise use up the one reply that `times: 1` allows,
  // and before the app opens and asks for the order.
  await setFault(E2E_BACKEND, { method: 'GET', path: 'vouchers', json: current, times: 1 });
  await openSignedIn(page, order.token, 'PaymentPage');
  await expect(paymentScreen(page).getByText('Net Total :')).toBeVisible();
  await choose(page, 'Cash On Delivery');
  await expect(statusScreen(page)).toBeVisible();
  expect(await demoRequests(E2E_BACKEND, { path: 'save-online-payment' })).toHaveLength(1);
});

test('pay by KBZPay: wait, then success through the return link', async ({ page }) => {
  await openPayment(page);
  // Does not use `choose`, because the chosen but unconfirmed state is what gets photographed and
  // measured here.
  await paymentScreen(page).getByRole('radio', { name: 'Kbz Pay' }).click();
  await expect(paymentScreen(page).getByText('Payment with Kbz')).toBeVisible();
  await shot(page, 'payment-kbz-chosen');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'payment-kbz-chosen-dark');
  for (const scheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // A colour read halfway through the switch of schemes would give a contrast that neither
    // scheme has, so the transitions must end first.
    await settled(page);
    for (const text of [/^Voucher Amount/, 'Confirm Payment', 'Cancel Order', 'Payment with Kbz']) {
      expect(
        await textContrast(paymentScreen(page).getByText(text)),
        `${scheme} ${text}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
  }
  await paymentScreen(page).getByRole('button', { name: 'Confirm Payment' }).click();
  await expect(paymentScreen(page).getByText('Please Click Next to Continue')).toBeVisible();
  const started = await page.evaluate(
    () => (window as unknown as { __yumbo: { kbzPay: { started: unknown[] } } }).__yumbo.kbzPay.started,
  );
  // The prepay id differs between orders, so its prefix is enough. `urlScheme` is the link that
  // the test opens further down to play the customer's return.
  expect(started).toEqual([
    {
      prepayId: expect.stringMatching(/^KBZ/),
      merchCode: 'DEMO001',
      urlScheme: 'yumbo://yumbo.app?kpay_status=1',
    },
  ]);
  await shot(page, 'payment-waiting');

  // Set before "Next", since that button makes the app ask for the status. An undecided payment
  // must bring the confirm button back.
  await demoSet(E2E_BACKEND, 'payments.kbzStatus', 'wait');
  await paymentScreen(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Waiting for your payment.')).toBeVisible();
  await expect(paymentScreen(page).getByRole('button', { name: 'Confirm Payment' })).toBeVisible();

  await demoSet(E2E_BACKEND, 'payments.kbzStatus', 'success');
  // Nothing is tapped this time: opening the return link has to trigger the status check.
  await page.evaluate(() =>
    (window as unknown as { __yumbo: { openAppLink(u: string): void } }).__yumbo.openAppLink(
      'yumbo://yumbo.app?kpay_status=1',
    ),
  );
  await expect(statusScreen(page)).toBeVisible();
  // One check came from "Next" and one from the return link, which makes two.
  expect(await demoRequests(E2E_BACKEND, { path: 'check-payment-status' })).toHaveLength(2);
});

test('pay by CB Pay: the app opens on the order, "Next" checks', async ({ page }) => {
  await openPayment(page);
  await choose(page, 'CB Pay');
  await expect(paymentScreen(page).getByText('Please Click Next to Continue')).toBeVisible();
  // `openSignedIn` replaced `window.open` with a recorder, so the link to the payment app is kept
  // in this list and nothing opens.
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // The reference is `CB`, some digits and eight hex digits, as in `CB120a1b2c3d`.
  expect(opened).toEqual([expect.stringMatching(/^cb:\/\/pay\?keyreference=CB\d+[0-9a-f]{8}$/)]);
  await paymentScreen(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Payment Successful')).toBeVisible();
  await expect(statusScreen(page)).toBeVisible();
});

test('cancel an unpaid order', async ({ page }) => {
  const order = await openPayment(page);
  await paymentScreen(page).getByRole('button', { name: 'Cancel Order' }).click();
  await expect(page.getByText('Are you sure you want to cancel this order?')).toBeVisible();
  await shot(page, 'payment-cancel-dialog');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await expect(paymentScreen(page)).toHaveCount(0);
  const cancelled = await demoRequests(E2E_BACKEND, { path: 'cancel-order' });
  // Cancelling sends the order id in the request body, while saving a payment sends it in the
  // query.
  expect(cancelled.map((r) => r.body)).toEqual([{ id: String(order.id) }]);
});
