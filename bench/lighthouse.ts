// Start-up: Lighthouse's mobile preset (simulated slow 4G and 4x CPU) on the road from the start
// screen to home, against the preview of the release build and the demo backend.
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { resetDemo } from '../demo-backend/client';
import { chromiumPath } from '../e2e/chromium';
import { CHROMIUM_FLAGS } from './servers';

/** Where the browser tests put the customer: central Yangon. */
export const YANGON = { latitude: 16.8409, longitude: 96.1735 };

export interface StartUpRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Whether the run ended on the home screen, as the road asks. */
  reachedHome: boolean;
  /** What the road fetched, as served (the preview server compresses with gzip). */
  fetched: { scripts: number; scriptBytes: number; fontBytes: number; cssBytes: number };
}

export interface StartUp extends StartUpRun {
  runs: StartUpRun[];
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function once(app: string, backend: string, path: string): Promise<StartUpRun> {
  await resetDemo(backend);
  const browser = await puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS.filter((f) => f !== '--headless'),
    protocolTimeout: 120_000,
  });
  try {
    // Location granted, as on the phone of a customer who has used the app before.
    await browser.defaultBrowserContext().overridePermissions(app, ['geolocation']);
    const page = await browser.newPage();
    await page.setGeolocation(YANGON);
    const result = await lighthouse(
      `${app}${path}`,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], maxWaitForLoad: 60_000 },
      undefined,
      page,
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const requests = ((lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)?.items ??
      []) as { resourceType?: string; transferSize?: number }[];
    const bytesOf = (type: string) =>
      requests.filter((r) => r.resourceType === type).reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    const fetched = {
      scripts: requests.filter((r) => r.resourceType === 'Script').length,
      scriptBytes: bytesOf('Script'),
      fontBytes: bytesOf('Font'),
      cssBytes: bytesOf('Stylesheet'),
    };
    const reachedHome =
      path === '/' &&
      (await page
        // The road ends on the home screen with its sections and restaurant rows shown.
        .waitForSelector('[data-route="HomePage"] [data-testid="restaurant-row"]', { timeout: 10_000 })
        .then(() => true)
        .catch(() => false));
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      reachedHome,
      fetched,
    };
  } finally {
    await browser.close();
  }
}

/**
 * The median of each figure over `runs` cold runs, each in a new browser. `path` is the app's
 * start ("/") or another page of the build (the floor).
 */
export async function measureStartUp(app: string, backend: string, runs = 3, path = '/'): Promise<StartUp> {
  const all: StartUpRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await once(app, backend, path));
  return {
    score: median(all.map((r) => r.score)),
    fcpMs: median(all.map((r) => r.fcpMs)),
    lcpMs: median(all.map((r) => r.lcpMs)),
    tbtMs: median(all.map((r) => r.tbtMs)),
    cls: median(all.map((r) => r.cls)),
    reachedHome: all.every((r) => r.reachedHome),
    fetched: all[0].fetched,
    runs: all,
  };
}
