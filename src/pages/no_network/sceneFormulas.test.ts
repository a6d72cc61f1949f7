/*
 * Feeds driver values straight into the offline scene's formulas and checks the numbers that come
 * out, with no animation running. The beam tests go through a helper that turns elapsed
 * milliseconds into the driver's 0 to 1 value, because their promises are worded in time; the
 * hover, dot and layout tests pass values directly. Comparisons are exact where a formula clamps
 * or ends on a constant, and approximate where floating-point products are involved.
 */
import { describe, expect, it } from 'vitest';
import {
  BEAM_MAX,
  BEAM_MIN,
  beamStrength,
  FLOAT_BEAM_MS,
  flowDotOpacity,
  flowDotPhase,
  hoverOffset,
  offlineLayout,
  planetTurn,
} from './sceneFormulas';

/** The driver's value at `ms` into its forth-and-back cycle of 2 × 2200 ms. */
function floatValueAt(ms: number): number {
  // The remainder folds any time into one cycle; the second half then mirrors the first. 2900 ms
  // gives 1.318, which comes back as 0.682.
  const t = (ms % (2 * FLOAT_BEAM_MS)) / FLOAT_BEAM_MS;
  return t <= 1 ? t : 2 - t;
}

describe('hover', () => {
  it.each([
    [0, -14],
    [0.5, 0],
    [1, 14],
  ])('driver %d puts the saucer at %d px', (v, offset) => {
    expect(hoverOffset(v)).toBeCloseTo(offset, 6);
  });
});

describe('beam strength', () => {
  it('stays within [0.12, 0.5] over a whole cycle', () => {
    for (let ms = 0; ms <= 4400; ms += 5) {
      const v = beamStrength(floatValueAt(ms));
      expect(v).toBeGreaterThanOrEqual(BEAM_MIN);
      expect(v).toBeLessThanOrEqual(BEAM_MAX);
    }
  });

  it('rests at 0.5 for 0.6 s either side of the lowest point of the saucer', () => {
    // Lowest at 2200 ms; full from 1600 to 2800 ms (1 ms of slack for rounding of 0.727).
    for (let ms = 1601; ms <= 2799; ms += 1) {
      // 1601 / 2200 is 0.7277, just past the 0.727 at which the rise ends.
      expect(beamStrength(floatValueAt(ms))).toBe(BEAM_MAX);
    }
    // 1500 ms on the way out and 2900 ms on the way back both give 0.682, so the two checks cover
    // the same point from either side.
    expect(beamStrength(floatValueAt(1500))).toBeLessThan(BEAM_MAX);
    expect(beamStrength(floatValueAt(2900))).toBeLessThan(BEAM_MAX);
    expect(hoverOffset(floatValueAt(2200))).toBeCloseTo(14, 6);
  });

  it('rises from 0.12 at the top of the hover', () => {
    expect(beamStrength(0)).toBe(BEAM_MIN);
    expect(beamStrength(0.3)).toBeGreaterThan(BEAM_MIN);
  });
});

describe('flow dots', () => {
  it('runs a 0.9 s cycle inside the 12 s ambient run', () => {
    const perSecond = 1 / 12;
    expect(flowDotPhase(0)).toBe(0);
    // 0.45 s is half of a 0.9 s cycle: 0.0375 of the ambient run, times 12, over 0.9, gives 0.5.
    expect(flowDotPhase(0.45 * perSecond)).toBeCloseTo(0.5, 9);
    // One cycle later the same phase again.
    expect(flowDotPhase(1.35 * perSecond)).toBeCloseTo(0.5, 9);
    expect(flowDotPhase(0.6 * perSecond)).toBeCloseTo(2 / 3, 9);
  });

  it('never lets a dot fall below 0.12 nor rise above 1', () => {
    let min = 1;
    for (let t = 0; t < 1; t += 0.001) {
      for (const i of [0, 1, 2]) {
        const o = flowDotOpacity(t, i);
        expect(o).toBeLessThanOrEqual(1);
        min = Math.min(min, o);
      }
    }
    // Exact equality works because the clamp returns the constant itself whenever the raw wave,
    // which dips towards 0, falls below it.
    expect(min).toBe(0.12);
  });

  it('shifts each dot a third of a cycle behind the one before', () => {
    // The wave peaks where phase + index / 3 is a quarter turn. For dot 1 the phase 0.9167 plus
    // 1/3 makes 1.25, the same point one turn on.
    expect(flowDotOpacity(0.25, 0)).toBeCloseTo(1, 9);
    expect(flowDotOpacity(0.25 - 1 / 3 + 1, 1)).toBeCloseTo(1, 9);
  });
});

describe('layout', () => {
  // Half a pixel per unit, so the expected gaps are halves of the design values: 34 becomes 17 and
  // 24 becomes 12.
  const units = (n: number) => n * 0.5;

  it.each([
    [false, { scene: 280.8, titleSize: 20, gapAfterScene: 17, gapAfterDots: 19, showStars: true }],
    [true, { scene: 195, titleSize: 16, gapAfterScene: 8, gapAfterDots: 12, showStars: false }],
  ])('compact %s', (compact, expected) => {
    const layout = offlineLayout(390, compact, units);
    expect(layout).toMatchObject(expected);
    expect(layout.planet).toBeCloseTo(0.5 * expected.scene, 9);
    expect(layout.ufoHeight).toBeCloseTo(0.52 * 0.44 * expected.scene, 9);
  });

  it('turns the planet once clockwise per ambient run', () => {
    expect(planetTurn(0.5)).toBeCloseTo(Math.PI, 9);
  });
});
