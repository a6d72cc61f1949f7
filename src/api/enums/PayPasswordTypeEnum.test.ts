/*
 * Pins the single pay-password mode with its texts, and the look-up that finds it by code.
 */
import { describe, expect, it } from 'vitest';
import { PayPasswordTypeEnum } from './PayPasswordTypeEnum';

describe('PayPasswordTypeEnum', () => {
  it('has the one mode the pay-password screen opens with', () => {
    const { SET } = PayPasswordTypeEnum;
    expect([SET.code, SET.title, SET.hint]).toEqual([1, '设置支付密码', '请输入6位数字支付密码']);
    expect(String(SET)).toBe('PayPasswordTypeEnum.SET');
  });

  // 0 and null both miss, but by different paths: null returns before the search, 0 is searched
  // for and not found.
  it.each([
    [1, PayPasswordTypeEnum.SET],
    [2, null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('looks up the code %s', (code, member) => {
    expect(PayPasswordTypeEnum.fromCode(code)).toBe(member);
  });
});
