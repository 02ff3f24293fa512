/**
 * Pre-order days and delivery-time choices of a restaurant.
 *
 * Exports
 * - `PreOrder`, `PreOrderTab`, `PreOrderTime`: value records over all their fields.
 * - `preOrderReading`: the "data" object of the pre-order times reply (each of the four lists
 *   must be an array of objects), with `preOrderTab` and `preOrderTime` for the elements.
 */
import { hashFields, valueEquals } from './equality';
import { flag, from, integer, type JsonObject, listOf, object, readTable, type Term, text } from './reading';

export interface PreOrderTabFields {
  day_number: string | null;
  day_name: string | null;
  is_selected: boolean | null;
}

export class PreOrderTab implements PreOrderTabFields {
  readonly day_number: string | null;
  readonly day_name: string | null;
  readonly is_selected: boolean | null;

  constructor(f: Partial<PreOrderTabFields> = {}) {
    this.day_number = f.day_number ?? null;
    this.day_name = f.day_name ?? null;
    this.is_selected = f.is_selected ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.day_number, this.day_name, this.is_selected];
  }

  equals(other: unknown): boolean {
    return other instanceof PreOrderTab && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return `PreOrderTab { day_number: ${this.day_number}, day_name: ${this.day_name} }`;
  }
}

export interface PreOrderTimeFields {
  caption: string | null;
  date_time: string | null;
  day_number: string | null;
  day_name: string | null;
  order_type: number | null;
  add_day: number | null;
}

/** One delivery-time choice: `order_type` 0 as soon as possible, 1 a pre-order. */
export class PreOrderTime implements PreOrderTimeFields {
  readonly caption: string | null;
  readonly date_time: string | null;
  readonly day_number: string | null;
  readonly day_name: string | null;
  readonly order_type: number | null;
  readonly add_day: number | null;

  constructor(f: Partial<PreOrderTimeFields> = {}) {
    this.caption = f.caption ?? null;
    this.date_time = f.date_time ?? null;
    this.day_number = f.day_number ?? null;
    this.day_name = f.day_name ?? null;
    this.order_type = f.order_type ?? null;
    this.add_day = f.add_day ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [this.caption, this.date_time, this.day_number, this.day_name, this.order_type, this.add_day];
  }

  equals(other: unknown): boolean {
    return other instanceof PreOrderTime && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }
}

export interface PreOrderFields {
  preorder_tabs: readonly PreOrderTab[] | null;
  today_preorder_times: readonly PreOrderTime[] | null;
  next_day_preorder_times1: readonly PreOrderTime[] | null;
  next_day_preorder_times2: readonly PreOrderTime[] | null;
}

export class PreOrder implements PreOrderFields {
  readonly preorder_tabs: readonly PreOrderTab[] | null;
  readonly today_preorder_times: readonly PreOrderTime[] | null;
  readonly next_day_preorder_times1: readonly PreOrderTime[] | null;
  readonly next_day_preorder_times2: readonly PreOrderTime[] | null;

  constructor(f: Partial<PreOrderFields> = {}) {
    this.preorder_tabs = f.preorder_tabs ?? null;
    this.today_preorder_times = f.today_preorder_times ?? null;
    this.next_day_preorder_times1 = f.next_day_preorder_times1 ?? null;
    this.next_day_preorder_times2 = f.next_day_preorder_times2 ?? null;
    Object.freeze(this);
  }

  private fields(): unknown[] {
    return [
      this.preorder_tabs,
      this.today_preorder_times,
      this.next_day_preorder_times1,
      this.next_day_preorder_times2,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof PreOrder && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    const tabs = this.preorder_tabs === null ? 'null' : `[${this.preorder_tabs.join(', ')}]`;
    return `Post { preorder_tabs: ${tabs} }`;
  }
}

// ---- readings ----

export const preOrderTab: Term<PreOrderTab> = object(
  (o: JsonObject, p: string) =>
    new PreOrderTab(readTable(o, p, { day_number: text, day_name: text, is_selected: flag })),
);

const timeTable = {
  caption: text,
  date_time: text,
  day_number: text,
  day_name: text,
  add_day: integer,
  order_type: integer,
};

export const preOrderTime: Term<PreOrderTime> = object(
  (o: JsonObject, p: string) => new PreOrderTime(readTable(o, p, timeTable)),
);

const preOrderTable = {
  preorder_tabs: from('pre_order_tabs', listOf(preOrderTab)),
  today_preorder_times: listOf(preOrderTime),
  next_day_preorder_times1: listOf(preOrderTime),
  next_day_preorder_times2: listOf(preOrderTime),
};

export const preOrderReading: Term<PreOrder> = object(
  (o: JsonObject, p: string) => new PreOrder(readTable(o, p, preOrderTable)),
);
