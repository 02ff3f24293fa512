// The browser tests' `test`: each fails on an uncaught script error of the page, and on a console
// error the test did not say it provokes. Release builds log failed requests as errors, and the
// browser logs each reply it refused or could not get: a test that makes a request fail on
// purpose declares what that prints with `pageChecks.allowConsoleErrors`.
import { test as base, expect } from '@playwright/test';

export interface PageChecks {
  /** Console errors this test provokes: a text they contain, or a pattern they match. */
  allowConsoleErrors(...patterns: (string | RegExp)[]): void;
}

/**
 * What a request that fails on purpose prints in a release build: the browser's line for the
 * reply it refused or could not get, and the app's own line for the failed operation.
 */
export const FAILED_REQUEST_LOGS: readonly RegExp[] = [
  /^Failed to load resource: /,
  / \| .*(ApiError|no reply within|reply is not JSON|Failed to fetch|error fetching posts|says neither yes nor no)/,
];

/** Offline, code that was not loaded yet fails to load too (the screen's error view says so). */
export const OFFLINE_LOGS: readonly RegExp[] = [
  ...FAILED_REQUEST_LOGS,
  /Failed to fetch dynamically imported module/,
];

function matches(text: string, pattern: string | RegExp): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

export const test = base.extend<{ pageChecks: PageChecks }>({
  pageChecks: [
    async ({ context }, use) => {
      const allowed: (string | RegExp)[] = [];
      const scriptErrors: string[] = [];
      const consoleErrors: string[] = [];
      context.on('weberror', (e) => scriptErrors.push(e.error().stack ?? e.error().message));
      context.on('console', (m) => {
        if (m.type() !== 'error') return;
        const where = m.location().url;
        consoleErrors.push(where ? `${m.text()} (${where})` : m.text());
      });
      await use({ allowConsoleErrors: (...patterns) => allowed.push(...patterns) });
      expect(scriptErrors, 'uncaught errors in the page').toEqual([]);
      const unexpected = consoleErrors.filter((text) => !allowed.some((p) => matches(text, p)));
      expect(unexpected, 'console errors the test did not provoke').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
