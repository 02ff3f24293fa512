import { Capacitor } from '@capacitor/core';

/** Key-value storage for credentials (login token, customer id, sign-in marks). */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store: the test double, and the fallback where nothing better exists. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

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
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  async get(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

export function createSecureStorage(): SecureStorage {
  if (Capacitor.isNativePlatform()) return new NativeSecureStorage();
  if (typeof sessionStorage !== 'undefined') return new SessionSecureStorage();
  return new MemorySecureStorage();
}
