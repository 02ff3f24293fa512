import { makeAutoObservable, observableRef } from 'mobx';
import { d } from '../lib/logger';
import { MenuItem, OptionGroup } from '../models/menuItem';
import { Controllers } from './Controllers';

export type CartAction = 'MENU_ADD' | 'MENU_EDIT' | (string & {});

/**
 * Keeps only the choices whose status is 1, as the check-box copy does, so that positions on
 * the screen, a radio group's selected_id and the ticked positions all count in one list.
 * A radio choice that is dropped leaves its group without a choice.
 */
export function withAvailableChoices(item: MenuItem): MenuItem {
  const groups = item.options;
  if (!groups?.some((g) => g.children?.some((c) => c.status !== 1))) return item;
  const options = groups.map((g) => {
    if (g.children === null || g.children.every((c) => c.status === 1)) return g;
    const kept = g.children.filter((c) => c.status === 1);
    let selected = g.selected_id;
    if (selected !== null && Number.isInteger(selected) && selected >= 0 && selected < g.children.length) {
      const index = kept.indexOf(g.children[selected]);
      selected = index >= 0 ? index : null;
    }
    return new OptionGroup({ ...g, selected_id: selected, children: kept });
  });
  return new MenuItem({ ...item, options });
}

/**
 * The one holder of the menu item being customised, shared by the item screen and the cart
 * merge of the store. Every operation has done its work when the call returns, so a caller
 * that reads `getMenuItem` right after sees the new item.
 */
export class MenuItemDetailController {
  isLoading = true;
  menuItem: MenuItem = new MenuItem();
  /** Bumped to make watchers rebuild even when the new item equals the held one. */
  private revision = 0;

  constructor() {
    // A plain getter, not a cached computed, so a forced rebuild reaches the watchers.
    makeAutoObservable<MenuItemDetailController>(
      this,
      { menuItem: observableRef, getMenuItem: false },
      { autoBind: true },
    );
  }

  get getMenuItem(): MenuItem {
    void this.revision;
    return this.menuItem;
  }

  /** Puts an item in place of an equal one only when something compared has changed. */
  private hold(next: MenuItem, force = false): void {
    if (force) this.revision++;
    if (force || !next.equals(this.menuItem)) this.menuItem = next;
  }

  async setMenuItem(item: MenuItem): Promise<boolean> {
    this.isLoading = true;
    try {
      this.hold(withAvailableChoices(item), true);
    } catch (e) {
      d(`setMenuItem: ${e}`);
    } finally {
      this.isLoading = false;
    }
    return true;
  }

  /** A radio choice: `index` is the position of the tapped choice in the group's children. */
  selectOptionItem(item: MenuItem, group: OptionGroup, index: number): Promise<void> {
    return this.run(() => item.copyWith({ optionGroupId: group.id, optionGroupSelectedId: index }));
  }

  /** A check toggle on the held item; `group` is the group as shown and changes nothing. */
  selectCheckOptionItemEvent(
    isSelected: boolean,
    _group: OptionGroup,
    groupId: number | null,
    index: number,
  ): Promise<void> {
    return this.run(() => this.menuItem.copyChildItemWith(isSelected, groupId, index));
  }

  /** One more unit, with the given item's note kept. */
  AddMenuItemEvent(item: MenuItem): Promise<void> {
    return this.run(() => {
      const qty = required(item.qty, 'qty') + 1;
      return item.copyWith({ qty, total: required(item.price, 'price') * qty, note: item.note });
    });
  }

  /** One unit fewer; never below 0. */
  reduceMenuItemEvent(item: MenuItem): Promise<void> {
    return this.run(() => {
      if (item.qty === null || !(item.qty > 0)) return null;
      const qty = item.qty - 1;
      return item.copyWith({ qty, total: required(item.price, 'price') * qty });
    });
  }

  async selectNotAvailableCustomerOptionEvent(id: number): Promise<boolean> {
    this.isLoading = true;
    try {
      this.hold(this.menuItem.copyWith({ menu_not_available_customer_option: id }), true);
      return true;
    } finally {
      this.isLoading = false;
    }
  }

  /** Hands the finished item to the store's cart and returns without waiting for it. */
  async addToCart(action: CartAction, index: number, item: MenuItem): Promise<boolean> {
    try {
      Controllers.masterController.addToCart(action, index, item).catch((e: unknown) => d(`addToCart: ${e}`));
    } finally {
      // Nothing is awaited, so there is no busy time to show: the flag is only cleared, which
      // redraws nothing when it was clear (setting it first redrew the closing item screen).
      this.isLoading = false;
    }
    return true;
  }

  /** Applies a copy made now; a failure leaves the held item and is the operation's result. */
  private run(make: () => MenuItem | null): Promise<void> {
    try {
      const next = make();
      if (next) this.hold(next);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

function required(value: number | null, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`menu item without ${name}`);
  return value;
}
