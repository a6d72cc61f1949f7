import type { PaintSize } from '../toolkit/CustomPaint';

const n = (v: number) => Number(v.toFixed(3));

/**
 * A rectangle over the whole `size` whose corners are quarter circles of `radius`, as an SVG path
 * running clockwise from the top edge: bulging out (rounded) or, with `notched`, bitten in. The
 * radius shrinks to fit a box narrower than two corners; no path before the size is known.
 */
export function cornerPath(size: PaintSize, radius: number, notched: boolean): string {
  const { width, height } = size;
  if (width <= 0 || height <= 0) return '';
  const rad = Math.max(0, Math.min(radius, width / 2, height / 2));
  const a = `A ${n(rad)} ${n(rad)} 0 0 ${notched ? 0 : 1}`;
  return [
    `M ${n(rad)} 0`,
    `L ${n(width - rad)} 0`,
    `${a} ${n(width)} ${n(rad)}`,
    `L ${n(width)} ${n(height - rad)}`,
    `${a} ${n(width - rad)} ${n(height)}`,
    `L ${n(rad)} ${n(height)}`,
    `${a} 0 ${n(height - rad)}`,
    `L 0 ${n(rad)}`,
    `${a} ${n(rad)} 0`,
    'Z',
  ].join(' ');
}

/** A path as a CSS clip-path value; none for no path. */
export function clipPathOf(path: string): string | undefined {
  return path === '' ? undefined : `path('${path}')`;
}
