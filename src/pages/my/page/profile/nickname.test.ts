/*
 * Pins the two ways a nickname is measured: trimmed UTF-16 units for the verdict, visible
 * characters for the typing limit.
 */
import { checkNickname, limitPerceived } from './nickname';

describe('checkNickname', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['abc', 'length'],
    ['abcd', 'ok'],
    ['  abcd  ', 'ok'],
    ['一二三四五六七八九十一二三四五六七八九十', 'ok'],
    ['一二三四五六七八九十一二三四五六七八九十一', 'length'],
    ['😀'.repeat(10), 'ok'],
    ['😀'.repeat(11), 'length'],
    ['😀😀', 'ok'],
    ['😀', 'length'],
  ])('%j is %s', (text, verdict) => {
    expect(checkNickname(text)).toBe(verdict);
  });
});

describe('limitPerceived', () => {
  it('lets eleven emoji through, since each counts once', () => {
    const eleven = '😀'.repeat(11);
    expect(limitPerceived(eleven)).toBe(eleven);
  });

  it('cuts the twenty-first Chinese character', () => {
    const twenty = '测'.repeat(20);
    expect(limitPerceived(`${twenty}试`)).toBe(twenty);
  });

  // The family is three emoji held together by joiners. It is one grapheme and takes the twentieth
  // place, so only the `b` is cut.
  it('keeps a family emoji whole when it is the last one allowed', () => {
    const family = '👨‍👩‍👧';
    expect(limitPerceived(`${'a'.repeat(19)}${family}b`)).toBe(`${'a'.repeat(19)}${family}`);
  });
});
