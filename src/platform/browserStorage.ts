import { platformWarn } from './log';

/**
 * localStorage, or null where the browser refuses it (storage disabled, some private modes):
 * reading the property itself can throw there.
 */
export function getLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch (error) {
    platformWarn('Storage', 'localStorage 不可用', error);
    return null;
  }
}

/** Keys of `storage` that start with `prefix`, with the prefix cut off. */
export function keysWithPrefix(storage: Storage, prefix: string): string[] {
  const found: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key.startsWith(prefix)) found.push(key.slice(prefix.length));
  }
  return found;
}
