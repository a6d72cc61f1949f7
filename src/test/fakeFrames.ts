import type { EndOfFrame } from '../toolkit/ControllerRegistry';
import { setFrameSource, timerFrameSource } from '../toolkit/frameLoop';

/**
 * Fake timers with a frame every 16 ms for each test of the file, the fake clock starting at `now`
 * when given; `withoutCanvas` also leaves jsdom without a 2D context (views whose painters have
 * tests of their own). Call it at the top of a test file.
 */
export function withFakeFrames({ withoutCanvas = false, now }: { withoutCanvas?: boolean; now?: number } = {}): void {
  beforeEach(() => {
    if (withoutCanvas) vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
    vi.useFakeTimers(now === undefined ? undefined : { now });
    setFrameSource(timerFrameSource(16));
  });
  afterEach(() => {
    setFrameSource(null);
    vi.useRealTimers();
  });
}

/** Frames ended by hand: what is queued for the end of a frame waits until `endFrame()`. */
export function manualFrames(): { endOfFrame: EndOfFrame; endFrame: () => void } {
  let pending: Array<() => void> = [];
  const endOfFrame: EndOfFrame = (callback) => pending.push(callback);
  return {
    endOfFrame,
    endFrame() {
      const due = pending;
      pending = [];
      due.forEach((cb) => cb());
    },
  };
}
