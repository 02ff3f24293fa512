import { type BackButton, createBackButton, FakeBackButton } from './backButton';
import { createDevice, type Device, FakeDevice } from './device';
import {
  createNotificationPermission,
  FakeNotificationPermission,
  type NotificationPermission,
} from './notificationPermission';
import { createPreferences, MemoryPreferences, type Preferences } from './preferences';
import { createPushMessaging, FakePushMessaging, type PushMessaging } from './push';
import { createSecureStorage, MemorySecureStorage, type SecureStorage } from './secureStorage';
import { createStatusBar, FakeStatusBar, type StatusBar } from './statusBar';

/**
 * The device facilities the app uses, each behind an adapter of our own.
 * Start-up installs the real ones; tests install doubles with `installTestPlatform`.
 */
export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
  push: PushMessaging;
  notificationPermission: NotificationPermission;
  statusBar: StatusBar;
  device: Device;
  backButton: BackButton;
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
    push: createPushMessaging(),
    notificationPermission: createNotificationPermission(),
    statusBar: createStatusBar(),
    device: createDevice(),
    backButton: createBackButton(),
  };
}

export interface TestPlatform extends Platform {
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferences;
  push: FakePushMessaging;
  notificationPermission: FakeNotificationPermission;
  statusBar: FakeStatusBar;
  device: FakeDevice;
  backButton: FakeBackButton;
}

/** In-memory doubles for every adapter; returns them so a test can inspect and drive them. */
export function installTestPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  const p = {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    push: new FakePushMessaging(),
    notificationPermission: new FakeNotificationPermission(),
    statusBar: new FakeStatusBar(),
    device: new FakeDevice(),
    backButton: new FakeBackButton(),
    ...overrides,
  } as TestPlatform;
  installPlatform(p);
  return p;
}
