/*
 * Checks whether a font face's unicode-range overlaps a text's code points, for single values,
 * spans, lists, wildcards and an empty range, which covers everything.
 */
import { unicodeRangeCovers } from './posterCapture';

const points = (text: string) => new Set(Array.from(text, (ch) => ch.codePointAt(0)!));

describe('unicodeRangeCovers', () => {
  it.each([
    ['U+4e00-4fff', '扫', false],
    ['U+6200-62ff', '扫', true],
    ['U+1f1e9-1f1f5,U+6251', '扫', false],
    ['U+1f1e9-1f1f5, U+626b', '扫', true],
    ['U+41', 'APP', true],
    ['U+61-7a', 'APP', false],
    ['U+4??', 'ѐ', true],
    ['U+4??', 'ǿ', false],
    ['', 'x', true],
  ])('%s covers "%s": %s', (range, text, covered) => {
    expect(unicodeRangeCovers(range, points(text))).toBe(covered);
  });
});
