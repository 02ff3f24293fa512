import { navigator } from '../core/navigator';
import { overlays } from '../core/overlays';

/** Goes back one route: closes the dialog shown on top, or else the top screen. */
export function goBack(): void {
  if (!overlays.closeTopDialog()) navigator.pop();
}

/** The result some screens close with; no opener reads it. */
export const RESULT_CODE = 12345;

/** Closes the current screen with the result 12345. */
export function popWithResultCode(): void {
  navigator.pop(RESULT_CODE);
}
