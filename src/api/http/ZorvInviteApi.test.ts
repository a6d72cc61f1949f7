// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asNumber } from '../json';
import { SEEDED_PHONES, findUserByPhone } from '../../../server/world/users';
import { setUpContractStandIn } from './testing/contractStandIn';
import { ZorvInviteApi } from './ZorvInviteApi';

const standIn = setUpContractStandIn();

const user = (phone: string) => findUserByPhone(standIn.app.world, phone)!;

describe('ZorvInviteApi.getInviteInfo', () => {
  it('asks without parameters and reads the code, QR text and share message', async () => {
    await standIn.signInAs(SEEDED_PHONES.oneTap);
    const reply = await ZorvInviteApi.getInviteInfo();
    const sent = standIn.last('/zorv/user/invite/info');
    expect([sent.method, sent.query, sent.body]).toEqual(['GET', '', '']);
    const uid = user(SEEDED_PHONES.oneTap).uid;
    expect(reply.data?.uid).toBe(uid);
    // The scanner and the paste action both find the code between two hash signs.
    expect(reply.data?.qrUrl).toContain(`#${uid}#`);
    expect(reply.data?.shareMsg).toContain(`#${uid}#`);
    // The veteran was invited by the one-tap user.
    expect(asNumber(reply.data?.inviteCount)).toBe(1);
    expect(reply.data?.currentLevelName).toBe('青铜推广员');
  });

  it('hands back the refusal when not signed in', async () => {
    const reply = await ZorvInviteApi.getInviteInfo();
    expect([asNumber(reply.code), reply.msg, reply.data]).toEqual([500, 'Token无效', null]);
  });
});

describe('ZorvInviteApi.bindInviteCode', () => {
  it('posts the code in the query with no body, and reads the data as its text form', async () => {
    await standIn.signInAs(SEEDED_PHONES.newcomer);
    const inviter = user(SEEDED_PHONES.veteran).uid;
    const reply = await ZorvInviteApi.bindInviteCode(inviter);
    const sent = standIn.last('/zorv/user/invite/bind');
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', `inviterUid=${inviter}`, '']);
    expect([reply.code, reply.msg, reply.data]).toEqual([200, '对接成功', 'true']);
    expect(user(SEEDED_PHONES.newcomer).inviterUid).toBe(inviter);
  });

  it.each([
    ['oneself', SEEDED_PHONES.newcomer, () => user(SEEDED_PHONES.newcomer).uid, '不能绑定自己的暗号'],
    ['a second time', SEEDED_PHONES.veteran, () => user(SEEDED_PHONES.newcomer).uid, '您已绑定过邀请人，不能重复绑定'],
    ['the user one invited', SEEDED_PHONES.oneTap, () => user(SEEDED_PHONES.veteran).uid, '不能与自己邀请的用户互相绑定'],
    ['an unknown code', SEEDED_PHONES.newcomer, () => '999999', '暗号不存在'],
    ['a code of letters', SEEDED_PHONES.newcomer, () => 'abc', '暗号格式不正确'],
    ['an empty code', SEEDED_PHONES.newcomer, () => '', '请输入暗号'],
  ])('refuses binding %s', async (_label, phone, code, msg) => {
    await standIn.signInAs(phone);
    const before = user(phone).inviterUid;
    const reply = await ZorvInviteApi.bindInviteCode(code());
    expect([reply.code, reply.msg, reply.data]).toEqual([500, msg, null]);
    expect(user(phone).inviterUid).toBe(before);
  });

  it('encodes a code with odd characters as a query component', async () => {
    await standIn.signInAs(SEEDED_PHONES.newcomer);
    await ZorvInviteApi.bindInviteCode('1 2&x=#');
    expect(standIn.last('/zorv/user/invite/bind').query).toBe('inviterUid=1+2%26x%3D%23');
  });
});
