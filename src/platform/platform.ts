import { createPreferences, MemoryPreferences, type Preferences } from './preferences';
import { createSecureStorage, MemorySecureStorage, type SecureStorage } from './secureStorage';

/**
 * The device facilities the app uses, each behind an adapter of our own.
 * Start-up installs the real ones; tests install doubles with `installTestPlatform`.
 */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) current = createWebPlatform();
  return current;
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function createWebPlatform(): Platform {
  return {
    secureStorage: createSecureStorage(),
    preferences: createPreferences(),
  };
}

export interface TestPlatform extends Platform {
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferences;
}

/** In-memory doubles for every adapter; returns them so a test can inspect and drive them. */
export function installTestPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  const p: TestPlatform = {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    ...overrides,
  } as TestPlatform;
  installPlatform(p);
  return p;
}
