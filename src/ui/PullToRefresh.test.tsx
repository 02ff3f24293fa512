/*
 * Drives the pull gesture through simulated touch and mouse events and checks when the refresh
 * callback runs. Each drag goes down, to the midpoint, to the end and up, and the same cases run
 * for both kinds of pointer. Fake timers stand in for the spin delay, so they must be installed
 * before the list is drawn and used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PULL_PX, PullToRefresh, REFRESH_SPIN_MS } from './PullToRefresh';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Drag = (list: HTMLElement, from: number, to: number) => void;

// A finger on a scrolling box: the browser takes the drag for a scroll and cancels the pointer.
const finger: Drag = (list, from, to) => {
  // The widget ignores touch pointer events, so this pointerDown and the pointerCancel below must
  // neither start nor drop the pull.
  fireEvent.pointerDown(list, { pointerType: 'touch', clientY: from });
  fireEvent.touchStart(list, { touches: [{ clientY: from }] });
  fireEvent.pointerCancel(list, { pointerType: 'touch' });
  fireEvent.touchMove(list, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(list);
};

const mouse: Drag = (list, from, to) => {
  // Button 0 is required: a mouse press with another button never records a start position.
  fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: from });
  fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: (from + to) / 2 });
  fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: to });
  fireEvent.pointerUp(list, { pointerType: 'mouse', clientY: to });
};

function show(props: { refreshing?: boolean } = {}) {
  const onRefresh = vi.fn();
  const view = render(
    <PullToRefresh onRefresh={onRefresh} {...props}>
      <p>rows</p>
    </PullToRefresh>,
  );
  return { onRefresh, list: screen.getByTestId('pull-to-refresh'), view };
}

describe.each([
  ['a finger', finger],
  ['the mouse', mouse],
])('pulled down with %s', (_name, drag) => {
  it('from the top and far enough: spins a second, then refreshes once', () => {
    const { onRefresh, list } = show();
    // Travels 74 px against a threshold of 64.
    drag(list, 10, 10 + PULL_PX + 10);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(REFRESH_SPIN_MS - 1));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('not far enough, or away from the top: nothing', () => {
    const { onRefresh, list } = show();
    // Travels 59 px, just short; the next drag is long enough but starts with scrollTop at 40, so
    // no start is recorded.
    drag(list, 10, 10 + PULL_PX - 5);
    list.scrollTop = 40;
    drag(list, 10, 200);
    act(() => vi.advanceTimersByTime(REFRESH_SPIN_MS * 2));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('with the screen keeping its own refresh: refreshes at once, and not again while it runs', () => {
    // False differs from leaving the prop out: any defined value skips the timer.
    const { onRefresh, list, view } = show({ refreshing: false });
    drag(list, 10, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(
      <PullToRefresh onRefresh={onRefresh} refreshing>
        <p>rows</p>
      </PullToRefresh>,
    );
    drag(list, 10, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
