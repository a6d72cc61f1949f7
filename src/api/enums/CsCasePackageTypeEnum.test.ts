/*
 * Pins which member and rule key a package type value resolves to, and which members count as
 * free-order.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../json';
import { CsCasePackageTypeEnum as E } from './CsCasePackageTypeEnum';

describe('CsCasePackageTypeEnum.fromValue', () => {
  // 5.7 has to truncate to 5, as rounding would reach 6, which is unknown.
  it.each([
    [JsonNumber.float(3), E.freedomRed, 9],
    [4, E.allBlue, 8],
    [5.7, E.freedomGold, 10],
    [1, E.discount, 7],
    [2, E.freedomPink, 7],
    [6, E.unknown, 7],
    [0, E.unknown, 7],
    [null, E.unknown, 7],
  ])('%s gives %s with rule key %i', (value, member, ruleKey) => {
    const found = E.fromValue(value);
    expect(found).toBe(member);
    expect(found.ruleKey).toBe(ruleKey);
  });

  it('labels the free-order types 2 to 5 only', () => {
    // toEqual also compares order, so reordering the matching members in values breaks this.
    expect(E.values.filter((m) => m.isFreeOrder).map((m) => m.label)).toEqual(['出粉免单', '出红免单', '全蓝免单', '出金免单']);
    expect(E.unknown.label).toBe('未知类型');
  });
});
