// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isValidIdNumber, parseTradeLink } from './account';

describe('isValidIdNumber', () => {
  it.each([
    ['11010519900307283X', true],
    ['11010519900307283x', false],
    ['440304200001011239', true],
    ['440304200001011238', false],
    ['44030420000101123', false],
    ['4403042000010112399', false],
    ['040304200001011239', false],
    // Right check digits, impossible birth dates: 30 February 2000, a year before 1900.
    ['440304200002301238', false],
    ['440304180001011233', false],
    ['44030420000101123９', false],
  ])('%s → %s', (id, valid) => {
    expect(isValidIdNumber(id)).toBe(valid);
  });
});

describe('parseTradeLink', () => {
  it('gives the canonical link and the partner of a trade link', () => {
    expect(parseTradeLink(' https://steamcommunity.com/tradeoffer/new/?token=Ab_d-123&partner=42 ')).toEqual({
      link: 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=Ab_d-123',
      partner: '42',
    });
  });

  it.each([
    ['plain http', 'http://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234'],
    ['another host', 'https://steamcommunity.com.evil.example/tradeoffer/new/?partner=42&token=AbCd1234'],
    ['credentials in the address', 'https://a@steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234'],
    ['another path', 'https://steamcommunity.com/profiles/42'],
    ['no token', 'https://steamcommunity.com/tradeoffer/new/?partner=42'],
    ['an extra parameter', 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234&x=1'],
    ['a short token', 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd123'],
    ['a partner beyond 32 bits', 'https://steamcommunity.com/tradeoffer/new/?partner=4294967296&token=AbCd1234'],
    ['a partner with letters', 'https://steamcommunity.com/tradeoffer/new/?partner=4a&token=AbCd1234'],
    ['a fragment', 'https://steamcommunity.com/tradeoffer/new/?partner=42&token=AbCd1234#x'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', '请输入链接'],
  ])('refuses %s', (_label, text) => {
    expect(parseTradeLink(text)).toBeNull();
  });
});
