/*
 * Backs the key-value store with Capacitor Preferences. Reading lists the keys and fetches their
 * values in parallel; writing and deleting pass one key at a time to the plugin.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './keyValueStore';

/** Android: the plugin's shared preferences. */
export function createPreferencesBackend(): KeyValueBackend {
  return {
    async readAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const all = new Map<string, string>();
      // A null value counts as an absent key and stays out of the map.
      for (const [key, value] of entries) if (value !== null) all.set(key, value);
      return all;
    },
    write: (key, raw) => Preferences.set({ key, value: raw }),
    delete: (key) => Preferences.remove({ key }),
  } satisfies KeyValueBackend;
}
