/*
 * Pins which member, default text and route a result code leads to, and that unmatched or absent
 * codes give null. The response handler's toasts and jumps rest on these pairs.
 */
import { RCodeEnum } from './RCodeEnum';

describe('RCodeEnum', () => {
  // A null route means the code only shows its text; the other rows name the page to jump to.
  it.each([
    [20003, RCodeEnum.LOGIN_ERROR, '登录已失效,请重新登录', '/login'],
    [200, RCodeEnum.SUCCESS, '操作成功', null],
    [20001, RCodeEnum.FAIL_AUTH, '用户未进行实名认证', '/user_varify'],
    [30001, RCodeEnum.INSUFFICIENT_BALANCE, '余额不足', '/userRechargePage'],
    [500, RCodeEnum.SYSTEM_ERROR, '系统响应异常', null],
  ])('code %s looks up %s', (code, member, message, route) => {
    const found = RCodeEnum.fromCode(code);
    expect(found).toBe(member);
    expect(found?.message).toBe(message);
    expect(found?.route).toBe(route);
  });

  it('never yields NEW_USER_LOGIN, which shares 20003 with LOGIN_ERROR', () => {
    expect(RCodeEnum.NEW_USER_LOGIN.code).toBe(20003);
    expect(RCodeEnum.fromCode(20003)).not.toBe(RCodeEnum.NEW_USER_LOGIN);
  });

  it.each([400, -1, 0, null, undefined])('code %s has no member', (code) => {
    expect(RCodeEnum.fromCode(code)).toBeNull();
  });

  // The order matters beyond display: `fromCode` returns the first match, so moving NEW_USER_LOGIN
  // ahead of LOGIN_ERROR would change the result for 20003 and lose its route.
  it('keeps the declared member order and text forms', () => {
    expect(RCodeEnum.values.map(String)).toEqual([
      'RCodeEnum.LOGIN_ERROR',
      'RCodeEnum.SUCCESS',
      'RCodeEnum.NEW_USER_LOGIN',
      'RCodeEnum.FAIL_AUTH',
      'RCodeEnum.INSUFFICIENT_BALANCE',
      'RCodeEnum.SYSTEM_ERROR',
    ]);
  });
});
