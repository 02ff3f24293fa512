/*
 * Drives the pre-order picker through the real overlay host, model reading and bloc, replacing
 * just the source of times with a recording double. `open` mounts the host, shows the dialog and
 * hands back the promise that settles when the dialog closes. The tests act on the screen as a
 * user would and then await that promise to see which time, if one was picked, came out. The
 * overlays live in a shared module object, so they are reset after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlays } from '../../core/overlays';
import { type PreOrder, preOrderReading } from '../../models/preOrder';
import { preOrderJson, preOrderTimeJson } from '../../models/testFixtures.menu';
import { OverlayHost } from '../../ui/OverlayHost';
import { PRE_ORDER_TEXTS, showPreOrderDialog } from './PreOrderDialog';
import type { PreOrderTimesSource } from './RestaurantBloc';

/**
 * Overrides use the backend's field names, such as `pre_order_tabs`, because they pass through the
 * real reading before they become a model.
 */
const preOrder = (over = {}) => preOrderReading(preOrderJson(over), '$');

/**
 * `answer` is a function, so a second fetch gets a promise of its own; `calls` keeps the arguments
 * in the order asked.
 */
function source(answer: () => Promise<PreOrder>) {
  const calls: [number, number][] = [];
  const s: PreOrderTimesSource = {
    fetchPreOrderTimes: (id, min) => {
      calls.push([id, min]);
      return answer();
    },
  };
  return { s, calls };
}

/**
 * The returned promise stays pending while the dialog is open, so await it after the step that
 * closes the dialog. `act` runs its callback synchronously, so `result` is set before the return.
 */
function open(s: PreOrderTimesSource) {
  render(<OverlayHost />);
  let result!: Promise<unknown>;
  act(() => {
    result = showPreOrderDialog(12, 30, s);
  });
  return result;
}

afterEach(() => act(() => overlays.reset()));

/**
 * Tomorrow is flagged as selected and Today is not, so a picker that trusted `is_selected` would
 * open on the wrong tab. The third day has an empty list.
 */
const threeDays = () =>
  preOrder({
    pre_order_tabs: [
      { day_number: '10', day_name: 'Today', is_selected: false },
      { day_number: '11', day_name: 'Tomorrow', is_selected: true },
      { day_number: '12', day_name: 'Fri', is_selected: false },
    ],
    today_preorder_times: [preOrderTimeJson({ caption: '6:00 PM', add_day: 0 })],
    next_day_preorder_times1: [
      preOrderTimeJson({ caption: '10:00 AM', day_name: 'Tomorrow' }),
      preOrderTimeJson({ caption: '10:30 AM', day_name: 'Tomorrow' }),
    ],
    next_day_preorder_times2: [],
  });

describe('PreOrderDialog', () => {
  it('loads for the restaurant, opens on today and closes with the tapped time of another day', async () => {
    const user = userEvent.setup();
    const { s, calls } = source(async () => threeDays());
    const result = open(s);
    // Checked without waiting: the fetch is already asked for by the time `act` has flushed the
    // effects.
    expect(calls).toEqual([[12, 30]]);
    await screen.findByText(PRE_ORDER_TEXTS.title);
    const tabs = screen.getAllByRole('tab');
    // Name and number are separate elements whose text joins without a space: 'Today' and '10'
    // read as 'Today10'.
    expect(tabs.map((t) => t.textContent)).toEqual(['Today10', 'Tomorrow11', 'Fri12']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('6:00 PM')).toBeInTheDocument();

    await user.click(tabs[1]);
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('6:00 PM')).toBeNull();
    await user.click(screen.getByText('10:30 AM'));
    const time = (await result) as { caption: string; day_name: string };
    expect(time.caption).toBe('10:30 AM');
    expect(time.day_name).toBe('Tomorrow');
    expect(screen.queryByText(PRE_ORDER_TEXTS.title)).toBeNull();
  });

  it('a day without times shows the title, the tabs and CLOSE with nothing between', async () => {
    const user = userEvent.setup();
    open(source(async () => threeDays()).s);
    await screen.findByText(PRE_ORDER_TEXTS.title);
    await user.click(screen.getAllByRole('tab')[2]);
    expect(within(screen.getByRole('list')).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'CLOSE' })).toBeInTheDocument();
  });

  it('without tabs it still lists today', async () => {
    // Only the tabs are overridden, so '6:00 PM' comes from the fixture's own times for today.
    open(source(async () => preOrder({ pre_order_tabs: [] })).s);
    await screen.findByText('6:00 PM');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each([
    [
      'CLOSE',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'CLOSE' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('%s closes it with no time', async (_, close) => {
    const user = userEvent.setup();
    const result = open(source(async () => threeDays()).s);
    await screen.findByText(PRE_ORDER_TEXTS.title);
    await close(user);
    expect(await result).toBeUndefined();
  });

  it('shows only a loader while loading, and a message with CLOSE when the load fails', async () => {
    const user = userEvent.setup();
    let fail!: (e: unknown) => void;
    // The fetch runs the promise's executor at once, so `fail` is set by the time `open` returns.
    const result = open(source(() => new Promise<PreOrder>((_, reject) => (fail = reject))).s);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'CLOSE' })).toBeNull();
    await act(async () => fail(new Error('error fetching posts')));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(PRE_ORDER_TEXTS.failed));
    await user.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(await result).toBeUndefined();
  });

  it('opens on the first tab again the next time, and asks again', async () => {
    const user = userEvent.setup();
    const { s, calls } = source(async () => threeDays());
    const first = open(s);
    await screen.findByText(PRE_ORDER_TEXTS.title);
    await user.click(screen.getAllByRole('tab')[1]);
    await user.click(screen.getByText('10:00 AM'));
    // The first dialog has to be gone before the second opens, or the queries below could match
    // the old one.
    await first;
    // The dialog is shown directly here because `open` would mount a second host beside the one
    // already on screen.
    act(() => {
      void showPreOrderDialog(12, 30, s);
    });
    await screen.findByText(PRE_ORDER_TEXTS.title);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(calls).toHaveLength(2);
  });
});
