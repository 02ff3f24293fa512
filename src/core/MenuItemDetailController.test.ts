/*
 * Pins down how the controller holds one menu item and replaces it as quantity, choices and
 * answers change, and how a finished line reaches the cart. Fixtures build an item, a controller
 * call changes the held one, and the test reads it back through `getMenuItem`, often without
 * awaiting, so these changes must land synchronously. The promise returned by a call carries only
 * success or failure. Reference checks with `toBe` and the MobX run counter tell a real
 * replacement from a call that left the held item alone.
 */
import { autorun } from 'mobx';
import { type MenuItem, makeString } from '../models/menuItem';
import {
  makeMenuItem as baseItem,
  checkGroup,
  makeChoice,
  makeGroup,
  radioGroup,
} from '../models/testFixtures.menu';
import { installTestPlatform } from '../platform/platform';
import { MasterController } from './MasterController';
import { MenuItemDetailController, withAvailableChoices } from './MenuItemDetailController';
import { put, resetRegistry } from './registry';

/**
 * `over` is spread last, so passing `options` replaces both groups rather than merging into them.
 * By default position 0 (Regular) is chosen and only Cheese is ticked, which gives the
 * `Regular|Cheese` part of the expected strings.
 */
const makeMenuItem: typeof baseItem = (over = {}) =>
  baseItem({
    options: [
      radioGroup(1, ['Regular', 'Large'], 0),
      checkGroup(2, [
        ['Egg', false],
        ['Cheese', true],
      ]),
    ],
    ...over,
  });

/** Counts how often a watcher of the held item reruns. */
function watch(c: MenuItemDetailController): { runs: () => number; stop: () => void } {
  // `autorun` runs its function once on creation, so starting at -1 makes the count 0 before any
  // change.
  let runs = -1;
  const stop = autorun(() => {
    // Reading the getter inside the autorun is what subscribes it; without this line later changes
    // would not be counted.
    void c.getMenuItem;
    runs++;
  });
  return { runs: () => runs, stop };
}

/**
 * `group` is a position in `options`, not a group id. A choice with no `is_selected` value counts
 * as unticked.
 */
function ticks(item: MenuItem, group: number): boolean[] {
  return item.options![group].children!.map((c) => c.is_selected === true);
}

describe('MenuItemDetailController', () => {
  it('starts busy with an empty item and is idle after the first item is set', async () => {
    const c = new MenuItemDetailController();
    expect(c.isLoading).toBe(true);
    expect(c.getMenuItem.id).toBeNull();
    await expect(c.setMenuItem(makeMenuItem())).resolves.toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.getMenuItem.name).toBe('Fried Rice');
  });

  it('rebuilds watchers when an equal item is set again or the same answer is chosen', async () => {
    const c = new MenuItemDetailController();
    const item = makeMenuItem();
    c.setMenuItem(item);
    const w = watch(c);
    // Three writes follow: the same reference, an equal but new item, and an answer of 0. Each
    // must notify, so skipping writes of equal values would bring the count below 3.
    c.setMenuItem(item);
    c.setMenuItem(makeMenuItem());
    c.selectNotAvailableCustomerOptionEvent(0);
    expect(w.runs()).toBe(3);
    w.stop();
  });

  // With a unit price of 3000, going from 0 to 1 totals 3000 and going from 2 to 3 totals 9000.
  it.each([
    ['from 0', 0, 1, 3000],
    ['from 2', 2, 3, 9000],
  ])('AddMenuItemEvent %s counts up, prices the units and keeps the note', (_, qty, want, total) => {
    const c = new MenuItemDetailController();
    c.AddMenuItemEvent(makeMenuItem({ qty, note: 'no onion' }));
    expect(c.getMenuItem).toMatchObject({ qty: want, total, note: 'no onion' });
    expect(c.getMenuItem.menu_item_string).toBe('Fried Rice|Regular|Cheese|no onion');
  });

  it('reduceMenuItemEvent stops at 0 and does not notify there', async () => {
    const c = new MenuItemDetailController();
    c.setMenuItem(makeMenuItem({ qty: 1 }));
    c.reduceMenuItemEvent(c.getMenuItem);
    expect(c.getMenuItem).toMatchObject({ qty: 0, total: 0 });
    // The watcher starts after the step from 1 to 0, so it counts only the second call, which must
    // keep the same object and cause no run.
    const w = watch(c);
    const held = c.getMenuItem;
    c.reduceMenuItemEvent(held);
    expect(c.getMenuItem).toBe(held);
    expect(w.runs()).toBe(0);
    w.stop();
  });

  it('a failed copy is the operation result and leaves the held item', async () => {
    const c = new MenuItemDetailController();
    c.setMenuItem(makeMenuItem());
    const held = c.getMenuItem;
    // The error must arrive as a rejection; a synchronous throw would escape before `expect`
    // received a promise.
    await expect(c.AddMenuItemEvent(makeMenuItem({ price: null }))).rejects.toThrow('price');
    expect(c.getMenuItem).toBe(held);
  });

  it('a radio choice changes only that group’s position', () => {
    const c = new MenuItemDetailController();
    c.setMenuItem(makeMenuItem({ qty: 2, total: 6000, note: 'hot', menu_not_available_customer_option: 2 }));
    const before = c.getMenuItem;
    // The last argument is a position, so 1 picks Large. The total stays at 6000, as choosing an
    // option does not reprice the item.
    c.selectOptionItem(before, before.options![0], 1);
    const after = c.getMenuItem;
    expect(after.options![0].selected_id).toBe(1);
    expect(ticks(after, 1)).toEqual(ticks(before, 1));
    expect(after).toMatchObject({ qty: 2, total: 6000, note: 'hot', menu_not_available_customer_option: 2 });
  });

  it('a check toggle changes exactly one tick', () => {
    const c = new MenuItemDetailController();
    c.setMenuItem(makeMenuItem());
    // The final 0 is the row to tick, Egg; Cheese was already ticked, so both end up true.
    c.selectCheckOptionItemEvent(true, c.getMenuItem.options![1], 2, 0);
    expect(ticks(c.getMenuItem, 1)).toEqual([true, true]);
    expect(c.getMenuItem.options![0].selected_id).toBe(0);
  });

  it('the not-available answer changes nothing else', () => {
    const c = new MenuItemDetailController();
    c.setMenuItem(makeMenuItem({ qty: 3 }));
    c.selectNotAvailableCustomerOptionEvent(1);
    expect(c.getMenuItem).toMatchObject({ menu_not_available_customer_option: 1, qty: 3 });
    expect(c.isLoading).toBe(false);
  });
});

describe('choices that are not available', () => {
  // Small (status 0) sits before the chosen Large, and Ham (status 0) before the ticks.
  const item = () =>
    baseItem({
      options: [
        makeGroup({
          id: 1,
          type: 'radio',
          title: 'Size',
          selected_id: 2,
          children: [
            makeChoice({ id: 1, name: 'Regular' }),
            makeChoice({ id: 2, name: 'Small', status: 0 }),
            makeChoice({ id: 3, name: 'Large' }),
          ],
        }),
        makeGroup({
          id: 2,
          type: 'check',
          title: 'Extra',
          max_item: 3,
          selected_id: null,
          children: [
            makeChoice({ id: 4, name: 'Ham', status: 2, is_selected: false }),
            makeChoice({ id: 5, name: 'Egg', is_selected: false }),
            makeChoice({ id: 6, name: 'Cheese', is_selected: true }),
          ],
        }),
      ],
    });

  // `selected_id` holds a position, not a choice id: 2 means Large, whose id is 3. Once Small is
  // dropped, Large moves to position 1 and `selected_id` must follow. Ham, with status 2, is
  // dropped as well.
  it('are dropped once on opening, keeping the radio choice on the same choice', () => {
    const c = new MenuItemDetailController();
    c.setMenuItem(item());
    const held = c.getMenuItem;
    expect(held.options!.map((g) => g.children!.map((x) => x.name))).toEqual([
      ['Regular', 'Large'],
      ['Egg', 'Cheese'],
    ]);
    expect(held.options![0].selected_id).toBe(1);
    expect(makeString(held.name, held.options, null)).toBe('Fried Rice|Large|Cheese|');
  });

  it('so a tick at a shown position and the radio choice name the same choices afterwards', () => {
    const c = new MenuItemDetailController();
    // Row 0 is Egg only because Ham was removed on opening; counted against the full list, the
    // same 0 would tick Ham.
    c.setMenuItem(item());
    // "Egg" is the first row the screen shows in the check group.
    c.selectCheckOptionItemEvent(true, c.getMenuItem.options![1], 2, 0);
    const line = c.getMenuItem.copyWith({ note: '' });
    expect(line.menu_item_string).toBe('Fried Rice|Large|Egg|Cheese|');
  });

  it('a chosen radio choice that is unavailable leaves the group without a choice', () => {
    const opened = withAvailableChoices(
      baseItem({
        options: [
          makeGroup({
            selected_id: 0,
            children: [makeChoice({ status: 0 }), makeChoice({ id: 2, name: 'Large' })],
          }),
        ],
      }),
    );
    // Null matters here: keeping 0 would silently choose Large, which moves to the first position.
    expect(opened.options![0].selected_id).toBeNull();
  });

  it('an item whose choices are all available is held as given', () => {
    const given = makeMenuItem();
    // `toBe` requires the same object back, so no copy is made when nothing has to be dropped.
    expect(withAvailableChoices(given)).toBe(given);
  });
});

describe('hand-over to the cart', () => {
  it('returns true at once, with the store’s cart already changed and the holder idle', async () => {
    resetRegistry();
    installTestPlatform();
    const store = put(new MasterController());
    const holder = store.menuItemDetailController;
    const line = makeMenuItem().copyWith({ note: 'no onion' });
    // The promise is kept and awaited last, so the cart and `isLoading` are read before any
    // promise callback can run. Awaiting here would also let a delayed cart change pass.
    const result = holder.addToCart('MENU_ADD', -1, line);
    expect(store.cartMenuItems.map((l) => l.menu_item_string)).toEqual([
      'Fried Rice|Regular|Cheese|no onion',
    ]);
    expect(holder.isLoading).toBe(false);
    await expect(result).resolves.toBe(true);
  });
});
