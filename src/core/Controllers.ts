import { MasterController } from './MasterController';

/** The handle through which every screen and controller reaches the store. */
export class Controllers {
  static get masterController(): MasterController {
    return MasterController.instance;
  }
}
