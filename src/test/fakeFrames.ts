import { setFrameSource, timerFrameSource } from '../toolkit/frameLoop';

/**
 * Fake timers with a frame every 16 ms for each test of the file; `withoutCanvas` also leaves
 * jsdom without a 2D context (views whose painters have tests of their own).
 */
export function withFakeFrames({ withoutCanvas = false }: { withoutCanvas?: boolean } = {}): void {
  beforeEach(() => {
    if (withoutCanvas) vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
    vi.useFakeTimers();
    setFrameSource(timerFrameSource(16));
  });
  afterEach(() => {
    setFrameSource(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
