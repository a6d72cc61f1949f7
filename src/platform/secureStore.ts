import { isNativePlatform } from './platform';
import { MirroredSecureStore } from './MirroredSecureStore';
import { createKeystoreBackend } from './secureStore.native';
import { createEncryptedLocalStorageBackend } from './secureStore.web';

/**
 * Protected storage for credentials (the sign-in token and the profile that carries it).
 * `load()` decrypts everything into memory once; `get` is then synchronous. Writes update the
 * memory copy at once and resolve when the platform has stored them (rejecting when it could not).
 */
export interface SecureStore {
  load(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Where the secrets live; `readAll` gives the stored values back. A backend that cannot
 * protect them at rest keeps them in memory only.
 */
export interface SecretBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A secure store over a plain map, for tests. */
export function createMemorySecureStore(backing: Map<string, string> = new Map()): SecureStore {
  const backend = {
    readAll: async () => new Map(backing),
    write: async (key: string, value: string) => {
      backing.set(key, value);
    },
    delete: async (key: string) => {
      backing.delete(key);
    },
  } satisfies SecretBackend;
  return new MirroredSecureStore(backend);
}

export const secureStore: SecureStore = new MirroredSecureStore(
  isNativePlatform() ? createKeystoreBackend() : createEncryptedLocalStorageBackend(),
);
