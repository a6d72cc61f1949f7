// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from '../Clock';
import { World } from '../World';
import { dreamFixture, isWin, pointValue, stakeOf, type DreamSkin } from './dream';
import type { StandInSkin } from './skins';

/**
 * Only `price` is filled in, in hundredths of a coin (10 coins become 1000), since `stakeOf` reads
 * no other skin field; the cast hides the rest.
 */
function target(priceCoins: number, minPercent: number, before: number, after: number): DreamSkin {
  const skin = { price: Math.round(priceCoins * 100) } as StandInSkin;
  return { skin, dreamItemId: '1', minPercent, maxPercent: 80, beforeAddPercentAge: before, afterAddPercentAge: after };
}

// The last two rows pin the order of the guards: with a minimum of 0, percent 0 returns the price
// first, while 20 reaches the zero check that precedes dividing by the minimum.
describe('stakeOf', () => {
  it.each([
    [target(10, 10, 1, 1.2), 10, 10],
    [target(10, 10, 1, 1.2), 5, 10],
    // Points 10 to 32 at the before-rate.
    [target(10, 10, 1, 1.2), 33, 33],
    // Point 33 at the after-rate.
    [target(10, 10, 1, 1.2), 34, 34.2],
    [target(10, 0, 1, 1), 20, 0],
    [target(10, 0, 1, 1), 0, 10],
  ])('stake of %j at %i%% is %d', (skin, percent, stake) => {
    expect(stakeOf(skin, percent)).toBe(stake);
  });
});

describe('pointValue', () => {
  it('takes the first eight hex digits of SHA-256 over the three factors in order', () => {
    // sha256("abc") starts ba7816bf.
    expect(pointValue('a', 'b', 'c')).toBe(Math.floor((0xba7816bf / 0xffffffff) * 1e8) / 1e8);
    // The factors are joined without a separator, so both calls hash "abc".
    expect(pointValue('a', 'bc', '')).toBe(pointValue('ab', 'c', ''));
  });

  it('wins strictly below the chosen share', () => {
    expect(isWin(0.2999, 30)).toBe(true);
    expect(isWin(0.3, 30)).toBe(false);
  });

  it('builds the same seeded history for the same seed', () => {
    // Both clocks are fixed at one instant because each seeded round's opening time is hashed into
    // its value.
    const a = new World(7, new Clock(() => 1_750_000_000_000));
    const b = new World(7, new Clock(() => 1_750_000_000_000));
    const ra = a.get(dreamFixture).rounds.map((r) => [r.serverSeed, r.value]);
    expect(b.get(dreamFixture).rounds.map((r) => [r.serverSeed, r.value])).toEqual(ra);
    for (const r of a.get(dreamFixture).rounds) expect(r.won).toBe(r.value < r.percent / 100);
  });
});
