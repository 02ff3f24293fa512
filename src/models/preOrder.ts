/**
 * Pre-order days and delivery-time choices of a restaurant.
 *
 * Exports
 * - `PreOrder`, `PreOrderTab`, `PreOrderTime`: value records over all their fields.
 * - `preOrderReading`: the "data" object of the pre-order times reply (each of the four lists
 *   must be an array of objects), with `preOrderTab` and `preOrderTime` for the elements.
 */
import { flag, from, integer, listOf, type Term, text } from './reading';
import { type FieldsOf, record } from './record';

const tabRows = { day_number: text, day_name: text, is_selected: flag };

export type PreOrderTabFields = FieldsOf<typeof tabRows>;

export class PreOrderTab extends record(tabRows, { value: true }) {
  override toString(): string {
    return `PreOrderTab { day_number: ${this.day_number}, day_name: ${this.day_name} }`;
  }
}

const timeRows = {
  caption: text,
  date_time: text,
  day_number: text,
  day_name: text,
  order_type: integer,
  add_day: integer,
};

export type PreOrderTimeFields = FieldsOf<typeof timeRows>;

/** One delivery-time choice: `order_type` 0 as soon as possible, 1 a pre-order. */
export class PreOrderTime extends record(timeRows, { value: true }) {}

export const preOrderTab: Term<PreOrderTab> = PreOrderTab.term();
export const preOrderTime: Term<PreOrderTime> = PreOrderTime.term();

const times = listOf(preOrderTime);

const preOrderRows = {
  preorder_tabs: from('pre_order_tabs', listOf(preOrderTab)),
  today_preorder_times: times,
  next_day_preorder_times1: times,
  next_day_preorder_times2: times,
};

export type PreOrderFields = FieldsOf<typeof preOrderRows>;

export class PreOrder extends record(preOrderRows, { value: true }) {
  override toString(): string {
    const tabs = this.preorder_tabs === null ? 'null' : `[${this.preorder_tabs.join(', ')}]`;
    return `Post { preorder_tabs: ${tabs} }`;
  }
}

export const preOrderReading: Term<PreOrder> = PreOrder.term();
