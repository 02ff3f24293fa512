/*
 * Checks how the menu, item and cart screens behave when a backend call or a code download fails,
 * and how they draw Burmese text and a required choice. Each test starts from a reset demo
 * backend. The pricing test sets a fault, swaps it for another and then clears it, while the
 * offline test cuts the network of the browser context. Tests that provoke console errors register
 * the expected ones with pageChecks first. The Burmese test compares screenshots for the menu
 * names and measured widths for typed text.
 */
import type { Locator, Page } from '@playwright/test';
import { clearFaults, resetDemo, setFault } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { expect, test } from './test';

/**
 * Lookups start from the screen's own element, because the menu stays in the page beneath a pushed
 * screen and could hold matches of its own.
 */
const itemScreen = (page: Page) => page.locator('[data-route="MenuItemDetailPage"]');
const cartScreen = (page: Page) => page.locator('[data-route="ViewCartPage"]');

async function settled(page: Page) {
  // A cancelled animation rejects its finished promise; the catch turns that into null so it
  // cannot fail the wait. An endless animation would never finish and would hold this up, and
  // animations that start later are not waited for.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
}

/**
 * Works for dishes that can be added without making a choice. Waiting for the item screen to go
 * leaves the caller back on the menu, ready to tap "View Cart".
 */
async function addPlain(page: Page, name: string) {
  await page.getByTestId('menu-item').filter({ hasText: name }).first().click();
  await itemScreen(page).getByRole('button', { name: 'Add To Cart' }).click();
  await expect(itemScreen(page)).toHaveCount(0);
}

/**
 * Draws `el`'s text again in a plain block with the same font, size, width and colours, and
 * tells whether the two look the same, pixel for pixel.
 */
async function drawnLikePlainText(page: Page, el: Locator): Promise<boolean> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not on screen');
  // The twin is fixed at the element's own viewport rectangle and above it in the stacking order.
  // Copying the font, line height, letter spacing and breaking rules makes lines wrap at the same
  // places, so a difference comes from how the text is drawn.
  await el.evaluate((node) => {
    const s = getComputedStyle(node);
    const twin = document.createElement('div');
    twin.id = 'plain-twin';
    twin.textContent = node.textContent;
    const r = node.getBoundingClientRect();
    Object.assign(twin.style, {
      position: 'fixed',
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      font: s.font,
      lineHeight: s.lineHeight,
      letterSpacing: s.letterSpacing,
      color: s.color,
      background: getComputedStyle(document.body).backgroundColor || '#fff',
      wordBreak: s.wordBreak,
      overflowWrap: s.overflowWrap,
      overflow: 'hidden',
      zIndex: '99999',
      margin: '0',
      padding: '0',
    });
    node.setAttribute('data-drawn-under-twin', '');
    document.body.append(twin);
  });
  // Both pictures use the same clip. The twin is taken first while it lies on top, then removed so
  // that the second picture shows the real element. Scrolling between the two would spoil the
  // comparison.
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const twin = await page.screenshot({ clip });
  await page.evaluate(() => document.getElementById('plain-twin')?.remove());
  const real = await page.screenshot({ clip });
  // Setting SAVE_TWINS keeps both pictures for looking at by eye. The name is the box's rounded
  // top edge, so a box at y 212.4 gives twin-212.png, and another box at the same height
  // overwrites it.
  if (process.env.SAVE_TWINS) {
    const fs = await import('node:fs');
    const n = Math.round(box.y);
    fs.writeFileSync(`test-results/twin-${n}.png`, twin);
    fs.writeFileSync(`test-results/real-${n}.png`, real);
  }
  // Compares the PNG bytes with no tolerance: one differing pixel makes it false.
  return twin.equals(real);
}

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('a cart that could not be priced shows no priced figure, says why, and "Try Again" prices it', async ({
  page,
  pageChecks,
}) => {
  pageChecks.allowConsoleErrors('/calculate-voucher)', 'calculateVoucher: ApiError');
  await openMenu(page, 6);
  // Set after the menu has opened and before the cart is, so the cart's pricing request meets the
  // fault.
  await setFault(E2E_BACKEND, { method: 'POST', path: 'calculate-voucher', status: 500 });
  await addPlain(page, 'Nasi goreng နာစီဂိုရင်');
  await page.getByRole('button', { name: 'View Cart' }).click();
  const cart = cartScreen(page);
  const summary = cart.getByTestId('cart-summary');
  await expect(summary.getByRole('alert')).toContainText('Your cart could not be priced');
  await expect(summary).toContainText('Sub TotalKs 4,000');
  // "Ks 4,000" does not contain "Ks 0", since a 4 follows the space, so the sub total above does
  // not trip this check.
  await expect(summary).not.toContainText('Ks 0');
  await expect(cart.getByRole('button', { name: 'Next' })).toBeDisabled();
  await settled(page);
  await page.screenshot({ path: 'test-results/cart-not-priced.png' });

  // A refusal with the backend's reason shows that reason.
  await setFault(E2E_BACKEND, {
    method: 'POST',
    path: 'calculate-voucher',
    status: 422,
    json: { status: false, message: 'Nasi goreng is sold out' },
  });
  await summary.getByRole('button', { name: 'Try Again' }).click();
  await expect(summary.getByRole('alert')).toHaveText(/Nasi goreng is sold out/);

  // With the fault gone, the same button has to recover the cart in place, without reopening it.
  await clearFaults(E2E_BACKEND);
  await summary.getByRole('button', { name: 'Try Again' }).click();
  await expect(summary.getByRole('alert')).toHaveCount(0);
  await expect(summary).toContainText('Total');
  await expect(summary).toContainText(/TotalKs [1-9]/);
  await expect(cart.getByRole('button', { name: 'Next' })).toBeEnabled();
});

test('Burmese names in menu rows and typed Burmese are drawn as plain text draws them', async ({ page }) => {
  await openMenu(page, 1);
  // Each row's name box (the bold two-line block) against the same string drawn plainly.
  const nameBoxes = page.locator('[data-testid="menu-item"] [data-testid="menu-item-name"]');
  const count = await nameBoxes.count();
  // With no rows the loop below would pass without comparing anything.
  expect(count).toBeGreaterThan(2);
  for (let i = 0; i < count; i++) {
    const name = nameBoxes.nth(i);
    const box = await name.boundingBox();
    // Rows under the cart bar or outside the window are not drawn where they stand.
    if (!box || box.y < 0 || box.y + box.height > 680) continue;
    expect(await drawnLikePlainText(page, name), (await name.textContent()) ?? '').toBe(true);
  }

  // Typed Burmese takes the same Myanmar fonts as the text around it: same glyph advances.
  await page.getByTestId('menu-item').filter({ hasText: 'Mohinga မုန့်ဟင်းခါး' }).first().click();
  const input = itemScreen(page).getByRole('textbox', { name: 'Special instruction' });
  const typed = 'ကြက်ဥပြုတ် မုန့်ဟင်းခါး ထည့်ပါ';
  await input.fill(typed);
  // Measures the text in a temporary span, once per font. 'pre' keeps it on one line, so the width
  // is the sum of the glyph advances and not the result of wrapping.
  const [inInput, inText] = await input.evaluate((el, text) => {
    const width = (font: string) => {
      const span = document.createElement('span');
      span.textContent = text;
      span.style.font = font;
      span.style.whiteSpace = 'pre';
      document.body.append(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      return w;
    };
    const s = getComputedStyle(el);
    const heading = getComputedStyle(
      document.querySelector('[data-route="MenuItemDetailPage"] p') ?? document.body,
    );
    // Both widths use the input's font size. The second takes its font family from the item
    // screen's first paragraph, or from the body if there is none.
    return [width(s.font), width(`${s.fontSize} ${heading.fontFamily}`)];
  }, typed);
  // One decimal digit means the widths may differ by less than 0.05 pixels.
  expect(inInput).toBeCloseTo(inText, 1);
});

test('a screen whose code cannot load says so, and "Try Again" shows it once the network is back', async ({
  page,
  context,
  pageChecks,
}) => {
  pageChecks.allowConsoleErrors(
    'net::ERR_INTERNET_DISCONNECTED',
    'Failed to fetch dynamically imported module',
  );
  await openMenu(page, 6);
  // Going offline after the menu has loaded leaves the menu working; the tap that follows then
  // fails to import the item screen's code.
  await context.setOffline(true);
  await page.getByTestId('menu-item').filter({ hasText: 'Nasi goreng နာစီဂိုရင်' }).first().click();
  const error = page.getByTestId('screen-error');
  await expect(error).toContainText('This screen could not be shown');
  // The menu below is still there: the back arrow returns to it.
  await expect(page.locator('[data-route="ScrollRestaurantPage"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screen-error.png' });
  await context.setOffline(false);
  await error.getByRole('button', { name: 'Try Again' }).click();
  await expect(itemScreen(page).getByText('Customize')).toBeVisible();
});

test('a check group that needs a choice says REQUIRED, not optional', async ({ page }) => {
  await openMenu(page, 4);
  await page.getByTestId('menu-item').filter({ hasText: 'Palata ပလာတာ' }).first().click();
  const screen = itemScreen(page);
  await expect(screen.getByText('Customize')).toBeVisible();
  const group = screen.getByTestId('group-0');
  await expect(group).toContainText('With အတူ');
  await expect(group).toContainText('Select up to 2');
  await expect(group).toContainText('REQUIRED');
  // String matching here is case-sensitive, so both spellings are ruled out separately.
  await expect(group).not.toContainText('optional');
  await expect(group).not.toContainText('OPTIONAL');
});
