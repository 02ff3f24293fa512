/**
 * Helpers for the model tests.
 *
 * Exports
 * - `failure(run)`: the path of the `ReadingError` that `run` throws, or null when it reads fine
 *   (any other error is thrown on).
 * - `golden(value)`: `value` as the JSON text kept in `__golden__/`.
 * - `json(base, over)`: a fixture's JSON with the overrides; an override of `undefined` removes the key.
 */
import { ReadingError } from './reading';

export function failure(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (e) {
    if (e instanceof ReadingError) return e.path;
    throw e;
  }
}

export function golden(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

type Json = Record<string, unknown>;

/** The base with the overrides; an override of `undefined` removes the key (absent in JSON). */
export function json(base: Json, over: Json): Json {
  const out: Json = { ...base, ...over };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}
