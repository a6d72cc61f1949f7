import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../api/json/JsonValue';
import { CsCouponsData } from '../../../../api/model/coupon';
import { couponCardView, couponTap, NOT_HERE_TOAST } from './couponCard';

const coupon = (json: string) => CsCouponsData.fromJson(parseJson(json));

describe('couponCardView', () => {
  it.each([
    ['amount 0 falls back to the points, unit 积分 when none', '{"amount":0,"point":100,"status":"未使用"}', { value: '100', unit: '积分' }],
    ['neither amount nor points', '{"status":"未使用"}', { value: '0', unit: '积分' }],
    ['an amount keeps its written form', '{"amount":9.5,"unit":"折","status":"未使用"}', { value: '9.5', unit: '折' }],
    ['a float zero amount counts as zero', '{"amount":0.0,"point":5,"unit":"元"}', { value: '5', unit: '元' }],
  ])('%s', (_name, json, expected) => {
    expect(couponCardView(coupon(json))).toMatchObject(expected);
  });

  it.each([
    ['未使用', true],
    ['UNUSED', true],
    ['已使用', false],
    ['unused', false],
    [null, false],
  ])('status %s is usable: %s', (status, usable) => {
    const view = couponCardView(coupon(JSON.stringify({ status, unit: '元' })));
    expect(view.usable).toBe(usable);
    expect(view.label).toBe(usable ? '去使用' : null);
  });

  it.each([
    ['{"sourceType":"免单返回"}', '免单返现券'],
    ['{"sourceType":"签到"}', '通用优惠券'],
    ['{}', '通用优惠券'],
    ['{"couponName":"新人券","sourceType":"免单返回"}', '新人券'],
  ])('the name of %s is %s', (json, name) => {
    expect(couponCardView(coupon(json)).name).toBe(name);
  });

  it('a coupon without a description says so', () => {
    expect(couponCardView(coupon('{}')).description).toBe('暂无说明');
  });
});

describe('couponTap', () => {
  it.each([
    ['a discount without a package goes to recharge, labelled 去充值', '{"status":"未使用","unit":"折","amount":9}', { kind: 'recharge' }, '去充值'],
    ['a recharge description goes to recharge, labelled 去使用', '{"status":"未使用","unit":"元","couponDesc":"充值满10可用"}', { kind: 'recharge' }, '去使用'],
    ['any other coupon without a package only explains', '{"status":"未使用","unit":"元","couponDesc":"开箱可用"}', { kind: 'toast', text: NOT_HERE_TOAST }, '去使用'],
    ['package "0" counts as none', '{"status":"UNUSED","casePackageId":"0","unit":"元"}', { kind: 'toast', text: NOT_HERE_TOAST }, '去使用'],
    ['package "" counts as none', '{"status":"UNUSED","casePackageId":"","unit":"折"}', { kind: 'recharge' }, '去充值'],
    ['a package coupon opens its case', '{"status":"未使用","casePackageId":9007199254740993,"unit":"折"}', { kind: 'package', casePackageId: '9007199254740993' }, '去充值'],
    ['a used coupon does nothing', '{"status":"已使用","unit":"折"}', { kind: 'none' }, null],
  ])('%s', (_name, json, tap, label) => {
    const record = coupon(json);
    expect(couponTap(record)).toEqual(tap);
    expect(couponCardView(record).label).toBe(label);
  });
});
