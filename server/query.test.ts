// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseQuery } from './query';

describe('parseQuery', () => {
  it.each([
    ['pageNum=1&pageSize=1&type&casePackageId=9', { pageNum: '1', pageSize: '1', type: null, casePackageId: '9' }],
    ['type=', { type: '' }],
    ['nickName=%E5%BC%80+%E7%AE%B1', { nickName: '开 箱' }],
    ['a=1%2B1', { a: '1+1' }],
    ['bad=%E5%ZZ', { bad: '%E5%ZZ' }],
    ['a=1&a=2', { a: '1' }],
    ['&&x=1&', { x: '1' }],
    ['', {}],
  ])('reads %j', (text, expected) => {
    // Spread onto a plain object, since `parseQuery` returns one without a prototype.
    expect({ ...parseQuery(text) }).toEqual(expected);
  });

  it('keeps the order of the pairs', () => {
    // Holds for names like these; JS lists integer-like keys first, whatever their place in the
    // text.
    expect(Object.keys(parseQuery('z=1&a=2&m'))).toEqual(['z', 'a', 'm']);
  });

  it('cannot be steered into the object prototype', () => {
    const q = parseQuery('__proto__=x&constructor=y');
    // Without a prototype `__proto__` is an ordinary key; on a plain object, assigning a text to
    // it would store nothing.
    expect(q.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
