/*
 * Covers the coupon requests as they are written out, the text form of an empty coupon record, and
 * the fixed contents of the two coupon enumerations that the requests and coupon rows depend on.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../json';
import { CsCouponsSourceType } from '../enums/CsCouponsSourceType';
import { CsCouponsUserStatus } from '../enums/CsCouponsUserStatus';
import { CsCouponsUserQueryVO, ZorvCsCouponsUserCanQueryVO, ZorvCsCouponsUserCanVO, ZorvUserCouponVO } from './coupon';

describe('coupon requests', () => {
  // One case is built per member, so a new status is covered without editing the test; number 2,
  // for example, expects {"status":"2"}.
  it.each(CsCouponsUserStatus.values.map((s) => [s, `{"status":"${s.number}"}`] as const))(
    '%s is written as its number in text',
    (status, json) => {
      expect(CsCouponsUserQueryVO.stringify({ status })).toBe(json);
    },
  );

  it('writes the unset keys as null, in order', () => {
    // Only casePackageId is given; create fills the other keys, and the writer must not drop them.
    expect(ZorvCsCouponsUserCanQueryVO.stringify(ZorvCsCouponsUserCanQueryVO.create({ casePackageId: '12' }))).toBe(
      '{"casePackageId":"12","status":null,"packageMapType":null}',
    );
    expect(stringifyJson(ZorvUserCouponVO.toJson(ZorvUserCouponVO.create({ cdkCode: 'A B' })))).toBe(
      '{"userId":null,"cdkCode":"A B"}',
    );
  });

  it('gives a record with every field unset a text form', () => {
    expect(ZorvCsCouponsUserCanVO.toText(ZorvCsCouponsUserCanVO.create())).toBe(
      'ZorvCsCouponsUserCanVO{userCouponId: null, couponName: null, point: null, desc: null, reason: null, available: null, onePointToBalance: null}',
    );
  });
});

describe('coupon enumerations', () => {
  it('keep their order, labels and text forms', () => {
    // The whole list is compared, so adding, removing or reordering a member fails here.
    expect(CsCouponsUserStatus.values.map((s) => [s.number, s.label])).toEqual([
      [0, '未使用'],
      [1, '已使用'],
      [2, '已过期'],
    ]);
    // A coupon's sourceType text is compared with these labels, so a changed character would stop
    // the match.
    expect(CsCouponsSourceType.values.map((s) => s.label)).toEqual(['签到', '积分兑换', '免单返回']);
    expect(CsCouponsSourceType.values.every((s) => s.image === 'assets/images/my/coupon_bd.png')).toBe(true);
    expect(String(CsCouponsSourceType.freeOrderReturn)).toBe('CsCouponsSourceType.freeOrderReturn');
    expect(String(CsCouponsUserStatus.expired)).toBe('CsCouponsUserStatus.expired');
  });
});
