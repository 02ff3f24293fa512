// Long menu and repricing: the bench-only menu page (bench/menu/) in Debian's Chromium with the CPU
// slowed 4x through the DevTools protocol. Taps are real input events; their times are the events'
// own time stamps, and every end is the first animation frame after the screen holds the change
// (the time read in that frame's callback).
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { resetDemo } from '../demo-backend/client';
import { chromiumPath } from '../e2e/chromium';
import { MENU_FLOOR_PAGE, MENU_PAGE } from './builds';
import { CHROMIUM_FLAGS } from './servers';

export const CPU_SLOWDOWN = 4;
export const LONG_MENU_ID = 904;
const LONG_MENU_NAME = 'Yangon Food Court';

export interface LongMenuRun {
  domNodes: number;
  tapToFirstRowMs: number;
  replyToFirstRowMs: number;
  /** The restaurant request's own time (request sent to reply read). */
  replyMs: number;
  /** The first tap on an item (its screen's code still to load), then the later ones. */
  tapToCustomizeMs: number[];
  scroll: { distancePx: number; steps: number; longTasksMs: number[] };
}

export interface LongMenu {
  runs: LongMenuRun[];
  domNodes: number;
  tapToFirstRowMs: number;
  replyToFirstRowMs: number;
  tapToCustomizeFirstMs: number;
  tapToCustomizeMedianMs: number;
  longTasks: number;
  longestTaskMs: number;
}

export interface RepricingRun {
  /** Main-thread work from the confirm tap to the new total on screen. */
  workMs: number;
  /** The part before the pricing request leaves: the item screen closing, the cart changing. */
  confirmWorkMs: number;
  /** The part after the reply: reading it and showing the new total. */
  replyWorkMs: number;
  /** The same stretch on the clock, less the pricing request's own time. */
  wallLessBackendMs: number;
  /** The pricing request's own time (request sent to reply read). */
  backendMs: number;
}

/** Medians over the counted adds. */
export interface Repricing extends RepricingRun {
  runs: RepricingRun[];
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function openSession(browser: Browser, app: string, pagePath = MENU_PAGE): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Yangon',
  });
  // tsx keeps function names with a helper that the functions sent to the page would miss.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(() => {
    // Long tasks and tap times, kept from the start so none is missed.
    const w = window as unknown as { __longTasks: number[][]; __taps: number[] };
    w.__longTasks = [];
    w.__taps = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener('click', (e) => w.__taps.push(e.timeStamp), true);
  });
  await page.goto(`${app}${pagePath}?id=${LONG_MENU_ID}&name=${encodeURIComponent(LONG_MENU_NAME)}`);
  await page.waitForFunction(() => window.__bench?.ready === true, undefined, { timeout: 30_000 });
  await page.getByTestId('open-restaurant').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Resolves in the page with the time of the first frame after `selector` is in the document. */
function frameAfter(page: Page, selector: string, text?: string) {
  return page.evaluate(
    ({ selector, text }) =>
      new Promise<number>((resolve) => {
        const present = () => {
          const el = document.querySelector(selector);
          return el !== null && (text === undefined || el.textContent?.includes(text));
        };
        // The frame's own time stamp is its start, which can precede the tap handled in it.
        const done = () => requestAnimationFrame(() => resolve(performance.now()));
        if (present()) return done();
        const mo = new MutationObserver(() => {
          if (!present()) return;
          mo.disconnect();
          done();
        });
        mo.observe(document, { childList: true, subtree: true, characterData: true });
      }),
    { selector, text },
  );
}

const lastTap = (page: Page) =>
  page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.at(-1) ?? Number.NaN);

async function openMenu(page: Page) {
  const row = frameAfter(page, '[data-testid="menu-item"]');
  await page.getByTestId('open-restaurant').click();
  const firstRow = await row;
  const tap = await lastTap(page);
  const reply = await page.evaluate((id) => {
    const e = performance
      .getEntriesByType('resource')
      .find((r) => new URL(r.name).pathname.endsWith(`/restaurants/${id}`)) as
      | PerformanceResourceTiming
      | undefined;
    return e ? { end: e.responseEnd, own: e.responseEnd - (e.requestStart || e.startTime) } : null;
  }, LONG_MENU_ID);
  if (!reply) throw new Error('the restaurant request was not seen');
  return { tapToFirstRowMs: firstRow - tap, replyToFirstRowMs: firstRow - reply.end, replyMs: reply.own };
}

const detail = (page: Page) => page.locator('[data-route="MenuItemDetailPage"]');

async function tapItemToCustomize(page: Page, nth: number): Promise<number> {
  const shown = frameAfter(page, '[data-route="MenuItemDetailPage"] header', 'Customize');
  await page.getByTestId('menu-item').nth(nth).click();
  const at = await shown;
  return at - (await lastTap(page));
}

async function back(page: Page) {
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await detail(page).waitFor({ state: 'detached' });
}

async function scrollWholeMenu(page: Page) {
  const menu = page.getByTestId('menu-scroll');
  await menu.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const from = await page.evaluate(
    () => (window as unknown as { __longTasks: unknown[] }).__longTasks.length,
  );
  const box = await menu.boundingBox();
  if (!box) throw new Error('no menu on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let steps = 0;
  for (; steps < 400; steps++) {
    const atEnd = await menu.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
    await page.mouse.wheel(0, 400);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await page.waitForTimeout(500);
  const distancePx = await menu.evaluate((el) => el.scrollTop);
  const longTasksMs = await page.evaluate(
    (from) => (window as unknown as { __longTasks: number[][] }).__longTasks.slice(from).map((t) => t[1]),
    from,
  );
  return { distancePx, steps, longTasksMs };
}

async function longMenuRun(
  browser: Browser,
  app: string,
  backend: string,
  floor: boolean,
): Promise<LongMenuRun> {
  await resetDemo(backend);
  const { context, page } = await openSession(browser, app, floor ? MENU_FLOOR_PAGE : MENU_PAGE);
  try {
    const open = await openMenu(page);
    // Settled: pictures in, nothing pending.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const tapToCustomizeMs: number[] = [];
    // The floor has no item screen.
    for (let i = 0; i < (floor ? 0 : 5); i++) {
      tapToCustomizeMs.push(await tapItemToCustomize(page, i));
      await back(page);
    }
    const scroll = await scrollWholeMenu(page);
    return { domNodes, ...open, tapToCustomizeMs, scroll };
  } finally {
    await context.close();
  }
}

export async function measureLongMenu(
  browser: Browser,
  app: string,
  backend: string,
  runs = 3,
  floor = false,
): Promise<LongMenu> {
  const all: LongMenuRun[] = [];
  for (let i = 0; i < runs; i++) all.push(await longMenuRun(browser, app, backend, floor));
  const tasks = all.flatMap((r) => r.scroll.longTasksMs);
  return {
    runs: all,
    domNodes: median(all.map((r) => r.domNodes)),
    tapToFirstRowMs: median(all.map((r) => r.tapToFirstRowMs)),
    replyToFirstRowMs: median(all.map((r) => r.replyToFirstRowMs)),
    tapToCustomizeFirstMs: median(all.flatMap((r) => r.tapToCustomizeMs.slice(0, 1))),
    tapToCustomizeMedianMs: median(all.flatMap((r) => r.tapToCustomizeMs.slice(1))),
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
  };
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

async function startTrace(cdp: CDPSession) {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'],
    },
  });
  return async () => {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/**
 * Busy time of the page's main thread (the thread of the `sync` mark) in [from, to], trace µs;
 * the task running at `to` counts to its end, since the frame it belongs to is being drawn.
 */
function mainThreadWork(events: TraceEvent[], sync: TraceEvent, from: number, to: number): number {
  const tasks = events
    .filter(
      (e) =>
        e.pid === sync.pid &&
        e.tid === sync.tid &&
        e.ph === 'X' &&
        e.name === 'RunTask' &&
        e.dur !== undefined &&
        e.ts < to &&
        e.ts + e.dur! > from,
    )
    .map((e) => [Math.max(e.ts, from), e.ts + e.dur!] as const)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let end = from;
  for (const [s, e] of tasks) {
    if (e <= end) continue;
    busy += e - Math.max(s, end);
    end = e;
  }
  return busy / 1000;
}

interface PricedTimes {
  tap: number;
  requestStart: number;
  responseEnd: number;
  end: number;
}

/**
 * Arms a watcher in the page for the next priced total: it fires on the store's header change and
 * on changes of the page, never by polling, so it adds no work of its own to what is measured.
 */
function armPricedWatch(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __taps: number[]; __priced: Promise<PricedTimes> };
    const probe = window.__bench!;
    const changes = probe.headerChanges.length;
    const requests = performance.getEntriesByType('resource').length;
    const taps = w.__taps.length;
    w.__priced = new Promise<PricedTimes>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: PricedTimes | Error) => {
        settled = true;
        mo.disconnect();
        po.disconnect();
        clearTimeout(timer);
        probe.onHeaderChange = undefined;
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const check = () => {
        if (settled) return;
        const pricing = performance
          .getEntriesByType('resource')
          .slice(requests)
          .find((r) => r.name.includes('/calculate-voucher')) as PerformanceResourceTiming | undefined;
        if (!pricing) return;
        const priced = probe.headerChanges.slice(changes).find((c) => c.at >= pricing.responseEnd);
        if (!priced) return;
        const shown = document.querySelector('[data-testid="cart-total"]')?.textContent ?? '';
        if (shown.replace(/\D/g, '') !== String(Math.round(priced.subTotal ?? 0))) return;
        settled = true;
        requestAnimationFrame(() =>
          finish({
            tap: w.__taps[taps] ?? Number.NaN,
            requestStart: pricing.requestStart || pricing.startTime,
            responseEnd: pricing.responseEnd,
            end: performance.now(),
          }),
        );
      };
      const mo = new MutationObserver(check);
      mo.observe(document.body, { childList: true, subtree: true, characterData: true });
      const po = new PerformanceObserver(check);
      po.observe({ type: 'resource' });
      probe.onHeaderChange = check;
      const timer = setTimeout(() => finish(new Error('the new total never showed')), 30_000);
    });
  });
}

/** Items without option groups, so the confirm tap is the only step: every fifth has a size group. */
function plainItemIndex(k: number): number {
  const plain = [0, 1, 2, 3, 5, 6, 7, 8];
  return plain[k % plain.length];
}

/**
 * Adds `count` items one by one (one warm-up add first) and splits each add's main-thread work at
 * the pricing request. On the app an add is the item screen's confirm tap; on the floor page
 * (`floor`) a tap on the row itself adds it, since the floor has no item screen.
 */
export async function measureRepricing(
  browser: Browser,
  app: string,
  backend: string,
  count = 20,
  floor = false,
): Promise<Repricing> {
  await resetDemo(backend);
  const { context, page, cdp } = await openSession(browser, app, floor ? MENU_FLOOR_PAGE : MENU_PAGE);
  try {
    await openMenu(page);
    await page.waitForLoadState('networkidle');
    const runs: RepricingRun[] = [];
    // One warm-up add first, so the item screen's code is in; it is not counted.
    for (let i = -1; i < count; i++) {
      const row = page.getByTestId('menu-item').nth(plainItemIndex(i + 1));
      let target = row;
      if (!floor) {
        await row.click();
        await detail(page).getByText('Customize').waitFor();
        const confirm = detail(page).getByRole('button', { name: 'Add To Cart' });
        if (await confirm.isDisabled()) await detail(page).getByRole('button', { name: 'Increase' }).click();
        await confirm.waitFor();
        target = confirm;
      } else {
        await row.scrollIntoViewIfNeeded();
      }
      await page.waitForTimeout(300);
      const stop = await startTrace(cdp);
      await page.evaluate(() => performance.mark('bench-sync'));
      const syncNow = await page.evaluate(
        () => performance.getEntriesByName('bench-sync', 'mark').at(-1)?.startTime ?? Number.NaN,
      );
      await armPricedWatch(page);
      // The target's place, found before the tap so no query runs inside the measured stretch.
      const box = await target.boundingBox();
      if (!box) throw new Error('no add target on screen');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const t = await page.evaluate(() => (window as unknown as { __priced: Promise<PricedTimes> }).__priced);
      await page.waitForTimeout(100);
      const events = await stop();
      if (!floor) await detail(page).waitFor({ state: 'detached' });
      if (i < 0) continue;
      const sync = events.find((e) => e.name === 'bench-sync');
      if (!sync) throw new Error('no sync mark in the trace');
      const at = (ms: number) => sync.ts + (ms - syncNow) * 1000;
      const work = (from: number, to: number) => mainThreadWork(events, sync, at(from), at(to));
      runs.push({
        workMs: work(t.tap, t.end),
        confirmWorkMs: work(t.tap, t.requestStart),
        replyWorkMs: work(t.responseEnd, t.end),
        wallLessBackendMs: t.end - t.tap - (t.responseEnd - t.requestStart),
        backendMs: t.responseEnd - t.requestStart,
      });
    }
    const med = (k: keyof RepricingRun) => median(runs.map((r) => r[k]));
    return {
      runs,
      workMs: med('workMs'),
      confirmWorkMs: med('confirmWorkMs'),
      replyWorkMs: med('replyWorkMs'),
      wallLessBackendMs: med('wallLessBackendMs'),
      backendMs: med('backendMs'),
    };
  } finally {
    await context.close();
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS.filter((f) => f !== '--headless'),
  });
}
