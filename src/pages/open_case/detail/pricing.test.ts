/*
 * Checks the pure pricing helpers, from the quantities on offer to the points an opening gives.
 * The tables build modes and coupons from a few raw fields and compare unrounded doubles, since
 * amounts are rounded only when shown. priceOf and requestPoints are checked side by side because
 * they count coupon points separately and may differ.
 */
import { describe, expect, it } from 'vitest';
import { CsCasePackageTypeEnum } from '../../../api/enums/CsCasePackageTypeEnum';
import { coupon, mode, n } from './detailFixtures';
import { modeAt, money, pickBestCoupon, pointsGiven, priceOf, quantityOptions, requestPoints, sortModes } from './pricing';

describe('quantityOptions', () => {
  // Types 2 to 5 use min and max; any other code, after truncation, gets 1, 5, 10. Missing limits
  // become 1 and 10. Equal limits collapse to one entry before counts below 1 are dropped, so 0
  // and 0 gives [0], then nothing, then [1].
  it.each([
    ['discount ignores min and max', { type: 1, minNum: 3, maxNum: 8 }, [1, 5, 10]],
    ['unknown type', { type: 0, minNum: 2, maxNum: 2 }, [1, 5, 10]],
    ['absent type', { minNum: 2, maxNum: 2 }, [1, 5, 10]],
    ['type the enum lacks', { type: 9, minNum: 2, maxNum: 4 }, [1, 5, 10]],
    ['free-order min = max', { type: 3, minNum: 5, maxNum: 5 }, [5]],
    ['free-order min and max', { type: 2, minNum: 1, maxNum: 10 }, [1, 10]],
    ['free-order both absent', { type: 4 }, [1, 10]],
    ['min stays first above max', { type: 5, minNum: 8, maxNum: 3 }, [8, 3]],
    ['fractions are truncated', { type: 3, minNum: 2.9, maxNum: 6.5 }, [2, 6]],
    ['type 3.0 is free-order', { type: '3.0', minNum: 1, maxNum: 5 }, [1, 5]],
    ['counts below 1 dropped', { type: 3, minNum: 0, maxNum: 5 }, [5]],
    ['nothing left falls back to 1', { type: 3, minNum: -2, maxNum: 0 }, [1]],
    ['a single 0 falls back to 1', { type: 4, minNum: 0, maxNum: 0 }, [1]],
  ])('%s', (_name, fields, expected) => {
    expect(quantityOptions(mode(fields))).toEqual(expected);
  });
});

describe('sortModes and modeAt', () => {
  it('orders by minNum × balance, keeping ties and treating absent as 0', () => {
    const a = mode({ id: 'a', minNum: 10, balance: 2 }); // 20
    const b = mode({ id: 'b', minNum: 1, balance: 15 }); // 15
    const c = mode({ id: 'c', minNum: 5, balance: 3 }); // 15, after b
    const d = mode({ id: 'd', balance: 99 }); // 0
    expect(sortModes([a, b, c, d]).map((m) => m.casePackageMapId)).toEqual(['d', 'b', 'c', 'a']);
    expect(sortModes(null)).toEqual([]);
  });

  it.each([
    [0, 'x'],
    [1, null],
    [-1, null],
  ])('index %s', (index, id) => {
    expect(modeAt([mode({ id: 'x' })], index)?.casePackageMapId ?? null).toBe(id);
    expect(modeAt([], 0)).toBeNull();
  });
});

describe('pickBestCoupon', () => {
  it('takes the first of the highest worth', () => {
    const first = coupon({ id: 'a', point: 100, rate: 0.5 });
    const same = coupon({ id: 'b', point: 50, rate: 1 });
    const less = coupon({ id: 'c', point: 10, rate: 1 });
    // a and b are both worth 50 (100 × 0.5 and 50 × 1); only a strictly higher worth replaces the
    // pick, so the earlier a stays.
    expect(pickBestCoupon([less, first, same])?.userCouponId).toBe('a');
  });

  it('chooses a usable coupon worth 0', () => {
    // The running best starts at −1, so a worth of 0 still wins over nothing.
    expect(pickBestCoupon([coupon({ id: 'z', point: 0, rate: 0.01 })])?.userCouponId).toBe('z');
  });

  it.each([
    ['unavailable', false],
    ['without a flag', null],
  ])('passes over a coupon %s, however much it is worth', (_name, available) => {
    // Worth 20 against 5 for the usable one, so this coupon would win if its flag were ignored. A
    // null flag counts as unusable, since only true passes.
    const off = coupon({ id: 'off', point: 2000, rate: 0.01, available, reason: '满50金币可用' });
    expect(pickBestCoupon([off, coupon({ id: 'on', point: 500, rate: 0.01 })])?.userCouponId).toBe('on');
    expect(pickBestCoupon([off])).toBeNull();
  });

  it('gives nothing for an empty list, and a negative point is worth no more than 0', () => {
    expect(pickBestCoupon([])).toBeNull();
    // Multiplied straight, −500 × −0.01 would be 5 and beat the other's 0.01; both factors must be
    // above 0, so the worth is 0.
    const negative = coupon({ id: 'neg', point: -500, rate: -0.01 });
    expect(pickBestCoupon([negative, coupon({ id: 'pos', point: 1, rate: 0.01 })])?.userCouponId).toBe('pos');
  });
});

describe('priceOf and requestPoints', () => {
  const m = (balance: number | null) => mode({ type: 1, balance });
  // Over the total: 2000 × 0.01 = 20 is capped at the total of 3, so 3 / 0.01 = 300 points are
  // used. With no positive rate nothing is deducted, yet priceOf reports the coupon's own points.
  // With both factors negative it passes on −500, while requestPoints raises that to 0.
  it.each([
    // name, unit price, quantity, coupon, [U, T, D, A, points used], request points
    ['no coupon', 12.5, 10, null, [12.5, 125, 0, 125, null], 0],
    ['coupon within total', 12.5, 10, coupon({ point: 100, rate: 0.5 }), [12.5, 125, 50, 75, 100], 100],
    ['coupon over total', 3, 1, coupon({ point: 2000, rate: 0.01 }), [3, 3, 3, 0, 300], 300],
    ['rate 0', 10, 1, coupon({ point: 500, rate: 0 }), [10, 10, 0, 10, 500], 500],
    ['rate absent', 10, 1, coupon({ point: 500, rate: null }), [10, 10, 0, 10, 500], 500],
    ['empty coupon', 10, 1, coupon({ id: null, point: null, rate: null }), [10, 10, 0, 10, null], 0],
    ['negative point', 10, 1, coupon({ point: -500, rate: 0.01 }), [10, 10, 0, 10, 0], 0],
    ['negative point and rate', 10, 1, coupon({ point: -500, rate: -0.01 }), [10, 10, 0, 10, -500], 0],
    ['negative rate', 10, 1, coupon({ point: 500, rate: -0.01 }), [10, 10, 0, 10, 500], 500],
    ['no mode', null, 1, coupon({ point: 500, rate: 0.01 }), [0, 0, 0, 0, 0], 0],
  ] as const)('%s', (_name, unit, quantity, c, [U, T, D, A, used], points) => {
    const price = priceOf({ mode: unit === null ? null : m(unit), quantity, coupon: c });
    expect([price.unitPrice, price.total, price.deduction, price.amountToPay, price.pointsUsed]).toEqual([U, T, D, A, used]);
    expect(requestPoints(c, price.total)).toBe(points);
  });

  it('never deducts below zero or beyond the total, even on a negative price', () => {
    // The total is −10, so the deduction's ceiling is 0. In requestPoints 100 > −10 gives −10 / 1
    // = −10, which is raised to 0.
    const price = priceOf({ mode: m(-5), quantity: 2, coupon: coupon({ point: 100, rate: 1 }) });
    expect(price.deduction).toBe(0);
    expect(price.amountToPay).toBe(0);
    expect(requestPoints(coupon({ point: 100, rate: 1 }), price.total)).toBe(0);
  });

  it('keeps float noise unrounded', () => {
    const price = priceOf({ mode: m(0.1), quantity: 3, coupon: null });
    // In doubles this is 0.30000000000000004; only money rounds it.
    expect(price.amountToPay).toBe(0.1 * 3);
    expect(money(price.amountToPay)).toBe('0.30');
  });
});

describe('pointsGiven', () => {
  // 75 × 2 = 150 points. Zero points count as no tip, so an amount of 0 gives null even with a
  // rate.
  it.each([
    ['free-order type', 75, n(2), CsCasePackageTypeEnum.freedomRed, 150],
    ['discount shows no tip', 75, n(2), CsCasePackageTypeEnum.discount, null],
    ['unknown shows no tip', 75, n(2), CsCasePackageTypeEnum.unknown, null],
    ['rate absent', 75, null, CsCasePackageTypeEnum.allBlue, null],
    ['coupon covers everything', 0, n(2), CsCasePackageTypeEnum.freedomGold, null],
  ])('%s', (_name, amount, rate, type, expected) => {
    expect(pointsGiven(amount, rate, type)).toBe(expected);
  });
});
