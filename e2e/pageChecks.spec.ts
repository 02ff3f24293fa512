/*
 * Provokes script and console errors on a bare page to test the verdict of the shared fixture
 * itself. Cases marked `test.fail()` pass when the fixture fails them, and are reported if it lets
 * the error through.
 */
import { expect, test } from './test';

// The shared checks themselves: a page's script error or a console error nobody declared fails the
// test it happens in.

test.describe('every browser test', () => {
  test('fails on an uncaught script error', async ({ page }) => {
    test.fail();
    await page.setContent('<p>page</p>');
    // Thrown from a timer, so the error is uncaught in the page and does not reject `evaluate`.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('broken handler');
      });
    });
    await page.waitForTimeout(100);
  });

  test('fails on a rejected promise nobody handled', async ({ page }) => {
    test.fail();
    await page.setContent('<p>page</p>');
    await page.evaluate(() => {
      // `void` keeps the promise from being returned; `evaluate` would otherwise await it and fail
      // by itself.
      void Promise.reject(new Error('lost failure'));
    });
    await page.waitForTimeout(100);
  });

  test('fails on a console error it did not declare', async ({ page }) => {
    test.fail();
    await page.setContent('<p>page</p>');
    await page.evaluate(() => console.error('unexpected'));
  });

  test('passes with the console errors it declares, and with other console output', async ({
    page,
    pageChecks,
  }) => {
    // A string matches as part of a message, a pattern by its own rules: `order 1001 failed` fits
    // the second.
    pageChecks.allowConsoleErrors('provoked on purpose', /^order \d+ failed$/);
    await page.setContent('<p>page</p>');
    await page.evaluate(() => {
      console.error('a failure provoked on purpose');
      console.error('order 1001 failed');
      console.warn('a warning');
      console.log('a line');
    });
    await expect(page.locator('p')).toHaveText('page');
  });
});
