import { describe, expect, it } from 'vitest';
import { FACTOR_ALPHABET, dreamPointValue, formatPointValue, pointValueOfDigest, randomFactor, sha256Hex } from './dreamPointValue';

describe('dreamPointValue', () => {
  it('hashes client seed, server seed and timestamp factor joined in that order', () => {
    expect(sha256Hex('abc').slice(0, 8)).toBe('ba7816bf');
    expect(dreamPointValue('a', 'b', 'c')).toBe(0.72839491);
    expect(formatPointValue(dreamPointValue('a', 'b', 'c'))).toBe('0.72839491');
    // The order matters: the same letters in another order give another value.
    expect(dreamPointValue('b', 'a', 'c')).not.toBe(0.72839491);
  });

  it('hashes the text as UTF-8', () => {
    // A UTF-16 or Latin-1 encoding would give another digest.
    expect(sha256Hex('中')).toMatch(/^a567bdaa/);
  });

  it.each([
    ['ffffffff', '1.00000000'],
    ['00000000', '0.00000000'],
    ['ba7816bf', '0.72839491'],
    ['80000000', '0.50000000'],
    // 1 / ffffffff is 2.3e-10: cut to 0, never rounded up.
    ['00000001', '0.00000000'],
    // 7fffffff / ffffffff = 0.49999999988...: cut to ...99, not rounded to 0.5.
    ['7fffffff', '0.49999999'],
  ])('digest %s gives %s', (hex, shown) => {
    expect(formatPointValue(pointValueOfDigest(`${hex}${'0'.repeat(56)}`))).toBe(shown);
  });

  it('formats with exactly 8 decimals', () => {
    expect(formatPointValue(0.5)).toBe('0.50000000');
    expect(formatPointValue(0)).toBe('0.00000000');
  });
});

describe('randomFactor', () => {
  it('draws each character from the alphabet', () => {
    let i = 0;
    const steps = [0, 0.999999, 0.5, 0.0277];
    const factor = randomFactor(4, () => steps[i++ % steps.length]);
    expect(factor).toBe('a9sa');
    expect(randomFactor(32)).toMatch(/^[a-z0-9]{32}$/);
    expect(FACTOR_ALPHABET).toHaveLength(36);
  });
});
