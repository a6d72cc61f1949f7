import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretBackend } from './secureStore';
import { platformWarn } from './log';

/** Android: values encrypted with a key held by the Android keystore. */
export function createKeystoreBackend(): SecretBackend {
  return {
    async readAll() {
      const all = new Map<string, string>();
      for (const key of await SecureStorage.keys()) {
        try {
          const value = await SecureStorage.getItem(key);
          if (value !== null) all.set(key, value);
        } catch (error) {
          // One unreadable entry (e.g. after a keystore reset) must not hide the others.
          platformWarn('SecureStore', `无法读取: ${key}`, error);
        }
      }
      return all;
    },
    write: (key, value) => SecureStorage.setItem(key, value),
    delete: (key) => SecureStorage.removeItem(key),
  } satisfies SecretBackend;
}
