import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { AnimationController } from '../../../toolkit/AnimationController';
import { Curves } from '../../../toolkit/curves';
import { ScreenState } from '../../../toolkit/ScreenState';
import type { RollStripConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { refundHundredths } from './refundTotal';
import { startOffset, targetOffset } from './rollGeometry';
import { buildRollList } from './rollStrip';
import { RollScrollPosition } from './RollScrollPosition';
import type { RollPageArgs } from './SingleRollState';

/** Spotlight fade in and out, ms each way. */
export const spotlightMs = 500;
/** Pause between the fade-out of one turn and the strip of the next, ms. */
export const switchPauseMs = 50;

export interface MultiRollOptions {
  config: RollStripConfig;
  /** How long a revealed item stays in the spotlight, counted from the reveal, ms. */
  holdMs: number;
  /** Strip key prefix; the turn number follows it. */
  keyPrefix: string;
  /** Free-order page: a medium impact per reveal with points, one vibration for a refund. */
  haptics: boolean;
}

/** Spotlight opacity and scale for the display driver's value t. */
export function spotlightStyle(t: number): { opacity: number; scale: number } {
  return { opacity: Curves.easeIn(t), scale: 0.9 + 0.2 * Curves.elasticOut(t) };
}

function pointOf(item: OpenCaseItem | undefined): number {
  const n = item?.point?.toNumber() ?? 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Logic of the multi-case roll pages: one turn per won item (roll, spotlight, hold, fade),
 * then the summary. Every step after a wait checks that the page is still shown.
 */
export class MultiRollState extends ScreenState {
  _turnScrollController: RollScrollPosition | null = null;
  _rollList: OpenCaseItem[] = [];
  _currentIndex = 0;
  _isTurnFinished = false;
  _isAllFinished = false;
  _isSwitching = false;
  _displayController: AnimationController | null = null;
  /** Refund total of all won items in hundredths of a point, set with the summary. */
  refundTotal = 0;
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly widget: RollPageArgs,
    readonly options: MultiRollOptions,
    protected readonly deps: RollDeps,
  ) {
    super();
  }

  get config(): RollStripConfig {
    return this.options.config;
  }

  /** The won item of the current turn. */
  get turnItem(): OpenCaseItem | undefined {
    return this.widget.wonItems[this._currentIndex];
  }

  /** Key of the current turn's strip, so each turn starts with a fresh list. */
  get stripKey(): string {
    return `${this.options.keyPrefix}${this._currentIndex}`;
  }

  protected override onInit(): void {
    this._displayController = new AnimationController({ durationMs: spotlightMs, clock: this.deps.clock });
    if (this.widget.wonItems.length === 0) {
      // Nothing was won: go straight to the (empty) summary rather than hang.
      this.finishAll();
      return;
    }
    this._prepareAndStartTurn();
  }

  _prepareAndStartTurn(): void {
    if (!this.mounted) return;
    this._isTurnFinished = false;
    this._isSwitching = false;
    this._displayController?.reset();
    this._rollList = buildRollList(this.widget.poolItems, this.turnItem, this.config, this.deps.random);
    this._turnScrollController?.dispose();
    this._turnScrollController = new RollScrollPosition(startOffset(this.deps.metrics()), this.deps.clock);
    this.redraw();
    this.cancelFrame = this.deps.afterNextFrame(() => void this._runScrollAnimation());
  }

  async _runScrollAnimation(): Promise<void> {
    this.cancelFrame = null;
    const position = this._turnScrollController;
    if (!position || !this.mounted) return;
    if (this._rollList.length > 0) {
      try {
        await this.deps.prepareImages(this._rollList.map((item) => item.imageUrl));
        if (!this.mounted) return;
        const target = targetOffset(this.deps.metrics(), this.config.wonIndex);
        const completed = await position.animateTo(target, this.config.scrollMs, Curves.easeOutExpo);
        if (!completed) return;
      } catch (error) {
        // Reveal the turn anyway; the sequence must not stall on a broken animation.
        this.deps.debugLog(`滚动异常: ${String(error)}`);
      }
    }
    if (!this.mounted) return;
    this._isTurnFinished = true;
    this.redraw();
    void this._displayController?.forward();
    if (this.options.haptics && pointOf(this.turnItem) > 0) this.deps.mediumImpact();
    await this.deps.delay(this.options.holdMs);
    if (!this.mounted) return;
    if (this._currentIndex < this.widget.wonItems.length - 1) {
      await this._displayController?.reverse();
      if (!this.mounted) return;
      this._currentIndex += 1;
      this._isSwitching = true;
      this.redraw();
      await this.deps.delay(switchPauseMs);
      this._prepareAndStartTurn();
      return;
    }
    this.finishAll();
  }

  private finishAll(): void {
    this._isAllFinished = true;
    this.refundTotal = refundHundredths(this.widget.wonItems.map((item) => item.point));
    this.redraw();
    if (this.options.haptics && this.refundTotal > 0) this.deps.vibrate();
  }

  protected override onDispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this._turnScrollController?.dispose();
    this._turnScrollController = null;
    this._displayController?.dispose();
    this._displayController = null;
  }
}
