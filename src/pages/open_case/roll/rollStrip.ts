import type { RandomSource } from '../../../utils/seededRandom';

export interface StripShape {
  fillMin: number;
  stripLength: number;
  wonIndex: number;
}

/** Fisher–Yates shuffle, uniform for a uniform source. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const tmp = list[i]!;
    list[i] = list[j]!;
    list[j] = tmp;
  }
  return list;
}

/** Whole pool passes until the list holds at least fillMin items. */
export function fillWorkingList<T>(pool: readonly T[], fillMin: number): T[] {
  const list: T[] = [];
  if (pool.length === 0) return list;
  while (list.length < fillMin) list.push(...pool);
  return list;
}

/**
 * The strip for one roll: shuffled filler from the pool with the won record itself at
 * wonIndex. The shuffle only picks the filler; the result was decided by the server.
 */
export function buildRollList<T>(
  pool: readonly T[],
  won: T | undefined,
  shape: StripShape,
  random: RandomSource = Math.random,
): T[] {
  if (pool.length === 0) return [];
  const strip = shuffleInPlace(fillWorkingList(pool, shape.fillMin), random).slice(0, shape.stripLength);
  if (won !== undefined && shape.wonIndex < strip.length) strip[shape.wonIndex] = won;
  return strip;
}
