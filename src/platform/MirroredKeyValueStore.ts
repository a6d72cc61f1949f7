/*
 * Keeps decoded values in memory so typed reads answer at once, while each change updates that
 * copy first and then queues the backend call. `load` swaps in a fresh copy from the backend;
 * before it has run, reads know only what was set on this instance. A failed backend call is
 * logged and passed on to the caller, and the copy keeps the change.
 */
import type { KeyValueBackend, KeyValueStore } from './keyValueStore';
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './storedValueCodec';
import { platformWarn } from './log';
import { WriteQueue } from './writeQueue';

const TAG = 'KeyValueStore';

/** Synchronous reads from a memory copy, writes passed on to the backend in order. */
export class MirroredKeyValueStore implements KeyValueStore {
  private mirror = new Map<string, StoredValue>();
  private readonly writes = new WriteQueue();

  constructor(private readonly backend: KeyValueBackend) {}

  async load(): Promise<void> {
    // Writes made before load have to reach the backend first, or the reload would undo them.
    await this.writes.idle();
    const raw = await this.backend.readAll();
    // Filled aside and swapped in at the end, so a failed read leaves the old copy in place.
    const next = new Map<string, StoredValue>();
    for (const [key, text] of raw) {
      // Text that cannot be decoded is skipped with a warning, so its key reads as null while the
      // backend keeps the text.
      const decoded = decodeStoredValue(text);
      if (decoded) next.set(key, decoded);
      else platformWarn(TAG, `忽略无法解析的值: ${key}`);
    }
    this.mirror = next;
  }

  getString(key: string): string | null {
    const entry = this.mirror.get(key);
    // A key held as another kind reads like a missing one: after `setInt('n', 1)`,
    // `getString('n')` is null.
    return entry?.kind === 'string' ? entry.value : null;
  }

  getBool(key: string): boolean | null {
    const entry = this.mirror.get(key);
    return entry?.kind === 'bool' ? entry.value : null;
  }

  getInt(key: string): number | null {
    const entry = this.mirror.get(key);
    return entry?.kind === 'int' ? entry.value : null;
  }

  getStringList(key: string): string[] | null {
    const entry = this.mirror.get(key);
    // A copy, so the caller can sort or change it without touching the mirror.
    return entry?.kind === 'list' ? [...entry.value] : null;
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { kind: 'string', value: String(value) });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { kind: 'bool', value: value === true });
  }

  setInt(key: string, value: number): Promise<void> {
    // Checked before the mirror changes, so 1.5, NaN or 2 ** 53 leaves the old value readable.
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`[${TAG}] ${key} 不是整数`));
    }
    return this.put(key, { kind: 'int', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return Promise.reject(new TypeError(`[${TAG}] ${key} 不是文本列表`));
    }
    // Copied and frozen, so later changes to the caller's array do not reach the mirror.
    return this.put(key, { kind: 'list', value: Object.freeze([...value]) });
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.writes.run(() => this.backend.delete(key)).catch((error: unknown) => {
      platformWarn(TAG, `删除失败: ${key}`, error);
      throw error;
    });
  }

  private put(key: string, entry: StoredValue): Promise<void> {
    this.mirror.set(key, entry);
    // Encoded now rather than when the queue gets to it, so the text written is fixed at the time
    // of the call.
    const raw = encodeStoredValue(entry);
    return this.writes.run(() => this.backend.write(key, raw)).catch((error: unknown) => {
      platformWarn(TAG, `写入失败: ${key}`, error);
      throw error;
    });
  }
}
