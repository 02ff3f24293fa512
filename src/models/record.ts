/**
 * Records from one table. A record's table has one row per field, which says once what the field
 * is: its type (from its reading terms, or `typed`), its default, whether the constructor takes it,
 * its place in equality and in `toJson`, whether `copyWith` takes it, and its reading term in each
 * of the record's readings (one column per reading). Rows made by `key` are JSON keys that no field
 * holds: read and dropped, or written from a value or from another field.
 *
 * Exports
 * - `prop(options?, reads?)`: a field row. `reads` is a term (the record's only reading, or its
 *   column 0) or one cell per column (null: that reading leaves the field at its default).
 *   Options:
 *   - `init`: 'required' (the constructor must be given it) or 'none' (no constructor argument:
 *     always the default); otherwise an optional argument.
 *   - `default`: the value for a null or absent argument and for a reading that gives null (null
 *     when not said; a list default is shared by the records, so it is frozen).
 *   - `eq`: takes part in equality, true in row order or its place from 1.
 *   - `json`: written by `toJson`: true in row order under its own name, its place from 1, or
 *     `{ key: place }` for several keys; false: not written where the record writes every field.
 *     `out` says how the value is written.
 *   - `copy`: 'arg' (a `copyWith` argument; null or absent keeps the value) or 'drop' (not carried
 *     into a copy).
 *   - `writable`: the record stays unfrozen and the field can be set.
 *   - `secret`: held outside the record's own properties, so no debug text, JSON or spread shows
 *     it; read through a getter.
 * - Bare cells in place of a row (a term, or one cell per column): a field with no other options.
 * - `typed<T>(...cells)`: the cells of a row whose type is wider than its terms' (or a row without
 *   terms).
 * - `key(reads, writer?)`: a JSON key that no field holds; `reads` are `dropped` cells, `writer`
 *   `{ json, value }` (a fixed value) or `{ json, of }` (another field's value).
 * - `record(rows, { value?, json? })` → a class to extend. Its constructor takes the init object,
 *   fills every field in row order and freezes the record. Value records (`value: true` for all
 *   fields in row order, or rows with `eq`) get `equals` and `hashCode`; tables that write JSON
 *   (`json: true` for all fields in row order, or rows with `json`) get `toJson`; tables with copy
 *   arguments get `copyWith(args)`. Statics: `read(obj, path, column?, top?)`,
 *   `readFields(obj, path, column?, top?)` (a plain object of every field, for a reading that adds
 *   values from elsewhere before it builds the record), `term(column?, top?)` (the value must be
 *   an object), `termOrNull(column?)` (null or absent → null).
 * - Types: `FieldsOf<Rows>`, `InitOf<Rows>`, `CopyOf<Rows>`; writers `jsonOf` (a record or null),
 *   `jsonList` (a list of records or null).
 */
import { valueEquals, valueHash } from './equality';
import {
  type Cell,
  type Dropped,
  field,
  type JsonObject,
  keyPath,
  object,
  objectOrNull,
  type Rule,
  type Term,
} from './reading';

type Cells<T> = readonly (Cell<T> | null)[];
type Reads<T> = Cell<T> | Cells<T>;

/** Lists that a record holds are read-only. */
type Held<T> = T extends readonly (infer E)[] ? readonly E[] : T;

export interface FieldOptions<T> {
  readonly init?: 'required' | 'none';
  readonly default?: T;
  readonly eq?: true | number;
  readonly json?: boolean | number | Readonly<Record<string, number>>;
  out?(value: T): unknown;
  readonly copy?: 'arg' | 'drop';
  readonly writable?: true;
  readonly secret?: true;
}

declare const heldType: unique symbol;

export interface FieldRow<T, O> {
  readonly kind: 'field';
  readonly options: O;
  readonly reads: Cells<unknown>;
  /** Never set: carries the field's type. */
  readonly [heldType]?: T;
}

export interface KeyRow {
  readonly kind: 'key';
  readonly reads: Cells<unknown>;
  readonly writer: KeyWriter | null;
}

export type KeyWriter =
  | { readonly json: true | number; readonly value: () => unknown }
  | { readonly json: true | number; readonly of: string };

type FieldType<T, O> = O extends { init: 'required' } | { default: unknown } ? Held<T> : Held<T> | null;

function cellsOf(reads: Reads<unknown> | undefined): Cells<unknown> {
  if (reads === undefined) return [];
  return Array.isArray(reads) ? reads : [reads as Cell<unknown>];
}

export function prop<T = never, const O extends FieldOptions<unknown> = Record<never, never>>(
  options?: O & FieldOptions<Held<T> | null>,
  reads?: Reads<T>,
): FieldRow<FieldType<T, O>, O> {
  return { kind: 'field', options: (options ?? {}) as O, reads: cellsOf(reads as Reads<unknown>) };
}

/** The cells of a row typed as `T`, when its terms give a narrower type or there are none. */
export function typed<T>(...cells: (Cell<T> | null)[]): Cells<T> {
  return cells;
}

export function key(reads: Reads<Dropped> | null, writer: KeyWriter | null = null): KeyRow {
  return { kind: 'key', reads: reads === null ? [] : cellsOf(reads as Reads<unknown>), writer };
}

/** Writes a record held by a field (or null). */
export function jsonOf(value: { toJson(): Record<string, unknown> } | null): Record<string, unknown> | null {
  return value === null ? null : value.toJson();
}

/** Writes a list of records held by a field (or null). */
export function jsonList(
  values: readonly { toJson(): Record<string, unknown> }[] | null,
): Record<string, unknown>[] | null {
  return values === null ? null : values.map((v) => v.toJson());
}

// ---- types of a table ----

type AnyFieldRow = FieldRow<unknown, object>;
/** A row, or bare cells (one term, or one cell per column): a field with no other options. */
type Row = AnyFieldRow | KeyRow | Reads<unknown>;
type Rows = { readonly [name: string]: Row };

type AsFieldRow<R> = R extends AnyFieldRow
  ? R
  : R extends KeyRow
    ? never
    : R extends Term<infer T>
      ? FieldRow<Held<T> | null, Record<never, never>>
      : R extends Rule<infer T>
        ? FieldRow<Held<T> | null, Record<never, never>>
        : R extends Cells<infer T>
          ? FieldRow<Held<T> | null, Record<never, never>>
          : never;
type FieldNames<S> = { [K in keyof S]: [AsFieldRow<S[K]>] extends [never] ? never : K }[keyof S];
type TypeOfRow<R> = AsFieldRow<R> extends FieldRow<infer T, unknown> ? T : never;
type OptionsOfRow<R> = AsFieldRow<R> extends FieldRow<unknown, infer O> ? O : never;
type NamesWhere<S, P> = { [K in FieldNames<S>]: OptionsOfRow<S[K]> extends P ? K : never }[FieldNames<S>];

/** The fields of a table, as plain (writable) properties. */
export type FieldsOf<S> = { -readonly [K in FieldNames<S>]: TypeOfRow<S[K]> };

type Required_<S> = NamesWhere<S, { init: 'required' }>;
type NotTaken<S> = NamesWhere<S, { init: 'none' }>;

/** What the constructor takes. */
export type InitOf<S> = { [K in Required_<S>]: TypeOfRow<S[K]> } & {
  [K in Exclude<FieldNames<S>, Required_<S> | NotTaken<S>>]?: TypeOfRow<S[K]>;
};

/** What `copyWith` takes; a null or absent value keeps the copied record's. */
export type CopyOf<S> = { [K in NamesWhere<S, { copy: 'arg' }>]?: TypeOfRow<S[K]> | null };

type Writable<S> = NamesWhere<S, { writable: true }>;

type Held_<S> = { readonly [K in Exclude<FieldNames<S>, Writable<S>>]: TypeOfRow<S[K]> } & {
  -readonly [K in Writable<S>]: TypeOfRow<S[K]>;
};

interface ValueMethods {
  equals(other: unknown): boolean;
  hashCode(): number;
}

interface JsonMethods {
  toJson(): Record<string, unknown>;
}

interface CopyMethods<C> {
  copyWith(args?: C): this;
}

type IsValue<S, V> = V extends { value: true }
  ? true
  : [NamesWhere<S, { eq: true | number }>] extends [never]
    ? false
    : true;
type Writes<S, V> = V extends { json: true }
  ? true
  : [NamesWhere<S, { json: true | number | object }>] extends [never]
    ? { [K in keyof S]: S[K] extends { writer: KeyWriter } ? K : never }[keyof S] extends never
      ? false
      : true
    : true;

export type RecordOf<S, V> = Held_<S> &
  (IsValue<S, V> extends true ? ValueMethods : unknown) &
  (Writes<S, V> extends true ? JsonMethods : unknown) &
  ([keyof CopyOf<S>] extends [never] ? unknown : CopyMethods<CopyOf<S>>);

type InitArgs<I> = Record<never, never> extends I ? [init?: I] : [init: I];

export interface RecordClass<S, V> {
  new (...args: InitArgs<InitOf<S>>): RecordOf<S, V>;
  /** Reads one object with the given column (0 when not said); `top` is the reply's top-level object. */
  read<R>(this: new (init: never) => R, obj: JsonObject, path: string, column?: number, top?: JsonObject): R;
  /** One column's reading as a plain object of every field (the defaults where it reads none). */
  readFields(obj: JsonObject, path: string, column?: number, top?: JsonObject): Partial<FieldsOf<S>>;
  /** The reading as a term: the value must be an object. */
  term<R>(this: new (init: never) => R, column?: number, top?: JsonObject): Term<R>;
  /** The same, with null or an absent key giving null. */
  termOrNull<R>(this: new (init: never) => R, column?: number): Term<R | null>;
}

export interface RecordOptions {
  /** Compared by value over every field, in row order. */
  readonly value?: true;
  /** `toJson` writes every field under its own name, in row order, but rows with `json: false`. */
  readonly json?: true;
}

// ---- building a record ----

interface Writer {
  readonly key: string;
  readonly name: string | null;
  readonly out: ((value: unknown) => unknown) | null;
  readonly value: (() => unknown) | null;
}

interface Step {
  /** The field it fills; null for a key that is read and dropped. */
  readonly name: string | null;
  readonly key: string;
  readonly suffix: string;
  readonly cell: Cell<unknown>;
  readonly fallback: unknown;
}

/** Passed to a record's constructor in place of an init: fill the record from a reading. */
const reading: unique symbol = Symbol('reading');

// The loops every record shares: one function each for all tables, so each warms up once.

/** One column's reading, step by step. */
function fillSteps(
  steps: readonly Step[],
  self: Record<string, unknown>,
  from: JsonObject,
  at: string,
  top: JsonObject,
) {
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const cell = step.cell;
    const value =
      typeof cell === 'function' ? cell(field(from, step.key), at + step.suffix) : cell.read(from, at, top);
    if (step.name !== null) self[step.name] = value ?? step.fallback;
  }
}

function fillGiven(names: readonly string[], self: Record<string, unknown>, given: Record<string, unknown>) {
  for (let i = 0; i < names.length; i++) {
    const value = given[names[i]];
    if (value !== undefined && value !== null) self[names[i]] = value;
  }
}

function equalOver(
  names: readonly string[],
  a: Record<string, unknown>,
  b: Record<string, unknown>,
): boolean {
  for (let i = 0; i < names.length; i++) if (!valueEquals(a[names[i]], b[names[i]])) return false;
  return true;
}

/** As `hashFields` over the fields in order, without the list. */
function hashOver(names: readonly string[], a: Record<string, unknown>): number {
  let h = 17;
  for (let i = 0; i < names.length; i++) h = (Math.imul(h, 31) + valueHash(a[names[i]])) | 0;
  return h;
}

function write(writers: readonly Writer[], out: Record<string, unknown>, from: Record<string, unknown>) {
  for (let i = 0; i < writers.length; i++) {
    const w = writers[i];
    if (w.value !== null) out[w.key] = w.value();
    else {
      const v = from[w.name as string];
      out[w.key] = w.out === null ? v : w.out(v);
    }
  }
  return out;
}

/** Rows in their given places (all numbered from 1) or, when none is numbered, in row order. */
function ordered<T>(what: string, entries: readonly (readonly [true | number, T])[]): T[] {
  const numbered = entries.filter(([at]) => at !== true);
  if (numbered.length === 0) return entries.map(([, e]) => e);
  if (numbered.length !== entries.length) throw new Error(`${what}: number every place or none`);
  const places = entries.map(([at]) => at as number);
  const sorted = [...places].sort((a, b) => a - b);
  if (sorted.some((at, i) => at !== i + 1)) throw new Error(`${what}: places must run from 1 without gaps`);
  return [...entries].sort((a, b) => (a[0] as number) - (b[0] as number)).map(([, e]) => e);
}

function isRow(row: Row): row is AnyFieldRow | KeyRow {
  return typeof row === 'object' && !Array.isArray(row) && 'kind' in row;
}

/**
 * A plain object with these keys, in this order, each null. JSON.parse lays it out as a fast
 * object whatever its size, so copies of it (`{ ...it }`) are cheap and share one shape.
 */
function keysObject(keys: readonly string[]): Record<string, unknown> {
  return JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null]))));
}

export function record<const S extends Rows, const V extends RecordOptions = Record<never, never>>(
  rows: S,
  options?: V,
): RecordClass<S, V> {
  const table: Record<string, AnyFieldRow | KeyRow> = {};
  for (const [name, row] of Object.entries(rows))
    table[name] = isRow(row) ? row : prop({}, row as Reads<unknown>);
  const names: string[] = [];
  const taken: boolean[] = [];
  const fallbacks: unknown[] = [];
  const secrets = new Map<string, WeakMap<object, unknown>>();
  const equalities: [true | number, string][] = [];
  const writes: [true | number, Writer][] = [];
  const copyArgs: string[] = [];
  const dropped = new Set<string>();
  let frozen = true;

  for (const [name, row] of Object.entries(table)) {
    if (row.kind === 'key') {
      const w = row.writer;
      if (w !== null) {
        const of = 'of' in w ? w.of : null;
        if (of !== null && !(of in table)) throw new Error(`key ${name}: no field ${of}`);
        writes.push([w.json, { key: name, name: of, out: null, value: 'value' in w ? w.value : null }]);
      }
      continue;
    }
    const o: FieldOptions<unknown> = row.options;
    if (o.secret) secrets.set(name, new WeakMap());
    else {
      names.push(name);
      taken.push(o.init !== 'none');
      // A default list is shared by every record that takes it.
      fallbacks.push(
        typeof o.default === 'object' && o.default !== null ? Object.freeze(o.default) : (o.default ?? null),
      );
    }
    if (o.writable) frozen = false;
    if (o.eq !== undefined) equalities.push([o.eq, name]);
    else if (options?.value) equalities.push([true, name]);
    const out = o.out ?? null;
    const json = o.json ?? options?.json === true;
    if (typeof json === 'object') {
      for (const [k, at] of Object.entries(json)) writes.push([at, { key: k, name, out, value: null }]);
    } else if (json !== false) writes.push([json, { key: name, name, out, value: null }]);
    if (o.copy === 'arg') copyArgs.push(name);
    if (o.copy === 'drop') dropped.add(name);
  }

  const eqNames = ordered('equality', equalities);
  const writers = ordered('toJson', writes);
  const takenNames = names.filter((_, i) => taken[i]);
  const terms = new WeakMap<object, Term<unknown>[]>();
  const plans: Step[][] = [];

  /** One column's reading, row by row, so that the reading order is the table's. */
  function planOf(column: number): Step[] {
    const steps: Step[] = [];
    for (const [name, row] of Object.entries(table)) {
      const cell = row.reads[column] ?? null;
      if (row.kind === 'key') {
        if (cell !== null) {
          steps.push({ name: null, key: name, suffix: keyPath('', name), cell, fallback: null });
        }
        continue;
      }
      const o: FieldOptions<unknown> = row.options;
      if (o.secret) continue;
      // A field this column does not read keeps the template's default.
      if (cell === null || o.init === 'none') continue;
      steps.push({ name, key: name, suffix: keyPath('', name), cell, fallback: o.default ?? null });
    }
    return steps;
  }

  // Every record starts as a copy of this object, which holds each field's default in row order:
  // so all records of a table share one shape, however many fields they have (adding the fields
  // one by one under computed names turns a large record into a slow dictionary).
  const template = keysObject(names);
  names.forEach((name, i) => {
    template[name] = fallbacks[i];
  });

  /** Fills `self` (a copy of the template) with one column's reading of `from`. */
  function fill(
    self: Record<string, unknown>,
    from: JsonObject,
    at: string,
    column: number,
    top: JsonObject,
  ) {
    let steps = plans[column];
    if (steps === undefined) {
      steps = planOf(column);
      plans[column] = steps;
    }
    fillSteps(steps, self, from, at, top);
  }

  class Base {
    constructor(
      init?: Record<string, unknown> | typeof reading,
      obj?: JsonObject,
      path?: string,
      column?: number,
      top?: JsonObject,
    ) {
      const self: Record<string, unknown> = { __proto__: new.target.prototype, ...template };
      if (init === reading) {
        fill(self, obj as JsonObject, path as string, column as number, top as JsonObject);
        for (const store of secrets.values()) store.set(self, null);
      } else {
        const given = init ?? {};
        fillGiven(takenNames, self, given);
        for (const [name, store] of secrets) store.set(self, given[name] ?? null);
      }
      if (frozen) Object.freeze(self);
      // biome-ignore lint/correctness/noConstructorReturn: the record is the copy made above
      return self as unknown as Base;
    }
  }

  type Built = new (
    init: typeof reading,
    obj: JsonObject,
    path: string,
    column: number,
    top: JsonObject,
  ) => unknown;
  interface Reading {
    read(obj: JsonObject, path: string, column?: number, top?: JsonObject): unknown;
  }
  // Statics read through `this`, the record's own class, so a reading builds that class.
  const statics = {
    readFields(obj: JsonObject, path: string, column = 0, top: JsonObject = obj) {
      const fields = { ...template };
      fill(fields, obj, path, column, top);
      return fields;
    },
    read(this: Built, obj: JsonObject, path: string, column = 0, top: JsonObject = obj) {
      return new this(reading, obj, path, column, top);
    },
    term(this: Built & Reading, column = 0, top?: JsonObject): Term<unknown> {
      if (top !== undefined) return object((o, p) => this.read(o, p, column, top));
      let built = terms.get(this);
      if (built === undefined) {
        built = [];
        terms.set(this, built);
      }
      built[column] ??= object((o, p) => this.read(o, p, column));
      return built[column];
    },
    termOrNull(this: Built & Reading, column = 0): Term<unknown> {
      return objectOrNull((o, p) => this.read(o, p, column));
    },
  };
  Object.assign(Base, statics);

  const proto = Base.prototype as unknown as Record<string, unknown>;
  for (const [name, store] of secrets) {
    Object.defineProperty(proto, name, {
      get(this: object) {
        return store.get(this) ?? null;
      },
    });
  }
  if (eqNames.length > 0) {
    proto.equals = function equals(this: Record<string, unknown>, other: unknown): boolean {
      return other === this || (other instanceof Base && equalOver(eqNames, this, other as never));
    };
    proto.hashCode = function hashCode(this: Record<string, unknown>): number {
      return hashOver(eqNames, this);
    };
  }
  if (writers.length > 0) {
    // Cloning an object with every key in place is cheaper than adding the keys one by one.
    const keys = keysObject(writers.map((w) => w.key));
    proto.toJson = function toJson(this: Record<string, unknown>): Record<string, unknown> {
      return write(writers, { ...keys }, this);
    };
  }
  if (copyArgs.length > 0) {
    proto.copyWith = function copyWith(this: Record<string, unknown>, args: Record<string, unknown> = {}) {
      const init: Record<string, unknown> = { ...this };
      for (const name of secrets.keys()) init[name] = this[name];
      for (const name of dropped) init[name] = null;
      for (const name of copyArgs) {
        const v = args[name];
        if (v !== undefined && v !== null) init[name] = v;
      }
      return new (this.constructor as new (init: Record<string, unknown>) => unknown)(init);
    };
  }
  return Base as unknown as RecordClass<S, V>;
}
