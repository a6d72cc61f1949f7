/** A length in design units as CSS, from the screen's unit variables. */
export function u(n: number, unit: 'w' | 'h' | 'r' | 'sp'): string {
  return `calc(${n} * var(--${unit}, 0.5px))`;
}

/** The font every account screen writes in. */
export const SIMHEI = 'SimHei';
