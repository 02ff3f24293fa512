/*
 * Wraps the address editor in a location provider of its own and passes the page options on as the
 * editor's arguments. The views below find that provider through the context, so it has to stand
 * above them.
 */
import { useState } from 'react';
import { CustomLocationContext, CustomLocationProvider } from './CustomLocationProvider';
import { CustomMapPicker } from './CustomMapPicker';
import type { LocationPickerPageOptions } from './showEditLocationPicker';

/** The address editor page, centring on the device when `gps` asks it to. */
export default function CustomLocationPicker(options: LocationPickerPageOptions) {
  // Created once per mount, so re-rendering the page keeps the last resting point, and two open
  // pages don't share one.
  const [provider] = useState(() => new CustomLocationProvider());
  return (
    <CustomLocationContext.Provider value={provider}>
      <CustomMapPicker
        args={{
          actionType: options.actionType,
          address: options.address,
          initialCenter: options.initialCenter,
          zoom: options.zoom,
          originalPosition: options.originalPosition,
          gps: options.gps,
          townships: options.townships,
        }}
      />
    </CustomLocationContext.Provider>
  );
}
