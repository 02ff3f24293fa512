/**
 * Fixtures for menu items, cart and order lines, and pre-order times. Records come with plausible
 * values that a test overrides; `...Json` functions give reply-shaped JSON objects.
 *
 * Exports
 * - `makeChoice(over?)` → `OptionItem`; `makeGroup(over?)` → `OptionGroup`; `makeMenuItem(over?)` → `MenuItem`.
 * - `radioGroup(id, names, selected_id)`, `checkGroup(id, [name, is_selected][])`.
 * - `menuChoiceJson(over?)`, `menuGroupJson(over?)`, `menuItemJson(over?)`: menu-shaped JSON.
 * - `lineChoiceJson(over?)`, `lineGroupJson(over?)`, `lineJson(over?)`: order/cart-line JSON.
 * - `preOrderTimeJson(over?)`, `preOrderJson(over?)`, `makePreOrderTime(over?)`.
 */
import {
  MenuItem,
  type MenuItemInit,
  OptionGroup,
  type OptionGroupInit,
  OptionItem,
  type OptionItemInit,
} from './menuItem';
import { PreOrderTime, type PreOrderTimeFields } from './preOrder';
import { json } from './testHelpers';

/**
 * Builds dishes, option groups, choices and pre-order slots in two forms: model instances made
 * through their constructors, and plain objects shaped like server replies. Larger records call
 * the builders of smaller ones, so a menu item object holds a group and the group holds its
 * choices. Where `over` is spread last it wins one level deep: a nested list in `over` replaces
 * the default list as a whole. The pre-order JSON functions leave that merge to `json` from the
 * test helpers.
 */
type Json = Record<string, unknown>;

/**
 * A key given in `over` as undefined still replaces its default, because the spread copies it.
 */
export function makeChoice(over: Partial<OptionItemInit> = {}): OptionItem {
  return new OptionItem({
    id: 100,
    qty: 1,
    name: 'Regular',
    slug: null,
    type: 1,
    price: 0,
    total: 0,
    amount: 0,
    status: 1,
    discount: 0,
    image_src: null,
    description: null,
    is_selected: false,
    original_price: null,
    stock_category_id: null,
    ...over,
  });
}

/**
 * `selected_id` 0 equals neither choice id (100 and 101), so do not read it as one of them. Only
 * the second choice costs extra.
 */
export function makeGroup(over: OptionGroupInit = {}): OptionGroup {
  return new OptionGroup({
    id: 1,
    type: 'radio',
    title: 'Size',
    max_item: 1,
    min_item: 1,
    sorting: 1,
    selected_id: 0,
    children: [makeChoice({ id: 100, name: 'Regular' }), makeChoice({ id: 101, name: 'Large', price: 500 })],
    ...over,
  });
}

/**
 * Choice ids are `id * 100 + i`: group 4 with two names gets 400 and 401. More than 100 names
 * would run into the ids of the next group. The choices keep `is_selected: false`, so the
 * selection is carried by `selected_id` alone.
 */
export function radioGroup(id: number, names: string[], selected_id: number | null): OptionGroup {
  return makeGroup({
    id,
    type: 'radio',
    title: `Group ${id}`,
    selected_id,
    children: names.map((name, i) => makeChoice({ id: id * 100 + i, name })),
  });
}

/**
 * The selection sits in each pair's second value, passed on unconverted, while `selected_id` is
 * null. Three pairs give a range of 0 to 3 picks; an empty list gives a maximum of 0.
 */
export function checkGroup(id: number, choices: [string, unknown][]): OptionGroup {
  return makeGroup({
    id,
    type: 'check',
    title: `Group ${id}`,
    max_item: choices.length,
    min_item: 0,
    selected_id: null,
    children: choices.map(([name, is_selected], i) => makeChoice({ id: id * 100 + i, name, is_selected })),
  });
}

/**
 * `amount` and `total` are literals for one piece at 3000, so overriding `price` or `qty` does not
 * recompute them.
 */
export function makeMenuItem(over: MenuItemInit = {}): MenuItem {
  return new MenuItem({
    id: 11,
    restaurant_id: 7,
    menu_category_id: 3,
    stock_id: 0,
    name: 'Fried Rice',
    description: 'With egg',
    price: 3000,
    discount: 0,
    promotion_amount: 0,
    packaging: 0,
    qty: 1,
    tax: 0,
    amount: 3000,
    total: 3000,
    image_src: 'fried-rice.jpg',
    type: 1,
    sold_count: 12,
    status: 1,
    options: [],
    show_image: 1,
    ...over,
  });
}

/**
 * `price` is a numeric string while `original_price` is a number, so a reader of this object must
 * cope with both.
 */
export function menuChoiceJson(over: Json = {}): Json {
  return {
    id: 501,
    type: 1,
    name: 'Large',
    qty: 1,
    slug: 'large',
    price: '500',
    total: 0,
    amount: 0,
    status: 1,
    discount: 0,
    image_src: 0,
    description: null,
    is_selected: false,
    original_price: 500,
    stock_category_id: 4,
    ...over,
  };
}

/**
 * Limits and selection use camelCase keys here, unlike `lineGroupJson`. Overriding `max_item`
 * would add a second key and leave `maxItem` at 1.
 */
export function menuGroupJson(over: Json = {}): Json {
  return {
    id: 41,
    type: 'radio',
    title: 'Size',
    maxItem: 1,
    minItem: '1',
    sorting: 1,
    selectedId: 0,
    children: [menuChoiceJson({ id: 500, name: 'Regular', price: 0 }), menuChoiceJson()],
    ...over,
  };
}

export function menuItemJson(over: Json = {}): Json {
  return {
    id: 11,
    restaurant_id: 7,
    menu_category_id: 3,
    stock_id: 9,
    name: 'Fried Rice',
    description: 'With egg',
    price: 3000,
    discount: 0,
    packaging: 200,
    qty: 1,
    tax: 0.0,
    amount: 3000,
    image_src: 'fried-rice.jpg',
    total: 3000,
    type: 1,
    sold_count: 12,
    status: 1,
    show_image: 1,
    unavailable_option: 2,
    options: [menuGroupJson()],
    ...over,
  };
}

/**
 * Here `discount` is the string and `price` the number, the reverse of `menuChoiceJson`.
 */
export function lineChoiceJson(over: Json = {}): Json {
  return {
    id: 501,
    qty: 1,
    name: 'Large',
    slug: 'large',
    type: 1,
    price: 500,
    total: 500,
    amount: 500,
    status: 1,
    discount: '0',
    image_src: 0,
    description: null,
    is_selected: true,
    original_price: 500,
    stock_category_id: 4,
    ...over,
  };
}

/**
 * Both choices come out with `is_selected: true`, since the first one's override does not touch
 * that key.
 */
export function lineGroupJson(over: Json = {}): Json {
  return {
    id: 41,
    type: 'radio',
    title: 'Size',
    max_item: 1,
    min_item: 1,
    sorting: 1,
    selected_id: 1,
    children: [lineChoiceJson({ id: 500, name: 'Regular', price: 0, total: 0, amount: 0 }), lineChoiceJson()],
    ...over,
  };
}

/**
 * The figures fit together: (3000 + 500 for the choice) * 2 pieces = 7000, and 7000 + 100 of
 * `promotion_amount` = 7100 in `original_total`. Packaging is not in that sum. Change one figure
 * and the others must be overridden too.
 */
export function lineJson(over: Json = {}): Json {
  return {
    id: 11,
    restaurant_id: 7,
    menu_category_id: 3,
    stock_id: 9,
    name: 'Fried Rice',
    description: 'With egg',
    price: 3000,
    discount: 0,
    promotion_amount: 100,
    packaging: 200,
    qty: 2,
    tax: 0,
    amount: 7000,
    total: 7000,
    image_src: 'fried-rice.jpg',
    type: 1,
    sold_count: 12,
    status: 1,
    options: [lineGroupJson()],
    note: 'no onion',
    menu_not_available_customer_option: 2,
    original_total: 7100,
    menu_item_string: 'Fried Rice|Large||no onion',
    ...over,
  };
}

export function preOrderTimeJson(over: Json = {}): Json {
  return json(
    {
      caption: '12:00 PM',
      date_time: '2024-04-11 12:00:00',
      day_number: '11',
      day_name: 'Thu',
      order_type: 1,
      add_day: 1,
    },
    over,
  );
}

/**
 * The two tabs, '10' and '11', match the `day_number` of the times listed under them. The second
 * next-day list is empty, so the empty case is present by default.
 */
export function preOrderJson(over: Json = {}): Json {
  return json(
    {
      pre_order_tabs: [
        { day_number: '10', day_name: 'Today', is_selected: true },
        { day_number: '11', day_name: 'Thu', is_selected: false },
      ],
      today_preorder_times: [
        preOrderTimeJson({ caption: '6:00 PM', day_number: '10', day_name: 'Today', add_day: 0 }),
      ],
      next_day_preorder_times1: [preOrderTimeJson()],
      next_day_preorder_times2: [],
    },
    over,
  );
}

/**
 * Holds the same values as `preOrderTimeJson`, so keep the two in step if tests compare a parsed
 * slot with a built one.
 */
export function makePreOrderTime(over: Partial<PreOrderTimeFields> = {}): PreOrderTime {
  return new PreOrderTime({
    caption: '12:00 PM',
    date_time: '2024-04-11 12:00:00',
    day_number: '11',
    day_name: 'Thu',
    order_type: 1,
    add_day: 1,
    ...over,
  });
}
