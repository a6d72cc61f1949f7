/** Dash spacing and length of the crosshair rows, logical pixels (not scaled). */
export const dashStep = 27;
export const dashLength = 7;

export interface Dash {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** The first dash of a row, drawn red and thicker. */
  centre: boolean;
}

/** Row directions in drawing order: down, up, right, left. */
const rows: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
];

/** Along-row starts of the dashes for a scope of radius r: 0, 27, 54, ... while below r. */
export function dashStarts(r: number): number[] {
  const out: number[] = [];
  for (let a = 0; a < r; a += dashStep) out.push(a);
  return out;
}

/** Every dash of the crosshair around centre (cx, cy); the caller clips them to the ring. */
export function scopeDashes(cx: number, cy: number, r: number): Dash[] {
  const starts = dashStarts(r);
  return rows.flatMap(([ux, uy]) =>
    starts.map((a) => ({
      x1: cx + a * ux,
      y1: cy + a * uy,
      x2: cx + (a + dashLength) * ux,
      y2: cy + (a + dashLength) * uy,
      centre: a === 0,
    })),
  );
}
