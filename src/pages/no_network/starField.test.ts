/*
 * Checks the star field in two halves: the seeded generator, for repeatability, ranges and spread,
 * and the twinkle formulas, for their cycle and bounds. The alpha sweep chains angle, brightness
 * and rounding just as the values are combined for drawing, so a change in any of the three shows
 * up there.
 */
import { describe, expect, it } from 'vitest';
import { makeStars, STAR_COUNT, starAlpha, starBrightness, twinkleAngle } from './starField';

describe('makeStars', () => {
  it('places the same 60 stars on every showing', () => {
    const first = makeStars();
    expect(first).toHaveLength(STAR_COUNT);
    expect(makeStars()).toEqual(first);
    // A different seed gives a different sky, so the sameness is the seed's doing.
    expect(makeStars(43)).not.toEqual(first);
  });

  it('keeps every star inside its ranges', () => {
    for (const star of makeStars()) {
      expect(star.x).toBeGreaterThanOrEqual(0);
      expect(star.x).toBeLessThan(1);
      expect(star.y).toBeGreaterThanOrEqual(0);
      expect(star.y).toBeLessThan(1);
      expect(star.radius).toBeGreaterThanOrEqual(0.8);
      // The radius is a draw times 2 plus 0.8, so a draw below 1 stays strictly below 2.8.
      expect(star.radius).toBeLessThan(2.8);
      expect(star.phase).toBeGreaterThanOrEqual(0);
      expect(star.phase).toBeLessThan(Math.PI * 2);
    }
  });

  it('spreads the stars over the field rather than bunching them', () => {
    const stars = makeStars();
    // Each star becomes a pair of left/right and top/bottom flags joined as text; four distinct
    // texts mean that no quadrant is empty.
    const quadrants = new Set(stars.map((s) => `${s.x < 0.5}${s.y < 0.5}`));
    expect(quadrants.size).toBe(4);
  });
});

describe('twinkle', () => {
  // The ambient value is multiplied by 4 and its whole part dropped: 0.3125 gives 1.25, then 0.25,
  // which is a quarter turn. At 0.25 a cycle has just ended, so the angle is back at 0.
  it.each([
    [0, 0],
    [0.125, Math.PI],
    [0.25, 0],
    [0.3125, Math.PI / 2],
    [0.999, ((0.999 * 4) % 1) * 2 * Math.PI],
  ])('ambient %d gives the angle %d (a 3 s cycle in the 12 s run)', (ambient, angle) => {
    expect(twinkleAngle(ambient)).toBeCloseTo(angle, 9);
  });

  it('keeps the alpha within [77, 255] over a fine sweep of angles and phases', () => {
    let min = 255;
    let max = 0;
    for (let a = 0; a <= 1; a += 0.001) {
      for (const phase of [0, 1, 2, 3, 4, 5, 6]) {
        const alpha = starAlpha(twinkleAngle(a), phase);
        min = Math.min(min, alpha);
        max = Math.max(max, alpha);
        expect(Number.isInteger(alpha)).toBe(true);
      }
    }
    // The darkest brightness is 0.65 - 0.35 = 0.3, and 255 × 0.3 = 76.5 rounds up to 77.
    expect(min).toBeGreaterThanOrEqual(77);
    expect(max).toBeLessThanOrEqual(255);
    // The sweep reaches both ends, so the bounds are the formula's and not a coincidence.
    expect(min).toBeLessThanOrEqual(78);
    // Rounding makes this reachable without hitting the peak exactly: a brightness of about 0.998
    // or more already gives 255.
    expect(max).toBe(255);
  });

  it.each([
    [Math.PI / 2, 0, 1],
    [-Math.PI / 2, 0, 0.3],
    [0, 0, 0.65],
  ])('brightness at angle %d, phase %d is %d', (angle, phase, k) => {
    expect(starBrightness(angle, phase)).toBeCloseTo(k, 9);
  });
});
