/**
 * Value equality for records.
 *
 * Exports
 * - `ValueRecord`: `{ equals(other: unknown): boolean; hashCode(): number }`.
 * - `valueEquals(a, b)`: primitives by `===`, arrays element by element, records by their
 *   `equals`, any other object by identity.
 * - `valueHash(v)`: a hash consistent with `valueEquals`.
 * - `hashFields(values[])`: over a record's listed fields, in order.
 */

export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(v: unknown): v is ValueRecord {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueRecord).equals === 'function' &&
    typeof (v as ValueRecord).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueRecord(a)) return a.equals(b);
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const scratch = new Float64Array(1);
const scratchInts = new Int32Array(scratch.buffer);

function numberHash(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= 0x7fffffff) return n | 0; // also folds -0 into 0
  scratch[0] = n;
  return (scratchInts[0] ^ scratchInts[1]) | 0;
}

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'number':
      return numberHash(v);
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return stringHash(v.toString());
    case 'object':
      if (Array.isArray(v)) return hashFields(v);
      if (isValueRecord(v)) return v.hashCode();
      break;
  }
  const o = v as object;
  let h = identityHashes.get(o);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(o, h);
  }
  return h;
}

export function hashFields(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + valueHash(v)) | 0;
  return h;
}
