import type { JsonNumber } from '../../api/json';
import type { ZorvCsItemVODataRecords } from '../../api/model/dream';

/** Characters of a client seed. */
export const SEED_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
/** Length of a generated client seed. */
export const SEED_LENGTH = 16;
/** From this point on a percentage point is charged at the after-rate. */
export const AFTER_RATE_FROM_POINT = 33;

function num(value: JsonNumber | null | undefined): number {
  return value == null ? 0 : value.toNumber();
}

/** Pure numbers of a dream round: its stake, its client seed and where the wheel stops. */
export class DreamLogicUtils {
  /**
   * The stake of a round: the item's price at its lowest percentage, plus one base-point price
   * per point above it, at the before-rate below point 33 and the after-rate from it on.
   */
  static calculateFinalGold(item: ZorvCsItemVODataRecords | null | undefined, percent: number): number {
    if (!item) return 0;
    const price = num(item.balance);
    const m = num(item.minPercent);
    const p = percent;
    if (m >= p) return price;
    if (m === 0) return 0;
    const step = (price / (m / 100)) * 0.01;
    let total = price;
    for (let i = Math.floor(m); i <= Math.floor(p) - 1; i += 1) {
      const rate = i >= AFTER_RATE_FROM_POINT ? item.afterAddPercentAge : item.beforeAddPercentAge;
      total += step * num(rate);
    }
    // The tiny addition carries binary near-halves (1.005 is 1.00499...) over the half.
    const n = roundHalfAwayFromZero(total * 100 + 0.0000001);
    return Number((n / 100).toFixed(2));
  }

  /** A new client seed: 16 characters of a-z and 0-9, not for secrets. */
  static generateRandomSeed(random: () => number = Math.random): string {
    let seed = '';
    for (let i = 0; i < SEED_LENGTH; i += 1) {
      const index = Math.min(SEED_ALPHABET.length - 1, Math.floor(random() * SEED_ALPHABET.length));
      seed += SEED_ALPHABET[index];
    }
    return seed;
  }

  /**
   * Where the pointer comes to rest, as a fraction of a turn from 12 o'clock: inside the first
   * `percent` % of the turn for a win, outside it for a loss, half a percent clear of the edges.
   */
  static stopFraction(percent: number, win: boolean, r: number): number {
    const c = percent / 100;
    if (win) return 0.005 + r * clamp01(c - 0.01);
    return c + 0.005 + r * clamp01(0.99 - c);
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}
