/*
 * Checks how the pre-order bloc moves between states as fetches succeed, fail, queue up or are cut
 * off by closing. The source double keeps each request pending until the test resolves or rejects
 * it, which makes the moment of every reply explicit. `watch` records emitted states and errors,
 * and `settle` gives the bloc time to work before the assertions. Requests are numbered in the
 * order made, so `pending[1]` exists only once a second fetch has begun.
 */
import { type PreOrder, preOrderReading } from '../../models/preOrder';
import { preOrderJson, preOrderTimeJson } from '../../models/testFixtures.menu';
import {
  ChangePreOrderTabEvent,
  FetchPreOrderTimeEvent,
  InitialState,
  PreOrderLoaded,
  type PreOrderTimesSource,
  RestaurantBloc,
  type RestaurantState,
} from './RestaurantBloc';

const preOrder = (over = {}) => preOrderReading(preOrderJson(over), '$');

/**
 * Captions differ between the lists, so they reveal which one was picked. Each call builds new
 * objects, which lets the equality tests tell comparison by value from comparison by identity.
 */
const threeDays = () =>
  preOrder({
    pre_order_tabs: [
      { day_number: '10', day_name: 'Today', is_selected: false },
      // The backend marks another tab selected; the picker still opens on today.
      { day_number: '11', day_name: 'Thu', is_selected: true },
      { day_number: '12', day_name: 'Fri', is_selected: false },
    ],
    today_preorder_times: [preOrderTimeJson({ caption: 'T', add_day: 0 })],
    next_day_preorder_times1: [preOrderTimeJson({ caption: 'N1' })],
    next_day_preorder_times2: [preOrderTimeJson({ caption: 'N2a' }), preOrderTimeJson({ caption: 'N2b' })],
  });

/** A source whose answers the test releases one at a time. */
function controlledSource() {
  const pending: { resolve: (p: PreOrder) => void; reject: (e: unknown) => void }[] = [];
  const calls: [number, number][] = [];
  const source: PreOrderTimesSource = {
    fetchPreOrderTimes(id, deliveryMin) {
      calls.push([id, deliveryMin]);
      // The executor runs synchronously, so the entry is in `pending` as soon as the fetch has
      // been called.
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return { source, pending, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a released reply has passed through the bloc by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Records from the moment of the call on: the state the bloc already holds is not delivered, so a
 * single load gives one entry, not two.
 */
function watch(bloc: RestaurantBloc) {
  const states: RestaurantState[] = [];
  const errors: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.onError((e) => errors.push(e));
  return { states, errors };
}

/**
 * The cast checks nothing; on an `InitialState` the missing list makes this throw and the test
 * fails.
 */
const captions = (s: RestaurantState) => (s as PreOrderLoaded).preOrderTimes.map((t) => t.caption);

/**
 * Uses up `pending[0]`, so a caller's first own fetch is `pending[1]`.
 */
async function loadedBloc() {
  const { source, pending } = controlledSource();
  const bloc = new RestaurantBloc(source);
  bloc.add(new FetchPreOrderTimeEvent(12, 30));
  pending[0].resolve(threeDays());
  await settle();
  return { bloc, pending };
}

describe('RestaurantBloc transitions', () => {
  it('loads today on tab 0 whatever the tabs mark selected, asking with id and delivery minutes', async () => {
    const { source, pending, calls } = controlledSource();
    const bloc = new RestaurantBloc(source);
    const { states } = watch(bloc);
    expect(bloc.state).toBeInstanceOf(InitialState);
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    // No wait is needed: an idle bloc starts on an added event at once.
    expect(calls).toEqual([[12, 30]]);
    pending[0].resolve(threeDays());
    await settle();
    expect(states).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(PreOrderLoaded);
    expect((bloc.state as PreOrderLoaded).tabIndex).toBe(0);
    expect(captions(bloc.state)).toEqual(['T']);
  });

  // The last two rows lie outside the tabs 0 to 2. The index is kept as given and not clamped: -1
  // yields `tabIndex` -1 with an empty list.
  it.each([
    [1, ['N1']],
    [2, ['N2a', 'N2b']],
    [3, []],
    [-1, []],
  ])('tab %i shows its own times', async (tab, expected) => {
    const { bloc } = await loadedBloc();
    bloc.add(new ChangePreOrderTabEvent(tab));
    await settle();
    expect((bloc.state as PreOrderLoaded).tabIndex).toBe(tab);
    expect(captions(bloc.state)).toEqual(expected);
    // The tabs and the three lists are carried over unchanged.
    expect((bloc.state as PreOrderLoaded).preOrder.equals(threeDays())).toBe(true);
  });

  it('a failed fetch stays initial and reaches the error hook; later events are still handled', async () => {
    const { source, pending } = controlledSource();
    const bloc = new RestaurantBloc(source);
    const { states, errors } = watch(bloc);
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    pending[0].reject(new Error('error fetching posts'));
    await settle();
    expect(bloc.state).toBeInstanceOf(InitialState);
    expect(errors).toHaveLength(1);
    // The second event made its own request despite the first one's failure; its reply is the one
    // state recorded.
    pending[1].resolve(threeDays());
    await settle();
    expect(states).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(PreOrderLoaded);
  });

  it('a tab change before anything is loaded fails and leaves the initial state', async () => {
    const bloc = new RestaurantBloc(controlledSource().source);
    const { states, errors } = watch(bloc);
    // The handler throws because there is no loaded pre-order to take times from; the error goes
    // to the hook and not to the caller of `add`.
    bloc.add(new ChangePreOrderTabEvent(1));
    await settle();
    expect(bloc.state).toBeInstanceOf(InitialState);
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('a failed reload leaves the loaded state unchanged', async () => {
    const { bloc, pending } = await loadedBloc();
    bloc.add(new ChangePreOrderTabEvent(2));
    await settle();
    const before = bloc.state;
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    pending[1].reject(new Error('offline'));
    await settle();
    // Compares identity: the very same object stays, with tab 2 still selected, although a
    // successful reload would have gone back to tab 0.
    expect(bloc.state).toBe(before);
  });

  it('a tab change queued during the fetch is handled after it, against the loaded state', async () => {
    const { source, pending } = controlledSource();
    const bloc = new RestaurantBloc(source);
    const { states, errors } = watch(bloc);
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    bloc.add(new ChangePreOrderTabEvent(1));
    await settle();
    // The tab change is still waiting behind the fetch. Handled at once it would have thrown, and
    // `errors` below would not be empty.
    expect(bloc.state).toBeInstanceOf(InitialState);
    pending[0].resolve(threeDays());
    await settle();
    expect(errors).toEqual([]);
    expect(states.map((s) => (s as PreOrderLoaded).tabIndex)).toEqual([0, 1]);
    expect(captions(bloc.state)).toEqual(['N1']);
  });

  // Both events build a new `PreOrderLoaded`, but it equals the current one and is dropped. The
  // reload matches because tab 0 is selected; from tab 1 the same data would emit, since a load
  // sets the index to 0.
  it('tapping the selected tab again emits nothing; a reload with equal data emits nothing', async () => {
    const { bloc, pending } = await loadedBloc();
    const { states } = watch(bloc);
    bloc.add(new ChangePreOrderTabEvent(0));
    await settle();
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    pending[1].resolve(threeDays());
    await settle();
    expect(states).toEqual([]);
  });

  it('closing mid-fetch drops the reply and every later event', async () => {
    const { source, pending, calls } = controlledSource();
    const bloc = new RestaurantBloc(source);
    const { states, errors } = watch(bloc);
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    bloc.add(new ChangePreOrderTabEvent(1));
    // Awaited only after the reply is released, so the test can't hang if closing waits for the
    // running fetch.
    const closed = bloc.close();
    pending[0].resolve(threeDays());
    await closed;
    bloc.add(new FetchPreOrderTimeEvent(12, 30));
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toBeInstanceOf(InitialState);
    expect(states).toEqual([]);
    expect(errors).toEqual([]);
    // The event added after closing made no request; the one call is from before.
    expect(calls).toHaveLength(1);
  });

  it('states compare by value', () => {
    const a = new PreOrderLoaded(threeDays(), threeDays().today_preorder_times!, 0);
    const b = new PreOrderLoaded(threeDays(), threeDays().today_preorder_times!, 0);
    expect(a.equals(b)).toBe(true);
    // Same pre-order and tab, but an empty list of times, which is enough to make the states
    // differ.
    expect(a.equals(new PreOrderLoaded(threeDays(), [], 0))).toBe(false);
    expect(new InitialState().equals(new InitialState())).toBe(true);
  });
});
