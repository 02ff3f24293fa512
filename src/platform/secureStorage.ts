import { Capacitor } from '@capacitor/core';
import { type KeyValueStore, MemoryKeyValueStore } from './keyValueStore';

/** Key-value storage for credentials (login token, customer id, sign-in marks). */
export type SecureStorage = KeyValueStore;

export class MemorySecureStorage extends MemoryKeyValueStore {}

/** Browser tab storage: survives a reload, ends with the tab. Never localStorage for credentials. */
class SessionSecureStorage implements SecureStorage {
  private readonly prefix = 'yumbo.secure.';
  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(this.prefix + key);
  }
}

type SecureStorageModule = Pick<typeof import('@aparajita/capacitor-secure-storage'), 'SecureStorage'>;

/** iOS keychain class "when unlocked, this device only": not readable while locked, never in a backup. */
export const KEYCHAIN_WHEN_UNLOCKED_THIS_DEVICE_ONLY = 1;

/** Keychain / Keystore through the secure-storage plugin on phones. */
export class NativeSecureStorage implements SecureStorage {
  private readonly ready: Promise<SecureStorageModule['SecureStorage']>;

  // The module, not the plugin proxy: a proxy looks thenable to a promise.
  constructor(module: Promise<SecureStorageModule> = import('@aparajita/capacitor-secure-storage')) {
    this.ready = module.then(async ({ SecureStorage }) => {
      // A no-op on Android, whose Keystore keys are already bound to the device.
      await SecureStorage.setDefaultKeychainAccess(KEYCHAIN_WHEN_UNLOCKED_THIS_DEVICE_ONLY);
      return SecureStorage;
    });
  }
  async get(key: string): Promise<string | null> {
    return (await this.ready).getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.ready).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.ready).removeItem(key);
  }
}

export function createSecureStorage(): SecureStorage {
  if (Capacitor.isNativePlatform()) return new NativeSecureStorage();
  if (typeof sessionStorage !== 'undefined') return new SessionSecureStorage();
  return new MemorySecureStorage();
}
