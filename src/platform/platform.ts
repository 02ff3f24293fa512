/*
 * Holds the one set of device adapters the app shares, in a module variable. `platform()` hands it
 * out and builds the real set on first use if none was installed; installing replaces the whole
 * set for later callers. Tests fill the same slot with in-memory doubles, so code that goes
 * through `platform()` runs unchanged under test.
 */
import { type AppLifecycle, createAppLifecycle, FakeAppLifecycle } from './appLifecycle';
import { type AppLinks, createAppLinks, FakeAppLinks } from './appLinks';
import { type AppSignature, createAppSignature, FakeAppSignature } from './appSignature';
import { type BackButton, createBackButton, FakeBackButton } from './backButton';
import { createDevice, type Device, FakeDevice } from './device';
import { createDeviceLocation, type DeviceLocation, FakeDeviceLocation } from './deviceLocation';
import { createExternalLinks, type ExternalLinks, FakeExternalLinks } from './externalLinks';
import { createKbzPay, FakeKbzPay, type KbzPay } from './kbzPay';
import { createLocationSettings, FakeLocationSettings, type LocationSettings } from './locationSettings';
import { createMapView, FakeMapView, type MapViewAdapter } from './mapView';
import { createNetworkStatus, FakeNetworkStatus, type NetworkStatusSource } from './network';
import {
  createNotificationPermission,
  FakeNotificationPermission,
  type NotificationPermission,
} from './notificationPermission';
import { createPlacesClient, FakePlacesClient, type PlacesClient } from './places';
import { createPlayServices, FakePlayServices, type PlayServices } from './playServices';
import { createPreferences, MemoryPreferences, type Preferences } from './preferences';
import { createPushMessaging, FakePushMessaging, type PushMessaging } from './push';
import { createSecureStorage, MemorySecureStorage, type SecureStorage } from './secureStorage';
import { createSmsCodes, FakeSmsCodes, type SmsCodes } from './smsCodes';
import { createStatusBar, FakeStatusBar, type StatusBar } from './statusBar';
import './webParts';

/**
 * The device facilities the app uses, each behind an adapter of our own.
 * Start-up installs the real ones; tests install doubles with `installTestPlatform`.
 */
export interface Platform {
  /**
   * Phones use the secure-storage plugin; a browser uses sessionStorage, so a login there ends
   * with the tab.
   */
  secureStorage: SecureStorage;
  preferences: Preferences;
  /**
   * `initialize()` has to run before a launching tap can be kept, and `launchMessage()` then hands
   * that tap out once.
   */
  push: PushMessaging;
  /**
   * Keeps 'provisional' as a state of its own, whereas `push.requestPermission()` reports the same
   * answer as 'unknown'.
   */
  notificationPermission: NotificationPermission;
  statusBar: StatusBar;
  device: Device;
  backButton: BackButton;
  /**
   * Each `subscribe` adds its own plugin listener, so the caller must call the returned function
   * to release it.
   */
  network: NetworkStatusSource;
  appLinks: AppLinks;
  lifecycle: AppLifecycle;
  externalLinks: ExternalLinks;
  kbzPay: KbzPay;
  /**
   * The real adapter answers 'unknown' on Android and 'notAvailableOnPlatform' elsewhere;
   * 'success' comes from the double.
   */
  playServices: PlayServices;
  location: DeviceLocation;
  locationSettings: LocationSettings;
  /**
   * Without the native plugin these calls still succeed, but the signature is empty and no code
   * arrives, so callers need a way to type it.
   */
  smsCodes: SmsCodes;
  places: PlacesClient;
  appSignature: AppSignature;
  maps: MapViewAdapter;
}

/**
 * Undefined until the first `platform()` or `installPlatform()` call.
 */
let current: Platform | undefined;

export function platform(): Platform {
  if (!current) current = createWebPlatform();
  return current;
}

/**
 * An adapter already taken from the earlier set is not switched, so install before other code
 * reads `platform()` and keeps what it got.
 */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

/**
 * Serves phones as well as browsers: factories such as those for push, secure storage and SMS
 * codes check for a native platform themselves. On a phone some of them start loading their plugin
 * right here. Each call builds new adapters with their own state, such as the kept launch message,
 * so share one set through `platform()`.
 */
export function createWebPlatform(): Platform {
  return {
    secureStorage: createSecureStorage(),
    preferences: createPreferences(),
    push: createPushMessaging(),
    notificationPermission: createNotificationPermission(),
    statusBar: createStatusBar(),
    device: createDevice(),
    backButton: createBackButton(),
    network: createNetworkStatus(),
    appLinks: createAppLinks(),
    lifecycle: createAppLifecycle(),
    externalLinks: createExternalLinks(),
    kbzPay: createKbzPay(),
    playServices: createPlayServices(),
    location: createDeviceLocation(),
    locationSettings: createLocationSettings(),
    smsCodes: createSmsCodes(),
    places: createPlacesClient(),
    appSignature: createAppSignature(),
    maps: createMapView(),
  };
}

/**
 * Narrows the members to the doubles, so a test can reach `network.emit` or `places.requests`
 * without a cast.
 */
export interface TestPlatform extends Platform {
  secureStorage: MemorySecureStorage;
  preferences: MemoryPreferences;
  push: FakePushMessaging;
  notificationPermission: FakeNotificationPermission;
  statusBar: FakeStatusBar;
  device: FakeDevice;
  backButton: FakeBackButton;
  network: FakeNetworkStatus;
  appLinks: FakeAppLinks;
  lifecycle: FakeAppLifecycle;
  externalLinks: FakeExternalLinks;
  kbzPay: FakeKbzPay;
  playServices: FakePlayServices;
  location: FakeDeviceLocation;
  locationSettings: FakeLocationSettings;
  smsCodes: FakeSmsCodes;
  places: FakePlacesClient;
  appSignature: FakeAppSignature;
  maps: FakeMapView;
}

/** In-memory doubles for every adapter; returns them so a test can inspect and drive them. */
export function installTestPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  // The overrides are spread last, so they win over the defaults. The cast hides what they are:
  // with a real `network` passed in, the type still offers `emit`, but the object has none.
  const p = {
    secureStorage: new MemorySecureStorage(),
    preferences: new MemoryPreferences(),
    push: new FakePushMessaging(),
    notificationPermission: new FakeNotificationPermission(),
    statusBar: new FakeStatusBar(),
    device: new FakeDevice(),
    backButton: new FakeBackButton(),
    network: new FakeNetworkStatus(),
    appLinks: new FakeAppLinks(),
    lifecycle: new FakeAppLifecycle(),
    externalLinks: new FakeExternalLinks(),
    kbzPay: new FakeKbzPay(),
    playServices: new FakePlayServices(),
    location: new FakeDeviceLocation(),
    locationSettings: new FakeLocationSettings(),
    smsCodes: new FakeSmsCodes(),
    places: new FakePlacesClient(),
    appSignature: new FakeAppSignature(),
    maps: new FakeMapView(),
    ...overrides,
  } as TestPlatform;
  // The set stays installed until the next install, so a test that needs fresh doubles calls this
  // again.
  installPlatform(p);
  return p;
}
