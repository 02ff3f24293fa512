import { Preferences as CapPreferences } from '@capacitor/preferences';
import { type KeyValueStore, MemoryKeyValueStore } from './keyValueStore';

/** Plain, non-secret key-value preferences. */
export type Preferences = KeyValueStore;

export class MemoryPreferences extends MemoryKeyValueStore {}

/** The preferences plugin (localStorage on the web, native stores on phones). */
export function createPreferences(): Preferences {
  return {
    async get(key) {
      return (await CapPreferences.get({ key })).value;
    },
    async set(key, value) {
      await CapPreferences.set({ key, value });
    },
    async remove(key) {
      await CapPreferences.remove({ key });
    },
  };
}
