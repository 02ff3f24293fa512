import type { NetworkStatus } from '../platform/network';
import { overlays } from './overlays';

export const NO_CONNECTION_TEXT = 'No Connection Found. Please check your connection.';

/**
 * The banner rule shared by the start and home screens: any connected status hides the banner
 * (ethernet too, or a banner would outlive the outage); none, Bluetooth or VPN shows it, once.
 */
export function connectivityCheck(status: NetworkStatus): void {
  if (status === 'wifi' || status === 'mobile' || status === 'ethernet') overlays.hideBanner();
  else overlays.showBanner(NO_CONNECTION_TEXT);
}
