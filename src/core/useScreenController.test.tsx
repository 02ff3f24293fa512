/*
 * Mounts a small screen under each controller policy, then checks which instance it was given and
 * what is still registered after it unmounts. The registry outlives a rendered screen, so it is
 * emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { find, isRegistered, put, resetRegistry } from './registry';
import { type ControllerPolicy, useScreenController } from './useScreenController';

class Work {}

afterEach(() => resetRegistry());

function Screen({ policy, onMade }: { policy: ControllerPolicy; onMade: (w: Work) => void }) {
  const w = useScreenController(Work, () => new Work(), policy);
  // Hands the controller out during render so that the test can compare it by identity.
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
    // Registered before the screen mounts: reuse and own must pick it up, while fresh removes it
    // and makes another.
    const before = put(new Work());
    let got: Work | null = null;
    const view = render(<Screen policy={policy} onMade={(w) => (got = w)} />);
    expect(screen.getByText('screen')).toBeTruthy();
    expect(got === before).toBe(takesRegistered);
    act(() => view.unmount());
    expect(isRegistered(Work)).toBe(keptAfter);
  });

  it('a closing screen leaves a later controller registered', () => {
    let got: Work | null = null;
    const view = render(<Screen policy="own" onMade={(w) => (got = w)} />);
    resetRegistry();
    // The registry now holds an instance other than the screen's, so the clean-up's identity check
    // must keep it.
    const later = put(new Work());
    act(() => view.unmount());
    expect(got).not.toBe(later);
    expect(find(Work)).toBe(later);
  });
});
