/*
 * Pins the refund arithmetic: points are rounded to hundredths one by one, summed as integers and
 * then written with two decimals.
 */
import { formatHundredths, formatTwoDecimals, refundHundredths, toHundredths } from './refundTotal';

describe('refund total in hundredths', () => {
  // In the third row 0.1 and 0.2 add up as 10 + 20 = 30, so the floating-point sum
  // 0.30000000000000004 does not arise.
  it.each([
    [[1.25, 2.5], 375, '3.75'],
    [[0.29], 29, '0.29'],
    [[0.1, 0.2], 30, '0.30'],
    [[0.004], 0, '0.00'],
    [[0.006], 1, '0.01'],
    [[0.005], 1, '0.01'],
    [[null, undefined, 0], 0, '0.00'],
    [[{ toNumber: () => 3 }], 300, '3.00'],
    [[12345.67, 0.33], 1234600, '12346.00'],
  ])('points %j give %i, shown as %s', (points, total, shown) => {
    expect(refundHundredths(points)).toBe(total);
    expect(formatHundredths(total)).toBe(shown);
  });

  it('rounds halves away from zero', () => {
    expect(toHundredths(-0.005)).toBe(-1);
    expect(toHundredths(1.005)).toBe(101);
    expect(toHundredths(Number.NaN)).toBe(0);
  });

  it.each([
    [2.5, '2.50'],
    [3, '3.00'],
    [0.29, '0.29'],
    [-1.5, '-1.50'],
    [null, '0.00'],
  ])('formatTwoDecimals(%s) is %s', (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });
});
