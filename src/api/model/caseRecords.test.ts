/*
 * Runs the case list, case detail, open-case and free-order records through whole JSON texts.
 * Replies are parsed from an envelope down to the field under test; requests are built with create
 * and compared with their exact written form. The last test joins both directions: what a record
 * writes must read back as an equal record.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonTypeError, parseJson, stringifyJson } from '../json';
import { CasePackageDetailEntity, ZorvCasePackageEntity } from './casePackage';
import { CaseFreeConfigQueryVO, CaseFreeConfigRecord } from './freeCase';
import { OpenCaseReq, OpenCaseRespEntity } from './openCase';

describe('case records', () => {
  it('reads a case list page without records as records null', () => {
    // The "records" key is absent while "pages" is an explicit null; both must end as null rather
    // than an empty list or an error.
    const entity = ZorvCasePackageEntity.parse('{"code":"200","msg":null,"data":{"total":0,"pages":null}}');
    expect(entity.code?.toNumber()).toBe(200);
    expect(entity.data?.records).toBeNull();
    expect(entity.data?.pages).toBeNull();
  });

  it('keeps coupon objects of a detail unread and fails on a coupon list that is an object', () => {
    // An object and a text side by side pass because the elements are not checked, only that the
    // value is a list.
    const kept = CasePackageDetailEntity.parse('{"code":200,"msg":"ok","data":{"userCouponList":[{"a":1},"x"]}}');
    expect(kept.data?.userCouponList).toHaveLength(2);
    expect(() => CasePackageDetailEntity.parse('{"code":200,"msg":"ok","data":{"userCouponList":{"a":1}}}')).toThrow(JsonTypeError);
  });

  it.each([
    ['a "list" that is no array', '{"list":{}}'],
    ['a "flag" that is text', '{"list":[],"flag":"true"}'],
    ['a won item that is text', '{"list":["x"]}'],
  ])('fails an open reply with %s', (_name, data) => {
    // Each bad value sits in an otherwise valid envelope, so the error can only come from the
    // data's own rules.
    expect(() => OpenCaseRespEntity.parse(`{"code":200,"msg":"ok","data":${data}}`)).toThrow(JsonTypeError);
  });

  it('writes an open request with floats kept as floats and null coupon fields', () => {
    const request = OpenCaseReq.create({
      casePackageId: '1876000000000001000',
      packageDesc: '出红免单',
      casePackageMapId: null,
      selectedCount: 3,
      balance: 12,
      selectedBalance: 36,
      points: 0,
      userCouponId: null,
    });
    // The count is an int field and stays 3, while the whole number 12 in a float field is written
    // 12.0.
    expect(OpenCaseReq.stringify(request)).toBe(
      '{"casePackageId":"1876000000000001000","packageDesc":"出红免单","casePackageMapId":null,"selectedCount":3,' +
        '"balance":12.0,"selectedBalance":36.0,"points":0.0,"userCouponId":null}',
    );
  });

  it('writes the free-order query in order with nulls kept, and a record back as it was read', () => {
    const query = CaseFreeConfigQueryVO.toJson(CaseFreeConfigQueryVO.create({ pageNum: 1, pageSize: 1, casePackageId: '7' }));
    // "type" was never passed to create, yet it holds its place as null, ahead of casePackageId.
    expect([...query.entries()]).toEqual([
      ['pageNum', JsonNumber.int(1)],
      ['pageSize', JsonNumber.int(1)],
      ['type', null],
      ['casePackageId', '7'],
    ]);
    // This id is odd and above 2^53, so an ordinary JavaScript number could not hold it exactly;
    // the reader has to keep its digits.
    const record = CaseFreeConfigRecord.fromJson(parseJson('{"casePackageId":1876000000000001013,"balance":"12.50","type":3}'));
    expect(record.casePackageId).toBe('1876000000000001013');
    const written = stringifyJson(CaseFreeConfigRecord.toJson(record));
    expect(written).toBe(
      '{"casePackageId":"1876000000000001013","packageName":null,"packageUrl":null,"drawCount":null,"isNew":null,' +
        '"sortOrder":null,"balance":12.5,"price":null,"type":3,"freeRate":null,"minNum":null,"maxNum":null}',
    );
    // The written text differs from the first input ("12.50" became 12.5, the id became text), but
    // reading it again must change nothing more.
    expect(CaseFreeConfigRecord.parse(written)).toEqual(record);
  });
});
