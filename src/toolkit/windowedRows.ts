import { useEffect, useState, type RefObject } from 'react';

/** Rows drawn beyond each edge of the viewport, so a fling does not show blank rows. */
export const OVERSCAN_ROWS = 4;

export interface RowWindow {
  /** First row drawn. */
  first: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the rows skipped above and below, px. */
  before: number;
  after: number;
}

/** The rows of a list of fixed-height rows that a viewport at `scrollTop` shows, with overscan. */
export function rowWindow(rowCount: number, rowHeight: number, scrollTop: number, viewport: number, overscan = OVERSCAN_ROWS): RowWindow {
  if (rowCount <= 0 || !(rowHeight > 0)) return { first: 0, end: Math.max(0, rowCount), before: 0, after: 0 };
  const height = Math.max(0, Number.isFinite(viewport) ? viewport : 0);
  // An overscroll past either end shows the rows at that end.
  const top = Math.min(Math.max(0, Number.isFinite(scrollTop) ? scrollTop : 0), Math.max(0, rowCount * rowHeight - height));
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const end = Math.min(rowCount, Math.max(first, Math.ceil((top + height) / rowHeight) + overscan));
  return { first, end, before: first * rowHeight, after: (rowCount - end) * rowHeight };
}

/**
 * Follows the scroll of `ref` and gives the rows to draw. Below `fromRows` rows every row is
 * drawn, so short lists stay plain; a long one draws only what the viewport can show.
 */
export function useRowWindow(ref: RefObject<HTMLElement | null>, rowCount: number, rowHeight: number, fromRows: number): RowWindow {
  const windowed = rowCount >= fromRows;
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight }));
  useEffect(() => {
    const el = ref.current;
    if (!windowed || !el) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      setView((old) => {
        const next = { top: el.scrollTop, height: el.clientHeight || window.innerHeight };
        return old.top === next.top && old.height === next.height ? old : next;
      });
    };
    // One read per frame however many scroll events arrive.
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    el.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [ref, windowed]);
  if (!windowed) return { first: 0, end: rowCount, before: 0, after: 0 };
  return rowWindow(rowCount, rowHeight, view.top, view.height);
}
