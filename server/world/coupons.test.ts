// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from '../Clock';
import { World } from '../World';
import { consumeCoupon, couponsForCase, couponsOf, rechargePriceAfter, stateOf } from './coupons';

/**
 * Date.UTC counts months from 0. The hour is UTC, eight hours behind the China time that
 * formatTime writes.
 */
const NOW = Date.UTC(2024, 4, 1, 4);

function freshWorld(): World {
  const clock = new Clock(() => NOW);
  return new World(7, clock);
}

const USER = '7365000000000000001';

/**
 * The starter set repeats some names, for example a 500-point coupon and a used 300-point one, so
 * `point` tells them apart. The result is the stored object itself, which is why stateOf sees a
 * later consumeCoupon on it.
 */
function find(world: World, name: string, point?: number) {
  const c = couponsOf(world, USER).find((x) => x.couponName === name && (point === undefined || x.point === point));
  if (!c) throw new Error(`no coupon ${name}`);
  return c;
}

describe('consumeCoupon', () => {
  it('gives the points worth in coins once, then refuses the used coupon', () => {
    const world = freshWorld();
    const coupon = find(world, '签到积分券', 500);
    // 500 points at 0.01 coin each give 5 coins, below the 20 spent, so the cap doesn't apply.
    expect(consumeCoupon(world, USER, coupon.userCouponId, { casePackageId: '9', amount: 20 })).toEqual({ ok: true, deduction: 5 });
    expect(stateOf(world, coupon)).toBe('used');
    expect(consumeCoupon(world, USER, coupon.userCouponId, { casePackageId: '9', amount: 20 })).toEqual({ ok: false, msg: '优惠券已使用' });
  });

  it('never takes off more than the opening costs', () => {
    const world = freshWorld();
    const coupon = find(world, '免单返现券');
    // 1000 points are worth 10 coins, but the deduction is capped at the 3.5 spent. The coupon is
    // limited to mode 1, so that mode has to be passed.
    expect(consumeCoupon(world, USER, coupon.userCouponId, { amount: 3.5, packageMapType: 1 })).toEqual({ ok: true, deduction: 3.5 });
  });

  it.each([
    ['the wrong mode', '免单返现券', { amount: 50, packageMapType: 3 }, '当前模式不可用'],
    ['too small a spend', '积分兑换券', { amount: 49.99 }, '满50金币可用'],
    ['a recharge coupon on a case', '充值立减券', { amount: 50 }, '该优惠券仅限充值使用'],
  ])('refuses %s and leaves the coupon unused', (_case, name, opts, msg) => {
    const world = freshWorld();
    // The state filter matters for the recharge coupon, whose name an expired one shares:
    // consumeCoupon checks state before scope and would answer with the expiry message instead.
    const coupon = couponsOf(world, USER).find((c) => c.couponName === name && stateOf(world, c) === 'unused')!;
    expect(consumeCoupon(world, USER, coupon.userCouponId, opts)).toEqual({ ok: false, msg });
    expect(stateOf(world, coupon)).toBe('unused');
  });

  it('refuses an expired coupon, another user\'s coupon and an unknown id', () => {
    const world = freshWorld();
    const expired = couponsOf(world, USER).find((c) => stateOf(world, c) === 'expired')!;
    expect(consumeCoupon(world, USER, expired.userCouponId, { amount: 10, scope: 'recharge' })).toEqual({ ok: false, msg: '优惠券已过期' });
    const mine = find(world, '签到积分券', 500);
    // The other user's first lookup issues a starter set of their own, with new ids from the
    // shared counter, so this id isn't in their list.
    expect(consumeCoupon(world, '7365000000000000999', mine.userCouponId, { amount: 10 })).toEqual({ ok: false, msg: '优惠券不存在' });
  });

  it('gives a recharge coupon its discount in yuan', () => {
    const world = freshWorld();
    const discount = couponsOf(world, USER).find((c) => c.unit === '折')!;
    // 9.5 tenths of 10 yuan leaves 9.5, so 0.5 comes off.
    expect(consumeCoupon(world, USER, discount.userCouponId, { amount: 10, scope: 'recharge' })).toEqual({ ok: true, deduction: 0.5 });
  });
});

describe('couponsForCase', () => {
  it('offers unused case coupons only, with a reason where the mode or spend does not fit', () => {
    const world = freshWorld();
    const offers = couponsForCase(world, USER, '42', 20, 2);
    // Offers keep the order of issue; used and recharge coupons are filtered out. With 20 coins in
    // mode 2, the second fails on its mode and the third on its minimum of 50.
    expect(offers.map((o) => [o.couponName, o.available, o.reason])).toEqual([
      ['签到积分券', true, null],
      ['免单返现券', false, '当前模式不可用'],
      ['积分兑换券', false, '满50金币可用'],
    ]);
  });
});

describe('rechargePriceAfter', () => {
  // The floor of 0.01 applies to amounts off only: 6.48 less 20 stops there, while a discount of 0
  // tenths gives 0. A unit other than "折", even an empty one, counts as an amount off.
  it.each([
    [{ amount: 2, unit: '元' }, 6.48, 4.48],
    [{ amount: 20, unit: '元' }, 6.48, 0.01],
    [{ amount: 9.5, unit: '折' }, 10, 9.5],
    [{ amount: 0, unit: '折' }, 10, 0],
    [{ amount: 1, unit: '' }, 10, 9],
  ])('%o on %d gives %d', (coupon, price, after) => {
    expect(rechargePriceAfter(coupon, price)).toBeCloseTo(after, 10);
  });
});
