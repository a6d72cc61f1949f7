/** Stops of the light band: transparent, fading in, peak on the middle line, fading out. */
export const sweepStops: readonly number[] = [0.0, 0.35, 0.5, 0.65, 1.0];

export interface SweepLine {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Gradient line of the sweep for an area w x h at run progress 0..1: bottom-left to
 * top-right, shifted by slide x (w, -h) with slide running from -1.5 to 1.5, so the band's
 * peak crosses the face along its real diagonal in the middle third of the run.
 */
export function sweepLine(w: number, h: number, progress: number): SweepLine {
  const slide = progress * 3 - 1.5;
  const dx = slide * w;
  const dy = -slide * h;
  return { x0: dx, y0: h + dy, x1: w + dx, y1: dy };
}
