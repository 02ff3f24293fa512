/**
 * Helpers for the model tests.
 *
 * Exports
 * - `failure(run)`: the path of the `ReadingError` that `run` throws, or null when it reads fine
 *   (any other error is thrown on).
 * - `golden(value)`: `value` as the JSON text kept in `__golden__/`.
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
