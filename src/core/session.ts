import { platform } from '../platform/platform';
import type { SecureStorage } from '../platform/secureStorage';

// The signed-in customer as the device keeps it. Every screen reads the token and the customer id
// here, so the key names live in one place.

const LOGIN_TOKEN = 'loginToken';
const HAS_TOKEN = 'hasToken';
const USER_ID = 'userId';
const FORMATTED_ADDRESS = 'formattedAddress';
const FIREBASE_TOKEN = 'firebaseToken';

/** What a sign-out forgets, in this order. */
const SIGN_IN_KEYS = [LOGIN_TOKEN, HAS_TOKEN, USER_ID, FORMATTED_ADDRESS] as const;

function storage(): SecureStorage {
  return platform().secureStorage;
}

export const session = {
  /** The login token, or null before any sign-in. */
  token(): Promise<string | null> {
    return storage().get(LOGIN_TOKEN);
  },

  /** The login token, or "" for a guest (the backend takes an empty bearer for one). */
  async tokenOrEmpty(): Promise<string> {
    return (await storage().get(LOGIN_TOKEN)) ?? '';
  },

  /** The stored customer id as text, or null. */
  customerId(): Promise<string | null> {
    return storage().get(USER_ID);
  },

  /** The device's push token, as the messaging set-up stored it. */
  pushToken(): Promise<string | null> {
    return storage().get(FIREBASE_TOKEN);
  },

  setCustomerId(id: number | string): Promise<void> {
    return storage().set(USER_ID, String(id));
  },

  /** Keeps a fresh sign-in: token, its mark and the customer id, each write awaited. */
  async signIn(token: string, customerId: number | string): Promise<void> {
    const s = storage();
    await s.set(LOGIN_TOKEN, token);
    await s.set(HAS_TOKEN, 'true');
    await s.set(USER_ID, String(customerId));
  },

  /** Forgets the sign-in, key by key, each removal awaited. */
  async clear(): Promise<void> {
    const s = storage();
    for (const key of SIGN_IN_KEYS) await s.remove(key);
  },
};

/** The device's secure storage itself, for the few that hand it on (the store's `storage`). */
export function sessionStorage(): SecureStorage {
  return storage();
}
