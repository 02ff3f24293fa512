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
 * - Menu readings (inside the restaurant detail): `menuItemReading`, `menuGroupReading`,
 *   `menuChoiceReading` (terms: each value must be a JSON object).
 */
import { hashFields, valueEquals } from './equality';
import {
  amountText,
  fixed,
  floatingNumber,
  from,
  integer,
  type JsonObject,
  listOf,
  listOrEmpty,
  number,
  numberOrNumericText,
  object,
  or,
  readTable,
  type Term,
  text,
  unchecked,
  wholeOrNumericText,
} from './reading';

// ---------------------------------------------------------------------------------------------
// OptionItem

export interface OptionItemInit {
  amount: number;
  description: string | null;
  discount: number | null;
  id: number | null;
  image_src: number | null;
  /** Held as received; only `true` counts as marked. */
  is_selected: unknown;
  name: string | null;
  original_price: number | null;
  price: number | null;
  qty: number | null;
  slug: string | null;
  status: number | null;
  stock_category_id: number | null;
  total: number;
  type: number | null;
  promotion_amount?: number | null;
  tax?: number | null;
}

/** One choice of an option group. */
export class OptionItem {
  readonly id: number | null;
  readonly qty: number | null;
  readonly tax: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly type: number | null;
  readonly uuid: string | null = null;
  readonly price: number | null;
  readonly total: number;
  readonly amount: number;
  readonly status: number | null;
  readonly discount: number | null;
  readonly image_src: number | null;
  readonly created_at: string | null = null;
  readonly updated_at: string | null = null;
  readonly description: string | null;
  readonly is_selected: unknown;
  readonly original_price: number | null;
  readonly stock_category_id: number | null;
  readonly promotion_amount: number | null;

  constructor(init: OptionItemInit) {
    this.id = init.id;
    this.qty = init.qty;
    this.tax = init.tax ?? null;
    this.name = init.name;
    this.slug = init.slug;
    this.type = init.type;
    this.price = init.price;
    this.total = init.total;
    this.amount = init.amount;
    this.status = init.status;
    this.discount = init.discount;
    this.image_src = init.image_src;
    this.description = init.description;
    this.is_selected = init.is_selected ?? null;
    this.original_price = init.original_price;
    this.stock_category_id = init.stock_category_id;
    this.promotion_amount = init.promotion_amount ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.qty,
      this.tax,
      this.name,
      this.slug,
      this.type,
      this.uuid,
      this.price,
      this.total,
      this.amount,
      this.status,
      this.discount,
      this.image_src,
      this.created_at,
      this.updated_at,
      this.description,
      this.is_selected,
      this.original_price,
      this.stock_category_id,
      this.promotion_amount,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof OptionItem && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      qty: this.qty ?? 1,
      tax: this.tax,
      name: this.name,
      slug: this.slug,
      type: this.type,
      uuid: this.uuid,
      price: this.price,
      total: this.total,
      amount: this.amount,
      status: this.status,
      discount: this.discount,
      image_src: this.image_src,
      created_at: this.created_at,
      updated_at: this.updated_at,
      description: this.description,
      is_selected: this.is_selected,
      original_price: this.original_price,
      stock_category_id: this.stock_category_id,
      promotion_amount: this.promotion_amount,
    };
  }

  /** The copy that both item copies make of a choice; `is_selected` and `original_price` vary. */
  copyForLine(is_selected: unknown, original_price: number | null, id: number | null): OptionItem {
    return new OptionItem({
      id,
      type: this.type,
      name: this.name,
      slug: this.slug,
      qty: this.qty,
      price: this.price,
      total: this.total,
      amount: this.amount,
      status: this.status,
      discount: this.discount,
      image_src: this.image_src,
      description: this.description,
      is_selected,
      stock_category_id: this.stock_category_id,
      tax: this.tax ?? 0.0,
      original_price,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// OptionGroup

export interface OptionGroupInit {
  id?: number | null;
  /** "radio" or "check". */
  type?: string | null;
  title?: string | null;
  max_item?: number | null;
  min_item?: number | null;
  sorting?: number | null;
  /** Radio groups: the position in `children` of the chosen choice (not a choice id). */
  selected_id?: number | null;
  children?: readonly OptionItem[] | null;
}

/** One option group of an item. */
export class OptionGroup {
  readonly id: number | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly max_item: number | null;
  readonly min_item: number | null;
  readonly sorting: number | null;
  readonly selected_id: number | null;
  readonly children: readonly OptionItem[] | null;

  constructor(init: OptionGroupInit = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.title = init.title ?? null;
    this.max_item = init.max_item ?? null;
    this.min_item = init.min_item ?? null;
    this.sorting = init.sorting ?? null;
    this.selected_id = init.selected_id ?? null;
    this.children = init.children ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.type,
      this.title,
      this.max_item,
      this.min_item,
      this.sorting,
      this.selected_id,
      this.children,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof OptionGroup && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      max_item: this.max_item ?? 0,
      min_item: this.min_item ?? 0,
      selected_id: this.selected_id,
      children: this.children === null ? null : this.children.map((c) => c.toJson()),
    };
  }
}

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

export interface MenuItemInit {
  amount?: number | null;
  description?: string | null;
  discount?: number | null;
  id?: number | null;
  image_src?: string | null;
  menu_category_id?: number | null;
  menu_item_string?: string | null;
  menu_not_available_customer_option?: number | null;
  name?: string | null;
  note?: string | null;
  options?: readonly OptionGroup[] | null;
  original_total?: number | null;
  packaging?: number | null;
  price?: number | null;
  promotion_amount?: number | null;
  qty?: number | null;
  restaurant_id?: number | null;
  show_image?: number | null;
  sold_count?: number | null;
  status?: number | null;
  stock_id?: number | null;
  tax?: number | null;
  total?: number | null;
  type?: number | null;
}

export interface MenuItemCopy {
  menu_not_available_customer_option?: number | null;
  note?: string | null;
  optionGroupId?: number | null;
  optionGroupSelectedId?: number | null;
  qty?: number | null;
  tax?: number | null;
  total?: number | null;
}

/** A menu item, and in the cart a cart line. */
export class MenuItem {
  readonly id: number | null;
  readonly restaurant_id: number | null;
  readonly menu_category_id: number | null;
  readonly stock_id: number | null;
  readonly name: string | null;
  readonly slug: string | null = null;
  readonly description: string | null;
  readonly original_price: number | null = null;
  readonly price: number | null;
  readonly discount: number | null;
  readonly promotion_amount: number | null;
  readonly packaging: number | null;
  readonly qty: number | null;
  readonly tax: number | null;
  readonly amount: number | null;
  readonly total: number | null;
  readonly image_src: string | null;
  readonly type: number | null;
  readonly sold_count: number | null;
  readonly status: number | null;
  readonly options: readonly OptionGroup[] | null;
  readonly note: string | null;
  readonly menu_not_available_customer_option: number | null;
  readonly show_image: number | null;
  readonly original_total: number | null;
  readonly menu_item_string: string | null;

  constructor(init: MenuItemInit = {}) {
    this.id = init.id ?? null;
    this.restaurant_id = init.restaurant_id ?? null;
    this.menu_category_id = init.menu_category_id ?? null;
    this.stock_id = init.stock_id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.price = init.price ?? null;
    this.discount = init.discount ?? null;
    this.promotion_amount = init.promotion_amount ?? null;
    this.packaging = init.packaging ?? null;
    this.qty = init.qty ?? null;
    this.tax = init.tax ?? null;
    this.amount = init.amount ?? null;
    this.total = init.total ?? null;
    this.image_src = init.image_src ?? null;
    this.type = init.type ?? null;
    this.sold_count = init.sold_count ?? null;
    this.status = init.status ?? null;
    this.options = init.options ?? null;
    this.note = init.note ?? null;
    this.menu_not_available_customer_option = init.menu_not_available_customer_option ?? null;
    this.show_image = init.show_image ?? null;
    this.original_total = init.original_total ?? null;
    this.menu_item_string = init.menu_item_string ?? null;
    Object.freeze(this);
  }

  /** The constructor fields as held, for copies. */
  private init(): MenuItemInit {
    return {
      amount: this.amount,
      description: this.description,
      discount: this.discount,
      id: this.id,
      image_src: this.image_src,
      menu_category_id: this.menu_category_id,
      menu_item_string: this.menu_item_string,
      menu_not_available_customer_option: this.menu_not_available_customer_option,
      name: this.name,
      note: this.note,
      options: this.options,
      original_total: this.original_total,
      packaging: this.packaging,
      price: this.price,
      promotion_amount: this.promotion_amount,
      qty: this.qty,
      restaurant_id: this.restaurant_id,
      show_image: this.show_image,
      sold_count: this.sold_count,
      status: this.status,
      stock_id: this.stock_id,
      tax: this.tax,
      total: this.total,
      type: this.type,
    };
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.restaurant_id,
      this.menu_category_id,
      this.stock_id,
      this.name,
      this.description,
      this.price,
      this.discount,
      this.packaging,
      this.qty,
      this.tax,
      this.amount,
      this.image_src,
      this.total,
      this.type,
      this.sold_count,
      this.status,
      this.options,
      this.menu_not_available_customer_option,
      this.show_image,
      this.menu_item_string,
    ];
  }

  /** Equal over the listed fields; the note, slug and promotion amounts take no part. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof MenuItem && valueEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      restaurant_id: this.restaurant_id,
      menu_category_id: this.menu_category_id,
      stock_id: this.stock_id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      original_price: this.original_price,
      price: this.price,
      discount: this.discount,
      packaging: this.packaging,
      qty: this.qty,
      tax: this.tax,
      promotion_amount: this.promotion_amount ?? 0.0,
      amount: this.total,
      total: this.total,
      original_total: this.original_total,
      image_src: this.image_src,
      type: this.type,
      sold_count: this.sold_count,
      status: this.status,
      note: this.note,
      options: this.options === null ? null : this.options.map((g) => g.toJson()),
      menu_not_available_customer_option: this.menu_not_available_customer_option,
      show_image: this.show_image,
      menu_item_string: this.menu_item_string,
    };
  }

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
                id: g.id,
                type: g.type,
                title: g.title,
                max_item: g.max_item,
                min_item: g.min_item,
                sorting: g.sorting,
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
      ...this.init(),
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
            return new OptionGroup({
              id: g.id,
              type: g.type,
              title: g.title,
              max_item: g.max_item,
              min_item: g.min_item,
              sorting: g.sorting,
              selected_id: g.selected_id,
              children,
            });
          });
    return new MenuItem({
      ...this.init(),
      options,
      promotion_amount: this.promotion_amount ?? 0.0,
      original_total: this.original_total ?? 0.0,
      note: null,
      show_image: null,
    });
  }

  toString(): string {
    return `MenuItem(id: ${this.id}, name: ${this.name}, qty: ${this.qty}, total: ${this.total}, menu_item_string: ${this.menu_item_string})`;
  }
}

// ---------------------------------------------------------------------------------------------
// Small choice records

/** What the customer wants done if an item is not available (ids 0, 1, 2). */
export class MenuNotAvailableCustomerOption {
  readonly id: number;
  readonly name: string | null;

  constructor(init: { id: number; name: string | null }) {
    this.id = init.id;
    this.name = init.name;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.id, this.name];
  }

  equals(other: unknown): boolean {
    return other instanceof MenuNotAvailableCustomerOption && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `MenuNotAvailableCustomerOption(id: ${this.id}, name: ${this.name})`;
  }
}

/** A labelled radio choice of the checkout screen. */
export class CustomerNote {
  readonly id: number;
  readonly name: string | null;
  readonly image: string | null;
  readonly description: string | null;

  constructor(init: { id: number; name: string | null; image?: string | null; description?: string | null }) {
    this.id = init.id;
    this.name = init.name;
    this.image = init.image ?? '';
    this.description = init.description ?? '';
    Object.freeze(this);
  }

  toString(): string {
    return `CustomerNote(id: ${this.id}, name: ${this.name})`;
  }
}

// ---------------------------------------------------------------------------------------------
// Menu readings (restaurant detail)

const menuChoiceTable = {
  id: integer,
  type: integer,
  name: text,
  qty: integer,
  slug: text,
  price: or(amountText, 0.0),
  total: number,
  amount: number,
  status: integer,
  discount: numberOrNumericText,
  image_src: integer,
  description: text,
  is_selected: unchecked,
  original_price: number,
  stock_category_id: integer,
  promotion_amount: fixed(0.0),
};

export const menuChoiceReading: Term<OptionItem> = object(
  (o: JsonObject, p) => new OptionItem(readTable(o, p, menuChoiceTable)),
);

const menuGroupTable = {
  id: integer,
  type: text,
  title: text,
  max_item: from('maxItem', wholeOrNumericText),
  min_item: from('minItem', wholeOrNumericText),
  sorting: integer,
  selected_id: from('selectedId', integer),
  children: listOf(menuChoiceReading),
};

export const menuGroupReading: Term<OptionGroup> = object(
  (o, p) => new OptionGroup(readTable(o, p, menuGroupTable)),
);

const menuItemTable = {
  id: integer,
  restaurant_id: integer,
  menu_category_id: integer,
  stock_id: integer,
  name: text,
  description: text,
  price: number,
  discount: number,
  packaging: number,
  qty: integer,
  tax: floatingNumber,
  amount: number,
  image_src: text,
  total: number,
  type: integer,
  sold_count: integer,
  status: integer,
  show_image: integer,
  menu_not_available_customer_option: from('unavailable_option', or(integer, 0)),
  options: listOrEmpty(menuGroupReading),
  promotion_amount: fixed(0.0),
};

export const menuItemReading: Term<MenuItem> = object((o, p) => new MenuItem(readTable(o, p, menuItemTable)));
