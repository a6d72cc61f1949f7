import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** In split-screen the height counts as at least this many logical pixels. */
export const SPLIT_SCREEN_MIN_HEIGHT = 700;
/**
 * A window shorter than this share of the screen's height (in the same orientation) counts as
 * split-screen. A full-screen app loses only the status and navigation bars (well under 25 %);
 * a half of a split screen loses about half.
 */
export const SPLIT_SCREEN_HEIGHT_RATIO = 0.75;

export interface ScreenMetrics {
  /** Logical pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly splitScreen: boolean;
  /** Pixels per design unit. */
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleRadius: number;
  readonly scaleText: number;
}

export interface ScreenInit {
  width: number;
  height: number;
  splitScreen?: boolean;
}

function computeMetrics({ width, height, splitScreen = false }: ScreenInit): ScreenMetrics {
  const safeWidth = width > 0 ? width : DESIGN_WIDTH;
  const safeHeight = height > 0 ? height : DESIGN_HEIGHT;
  const unitHeight = splitScreen ? Math.max(safeHeight, SPLIT_SCREEN_MIN_HEIGHT) : safeHeight;
  const scaleWidth = safeWidth / DESIGN_WIDTH;
  const scaleHeight = unitHeight / DESIGN_HEIGHT;
  return {
    screenWidth: safeWidth,
    screenHeight: safeHeight,
    splitScreen,
    scaleWidth,
    scaleHeight,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
    scaleText: scaleWidth,
  };
}

function isEditableFocused(doc: Document): boolean {
  const el = doc.activeElement as HTMLElement | null;
  if (!el) return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable;
}

/** Split-screen rule: the window is much shorter than the screen in the same orientation. */
export function detectSplitScreen(
  windowWidth: number,
  windowHeight: number,
  screenWidth: number,
  screenHeight: number,
): boolean {
  if (screenWidth <= 0 || screenHeight <= 0 || windowHeight <= 0) return false;
  const landscape = windowWidth > windowHeight;
  const fullHeight = landscape
    ? Math.min(screenWidth, screenHeight)
    : Math.max(screenWidth, screenHeight);
  return windowHeight < fullHeight * SPLIT_SCREEN_HEIGHT_RATIO;
}

class ScreenUtilImpl extends ChangeNotifier {
  private _metrics: ScreenMetrics = computeMetrics({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  private detach: (() => void) | null = null;
  private measure: (() => void) | null = null;

  get metrics(): ScreenMetrics {
    return this._metrics;
  }
  get screenWidth(): number {
    return this._metrics.screenWidth;
  }
  get screenHeight(): number {
    return this._metrics.screenHeight;
  }
  get splitScreen(): boolean {
    return this._metrics.splitScreen;
  }

  init(size: ScreenInit): void {
    const next = computeMetrics(size);
    const prev = this._metrics;
    this._metrics = next;
    writeCssUnits(next);
    if (
      prev.screenWidth !== next.screenWidth ||
      prev.screenHeight !== next.screenHeight ||
      prev.splitScreen !== next.splitScreen
    ) {
      this.notifyListeners();
    }
  }

  /** Reads the window's size now and on every resize; returns the detacher. */
  attachToWindow(win: Window = window): () => void {
    this.detach?.();
    const measure = () => {
      const width = win.innerWidth;
      let height = win.innerHeight;
      // The soft keyboard shrinks the web view; the design height must not follow it.
      if (
        width === this._metrics.screenWidth &&
        height < this._metrics.screenHeight &&
        isEditableFocused(win.document)
      ) {
        height = this._metrics.screenHeight;
      }
      this.init({
        width,
        height,
        splitScreen: detectSplitScreen(width, height, win.screen.width, win.screen.height),
      });
    };
    this.measure = measure;
    measure();
    win.addEventListener('resize', measure);
    win.addEventListener('orientationchange', measure);
    const detach = () => {
      win.removeEventListener('resize', measure);
      win.removeEventListener('orientationchange', measure);
      if (this.detach === detach) {
        this.detach = null;
        this.measure = null;
      }
    };
    this.detach = detach;
    return detach;
  }

  /** Reads the attached window's size again. */
  remeasure(): void {
    this.measure?.();
  }

  w(n: number): number {
    return n * this._metrics.scaleWidth;
  }
  h(n: number): number {
    return n * this._metrics.scaleHeight;
  }
  r(n: number): number {
    return n * this._metrics.scaleRadius;
  }
  sp(n: number): number {
    return n * this._metrics.scaleText;
  }
}

function writeCssUnits(m: ScreenMetrics): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--w', `${m.scaleWidth}px`);
  style.setProperty('--h', `${m.scaleHeight}px`);
  style.setProperty('--r', `${m.scaleRadius}px`);
  style.setProperty('--sp', `${m.scaleText}px`);
}

/** The one design-size scaling of the app (750 x 1334 design). */
export const ScreenUtil = new ScreenUtilImpl();
if (typeof window !== 'undefined') ScreenUtil.attachToWindow(window);

export const w = (n: number): number => ScreenUtil.w(n);
export const h = (n: number): number => ScreenUtil.h(n);
export const r = (n: number): number => ScreenUtil.r(n);
export const sp = (n: number): number => ScreenUtil.sp(n);

const subscribe = (onChange: () => void) => ScreenUtil.addListener(onChange);
const snapshot = () => ScreenUtil.metrics;

/** The current metrics; the view re-renders whenever the scaling is recomputed. */
export function useScreen(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Resolves once the window has a non-zero size (a web view may start at 0 x 0). */
export function waitForNonZeroWindowSize(win: Window = window): Promise<void> {
  const ready = () => win.innerWidth > 0 && win.innerHeight > 0;
  if (ready()) {
    ScreenUtil.remeasure();
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const check = () => {
      if (!ready()) return;
      win.removeEventListener('resize', check);
      win.clearInterval(poll);
      ScreenUtil.remeasure();
      resolve();
    };
    win.addEventListener('resize', check);
    // Some web views size the window without a resize event.
    const poll = win.setInterval(check, 50);
  });
}
