/*
 * Pins the generator's output: exact values for two seeds, the reduction of seeds to 32 bits, and
 * the range of the numbers.
 */
import { seededRandom } from './seededRandom';

function draws(seed: number, n: number): number[] {
  const next = seededRandom(seed);
  // Each call builds a new generator, so equal seeds start from the same first number.
  return Array.from({ length: n }, () => next());
}

describe('seededRandom', () => {
  it('keeps the exact stream the fixtures and the offline sky were laid out with', () => {
    expect(draws(42, 3)).toEqual([0.6011037519201636, 0.44829055899754167, 0.8524657934904099]);
    expect(draws(0, 2)).toEqual([0.26642920868471265, 0.0003297457005828619]);
  });

  it.each([
    ['a negative seed', -1, 0xffffffff],
    ['a seed past 32 bits', 2 ** 32 + 5, 5],
  ])('reads %s as its unsigned 32-bit value', (_label, seed, same) => {
    // 2 ** 32 + 5 wraps to 5, and -1 to 0xffffffff.
    expect(draws(seed, 4)).toEqual(draws(same, 4));
  });

  it('stays in [0, 1) and gives each seed its own stream', () => {
    const values = draws(7, 5000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(draws(8, 5)).not.toEqual(values.slice(0, 5));
  });
});
