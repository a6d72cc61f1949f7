// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from '../Clock';
import { Refusal } from '../Refusal';
import { mulberry32 } from '../rng';
import { World } from '../World';
import { allowedCounts, casesFixture, drawOne, meetsFreeCondition, openCases, PACKAGE_TYPE_LABEL, type StandInCase } from './cases';
import { SkinColor, type StandInSkin } from './skins';
import { SEEDED_PHONES, findUserByPhone } from './users';

/**
 * Each call builds a separate world, so balances, coupons and draw counts changed by one test
 * can't reach another. The clock function returns a constant, which keeps time-based checks such
 * as coupon expiry still.
 */
function world(): World {
  return new World(7, new Clock(() => 1_750_000_000_000));
}

/**
 * The cast is enough because meetsFreeCondition reads nothing but colorCode.
 */
const skin = (colorCode: 0 | 1 | 2 | 3) => ({ colorCode }) as StandInSkin;

describe('case fixture', () => {
  const cases = world().get(casesFixture).cases;

  it('has two pages of cases, some new, with every package type among the modes', () => {
    expect(cases.length).toBeGreaterThan(10);
    expect(cases.some((c) => c.isNew)).toBe(true);
    const types = new Set(cases.flatMap((c) => c.modes.map((m) => m.packageType)));
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('gives every case chances summing to exactly 100 % over several colour classes', () => {
    for (const c of cases) {
      // An exact match is possible because weights are whole numbers and weightsFor hands the
      // rounding remainder to the cheapest skin.
      expect(c.contents.reduce((sum, e) => sum + e.weight, 0)).toBe(10000);
      expect(new Set(c.contents.map((e) => e.skin.colorCode)).size).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('drawing', () => {
  it('follows the weights', () => {
    const found = world().get(casesFixture).cases[0] as StandInCase;
    const rng = mulberry32(1);
    const hits = new Map<string, number>();
    for (let i = 0; i < 20000; i++) {
      const id = drawOne(found.contents, rng).caseItemMapId;
      hits.set(id, (hits.get(id) ?? 0) + 1);
    }
    for (const entry of found.contents) {
      // One digit of precision means a difference below 0.05: an entry of weight 2500 has to land
      // between 0.20 and 0.30 of the draws.
      expect((hits.get(entry.caseItemMapId) ?? 0) / 20000).toBeCloseTo(entry.weight / 10000, 1);
    }
  });

  // With the switch in meetsFreeCondition, these rows pin the colour codes: 0 blue, 1 gold, 2
  // purple, 3 red. Type 4 needs every skin to be blue, types 2, 3 and 5 need one match, and the
  // discount type 1 is false whatever was won.
  it.each([
    [2, [skin(0), skin(2)], true],
    [2, [skin(0), skin(3)], false],
    [3, [skin(3)], true],
    [4, [skin(0), skin(0)], true],
    [4, [skin(0), skin(1)], false],
    [5, [skin(1)], true],
    [1, [skin(1)], false],
  ] as const)('type %i with colours %j meets the free-order rule: %s', (type, won, expected) => {
    expect(meetsFreeCondition(type, won)).toBe(expected);
  });

  it('offers 1, 5 and 10 on discount modes and min/max on free-order modes', () => {
    const found = world().get(casesFixture).cases;
    for (const c of found) {
      for (const m of c.modes) {
        const counts = allowedCounts(m);
        if (m.packageType === 1) expect(counts).toEqual([1, 5, 10]);
        else expect(counts).toEqual(m.minNum === m.maxNum ? [m.minNum] : [m.minNum, m.maxNum]);
      }
    }
  });
});

describe('free-order refund', () => {
  it('pays back the rate of the amount when the draw meets the mode’s rule', () => {
    // Play a red free-order mode until a red skin shows; each refunded round returns its price.
    const w = world();
    const user = findUserByPhone(w, SEEDED_PHONES.veteran)!;
    const found = w.get(casesFixture).cases.find((c) => c.modes.some((m) => m.packageType === 3))!;
    const mode = found.modes.find((m) => m.packageType === 3)!;
    // The first case carries type 3 with the counts [1, 10], so this is 1 and each round draws a
    // single skin.
    const count = allowedCounts(mode)[0]!;
    let refunded = false;
    for (let i = 0; i < 200 && !refunded; i++) {
      // Held in hundredths, so 10000 coins. Resetting it every round keeps lost rounds from
      // draining the account and gives the balance check below a known start.
      user.balance = 1_000_000;
      const result = openCases(w, user.userId, {
        casePackageId: found.casePackageId,
        packageDesc: PACKAGE_TYPE_LABEL[3],
        casePackageMapId: mode.casePackageMapId,
        selectedCount: count,
        balance: mode.price / 100,
        selectedBalance: (mode.price * count) / 100,
        points: 0,
        userCouponId: null,
      });
      const hasRed = result.won.some((c) => c.skin.colorCode === SkinColor.red);
      // Checked on losing rounds too, so a refund flag without a red skin also fails.
      expect(result.flag).toBe(hasRed);
      if (hasRed) {
        expect(result.refund).toBe(Math.round(result.paid * mode.freeRate));
        expect(user.balance).toBe(1_000_000 - result.paid + result.refund);
        refunded = true;
      }
    }
    // Without this, 200 rounds with no red skin would pass without the refund ever being checked.
    expect(refunded).toBe(true);
  });

  it('refuses a mode of another case', () => {
    const w = world();
    const user = findUserByPhone(w, SEEDED_PHONES.veteran)!;
    const [a, b] = w.get(casesFixture).cases as StandInCase[];
    // Label, count and prices all fit this mode, so the refusal comes from looking its id up among
    // the modes of the other case.
    const mode = b!.modes[0]!;
    expect(() =>
      openCases(w, user.userId, {
        casePackageId: a!.casePackageId,
        packageDesc: '优惠版',
        casePackageMapId: mode.casePackageMapId,
        selectedCount: 1,
        balance: mode.price / 100,
        selectedBalance: mode.price / 100,
        points: 0,
        userCouponId: null,
      }),
    ).toThrow(Refusal);
  });
});
