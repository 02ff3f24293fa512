import { runInAction } from 'mobx';
import { d } from '../lib/logger';

type FlagOf<O> = { [K in keyof O]: O[K] extends boolean ? K : never }[keyof O];

/**
 * Runs `work` with `owner[flag]` (isLoading unless named) on, and off again however it ends.
 * A failure is passed on, or, given `failed`, logged under `what` and answered by `failed`.
 */
export async function withBusy<O extends object, T>(
  owner: O,
  work: () => Promise<T>,
  options: { flag?: FlagOf<O>; what?: string; failed?: (error: unknown) => T } = {},
): Promise<T> {
  const flag = (options.flag ?? 'isLoading') as keyof O;
  runInAction(() => {
    (owner as Record<keyof O, unknown>)[flag] = true;
  });
  try {
    return await work();
  } catch (e) {
    if (!options.failed) throw e;
    d(`${options.what ?? 'work'} failed: ${e}`);
    return options.failed(e);
  } finally {
    runInAction(() => {
      (owner as Record<keyof O, unknown>)[flag] = false;
    });
  }
}
