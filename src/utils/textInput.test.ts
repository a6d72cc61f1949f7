import { fieldText } from './textInput';

describe('fieldText', () => {
  it.each([
    ['  ZORV666 ', 'ZORV666'],
    ['a\u0000b\u0007c\td\ne', 'abcde'],
    ['\u202Egnp.exe', 'gnp.exe'],
    ['\u2066100003\u2069', '100003'],
    ['\u200F\u061C名字\u200E', '名字'],
    ['\u0085\u009F x', 'x'],
    // What the user can see stays: emoji, joiners inside an emoji, right-to-left letters.
    ['👨‍👩‍👧 玩家', '👨‍👩‍👧 玩家'],
    ['مرحبا', 'مرحبا'],
  ])('%j → %j', (input, expected) => {
    expect(fieldText(input)).toBe(expected);
  });
});
