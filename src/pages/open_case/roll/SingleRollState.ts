import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { cubic } from '../../../toolkit/curves';
import { ScreenState } from '../../../toolkit/ScreenState';
import type { RollStripConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { startOffset, targetOffset } from './rollGeometry';
import { buildRollList } from './rollStrip';
import { RollScrollPosition } from './RollScrollPosition';

/** Arguments of every roll page: the won items in server order and the case's contents. */
export interface RollPageArgs {
  wonItems: readonly OpenCaseItem[];
  poolItems: readonly OpenCaseItem[];
}

/**
 * Logic of the single-case roll pages: one strip rolls to the first won item, then the page
 * reveals it. Rolling, then revealed until the page closes.
 */
export class SingleRollState extends ScreenState {
  _scrollController: RollScrollPosition | null = null;
  _rollList: OpenCaseItem[] = [];
  _isFinished = false;
  /** The strip is on the page: the frame without it shows first, the strip from the next. */
  _stripShown = false;
  /** The winner is on the page: the frame that closes the mask first, the winner from the next. */
  _winnerShown = false;
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly widget: RollPageArgs,
    readonly config: RollStripConfig,
    protected readonly deps: RollDeps,
  ) {
    super();
  }

  /** The won item on show; absent only when the page was opened without one. */
  get wonItem(): OpenCaseItem | undefined {
    return this.widget.wonItems[0];
  }

  protected override onInit(): void {
    this._scrollController = new RollScrollPosition(startOffset(this.deps.metrics()), this.deps.clock);
    this._generateRollList();
    this.redraw();
    // The page's first frame is its still layers; the strip's cards and pictures come in the
    // next, and the scroll starts after that, so no one frame carries all of them.
    this.cancelFrame = this.deps.afterNextFrame(() => this._showStrip());
  }

  private _showStrip(): void {
    this.cancelFrame = null;
    if (!this.mounted) return;
    if (this._rollList.length === 0 || this.wonItem === undefined) {
      void this._startScroll();
      return;
    }
    this._stripShown = true;
    this.redraw();
    this.cancelFrame = this.deps.afterNextFrame(() => void this._startScroll());
  }

  _generateRollList(): void {
    this._rollList = buildRollList(this.widget.poolItems, this.wonItem, this.config, this.deps.random);
  }

  async _startScroll(): Promise<void> {
    this.cancelFrame = null;
    const position = this._scrollController;
    if (!this.mounted || !position) return;
    // Nothing to roll past: show the result straight away.
    if (this._rollList.length > 0 && this.wonItem !== undefined) {
      try {
        await this.deps.prepareImages(this._rollList.map((item) => item.imageUrl));
        if (!this.mounted) return;
        const target = targetOffset(this.deps.metrics(), this.config.wonIndex);
        const completed = await position.animateTo(target, this.config.scrollMs, cubic(...this.config.curve));
        if (!completed || !this.mounted) return;
      } catch (error) {
        // A broken animation must not keep the prize hidden.
        this.deps.debugLog(`滚动异常: ${String(error)}`);
        if (!this.mounted) return;
      }
    }
    this._isFinished = true;
    this.redraw();
    this.onReveal();
    this.cancelFrame = this.deps.afterNextFrame(() => {
      this.cancelFrame = null;
      if (!this.mounted) return;
      this._winnerShown = true;
      this.redraw();
    });
  }

  /** Right after the reveal; the vertical page vibrates here. */
  protected onReveal(): void {}

  protected override onDispose(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this._scrollController?.dispose();
    this._scrollController = null;
  }
}
