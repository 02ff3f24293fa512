import type { NetworkStatus, NetworkStatusSource } from '../platform/network';
import { MasterController } from './MasterController';
import { overlays } from './overlays';
import { ensure } from './registry';

export const NO_CONNECTION_TEXT = 'No Connection Found. Please check your connection.';

/** Wi-Fi, mobile and ethernet carry requests; none, Bluetooth and VPN are taken for an outage. */
export function isConnected(status: NetworkStatus): boolean {
  return status === 'wifi' || status === 'mobile' || status === 'ethernet';
}

/**
 * The banner rule: any connected status hides the banner (ethernet too, or a banner would
 * outlive the outage); none, Bluetooth or VPN shows it, once.
 */
export function connectivityCheck(status: NetworkStatus): void {
  if (isConnected(status)) overlays.hideBanner();
  else overlays.showBanner(NO_CONNECTION_TEXT);
}

/**
 * The app's one network listener, for as long as the app is up: each status goes into the store
 * and through the banner rule, whichever screen is shown (the payment and status screens, reached
 * by replacing the whole stack, included). Returns the function that stops it.
 */
export function followConnection(network: NetworkStatusSource): () => void {
  const store = ensure(MasterController, () => new MasterController());
  return network.subscribe((status) => {
    store.setConnectionStatus(status);
    connectivityCheck(status);
  });
}

/**
 * A network-status listener that calls `onBack` each time the network comes back after an
 * outage, so a screen can load again what failed meanwhile.
 */
export function whenBackOnline(onBack: () => void): (status: NetworkStatus) => void {
  let outage = false;
  return (status) => {
    if (!isConnected(status)) {
      outage = true;
    } else if (outage) {
      outage = false;
      onBack();
    }
  };
}
