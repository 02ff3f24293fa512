import type { Page } from '@playwright/test';
import { demoSignIn } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { expect } from './test';

/** Signs seeded customer 1 in and places an order of two wonton soups at restaurant 6, as checkout would. */
export async function placeOrder(
  backend: string = E2E_BACKEND,
): Promise<{ token: string; id: number; netTotal: number }> {
  const token = await demoSignIn(backend, 1);
  const res = await fetch(`${backend}/api/v2/customer-app/save-order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      header: { first_payment_total: 0, contact_name: 'Aung Aung', order_type: 0 },
      restaurant: { id: 6 },
      items: [{ id: 604, qty: 2, options: [] }],
      location: {},
    }),
  });
  const placed = await res.json();
  expect(placed.status).toBe(true);
  return { token, id: placed.data.id, netTotal: placed.data.total_net };
}

/** Every page load starts signed in as customer 1 (the browser's secure storage is sessionStorage). */
export async function storeSignIn(page: Page, token: string) {
  await page.addInitScript((t) => {
    sessionStorage.setItem('yumbo.secure.loginToken', t);
    sessionStorage.setItem('yumbo.secure.userId', '1');
    sessionStorage.setItem('yumbo.secure.hasToken', 'true');
  }, token);
}

/** Loads the home data into the store as the home screen does: the sign-in state and the delivery point. */
export async function loadHomeData(page: Page) {
  await page.evaluate(async () => {
    const w = window as unknown as {
      __yumbo: { store: () => { fetchHomePage(p: unknown): Promise<unknown>; currentLocation: unknown } };
    };
    const store = w.__yumbo.store();
    await store.fetchHomePage(store.currentLocation);
  });
}

/**
 * Starts the app signed in as the customer, with the test hooks on and outside links recorded
 * instead of opened, then opens `screen`.
 */
export async function openSignedIn(page: Page, token: string, screen: string) {
  await storeSignIn(page, token);
  await page.addInitScript(() => {
    const w = window as unknown as { __YUMBO_E2E__: boolean; __opened: string[] };
    w.__YUMBO_E2E__ = true;
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.evaluate((name) => {
    const w = window as unknown as { __yumbo: { navigator: { push: (name: string) => unknown } } };
    void w.__yumbo.navigator.push(name);
  }, screen);
}

/** Waits for the animations and transitions that end (a colour change, a slide-in). */
export async function settled(page: Page) {
  // A colour-scheme switch starts its transitions with the next style pass: let two frames go
  // by, so they are running (and waited for) rather than about to start.
  await page.evaluate(() => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next))));
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => null)),
    ),
  );
}

/** A screenshot of the screen as it settles. */
export async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}
