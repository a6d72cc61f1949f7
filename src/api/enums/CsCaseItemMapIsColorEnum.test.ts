/*
 * Checks the colour enum's code lookup and percentage text with case tables, then spot-checks its
 * constants.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../json';
import { CsCaseItemMapIsColorEnum as E } from './CsCaseItemMapIsColorEnum';

describe('CsCaseItemMapIsColorEnum', () => {
  it.each([
    [0, E.blue],
    [1, E.gold],
    [2, E.purple],
    [3, E.red],
    [7, E.blue],
    [-1, E.blue],
    [null, E.blue],
    [Math.trunc(1.9), E.gold],
  ])('fromCode(%s) gives %s', (code, member) => {
    // toBe compares identity, so the lookup must return the shared static member; unmatched codes
    // such as 7 and -1 share null's result, blue.
    expect(E.fromCode(code)).toBe(member);
  });

  // JsonNumber keeps its kind, so float 5 gives 5.0% while int 5 gives 5%.
  it.each([
    [JsonNumber.int(5), '5%'],
    [JsonNumber.float(5.5), '5.5%'],
    [JsonNumber.float(5), '5.0%'],
    [JsonNumber.float(12.25), '12.25%'],
    [JsonNumber.int(0), '0%'],
    [null, '0%'],
    [7, '7%'],
    [0.125, '0.125%'],
  ])('formatPercent(%s) gives %s', (value, text) => {
    expect(E.formatPercent(value)).toBe(text);
  });

  it('keeps the table’s colours and images', () => {
    expect([E.red.code, E.red.label, E.red.image, E.red.darkColor]).toEqual([3, '红色', 'assets/images/case/red.png', 0xff2e0013]);
    expect(String(E.gold)).toBe('CsCaseItemMapIsColorEnum.gold');
  });
});
