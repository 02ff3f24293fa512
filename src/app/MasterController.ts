import { makeAutoObservable } from 'mobx';
import { MenuItemDetailController } from './MenuItemDetailController';
import { find, put } from './registry';

/** The one app-wide store. Its state and operations come with the store work. */
export class MasterController {
  readonly menuItemDetailController: MenuItemDetailController;

  constructor() {
    this.menuItemDetailController = put(new MenuItemDetailController());
    makeAutoObservable(this, { menuItemDetailController: false });
  }

  static get instance(): MasterController {
    return find(MasterController);
  }
}
