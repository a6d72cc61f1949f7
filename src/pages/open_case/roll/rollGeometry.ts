import type { StripMetrics } from './rollConfig';

/** Space before cell 0 inside the list: vertical strips centre cell 0 at offset 0. */
export function leadingSpace(m: StripMetrics): number {
  return m.direction === 'vertical' ? m.screenH / 2 - m.cellExtent / 2 : 0;
}

/** Screen extent along the strip. */
export function viewportExtent(m: StripMetrics): number {
  return m.direction === 'horizontal' ? m.screenW : m.screenH;
}

/** Offset at which cell 0 is centred on the screen. */
export function startOffset(m: StripMetrics): number {
  return m.direction === 'horizontal' ? m.cellExtent / 2 - m.screenW / 2 : 0;
}

/** Offset at which cell `index` is centred on the screen. */
export function targetOffset(m: StripMetrics, index: number): number {
  return m.direction === 'horizontal'
    ? index * m.cellExtent + m.cellExtent / 2 - m.screenW / 2
    : index * m.cellExtent;
}

/** Where the centre of cell `index` is drawn, measured from the screen's left or top edge. */
export function cellCentreOnScreen(m: StripMetrics, index: number, offset: number): number {
  return leadingSpace(m) + index * m.cellExtent + m.cellExtent / 2 - offset;
}

/** Centre swell: 1.2 at the centre of a horizontal strip, 1.15 on a vertical one. */
export function cellScale(m: StripMetrics, index: number, offset: number): number {
  const d = Math.abs(viewportExtent(m) / 2 - cellCentreOnScreen(m, index, offset));
  if (m.direction === 'horizontal') {
    const half = m.holeSize / 2;
    return d < half ? 1 + 0.2 * (1 - d / half) : 1;
  }
  const reach = m.cellExtent / 1.5;
  return d < reach ? 1 + 0.15 * (1 - d / reach) : 1;
}

/**
 * Indices of the cells that touch the screen at `offset`, widened by `overscan` cells each
 * side (swollen and tall cards reach into their neighbours). Empty when count is 0.
 */
export function visibleRange(
  m: StripMetrics,
  offset: number,
  count: number,
  overscan = 1,
): { first: number; last: number } {
  if (count <= 0 || m.cellExtent <= 0) return { first: 0, last: -1 };
  const start = offset - leadingSpace(m);
  const first = Math.floor(start / m.cellExtent) - overscan;
  const last = Math.ceil((start + viewportExtent(m)) / m.cellExtent) - 1 + overscan;
  return { first: Math.max(0, first), last: Math.min(count - 1, last) };
}
