/*
 * Walks the app from the menu to the cart and expects no breach of its content policy, then breaks
 * the policy on purpose to show that it is enforced. Breaches are gathered from console messages
 * and from the browser's own event, and both listeners must be in place before the first page
 * loads.
 */
import { resetDemo } from '../demo-backend/client';
import { E2E_BACKEND } from './env';
import { openMenu } from './openMenu';
import { expect, test } from './test';

test.beforeEach(async () => {
  await resetDemo(E2E_BACKEND);
});

test('the release build runs under its content policy without a violation', async ({ page, pageChecks }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] };
    w.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });

  // Without this check, a page served with no policy at all would pass with an empty list.
  const policy = await (await page.request.get('/')).text();
  expect(policy).toMatch(/<meta http-equiv="Content-Security-Policy" content="default-src/);

  // Start screen, home, a menu with its pictures, an item's customisation and the priced cart.
  await openMenu(page, 6);
  await page.getByTestId('menu-item').filter({ hasText: 'Nasi goreng' }).first().click();
  await page
    .locator('[data-route="MenuItemDetailPage"]')
    .getByRole('button', { name: 'Add To Cart' })
    .click();
  await page.getByRole('button', { name: 'View Cart' }).click();
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  // Lets late requests finish, since they could still cause a breach.
  await page.waitForLoadState('networkidle');

  const seen = await page.evaluate(
    () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
  );
  expect([...seen, ...violations]).toEqual([]);

  // The policy does bite: an inline script is refused (and the refusal is reported).
  pageChecks.allowConsoleErrors('Executing inline script violates');
  // An inline script runs as soon as it is appended, so the flag can be read at once.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.head.append(s);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
});
