/*
 * Pins the two agreements, their order and their look-up by rule key.
 */
import { describe, expect, it } from 'vitest';
import { RuleKeyEnum } from './RuleKeyEnum';

describe('RuleKeyEnum', () => {
  it('lists the user agreement, then the privacy agreement', () => {
    expect(RuleKeyEnum.values.map((m) => [String(m), m.ruleKey, m.label])).toEqual([
      ['RuleKeyEnum.user', '1', '用户协议'],
      ['RuleKeyEnum.privacy', '2', '隐私协议'],
    ]);
  });

  // Keys are text, and the argument is trimmed before comparison, so ' 2 ' finds `privacy`; the
  // empty string is searched for and matches nothing.
  it.each([
    ['1', RuleKeyEnum.user],
    [' 2 ', RuleKeyEnum.privacy],
    ['3', null],
    ['', null],
    [null, null],
  ])('looks up the key %j', (key, member) => {
    expect(RuleKeyEnum.fromKey(key)).toBe(member);
  });
});
