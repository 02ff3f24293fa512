import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The location permission as the location service reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The answer of a permission request through the general permission service. */
export type PermissionRequestStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionOptions {
  /** Low accuracy is enough to find restaurants nearby. */
  accuracy?: 'low' | 'high';
  /** Fails with a time-out after this long; the default keeps start-up from hanging. */
  timeLimitMs?: number;
}

/** Whether the device can locate itself, its location permission, and its position. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer (when the system still may) and reports the permission after. */
  requestPermission(): Promise<LocationPermission>;
  /** The same request through the general permission service, with its statuses. */
  requestPermissionStatus(): Promise<PermissionRequestStatus>;
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
}

/** A prompt the customer never answers must not hold start-up: the request gives up then. */
export const PERMISSION_PROMPT_LIMIT_MS = 20_000;
export const POSITION_LIMIT_MS = 20_000;

export class LocationTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} took too long`);
    this.name = 'LocationTimeoutError';
  }
}

/** Settles like `work`, or fails with a time-out after `ms`. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(what)), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What `requestPermission` turns the permission into. */
  requestAnswer: LocationPermission = 'whileInUse';
  /** What the general permission service answers. */
  statusAnswer: PermissionRequestStatus = 'granted';
  position: DevicePosition | null = { latitude: 16.8409, longitude: 96.1735 };
  error: Error | null = null;
  requests = 0;
  statusRequests = 0;
  positionRequests: PositionOptions[] = [];

  private fail() {
    if (this.error) throw this.error;
  }
  async isLocationServiceEnabled() {
    this.fail();
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.fail();
    return this.permission;
  }
  async requestPermission() {
    this.fail();
    this.requests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }
  async requestPermissionStatus() {
    this.fail();
    this.statusRequests++;
    return this.statusAnswer;
  }
  async getCurrentPosition(options: PositionOptions = {}) {
    this.fail();
    this.positionRequests.push(options);
    if (!this.serviceEnabled) throw new Error('Location services are disabled.');
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new Error('Permission denied.');
    }
    if (!this.position) throw new Error('No position');
    return this.position;
  }
}

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  // "denied" is final: the system will not ask again. "prompt" may still ask.
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function requestStatusOf(p: LocationPermission): PermissionRequestStatus {
  if (p === 'whileInUse' || p === 'always') return 'granted';
  return p === 'deniedForever' ? 'permanentlyDenied' : 'denied';
}

function best(s: { location: PermissionState; coarseLocation: PermissionState }): PermissionState {
  return s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : s.location;
}

// The native plugin refuses permission calls with this code while location is switched off.
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

function isServiceOff(e: unknown): boolean {
  const err = e as { code?: string; message?: string };
  return err?.code === SERVICE_OFF || /location services are not enabled/i.test(err?.message ?? '');
}

async function position(options: PositionOptions): Promise<DevicePosition> {
  const limit = options.timeLimitMs ?? POSITION_LIMIT_MS;
  const p = await withTimeLimit(
    Geolocation.getCurrentPosition({ enableHighAccuracy: options.accuracy === 'high', timeout: limit }),
    // The plugin's own limit starts only once the customer has answered the prompt.
    limit + 1000,
    'Getting the position',
  );
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

class NativeDeviceLocation implements DeviceLocation {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (isServiceOff(e)) return false;
      throw e;
    }
  }
  async checkPermission() {
    return permissionOf(best(await Geolocation.checkPermissions()));
  }
  async requestPermission() {
    const asked = Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    try {
      return permissionOf(
        best(await withTimeLimit(asked, PERMISSION_PROMPT_LIMIT_MS, 'The location prompt')),
      );
    } catch (e) {
      if (e instanceof LocationTimeoutError) return this.checkPermission();
      throw e;
    }
  }
  async requestPermissionStatus() {
    return requestStatusOf(await this.requestPermission());
  }
  getCurrentPosition(options: PositionOptions = {}) {
    return position(options);
  }
}

/** Browsers: no service switch to read; the permission through the Permissions API; the prompt by asking for a position. */
class WebDeviceLocation implements DeviceLocation {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(best(await Geolocation.checkPermissions()));
    } catch {
      return 'unableToDetermine';
    }
  }
  async requestPermission() {
    const now = await this.checkPermission();
    if (now !== 'denied' && now !== 'unableToDetermine') return now;
    try {
      // Asking for a position is what makes a browser prompt.
      await position({ timeLimitMs: PERMISSION_PROMPT_LIMIT_MS });
    } catch {
      // Refused, unanswered or no position: the permission read below tells which.
    }
    return this.checkPermission();
  }
  async requestPermissionStatus() {
    return requestStatusOf(await this.requestPermission());
  }
  getCurrentPosition(options: PositionOptions = {}) {
    return position(options);
  }
}

export function createDeviceLocation(): DeviceLocation {
  return Capacitor.isNativePlatform() ? new NativeDeviceLocation() : new WebDeviceLocation();
}
