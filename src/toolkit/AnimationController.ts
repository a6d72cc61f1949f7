import { ChangeNotifier } from './ChangeNotifier';
import { Curves, type Curve } from './curves';
import { frameLoop, uniqueFrameKey, type FrameClock } from './frameLoop';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Resolves true when the run reached its end, false when it was stopped or disposed first. */
export type TickerFuture = Promise<boolean>;

export interface AnimationControllerOptions {
  /** Length of a full run from lowerBound to upperBound, in ms. */
  durationMs: number;
  /** Length of a full reverse run; durationMs when absent. */
  reverseDurationMs?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Starting value; lowerBound when absent. */
  value?: number;
  /** Frame clock; the shared frame loop when absent. */
  clock?: FrameClock;
}

type Direction = 'forward' | 'reverse';

/** A run from one value to another over a fixed time: what a compositor animation can mirror. */
export interface AnimationRun {
  readonly from: number;
  readonly to: number;
  /** Clock time the run started at, in ms. */
  readonly startMs: number;
  readonly durationMs: number;
  readonly curve: Curve;
  /** A repeat: the run starts over every `durationMs`, bouncing back on odd periods when `reverse`. */
  readonly repeat?: { readonly reverse: boolean };
}

/** Value at `elapsedMs` into the run, and whether the run is over. */
type Simulation = (elapsedMs: number) => { value: number; done: boolean; direction?: Direction };

export class AnimationController extends ChangeNotifier {
  durationMs: number;
  reverseDurationMs: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private _value: number;
  private _status: AnimationStatus;
  private direction: Direction = 'forward';
  private readonly clock: FrameClock;
  private readonly frameKey = uniqueFrameKey('animation');
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private settle: ((completed: boolean) => void) | null = null;
  private _run: AnimationRun | null = null;

  constructor(options: AnimationControllerOptions) {
    super();
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new RangeError('upperBound is below lowerBound');
    this.clock = options.clock ?? frameLoop;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this.restingStatus();
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `v` (clamped), stopping any run. */
  set value(v: number) {
    if (this.isDisposed) return;
    this.stop();
    this.setValue(this.clamp(v));
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.settle !== null;
  }

  /** The run under way: one from a value to another in a set time, or a repeat; null at rest. */
  get run(): AnimationRun | null {
    return this._run;
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  forward(from?: number): TickerFuture {
    if (from !== undefined) this.value = from;
    return this.runTo(this.upperBound, 'forward', this.scaledDuration(this.durationMs, this.upperBound), Curves.linear);
  }

  reverse(from?: number): TickerFuture {
    if (from !== undefined) this.value = from;
    const full = this.reverseDurationMs ?? this.durationMs;
    return this.runTo(this.lowerBound, 'reverse', this.scaledDuration(full, this.lowerBound), Curves.linear);
  }

  /** Runs to `target`; without a duration the time is the share of a full run it covers. */
  animateTo(target: number, options: { durationMs?: number; curve?: Curve } = {}): TickerFuture {
    const to = this.clamp(target);
    const durationMs = options.durationMs ?? this.scaledDuration(this.durationMs, to);
    return this.runTo(to, 'forward', durationMs, options.curve ?? Curves.linear);
  }

  /** Like animateTo, but the run counts as a reverse one (ends dismissed). */
  animateBack(target: number, options: { durationMs?: number; curve?: Curve } = {}): TickerFuture {
    const to = this.clamp(target);
    const full = this.reverseDurationMs ?? this.durationMs;
    const durationMs = options.durationMs ?? this.scaledDuration(full, to);
    return this.runTo(to, 'reverse', durationMs, options.curve ?? Curves.linear);
  }

  /** Loops between min and max until stopped; with reverse it bounces back each period. */
  repeat(options: { reverse?: boolean; min?: number; max?: number; periodMs?: number } = {}): TickerFuture {
    const min = this.clamp(options.min ?? this.lowerBound);
    const max = this.clamp(options.max ?? this.upperBound);
    const periodMs = options.periodMs ?? this.durationMs;
    const reverse = options.reverse ?? false;
    if (this.isDisposed || periodMs <= 0 || max <= min) return Promise.resolve(false);
    const range = max - min;
    const phase = (Math.min(Math.max(this._value, min), max) - min) / range;
    const future = this.start('forward', (elapsed) => {
      const cycles = elapsed / periodMs + phase;
      const whole = Math.floor(cycles);
      const part = cycles - whole;
      if (reverse && whole % 2 === 1) return { value: max - part * range, done: false, direction: 'reverse' };
      return { value: min + part * range, done: false, direction: 'forward' };
    });
    // The phase is the share of a period already behind: as if the run had begun that much earlier.
    const startMs = this.startMs - phase * periodMs;
    this._run = { from: min, to: max, startMs, durationMs: periodMs, curve: Curves.linear, repeat: { reverse } };
    this.notifyRunListeners();
    return future;
  }

  /** Stops where it is; the pending future resolves false. The status stays as it was. */
  stop(): void {
    this.clock.remove(this.frameKey);
    this.finishRun(false);
  }

  /** Back to lowerBound, dismissed. */
  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.stop();
    this.statusListeners.clear();
    this.runListeners.clear();
    super.dispose();
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.removeStatusListener(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  private runTo(target: number, direction: Direction, durationMs: number, curve: Curve): TickerFuture {
    if (this.isDisposed) return Promise.resolve(false);
    const from = this._value;
    if (durationMs <= 0 || from === target) {
      this.stop();
      this.direction = direction;
      this.setValue(target);
      this.setStatus(this.endStatus(direction));
      return Promise.resolve(true);
    }
    const future = this.start(direction, (elapsed) => {
      if (elapsed >= durationMs) return { value: target, done: true };
      return { value: from + (target - from) * curve(elapsed / durationMs), done: false };
    });
    this._run = { from, to: target, startMs: this.startMs, durationMs, curve };
    this.notifyRunListeners();
    return future;
  }

  private start(direction: Direction, simulation: Simulation): TickerFuture {
    this.stop();
    this.direction = direction;
    this.setStatus(direction);
    const startMs = this.clock.now();
    this.startMs = startMs;
    let settle: (completed: boolean) => void = () => {};
    const future = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    this.settle = settle;
    // Listeners may stop or restart the controller mid-frame; this run then ends quietly.
    const stillMine = () => this.settle === settle;
    this.clock.add(this.frameKey, (nowMs) => {
      const step = simulation(Math.max(0, nowMs - startMs));
      if (step.direction && step.direction !== this.direction) {
        this.direction = step.direction;
        this.setStatus(step.direction);
      }
      if (!stillMine()) return false;
      this.setValue(this.clamp(step.value));
      if (!stillMine()) return false;
      if (!step.done) return true;
      this.clock.remove(this.frameKey);
      this.settle = null;
      if (this._run !== null) {
        this._run = null;
        this.notifyRunListeners();
      }
      this.setStatus(this.endStatus(this.direction));
      settle(true);
      return false;
    });
    return future;
  }

  private finishRun(completed: boolean): void {
    const settle = this.settle;
    this.settle = null;
    if (this._run !== null) {
      this._run = null;
      this.notifyRunListeners();
    }
    settle?.(completed);
  }

  private startMs = 0;
  private readonly runListeners = new Set<() => void>();

  /** Called when a run starts or ends (reached, stopped or replaced); `run` tells which. */
  addRunListener(listener: () => void): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  private notifyRunListeners(): void {
    for (const listener of [...this.runListeners]) listener();
  }

  private scaledDuration(fullMs: number, target: number): number {
    const range = this.upperBound - this.lowerBound;
    if (range === 0) return 0;
    return (fullMs * Math.abs(target - this._value)) / range;
  }

  private endStatus(direction: Direction): AnimationStatus {
    return direction === 'forward' ? 'completed' : 'dismissed';
  }

  private restingStatus(): AnimationStatus {
    if (this._value === this.lowerBound) return 'dismissed';
    if (this._value === this.upperBound) return 'completed';
    return this.direction;
  }

  private clamp(v: number): number {
    return Math.min(Math.max(v, this.lowerBound), this.upperBound);
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Maps an animation's 0..1 value onto begin..end, through an optional curve. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  transform(t: number): number {
    return lerp(this.begin, this.end, t);
  }

  evaluate(animation: { readonly value: number }, curve?: Curve): number {
    return this.transform(curve ? curve(animation.value) : animation.value);
  }
}

/** An animation's value through a curve. */
export class CurveTween {
  constructor(readonly curve: Curve) {}

  transform(t: number): number {
    return this.curve(t);
  }

  evaluate(animation: { readonly value: number }): number {
    return this.curve(animation.value);
  }
}
