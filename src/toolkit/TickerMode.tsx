import { createContext, useContext, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { frameLoop, type FrameCallback, type FrameClock } from './frameLoop';

/**
 * A frame clock that can be muted: while muted, its callbacks leave the parent loop and wait,
 * and they run again once it is unmuted. Time keeps going meanwhile (`now` is the parent's), so
 * a repeating animation picks up where the clock says it is and a finite one lands at its end.
 * Clocks nest: a muted parent holds the callbacks of every clock below it.
 */
export class TickerClock implements FrameClock {
  /** Callbacks on the parent loop, by key, as the parent holds them. */
  private readonly live = new Map<string, { callback: FrameCallback; wrapped: FrameCallback }>();
  /** Callbacks waiting for the clock to be unmuted. */
  private readonly held = new Map<string, FrameCallback>();
  private _enabled: boolean;

  constructor(
    readonly parent: FrameClock = frameLoop,
    enabled = true,
  ) {
    this._enabled = enabled;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** Callbacks held back while muted. */
  get heldCount(): number {
    return this.held.size;
  }

  now(): number {
    return this.parent.now();
  }

  add(key: string, callback: FrameCallback): void {
    if (!this._enabled) {
      this.held.set(key, callback);
      return;
    }
    const wrapped: FrameCallback = (nowMs) => {
      const again = callback(nowMs);
      if (!again && this.live.get(key)?.wrapped === wrapped) this.live.delete(key);
      return again;
    };
    this.live.set(key, { callback, wrapped });
    this.parent.add(key, wrapped);
  }

  remove(key: string): void {
    this.held.delete(key);
    if (this.live.delete(key)) this.parent.remove(key);
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this._enabled) return;
    this._enabled = enabled;
    if (!enabled) {
      for (const [key, { callback }] of this.live) {
        this.parent.remove(key);
        this.held.set(key, callback);
      }
      this.live.clear();
      return;
    }
    const waiting = [...this.held];
    this.held.clear();
    for (const [key, callback] of waiting) this.add(key, callback);
  }
}

const TickerClockContext = createContext<FrameClock>(frameLoop);
const TickerActiveContext = createContext(true);

/**
 * Mutes the animations and painters below it while `enabled` is false: a covered route or a
 * tab not shown draws nothing until it shows again.
 */
export function TickerMode({ enabled, children }: { enabled: boolean; children: ReactNode }): ReactElement {
  const parent = useContext(TickerClockContext);
  const active = useContext(TickerActiveContext) && enabled;
  const [clock, setClock] = useState(() => new TickerClock(parent, enabled));
  if (clock.parent !== parent) setClock(new TickerClock(parent, enabled));
  useLayoutEffect(() => clock.setEnabled(enabled), [clock, enabled]);
  return (
    <TickerClockContext.Provider value={clock}>
      <TickerActiveContext.Provider value={active}>{children}</TickerActiveContext.Provider>
    </TickerClockContext.Provider>
  );
}

/** Whether the enclosing ticker scope and all above it are shown (for animations off the frame loop). */
export function useTickerActive(): boolean {
  return useContext(TickerActiveContext);
}

/** The frame clock of the enclosing ticker scope; the shared frame loop outside any. */
export function useTickerClock(): FrameClock {
  return useContext(TickerClockContext);
}
