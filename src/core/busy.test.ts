/*
 * Checks withBusy against a small MobX object with two flags, covering a result, a passed-on
 * failure and a failure answered by a fallback.
 */
import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { withBusy } from './busy';

class Work {
  isLoading = false;
  isSaving = false;
  constructor() {
    makeAutoObservable(this);
  }
}

describe('withBusy', () => {
  it('keeps the flag on while the work runs and clears it whichever way it ends', async () => {
    const w = new Work();
    let seen = false;
    const work = async () => {
      // The flag is sampled inside the work, because by the time the awaited call returns it is
      // already off again.
      seen = w.isLoading;
      return 7;
    };
    expect(await withBusy(w, work)).toBe(7);
    expect(seen).toBe(true);
    expect(w.isLoading).toBe(false);

    await expect(withBusy(w, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(w.isLoading).toBe(false);

    expect(
      await withBusy(w, () => Promise.reject(new Error('x')), { flag: 'isSaving', failed: () => 0 }),
    ).toBe(0);
    expect(w.isSaving).toBe(false);
  });
});
