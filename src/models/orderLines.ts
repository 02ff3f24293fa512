/**
 * The lines of an order or of the priced cart as replies carry them, read into `MenuItem`,
 * `OptionGroup` and `OptionItem` (the readings are columns of their tables, in menuItem.ts).
 *
 * Exports
 * - `LineReadingName`: 'calculateVoucher' | 'fetchVouchers.last_order' | 'fetchVouchers.last_deleted_order'
 *   | 'saveOnlinePayment' | 'fetchHomePage.working_order' | 'fetchHomePage.last_deleted_order' | 'fetchOrderHistory'.
 * - `lineReading(name)`: Term<MenuItem> (one line; must be an object).
 * - `linesReading(name)`: Term<MenuItem[]> (the list; null or absent fails).
 * - `linesKey(name)`: the key of the list in its holder ("items" for calculateVoucher, else "json").
 * - `readOrderLines(name, holder, path)`: the lines under that key of `holder`.
 */
import { MenuItem } from './menuItem';
import { field, type JsonObject, keyPath, listOf, type Term } from './reading';

export type LineReadingName =
  | 'calculateVoucher'
  | 'fetchVouchers.last_order'
  | 'fetchVouchers.last_deleted_order'
  | 'saveOnlinePayment'
  | 'fetchHomePage.working_order'
  | 'fetchHomePage.last_deleted_order'
  | 'fetchOrderHistory';

/** The column of each reading in the menu item table (0 is the menu's). */
const columns: Record<LineReadingName, number> = {
  'fetchVouchers.last_order': 1,
  'fetchHomePage.working_order': 1,
  'fetchVouchers.last_deleted_order': 2,
  'fetchHomePage.last_deleted_order': 3,
  fetchOrderHistory: 3,
  saveOnlinePayment: 4,
  calculateVoucher: 5,
};

export function lineReading(name: LineReadingName): Term<MenuItem> {
  return MenuItem.term(columns[name]);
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
