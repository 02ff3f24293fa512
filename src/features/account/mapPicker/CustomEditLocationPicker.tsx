import { useState } from 'react';
import { CustomLocationContext, CustomLocationProvider } from './CustomLocationProvider';
import { CustomMapPicker } from './CustomMapPicker';
import type { EditLocationPickerOptions } from './showEditLocationPicker';

/** The checkout's address editor page; it closes with the saved address. */
export default function CustomEditLocationPicker(options: EditLocationPickerOptions) {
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
          gps: false,
          townships: options.townships,
        }}
      />
    </CustomLocationContext.Provider>
  );
}
