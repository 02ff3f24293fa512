/**
 * Readers for the backend's decoded JSON. A reading either returns a whole record or throws one
 * `ReadingError` naming the JSON path that failed; nothing partial ever escapes.
 *
 * Exports
 * - `ReadingError` (`.path` e.g. "$.items[3].options[0].children[2].price", `.reason`).
 * - `Term<T> = (value: unknown, path: string) => T` — reads one JSON value. `value` is `undefined`
 *   when the key is absent (never produced by JSON.parse), `null` when present with null.
 * - `JsonObject`, `isJsonObject(v)`, `field(obj, key)` (`Object.hasOwn`: absent → undefined),
 *   `keyPath(path, key)`, `indexPath(path, i)`, `fail(path, reason): never`, `readJson(json, term)` (path "$"),
 *   `decodeJson(text)` (a body that is not JSON fails at "$").
 * - Scalar terms (null/absent behaviour in brackets):
 *   `integer`, `text`, `flag` [→ null]; `number` [fails]; `numberOrNull`, `floatingNumber` [→ null];
 *   `wholeNumber` [fails; fraction cut toward zero]; `amountText` [fails; commas removed from strings];
 *   `numericText` [fails; strings only]; `numberOrNumericText` [fails]; `numberNumericTextOrNull` [→ null];
 *   `floatingOrNumericText` [→ null]; `wholeOrNumericText` [fails]; `integerOrNumericText` [→ null];
 *   `coordinate` [→ null; strings parsed]; `nullOnly` [→ null; anything else fails]; `unchecked` [→ null].
 * - Combinators: `or(term, value)` (null or absent → value), `absent(term, value)` (only absent → value),
 *   `fixed(value)` (reads nothing), `listOf(term)` (array, each element read; null/absent fails),
 *   `listOrEmpty(term)` (null/absent → []), `arrayElements` (array taken unchecked),
 *   `object(read)` (must be a JSON object), `objectOrNull(read)` (null/absent → null).
 * - Strict text parsing: `parseDecimal(s)`, `parseWhole(s)` → number | null ("", "12abc", hex, NaN → null).
 * - Tables: a record's reading as `{ field: cell }`, where a cell is a Term (read under the field's
 *   own name) or a Rule: `from(key | [k1, k2, ...], term)`, `topLevel(key, term)`,
 *   `dropped(term)` (read, then no field), `rule((obj, path, top) => value)`.
 *   `readTable(obj, path, table, top?)` → typed record of the table's fields.
 *   Several readings of one record: `{ field: [cell | null, ...] }`, one column per reading
 *   (null: the reading leaves the field alone); `readColumn(obj, path, table, column, top?)`.
 */

export type JsonObject = { readonly [key: string]: unknown };

export class ReadingError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'ReadingError';
    this.path = path;
    this.reason = reason;
  }
}

export type Term<T> = (value: unknown, path: string) => T;

export function fail(path: string, reason: string): never {
  throw new ReadingError(path, reason);
}

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

const keySuffixes = new Map<string, string>();

export function keyPath(path: string, key: string): string {
  let suffix = keySuffixes.get(key);
  if (suffix === undefined) {
    suffix = identifier.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
    if (keySuffixes.size < 1000) keySuffixes.set(key, suffix);
  }
  return path + suffix;
}

export function indexPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, or undefined when the key is absent (a present null stays null). */
export function field(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** Reads a whole decoded reply; paths start at "$". */
export function readJson<T>(json: unknown, term: Term<T>): T {
  return term(json, '$');
}

/** Decodes a reply body; text that is not JSON fails like any other reading. */
export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return fail('$', 'the reply is not JSON');
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

function expected(path: string, what: string, value: unknown): never {
  return fail(path, `expected ${what}, got ${describe(value)}`);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const missing = (v: unknown): v is null | undefined => v === null || v === undefined;

// ---- strict text parsing ----

const decimalGrammar = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const wholeGrammar = /^[+-]?\d+$/;

/** A decimal number text ("12", "-1.5", "2e3"); anything else (including "", hex, NaN) gives null. */
export function parseDecimal(s: string): number | null {
  if (!decimalGrammar.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

/** A whole number text ("12", "-3"); anything else gives null. */
export function parseWhole(s: string): number | null {
  if (!wholeGrammar.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

// ---- scalar terms ----

export const integer: Term<number | null> = (v, path) => {
  if (missing(v)) return null;
  if (isNumber(v) && Number.isInteger(v)) return v;
  return expected(path, 'an integer', v);
};

export const text: Term<string | null> = (v, path) => {
  if (missing(v)) return null;
  if (typeof v === 'string') return v;
  return expected(path, 'a text', v);
};

export const flag: Term<boolean | null> = (v, path) => {
  if (missing(v)) return null;
  if (typeof v === 'boolean') return v;
  return expected(path, 'a flag', v);
};

export const number: Term<number> = (v, path) => {
  if (isNumber(v)) return v;
  return expected(path, 'a number', v);
};

export const numberOrNull: Term<number | null> = (v, path) => {
  if (missing(v)) return null;
  if (isNumber(v)) return v;
  return expected(path, 'a number or null', v);
};

/** Any JSON number: once parsed, 5 and 5.0 cannot be told apart. */
export const floatingNumber: Term<number | null> = numberOrNull;

export const wholeNumber: Term<number> = (v, path) => {
  if (isNumber(v)) return Math.trunc(v) || 0;
  return expected(path, 'a number', v);
};

export const amountText: Term<number> = (v, path) => {
  if (isNumber(v)) return v;
  if (typeof v === 'string') {
    const n = parseDecimal(v.replaceAll(',', ''));
    if (n !== null) return n;
  }
  return expected(path, 'an amount', v);
};

export const numericText: Term<number> = (v, path) => {
  if (typeof v === 'string') {
    const n = parseDecimal(v);
    if (n !== null) return n;
  }
  return expected(path, 'a numeric text', v);
};

export const numberOrNumericText: Term<number> = (v, path) => {
  if (isNumber(v)) return v;
  if (typeof v === 'string') {
    const n = parseDecimal(v);
    if (n !== null) return n;
  }
  return expected(path, 'a number or numeric text', v);
};

export const numberNumericTextOrNull: Term<number | null> = (v, path) =>
  missing(v) ? null : numberOrNumericText(v, path);

export const floatingOrNumericText: Term<number | null> = (v, path) =>
  typeof v === 'string' ? numericText(v, path) : floatingNumber(v, path);

export const wholeOrNumericText: Term<number> = (v, path) => {
  if (isNumber(v)) return Math.trunc(v) || 0;
  if (typeof v === 'string') {
    const n = parseWhole(v);
    if (n !== null) return n;
  }
  return expected(path, 'a whole number or numeric text', v);
};

export const integerOrNumericText: Term<number | null> = (v, path) => {
  if (typeof v === 'string') {
    const n = parseWhole(v);
    if (n !== null) return n;
    return expected(path, 'a whole number text', v);
  }
  return integer(v, path);
};

/** A latitude or longitude; an integer keeps its value. */
export const coordinate: Term<number | null> = (v, path) =>
  typeof v === 'string' ? numericText(v, path) : floatingNumber(v, path);

export const nullOnly: Term<null> = (v, path) => {
  if (missing(v)) return null;
  return expected(path, 'null', v);
};

export const unchecked: Term<unknown> = (v) => (v === undefined ? null : v);

// ---- combinators ----

/** Null or an absent key gives `value`. */
export function or<T, D>(term: Term<T>, value: D): Term<Exclude<T, null> | D> {
  return (v, path) => (missing(v) ? value : (term(v, path) as Exclude<T, null>));
}

/** Only an absent key gives `value`; a present null goes to the term. */
export function absent<T, D>(term: Term<T>, value: D): Term<T | D> {
  return (v, path) => (v === undefined ? value : term(v, path));
}

/** Reads nothing. */
export function fixed<T>(value: T): Term<T> {
  return () => value;
}

export function listOf<T>(term: Term<T>): Term<T[]> {
  return (v, path) => {
    if (!Array.isArray(v)) return expected(path, 'a list', v);
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = term(v[i], indexPath(path, i));
    return out;
  };
}

/** Null or an absent key gives an empty list. */
export function listOrEmpty<T>(term: Term<T>): Term<T[]> {
  const list = listOf(term);
  return (v, path) => (missing(v) ? [] : list(v, path));
}

export const arrayElements: Term<unknown[]> = (v, path) => {
  if (!Array.isArray(v)) return expected(path, 'a list', v);
  return v.slice();
};

export function object<T>(read: (obj: JsonObject, path: string) => T): Term<T> {
  return (v, path) => {
    if (!isJsonObject(v)) return expected(path, 'an object', v);
    return read(v, path);
  };
}

export function objectOrNull<T>(read: (obj: JsonObject, path: string) => T): Term<T | null> {
  const obj = object(read);
  return (v, path) => (missing(v) ? null : obj(v, path));
}

// ---- tables ----

declare const droppedBrand: unique symbol;
/** The value type of a dropped row: no field holds it. */
export type Dropped = { readonly [droppedBrand]: true };

export interface Rule<T> {
  readonly read: (obj: JsonObject, path: string, top: JsonObject) => T;
}

export type Cell<T> = Term<T> | Rule<T>;

function readPath(obj: JsonObject, path: string, keys: readonly string[]): { value: unknown; path: string } {
  let value: unknown = obj;
  let p = path;
  for (let i = 0; i < keys.length; i++) {
    if (i > 0 && !isJsonObject(value)) expected(p, 'an object', value);
    p = keyPath(p, keys[i]);
    value = field(value as JsonObject, keys[i]);
  }
  return { value, path: p };
}

/** Reads the field under another key, or along nested keys (each but the last must hold an object). */
export function from<T>(key: string | readonly string[], term: Term<T>): Rule<T> {
  const keys = typeof key === 'string' ? [key] : key;
  return {
    read: (obj, path) => {
      const at = readPath(obj, path, keys);
      return term(at.value, at.path);
    },
  };
}

/** Reads the field from the reply's top-level object rather than the record's own. */
export function topLevel<T>(key: string, term: Term<T>): Rule<T> {
  return { read: (_obj, _path, top) => term(field(top, key), keyPath('$', key)) };
}

const droppedCells = new WeakSet<object>();

/** Reads under the row's key with `term` (so a wrong type fails), then keeps nothing. */
export function dropped(term: Term<unknown>): Term<Dropped> {
  const cell: Term<Dropped> = (v, path) => {
    term(v, path);
    return undefined as never;
  };
  droppedCells.add(cell);
  return cell;
}

/** A reading that needs the whole object (e.g. one key decides how another is read). */
export function rule<T>(read: (obj: JsonObject, path: string, top: JsonObject) => T): Rule<T> {
  return { read };
}

type CellValue<C> = C extends Cell<infer T> ? T : never;

export type TableOf<Tb> = {
  -readonly [K in keyof Tb as CellValue<Tb[K]> extends Dropped ? never : K]: CellValue<Tb[K]>;
};

/** A table's cells to read, in its own order, laid out once: a reading then only walks its list. */
interface Plan {
  readonly keys: readonly string[];
  readonly suffixes: readonly string[];
  readonly cells: readonly Cell<unknown>[];
  readonly kept: readonly boolean[];
}

function planOf(
  rows: readonly (readonly [string, Cell<unknown> | null | undefined])[],
  skipEmpty: boolean,
): Plan {
  const keys: string[] = [];
  const suffixes: string[] = [];
  const cells: Cell<unknown>[] = [];
  const kept: boolean[] = [];
  for (const [key, cell] of rows) {
    if (skipEmpty && (cell === null || cell === undefined)) continue;
    keys.push(key);
    suffixes.push(keyPath('', key));
    cells.push(cell as Cell<unknown>);
    kept.push(!droppedCells.has(cell as Cell<unknown>));
  }
  return { keys, suffixes, cells, kept };
}

function readPlan(plan: Plan, obj: JsonObject, path: string, top: JsonObject): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const { keys, suffixes, cells, kept } = plan;
  for (let i = 0; i < cells.length; i++) {
    const cell = cells[i];
    const key = keys[i];
    const value =
      typeof cell === 'function' ? cell(field(obj, key), path + suffixes[i]) : cell.read(obj, path, top);
    if (kept[i]) out[key] = value;
  }
  return out;
}

// Tables are fixed once read, so their plans are kept. A table written out inside a reading is
// new at each call: it is walked directly, and only a table met again gets a plan.
const tablePlans = new WeakMap<object, Plan>();
const tablesSeen = new WeakSet<object>();

/** Reads every row of `table` (dropped rows included) and returns the kept fields. */
export function readTable<Tb extends Record<string, Cell<unknown>>>(
  obj: JsonObject,
  path: string,
  table: Tb,
  top: JsonObject = obj,
): TableOf<Tb> {
  let plan = tablePlans.get(table);
  if (plan === undefined) {
    if (!tablesSeen.has(table)) {
      tablesSeen.add(table);
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(table)) {
        const cell = table[key];
        const value =
          typeof cell === 'function' ? cell(field(obj, key), keyPath(path, key)) : cell.read(obj, path, top);
        if (!droppedCells.has(cell)) out[key] = value;
      }
      return out as TableOf<Tb>;
    }
    plan = planOf(
      Object.keys(table).map((key) => [key, table[key]] as const),
      false,
    );
    tablePlans.set(table, plan);
  }
  return readPlan(plan, obj, path, top) as TableOf<Tb>;
}

/** A table with one column per reading; a null cell means the reading leaves that field alone. */
export type ColumnTable = Record<string, readonly (Cell<unknown> | null)[]>;

const columnPlans = new WeakMap<ColumnTable, Plan[]>();

/** Reads column `column` of a multi-reading table; only the fields that column reads are returned. */
export function readColumn<F = Record<string, unknown>>(
  obj: JsonObject,
  path: string,
  table: ColumnTable,
  column: number,
  top: JsonObject = obj,
): Partial<F> {
  let plans = columnPlans.get(table);
  if (plans === undefined) {
    plans = [];
    columnPlans.set(table, plans);
  }
  let plan = plans[column];
  if (plan === undefined) {
    plan = planOf(
      Object.keys(table).map((key) => [key, table[key][column]] as const),
      true,
    );
    plans[column] = plan;
  }
  return readPlan(plan, obj, path, top) as Partial<F>;
}
