/**
 * The lines of an order or of the priced cart as replies carry them, read into `MenuItem`,
 * `OptionGroup` and `OptionItem`.
 *
 * Exports
 * - `LineReadingName`: 'calculateVoucher' | 'fetchVouchers.last_order' | 'fetchVouchers.last_deleted_order'
 *   | 'saveOnlinePayment' | 'fetchHomePage.working_order' | 'fetchHomePage.last_deleted_order' | 'fetchOrderHistory'.
 * - `lineReading(name)`: Term<MenuItem> (one line; must be an object).
 * - `linesReading(name)`: Term<MenuItem[]> (the list; null or absent fails).
 * - `linesKey(name)`: the key of the list in its holder ("items" for calculateVoucher, else "json").
 * - `readOrderLines(name, holder, path)`: the lines under that key of `holder`.
 */
import {
  MenuItem,
  type MenuItemInit,
  OptionGroup,
  type OptionGroupInit,
  OptionItem,
  type OptionItemInit,
} from './menuItem';
import {
  absent,
  type ColumnTable,
  field,
  fixed,
  integer,
  type JsonObject,
  keyPath,
  listOf,
  listOrEmpty,
  number,
  numberOrNumericText,
  object,
  or,
  readColumn,
  type Term,
  text,
  unchecked,
  wholeOrNumericText,
} from './reading';

export type LineReadingName =
  | 'calculateVoucher'
  | 'fetchVouchers.last_order'
  | 'fetchVouchers.last_deleted_order'
  | 'saveOnlinePayment'
  | 'fetchHomePage.working_order'
  | 'fetchHomePage.last_deleted_order'
  | 'fetchOrderHistory';

// Choice columns: 0 every reading but calculateVoucher, 1 calculateVoucher.
const choiceReadings: ColumnTable = {
  id: [integer, integer],
  qty: [integer, integer],
  name: [text, text],
  slug: [text, text],
  type: [integer, integer],
  price: [numberOrNumericText, numberOrNumericText],
  total: [number, number],
  amount: [number, number],
  status: [integer, integer],
  discount: [numberOrNumericText, numberOrNumericText],
  image_src: [integer, integer],
  description: [text, text],
  is_selected: [unchecked, unchecked],
  original_price: [number, number],
  stock_category_id: [integer, integer],
  promotion_amount: [null, fixed(0.0)],
};

// Group columns: 0 fetchVouchers, fetchHomePage and fetchOrderHistory, 1 saveOnlinePayment, 2 calculateVoucher.
const groupReadings: ColumnTable = {
  id: [integer, integer, integer],
  type: [text, text, text],
  title: [text, text, text],
  max_item: [null, wholeOrNumericText, or(integer, 0)],
  min_item: [null, wholeOrNumericText, or(integer, 0)],
  sorting: [integer, integer, integer],
  selected_id: [integer, integer, integer],
  // children: added per reading below
};

// Line columns: 0 fetchVouchers "last_order" and fetchHomePage "working_order",
// 1 fetchVouchers "last_deleted_order", 2 fetchHomePage "last_deleted_order" and fetchOrderHistory,
// 3 saveOnlinePayment, 4 calculateVoucher.
const numberAbsent0 = absent(number, 0.0);
const lineReadings: ColumnTable = {
  id: [integer, integer, integer, integer, integer],
  restaurant_id: [integer, integer, integer, integer, integer],
  menu_category_id: [integer, integer, integer, integer, integer],
  stock_id: [or(integer, 0), or(integer, 0), or(integer, 0), or(integer, 0), or(integer, 0)],
  name: [text, text, text, text, text],
  description: [text, text, text, text, text],
  price: [number, number, number, number, number],
  discount: [number, number, number, number, number],
  promotion_amount: [numberAbsent0, numberAbsent0, number, null, number],
  packaging: [number, number, number, number, number],
  qty: [or(integer, 1), or(integer, 1), or(integer, 1), or(integer, 1), or(integer, 1)],
  tax: [numberAbsent0, numberAbsent0, number, number, number],
  amount: [number, number, number, number, number],
  total: [number, number, number, number, number],
  image_src: [text, text, text, text, text],
  type: [integer, integer, integer, integer, integer],
  sold_count: [integer, integer, integer, integer, integer],
  status: [integer, integer, integer, integer, integer],
  // options: added per reading below
  note: [text, text, text, text, text],
  menu_not_available_customer_option: [null, null, null, null, integer],
  original_total: [number, null, number, number, number],
  menu_item_string: [null, null, null, null, text],
};

const columns: Record<LineReadingName, { line: number; group: number; choice: number }> = {
  'fetchVouchers.last_order': { line: 0, group: 0, choice: 0 },
  'fetchHomePage.working_order': { line: 0, group: 0, choice: 0 },
  'fetchVouchers.last_deleted_order': { line: 1, group: 0, choice: 0 },
  'fetchHomePage.last_deleted_order': { line: 2, group: 0, choice: 0 },
  fetchOrderHistory: { line: 2, group: 0, choice: 0 },
  saveOnlinePayment: { line: 3, group: 1, choice: 0 },
  calculateVoucher: { line: 4, group: 2, choice: 1 },
};

const built = new Map<string, Term<MenuItem>>();

export function lineReading(name: LineReadingName): Term<MenuItem> {
  const col = columns[name];
  const cacheKey = `${col.line}/${col.group}/${col.choice}`;
  let reading = built.get(cacheKey);
  if (reading === undefined) {
    const choice = object(
      (o, p) =>
        new OptionItem(readColumn<OptionItemInit>(o, p, choiceReadings, col.choice) as OptionItemInit),
    );
    const children = listOf(choice);
    const group = object((o: JsonObject, p) => {
      const fields = readColumn<OptionGroupInit>(o, p, groupReadings, col.group);
      return new OptionGroup({ ...fields, children: children(field(o, 'children'), keyPath(p, 'children')) });
    });
    const options = listOrEmpty(group);
    reading = object((o, p) => {
      const fields = readColumn<MenuItemInit>(o, p, lineReadings, col.line);
      return new MenuItem({ ...fields, options: options(field(o, 'options'), keyPath(p, 'options')) });
    });
    built.set(cacheKey, reading);
  }
  return reading;
}

export function linesReading(name: LineReadingName): Term<MenuItem[]> {
  return listOf(lineReading(name));
}

export function linesKey(name: LineReadingName): 'items' | 'json' {
  return name === 'calculateVoucher' ? 'items' : 'json';
}

/** The lines of an order object (or of the priced-cart reply), under "json" (or "items"). */
export function readOrderLines(name: LineReadingName, holder: JsonObject, path: string): MenuItem[] {
  const key = linesKey(name);
  return linesReading(name)(field(holder, key), keyPath(path, key));
}
