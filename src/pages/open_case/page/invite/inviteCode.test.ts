/*
 * Pins down how an invite code is taken out of a scanned text and out of pasted text, two parsers
 * that differ in what they accept when no digits stand between hash signs.
 */
import { inviteCodeFromClipboard, inviteCodeFromScan } from './inviteCode';

describe('inviteCodeFromScan', () => {
  it.each([
    ['#123456#', '123456'],
    ['#{123456}#', '123456'],
    ['abc#{42}#xyz', '42'],
    ['123456', '123456'],
    ['邀请暗号#100001#', '100001'],
    ['#1#then#2#', '1'],
    ['#{7#', '7'],
  ])('%s gives %s', (text, code) => {
    expect(inviteCodeFromScan(text)).toBe(code);
  });

  // Without digits between hash signs the whole text must be ASCII digits, so the blanks around
  // 123 and the full-width digits both fail.
  it.each([['12a'], ['#12a#'], ['邀请码:7'], [''], [' 123 '], ['##'], ['#１２３#'], ['１２３']])('%s gives no code', (text) => {
    expect(inviteCodeFromScan(text)).toBeNull();
  });
});

describe('inviteCodeFromClipboard', () => {
  it.each([
    ['复制本条口令打开APP，对接暗号#100001#，新人福利', '100001'],
    ['  #42#  ', '42'],
    ['abc123', 'abc123'],
    ['  hello world  ', 'hello world'],
    // Braces are not taken apart on paste: the whole text stays.
    ['#{42}#', '#{42}#'],
  ])('%s fills the field with %s', (text, code) => {
    expect(inviteCodeFromClipboard(text)).toBe(code);
  });

  it.each([[null], [undefined], [''], ['   \n\t ']])('%s leaves the field alone', (text) => {
    expect(inviteCodeFromClipboard(text)).toBeNull();
  });
});
