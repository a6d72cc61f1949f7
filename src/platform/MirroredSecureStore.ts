/*
 * Answers reads of secrets from a memory map and queues each change for the backend after updating
 * the map. Until `load` has run, `get` knows only what was set on this instance.
 */
import type { SecretBackend, SecureStore } from './secureStore';
import { platformWarn } from './log';
import { WriteQueue } from './writeQueue';

const TAG = 'SecureStore';

/** Synchronous reads from a memory copy, writes passed on to the protected backend in order. */
export class MirroredSecureStore implements SecureStore {
  private mirror = new Map<string, string>();
  private readonly writes = new WriteQueue();

  constructor(private readonly backend: SecretBackend) {}

  async load(): Promise<void> {
    // Queued changes must land before the read below, or replacing the map would bring back older
    // values.
    await this.writes.idle();
    this.mirror = await this.backend.readAll();
  }

  get(key: string): string | null {
    // `??` keeps a stored empty string apart from a missing key.
    return this.mirror.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    const text = String(value);
    this.mirror.set(key, text);
    return this.writes.run(() => this.backend.write(key, text)).catch((error: unknown) => {
      platformWarn(TAG, `写入失败: ${key}`, error);
      throw error;
    });
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.writes.run(() => this.backend.delete(key)).catch((error: unknown) => {
      platformWarn(TAG, `删除失败: ${key}`, error);
      throw error;
    });
  }
}
