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

/** Keychain / Keystore through the secure-storage plugin on phones. */
class NativeSecureStorage implements SecureStorage {
  // The module, not the plugin proxy: a proxy looks thenable to a promise.
  private plugin = import('@aparajita/capacitor-secure-storage');
  async get(key: string): Promise<string | null> {
    return (await this.plugin).SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).SecureStorage.removeItem(key);
  }
}

export function createSecureStorage(): SecureStorage {
  if (Capacitor.isNativePlatform()) return new NativeSecureStorage();
  if (typeof sessionStorage !== 'undefined') return new SessionSecureStorage();
  return new MemorySecureStorage();
}
