/*
 * Fixes the exact text of query strings and JSON bodies as they go out. The tables pair parameters
 * with the whole expected string, so order, escaping and number form are checked together. Long
 * ids are written as texts or wrapped numbers because 76561198012345678 lies above 2^53, where a
 * plain JS number would round it.
 */
import { JsonNumber, jsonObject, parseJson } from '../api/json/JsonValue';
import { R } from '../api/json/rules';
import { defineRequest } from '../api/json/record';
import { encodeJsonBody, encodeQuery, withQuery } from './requestForm';
import type { QueryParams } from './requestForm';

describe('encodeQuery', () => {
  it.each<[string, QueryParams, string]>([
    ['a null value as its bare name', [['pageNum', 1], ['pageSize', 1], ['type', null], ['casePackageId', '76561198012345678']],
      'pageNum=1&pageSize=1&type&casePackageId=76561198012345678'],
    ['truth values and an empty text', [['open', false], ['payPassword', '']], 'open=false&payPassword='],
    ['numbers in their kind', [['a', JsonNumber.float(12)], ['b', JsonNumber.int('76561198012345678')], ['c', 12.5], ['d', 3n]],
      'a=12.0&b=76561198012345678&c=12.5&d=3'],
    ['a space as "+" and reserved characters escaped', [['q', 'a b&c=d+e/f?#%']], 'q=a+b%26c%3Dd%2Be%2Ff%3F%23%25'],
    ['UTF-8 for Chinese text and emoji', [['nickname', '阿明 😀']], 'nickname=%E9%98%BF%E6%98%8E+%F0%9F%98%80'],
    ['sub-delimiters escaped too', [["x!'()*", '~._-']], "x%21%27%28%29%2A=~._-"],
    ['names encoded like values', [['名 字', null]], '%E5%90%8D+%E5%AD%97'],
    ['no parameters', [], ''],
  ])('writes %s', (_what, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  // Iterating a map yields the same name and value pairs as an array, so one loop serves both. The
  // `type` field is not given to `create`, yet it goes out as a bare name in its declared place
  // between the other two.
  it('follows the order of a map, such as a query record written out', () => {
    const Query = defineRequest('SampleQuery', { pageNum: R.int, type: R.text, keyword: R.text });
    const params = Query.toJson(Query.create({ pageNum: 2, keyword: 'AK 47' }));
    expect(encodeQuery(params)).toBe('pageNum=2&type&keyword=AK+47');
  });

  // `TextEncoder` replaces an unpaired surrogate with U+FFFD, whose UTF-8 bytes are EF BF BD;
  // `encodeURIComponent` would throw here.
  it('turns a lone surrogate into the replacement character instead of throwing', () => {
    expect(encodeQuery([['q', '\ud800']])).toBe('q=%EF%BF%BD');
  });

  // Neither value is an integer, so both take the float branch, and the error comes from
  // `JsonNumber`.
  it.each([NaN, Infinity])('refuses the number %s', (n) => {
    expect(() => encodeQuery([['n', n]])).toThrow(RangeError);
  });

  // An array matches none of the scalar checks in `valueText` and falls through to its TypeError.
  it('refuses arrays and objects', () => {
    expect(() => encodeQuery(jsonObject([['ids', ['1']]]))).toThrow(TypeError);
  });
});

describe('withQuery', () => {
  it.each<[string, QueryParams, string]>([
    ['/cs/user/getUserInfo', [['userId', '7']], '/cs/user/getUserInfo?userId=7'],
    ['/cs/menu/list', [], '/cs/menu/list'],
    ['/a?x=1', [['y', 2]], '/a?x=1&y=2'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });
});

describe('encodeJsonBody', () => {
  it('keeps key order, nulls and number kinds', () => {
    const body = jsonObject([
      ['phoneNumber', '13800000000'],
      ['code', ''],
      ['stake', JsonNumber.float(12)],
      ['count', JsonNumber.int(3)],
      ['couponId', null],
    ]);
    expect(encodeJsonBody(body)).toBe('{"phoneNumber":"13800000000","code":"","stake":12.0,"count":3,"couponId":null}');
  });

  // Both elements would change in a round trip through plain JS numbers: the id would lose its
  // last digits and 1.0 would become 1.
  it('sends an array body as it stands', () => {
    expect(encodeJsonBody(parseJson('[76561198012345678,1.0]'))).toBe('[76561198012345678,1.0]');
  });
});
