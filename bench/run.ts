// `npm run bench`: what the app costs a customer on a low-end phone. Builds the release bundle, the
// floor pages and the bench-only menu page, measures bytes, start-up (Lighthouse), the long menu and
// repricing, each beside its floor measured in the same run, prints one table and writes it as JSON to bench/results/ (git-ignored). Copy the
// latest run to bench/latest.json to publish its figures. Loopback servers only; every wait is bounded.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CPU_SLOWDOWN, LONG_MENU_ID, launchChromium, measureLongMenu, measureRepricing } from './browser';
import { buildAll, FLOOR_ENTRY } from './builds';
import {
  type BundleReport,
  bundleReport,
  FIRST_SCREEN_JS_GZIP_BUDGET,
  FIRST_SCREEN_JS_GZIP_GOAL,
  LAZY_SCREEN_JS_GZIP_BUDGET,
} from './bundle';
import { bundleParts } from './bundleParts';
import { measureStartUp } from './lighthouse';
import { type Server, startBackend, startPreview, stopAll } from './servers';
import { type BenchReport, type Goal, goals, table } from './table';

/** The whole run gives up after this long, leaving no server behind. */
const RUN_LIMIT_MS = 20 * 60_000;

const results = resolve(import.meta.dirname, 'results');

async function main(): Promise<void> {
  const started = new Date();
  const loadBefore = loadavg()[0];
  const work = mkdtempSync(join(tmpdir(), 'yumbo-bench-'));
  const servers: Server[] = [];
  try {
    console.error('bench: building release, floor and bench pages…');
    const builds = await buildAll(work);
    const app: BundleReport = bundleReport(builds.release);
    const floor: BundleReport = bundleReport(builds.floor, [], [FLOOR_ENTRY]);

    const backend = await startBackend();
    servers.push(backend);
    const release = await startPreview(builds.release, backend.url);
    servers.push(release);
    const bench = await startPreview(builds.bench, backend.url);
    servers.push(bench);
    const floorPage = await startPreview(builds.floor, backend.url);
    servers.push(floorPage);
    const menuFloorPage = await startPreview(builds.menuFloor, backend.url);
    servers.push(menuFloorPage);

    console.error('bench: Lighthouse, 3 runs on the start → home road…');
    const startUp = await measureStartUp(release.url, backend.url, 3);
    // The same on the floor page: what any page of this stack gets at best.
    const floorStartUp = await measureStartUp(floorPage.url, backend.url, 3, `/${FLOOR_ENTRY}`);

    console.error(`bench: long menu (restaurant ${LONG_MENU_ID}) and repricing at ${CPU_SLOWDOWN}x CPU…`);
    const browser = await launchChromium();
    let longMenu: Awaited<ReturnType<typeof measureLongMenu>>;
    let menuFloor: Awaited<ReturnType<typeof measureLongMenu>>;
    let repricing: Awaited<ReturnType<typeof measureRepricing>>;
    let repricingFloor: Awaited<ReturnType<typeof measureRepricing>>;
    try {
      // Each floor right before its app figure, so both meet the same load.
      menuFloor = await measureLongMenu(browser, menuFloorPage.url, backend.url, 5, true);
      longMenu = await measureLongMenu(browser, bench.url, backend.url, 5);
      repricingFloor = await measureRepricing(browser, menuFloorPage.url, backend.url, 20, true);
      repricing = await measureRepricing(browser, bench.url, backend.url, 20);
    } finally {
      await browser.close();
    }

    const report: BenchReport & Record<string, unknown> = {
      startedAt: started.toISOString(),
      node: process.version,
      // Times stretch when other work shares the machine: the load before and after tells.
      machine: { cores: cpus().length, loadBefore, loadAfter: loadavg()[0] },
      cpuSlowdown: CPU_SLOWDOWN,
      budgets: {
        firstScreenJsGzip: FIRST_SCREEN_JS_GZIP_BUDGET,
        firstScreenJsGzipGoal: FIRST_SCREEN_JS_GZIP_GOAL,
        lazyScreenJsGzip: LAZY_SCREEN_JS_GZIP_BUDGET,
      },
      bytes: { app, floor, firstScreenParts: bundleParts(builds.release, app.firstScreen.files) },
      startUp,
      floorStartUp,
      longMenu,
      menuFloor,
      repricing,
      repricingFloor,
    };
    const checked: Goal[] = goals(report);
    console.log(table(report, checked));
    console.log(
      `\nmachine: ${cpus().length} cores, load ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after`,
    );
    mkdirSync(results, { recursive: true });
    const stamp = started.toISOString().replace(/[:.]/g, '-');
    const json = `${JSON.stringify({ ...report, goals: checked }, null, 2)}\n`;
    writeFileSync(join(results, `bench-${stamp}.json`), json);
    writeFileSync(join(results, 'latest.json'), json);
    console.error(
      `bench: written to bench/results/bench-${stamp}.json (copy to bench/latest.json to publish)`,
    );
  } finally {
    for (const s of servers.reverse()) await s.stop().catch(() => {});
    rmSync(work, { recursive: true, force: true });
  }
}

const limit = setTimeout(() => {
  console.error(`bench: gave up after ${RUN_LIMIT_MS / 60_000} minutes`);
  stopAll();
  process.exit(1);
}, RUN_LIMIT_MS);
limit.unref();

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

main().then(
  () => {
    clearTimeout(limit);
  },
  (e: unknown) => {
    console.error(e);
    stopAll();
    process.exitCode = 1;
  },
);
