/*
 * Reads whole pre-order replies from a fixture and checks the nested records, the failures and the
 * value comparison. One reading covers the tabs and the three lists of times, so every case goes
 * through the top-level object even when it concerns a single element. Lists are mandatory while
 * the fields inside an element may be missing.
 */
import { PreOrder, PreOrderTab, PreOrderTime, preOrderReading } from './preOrder';
import { readJson } from './reading';
import { preOrderJson, preOrderTimeJson } from './testFixtures.menu';

const read = (json: unknown) => readJson(json, preOrderReading);

describe('pre-order reading', () => {
  it('reads the tabs and the three lists of choices', () => {
    const preOrder = read(preOrderJson());
    // The reply's key is `pre_order_tabs`; the record's field drops the first underscore.
    expect(preOrder.preorder_tabs).toEqual([
      new PreOrderTab({ day_number: '10', day_name: 'Today', is_selected: true }),
      new PreOrderTab({ day_number: '11', day_name: 'Thu', is_selected: false }),
    ]);
    expect(preOrder.next_day_preorder_times1?.[0]).toEqual(
      new PreOrderTime({
        caption: '12:00 PM',
        date_time: '2024-04-11 12:00:00',
        day_number: '11',
        day_name: 'Thu',
        order_type: 1,
        add_day: 1,
      }),
    );
    expect(preOrder.next_day_preorder_times2).toEqual([]);
    // Joining the tabs calls each tab's own `toString`, so this pins both formats at once.
    expect(String(preOrder)).toBe(
      'Post { preorder_tabs: [PreOrderTab { day_number: 10, day_name: Today }, PreOrderTab { day_number: 11, day_name: Thu }] }',
    );
  });

  it('four empty lists give four empty lists', () => {
    const empty = {
      pre_order_tabs: [],
      today_preorder_times: [],
      next_day_preorder_times1: [],
      next_day_preorder_times2: [],
    };
    expect(read(empty)).toEqual(
      new PreOrder({
        preorder_tabs: [],
        today_preorder_times: [],
        next_day_preorder_times1: [],
        next_day_preorder_times2: [],
      }),
    );
  });

  // Each override spoils one key and leaves the rest of the fixture valid, so the path can only
  // come from that key. The text "1" is not converted for `add_day`, which takes integers only.
  it.each([
    ['no second next day', { next_day_preorder_times2: undefined }, /next_day_preorder_times2/],
    ['null tabs', { pre_order_tabs: null }, /pre_order_tabs/],
    [
      '"add_day": "1"',
      { today_preorder_times: [preOrderTimeJson({ add_day: '1' })] },
      /today_preorder_times\[0\]\.add_day/,
    ],
    ['a tab that is a text', { pre_order_tabs: ['Today'] }, /pre_order_tabs\[0\]/],
  ])('fails with %s', (_label, over, path) => {
    expect(() => read(preOrderJson(over))).toThrow(path);
  });

  it('a choice without "add_day" reads null', () => {
    // Destructuring removes the key itself, so the reading meets a truly absent key and not one
    // set to undefined.
    const { add_day: _, ...json } = preOrderTimeJson();
    expect(read(preOrderJson({ today_preorder_times: [json] })).today_preorder_times?.[0].add_day).toBeNull();
  });

  // The two records come from separate reads and share no arrays, so equality has to look inside
  // the lists. Adding one time to a list that was empty is enough to make them differ.
  it('compares and hashes by value, lists element by element', () => {
    const a = read(preOrderJson());
    const b = read(preOrderJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(read(preOrderJson({ next_day_preorder_times2: [preOrderTimeJson()] })))).toBe(false);
    // Fields left out are null on both sides and do not stand in the way of equality.
    expect(
      new PreOrderTime({ caption: 'ASAP', order_type: 0, add_day: 0 }).equals(
        new PreOrderTime({ caption: 'ASAP', order_type: 0, add_day: 0 }),
      ),
    ).toBe(true);
    expect(
      new PreOrderTime({ caption: 'ASAP', order_type: 0 }).equals(
        new PreOrderTime({ caption: 'ASAP', order_type: 1 }),
      ),
    ).toBe(false);
  });
});
