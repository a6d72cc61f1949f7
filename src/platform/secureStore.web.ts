import type { SecretBackend } from './secureStore';
import { getLocalStorage, keysWithPrefix } from './browserStorage';
import { createIndexedDbKeyProvider, type CryptoKeyProvider } from './indexedDbKeyProvider';
import { platformWarn } from './log';

/** Ciphertexts sit in localStorage under this prefix, apart from the plain store's keys. */
export const SECURE_PREFIX = 'k7.sec.';
const FORMAT = 'v1';
const IV_BYTES = 12;
const TAG = 'SecureStore';

export interface EncryptedBackendOptions {
  keyProvider?: CryptoKeyProvider;
  storage?: Storage | null;
  subtle?: SubtleCrypto;
}

/**
 * Browser: each value is sealed with AES-GCM (random IV, the key name as associated data so a
 * ciphertext cannot be moved to another key) and stored as "v1.<iv>.<ciphertext>" in base64.
 * Without WebCrypto, IndexedDB or localStorage the secrets stay in memory for this run only;
 * nothing is ever written in the clear.
 */
export function createEncryptedLocalStorageBackend(
  options: EncryptedBackendOptions = {},
): SecretBackend {
  const storage = options.storage === undefined ? getLocalStorage() : options.storage;
  const subtle = options.subtle ?? globalThis.crypto?.subtle;
  const provider = options.keyProvider ?? createIndexedDbKeyProvider(undefined, subtle);
  let keyPromise: Promise<CryptoKey | null> | null = null;

  const cryptoKey = (): Promise<CryptoKey | null> => {
    keyPromise ??= resolveKey();
    return keyPromise;
  };

  async function resolveKey(): Promise<CryptoKey | null> {
    const key = storage && subtle ? await provider().catch(() => null) : null;
    if (!key) platformWarn(TAG, '加密存储不可用，凭据只保存在内存中，不写入磁盘');
    return key;
  }

  return {
    async readAll() {
      const all = new Map<string, string>();
      const names = storage ? keysWithPrefix(storage, SECURE_PREFIX) : [];
      if (names.length === 0) {
        // Nothing sealed to open (a first run, or signed out): start-up need not wait for the key.
        // It is opened alongside, so the first write after a sign-in finds it ready.
        void cryptoKey();
        return all;
      }
      const key = await cryptoKey();
      if (!key || !storage || !subtle) return all;
      for (const name of names) {
        const sealed = storage.getItem(SECURE_PREFIX + name);
        if (sealed === null) continue;
        const value = await open(subtle, key, name, sealed);
        if (value === null) platformWarn(TAG, `无法解密，已忽略: ${name}`);
        else all.set(name, value);
      }
      return all;
    },
    async write(name, value) {
      const key = await cryptoKey();
      if (!key || !storage || !subtle) {
        // Memory only: drop any older ciphertext so it cannot come back on the next run.
        storage?.removeItem(SECURE_PREFIX + name);
        return;
      }
      storage.setItem(SECURE_PREFIX + name, await seal(subtle, key, name, value));
    },
    async delete(name) {
      storage?.removeItem(SECURE_PREFIX + name);
    },
  } satisfies SecretBackend;
}

async function seal(subtle: SubtleCrypto, key: CryptoKey, name: string, value: string) {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const encoder = new TextEncoder();
  const ciphertext = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(ciphertext))}`;
}

async function open(
  subtle: SubtleCrypto,
  key: CryptoKey,
  name: string,
  sealed: string,
): Promise<string | null> {
  const parts = sealed.split('.');
  if (parts.length !== 3 || parts[0] !== FORMAT) return null;
  try {
    const iv = fromBase64(parts[1]);
    const data = fromBase64(parts[2]);
    if (iv.length !== IV_BYTES) return null;
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
