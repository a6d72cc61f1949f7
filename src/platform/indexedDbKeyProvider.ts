import { platformWarn } from './log';

/** Gives the AES-GCM key for the browser's credential store, or null when none can be kept. */
export type CryptoKeyProvider = () => Promise<CryptoKey | null>;

const DB_NAME = 'k7-secure-store';
const STORE_NAME = 'keys';
const KEY_ID = 'credentials';

/**
 * Keeps one non-extractable AES-GCM key in IndexedDB: the script can use it but never read its
 * bytes, so the ciphertexts in localStorage are useless off this browser profile.
 */
export function createIndexedDbKeyProvider(
  idb: IDBFactory | undefined = globalThis.indexedDB,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): CryptoKeyProvider {
  return async () => {
    if (!idb || !subtle) return null;
    try {
      // Made before the transaction: IndexedDB commits a transaction that waits on anything else.
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const db = await openDatabase(idb);
      try {
        return await getOrPut(db, fresh);
      } finally {
        db.close();
      }
    } catch (error) {
      platformWarn('SecureStore', '无法打开密钥库', error);
      return null;
    }
  };
}

function openDatabase(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE_NAME);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

/** The stored key, or `fresh` stored in the same transaction when there is none yet. */
function getOrPut(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE_NAME, 'readwrite');
    const store = tx.objectStore(STORE_NAME);
    let key: CryptoKey = fresh;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      const existing: unknown = read.result;
      if (isCryptoKey(existing)) key = existing;
      else store.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(key);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'secret' &&
    typeof (value as { algorithm?: unknown }).algorithm === 'object'
  );
}
