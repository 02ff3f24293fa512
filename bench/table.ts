// The bench's one table, and the goals its figures are read against.
import type { LongMenu, Repricing } from './browser';
import {
  type BundleReport,
  type Bytes,
  FIRST_SCREEN_JS_GZIP_BUDGET,
  FIRST_SCREEN_JS_GZIP_GOAL,
  LAZY_SCREEN_JS_GZIP_BUDGET,
} from './bundle';
import type { Part } from './bundleParts';
import type { StartUp } from './lighthouse';

/**
 * Everything the table and the goals read. Each app figure stands beside a floor figure of the
 * same type, which lets one row or one ratio take both. The run adds more fields, such as the
 * machine's load and the budgets; those reach the JSON but not this table.
 */
export interface BenchReport {
  cpuSlowdown: number;
  /**
   * The parts are optional: without them, or with an empty list, the table leaves out the section
   * on what the first screen's JS is made of.
   */
  bytes: { app: BundleReport; floor: BundleReport; firstScreenParts?: Part[] };
  startUp: StartUp;
  floorStartUp: StartUp;
  longMenu: LongMenu;
  /** The plain page's long menu: the same reply and rows without store or records. */
  menuFloor: LongMenu;
  repricing: Repricing;
  /** The plain page's repricing: a total swapped in after a reply of the same size. */
  repricingFloor: Repricing;
}

/**
 * One judged line of the report. `figure` is text for reading only; `met` is decided from the
 * unrounded numbers. A missed goal is printed and written to the JSON, but the run still ends
 * normally.
 */
export interface Goal {
  goal: string;
  figure: string;
  met: boolean;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Rounds for display only, so a figure can look equal to its limit and still miss it: 50.4 prints
 * as "50 ms" yet is over a limit of 50.
 */
const ms = (n: number) => `${Math.round(n)} ms`;
const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
/**
 * A floor of 0 gives "-" instead of Infinity or NaN. The goal itself is still judged, by `within`,
 * which then accepts only an app figure of 0.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

// Times follow the machine, so each is judged as a ratio to its floor measured in the same run;
// the long-task line and the item screen's closing are absolute (a frame is a frame), and so is
// LCP: Lighthouse simulates its network and CPU, so its figure holds from machine to machine, and
// 2.5 s is the line Core Web Vitals call good.
export const LIMITS = {
  lighthouseScore: 95,
  fcpToFloor: 1.2,
  lcpMs: 2500,
  /**
   * Scripts fetched on the start → home road: the page's, the stack, the app, the bundler's
   * helpers, home, the drawer and the overlays.
   */
  roadScripts: 7,
  tbtToFloor: 2,
  cls: 0.05,
  domNodes: 800,
  firstRowToFloor: 1.5,
  longTaskMs: 50,
  repricingReplyToFloor: 1.5,
  repricingConfirmMs: 50,
} as const;

/** `app` within `times` its floor; a floor of 0 asks for 0. */
const within = (app: number, floor: number, times: number) => app <= floor * times;

/**
 * Judges the report against LIMITS and the byte constants, in the order the goals are printed.
 * Most goals compare one summary figure per measurement; the script count and the long tasks go
 * through every run, so a single bad run misses them. Some floor figures, such as those for LCP
 * and the Lighthouse score, are shown for comparison and don't enter into `met`.
 */
export function goals(r: BenchReport): Goal[] {
  // Held to the tighter-named goal constant here; the budget appears only in the goal's text, and
  // it is the size check run with the tests that fails on it.
  const firstJs = r.bytes.app.firstScreen.js.gzip;
  // Road stops and lazy screens share one limit, so they are merged and sorted largest first. A
  // name found in both would keep only its lazy screen entry.
  const lazy = Object.entries({ ...r.bytes.app.road, ...r.bytes.app.lazyScreens }).sort(
    (a, b) => b[1].gzip - a[1].gzip,
  );
  // Undefined when there is neither a road stop nor a lazy screen. The figure then reads "no lazy
  // screen" and the goal counts as met, since `every` holds for an empty list.
  const biggest = lazy[0];
  // Pools the tasks of all runs and keeps those strictly over the line: from 48, 50 and 63 ms only
  // 63 stays.
  const over = (m: LongMenu) =>
    m.runs.flatMap((x) => x.scroll.longTasksMs).filter((t) => t > LIMITS.longTaskMs);
  const overLimit = over(r.longMenu);
  const floorOver = over(r.menuFloor);
  return [
    {
      goal: `first screen JS ≤ ${kb(FIRST_SCREEN_JS_GZIP_GOAL)} gzip (budget ${kb(FIRST_SCREEN_JS_GZIP_BUDGET)})`,
      figure: `${kb(firstJs)} (floor ${kb(r.bytes.floor.firstScreen.js.gzip)})`,
      met: firstJs <= FIRST_SCREEN_JS_GZIP_GOAL,
    },
    {
      goal: `no road stop or lazy screen over ${kb(LAZY_SCREEN_JS_GZIP_BUDGET)} gzip`,
      figure: biggest ? `largest ${biggest[0]} ${kb(biggest[1].gzip)}` : 'no lazy screen',
      met: lazy.every(([, b]) => b.gzip <= LAZY_SCREEN_JS_GZIP_BUDGET),
    },
    {
      goal: `Lighthouse mobile performance ≥ ${LIMITS.lighthouseScore}`,
      figure: `${r.startUp.score} (floor ${r.floorStartUp.score})`,
      met: r.startUp.score >= LIMITS.lighthouseScore,
    },
    {
      goal: `FCP ≤ ${LIMITS.fcpToFloor}x the floor's`,
      figure: `${s(r.startUp.fcpMs)} (floor ${s(r.floorStartUp.fcpMs)}, ${ratio(r.startUp.fcpMs, r.floorStartUp.fcpMs)})`,
      met: within(r.startUp.fcpMs, r.floorStartUp.fcpMs, LIMITS.fcpToFloor),
    },
    {
      goal: `LCP ≤ ${s(LIMITS.lcpMs)}`,
      figure: `${s(r.startUp.lcpMs)} (floor ${s(r.floorStartUp.lcpMs)}, ${ratio(r.startUp.lcpMs, r.floorStartUp.lcpMs)})`,
      met: r.startUp.lcpMs <= LIMITS.lcpMs,
    },
    {
      goal: `JS requests on the start → home road ≤ ${LIMITS.roadScripts}`,
      figure: `${r.startUp.fetched.scripts} scripts, ${kb(r.startUp.fetched.scriptBytes)} (floor ${r.floorStartUp.fetched.scripts}, ${kb(r.floorStartUp.fetched.scriptBytes)})`,
      met: r.startUp.runs.every((x) => x.fetched.scripts <= LIMITS.roadScripts),
    },
    {
      goal: `TBT ≤ ${LIMITS.tbtToFloor}x the floor's`,
      figure: `${ms(r.startUp.tbtMs)} (floor ${ms(r.floorStartUp.tbtMs)}, ${ratio(r.startUp.tbtMs, r.floorStartUp.tbtMs)})`,
      met: within(r.startUp.tbtMs, r.floorStartUp.tbtMs, LIMITS.tbtToFloor),
    },
    { goal: `CLS ≤ ${LIMITS.cls}`, figure: r.startUp.cls.toFixed(3), met: r.startUp.cls <= LIMITS.cls },
    {
      goal: `300-item menu ≤ ${LIMITS.domNodes} DOM nodes`,
      figure: String(r.longMenu.domNodes),
      met: r.longMenu.domNodes <= LIMITS.domNodes,
    },
    {
      goal: `reply → first row ≤ ${LIMITS.firstRowToFloor}x the floor's`,
      figure: `${ms(r.longMenu.replyToFirstRowMs)} (floor ${ms(r.menuFloor.replyToFirstRowMs)}, ${ratio(r.longMenu.replyToFirstRowMs, r.menuFloor.replyToFirstRowMs)})`,
      met: within(r.longMenu.replyToFirstRowMs, r.menuFloor.replyToFirstRowMs, LIMITS.firstRowToFloor),
    },
    {
      goal: `no long task over ${ms(LIMITS.longTaskMs)} while scrolling`,
      figure: `longest ${ms(r.longMenu.longestTaskMs)}, ${overLimit.length} over (floor: longest ${ms(r.menuFloor.longestTaskMs)}, ${floorOver.length} over)`,
      met: overLimit.length === 0,
    },
    {
      goal: `repricing work after the reply ≤ ${LIMITS.repricingReplyToFloor}x the floor's`,
      figure: `${ms(r.repricing.replyWorkMs)} (floor ${ms(r.repricingFloor.replyWorkMs)}, ${ratio(r.repricing.replyWorkMs, r.repricingFloor.replyWorkMs)})`,
      met: within(r.repricing.replyWorkMs, r.repricingFloor.replyWorkMs, LIMITS.repricingReplyToFloor),
    },
    {
      goal: `repricing work before the request ≤ ${ms(LIMITS.repricingConfirmMs)}`,
      figure: `${ms(r.repricing.confirmWorkMs)} (floor ${ms(r.repricingFloor.confirmWorkMs)})`,
      met: r.repricing.confirmWorkMs <= LIMITS.repricingConfirmMs,
    },
  ];
}

/**
 * Lays out rows as text columns, the first aligned left and the rest right. The first row is the
 * header: it must exist, and its length sets the number of columns, so a longer row would have its
 * extra cells left unpadded.
 */
function grid(rows: string[][]): string {
  // Each column is as wide as its longest cell: "gzip" over "12.3 KB" gives 7, and the header is
  // padded to match. A row shorter than the header counts as empty there.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => (row[c] ?? '').length)));
  return rows
    .map((row, i) => {
      const line = row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c])));
      const text = `  ${line.join('  ')}`;
      // The rule under the header uses the same widths and two-space gaps as the rows, so the
      // dashes line up with the columns.
      return i === 0 ? `${text}\n  ${widths.map((w) => '-'.repeat(w)).join('  ')}` : text;
    })
    .join('\n');
}

/**
 * Gives six cells to match the header in `table`. Road stops and lazy screens pass no floor and
 * get blanks in the last three. The ratio compares gzip sizes only: 60 KB against 50 KB reads
 * "1.20x".
 */
function bytesRow(name: string, app: Bytes, floor?: Bytes): string[] {
  return [
    name,
    kb(app.gzip),
    kb(app.brotli),
    floor ? kb(floor.gzip) : '',
    floor ? kb(floor.brotli) : '',
    floor ? ratio(app.gzip, floor.gzip) : '',
  ];
}

/**
 * Builds the whole printout as one string and changes nothing in the report, which the caller
 * serialises afterwards. The goals come in already judged, so the printed list and the JSON hold
 * the same results.
 */
export function table(r: BenchReport, checked: Goal[]): string {
  const app = r.bytes.app.firstScreen;
  const floor = r.bytes.floor.firstScreen;
  const bytes = grid([
    ['first screen (start screen)', 'gzip', 'brotli', 'floor gzip', 'floor brotli', 'ratio'],
    bytesRow('  JS', app.js, floor.js),
    bytesRow('  CSS', app.css, floor.css),
    bytesRow('  fonts (woff2)', app.fonts, floor.fonts),
    ...Object.entries(r.bytes.app.road ?? {}).map(([name, b]) => bytesRow(`road ${name} JS`, b)),
    ...Object.entries(r.bytes.app.lazyScreens)
      .sort((a, b) => b[1].gzip - a[1].gzip)
      .map(([name, b]) => bytesRow(`lazy ${name} JS`, b)),
  ]);
  // What the first screen's JS is made of, largest first: where to look for what it need not carry.
  const parts = r.bytes.firstScreenParts ?? [];
  // Takes the parts in the order given, without sorting; the first 14 are the largest only if the
  // caller passes them that way.
  const shown = parts.slice(0, 14);
  // What is left is summed into one row: 20 parts print as 14 rows and "6 more".
  const rest = parts.slice(shown.length).reduce((sum, p) => sum + p.gzip, 0);
  const makeup = grid([
    ['first screen JS by part', 'gzip', 'raw'],
    ...shown.map((p) => [`  ${p.name}`, kb(p.gzip), kb(p.raw)]),
    ...(rest > 0 ? [[`  ${parts.length - shown.length} more`, kb(rest), '']] : []),
  ]);
  const u = r.startUp;
  const f = r.floorStartUp;
  // The run columns come from the app's runs, so each row must spread the same `u.runs` for the
  // floor to land under its heading. The floor shows its summary figure only.
  const startUp = grid([
    ['Lighthouse mobile, start → home', 'median', ...u.runs.map((_, i) => `run ${i + 1}`), 'floor'],
    ['  performance score', String(u.score), ...u.runs.map((x) => String(x.score)), String(f.score)],
    ['  FCP', s(u.fcpMs), ...u.runs.map((x) => s(x.fcpMs)), s(f.fcpMs)],
    ['  LCP', s(u.lcpMs), ...u.runs.map((x) => s(x.lcpMs)), s(f.lcpMs)],
    ['  TBT', ms(u.tbtMs), ...u.runs.map((x) => ms(x.tbtMs)), ms(f.tbtMs)],
    ['  CLS', u.cls.toFixed(3), ...u.runs.map((x) => x.cls.toFixed(3)), f.cls.toFixed(3)],
    [
      '  ended on home',
      u.reachedHome ? 'yes' : 'NO',
      ...u.runs.map((x) => (x.reachedHome ? 'yes' : 'NO')),
      '',
    ],
    [
      '  JS fetched on the road, as served',
      kb(u.fetched.scriptBytes),
      ...u.runs.map((x) => `${kb(x.fetched.scriptBytes)} (${x.fetched.scripts})`),
      kb(f.fetched.scriptBytes),
    ],
    [
      '  fonts fetched',
      kb(u.fetched.fontBytes),
      ...u.runs.map((x) => kb(x.fetched.fontBytes)),
      kb(f.fetched.fontBytes),
    ],
  ]);
  const m = r.longMenu;
  const mf = r.menuFloor;
  // The "Customize" rows have no floor, because a tap on the plain page adds the item straight to
  // the cart. For later taps, each run drops its first, sorts a copy and takes the second
  // smallest: 400, 120, 90, 100 gives 100, the middle of three. With fewer than two later taps the
  // cell reads "NaN ms". The 0 passed to Math.max makes a run without long tasks show 0 ms instead
  // of -Infinity.
  const longMenu = grid([
    [
      `300-item menu, ${r.cpuSlowdown}x CPU`,
      'median',
      ...m.runs.map((_, i) => `run ${i + 1}`),
      'floor',
      'ratio',
    ],
    [
      '  DOM nodes after load',
      String(m.domNodes),
      ...m.runs.map((x) => String(x.domNodes)),
      String(mf.domNodes),
      ratio(m.domNodes, mf.domNodes),
    ],
    [
      '  tap on restaurant → first row',
      ms(m.tapToFirstRowMs),
      ...m.runs.map((x) => ms(x.tapToFirstRowMs)),
      ms(mf.tapToFirstRowMs),
      ratio(m.tapToFirstRowMs, mf.tapToFirstRowMs),
    ],
    [
      '  reply → first row',
      ms(m.replyToFirstRowMs),
      ...m.runs.map((x) => ms(x.replyToFirstRowMs)),
      ms(mf.replyToFirstRowMs),
      ratio(m.replyToFirstRowMs, mf.replyToFirstRowMs),
    ],
    [
      '  tap on item → "Customize", first',
      ms(m.tapToCustomizeFirstMs),
      ...m.runs.map((x) => ms(x.tapToCustomizeMs[0])),
      '',
      '',
    ],
    [
      '  tap on item → "Customize", later',
      ms(m.tapToCustomizeMedianMs),
      ...m.runs.map((x) => ms(x.tapToCustomizeMs.slice(1).sort((a, b) => a - b)[1] ?? Number.NaN)),
      '',
      '',
    ],
    [
      '  long tasks scrolling the menu',
      String(m.longTasks),
      ...m.runs.map((x) => String(x.scroll.longTasksMs.length)),
      String(mf.longTasks),
      '',
    ],
    [
      '  longest task scrolling',
      ms(m.longestTaskMs),
      ...m.runs.map((x) => ms(Math.max(0, ...x.scroll.longTasksMs))),
      ms(mf.longestTaskMs),
      ratio(m.longestTaskMs, mf.longestTaskMs),
    ],
  ]);
  const p = r.repricing;
  const pf = r.repricingFloor;
  // Repricing has too many runs for a column each, so the spread is shown as min and max. Each key
  // in the list names a field that must exist both in the summary and in every run.
  const repricing = grid([
    [
      `repricing, ${r.cpuSlowdown}x CPU (median of ${p.runs.length})`,
      'median',
      'min',
      'max',
      'floor',
      'ratio',
    ],
    ...(
      [
        ['  client work, tap → new total', 'workMs'],
        ['    before the request (screen closes)', 'confirmWorkMs'],
        ['    after the reply (total shown)', 'replyWorkMs'],
        ['  clock time less backend', 'wallLessBackendMs'],
        ['  backend (pricing request)', 'backendMs'],
      ] as const
    ).map(([label, k]) => {
      const v = p.runs.map((x) => x[k]);
      return [label, ms(p[k]), ms(Math.min(...v)), ms(Math.max(...v)), ms(pf[k]), ratio(p[k], pf[k])];
    }),
  ]);
  // "met" is padded to the length of "MISSED" so that the goals start in the same column.
  const goalLines = checked.map((g) => `  ${g.met ? 'met   ' : 'MISSED'}  ${g.goal}: ${g.figure}`).join('\n');
  return [bytes, ...(parts.length ? [makeup] : []), startUp, longMenu, repricing, `Goals\n${goalLines}`].join(
    '\n\n',
  );
}
