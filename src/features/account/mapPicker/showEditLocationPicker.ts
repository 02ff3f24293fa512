import { navigator } from '../../../core/navigator';
import type { LatLng } from '../../../models/location';
import type { UserAddress } from '../../../models/userAddress';

export interface EditLocationPickerOptions {
  /** Passed by the callers; the editor takes the key from the build settings. */
  mapsKey: string;
  actionType: string;
  address: UserAddress;
  initialCenter: LatLng;
  zoom: number;
  originalPosition: LatLng | null;
  townships: string[];
}

/** The saved-address list's editor page: the same options and the GPS flag. */
export interface LocationPickerPageOptions extends EditLocationPickerOptions {
  gps: boolean;
}

export type EditLocationPicker = (options: EditLocationPickerOptions) => Promise<UserAddress | undefined>;

const editorScreen: EditLocationPicker = (options) =>
  navigator.push<UserAddress>('CustomEditLocationPicker', options);

let editor: EditLocationPicker = editorScreen;

/** Opens the address editor; completes with the saved address, or nothing when left without saving. */
export function showEditLocationPicker(options: EditLocationPickerOptions): Promise<UserAddress | undefined> {
  return editor(options);
}

/** Puts an editor in place of the page (tests); none puts the page back. */
export function installEditLocationPicker(replacement?: EditLocationPicker): void {
  editor = replacement ?? editorScreen;
}
