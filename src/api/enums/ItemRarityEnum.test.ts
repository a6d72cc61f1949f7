/*
 * Pins how a numeric rarity becomes a member: the value is truncated toward zero and searched by
 * code, and null, NaN and unmatched codes end at `common`. The glow colours and the order of
 * `values` are fixed here as well.
 */
import { ItemRarityEnum } from './ItemRarityEnum';

describe('ItemRarityEnum.fromValue', () => {
  // 2.9 and -0.5 tell truncation from rounding: -0.5 becomes -0, which equals the code 0 of
  // `blue`, where flooring would give -1 and `common`.
  it.each([
    [0, ItemRarityEnum.blue],
    [1, ItemRarityEnum.gold],
    [2.9, ItemRarityEnum.purple],
    [3, ItemRarityEnum.red],
    [3.0, ItemRarityEnum.red],
    [4, ItemRarityEnum.common],
    [-1, ItemRarityEnum.common],
    [-0.5, ItemRarityEnum.blue],
    [Number.NaN, ItemRarityEnum.common],
    [null, ItemRarityEnum.common],
    [undefined, ItemRarityEnum.common],
  ])('maps %s', (value, member) => {
    expect(ItemRarityEnum.fromValue(value)).toBe(member);
  });

  it('reads a lossless number through toNumber', () => {
    expect(ItemRarityEnum.fromValue({ toNumber: () => 3 })).toBe(ItemRarityEnum.red);
  });

  it('gives common no image and a white glow at 24 %', () => {
    expect(ItemRarityEnum.common.image).toBe('');
    expect(ItemRarityEnum.common.color).toBe(0x3dffffff);
    expect(ItemRarityEnum.red.color).toBe(0xffeb4b4b);
  });

  it('prints type and member name', () => {
    expect(String(ItemRarityEnum.gold)).toBe('ItemRarityEnum.gold');
    expect(ItemRarityEnum.values.map((m) => m.code)).toEqual([0, 1, 2, 3, -1]);
  });
});
