// Shared set-up of the item and cart screen tests: a fresh store over the shared screen kit.
import { MasterController } from '../../core/MasterController';
import { put } from '../../core/registry';
import { freshWorld } from '../../ui/screenTestKit';

export function freshStore(): MasterController {
  freshWorld();
  return put(new MasterController());
}

export { openRoute, renderWithOverlays, settle } from '../../ui/screenTestKit';
