/*
 * Pins the numbers of a dream round with cases worked out by hand: its stake, its client seed and
 * the wheel's stopping point. The functions are static and keep nothing between calls, so each
 * case stands alone. Chance goes in as an argument, a draw function for the seed and a number for
 * the stop, which makes the results repeatable.
 */
import { describe, expect, it } from 'vitest';
import { DreamLogicUtils, SEED_ALPHABET } from './DreamLogicUtils';
import { dreamItem } from './dreamFixtures';

describe('DreamLogicUtils.calculateFinalGold', () => {
  // One point costs (10 / 0.10) × 0.01 = 1 before its rate, so a point adds 1 at the before-rate
  // and 1.2 at the after-rate.
  const item = dreamItem('1', { balance: 10, minPercent: 10, before: 1, after: 1.2 });

  // The loop charges the points from 10 to `percent` − 1. At 33 that is 23 points: 10 + 23 = 33.
  // At 34, point 33 adds 1.2. At 80, points 33 to 79 add 47 × 1.2.
  it.each([
    ['at the lowest percentage the price', 10, 10],
    ['below the lowest percentage still the price', 5, 10],
    ['points 10 to 32 at the before-rate', 33, 33],
    ['point 33 at the after-rate', 34, 34.2],
    ['point 32 still at the before-rate', 32, 32],
    ['up to 80 %', 80, 33 + 47 * 1.2],
  ])('%s', (_label, percent, stake) => {
    expect(DreamLogicUtils.calculateFinalGold(item, percent)).toBeCloseTo(stake, 10);
  });

  it('gives 0 without an item', () => {
    expect(DreamLogicUtils.calculateFinalGold(null, 50)).toBe(0);
  });

  it.each([
    ['0', 0],
    ['absent', null],
  ])('a lowest percentage of %s costs 0 above it and the price at it', (_label, minPercent) => {
    // The lowest percentage is compared with the asked one first, so 0 against 0 gives the price;
    // only then does a lowest percentage of 0 give 0, before it could be divided by.
    const free = dreamItem('2', { balance: 25, minPercent });
    expect(DreamLogicUtils.calculateFinalGold(free, 40)).toBe(0);
    expect(DreamLogicUtils.calculateFinalGold(free, 0)).toBe(25);
  });

  it('carries a raw total of 1.005 over the half to 1.01', () => {
    // price 1 at 1 %: one point costs 1 × rate 0.005, so 1 + 0.005 (stored as 1.00499...)
    const tiny = dreamItem('3', { balance: 1, minPercent: 1, before: 0.005 });
    // Times 100 the total lies just under 100.5 and would round to 100; the added 0.0000001 makes
    // it 101.
    expect(DreamLogicUtils.calculateFinalGold(tiny, 2)).toBe(1.01);
  });

  it('writes the stake with two decimals read back as a number', () => {
    const odd = dreamItem('4', { balance: 3.33, minPercent: 7, before: 1.1, after: 1.3 });
    const stake = DreamLogicUtils.calculateFinalGold(odd, 41);
    expect(Number(stake.toFixed(2))).toBe(stake);
  });

  it('counts an absent rate as 0 and an absent price as 0', () => {
    expect(DreamLogicUtils.calculateFinalGold(dreamItem('5', { balance: 10, minPercent: 10, before: null }), 20)).toBe(10);
    expect(DreamLogicUtils.calculateFinalGold(dreamItem('6', { balance: null, minPercent: 10 }), 10)).toBe(0);
  });
});

describe('DreamLogicUtils.generateRandomSeed', () => {
  it('draws 16 characters of a-z and 0-9 in draw order', () => {
    // Each draw times 36, rounded down, is an index: 0 is a, 35 is 9, 25 is z and 26 is 0. Four
    // rounds of these fill the 16 places.
    const draws = [0, 0.999999, 25 / 36, 26 / 36];
    let i = 0;
    const seed = DreamLogicUtils.generateRandomSeed(() => draws[i++ % draws.length]);
    expect(seed).toBe('a9z0'.repeat(4));
  });

  it('makes a different valid seed each time by default', () => {
    const a = DreamLogicUtils.generateRandomSeed();
    const b = DreamLogicUtils.generateRandomSeed();
    expect(a).toMatch(new RegExp(`^[${SEED_ALPHABET}]{16}$`));
    expect(a).not.toBe(b);
  });
});

describe('DreamLogicUtils.stopFraction', () => {
  // A win at 50 % spans 0.005 to 0.495, a loss 0.505 to 0.995. At 1 % a win has no span left, nor
  // has a loss at 99 %, so the draw changes nothing there.
  it.each([
    // percent, win, r, fraction
    [50, true, 0, 0.005],
    [50, true, 1, 0.495],
    [50, false, 0, 0.505],
    [50, false, 1, 0.995],
    [1, true, 0.7, 0.005],
    [99, false, 0.3, 0.995],
    [100, true, 1, 0.995],
  ])('at %i %% (win %s, draw %f) stops at %f of a turn', (percent, win, r, fraction) => {
    expect(DreamLogicUtils.stopFraction(percent, win, r)).toBeCloseTo(fraction, 10);
  });

  it('always lands inside the arc for a win and outside it for a loss', () => {
    // The last step is 98 %, where a loss still has 0.985 to 0.995 to land in.
    for (let percent = 2; percent <= 98; percent += 4) {
      for (const r of [0, 0.25, 0.5, 0.999]) {
        const c = percent / 100;
        expect(DreamLogicUtils.stopFraction(percent, true, r)).toBeLessThan(c);
        expect(DreamLogicUtils.stopFraction(percent, false, r)).toBeGreaterThan(c);
        expect(DreamLogicUtils.stopFraction(percent, false, r)).toBeLessThan(1);
      }
    }
  });
});
