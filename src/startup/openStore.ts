import { FrameScheduler } from '../toolkit/scheduler';
import { StorageService, type StorageBackends } from '../utils/StorageService';

/**
 * Start-up's first two steps: the frame binding, then the opening of the store. The page's entry
 * runs them before it evaluates the rest of the app, so the store's wait on the disk and the key
 * overlaps with that code being evaluated.
 */
export function openStore(storage?: StorageBackends): Promise<void> {
  // The frame binding must exist before the store and the screen are used.
  FrameScheduler.ensureInitialized();
  return StorageService.init(storage);
}
