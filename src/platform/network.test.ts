/*
 * Checks how plugin statuses map to the app's own, and that a subscriber hears the current status,
 * then changes, until it stops. The mock keeps the last registered listener and a status promise
 * in shared state, so a test plays the plugin's part: it fires changes by hand and decides when
 * the on-demand answer arrives.
 */
import { createNetworkStatus, FakeNetworkStatus, type NetworkStatus, networkStatusOf } from './network';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory refers to this state.
 */
const plugin = vi.hoisted(() => ({
  listener: null as null | ((s: { connected: boolean; connectionType: string }) => void),
  removed: 0,
  status: Promise.resolve({ connected: true, connectionType: 'wifi' }) as Promise<{
    connected: boolean;
    connectionType: string;
  }>,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_: string, l: typeof plugin.listener) => {
      plugin.listener = l;
      return Promise.resolve({ remove: async () => void plugin.removed++ });
    },
    getStatus: () => plugin.status,
  },
}));

describe('network status', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ])('%o reads as %s', (s, status) => {
    expect(networkStatusOf(s)).toBe(status);
  });

  it('reports the current status once on subscribe, then each change, until stopped', async () => {
    plugin.status = Promise.resolve({ connected: false, connectionType: 'none' });
    const seen: NetworkStatus[] = [];
    const stop = createNetworkStatus().subscribe((s) => seen.push(s));
    // Lets the `getStatus` answer through first; a change sent before it would drop 'none' and
    // leave just ['mobile'].
    await Promise.resolve();
    await Promise.resolve();
    plugin.listener!({ connected: true, connectionType: 'cellular' });
    stop();
    // The mock keeps its listener even after removal, so silence here comes from the
    // subscription's own stopped flag.
    plugin.listener!({ connected: true, connectionType: 'wifi' });
    // Removal runs in a promise callback, so it is counted only after `stop()` has returned.
    await Promise.resolve();
    expect(seen).toEqual(['none', 'mobile']);
    expect(plugin.removed).toBe(1);
  });

  it('drops a current-status answer that comes after a change', async () => {
    let answer!: (s: { connected: boolean; connectionType: string }) => void;
    plugin.status = new Promise((r) => (answer = r));
    const seen: NetworkStatus[] = [];
    createNetworkStatus().subscribe((s) => seen.push(s));
    plugin.listener!({ connected: false, connectionType: 'none' });
    answer({ connected: true, connectionType: 'wifi' });
    // A timer fires after pending promise callbacks, so the late answer has had its chance.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['none']);
  });

  it('the double reports its status on subscribe, like the real one', () => {
    const fake = new FakeNetworkStatus('mobile');
    const seen: NetworkStatus[] = [];
    fake.subscribe((s) => seen.push(s));
    fake.emit('none');
    expect(seen).toEqual(['mobile', 'none']);
  });
});
