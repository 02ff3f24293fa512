import { navigator } from './navigator';

/** Leaves a new home screen as the only route; shared by the payment and order screens. */
export function resetToHomePage(): void {
  navigator.replaceAll('HomePage');
}
