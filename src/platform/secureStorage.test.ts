/*
 * Checks that native storage sets the keychain class once, before it writes anything. The fake
 * plugin logs its calls in order, and that order is what the test compares.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { NativeSecureStorage } from './secureStorage';

describe('NativeSecureStorage', () => {
  it('puts items in the "when unlocked, this device only" keychain class before the first write', async () => {
    const calls: string[] = [];
    const plugin = {
      setDefaultKeychainAccess: vi.fn(async (access: KeychainAccess) => {
        calls.push(`access ${access}`);
      }),
      setItem: vi.fn(async (key: string) => {
        calls.push(`set ${key}`);
      }),
      getItem: vi.fn(async () => 'tok'),
      removeItem: vi.fn(async () => {}),
    };
    const storage = new NativeSecureStorage(Promise.resolve({ SecureStorage: plugin as never }));
    await storage.set('loginToken', 'tok');
    await expect(storage.get('loginToken')).resolves.toBe('tok');
    // Comparing with the plugin's own enum ties the numeric constant in the storage code to the
    // value the plugin expects.
    expect(calls).toEqual([`access ${KeychainAccess.whenUnlockedThisDeviceOnly}`, 'set loginToken']);
    expect(plugin.setDefaultKeychainAccess).toHaveBeenCalledTimes(1);
  });
});
