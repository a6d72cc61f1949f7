/*
 * Tables of inputs and expected results for the number helpers of the dream section. They
 * concentrate on the edges: unreadable text, absent or out-of-range bounds, halves, and the tablet
 * limit.
 */
import { dreamItem } from './dreamFixtures';
import { clampToBounds, isTablet, roundPercent, sliderBounds, stakeDisplayText, twoDecimals } from './homeDreamNumbers';

describe('dream section numbers', () => {
  // Trailing zeros go, but one decimal stays. 'abc' parses to NaN and falls back to 0, hence
  // '0.0'.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12.0'],
    ['0.00', '0.0'],
    ['12.34', '12.34'],
    ['1234567.80', '1234567.8'],
    ['abc', '0.0'],
    ['', '0.0'],
  ])('the stake %s shows as %s', (text, shown) => {
    expect(stakeDisplayText(text)).toBe(shown);
  });

  // Each bound is clamped separately, so -5 and 140 become 0 and 100. Null bounds fall back to the
  // full range.
  it.each([
    ['no item', null, 0, 100],
    ['an item with its bounds', dreamItem('1', { minPercent: 30, maxPercent: 60 }), 30, 60],
    ['bounds outside 0 to 100', dreamItem('2', { minPercent: -5, maxPercent: 140 }), 0, 100],
    ['absent bounds', dreamItem('3', { minPercent: null, maxPercent: null }), 0, 100],
  ])('slider bounds for %s', (_label, item, min, max) => {
    expect(sliderBounds(item)).toEqual({ min, max });
  });

  it.each([
    [10, 30, 60, 30],
    [75, 30, 60, 60],
    [45.4, 30, 60, 45.4],
  ])('a drag to %f within %i..%i holds at %f', (value, min, max, held) => {
    expect(clampToBounds(value, min, max)).toBe(held);
  });

  it.each([
    [44.5, 45],
    [44.49, 44],
    [0.5, 1],
    [100, 100],
  ])('the slider value %f is stored as %i', (value, stored) => {
    expect(roundPercent(value)).toBe(stored);
  });

  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
  ])('the balance %s shows as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });

  // The shorter side decides, so 1024 by 599 is no tablet however wide it is.
  it.each([
    [390, 844, false],
    [600, 960, true],
    [1024, 599, false],
  ])('a %ix%i screen is a tablet: %s', (width, height, tablet) => {
    expect(isTablet(width, height)).toBe(tablet);
  });
});
