/*
 * Pins the exact texts that the reward dialog's helpers produce for amounts, notes and missing
 * names.
 */
import { JsonNumber } from '../../../../api/json/JsonValue';
import { rewardAmountText, rewardName, rewardNote } from './rewardText';

describe('reward texts', () => {
  // The sum 0.1 + 0.2 keeps all its digits, which shows that amounts are not rounded to two
  // places.
  it.each([
    [JsonNumber.float(100), '100.0'],
    [JsonNumber.float(2.5), '2.5'],
    [JsonNumber.float(6.66), '6.66'],
    [JsonNumber.int(5), '5.0'],
    [JsonNumber.float(0.1 + 0.2), '0.30000000000000004'],
    [null, null],
  ])('amount %s reads %s', (amount, text) => {
    expect(rewardAmountText(amount)).toBe(text);
  });

  // Tips replace the unit's line whenever they hold text; an empty string counts as absent, and an
  // unknown or null unit gets the general line.
  it.each([
    ['积分', null, '积分已发放至您的卡包'],
    ['金币', null, '金币已充入您的余额'],
    ['张', null, '奖励已发放至账户'],
    [null, null, '奖励已发放至账户'],
    ['积分', '已放入卡包，7天内有效', '已放入卡包，7天内有效'],
    ['金币', '', '金币已充入您的余额'],
  ])('unit %s with tips %s notes %s', (unit, tips, note) => {
    expect(rewardNote(unit, tips)).toBe(note);
  });

  it('names a reward without a name', () => {
    expect(rewardName(null)).toBe('系统福利奖励');
    expect(rewardName('新人积分券')).toBe('新人积分券');
  });
});
