// Fails when the first screen's JavaScript outgrows its budget, or a road stop or lazy screen
// outgrows its own.
// Bytes are deterministic, so this runs with the tests; times are only ever benchmarked.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleReport, FIRST_SCREEN_JS_GZIP_BUDGET, LAZY_SCREEN_JS_GZIP_BUDGET } from './bundle';

const dist = mkdtempSync(join(tmpdir(), 'yumbo-size-'));
try {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--manifest', '--logLevel', 'error'],
    { stdio: 'inherit' },
  );
  const report = bundleReport(dist);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const problems: string[] = [];
  const firstJs = report.firstScreen.js.gzip;
  console.log(`first screen JS: ${kb(firstJs)} gzip (budget ${kb(FIRST_SCREEN_JS_GZIP_BUDGET)})`);
  if (firstJs > FIRST_SCREEN_JS_GZIP_BUDGET) problems.push(`first screen JS is ${kb(firstJs)} gzip`);
  for (const [name, bytes] of Object.entries({ ...report.road, ...report.lazyScreens })) {
    if (bytes.gzip > LAZY_SCREEN_JS_GZIP_BUDGET) problems.push(`${name} is ${kb(bytes.gzip)} gzip`);
  }
  if (problems.length) {
    console.error(`Size budget exceeded:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`size budget: 1 passed, 0 failed`);
  }
} finally {
  rmSync(dist, { recursive: true, force: true });
}
