import {
  createDeviceLocation,
  LocationTimeoutError,
  PERMISSION_PROMPT_LIMIT_MS,
  withTimeLimit,
} from './deviceLocation';

const geo = vi.hoisted(() => ({
  state: 'prompt' as string,
  position: null as null | (() => Promise<unknown>),
  positionCalls: 0,
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: geo.state, coarseLocation: geo.state }),
    getCurrentPosition: () => {
      geo.positionCalls++;
      return geo.position!();
    },
  },
}));

const at = { coords: { latitude: 16.8, longitude: 96.1 } };

describe('device location in the browser', () => {
  beforeEach(() => {
    geo.state = 'prompt';
    geo.positionCalls = 0;
    geo.position = async () => at;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('the browser permission %s reads as %s', async (state, permission) => {
    geo.state = state;
    await expect(createDeviceLocation().checkPermission()).resolves.toBe(permission);
  });

  it('a prompt that is never answered gives up after its time limit and reports what it knows', async () => {
    geo.position = () => new Promise(() => {});
    const asked = createDeviceLocation().requestPermissionStatus();
    await vi.advanceTimersByTimeAsync(PERMISSION_PROMPT_LIMIT_MS + 1000);
    await expect(asked).resolves.toBe('denied');
  });

  it('an answered prompt reports the new permission', async () => {
    geo.position = async () => {
      geo.state = 'granted';
      return at;
    };
    await expect(createDeviceLocation().requestPermissionStatus()).resolves.toBe('granted');
  });

  it('does not prompt again once the browser refused for good', async () => {
    geo.state = 'denied';
    await expect(createDeviceLocation().requestPermissionStatus()).resolves.toBe('permanentlyDenied');
    expect(geo.positionCalls).toBe(0);
  });

  it('a position that never comes fails with a time-out instead of hanging', async () => {
    geo.position = () => new Promise(() => {});
    const asked = createDeviceLocation().getCurrentPosition({ timeLimitMs: 5000 });
    const failed = expect(asked).rejects.toBeInstanceOf(LocationTimeoutError);
    await vi.advanceTimersByTimeAsync(6000);
    await failed;
  });

  it('gives the position asked for', async () => {
    await expect(createDeviceLocation().getCurrentPosition()).resolves.toEqual({
      latitude: 16.8,
      longitude: 96.1,
    });
  });
});

describe('withTimeLimit', () => {
  it('passes on a result or a failure that comes in time', async () => {
    await expect(withTimeLimit(Promise.resolve(1), 10, 'x')).resolves.toBe(1);
    await expect(withTimeLimit(Promise.reject(new Error('no')), 10, 'x')).rejects.toThrow('no');
  });
});
