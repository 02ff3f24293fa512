import { makeAutoObservable } from 'mobx';

/**
 * The one holder of the menu item being customised, shared by the item screen and
 * the cart merge of the store. Its operations come with the item screen.
 */
export class MenuItemDetailController {
  // Typed as the menu item record once the item screen lands.
  menuItem: unknown = null;

  constructor() {
    makeAutoObservable(this);
  }
}
