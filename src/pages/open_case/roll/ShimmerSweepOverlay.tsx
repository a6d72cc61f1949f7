import { useMemo } from 'react';
import { AnimationController } from '../../../toolkit/AnimationController';
import { CustomPaint, type CustomPainter, type PaintSize } from '../../../toolkit/CustomPaint';
import { frameLoop, type FrameClock } from '../../../toolkit/frameLoop';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import styles from './ShimmerSweepOverlay.module.css';
import { sweepLine, sweepStops } from './sweepGradient';

/** One run of the sweep, ms. */
export const sweepRunMs = 1500;
/** From the card's first showing to the first run, ms. */
export const sweepDelayMs = 400;
/** Pause between the two runs, ms. */
export const sweepGapMs = 300;
export const sweepRuns = 2;

/** Runs the sweep driver twice (400 ms in, then 300 ms after the first run) and then stops. */
export class ShimmerSweepOverlayState extends ScreenState {
  _controller: AnimationController | null = null;
  _playCount = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly clock: FrameClock = frameLoop) {
    super();
  }

  protected override onInit(): void {
    const controller = new AnimationController({ durationMs: sweepRunMs, clock: this.clock });
    this._controller = controller;
    controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      this._playCount += 1;
      this.redraw();
      if (this._playCount < sweepRuns) this.later(sweepGapMs, () => void controller.forward(0));
    });
    this.later(sweepDelayMs, () => {
      void controller.forward(0);
      this.redraw();
    });
    this.redraw();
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

  protected override onDispose(): void {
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
  const state = useScreenState(() => new ShimmerSweepOverlayState());
  const painter = useMemo(() => new SweepPainter(() => state._controller?.value ?? 0, color, clearColor), [state, color, clearColor]);

  if (!state.showing || !state._controller) return null;
  return (
    <CustomPaint
      painter={painter}
      repaint={state._controller}
      className={styles.sweep}
      // CustomPaint's own box is relative: the position has to win over it inline.
      style={{ position: 'absolute' }}
    />
  );
}
