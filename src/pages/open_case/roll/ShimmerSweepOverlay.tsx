import { useEffect, useState } from 'react';
import { AnimationController } from '../../../toolkit/AnimationController';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { CustomPaint, type CustomPainter, type PaintSize } from '../../../toolkit/CustomPaint';
import { frameLoop, type FrameClock } from '../../../toolkit/frameLoop';
import { useListenable } from '../../../toolkit/useListenable';
import { sweepLine, sweepStops } from './sweepGradient';

/** One run of the sweep, ms. */
export const sweepRunMs = 1500;
/** From the card's first showing to the first run, ms. */
export const sweepDelayMs = 400;
/** Pause between the two runs, ms. */
export const sweepGapMs = 300;
export const sweepRuns = 2;

/** Runs the sweep driver twice (400 ms in, then 300 ms after the first run) and then stops. */
export class ShimmerSweepOverlayState extends ChangeNotifier {
  _controller: AnimationController | null = null;
  _playCount = 0;
  mounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly clock: FrameClock = frameLoop) {
    super();
  }

  initState(): void {
    this.mounted = true;
    this._playCount = 0;
    const controller = new AnimationController({ durationMs: sweepRunMs, clock: this.clock });
    this._controller = controller;
    controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      this._playCount += 1;
      this.notifyListeners();
      if (this._playCount < sweepRuns) this.later(sweepGapMs, () => void controller.forward(0));
    });
    this.later(sweepDelayMs, () => {
      void controller.forward(0);
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /**
   * Whether the band's canvas is wanted: from the first run to the end of the last. Before the
   * first run the band lies beyond the face, so the reveal's frame makes no canvas.
   */
  get showing(): boolean {
    return !this.finished && this._controller !== null && (this._playCount > 0 || this._controller.isAnimating);
  }

  get finished(): boolean {
    return this._playCount >= sweepRuns;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  override dispose(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this._controller?.dispose();
    this._controller = null;
  }
}

/** Fills the area with the diagonal light band at the driver's progress. */
export class SweepPainter implements CustomPainter {
  constructor(
    private readonly progress: () => number,
    /** CSS colours of the band: the peak and the same colour at 0 opacity. */
    private readonly peak: string,
    private readonly clear: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const line = sweepLine(size.width, size.height, this.progress());
    const gradient = ctx.createLinearGradient(line.x0, line.y0, line.x1, line.y1);
    const colours = ['rgba(0, 0, 0, 0)', this.clear, this.peak, this.clear, 'rgba(0, 0, 0, 0)'];
    sweepStops.forEach((stop, i) => gradient.addColorStop(stop, colours[i]!));
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, size.width, size.height);
  }
}

export interface ShimmerSweepOverlayProps {
  /** Peak colour of the band, as CSS rgba. */
  color: string;
  /** The same colour at 0 opacity. */
  clearColor: string;
}

/** The winner card's light sweep, covering its face; gone after its second run. */
export function ShimmerSweepOverlay({ color, clearColor }: ShimmerSweepOverlayProps) {
  const [state] = useState(() => new ShimmerSweepOverlayState());
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const [painter] = useState(() => new SweepPainter(() => state._controller?.value ?? 0, color, clearColor));

  if (!state.showing || !state._controller) return null;
  return (
    <CustomPaint
      painter={painter}
      repaint={state._controller}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    />
  );
}
