import { navigator } from './navigator';

/** Makes a new home screen the only route. */
export function buildHomePage(): void {
  navigator.replaceAll('HomePage');
}
