import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { globalNavigator } from './navigator/globalNavigator';
import type { NavigatorState } from './navigator/NavigatorState';
import { useMaybeRoute } from './navigator/RouteContext';
import type { Route } from './navigator/Route';
import { useListenable } from './useListenable';

/**
 * The state behind one screen: mounted while its view is on screen, set up once, torn down once.
 * Subclasses put their work in `onInit` and `onDispose`; `initState` and `dispose` stay the
 * base's, so the mounted flag and the listeners are always looked after.
 */
export abstract class ScreenState extends ChangeNotifier {
  private _mounted = false;
  private _started = false;
  private _route: Route | null = null;
  private readonly frames = new Set<number>();

  get mounted(): boolean {
    return this._mounted;
  }

  /** The navigator of the screen's route; the app's root one before the view is attached. */
  get navigator(): NavigatorState | null {
    return this._route?.navigator ?? globalNavigator();
  }

  /** The route the view is shown in, handed over by `useScreenState` before set-up. */
  attachRoute(route: Route | null): void {
    this._route = route;
  }

  /** Marks the state mounted and runs `onInit`; a second call, or one after `dispose`, does nothing. */
  initState(): void {
    assertBaseLifecycle(this);
    if (this._started || this.isDisposed) return;
    this._started = true;
    this._mounted = true;
    this.onInit();
  }

  /** Unmounts, cancels pending frames, runs `onDispose`, then drops every listener. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._mounted = false;
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
    try {
      this.onDispose();
    } finally {
      super.dispose();
    }
  }

  protected onInit(): void {}

  protected onDispose(): void {}

  /** Notifies the view, unless it has gone. */
  protected redraw(): void {
    if (this._mounted) this.notifyListeners();
  }

  /** Runs `run` at the next frame while still mounted (after the first paint of a new screen). */
  protected nextFrame(run: () => void): void {
    if (typeof requestAnimationFrame !== 'function') {
      queueMicrotask(() => {
        if (this._mounted) run();
      });
      return;
    }
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (this._mounted) run();
    });
    this.frames.add(frame);
  }
}

const checked = new WeakSet<object>();

/** A subclass that redefines `initState` or `dispose` would skip the base's part: a wiring fault. */
function assertBaseLifecycle(state: ScreenState): void {
  const proto = Object.getPrototypeOf(state) as object;
  if (checked.has(proto)) return;
  for (let p: object | null = proto; p && p !== ScreenState.prototype; p = Object.getPrototypeOf(p) as object | null) {
    for (const name of ['initState', 'dispose'] as const) {
      if (Object.prototype.hasOwnProperty.call(p, name)) {
        throw new Error(`${state.constructor.name} redefines ${name}; put its work in ${name === 'dispose' ? 'onDispose' : 'onInit'}`);
      }
    }
  }
  checked.add(proto);
}

/**
 * The screen's state: made once by `create`, rebuilt on each of its change signals, set up once
 * the view is on screen and disposed of when it leaves. A remount (StrictMode's second effect)
 * finds the old state disposed and starts a fresh one.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const route = useMaybeRoute();
  const make = () => {
    const next = create();
    next.attachRoute(route);
    return next;
  };
  const makeRef = useRef(make);
  makeRef.current = make;
  const [state, setState] = useState(make);
  useListenable(state);
  useEffect(() => {
    if (state.isDisposed) {
      setState(makeRef.current());
      return;
    }
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
