import type { KeyValueBackend } from './keyValueStore';
import { getLocalStorage, keysWithPrefix } from './browserStorage';
import { platformWarn } from './log';

/** Our keys in localStorage carry this prefix, so other data on the origin is left alone. */
export const KEY_VALUE_PREFIX = 'k7.kv.';

/** Browser: localStorage; where it is unavailable the store lives in memory for the run. */
export function createLocalStorageBackend(
  storage: Storage | null = getLocalStorage(),
): KeyValueBackend {
  if (!storage) platformWarn('KeyValueStore', '浏览器存储不可用，数据只保存在内存中');
  return {
    async readAll() {
      const all = new Map<string, string>();
      if (!storage) return all;
      for (const key of keysWithPrefix(storage, KEY_VALUE_PREFIX)) {
        const raw = storage.getItem(KEY_VALUE_PREFIX + key);
        if (raw !== null) all.set(key, raw);
      }
      return all;
    },
    async write(key, raw) {
      storage?.setItem(KEY_VALUE_PREFIX + key, raw);
    },
    async delete(key) {
      storage?.removeItem(KEY_VALUE_PREFIX + key);
    },
  } satisfies KeyValueBackend;
}
