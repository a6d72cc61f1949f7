/*
 * Checks the look-up of a dream round's outcome from plain and lossless numbers, and pins the
 * labels and the codes of the two history types.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../json';
import { CsDreamRecordType } from './CsDreamRecordType';
import { ZorvDreamStatusOrderRespEnum as E } from './ZorvDreamStatusOrderRespEnum';

describe('ZorvDreamStatusOrderRespEnum.fromCode', () => {
  // 2.9 is cut to 2 and gives `fail`; 0 and 3 have no member and give null, with no default
  // outcome.
  it.each([
    [JsonNumber.float(1), E.success],
    [2, E.fail],
    [2.9, E.fail],
    [3, null],
    [0, null],
    [null, null],
  ])('%s gives %s', (value, member) => {
    expect(E.fromCode(value)).toBe(member);
  });

  it('names the outcomes and the history types', () => {
    expect([E.success.label, E.fail.label]).toEqual(['追梦成功', '追梦失败']);
    expect([CsDreamRecordType.all.type, CsDreamRecordType.user.type]).toEqual([10, 1]);
  });
});
