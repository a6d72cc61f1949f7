/*
 * Pins down the price arithmetic and the texts derived from products and coupons. Records are
 * parsed from JSON, where a product's price is in fen; the calculation works in yuan and the order
 * values return to fen. The cases concentrate on the edges: missing fields, the one-fen floor,
 * halves, negative zero and numbers that cannot be rounded.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../../../api/json/JsonValue';
import { calculateFinalPrice, couponNameOf, couponValueText, plainNumberText, rechargeFen, roundHalfAwayFromZero, wholeCoins } from './rechargePrice';
import { coupon, product } from './rechargeFixtures';

describe('calculateFinalPrice and the fen sent', () => {
  // Each row gives the product, the coupon, the price in yuan and the fen sent. In the floor case
  // 6.48 - 20 = -13.52 is raised to 0.01, so 1 fen is paid and 647 are taken off.
  it.each([
    ['no coupon', '{"price":648}', null, 6.48, { amount: 648, actualAmount: 648, reduceAmount: 0 }],
    ['2 元 off', '{"price":648}', '{"amount":2,"unit":"元"}', 4.48, { amount: 648, actualAmount: 448, reduceAmount: 200 }],
    ['20 元 off floors at one fen', '{"price":648}', '{"amount":20,"unit":"元"}', 0.01, { amount: 648, actualAmount: 1, reduceAmount: 647 }],
    ['9.5 折', '{"price":1000}', '{"amount":9.5,"unit":"折"}', 9.5, { amount: 1000, actualAmount: 950, reduceAmount: 50 }],
    ['0 折 has no floor', '{"price":1000}', '{"amount":0,"unit":"折"}', 0, { amount: 1000, actualAmount: 0, reduceAmount: 1000 }],
    ['a coupon without a unit is an amount off', '{"price":648}', '{"amount":1.5}', 4.98, { amount: 648, actualAmount: 498, reduceAmount: 150 }],
    ['a coupon without an amount takes nothing off', '{"price":648}', '{"unit":"元"}', 6.48, { amount: 648, actualAmount: 648, reduceAmount: 0 }],
    ['a product without a price costs 0', '{}', null, 0, { amount: 0, actualAmount: 0, reduceAmount: 0 }],
  ])('%s', (_name, productJson, couponJson, final, fen) => {
    const p = product(productJson);
    const finalPrice = calculateFinalPrice(p, couponJson === null ? null : coupon(couponJson));
    // Yuan prices are binary fractions and may be off in the last digits, so they are compared
    // loosely; the fen are whole numbers and must match exactly.
    expect(finalPrice).toBeCloseTo(final, 10);
    expect(rechargeFen(p.price?.toNumber() ?? 0, finalPrice)).toEqual(fen);
  });

  it('no product costs 0', () => {
    // The missing product has to be answered before the coupon is applied; otherwise 0 - 2 would
    // be raised to the floor of 0.01.
    expect(calculateFinalPrice(null, coupon('{"amount":2}'))).toBe(0);
  });

  it('rounds the three values separately, so their sum may miss the full price by a fen', () => {
    // 0.10 at 9.5 折: 9.5 and 0.5 fen both round up.
    const p = product('{"price":10}');
    const finalPrice = calculateFinalPrice(p, coupon('{"amount":9.5,"unit":"折"}'));
    expect(rechargeFen(0.1, finalPrice)).toEqual({ amount: 10, actualAmount: 10, reduceAmount: 1 });
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round alone takes -1.5 to -1, so the negative halves show that the sign is handled apart.
  // For -0.4 the result must be plain 0, since toBe tells it from -0.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [-0.5, -1],
    [-1.5, -2],
    [2.4999, 2],
    [-0.4, 0],
  ])('%d → %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  // NaN and infinity fail the finite check; 1e300 passes it and is refused as beyond the safe
  // integers.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e300])('refuses %d', (value) => {
    expect(() => roundHalfAwayFromZero(value)).toThrow(RangeError);
  });
});

describe('texts of the grid and the picker', () => {
  // The fraction is cut towards zero: -2.5 gives -2, where rounding down would give -3.
  it.each([
    [JsonNumber.int(7), 7],
    [JsonNumber.float(10.9), 10],
    [JsonNumber.float(-2.5), -2],
    [null, null],
  ])('the coins of %s are %s', (value, expected) => {
    expect(wholeCoins(value)).toBe(expected);
  });

  // The text keeps the number's stored form: 600 fen reads as the float 6.0, while a missing price
  // gives a bare "0".
  it.each([
    ['{"price":600}', '6.0'],
    ['{"price":648}', '6.48'],
    ['{}', '0'],
  ])('a product %s is priced %s', (json, text) => {
    expect(plainNumberText(product(json).price)).toBe(text);
  });

  // A missing part leaves nothing behind, neither a zero nor a placeholder.
  it.each([
    ['{"amount":10,"unit":"元"}', '10元'],
    ['{"amount":9.5,"unit":"折"}', '9.5折'],
    ['{"unit":"折"}', '折'],
    ['{"amount":3}', '3'],
  ])('the coupon %s is worth %s', (json, text) => {
    expect(couponValueText(coupon(json))).toBe(text);
  });

  // An empty name falls back just like a missing one.
  it.each([
    ['{"couponName":"满减券"}', '满减券'],
    ['{}', '优惠券'],
    ['{"couponName":""}', '优惠券'],
  ])('the coupon %s is called %s', (json, name) => {
    expect(couponNameOf(coupon(json))).toBe(name);
  });
});
