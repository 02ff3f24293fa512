/*
 * Exercises three helpers that screens and controllers lean on: the busy flag wrapper, the
 * registry that holds one instance per class, and the hook that ties a controller to a screen's
 * life. The same small class stands in as the controller throughout. Registered instances outlive
 * a test unless removed, so the registry is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { withBusy } from './busy';
import { ensure, find, isRegistered, put, resetRegistry } from './registry';
import { type ControllerPolicy, useScreenController } from './useScreenController';

class Work {
  isLoading = false;
  isSaving = false;
  constructor() {
    makeAutoObservable(this);
  }
}

afterEach(() => resetRegistry());

describe('withBusy', () => {
  it('keeps the flag on while the work runs and clears it whichever way it ends', async () => {
    const w = new Work();
    let seen = false;
    const work = async () => {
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

describe('ensure', () => {
  it('makes an instance only when none is registered', () => {
    const first = put(new Work());
    // Counts factory calls, so the test proves that a registered instance is returned without
    // building a spare one: still 0 after the first call, 1 once the registry is empty.
    let made = 0;
    const make = () => {
      made++;
      return new Work();
    };
    expect(ensure(Work, make)).toBe(first);
    expect(made).toBe(0);
    resetRegistry();
    const second = ensure(Work, make);
    expect(made).toBe(1);
    expect(find(Work)).toBe(second);
  });
});

/**
 * Hands the instance out during render, so a test can compare by identity what the hook gave the
 * screen.
 */
function Screen({ policy, onMade }: { policy: ControllerPolicy; onMade: (w: Work) => void }) {
  const w = useScreenController(Work, () => new Work(), policy);
  onMade(w);
  return <p>screen</p>;
}

describe('useScreenController', () => {
  it.each([
    // policy, takes the registered one, still registered after the screen goes
    ['reuse', true, true],
    ['own', true, false],
    ['fresh', false, false],
  ] as const)('%s', (policy, takesRegistered, keptAfter) => {
    const before = put(new Work());
    let got: Work | null = null;
    const view = render(<Screen policy={policy} onMade={(w) => (got = w)} />);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(got === before).toBe(takesRegistered);
    // Unmounting inside act lets React finish the effect clean-up before the registry is looked
    // at.
    act(() => view.unmount());
    expect(isRegistered(Work)).toBe(keptAfter);
  });

  it('a closing screen leaves a later controller registered', () => {
    let got: Work | null = null;
    const view = render(<Screen policy="own" onMade={(w) => (got = w)} />);
    // The screen's own controller is dropped and another of the same class registered while the
    // screen is still mounted. Clean-up that went by class alone would remove the newcomer.
    resetRegistry();
    const later = put(new Work());
    act(() => view.unmount());
    expect(got).not.toBe(later);
    expect(find(Work)).toBe(later);
  });
});
