/*
 * Checks where getCurrentLocation takes its point from: the device when it answers, otherwise the
 * delivery point held by MasterController, otherwise null coordinates. The test platform stands in
 * for secure storage and the location service, and the registry is reset before each test so that
 * no controller is carried over. The second group uses fake timers to run out the time limit on a
 * position request that never settles.
 */
import { MasterController } from '../../core/MasterController';
import { put, resetRegistry } from '../../core/registry';
import { UserAddress } from '../../models/userAddress';
import { POSITION_LIMIT_MS } from '../../platform/deviceLocation';
import { installTestPlatform, type TestPlatform } from '../../platform/platform';
import { LocationController } from './LocationController';

describe('LocationController.getCurrentLocation', () => {
  let p: TestPlatform;
  let mc: MasterController;

  beforeEach(() => {
    resetRegistry();
    p = installTestPlatform();
    mc = put(new MasterController());
  });

  it('gives the device position at low accuracy with the stored customer id', async () => {
    await p.secureStorage.set('userId', '12');
    // A delivery point unlike the device's position, so the result shows which one was used.
    await mc.setNearestAddress(new UserAddress({ latitude: 16.8, longitude: 96.1 }));
    const c = new LocationController();
    expect(c.isLoading).toBe(true);
    const at = await c.getCurrentLocation();
    expect(at).toMatchObject({
      user_id: 12,
      latitude: 16.8409,
      longitude: 96.1735,
      address: null,
      address_type: null,
    });
    expect(p.location.positionRequests).toEqual([{ accuracy: 'low' }]);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['the service is off', (t: TestPlatform) => (t.location.serviceEnabled = false)],
    ['the permission is refused', (t: TestPlatform) => (t.location.permission = 'deniedForever')],
    ['the platform fails', (t: TestPlatform) => (t.location.error = new Error('platform error'))],
  ])('falls back to the delivery point in use when %s', async (_, arrange) => {
    arrange(p);
    await mc.setNearestAddress(new UserAddress({ latitude: 16.8, longitude: 96.1 }));
    // Nothing is stored under userId here, so the id falls back to "0" and is read as 0.
    expect(await new LocationController().getCurrentLocation()).toMatchObject({
      user_id: 0,
      latitude: 16.8,
      longitude: 96.1,
    });
  });

  it('has empty coordinates without a device position or a delivery point (never the default map point)', async () => {
    p.location.serviceEnabled = false;
    const at = await new LocationController().getCurrentLocation();
    expect([at.latitude, at.longitude]).toEqual([null, null]);
  });

  it('fails on a stored customer id that is no whole number, and is no longer loading', async () => {
    // The call fails on this before the device is asked for a position; the busy flag must still
    // drop.
    await p.secureStorage.set('userId', 'abc');
    const c = new LocationController();
    await expect(c.getCurrentLocation()).rejects.toThrow();
    expect(c.isLoading).toBe(false);
  });
});

describe('LocationController: a position that never comes', () => {
  beforeEach(() => {
    resetRegistry();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('gives up after the time limit and falls back to the delivery point in use', async () => {
    const p = installTestPlatform();
    // Never settles, so only the time limit can end the wait.
    p.location.getCurrentPosition = () => new Promise(() => {});
    const mc = put(new MasterController());
    await mc.setNearestAddress(new UserAddress({ latitude: 16.8, longitude: 96.1 }));
    const c = new LocationController();
    // Not awaited yet: the promise can settle only after the clock is moved.
    const asked = c.getCurrentLocation();
    // The controller waits POSITION_LIMIT_MS + 2000, so this goes 3000 past its deadline. The
    // async form also lets pending promises run, which the call needs before it sets its timer.
    await vi.advanceTimersByTimeAsync(POSITION_LIMIT_MS + 5000);
    await expect(asked).resolves.toMatchObject({ latitude: 16.8, longitude: 96.1 });
    expect(c.isLoading).toBe(false);
  });
});
