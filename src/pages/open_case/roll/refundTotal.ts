type NumberLike = number | { toNumber(): number };

function toNumber(value: NumberLike | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : value.toNumber();
  return Number.isFinite(n) ? n : 0;
}

/** Rounds to whole hundredths, halves away from zero (0.29 x 100 = 28.999... gives 29). */
export function toHundredths(value: NumberLike | null | undefined): number {
  const scaled = toNumber(value) * 100;
  // Scaling can land a hair off the intended half (1.005 x 100 = 100.49999...), so compare
  // against the value rounded to 9 places first.
  const tidy = Math.round(scaled * 1e9) / 1e9;
  return Math.sign(tidy) * Math.round(Math.abs(tidy));
}

/** Refund total of a multi open in hundredths of a point; an absent point counts as 0. */
export function refundHundredths(points: readonly (NumberLike | null | undefined)[]): number {
  return points.reduce<number>((sum, p) => sum + toHundredths(p), 0);
}

/** Writes a count of hundredths with exactly two decimals, from the integer itself. */
export function formatHundredths(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(hundredths));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A point or balance with exactly two decimals. */
export function formatTwoDecimals(value: NumberLike | null | undefined): string {
  return formatHundredths(toHundredths(value));
}
