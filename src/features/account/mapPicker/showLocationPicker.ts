import { navigator } from '../../../core/navigator';
import type { CustomLocationResult, LatLng } from '../../../models/location';

export interface LocationPickerOptions {
  apiKey: string;
  countries: string[];
  initialCenter: LatLng;
  initialZoom: number;
}

export type LocationPicker = (options: LocationPickerOptions) => Promise<CustomLocationResult | undefined>;

/** What the picker page closes with on "Confirm". */
export interface LocationPickerClosing {
  location: CustomLocationResult;
}

/** Pushes the full-screen map point picker; it completes with the confirmed point, or nothing when closed. */
const pickerScreen: LocationPicker = async (options) => {
  const closed = await navigator.push<unknown>('CustomFullscreenLocationPicker', options);
  if (closed !== null && typeof closed === 'object' && 'location' in closed) {
    return (closed as LocationPickerClosing).location;
  }
  return undefined;
};

let picker: LocationPicker = pickerScreen;

/** Lets the customer choose a point on a map. */
export function showLocationPicker(
  options: LocationPickerOptions,
): Promise<CustomLocationResult | undefined> {
  return picker(options);
}

/** Puts a picker in place of the map screen (tests); none puts the map screen back. */
export function installLocationPicker(replacement?: LocationPicker): void {
  picker = replacement ?? pickerScreen;
}

/** Answers with a fixed result, or nothing for a picker closed without a choice. */
export class FakeLocationPicker {
  readonly calls: LocationPickerOptions[] = [];
  constructor(public result: CustomLocationResult | undefined = undefined) {}
  readonly pick: LocationPicker = async (options) => {
    this.calls.push(options);
    return this.result;
  };
}
