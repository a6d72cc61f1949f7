import { AnimationController } from '../../../toolkit/AnimationController';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import type { Curve } from '../../../toolkit/curves';
import { frameLoop, type FrameClock } from '../../../toolkit/frameLoop';

/** A move under way: offsets along `curve` over `durationMs` from clock time `startMs`. */
export interface ScrollRun {
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly durationMs: number;
  readonly curve: Curve;
}

/** Extra time past a scroll's duration before the watchdog ends it (a stalled frame clock). */
export const scrollWatchdogGraceMs = 1500;

/**
 * The strip's scroll offset. Listeners run on every frame of a scroll; the strip view moves
 * its cells from them without a React render. Users cannot scroll it: only `animateTo` moves it.
 */
export class RollScrollPosition extends ChangeNotifier {
  private _offset: number;
  private controller: AnimationController | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private settleRun: ((completed: boolean) => void) | null = null;
  private released = false;
  private readonly motionListeners = new Set<() => void>();
  private _run: ScrollRun | null = null;

  constructor(
    initialOffset: number,
    private readonly clock: FrameClock = frameLoop,
  ) {
    super();
    this._offset = initialOffset;
  }

  get offset(): number {
    return this._offset;
  }

  /** Jumps without animation. */
  jumpTo(offset: number): void {
    if (this.released || offset === this._offset) return;
    this._offset = offset;
    this.notifyListeners();
  }

  /**
   * One animated move to `target`. Resolves true at the end, false when the position is
   * released first. Should the frame clock stall (a paused display), the watchdog lands the
   * move on its target shortly after its time so the result is still shown.
   */
  animateTo(target: number, durationMs: number, curve: Curve): Promise<boolean> {
    if (this.released) return Promise.resolve(false);
    this.stopRun(false);
    const from = this._offset;
    const controller = new AnimationController({ durationMs, clock: this.clock });
    this.controller = controller;
    controller.addListener(() => this.jumpTo(from + (target - from) * curve(controller.value)));
    const startMs = this.clock.now();
    const run = new Promise<boolean>((resolve) => {
      this.settleRun = resolve;
      this.watchdog = setTimeout(() => {
        this.jumpTo(target);
        this.stopRun(true);
      }, durationMs + scrollWatchdogGraceMs);
      controller.forward().then(
        (completed) => {
          if (this.controller !== controller) return;
          if (completed) this.jumpTo(target);
          this.stopRun(completed);
        },
        () => this.stopRun(false),
      );
    });
    this._run = { from, to: target, startMs: controller.run?.startMs ?? startMs, durationMs, curve };
    this.notifyMotion();
    return run;
  }

  /** The move under way, for views that hand it to the compositor; null at rest. */
  get run(): ScrollRun | null {
    return this._run;
  }

  get isScrolling(): boolean {
    return this.settleRun !== null;
  }

  /** Called when a move starts and when it ends; `isScrolling` tells which. */
  addMotionListener(listener: () => void): () => void {
    this.motionListeners.add(listener);
    return () => this.motionListeners.delete(listener);
  }

  private notifyMotion(): void {
    for (const listener of [...this.motionListeners]) listener();
  }

  private stopRun(completed: boolean): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
    const controller = this.controller;
    this.controller = null;
    controller?.dispose();
    const settle = this.settleRun;
    this.settleRun = null;
    this._run = null;
    if (settle) this.notifyMotion();
    settle?.(completed);
  }

  /** Ends a move under way (it resolves false) and drops every listener. */
  override dispose(): void {
    if (this.released) return;
    this.stopRun(false);
    this.released = true;
    this.motionListeners.clear();
    super.dispose();
  }
}
