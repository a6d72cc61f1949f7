// One shared requestAnimationFrame loop: every running animation and canvas repaint is a keyed
// callback here, so a frame does all its work in one pass and tests can drive time.

/** Runs once per frame with the frame's time in ms; returns true to run again next frame. */
export type FrameCallback = (nowMs: number) => boolean;

/** Where frames come from: the display in the app, timers in tests. */
export interface FrameSource {
  now(): number;
  request(run: (nowMs: number) => void): number;
  cancel(handle: number): void;
}

/** The loop as animations and painters see it (an injectable clock). */
export interface FrameClock {
  now(): number;
  add(key: string, callback: FrameCallback): void;
  remove(key: string): void;
}

/** A frame every `intervalMs` on setTimeout and Date.now, for fake timers and for hosts without rAF. */
export function timerFrameSource(intervalMs = 16): FrameSource {
  return {
    now: () => Date.now(),
    request: (run) => setTimeout(() => run(Date.now()), intervalMs) as unknown as number,
    cancel: (handle) => clearTimeout(handle),
  };
}

function displayFrameSource(): FrameSource {
  if (typeof requestAnimationFrame !== 'function') return timerFrameSource();
  return {
    now: () => performance.now(),
    request: (run) => requestAnimationFrame(run),
    cancel: (handle) => cancelAnimationFrame(handle),
  };
}

class FrameLoop implements FrameClock {
  private readonly callbacks = new Map<string, FrameCallback>();
  private source: FrameSource | null = null;
  private handle: number | null = null;

  now(): number {
    return this.frames().now();
  }

  /** Runs `callback` from the next frame on; a callback under the same key is replaced. */
  add(key: string, callback: FrameCallback): void {
    this.callbacks.set(key, callback);
    this.schedule();
  }

  remove(key: string): void {
    this.callbacks.delete(key);
    if (this.callbacks.size === 0) this.cancel();
  }

  has(key: string): boolean {
    return this.callbacks.has(key);
  }

  /** Swaps the frame source (null: back to the display); running callbacks move over. */
  setSource(source: FrameSource | null): void {
    this.cancel();
    this.source = source;
    this.schedule();
  }

  private frames(): FrameSource {
    // Resolved on first use so importing this module touches no browser API.
    return (this.source ??= displayFrameSource());
  }

  private schedule(): void {
    if (this.handle !== null || this.callbacks.size === 0) return;
    this.handle = this.frames().request(this.tick);
  }

  private cancel(): void {
    if (this.handle === null) return;
    this.frames().cancel(this.handle);
    this.handle = null;
  }

  private readonly tick = (nowMs: number): void => {
    this.handle = null;
    // The live map, so work that an earlier callback asks for (a repaint after an animation
    // step) still runs in this frame; each key runs at most once per frame.
    const ran = new Set<string>();
    for (const [key, callback] of this.callbacks) {
      if (ran.has(key)) continue;
      ran.add(key);
      let keepGoing = false;
      try {
        keepGoing = callback(nowMs);
      } catch (error) {
        console.error(`frame callback "${key}" failed`, error);
      }
      if (!keepGoing && this.callbacks.get(key) === callback) this.callbacks.delete(key);
    }
    this.schedule();
  };
}

export const frameLoop = new FrameLoop();

export function setFrameSource(source: FrameSource | null): void {
  frameLoop.setSource(source);
}

let nextKey = 0;
/** A key no other caller holds, for animations and painters that own one loop slot each. */
export function uniqueFrameKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}#${nextKey}`;
}
