import { setFrameSource, timerFrameSource } from '../toolkit/frameLoop';

/**
 * Fake timers, with the frame loop drawing a frame every 16 ms of them, for each test of the
 * file; undone after each. Call it at the top of a test file.
 */
export function withTimerFrames(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    setFrameSource(timerFrameSource(16));
  });
  afterEach(() => {
    setFrameSource(null);
    vi.useRealTimers();
  });
}
