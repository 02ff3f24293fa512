/*
 * Checks menu items, their option groups and choices: the identity text, the two ways of copying a
 * line, the JSON writers, equality and the readings of the restaurant menu. Fixtures build records
 * or raw JSON, and a case overrides the fields it is about. The copy tests share one line per
 * block, which works because a copy is a new record and leaves its source as it was. Reading tests
 * go through `readJson` and look at the value, or at the path carried by the `ReadingError`.
 */
import {
  CustomerNote,
  MenuItem,
  MenuNotAvailableCustomerOption,
  makeString,
  menuChoiceReading,
  menuGroupReading,
  menuItemReading,
  OptionGroup,
  OptionItem,
} from './menuItem';
import { ReadingError, readJson } from './reading';
import {
  checkGroup,
  makeChoice,
  makeGroup,
  makeMenuItem,
  menuChoiceJson,
  menuGroupJson,
  menuItemJson,
  radioGroup,
} from './testFixtures.menu';
import { golden } from './testHelpers';

describe('makeString', () => {
  // The last argument is a position in the list, not an id: 1 picks "Large".
  const size = radioGroup(1, ['Regular', 'Large'], 1);
  const extras = checkGroup(2, [
    ['Egg', true],
    ['Cheese', true],
    ['Chili', false],
  ]);

  // Columns after the title are the item name, the groups, the note and the expected text. Radio
  // names come before check names whatever the group order, so `[extras, size]` still starts with
  // "Large". Unmarked "Chili" is left out. An empty section keeps its bar, which is why a bare
  // item gives "Fried Rice|||", and a position of 5 in a list of two adds no name.
  it.each<[string, string | null, OptionGroup[] | null, string | null | undefined, string]>([
    [
      'radio, check and note',
      'Fried Rice',
      [size, extras],
      'no onion',
      'Fried Rice|Large|Egg|Cheese|no onion',
    ],
    ['no groups and no note', 'Fried Rice', [], null, 'Fried Rice|||'],
    ['note not passed', 'Fried Rice', [], undefined, 'Fried Rice|||'],
    ['check group listed first', 'Fried Rice', [extras, size], '', 'Fried Rice|Large|Egg|Cheese|'],
    [
      'selected position past the end',
      'Fried Rice',
      [radioGroup(1, ['Regular', 'Large'], 5)],
      null,
      'Fried Rice|||',
    ],
    ['no selection', 'Fried Rice', [radioGroup(1, ['Regular'], null)], null, 'Fried Rice|||'],
    [
      'two radio groups joined by |',
      'Tea',
      [radioGroup(1, ['Hot', 'Cold'], 0), radioGroup(2, ['S', 'L'], 1)],
      null,
      'Tea|Hot|L||',
    ],
    ['null names written as null', null, [radioGroup(1, ['x'], 0)], null, 'null|x||'],
    ['other group types add nothing', 'Tea', [makeGroup({ type: 'other' })], null, 'Tea|||'],
    ['a group without choices adds nothing', 'Tea', [makeGroup({ children: null })], null, 'Tea|||'],
    // Sound forms: a missing group list or an odd is_selected never throws.
    ['null group list', 'Tea', null, 'hot', 'Tea|||hot'],
    [
      'only true counts as marked',
      'Tea',
      [
        checkGroup(2, [
          ['a', 'true'],
          ['b', 1],
          ['c', null],
          ['d', true],
        ]),
      ],
      null,
      'Tea||d|',
    ],
  ])('%s', (_, name, groups, note, want) => {
    expect(makeString(name, groups, note)).toBe(want);
  });
});

describe('MenuItem.copyWith', () => {
  // The stored text "old" and the original total 6100 are values `copyWith` must not carry over:
  // it rebuilds the first and clears the second.
  const line = makeMenuItem({
    note: 'no onion',
    qty: 2,
    total: 6000,
    original_total: 6100,
    menu_item_string: 'old',
    options: [radioGroup(1, ['Regular', 'Large'], 0), checkGroup(2, [['Egg', true]])],
  });

  it('only qty: identity text has an empty note part though the line keeps its note', () => {
    const copy = line.copyWith({ qty: 3 });
    expect(copy.qty).toBe(3);
    // The note field falls back to the line's own note, but the text is made from the note
    // argument alone. A caller who wants the note in the text has to pass it again.
    expect(copy.note).toBe('no onion');
    expect(copy.menu_item_string).toBe('Fried Rice|Regular|Egg|');
    expect(copy.original_total).toBeNull();
    // The total is not worked out from the quantity: going from 2 to 3 leaves 6000 unless the
    // caller passes a new total.
    expect(copy.total).toBe(6000);
    expect(line.qty).toBe(2);
  });

  it('a radio change sets the group position while the text still names the previous choice', () => {
    const copy = line.copyWith({ optionGroupId: 1, optionGroupSelectedId: 1, note: 'spicy' });
    expect(copy.options![0].selected_id).toBe(1);
    expect(copy.options![1].selected_id).toBeNull();
    // `makeString` is given the groups of the source line, so position 1 ("Large") is already in
    // the copy while the text still says "Regular".
    expect(copy.menu_item_string).toBe('Fried Rice|Regular|Egg|spicy');
    // A second copy starts from the changed groups, so its text catches up. The note is passed
    // again because leaving it out would empty the last part.
    expect(copy.copyWith({ note: 'spicy' }).menu_item_string).toBe('Fried Rice|Large|Egg|spicy');
  });

  // `copyWith` counts an undefined or null `optionGroupId` as not given. Without that rule a null
  // argument would match a group whose own id is null and overwrite its position.
  it('without a group id no group changes its choice, even a group without an id', () => {
    const item = makeMenuItem({ options: [makeGroup({ id: null, selected_id: 1 })] });
    const copy = item.copyWith({ optionGroupSelectedId: 0 });
    expect(copy.options![0].selected_id).toBe(1);
    expect(copy.equals(item.copyWith({}))).toBe(true);
  });

  // Each case copies the same line and checks just the listed fields. The fallback is `??`, so a
  // tax of 0 is taken as a real value, while null means "keep what the line has". It follows that
  // passing null cannot clear a note.
  it.each<[string, Parameters<MenuItem['copyWith']>[0], Partial<MenuItem>]>([
    ['qty', { qty: 5 }, { qty: 5, tax: 0, total: 6000, note: 'no onion' }],
    ['tax', { tax: 0.0 }, { tax: 0 }],
    ['total', { total: 9000 }, { total: 9000 }],
    [
      'unavailable choice',
      { menu_not_available_customer_option: 1 },
      { menu_not_available_customer_option: 1 },
    ],
    ['null arguments fall back', { qty: null, note: null }, { qty: 2, note: 'no onion' }],
  ])('%s', (_, args, want) => {
    expect(line.copyWith(args)).toMatchObject(want);
  });

  // The first choice lacks every value that has a fallback: its original price becomes its price,
  // 700. The second has them all, showing that 9, 3 and 800 are left alone.
  it('copies choices with id 0 for none, tax 0.0 for none, original price from price, no promotion amount', () => {
    const choice = makeChoice({ id: null, price: 700, tax: null, original_price: null, promotion_amount: 5 });
    const kept = makeChoice({ id: 9, price: 700, tax: 3, original_price: 800 });
    const copy = makeMenuItem({ options: [makeGroup({ children: [choice, kept] })] }).copyWith({});
    const [c, k] = copy.options![0].children!;
    expect(c).toMatchObject({ id: 0, tax: 0, original_price: 700, promotion_amount: null, price: 700 });
    expect(k).toMatchObject({ id: 9, tax: 3, original_price: 800 });
    expect(c).not.toBe(choice);
  });

  it('does not fail on missing groups or choices', () => {
    // Null stays null here and is not turned into an empty list, so readers of a copied line still
    // have to handle both.
    expect(makeMenuItem({ options: null }).copyWith({ qty: 2 }).options).toBeNull();
    expect(
      makeMenuItem({ options: [makeGroup({ children: null })] }).copyWith({}).options![0].children,
    ).toBeNull();
  });
});

describe('MenuItem.copyChildItemWith', () => {
  // "Gone" has status 0 and sits between two available choices, so stored and filtered positions
  // differ: "Cheese" is at 2 in the stored list but at 1 once unavailable choices are removed. Its
  // original price of 999 differs from its price so that a replacement shows.
  const item = makeMenuItem({
    note: 'keep?',
    show_image: 1,
    promotion_amount: null,
    original_total: null,
    menu_item_string: 'Fried Rice|||',
    options: [
      makeGroup({
        id: 7,
        type: 'check',
        children: [
          makeChoice({ name: 'Egg', status: 1 }),
          makeChoice({ name: 'Gone', status: 0 }),
          makeChoice({ name: 'Cheese', status: 1, price: 300, original_price: 999, tax: null }),
        ],
      }),
      makeGroup({
        id: 8,
        type: 'check',
        children: [
          makeChoice({ name: 'Chili', status: 1 }),
          makeChoice({ name: 'Lime', status: 1, is_selected: true, price: 50, original_price: 60 }),
        ],
      }),
    ],
  });

  // Callers must count positions in the filtered list, the one a screen shows when it lists
  // available choices only.
  it('marks the position among available choices of the named group', () => {
    const copy = item.copyChildItemWith(true, 7, 1);
    const [g7, g8] = copy.options!;
    expect(g7.children!.map((c) => c.name)).toEqual(['Egg', 'Cheese']);
    expect(g7.children![1]).toMatchObject({ name: 'Cheese', is_selected: true, original_price: 300, tax: 0 });
    // The choice at the same position in a group that was not named is rebuilt too. It keeps its
    // mark, but its original price goes from 60 to its price, 50.
    expect(g8.children![1]).toMatchObject({ name: 'Lime', is_selected: true, original_price: 50 });
    // Choices at other positions are passed on as the same objects, so they must not be changed in
    // place.
    expect(g8.children![0]).toBe(item.options![1].children![0]);
  });

  // Marking a choice does not rebuild the identity text or reprice the line: quantity and total
  // come through unchanged. The text follows the new marks once `copyWith` is called on the
  // result.
  it('keeps the identity text, drops note and show_image, zeroes missing promotion and original totals', () => {
    const copy = item.copyChildItemWith(false, 7, 0);
    expect(copy).toMatchObject({
      menu_item_string: 'Fried Rice|||',
      note: null,
      show_image: null,
      promotion_amount: 0,
      original_total: 0,
      qty: 1,
      total: 3000,
    });
  });

  it('a position past a group leaves that group as filtered; groups without choices stay without', () => {
    const short = makeMenuItem({
      options: [makeGroup({ id: 7, children: [makeChoice()] }), makeGroup({ children: null })],
    });
    // Position 3 matches no index in a list of one, so nothing is marked and nothing throws.
    const copy = short.copyChildItemWith(true, 7, 3);
    expect(copy.options![0].children).toEqual(short.options![0].children);
    expect(copy.options![1].children).toBeNull();
  });
});

describe('writers', () => {
  // Amount 250 and total 300 differ on purpose, so the written `amount` shows which field it came
  // from. The null limits, null quantity and the sorting value serve the writer tests in the same
  // way.
  const line = makeMenuItem({
    total: 300,
    amount: 250,
    promotion_amount: null,
    note: 'no onion',
    menu_not_available_customer_option: 2,
    menu_item_string: 'Fried Rice|Large||no onion',
    options: [
      makeGroup({
        id: 41,
        max_item: null,
        min_item: null,
        sorting: 9,
        selected_id: 1,
        children: [
          makeChoice({ id: 500, name: 'Regular' }),
          makeChoice({ id: 501, name: 'Large', qty: null, price: 500 }),
        ],
      }),
    ],
  });

  it('MenuItem.toJson writes 26 keys in order; total under amount and total; promotion amount 0.0 for none', async () => {
    const json = line.toJson();
    // `Object.keys` follows insertion order for these names, so this list pins the order as well
    // as the set of keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'restaurant_id',
      'menu_category_id',
      'stock_id',
      'name',
      'slug',
      'description',
      'original_price',
      'price',
      'discount',
      'packaging',
      'qty',
      'tax',
      'promotion_amount',
      'amount',
      'total',
      'original_total',
      'image_src',
      'type',
      'sold_count',
      'status',
      'note',
      'options',
      'menu_not_available_customer_option',
      'show_image',
      'menu_item_string',
    ]);
    expect(json).toMatchObject({ amount: 300, total: 300, promotion_amount: 0 });
    // The file comparison is asynchronous. Without `await` the test could end before a mismatch is
    // reported.
    await expect(golden(json)).toMatchFileSnapshot('./__golden__/menuItem.toJson.json');
  });

  it('OptionGroup.toJson writes 7 keys, 0 for missing limits and no sorting', () => {
    const json = line.options![0].toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'max_item',
      'min_item',
      'selected_id',
      'children',
    ]);
    // The zeros exist only in the written JSON; the record itself still holds null. Missing
    // children get no such default and are written as null.
    expect(json).toMatchObject({ max_item: 0, min_item: 0 });
    expect(new OptionGroup().toJson().children).toBeNull();
  });

  it('OptionItem.toJson writes 20 keys in field order, qty 1 for none', () => {
    const json = line.options![0].children![1].toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'qty',
      'tax',
      'name',
      'slug',
      'type',
      'uuid',
      'price',
      'total',
      'amount',
      'status',
      'discount',
      'image_src',
      'created_at',
      'updated_at',
      'description',
      'is_selected',
      'original_price',
      'stock_category_id',
      'promotion_amount',
    ]);
    // The default is applied on writing, so a choice read without a quantity keeps null in memory
    // and is sent as 1.
    expect(json.qty).toBe(1);
  });

  it('writes null options as null', () => {
    expect(makeMenuItem({ options: null }).toJson().options).toBeNull();
  });
});

describe('value equality', () => {
  const base = makeMenuItem({ options: [radioGroup(1, ['Regular', 'Large'], 0)], menu_item_string: 'x' });

  it.each<[string, MenuItem, boolean]>([
    [
      'same values',
      makeMenuItem({ options: [radioGroup(1, ['Regular', 'Large'], 0)], menu_item_string: 'x' }),
      true,
    ],
    [
      'only the note differs',
      makeMenuItem({
        options: [radioGroup(1, ['Regular', 'Large'], 0)],
        menu_item_string: 'x',
        note: 'no onion',
      }),
      true,
    ],
    ['another qty', base.copyWith({ qty: 2, note: undefined }), false],
    ['another radio choice', base.copyWith({ optionGroupId: 1, optionGroupSelectedId: 1 }), false],
    [
      'another identity text',
      makeMenuItem({ options: [radioGroup(1, ['Regular', 'Large'], 0)], menu_item_string: 'y' }),
      false,
    ],
  ])('%s', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values may share a hash.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
  });

  it('ignores slug, promotion amount, note and original total', () => {
    const a = makeMenuItem({ promotion_amount: 1, note: 'a', original_total: 1 });
    const b = makeMenuItem({ promotion_amount: 2, note: 'b', original_total: 2 });
    // These three fields have no `eq` place in the item's table. Giving one of them a place would
    // make lines that differ only there unequal.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('a changed choice makes groups and items unequal', () => {
    const a = makeMenuItem({ options: [checkGroup(2, [['Egg', false]])] });
    // Both sides go through the same copy, which also clears the note and fills in totals, so the
    // mark is the one difference left. It has to reach the item's equality through its group and
    // choice.
    const b = a.copyChildItemWith(true, 2, 0);
    const c = a.copyChildItemWith(false, 2, 0);
    expect(b.options![0].equals(c.options![0])).toBe(false);
    expect(b.equals(c)).toBe(false);
  });

  it('choices compare over all fields', () => {
    expect(makeChoice({ id: 1 }).equals(makeChoice({ id: 1 }))).toBe(true);
    // Unlike an item, a choice does count its promotion amount in equality.
    expect(makeChoice({ id: 1 }).equals(makeChoice({ id: 1, promotion_amount: 0 }))).toBe(false);
    expect(makeChoice({ id: 1 }).hashCode()).toBe(makeChoice({ id: 1 }).hashCode());
  });

  it('unavailable-item choices compare by id and name; customer notes only by identity', () => {
    const a = new MenuNotAvailableCustomerOption({ id: 2, name: 'Call me' });
    expect(a.equals(new MenuNotAvailableCustomerOption({ id: 2, name: 'Call me' }))).toBe(true);
    expect(a.equals(new MenuNotAvailableCustomerOption({ id: 1, name: 'Call me' }))).toBe(false);
    const n = new CustomerNote({ id: 0, name: 'No' });
    expect(n).toMatchObject({ image: '', description: '' });
    expect(n === new CustomerNote({ id: 0, name: 'No' })).toBe(false);
  });
});

describe('menu readings', () => {
  it('reads an item with its groups and choices', () => {
    const item = readJson(menuItemJson(), menuItemReading);
    expect(item).toBeInstanceOf(MenuItem);
    // Slug, note, original total and identity text have no reading in the menu column, so they
    // come out null whatever the JSON holds. The promotion amount is fixed at 0 there.
    expect(item).toMatchObject({
      id: 11,
      tax: 0,
      menu_not_available_customer_option: 2,
      promotion_amount: 0,
      slug: null,
      note: null,
      original_total: null,
      menu_item_string: null,
    });
    const group = item.options![0];
    expect(group).toMatchObject({ id: 41, max_item: 1, min_item: 1, selected_id: 0 });
    expect(group.children![1]).toBeInstanceOf(OptionItem);
    expect(group.children![1]).toMatchObject({ price: 500, promotion_amount: 0, tax: null, uuid: null });
  });

  // These helpers return a function and read only when it is called, so `toThrow` can catch the
  // error. An override of undefined stands for a missing key.
  const item = (over: Record<string, unknown>) => () => readJson(menuItemJson(over), menuItemReading);
  const group = (over: Record<string, unknown>) => () => readJson(menuGroupJson(over), menuGroupReading);
  const choice = (over: Record<string, unknown>) => () => readJson(menuChoiceJson(over), menuChoiceReading);

  // Price is the lenient field: it accepts a thousands comma and turns a missing or null value
  // into 0. A limit of 2.9 is cut to 2. The menu's `selectedId` is used even when `selected_id` is
  // also present.
  it.each<[string, () => unknown, unknown]>([
    [
      'item without options',
      () => readJson(menuItemJson({ options: undefined }), menuItemReading).options,
      [],
    ],
    ['item with null options', () => item({ options: null })().options, []],
    [
      'item without unavailable_option',
      () => item({ unavailable_option: undefined })().menu_not_available_customer_option,
      0,
    ],
    ['item tax 5 is taken', () => item({ tax: 5 })().tax, 5],
    ['choice price "1,500"', () => choice({ price: '1,500' })().price, 1500],
    ['choice without price', () => choice({ price: undefined })().price, 0],
    ['choice with null price', () => choice({ price: null })().price, 0],
    ['choice discount "25"', () => choice({ discount: '25' })().discount, 25],
    ['choice is_selected kept as sent', () => choice({ is_selected: 'yes' })().is_selected, 'yes'],
    ['group maxItem "2"', () => group({ maxItem: '2' })().max_item, 2],
    ['group maxItem 2.9', () => group({ maxItem: 2.9 })().max_item, 2],
    ['group reads selectedId', () => group({ selectedId: 1, selected_id: 0 })().selected_id, 1],
  ])('%s', (_, read, want) => {
    expect(read()).toEqual(want);
  });

  // The path names the JSON key, such as `$.maxItem`, not the record field `max_item`. Discount
  // takes "25" but not "1,500", and null children fail although null options read as an empty
  // list.
  it.each<[string, () => unknown, string]>([
    ['choice discount "1,500"', choice({ discount: '1,500' }), '$.discount'],
    ['choice total null', choice({ total: null }), '$.total'],
    ['choice image_src text', choice({ image_src: 'a.png' }), '$.image_src'],
    ['group without maxItem', group({ maxItem: undefined }), '$.maxItem'],
    ['group without children', group({ children: undefined }), '$.children'],
    ['group children null', group({ children: null }), '$.children'],
    ['group element not an object', group({ children: [1] }), '$.children[0]'],
    ['item price text', item({ price: '3000' }), '$.price'],
    ['item tax text', item({ tax: '5' }), '$.tax'],
    ['item id fractional', item({ id: 1.5 }), '$.id'],
    ['item unavailable_option text', item({ unavailable_option: '2' }), '$.unavailable_option'],
    ['item options object', item({ options: {} }), '$.options'],
  ])('%s fails at its path', (_, read, path) => {
    // The reading runs twice: first to prove that it throws the right class, then to catch the
    // error and look at its path. The first check keeps the case from passing when nothing is
    // thrown.
    expect(read).toThrow(ReadingError);
    try {
      read();
    } catch (e) {
      expect((e as ReadingError).path).toBe(path);
    }
  });

  it('a bad choice deep in the menu fails the whole item with its path', () => {
    const json = menuItemJson({
      options: [
        menuGroupJson(),
        menuGroupJson({ children: [menuChoiceJson(), menuChoiceJson({ price: '12abc' })] }),
      ],
    });
    // Indexes count from 0, so this is the second choice of the second group. No partial item is
    // returned: one unreadable price rejects the whole item.
    expect(() => readJson(json, menuItemReading)).toThrow('$.options[1].children[1].price');
  });
});
