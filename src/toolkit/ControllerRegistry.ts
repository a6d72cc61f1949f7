import type { ReactNode } from 'react';
import type { Listenable } from './ChangeNotifier';
import { FrameScheduler } from './scheduler';
import { useListenable } from './useListenable';

/** The hooks a registered controller may have; both are optional. */
export interface ControllerLifecycle {
  /** Run once, at the end of the frame in which the controller was first registered. */
  onReady?(): void;
  /** Run when the registry lets the controller go. */
  onClose?(): void;
}

/** The class a controller is registered and looked up by. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** Runs a callback once the current frame has ended. */
export type EndOfFrame = (callback: () => void) => void;

const afterThisFrame: EndOfFrame = (callback) => FrameScheduler.afterNextFrame(() => callback());

/**
 * One controller per type for the whole run. Registering a type that is already registered keeps
 * the first controller and hands it back, so its data outlive the views that asked for it.
 */
export class ControllerRegistry {
  private static _instance: ControllerRegistry | null = null;

  /** The run's registry, made on first use. */
  static get instance(): ControllerRegistry {
    return (ControllerRegistry._instance ??= new ControllerRegistry());
  }

  /** Swaps the run's registry (tests); null makes a fresh one on the next use. */
  static debugSetInstance(registry: ControllerRegistry | null): void {
    ControllerRegistry._instance = registry;
  }

  private readonly controllers = new Map<ControllerType<unknown>, object>();

  constructor(private readonly endOfFrame: EndOfFrame = afterThisFrame) {}

  /**
   * Registers `controller` under its class unless that class has one already; returns the one
   * that stays registered. A new registration runs `onReady` once when this frame ends.
   */
  put<T extends object & ControllerLifecycle>(controller: T, type?: ControllerType<T>): T {
    const key = (type ?? (controller.constructor as ControllerType<T>)) as ControllerType<unknown>;
    const existing = this.controllers.get(key);
    if (existing) return existing as T;
    this.controllers.set(key, controller);
    this.endOfFrame(() => {
      // Let go of before the frame ended: it is not ready for anyone any more.
      if (this.controllers.get(key) !== controller) return;
      try {
        controller.onReady?.();
      } catch (error) {
        console.error('Controller ready hook failed', error);
      }
    });
    return controller;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.controllers.has(type);
  }

  /** The controller registered for `type`; throws when there is none, a wiring fault. */
  find<T>(type: ControllerType<T>): T {
    const found = this.controllers.get(type);
    if (!found) throw new Error(`No controller registered for ${type.name}`);
    return found as T;
  }

  maybeFind<T>(type: ControllerType<T>): T | null {
    return (this.controllers.get(type) as T | undefined) ?? null;
  }

  /** Lets the controller of `type` go and runs its close hook; false when none was registered. */
  delete(type: ControllerType<unknown>): boolean {
    const found = this.controllers.get(type) as ControllerLifecycle | undefined;
    if (!found) return false;
    this.controllers.delete(type);
    try {
      found.onClose?.();
    } catch (error) {
      console.error('Controller close hook failed', error);
    }
    return true;
  }

  /** Lets every controller go, in registration order. */
  clear(): void {
    for (const type of [...this.controllers.keys()]) this.delete(type);
  }
}

/**
 * The registered controller of `type`, rebuilding the calling view on each of its change
 * signals. The view did not create it and never removes it.
 */
export function useController<T extends Listenable>(
  type: ControllerType<T>,
  registry: ControllerRegistry = ControllerRegistry.instance,
): T {
  const controller = registry.find(type);
  useListenable(controller);
  return controller;
}

export interface ControllerBuilderProps<T extends Listenable> {
  type: ControllerType<T>;
  builder: (controller: T) => ReactNode;
  registry?: ControllerRegistry;
}

/** Builds its part from the registered controller of `type`, again on every change signal. */
export function ControllerBuilder<T extends Listenable>({ type, builder, registry }: ControllerBuilderProps<T>): ReactNode {
  return builder(useController(type, registry));
}
