/**
 * Menu items, which are also cart lines, with their option groups and choices.
 *
 * Exports
 * - `MenuItem` (value record over 21 fields): `new MenuItem(init?: MenuItemInit)`, `toJson()`,
 *   `copyWith({ menu_not_available_customer_option?, note?, optionGroupId?, optionGroupSelectedId?,
 *   qty?, tax?, total? })`, `copyChildItemWith(isSelected, groupId, position)`, `equals`, `hashCode`.
 * - `OptionGroup` (value record over all 8 fields): `new OptionGroup(init?)`, `toJson()`.
 * - `OptionItem` (value record over all 20 fields): `new OptionItem(init: OptionItemInit)`, `toJson()`.
 * - `makeString(name, groups, note)`: the cart line identity text "name|radio…|check…|note".
 * - `MenuNotAvailableCustomerOption` (value record), `CustomerNote` (plain).
 * - Readings: column 0 of each table reads the menu inside the restaurant detail
 *   (`menuItemReading`, `menuGroupReading`, `menuChoiceReading`: each value must be a JSON
 *   object); the other columns read the lines of orders and of the priced cart (orderLines.ts).
 */
import {
  absent,
  amountText,
  fixed,
  floatingNumber,
  from,
  integer,
  listOf,
  listOrEmpty,
  number,
  numberOrNumericText,
  or,
  type Term,
  text,
  unchecked,
  wholeOrNumericText,
} from './reading';
import { type InitOf, jsonList, prop, record, typed } from './record';

const _ = null;
const int = integer;
const num = number;
const req = { init: 'required' } as const;

// ---------------------------------------------------------------------------------------------
// OptionItem

// Columns: 0 the menu, 1 the lines of orders, 2 the lines of the priced cart.
const choiceRows = {
  id: prop(req, [int, int, int]),
  qty: prop({ out: (v) => v ?? 1 }, typed<number | null>(int, int, int)),
  tax: typed<number>(),
  name: prop(req, [text, text, text]),
  slug: prop(req, [text, text, text]),
  type: prop(req, [int, int, int]),
  uuid: prop({ init: 'none' }, typed<string>()),
  price: prop(req, typed<number | null>(or(amountText, 0.0), numberOrNumericText, numberOrNumericText)),
  total: prop(req, [num, num, num]),
  amount: prop(req, [num, num, num]),
  status: prop(req, [int, int, int]),
  discount: prop(req, typed<number | null>(numberOrNumericText, numberOrNumericText, numberOrNumericText)),
  image_src: prop(req, [int, int, int]),
  created_at: prop({ init: 'none' }, typed<string>()),
  updated_at: prop({ init: 'none' }, typed<string>()),
  description: prop(req, [text, text, text]),
  /** Held as received; only `true` counts as marked. */
  is_selected: prop(req, [unchecked, unchecked, unchecked]),
  original_price: prop(req, typed<number | null>(num, num, num)),
  stock_category_id: prop(req, [int, int, int]),
  promotion_amount: [fixed(0.0), _, fixed(0.0)],
};

export type OptionItemInit = InitOf<typeof choiceRows>;

/** One choice of an option group. */
export class OptionItem extends record(choiceRows, { value: true, json: true }) {
  /** The copy that both item copies make of a choice; `is_selected` and `original_price` vary. */
  copyForLine(is_selected: unknown, original_price: number | null, id: number | null): OptionItem {
    return new OptionItem({
      ...this,
      id,
      is_selected,
      original_price,
      tax: this.tax ?? 0.0,
      promotion_amount: null,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// OptionGroup

const ordersChoices = listOf(OptionItem.term(1));
const zero = (v: number | null) => v ?? 0;

// Columns: 0 the menu, which alone writes "maxItem", "minItem" and "selectedId" so; 1 the lines
// of orders (fetchVouchers, fetchHomePage, fetchOrderHistory); 2 saveOnlinePayment; 3 calculateVoucher.
const groupRows = {
  id: [int, int, int, int],
  /** "radio" or "check". */
  type: [text, text, text, text],
  title: [text, text, text, text],
  max_item: prop({ out: zero }, [from('maxItem', wholeOrNumericText), _, wholeOrNumericText, or(int, 0)]),
  min_item: prop({ out: zero }, [from('minItem', wholeOrNumericText), _, wholeOrNumericText, or(int, 0)]),
  sorting: prop({ json: false }, [int, int, int, int]),
  /** Radio groups: the position in `children` of the chosen choice (not a choice id). */
  selected_id: [from('selectedId', int), int, int, int],
  children: prop({ out: jsonList }, [
    listOf(OptionItem.term(0)),
    ordersChoices,
    ordersChoices,
    listOf(OptionItem.term(2)),
  ]),
};

export type OptionGroupInit = InitOf<typeof groupRows>;

/** One option group of an item. */
export class OptionGroup extends record(groupRows, { value: true, json: true }) {}

// ---------------------------------------------------------------------------------------------
// Identity text

/**
 * "name|radio names|check names|note". The cart merges lines with equal texts and the backend
 * echoes it back, so the shape must not change. Only a choice whose `is_selected` is exactly
 * `true` counts as marked.
 */
export function makeString(
  name: string | null,
  groups: readonly OptionGroup[] | null,
  note: string | null | undefined,
): string {
  const radioNames: string[] = [];
  const checkNames: string[] = [];
  for (const group of groups ?? []) {
    const children = group.children;
    if (children === null) continue;
    if (group.type === 'radio') {
      const chosen = group.selected_id;
      if (chosen !== null && Number.isInteger(chosen) && chosen >= 0 && chosen < children.length) {
        radioNames.push(String(children[chosen].name));
      }
    } else if (group.type === 'check') {
      for (const child of children) if (child.is_selected === true) checkNames.push(String(child.name));
    }
  }
  return `${String(name)}|${radioNames.join('|')}|${checkNames.join('|')}|${note ?? ''}`;
}

// ---------------------------------------------------------------------------------------------
// MenuItem

const absent0 = absent(num, 0.0);
const or0 = or(int, 0);
const or1 = or(int, 1);
const ordersGroups = listOrEmpty(OptionGroup.term(1));

// Columns: 0 the menu; the lines of 1 fetchVouchers "last_order" and fetchHomePage "working_order",
// 2 fetchVouchers "last_deleted_order", 3 fetchHomePage "last_deleted_order" and fetchOrderHistory,
// 4 saveOnlinePayment, 5 calculateVoucher. `eq` and `json` give the places in equality and in `toJson`.
const itemRows = {
  id: prop({ eq: 1, json: 1 }, [int, int, int, int, int, int]),
  restaurant_id: prop({ eq: 2, json: 2 }, [int, int, int, int, int, int]),
  menu_category_id: prop({ eq: 3, json: 3 }, [int, int, int, int, int, int]),
  stock_id: prop({ eq: 4, json: 4 }, [int, or0, or0, or0, or0, or0]),
  name: prop({ eq: 5, json: 5 }, [text, text, text, text, text, text]),
  slug: prop({ init: 'none', json: 6 }, typed<string>()),
  description: prop({ eq: 6, json: 7 }, [text, text, text, text, text, text]),
  original_price: prop({ init: 'none', json: 8 }, typed<number>()),
  price: prop({ eq: 7, json: 9 }, [num, num, num, num, num, num]),
  discount: prop({ eq: 8, json: 10 }, [num, num, num, num, num, num]),
  promotion_amount: prop({ json: 14, out: (v) => v ?? 0.0 }, [fixed(0.0), absent0, absent0, num, _, num]),
  packaging: prop({ eq: 9, json: 11 }, [num, num, num, num, num, num]),
  qty: prop({ eq: 10, json: 12 }, [int, or1, or1, or1, or1, or1]),
  tax: prop({ eq: 11, json: 13 }, [floatingNumber, absent0, absent0, num, num, num]),
  amount: prop({ eq: 12 }, [num, num, num, num, num, num]),
  // Written twice: the backend reads the line total as "amount".
  total: prop({ eq: 14, json: { amount: 15, total: 16 } }, [num, num, num, num, num, num]),
  image_src: prop({ eq: 13, json: 18 }, [text, text, text, text, text, text]),
  type: prop({ eq: 15, json: 19 }, [int, int, int, int, int, int]),
  sold_count: prop({ eq: 16, json: 20 }, [int, int, int, int, int, int]),
  status: prop({ eq: 17, json: 21 }, [int, int, int, int, int, int]),
  options: prop({ eq: 18, json: 23, out: jsonList }, [
    listOrEmpty(OptionGroup.term(0)),
    ordersGroups,
    ordersGroups,
    ordersGroups,
    listOrEmpty(OptionGroup.term(2)),
    listOrEmpty(OptionGroup.term(3)),
  ]),
  note: prop({ json: 22 }, [_, text, text, text, text, text]),
  menu_not_available_customer_option: prop({ eq: 19, json: 24 }, [
    from('unavailable_option', or0),
    _,
    _,
    _,
    _,
    int,
  ]),
  show_image: prop({ eq: 20, json: 25 }, int),
  original_total: prop({ json: 17 }, [_, num, _, num, num, num]),
  menu_item_string: prop({ eq: 21, json: 26 }, [_, _, _, _, _, text]),
};

export type MenuItemInit = InitOf<typeof itemRows>;

export interface MenuItemCopy {
  menu_not_available_customer_option?: number | null;
  note?: string | null;
  optionGroupId?: number | null;
  optionGroupSelectedId?: number | null;
  qty?: number | null;
  tax?: number | null;
  total?: number | null;
}

/** A menu item, and in the cart a cart line. Equal over the listed fields; the note, slug and promotion amounts take no part. */
export class MenuItem extends record(itemRows) {
  /**
   * A new line. A radio choice is given as `optionGroupId` + `optionGroupSelectedId` (a position);
   * without `optionGroupId` no group's choice changes. The identity text is made from the groups as
   * they were and from the `note` passed (none: an empty note part).
   */
  copyWith(args: MenuItemCopy = {}): MenuItem {
    const groupGiven = args.optionGroupId !== undefined && args.optionGroupId !== null;
    const options =
      this.options === null
        ? null
        : this.options.map(
            (g) =>
              new OptionGroup({
                ...g,
                selected_id:
                  groupGiven && g.id === args.optionGroupId
                    ? (args.optionGroupSelectedId ?? null)
                    : g.selected_id,
                children:
                  g.children === null
                    ? null
                    : g.children.map((c) =>
                        c.copyForLine(c.is_selected, c.original_price ?? c.price, c.id ?? 0),
                      ),
              }),
          );
    return new MenuItem({
      ...this,
      qty: args.qty ?? this.qty,
      tax: args.tax ?? this.tax,
      total: args.total ?? this.total,
      note: args.note ?? this.note,
      menu_not_available_customer_option:
        args.menu_not_available_customer_option ?? this.menu_not_available_customer_option,
      options,
      menu_item_string: makeString(this.name, this.options, args.note),
      original_total: null,
    });
  }

  /**
   * A new line with the choice at `position` of the group `groupId` marked or unmarked. Every group
   * keeps only its available choices (status 1), and positions count in that reduced list.
   */
  copyChildItemWith(isSelected: boolean, groupId: number | null, position: number): MenuItem {
    const options =
      this.options === null
        ? null
        : this.options.map((g) => {
            const children =
              g.children === null
                ? null
                : g.children
                    .filter((c) => c.status === 1)
                    .map((c, i) =>
                      i === position
                        ? c.copyForLine(g.id === groupId ? isSelected : c.is_selected, c.price, c.id)
                        : c,
                    );
            return new OptionGroup({ ...g, children });
          });
    return new MenuItem({
      ...this,
      options,
      promotion_amount: this.promotion_amount ?? 0.0,
      original_total: this.original_total ?? 0.0,
      note: null,
      show_image: null,
    });
  }

  override toString(): string {
    return `MenuItem(id: ${this.id}, name: ${this.name}, qty: ${this.qty}, total: ${this.total}, menu_item_string: ${this.menu_item_string})`;
  }
}

// ---------------------------------------------------------------------------------------------
// Small choice records

/** What the customer wants done if an item is not available (ids 0, 1, 2). */
export class MenuNotAvailableCustomerOption extends record(
  { id: prop(req, typed<number>()), name: prop(req, typed<string | null>()) },
  { value: true },
) {
  override toString(): string {
    return `MenuNotAvailableCustomerOption(id: ${this.id}, name: ${this.name})`;
  }
}

/** A labelled radio choice of the checkout screen. */
export class CustomerNote extends record({
  id: prop(req, typed<number>()),
  name: prop(req, typed<string | null>()),
  image: prop({ default: '' }, typed<string | null>()),
  description: prop({ default: '' }, typed<string | null>()),
}) {
  override toString(): string {
    return `CustomerNote(id: ${this.id}, name: ${this.name})`;
  }
}

// ---------------------------------------------------------------------------------------------
// Menu readings (restaurant detail)

export const menuChoiceReading: Term<OptionItem> = OptionItem.term(0);
export const menuGroupReading: Term<OptionGroup> = OptionGroup.term(0);
export const menuItemReading: Term<MenuItem> = MenuItem.term(0);
