/*
 * Checks that repeated initialisation registers one tap listener and that the launching tap is
 * handed out once. The mocks report a native platform and collect listeners in a shared array,
 * through which the test delivers the tap.
 */
import { createPushMessaging } from './push';

type Listener = (e: { notification: { data?: unknown; title?: string } }) => void;
const listeners = vi.hoisted(() => [] as { event: string; listener: Listener }[]);

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (event: string, listener: Listener) => {
      listeners.push({ event, listener });
      return { remove: async () => {} };
    },
  },
}));

beforeEach(() => {
  // Empties the array in place, because the mock pushes to this same object.
  listeners.length = 0;
});

describe('phone push messaging', () => {
  it('listens for the launching tap once, however often it is initialised', async () => {
    const push = createPushMessaging();
    await push.initialize();
    await push.initialize();
    await push.initialize();
    expect(listeners.filter((l) => l.event === 'notificationActionPerformed')).toHaveLength(1);
    listeners[0].listener({ notification: { data: { order_id: '7' }, title: 'Ready' } });
    expect(await push.launchMessage()).toEqual({
      data: { order_id: '7' },
      notification: { title: 'Ready', body: undefined },
    });
    // The first call marked the message as taken, so the tap is not handled twice.
    expect(await push.launchMessage()).toBeNull();
  });
});
