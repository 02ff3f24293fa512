import { navigator } from '../../core/navigator';
import type { CustomLocationResult, LatLng } from '../../models/location';

export interface LocationPickerOptions {
  apiKey: string;
  countries: string[];
  initialCenter: LatLng;
  initialZoom: number;
}

export type LocationPicker = (options: LocationPickerOptions) => Promise<CustomLocationResult | undefined>;

/** Pushes the full-screen map point picker; it completes with the confirmed point, or nothing when closed. */
const pickerScreen: LocationPicker = (options) =>
  navigator.push<CustomLocationResult>('CustomFullscreenLocationPicker', options);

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
