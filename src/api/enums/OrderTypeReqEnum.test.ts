/*
 * Covers the look-up of an order type from a plain or lossless number and pins the members of both
 * order filters. A code that matches nothing gives `dream`, not `all`, so a row of unknown type is
 * treated as a dream round.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../json';
import { OrderStatusReqEnum } from './OrderStatusReqEnum';
import { OrderTypeReqEnum } from './OrderTypeReqEnum';

describe('OrderTypeReqEnum.fromCode', () => {
  // -0.5 truncates to -0 and matches the 0 of `all`, while -1 stays -1, matches nothing and falls
  // back.
  it.each([
    [0, OrderTypeReqEnum.all],
    [1, OrderTypeReqEnum.recharge],
    [2, OrderTypeReqEnum.dream],
    [3, OrderTypeReqEnum.openCase],
    [3.7, OrderTypeReqEnum.openCase],
    [-0.5, OrderTypeReqEnum.all],
    [4, OrderTypeReqEnum.collection],
    [5, OrderTypeReqEnum.ROLL_TYPE],
    [6, OrderTypeReqEnum.dream],
    [-1, OrderTypeReqEnum.dream],
    [Number.NaN, OrderTypeReqEnum.dream],
    [null, OrderTypeReqEnum.dream],
  ])('%s → %s', (code, member) => {
    expect(OrderTypeReqEnum.fromCode(code)).toBe(member);
  });

  it('reads lossless numbers of either kind', () => {
    // The float 1.0 is turned into a plain number first, so it matches code 1 just as an int
    // would.
    expect(OrderTypeReqEnum.fromCode(JsonNumber.float(1.0))).toBe(OrderTypeReqEnum.recharge);
    expect(OrderTypeReqEnum.fromCode(JsonNumber.int(5))).toBe(OrderTypeReqEnum.ROLL_TYPE);
  });
});

describe('order enumerations', () => {
  // Order follows the declarations, not the codes: `all` (0) is last among the types but first
  // among the statuses, and `to_send` (8) precedes `completed` (4).
  it('keep their member order, codes and labels', () => {
    expect(OrderTypeReqEnum.values.map((m) => [m.name, m.code, m.label])).toEqual([
      ['recharge', 1, '充值'],
      ['dream', 2, '追梦'],
      ['openCase', 3, '开箱'],
      ['collection', 4, '商城购买'],
      ['ROLL_TYPE', 5, 'ROLL房'],
      ['all', 0, '全部'],
    ]);
    expect(OrderStatusReqEnum.values.map((m) => [m.name, m.code, m.label])).toEqual([
      ['all', 0, '全部'],
      ['waot_user_extra', 1, '待提取'],
      ['to_send', 8, '发货中'],
      ['completed', 4, '已完成'],
    ]);
  });

  it('give the type name and member name as their text form', () => {
    expect(String(OrderTypeReqEnum.ROLL_TYPE)).toBe('OrderTypeReqEnum.ROLL_TYPE');
    expect(String(OrderStatusReqEnum.to_send)).toBe('OrderStatusReqEnum.to_send');
  });
});
