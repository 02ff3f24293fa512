/*
 * Checks how a lazy screen picks between code already loaded and a suspended load, using loaders
 * that count calls, wait or fail. The choice is made once per mount, so what happened before the
 * first render decides the path.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { retryableLazy } from './retryableLazy';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{node}</Suspense>;

describe('a lazy screen', () => {
  it('fetched ahead is drawn at once when it is first shown, without the fallback', async () => {
    let loads = 0;
    const Screen = retryableLazy(async () => {
      loads++;
      return { default: () => <p>the home</p> };
    });
    Screen.preload();
    // The second call finds the first fetch under way and starts nothing, so the count stays at 1.
    Screen.preload();
    // Lets the fetch settle before mounting; otherwise the screen would suspend and show the
    // fallback.
    await act(async () => {});
    render(inSuspense(<Screen />));
    // Synchronously there: no fallback frame.
    expect(screen.getByText('the home')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(loads).toBe(1);
  });

  it('shown before its code is in keeps its state when drawn again after the load', async () => {
    // Held outside the promise so the test decides when the code arrives.
    let resolve!: (m: { default: typeof Counter }) => void;
    const Screen = retryableLazy(() => new Promise((r) => (resolve = r)));
    const { rerender } = render(inSuspense(<Screen tag="a" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => resolve({ default: Counter }));
    // The click gives the counter state to lose: a remount would bring it back to 0.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // A new prop redraws the same screen: it must not be mounted afresh.
    rerender(inSuspense(<Screen tag="b" />));
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('whose ahead fetch failed loads again when shown', async () => {
    let loads = 0;
    const Screen = retryableLazy(async () => {
      loads++;
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module: /assets/Home.js');
      return { default: () => <p>the home</p> };
    });
    Screen.preload();
    // The failed fetch is swallowed and leaves nothing stored, so mounting calls the loader a
    // second time.
    await act(async () => {});
    render(inSuspense(<Screen />));
    expect(await screen.findByText('the home')).toBeInTheDocument();
  });
});
