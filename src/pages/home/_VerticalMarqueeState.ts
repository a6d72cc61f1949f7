import { AnimationController } from '../../toolkit/AnimationController';

/** Rest before each scroll and after it, in ms. */
export const MARQUEE_PAUSE_MS = 2000;
export const MARQUEE_MIN_MS = 800;
export const MARQUEE_MAX_MS = 6000;

/** How long the scroll to the end takes: 10 ms per pixel of overflow, within 0.8 s to 6 s. */
export function marqueeDurationMs(maxExtent: number): number {
  return Math.min(MARQUEE_MAX_MS, Math.max(MARQUEE_MIN_MS, maxExtent * 10));
}

/** The scrolled box, as the marquee sees it. */
export interface MarqueeScroller {
  /** Largest scroll offset in pixels (0 when the text fits). */
  maxExtent(): number;
  setOffset(offset: number): void;
  /**
   * Shows the scroll's runs another way (on the compositor) instead of a setOffset per frame;
   * `offsetOf` turns the controller's value into pixels. Returns the unsubscriber.
   */
  follow?(scroll: AnimationController, offsetOf: (value: number) => number): () => void;
}

/**
 * The notice's cycle: rest 2 s, scroll linearly to the end, rest 2 s, jump back, again, for as
 * long as the view lives. A text that fits at the first frame never moves.
 */
export class _VerticalMarqueeState {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly scroll = new AnimationController({ durationMs: 1 });
  private mounted = true;
  private removeListener: (() => void) | null = null;

  // The overflow is measured once and again only after a resize: reading it forces a layout,
  // and a timer landing on a page just restyled (the dream reveal) turned that into a long task.
  private extentStale = true;
  private readonly onResize = () => {
    this.extentStale = true;
  };

  constructor(private readonly scroller: MarqueeScroller) {
    if (typeof window !== 'undefined') window.addEventListener('resize', this.onResize);
  }

  private measuredExtent(): number {
    if (this.extentStale) {
      this.extent = this.scroller.maxExtent();
      this.extentStale = false;
    }
    return this.extent;
  }

  /** Called once after the first frame. */
  _startScrollIfNeeded(): void {
    if (this.measuredExtent() <= 0) return;
    const offsetOf = (value: number) => value * this.extent;
    this.removeListener = this.scroller.follow
      ? this.scroller.follow(this.scroll, offsetOf)
      : this.scroll.addListener(() => this.scroller.setOffset(offsetOf(this.scroll.value)));
    this._scheduleScroll();
  }

  private extent = 0;

  _scheduleScroll(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted) void this._scrollToEnd();
    }, MARQUEE_PAUSE_MS);
  }

  async _scrollToEnd(): Promise<void> {
    this.measuredExtent();
    this.scroll.value = 0;
    const completed = await this.scroll.animateTo(1, { durationMs: marqueeDurationMs(this.extent) });
    if (!this.mounted || !completed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.mounted) return;
      // Its listener puts the text back at its start.
      this.scroll.value = 0;
      this._scheduleScroll();
    }, MARQUEE_PAUSE_MS);
  }

  dispose(): void {
    this.mounted = false;
    if (typeof window !== 'undefined') window.removeEventListener('resize', this.onResize);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.removeListener?.();
    this.scroll.dispose();
  }
}
