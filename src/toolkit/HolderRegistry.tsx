import { createContext, useContext, type ReactNode } from 'react';
import type { Listenable } from './ChangeNotifier';
import { useListenable } from './useListenable';

/** A typed key of one app-wide holder. `T` exists only for the type checker. */
export interface HolderToken<T> {
  readonly name: string;
  readonly __type?: T;
}

export function createHolderToken<T>(name: string): HolderToken<T> {
  return Object.freeze({ name });
}

export interface ProvideOptions<T> {
  /** Create the value on its first `read` (only for factories). Default false. */
  lazy?: boolean;
  /**
   * Called by `disposeAll`. Default: a value made by the registry's factory that has a
   * `dispose()` is disposed; a ready value handed in is left alone (its owner releases it).
   */
  dispose?: (value: T) => void;
}

interface Entry {
  readonly token: HolderToken<unknown>;
  factory: (() => unknown) | null;
  value: unknown;
  created: boolean;
  creating: boolean;
  dispose: ((value: unknown) => void) | null;
}

function hasDispose(value: unknown): value is { dispose: () => void } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { dispose?: unknown }).dispose === 'function'
  );
}

export class HolderRegistry {
  /** The app's registry, for code without a view; set by whoever creates it at start-up. */
  static current: HolderRegistry | null = null;

  private entries = new Map<HolderToken<unknown>, Entry>();
  private creationOrder: Entry[] = [];
  private disposed = false;

  provide<T>(
    token: HolderToken<T>,
    valueOrFactory: T | (() => T),
    options: ProvideOptions<T> = {},
  ): this {
    if (this.disposed) throw new Error('HolderRegistry is disposed');
    if (this.entries.has(token)) throw new Error(`Holder "${token.name}" is already provided`);
    const isFactory = typeof valueOrFactory === 'function';
    const customDispose = options.dispose as ((value: unknown) => void) | undefined;
    const entry: Entry = {
      token,
      factory: isFactory ? (valueOrFactory as () => unknown) : null,
      value: isFactory ? undefined : valueOrFactory,
      created: !isFactory,
      creating: false,
      dispose:
        customDispose ??
        (isFactory ? (v: unknown) => (hasDispose(v) ? v.dispose() : undefined) : null),
    };
    this.entries.set(token, entry);
    if (entry.created) this.creationOrder.push(entry);
    else if (!options.lazy) this.create(entry);
    return this;
  }

  has(token: HolderToken<unknown>): boolean {
    return this.entries.has(token);
  }

  /** The holder's value; a lazy one is created here on its first look-up. */
  read<T>(token: HolderToken<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`No holder provided for "${token.name}"`);
    return this.create(entry) as T;
  }

  /** Whether a lazy holder has been created yet (no creation happens here). */
  isCreated(token: HolderToken<unknown>): boolean {
    return this.entries.get(token)?.created ?? false;
  }

  /** Releases every created value, the last created first. */
  disposeAll(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of [...this.creationOrder].reverse()) {
      try {
        entry.dispose?.(entry.value);
      } catch (error) {
        console.error(`Disposing holder "${entry.token.name}" failed`, error);
      }
    }
    this.creationOrder = [];
    this.entries.clear();
    if (HolderRegistry.current === this) HolderRegistry.current = null;
  }

  private create(entry: Entry): unknown {
    if (entry.created) return entry.value;
    if (this.disposed) throw new Error('HolderRegistry is disposed');
    if (entry.creating) throw new Error(`Holder "${entry.token.name}" depends on itself`);
    entry.creating = true;
    try {
      entry.value = entry.factory!();
    } finally {
      entry.creating = false;
    }
    entry.created = true;
    this.creationOrder.push(entry);
    return entry.value;
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderProvider({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children?: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext) ?? HolderRegistry.current;
  if (!registry) throw new Error('No HolderProvider above this view');
  return registry;
}

/** Looks the holder up without listening to it. */
export function useHolder<T>(token: HolderToken<T>): T {
  return useHolderRegistry().read(token);
}

/** Looks the holder up and re-renders on each of its changes. */
export function useWatchHolder<T extends Listenable>(token: HolderToken<T>): T {
  const holder = useHolder(token);
  useListenable(holder);
  return holder;
}
