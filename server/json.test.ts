// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { float, int, isIntegerJson, numberOf, parseJson, toJson } from './json';

// Replies are compared as text, because parsing them first would hide the difference between 100
// and 100.0.
describe('lossless JSON helpers', () => {
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('writes float(%s) as %s', (value, text) => {
    expect(toJson({ v: float(value) })).toBe(`{"v":${text}}`);
  });

  // The largest 64-bit id is passed as text: as a JS number it would be rounded before `int` ever
  // saw it.
  it.each([
    ['9223372036854775807', '9223372036854775807'],
    [12n, '12'],
    [-4, '-4'],
  ])('writes int(%s) as %s', (value, text) => {
    expect(toJson(int(value))).toBe(text);
  });

  // The digit pattern in `int` is anchored at both ends, so a leading blank fails as surely as
  // trailing letters.
  it.each([['1.5'], ['12abc'], [' 1']])('refuses int(%j)', (text) => {
    expect(() => int(text)).toThrow();
  });

  it('refuses float of a value JSON cannot hold', () => {
    expect(() => float(Number.NaN)).toThrow();
  });

  it('tells integers from floats as they were written', () => {
    const body = parseJson('{"a":12,"b":12.0,"c":"12","d":1234567890123456789}') as Record<string, unknown>;
    // "12" is a text in the body, so it counts neither as an integer nor, below, as a number.
    expect([isIntegerJson(body.a), isIntegerJson(body.b), isIntegerJson(body.c)]).toEqual([true, false, false]);
    expect([numberOf(body.b), numberOf(body.c)]).toEqual([12, null]);
    // A long id read as a number loses digits but never throws.
    expect(numberOf(body.d)).toBe(1234567890123456800);
  });
});
