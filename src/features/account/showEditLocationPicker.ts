import type { LatLng } from '../../models/location';
import type { UserAddress } from '../../models/userAddress';

export interface EditLocationPickerOptions {
  mapsKey: string;
  actionType: string;
  address: UserAddress;
  initialCenter: LatLng;
  zoom: number;
  originalPosition: LatLng | null;
  townships: string[];
}

export type EditLocationPicker = (options: EditLocationPickerOptions) => Promise<UserAddress | undefined>;

// Stand-in until the address editor lands: it closes at once without a saved address.
const noEditor: EditLocationPicker = async () => undefined;

let picker: EditLocationPicker = noEditor;

/** Opens the address editor; completes with the saved address, or nothing when it is left. */
export function showEditLocationPicker(options: EditLocationPickerOptions): Promise<UserAddress | undefined> {
  return picker(options);
}

/** Puts an editor in place of the real one (tests); none puts the real one back. */
export function installEditLocationPicker(replacement?: EditLocationPicker): void {
  picker = replacement ?? noEditor;
}
