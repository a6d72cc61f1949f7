import { isNativePlatform } from './platform';
import { MirroredKeyValueStore } from './MirroredKeyValueStore';
import { createPreferencesBackend } from './keyValueStore.native';
import { createLocalStorageBackend } from './keyValueStore.web';

/**
 * The app's persistent store of texts, truth values, integers and text lists.
 * `load()` reads everything into memory once; reads are then synchronous. Each write updates the
 * memory copy at once and resolves when the platform has stored it (it rejects when it could not;
 * the memory copy keeps the new value for the rest of the run).
 */
export interface KeyValueStore {
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  /** A fresh copy each time, so callers may change it freely. */
  getStringList(key: string): string[] | null;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Only safe integers are accepted; anything else rejects with a RangeError and stores nothing. */
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the encoded values live: one text per key. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store over a plain map, for tests; values go through the same encoding as on disk. */
export function createMemoryKeyValueStore(backing: Map<string, string> = new Map()): KeyValueStore {
  const backend = {
    readAll: async () => new Map(backing),
    write: async (key: string, raw: string) => {
      backing.set(key, raw);
    },
    delete: async (key: string) => {
      backing.delete(key);
    },
  } satisfies KeyValueBackend;
  return new MirroredKeyValueStore(backend);
}

export const keyValueStore: KeyValueStore = new MirroredKeyValueStore(
  isNativePlatform() ? createPreferencesBackend() : createLocalStorageBackend(),
);
