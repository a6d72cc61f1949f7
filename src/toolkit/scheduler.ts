/** Calls back once the next frame has been painted. */
export interface FrameSource {
  requestFrame(onPainted: (timestamp: number) => void): void;
}

/**
 * Browser frames: requestAnimationFrame runs before the paint, so a macrotask after it lands
 * after the paint. A hidden tab may never fire requestAnimationFrame; the timer keeps frame
 * waiters (the navigation lock) from hanging forever there.
 */
export const browserFrameSource: FrameSource = {
  requestFrame(onPainted) {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      setTimeout(() => onPainted(performance.now()), 0);
    };
    const fallback = setTimeout(finish, 100);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(finish);
  },
};

/** A frame source that tests step by hand with `pumpFrame()`. */
export class ManualFrameSource implements FrameSource {
  private pending: Array<(timestamp: number) => void> = [];
  private now = 0;

  requestFrame(onPainted: (timestamp: number) => void): void {
    this.pending.push(onPainted);
  }

  get hasPendingFrame(): boolean {
    return this.pending.length > 0;
  }

  /** Ends the current frame: everything that waited for it runs. */
  pumpFrame(frameMs = 16): void {
    this.now += frameMs;
    const due = this.pending;
    this.pending = [];
    for (const cb of due) cb(this.now);
  }
}

export type FrameCallback = (timestamp: number) => void;

export class FrameScheduler {
  private static _instance: FrameScheduler | null = null;

  static get instance(): FrameScheduler {
    return (FrameScheduler._instance ??= new FrameScheduler());
  }

  /** Makes the binding exist (start-up calls it before anything waits for a frame). */
  static ensureInitialized(): FrameScheduler {
    return FrameScheduler.instance;
  }

  static endOfFrame(): Promise<void> {
    return FrameScheduler.instance.endOfFrame();
  }

  static afterNextFrame(callback: FrameCallback): void {
    FrameScheduler.instance.afterNextFrame(callback);
  }

  private postFrame: FrameCallback[] = [];
  private frameRequested = false;

  constructor(private frameSource: FrameSource = browserFrameSource) {}

  /** Swaps the frame source (tests); callbacks already waiting move to the new one. */
  setFrameSource(source: FrameSource): void {
    this.frameSource = source;
    this.frameRequested = false;
    if (this.postFrame.length > 0) this.scheduleFrame();
  }

  /** Runs `callback` once, after the next frame has been painted. */
  afterNextFrame(callback: FrameCallback): void {
    this.postFrame.push(callback);
    this.scheduleFrame();
  }

  /** Resolves when the frame that is being drawn (or the next one) has ended. */
  endOfFrame(): Promise<void> {
    return new Promise((resolve) => this.afterNextFrame(() => resolve()));
  }

  private scheduleFrame(): void {
    if (this.frameRequested) return;
    this.frameRequested = true;
    const source = this.frameSource;
    source.requestFrame((timestamp) => {
      if (this.frameSource !== source) return;
      this.frameRequested = false;
      // Callbacks added while these run belong to the next frame.
      const due = this.postFrame;
      this.postFrame = [];
      for (const cb of due) {
        try {
          cb(timestamp);
        } catch (error) {
          console.error('Post-frame callback failed', error);
        }
      }
    });
  }
}
