import type { Page } from '@playwright/test';
import { E2E_BACKEND } from './env';
import { expect, test } from './test';

// The customer is at home: the delivery point in use (the device's position) is near the saved
// "Home", and the demo accepts a pin moved within 2 km of the point in use.
test.use({
  viewport: { width: 360, height: 740 },
  hasTouch: true,
  geolocation: { latitude: 16.8168, longitude: 96.1565 },
});

/** Signs customer 1 in through secure storage and opens "My Address" through the test hook. */
async function openMyAddress(page: Page, token: string) {
  await page.addInitScript((t) => {
    (window as unknown as { __YUMBO_E2E__: boolean }).__YUMBO_E2E__ = true;
    sessionStorage.setItem('yumbo.secure.loginToken', t);
    sessionStorage.setItem('yumbo.secure.userId', '1');
    sessionStorage.setItem('yumbo.secure.hasToken', 'true');
  }, token);
  await page.goto('/');
  await expect(page.locator('[data-route="HomePage"]')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as {
      __yumbo: { navigator: { push: (name: string, props: unknown) => unknown } };
    };
    void w.__yumbo.navigator.push('AddressesPage', {});
  });
  await expect(page.getByRole('heading', { name: 'My Address' })).toBeVisible();
}

/**
 * Pulls the list down with a finger, as on a phone (the browser takes the drag for a scroll and
 * cancels its pointer): it reloads a second later.
 */
async function pullToRefresh(page: Page) {
  const list = page.getByTestId('address-card').first();
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 5);
  for (let dy = 20; dy <= 120; dy += 20) await touch('touchMove', box.y + 5 + dy);
  await touch('touchEnd');
  await cdp.detach();
}

test('My Address: edit a saved address on the map, save it, see it listed, delete it', async ({
  page,
  request,
}) => {
  await request.post(`${E2E_BACKEND}/__demo/reset`, { data: {} });
  const { token } = await (
    await request.post(`${E2E_BACKEND}/__demo/sign-in`, { data: { user_id: 1 } })
  ).json();
  await openMyAddress(page, token);
  const cards = page.getByTestId('address-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('No. 45, Shwe Taung Gyar Road');
  await page.screenshot({ path: 'test-results/addresses.png' });

  await page.getByRole('button', { name: 'Edit Home' }).click();
  const map = page.getByTestId('stand-in-map');
  await expect(map).toBeVisible();
  await expect(page.getByText('ပို့ရမည့်နေရာသို့ ရွှေ့ပါ')).toBeVisible();
  await page.screenshot({ path: 'test-results/address-editor.png' });

  // Move the pin a little: drag the map under it.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + 180, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 260, { steps: 6 });
  await page.mouse.up();

  await page.getByRole('button', { name: 'Apply And Save' }).click();
  const street = page.getByLabel('အိမ်နံပါတ်နှင့် လမ်းအမည်');
  await expect(street).toBeVisible();
  await street.fill('No. 99, Inya Road');
  await page.getByLabel('Select Your Township').click();
  await page.getByRole('option', { name: 'Sanchaung' }).click();
  await page.getByLabel('Note to biker').fill('Green door');
  await page.screenshot({ path: 'test-results/address-editor-form.png' });
  await page.getByRole('button', { name: 'Apply And Save' }).click();

  // Back on the list; it shows the change once pulled.
  await expect(page.getByRole('heading', { name: 'My Address' })).toBeVisible();
  await pullToRefresh(page);
  await expect(cards.first()).toContainText('No. 99, Inya Road');
  await expect(cards.first()).toContainText('Sanchaung');

  const saves = (await (await request.get(`${E2E_BACKEND}/__demo/requests?path=edit-address`)).json())
    .requests;
  expect(saves).toHaveLength(1);
  const form = saves[0].body as Record<string, string>;
  expect(form).toMatchObject({
    id: '11',
    address: '-',
    address_detail: 'No. 99, Inya Road',
    township_name: 'Sanchaung',
  });
  expect(form).toMatchObject({ original_latitude: '16.8165', original_longitude: '96.1561' });
  // The pin moved: dragged left and up, the new point lies east and south of the old one.
  expect(Number(form.longitude)).toBeGreaterThan(96.1561);
  expect(Number(form.latitude)).toBeLessThan(16.8165);

  await page.getByRole('button', { name: 'Delete Home' }).click();
  await expect(cards).toHaveCount(2);
  await expect(page.getByText('No. 99, Inya Road')).toHaveCount(0);
});

test('dark mode: the list and the editor', async ({ page, request }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await request.post(`${E2E_BACKEND}/__demo/reset`, { data: {} });
  const { token } = await (
    await request.post(`${E2E_BACKEND}/__demo/sign-in`, { data: { user_id: 1 } })
  ).json();
  await openMyAddress(page, token);
  await expect(page.getByTestId('address-card')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/addresses-dark.png' });
  await page.getByRole('button', { name: 'Edit Work' }).click();
  await page.getByRole('button', { name: 'Apply And Save' }).click();
  await expect(page.getByLabel('အိမ်နံပါတ်နှင့် လမ်းအမည်')).toBeVisible();
  await page.screenshot({ path: 'test-results/address-editor-dark.png' });
});
