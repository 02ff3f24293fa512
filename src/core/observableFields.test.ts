/*
 * Checks when a field made by defineObservableFields tells its watchers about a write. A holder
 * class gets one field of each kind, a reaction counts the notifications, and the table pairs each
 * write with the count expected. The last tests cover the stored reference and the comparison with
 * null.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { Restaurant } from '../models/restaurant';
import { makeVoucherHeader } from '../models/testFixtures.order';
import { makeRestaurant } from '../models/testFixtures.restaurant';
import type { VoucherHeader } from '../models/voucherHeader';
import { changedUnlessEqual, defineObservableFields } from './observableFields';

class Holder {
  /**
   * These declarations give types only; the properties themselves are defined in the constructor.
   */
  declare header: VoucherHeader;
  declare restaurant: Restaurant;
  declare lines: number[];
  declare count: number;

  constructor() {
    const keys = defineObservableFields<Holder>(this, {
      header: makeVoucherHeader(),
      restaurant: makeRestaurant(),
      lines: [1, 2],
      count: 0,
    });
    // Each key is mapped to false so that MobX skips it: the accessors already have their own
    // boxes and, being non-configurable, could not be redefined.
    makeAutoObservable(this, Object.fromEntries(keys.map((k) => [k, false])) as never);
  }
}

/**
 * The reaction reads once at the start without counting, so n holds only later changes. Writing 0
 * over 0 gives 0, while a new [1, 2] over the old one gives 1.
 */
function changesOf<T>(read: () => T, write: () => void): number {
  let n = 0;
  const stop = reaction(read, () => n++);
  runInAction(write);
  stop();
  return n;
}

describe('observable fields', () => {
  it.each([
    ['an equal value record', (h: Holder) => (h.header = makeVoucherHeader()), (h: Holder) => h.header, 0],
    [
      'a different value record',
      (h: Holder) => (h.header = makeVoucherHeader({ tax: 9 })),
      (h: Holder) => h.header,
      1,
    ],
    // Restaurants compare by identity: a fresh copy is a change.
    [
      'a fresh identity record',
      (h: Holder) => (h.restaurant = makeRestaurant()),
      (h: Holder) => h.restaurant,
      1,
    ],
    ['a new list with the same entries', (h: Holder) => (h.lines = [1, 2]), (h: Holder) => h.lines, 1],
    ['the same number', (h: Holder) => (h.count = 0), (h: Holder) => h.count, 0],
  ])('%s notifies %s time(s)', (_name, write, read, expected) => {
    const h = new Holder();
    expect(
      changesOf(
        () => read(h),
        () => write(h),
      ),
    ).toBe(expected);
  });

  // A deep box would store an observable copy of the array, and this identity check would fail.
  it('holds the very value it was given', () => {
    const h = new Holder();
    const list = [3];
    runInAction(() => (h.lines = list));
    expect(h.lines).toBe(list);
  });

  it('treats null against a record as a change and two nulls as none', () => {
    expect(changedUnlessEqual(null, makeVoucherHeader())).toBe(false);
    expect(changedUnlessEqual(makeVoucherHeader(), null)).toBe(false);
    expect(changedUnlessEqual(null, null)).toBe(true);
  });
});
