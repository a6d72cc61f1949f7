/*
 * Checks the two places a skin list page may arrive in: under "data", or beside "code" and "msg".
 * It also fixes which one wins and which inputs are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { ZorvCsItemVOEntity } from './dream';

describe('ZorvCsItemVOEntity', () => {
  it('takes a page that stands at the top level beside code and msg', () => {
    // With no "data", the first read leaves it null; the "records" key then makes the whole object
    // be read again as the page.
    const entity = ZorvCsItemVOEntity.parse('{"code":200,"records":[{"itemId":5}],"total":3,"size":10,"current":1,"pages":1}');
    expect(entity.data?.records?.map((r) => r.itemId)).toEqual(['5']);
    expect(entity.data?.total?.toNumber()).toBe(3);
    // The writer puts it under "data".
    expect([...ZorvCsItemVOEntity.toJson(entity).keys()]).toEqual(['code', 'msg', 'data']);
  });

  // The key's presence decides, so a null "records" still yields a page. In the last row the page
  // under "data" wins: count 0, not 1.
  it.each([
    ['no data and no records', '{"code":200,"data":null}', false, null],
    ['records null at the top level', '{"code":200,"records":null}', true, null],
    ['the page under data', '{"code":200,"data":{"records":[],"pages":1},"records":[{"itemId":1}]}', true, 0],
  ])('reads %s', (_name, text, hasPayload, count) => {
    const entity = ZorvCsItemVOEntity.parse(text);
    expect(entity.data !== null).toBe(hasPayload);
    expect(entity.data?.records?.length ?? null).toBe(count);
  });

  it('fails on a data that is no object', () => {
    expect(() => ZorvCsItemVOEntity.parse('{"code":200,"data":[1]}')).toThrow(JsonTypeError);
    expect(() => ZorvCsItemVOEntity.parse('[1]')).toThrow(JsonTypeError);
  });
});
