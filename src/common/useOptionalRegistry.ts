import { useHolderRegistry, type HolderRegistry } from '../toolkit/HolderRegistry';

/** The holder registry where there is one; views that also run without it (tests) read it so. */
export function useOptionalRegistry(): HolderRegistry | null {
  try {
    return useHolderRegistry();
  } catch {
    return null;
  }
}
