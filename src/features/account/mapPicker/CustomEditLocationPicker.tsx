import CustomLocationPicker from './CustomLocationPicker';
import type { EditLocationPickerOptions } from './showEditLocationPicker';

/** The checkout's address editor page: the same editor, never centring on the device. */
export default function CustomEditLocationPicker(options: EditLocationPickerOptions) {
  return <CustomLocationPicker {...options} gps={false} />;
}
