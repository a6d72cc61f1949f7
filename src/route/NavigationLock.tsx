import type { ReactElement, ReactNode } from 'react';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import { FrameScheduler } from '../toolkit/scheduler';
import { useListenable } from '../toolkit/useListenable';

/**
 * Lets one jump to the login screen start at a time. While locked, the barrier makes the whole app
 * ignore pointer input, so a tap cannot start a second navigation during the first.
 */
export class NavigationLock extends ChangeNotifier {
  private static _instance: NavigationLock | null = null;

  static get instance(): NavigationLock {
    return (NavigationLock._instance ??= new NavigationLock());
  }

  private _locked = false;

  get locked(): boolean {
    return this._locked;
  }

  /** Whether a jump is being started right now. */
  static get isLocked(): boolean {
    return NavigationLock.instance.locked;
  }

  static run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    return NavigationLock.instance.run(action);
  }

  /** Wraps the whole app in the layer that absorbs input while locked. */
  static barrier(child: ReactNode): ReactElement {
    return <NavigationLockBarrier>{child}</NavigationLockBarrier>;
  }

  /**
   * Runs `action` at the end of the current frame; undefined without running it when a jump is
   * already under way. Unlocks after the frame that follows, whatever the action did.
   */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this._locked) return undefined;
    this.setLocked(true);
    try {
      await FrameScheduler.endOfFrame();
      return await action();
    } finally {
      FrameScheduler.afterNextFrame(() => this.setLocked(false));
    }
  }

  private setLocked(value: boolean): void {
    this._locked = value;
    this.notifyListeners();
  }
}

const absorbStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483647,
  background: 'transparent',
  touchAction: 'none',
} as const;

function swallow(event: { preventDefault(): void; stopPropagation(): void }): void {
  event.preventDefault();
  event.stopPropagation();
}

// React listens to touch and wheel passively: they can only be kept from bubbling.
function stop(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

// Only this layer listens to the lock, so locking never re-renders the app below it.
function AbsorbLayer(): ReactElement | null {
  useListenable(NavigationLock.instance);
  if (!NavigationLock.instance.locked) return null;
  return (
    <div
      data-testid="navigation-lock-barrier"
      aria-hidden="true"
      style={absorbStyle}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={swallow}
      onTouchStart={stop}
      onTouchMove={stop}
      onWheel={stop}
      onContextMenu={swallow}
    />
  );
}

export function NavigationLockBarrier({ children }: { children?: ReactNode }): ReactElement {
  return (
    <>
      {children}
      <AbsorbLayer />
    </>
  );
}
