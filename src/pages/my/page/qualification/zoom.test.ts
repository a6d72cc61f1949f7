/*
 * Checks the zoom arithmetic on a 100 by 100 frame: the scale limits, the fixed focal point and
 * the translation range.
 */
import { IDENTITY, clampTranslation, pinch } from './zoom';

describe('pinch', () => {
  it.each([
    [2, 2],
    [10, 5],
    [0.2, 1],
  ])('a factor of %d from 1 gives the scale %d', (factor, scale) => {
    expect(pinch(IDENTITY, factor, 50, 50, 100, 100).scale).toBe(scale);
  });

  it('keeps the point under the fingers in place', () => {
    const t = pinch(IDENTITY, 2, 50, 50, 100, 100);
    expect(t.x).toBe(-50);
    expect(50 * t.scale + t.x).toBe(50);
  });

  // 3 × 0.1 is raised to the minimum scale of 1. The focal point alone would put x at about 66.7,
  // and clamping brings it to 0.
  it('never lets the picture shrink away from the frame edges', () => {
    const zoomed = pinch(IDENTITY, 3, 0, 0, 100, 100);
    const back = pinch(zoomed, 0.1, 100, 100, 100, 100);
    expect(back).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe('clampTranslation', () => {
  it.each([
    [{ scale: 2, x: 10, y: 10 }, { scale: 2, x: 0, y: 0 }],
    [{ scale: 2, x: -150, y: -150 }, { scale: 2, x: -100, y: -100 }],
    [{ scale: 2, x: -40, y: -60 }, { scale: 2, x: -40, y: -60 }],
  ])('%j stays inside as %j', (t, clamped) => {
    expect(clampTranslation(t, 100, 100)).toEqual(clamped);
  });
});
