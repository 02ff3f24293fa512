import { Network } from '@capacitor/network';

/** The kinds of connection the app tells apart. */
export type NetworkStatus = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'none';

/** Network-status change notifications. */
export interface NetworkStatusSource {
  /** Calls `listener` once with the current status, then on each change; returns a function that stops. */
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}

export class FakeNetworkStatus implements NetworkStatusSource {
  private listeners = new Set<(status: NetworkStatus) => void>();
  constructor(public current: NetworkStatus = 'wifi') {}
  subscribe(listener: (status: NetworkStatus) => void) {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get subscribers(): number {
    return this.listeners.size;
  }
  emit(status: NetworkStatus) {
    this.current = status;
    for (const l of [...this.listeners]) l(status);
  }
}

/** The plugin reports Wi-Fi, cellular, none or unknown; a connected link of unknown kind counts as Wi-Fi. */
export function networkStatusOf(s: { connected: boolean; connectionType: string }): NetworkStatus {
  if (!s.connected || s.connectionType === 'none') return 'none';
  return s.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export function createNetworkStatus(): NetworkStatusSource {
  return {
    subscribe(listener) {
      let stopped = false;
      let changed = false;
      const handle = Network.addListener('networkStatusChange', (s) => {
        changed = true;
        if (!stopped) listener(networkStatusOf(s));
      });
      Network.getStatus()
        .then((s) => {
          // A change that came first is newer than this answer.
          if (!stopped && !changed) listener(networkStatusOf(s));
        })
        .catch(() => {
          // No status on demand: the change notifications still come.
        });
      return () => {
        stopped = true;
        handle.then((h) => h.remove());
      };
    },
  };
}
