/*
 * Drives the app in a browser from a restaurant's menu to its cart, and checks the screens as well
 * as the pricing requests the demo backend recorded. Items are added, edited and removed through
 * the same item screen, so the tests move back and forth between it and the menu or cart. The
 * backend holds state that outlives a page, such as faults and recorded requests, so it is reset
 * before each test. Prices are awaited on screen before the recorded requests are read.
 */
import type { Page } from '@playwright/test';
import { clearFaults, demoRequests, resetDemo, setFault } from '../demo-backend/client';
import { textContrast } from './contrast';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { expect, test } from './test';

const FRIED_RICE = 'Fried rice ထမင်းကြော်';
const NASI_GORENG = 'Nasi goreng နာစီဂိုရင်';

/** Waits for screen transitions to end, so a screenshot shows the screen as it settles. */
async function shot(page: Page, name: string) {
  // Cancelling an animation rejects its `finished` promise; the catch keeps that from failing the
  // whole wait. Only animations that exist at this moment are awaited, and one that repeats
  // forever would never settle, so call this once the screen to be pictured has appeared.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
  await page.screenshot({ path: `test-results/${name}.png` });
}

/**
 * Scoping by route keeps a button name such as "Edit" or "Next" from matching on another screen
 * that is in the page at the same time. Locators are looked up afresh on each use, so they can be
 * made before their screen opens.
 */
const itemScreen = (page: Page) => page.locator('[data-route="MenuItemDetailPage"]');
const cartScreen = (page: Page) => page.locator('[data-route="ViewCartPage"]');

/** Pork, a fried egg and cheese, and a note: the same line each time. */
async function customiseFriedRice(page: Page) {
  await page.getByTestId('menu-item').filter({ hasText: FRIED_RICE }).first().click();
  const screen = itemScreen(page);
  await expect(screen.getByText('Customize')).toBeVisible();
  await screen.getByText('Meat အသား').click();
  await screen.getByRole('radio', { name: 'Pork ဝက်သား' }).click();
  await screen.getByText('Extras အပို').click();
  await screen.getByRole('checkbox', { name: 'Fried egg ကြက်ဥကြော်' }).click();
  await screen.getByRole('checkbox', { name: 'Cheese ဒိန်ခဲ' }).click();
  await screen.getByRole('textbox', { name: 'Special instruction' }).fill('no onion');
  // Waits until the last tick has registered, so the caller can press "Add To Cart" straight away
  // without losing an extra.
  await expect(screen.getByRole('checkbox', { name: 'Cheese ဒိန်ခဲ' })).toHaveAttribute('aria-checked', 'true');
}

/** Restaurant 6's menu with one nasi goreng in the cart. */
async function menuWithOneLine(page: Page) {
  await openMenu(page, 6);
  await page.getByTestId('menu-item').filter({ hasText: NASI_GORENG }).first().click();
  await itemScreen(page).getByRole('button', { name: 'Add To Cart' }).click();
  // The count shows that the line has reached the cart, so callers can open the cart without a
  // wait of their own.
  await expect(page.getByTestId('cart-count')).toHaveText('Item 1');
}

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('customise an item, add it twice, price the cart, change a quantity and remove a line', async ({
  page,
}) => {
  await openMenu(page, 6);

  // First add: a radio choice, two checks and a note.
  await customiseFriedRice(page);
  await shot(page, 'cart-customize');
  await itemScreen(page).getByRole('button', { name: 'Add To Cart' }).click();
  // The item screen has to be gone before customiseFriedRice runs again, or its lookups could hit
  // the old screen.
  await expect(itemScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('cart-count')).toHaveText('Item 1');

  // The same line again merges into the first: still one line, now two units.
  await customiseFriedRice(page);
  await itemScreen(page).getByRole('button', { name: 'Add To Cart' }).click();
  await expect(itemScreen(page)).toHaveCount(0);
  // The count is of lines, not units. It read "Item 1" before this add too, so it is checked only
  // after the item screen has closed; an unmerged second line would make it "Items 2".
  await expect(page.getByTestId('cart-count')).toHaveText('Item 1');

  // A second, plain line to remove later.
  await page.getByTestId('menu-item').filter({ hasText: NASI_GORENG }).first().click();
  await itemScreen(page).getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.getByTestId('cart-count')).toHaveText('Items 2');

  // The cart shows the backend's prices: (4,000 + 300 + 500 + 700) × 2 and (4,800 − 800) × 1.
  await page.getByRole('button', { name: 'View Cart' }).click();
  const cart = cartScreen(page);
  await expect(cart.getByText('Your Cart')).toBeVisible();
  const lines = cart.getByTestId('cart-line');
  await expect(lines).toHaveCount(2);
  const rice = lines.filter({ hasText: FRIED_RICE });
  await expect(rice.getByRole('button', { name: `Edit ${FRIED_RICE}` })).toHaveText('2x');
  await expect(rice.getByTestId('cart-line-amount')).toHaveText('11,000');
  // An array asks for exactly these options in this order. "Regular" is there although
  // customiseFriedRice never picks it, and it shows no price.
  await expect(rice.getByTestId('cart-option')).toHaveText([
    ' + Pork ဝက်သား (Ks.300)',
    ' + Regular ပုံမှန်',
    ' + Fried egg ကြက်ဥကြော် (Ks.500)',
    ' + Cheese ဒိန်ခဲ (Ks.700)',
  ]);
  await expect(rice.getByTestId('cart-note')).toHaveText(' no onion');
  await expect(lines.filter({ hasText: NASI_GORENG }).getByTestId('cart-line-amount')).toHaveText('4,000');
  const summary = cart.getByTestId('cart-summary');
  // Label and amount are separate texts that join without a space. 11,000 + 4,000 = 15,000.
  await expect(summary).toContainText('Sub TotalKs 15,000');
  await expect(cart.getByRole('button', { name: 'Next' })).toBeEnabled();
  await shot(page, 'cart-priced');

  const priced = await demoRequests(E2E_BACKEND, { path: 'calculate-voucher' });
  // Earlier requests may have priced the cart while it was still being filled, so only the last
  // one is compared with the final cart.
  const lastItems = (priced[priced.length - 1].body as { items: { qty: number; menu_item_string: string }[] })
    .items;
  // Name, options and note are joined with "|", and empty parts keep their separators, as the end
  // of the nasi goreng's string shows.
  expect(lastItems.map((l) => [l.qty, l.menu_item_string])).toEqual([
    [2, `${FRIED_RICE}|Pork ဝက်သား|Regular ပုံမှန်|Fried egg ကြက်ဥကြော်|Cheese ဒိန်ခဲ|no onion`],
    [1, `${NASI_GORENG}|Mild နည်းနည်းစပ်||`],
  ]);

  // Change the quantity of the fried rice: the badge opens it for editing.
  await rice.getByRole('button', { name: `Edit ${FRIED_RICE}` }).click();
  // The saved note proves that the screen opened with this line's own choices, so "Increase"
  // counts up from 2 and not from a new item's quantity.
  await expect(itemScreen(page).getByRole('textbox', { name: 'Special instruction' })).toHaveValue(
    'no onion',
  );
  await itemScreen(page).getByRole('button', { name: 'Increase' }).click();
  await itemScreen(page).getByRole('button', { name: 'Update' }).click();
  await expect(rice.getByRole('button', { name: `Edit ${FRIED_RICE}` })).toHaveText('3x');
  // 3 × 5,500 = 16,500, and with the other line's 4,000 the sub total becomes 20,500.
  await expect(rice.getByTestId('cart-line-amount')).toHaveText('16,500');
  await expect(summary).toContainText('Sub TotalKs 20,500');
  await shot(page, 'cart-edited');

  // Remove the nasi goreng: its quantity to 0 turns the button into the removal.
  const tiles = cart.getByTestId('cart-tile');
  // Without `exact`, "Edit" would also match a button whose name merely contains it, such as the
  // quantity badge's "Edit" followed by the item name.
  await tiles.filter({ hasText: NASI_GORENG }).getByRole('button', { name: 'Edit', exact: true }).click();
  await itemScreen(page).getByRole('button', { name: 'Decrease menu item' }).click();
  await itemScreen(page).getByRole('button', { name: 'Remove Item' }).click();
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText(FRIED_RICE);
  // 20,500 less the removed 4,000.
  await expect(summary).toContainText('Sub TotalKs 16,500');
  await shot(page, 'cart-removed');
});

test('a cart that cannot be priced says so in its summary and keeps "Next" off until a pricing succeeds', async ({
  page,
  pageChecks,
}) => {
  pageChecks.allowConsoleErrors('/calculate-voucher)', 'calculateVoucher: ApiError');
  await menuWithOneLine(page);

  // Set only after the line is in the cart, so that opening the cart is what meets the failure. It
  // stays in force until clearFaults below.
  await setFault(E2E_BACKEND, {
    method: 'POST',
    path: 'calculate-voucher',
    status: 500,
    body: 'Server Error',
  });
  await page.getByRole('button', { name: 'View Cart' }).click();
  const cart = cartScreen(page);
  await expect(cart.getByTestId('cart-summary').getByRole('alert')).toContainText(
    'Your cart could not be priced.',
  );
  // A failed pricing must not cost the customer the line; only going on to checkout is blocked.
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByRole('button', { name: 'Next' })).toBeDisabled();
  await shot(page, 'cart-pricing-failed');

  // Once the backend answers again, a change on the cart reprices it and "Next" comes back.
  await clearFaults(E2E_BACKEND);
  await cart.getByRole('button', { name: `Edit ${NASI_GORENG}` }).click();
  await itemScreen(page).getByRole('button', { name: 'Increase' }).click();
  await itemScreen(page).getByRole('button', { name: 'Update' }).click();
  // Two units at 4,000 each: the amount comes from the new pricing, which is what lets "Next" be
  // enabled again.
  await expect(cart.getByTestId('cart-line-amount')).toHaveText('8,000');
  await expect(cart.getByRole('button', { name: 'Next' })).toBeEnabled();
  await shot(page, 'cart-pricing-recovered');
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test("a cart line's quantity and note stay readable", async ({ page }) => {
    await openMenu(page, 6);
    await customiseFriedRice(page);
    await itemScreen(page).getByRole('button', { name: 'Add To Cart' }).click();
    await page.getByRole('button', { name: 'View Cart' }).click();
    const line = cartScreen(page).getByTestId('cart-line');
    const badge = line.getByRole('button', { name: `Edit ${FRIED_RICE}` });
    await expect(badge).toHaveText('1x');
    // 4.5:1 is the WCAG AA minimum for normal-sized text. textContrast measures once and does not
    // retry, so the badge's text is awaited first.
    expect(await textContrast(badge)).toBeGreaterThan(4.5);
    expect(await textContrast(line.getByTestId('cart-note'))).toBeGreaterThan(4.5);
    await shot(page, 'cart-dark');
  });
});

test('back home and into the same restaurant again, the cart is still there; another restaurant starts empty', async ({
  page,
}) => {
  await menuWithOneLine(page);
  await expect(page.getByTestId('cart-bar')).toContainText('Ks 4,000');
  // Leaves out a menu screen marked hidden, since the one being left may still be in the page
  // while the new one opens.
  const menu = page.locator('[data-route="ScrollRestaurantPage"]:not([aria-hidden="true"])');
  // Pops the current screen and pushes the restaurant in one go through the app's own navigator,
  // without a page reload that would start the app afresh. The function runs in the browser and
  // cannot see this scope, so the id is handed over as an argument.
  const open = (id: number) =>
    page.evaluate((restaurantId) => {
      const w = window as unknown as {
        __yumbo: { navigator: { pop(): void; push: (name: string, props: unknown) => unknown } };
      };
      w.__yumbo.navigator.pop();
      void w.__yumbo.navigator.push('ScrollRestaurantPage', { id: restaurantId });
    }, id);
  await open(6);
  await expect(menu.getByTestId('category-tabs')).toBeVisible();
  await expect(menu.getByTestId('cart-count')).toHaveText('Item 1');
  await expect(menu.getByTestId('cart-bar')).toContainText('Ks 4,000');
  // At least one pricing for each visit; a higher number is accepted, since the app may price more
  // often.
  expect((await demoRequests(E2E_BACKEND, { path: 'calculate-voucher' })).length).toBeGreaterThanOrEqual(2);
  await shot(page, 'cart-kept-on-reopen');
  await open(1);
  await expect(menu.getByText('Shwe Mohinga')).toBeVisible();
  // The restaurant's name is awaited first, so that the empty count is read from the new menu and
  // not from the one just left.
  await expect(menu.getByTestId('cart-count')).toHaveText('');
});
