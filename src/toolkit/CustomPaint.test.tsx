/*
 * Drives the canvas view frame by frame and reads the result from two records: the calls made on a
 * fake 2D context and the sizes handed to the painter. Rendering, signals and resizes merely
 * request a paint; nothing reaches the painter until a test advances time by one frame. Tests
 * therefore render, step a frame, and then assert.
 */
import { act, render } from '@testing-library/react';
import { AnimationController } from './AnimationController';
import { ChangeNotifier } from './ChangeNotifier';
import { CustomPaint, type CustomPainter, type PaintSize } from './CustomPaint';
import { setFrameSource, timerFrameSource } from './frameLoop';
import { recordingContext, type RecordingContext } from '../test/canvas';

// jsdom has no 2D context: a recorder stands in for it.
let ctx: RecordingContext;

beforeEach(() => {
  vi.useFakeTimers();
  setFrameSource(timerFrameSource(16));
  ctx = recordingContext();
  // Reads `ctx` at call time, so canvases get the recorder made for the current test.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx.ctx);
  vi.stubGlobal('devicePixelRatio', 3);
});

afterEach(() => {
  setFrameSource(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Keeps the size of each paint, so the array length doubles as the paint count. Two recorders with
 * equal `version` count as the same picture and need no repaint.
 */
class Recorder implements CustomPainter {
  sizes: PaintSize[] = [];
  constructor(readonly version = 0) {}
  paint(_ctx: CanvasRenderingContext2D, size: PaintSize): void {
    this.sizes.push(size);
  }
  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof Recorder) || old.version !== this.version;
  }
}

/**
 * The step equals the 16 ms of the timer frame source, so one call runs one frame; `act` flushes
 * React updates it causes.
 */
const frame = () => act(() => vi.advanceTimersByTime(16));

describe('CustomPaint', () => {
  it('sizes the backing store for the pixel ratio and paints in logical pixels', () => {
    const painter = new Recorder();
    const { container } = render(<CustomPaint painter={painter} size={{ width: 100, height: 40.5 }} />);
    frame();
    const canvas = container.querySelector('canvas') as HTMLCanvasElement;
    // At ratio 3, 100 gives 300 and 40.5 gives 121.5, which rounds to 122. The painter still
    // receives the unrounded 40.5.
    expect([canvas.width, canvas.height]).toEqual([300, 122]);
    expect(canvas.style.width).toBe('100px');
    expect(ctx.named('setTransform').map((c) => c.args)).toContainEqual([3, 0, 0, 3, 0, 0]);
    expect(painter.sizes).toEqual([{ width: 100, height: 40.5 }]);
  });

  it('caps the backing store at maxPixelRatio and still paints in logical pixels', () => {
    const painter = new Recorder();
    const { container } = render(<CustomPaint painter={painter} size={{ width: 100, height: 40 }} maxPixelRatio={2} />);
    frame();
    const canvas = container.querySelector('canvas') as HTMLCanvasElement;
    // The smaller of device ratio 3 and cap 2 wins, so 100 by 40 becomes 200 by 80, with the
    // transform scaled by 2 to match.
    expect([canvas.width, canvas.height]).toEqual([200, 80]);
    expect(canvas.style.width).toBe('100px');
    expect(ctx.named('setTransform').map((c) => c.args)).toContainEqual([2, 0, 0, 2, 0, 0]);
    expect(painter.sizes).toEqual([{ width: 100, height: 40 }]);
  });

  it('repaints once per frame on repaint signals, without rendering again', () => {
    const painter = new Recorder();
    const ticks = new ChangeNotifier();
    let renders = 0;
    function Host() {
      renders += 1;
      return <CustomPaint painter={painter} size={{ width: 10, height: 10 }} repaint={ticks} />;
    }
    render(<Host />);
    frame();
    act(() => {
      ticks.notifyListeners();
      // The second signal asks with the same key and callback within one frame, so both collapse
      // into a single paint.
      ticks.notifyListeners();
    });
    expect(painter.sizes).toHaveLength(1);
    frame();
    expect(painter.sizes).toHaveLength(2);
    expect(renders).toBe(1);
  });

  it('driven by an animation, paints every frame with that frame\'s value', () => {
    const controller = new AnimationController({ durationMs: 160 });
    const seen: number[] = [];
    const painter: CustomPainter = { paint: () => void seen.push(controller.value) };
    render(<CustomPaint painter={painter} size={{ width: 10, height: 10 }} repaint={controller} />);
    frame();
    // Discards the paint caused by mounting, leaving just the animated frames.
    seen.length = 0;
    act(() => void controller.forward());
    for (let i = 0; i < 5; i++) frame();
    expect(seen).toHaveLength(5);
    // Five frames of 16 ms are 80 of the 160 ms, hence half way. The set of five distinct values
    // below shows that no frame painted a stale one.
    expect(seen[4]).toBeCloseTo(0.5, 5);
    expect(new Set(seen).size).toBe(5);
    controller.dispose();
  });

  it('asks the new painter whether to repaint', () => {
    const { rerender } = render(<CustomPaint painter={new Recorder(1)} size={{ width: 10, height: 10 }} />);
    frame();
    const same = new Recorder(1);
    rerender(<CustomPaint painter={same} size={{ width: 10, height: 10 }} />);
    frame();
    // The new recorder has version 1 like the old, so it declines the repaint; it still becomes
    // the painter the next one is compared with.
    expect(same.sizes).toHaveLength(0);
    const changed = new Recorder(2);
    rerender(<CustomPaint painter={changed} size={{ width: 10, height: 10 }} />);
    frame();
    expect(changed.sizes).toHaveLength(1);
  });

  it('stops listening and painting once unmounted, and a throwing painter breaks nothing', () => {
    const ticks = new ChangeNotifier();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken: CustomPainter = {
      paint: () => {
        throw new Error('bad path');
      },
    };
    const { unmount } = render(<CustomPaint painter={broken} size={{ width: 10, height: 10 }} repaint={ticks} />);
    frame();
    expect(console.error).toHaveBeenCalledTimes(1);
    // The context is restored in a `finally`, so a throwing painter leaves no saved state behind.
    expect(ctx.named('restore')).toHaveLength(1);
    unmount();
    expect(ticks.hasListeners).toBe(false);
    act(() => ticks.notifyListeners());
    frame();
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('without a fixed size follows the size its observer reports', () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb;
        }
        /**
         * A real observer reports once on observe; this one stays silent, so the size remains 0 by
         * 0 until the test calls `report`.
         */
        observe() {}
        disconnect() {}
      },
    );
    const painter = new Recorder();
    render(<CustomPaint painter={painter} style={{ width: '100%', height: 200 }} />);
    frame();
    expect(painter.sizes).toEqual([]); // a zero-sized box is not painted
    act(() => report([{ contentRect: { width: 320, height: 200 } } as ResizeObserverEntry], {} as ResizeObserver));
    frame();
    expect(painter.sizes).toEqual([{ width: 320, height: 200 }]);
  });
});
