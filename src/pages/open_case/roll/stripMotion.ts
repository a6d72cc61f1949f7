import type { StripMetrics } from './rollConfig';
import { cellScale, leadingSpace, viewportExtent } from './rollGeometry';

/** A keyframe of a cell's swell: `offset` is the run's eased progress, 0..1. */
export interface ScaleKeyframe {
  offset: number;
  scale: number;
}

/** Distance from the centre over which a cell swells (it is 1 beyond). */
function swellReach(m: StripMetrics): number {
  return m.direction === 'horizontal' ? m.holeSize / 2 : m.cellExtent / 1.5;
}

/**
 * The swell of cell `index` over a move from offset `from` to `to`, as keyframes on the run's
 * eased progress. The swell is linear in the offset between its corners and the offset is
 * linear in the eased progress, so keyframes at the corners with linear steps between them
 * land on `cellScale` at every moment of the run when the run's curve is the animation's easing.
 */
export function swellKeyframes(m: StripMetrics, index: number, from: number, to: number): ScaleKeyframe[] {
  const at = (offset: number): ScaleKeyframe => ({
    offset: to === from ? 0 : (offset - from) / (to - from),
    scale: cellScale(m, index, offset),
  });
  // The offset at which the cell is centred, and where its swell starts and ends.
  const centred = leadingSpace(m) + index * m.cellExtent + m.cellExtent / 2 - viewportExtent(m) / 2;
  const reach = swellReach(m);
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const corners = [centred - reach, centred, centred + reach].filter((o) => o > low && o < high);
  const frames = [at(from), ...corners.map(at), at(to)];
  return frames.sort((a, b) => a.offset - b.offset);
}
