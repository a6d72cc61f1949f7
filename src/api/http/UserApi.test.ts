// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../json';
import { DioError } from '../../http/DioError';
import { UserLoginData } from '../model/user';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { SEEDED_PAY_PASSWORD, SEEDED_PHONES } from '../../../server/world/users';
import { setUpContractStandIn } from './testing/contractStandIn';
import { UserAddressApi } from './UserAddressApi';
import { UserApi } from './UserApi';

/**
 * Runs the account and trade-link calls against a local HTTP server and checks both ends of each
 * exchange: the request as it went out and the envelope the caller gets back. `standIn.last(path)`
 * gives the recorded request, `standIn.blocked` the refusals that passed through the client's
 * policy, and the `/__control` endpoints give the sent SMS code and set the server's clock. The
 * suite starts signed out, so tests that need an account call `signIn` first, which stores the
 * token for later requests. Tests count on the seeded accounts being untouched: one gives `oneTap`
 * a pay password, and a later one expects it to have none.
 */
const standIn = setUpContractStandIn({ signedOut: true });

// The login body carries the device id, so it is pinned here; otherwise the tests could not
// compare the whole body as one literal string.
beforeEach(() => {
  vi.spyOn(DeviceUtil, 'getUniqueId').mockResolvedValue('android_test-device');
});

/**
 * A code must have been requested with `sendCode` before this is called. The phone goes into the
 * URL unescaped, which is fine for the plain digits used here.
 */
async function lastSms(phone: string): Promise<string> {
  const res = await fetch(`${standIn.baseUrl}/__control/sms?phone=${phone}`);
  const body = (await res.json()) as { code: string };
  return body.code;
}

/**
 * Takes epoch milliseconds. Tests about code age or waiting time set the clock before `sendCode`,
 * so that the age counts from a known moment and not from the real time.
 */
async function setClock(nowMs: number | null): Promise<void> {
  await fetch(`${standIn.baseUrl}/__control/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nowMs }),
  });
}

/** Signs in through the real flow (probe, then SMS when needed) and keeps the token. */
async function signIn(phone: string): Promise<UserLoginData> {
  // An empty code is the probe. `oneTap` gets 200 here and skips the SMS step; a phone such as
  // `newcomer` gets another code and goes through `sendCode`, whose own reply is not checked.
  let reply = await UserApi.loginApi('', phone);
  if (reply.code?.toNumber() !== 200) {
    await UserApi.sendCode(phone);
    reply = await UserApi.loginApi(await lastSms(phone), phone);
  }
  const user = reply.data;
  // A refused login has null data, so the missing token is what reveals it. Throwing here with the
  // server's text stops a test at the sign-in instead of at a later, less clear assertion.
  if (!user?.token) throw new Error(`sign-in failed: ${reply.msg}`);
  // From here on requests carry this token. Without this step the calls that need an account would
  // be answered with the token refusal.
  await standIn.useToken(user.token);
  return user;
}

describe('login and SMS code', () => {
  it('lets the trusted phone in without a code, sending the three texts in order', async () => {
    const reply = await UserApi.loginApi('', SEEDED_PHONES.oneTap);

    const sent = standIn.last('/cs/user/login');
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/cs/user/login');
    expect(sent.query).toBe('');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the raw text pins the key order as well as the values. A comparison of parsed
    // objects would pass even if the three keys changed places.
    expect(sent.body).toBe('{"phoneNumber":"13800000000","code":"","deviceId":"android_test-device"}');

    expect(reply.code?.toNumber()).toBe(200);
    const user = reply.data;
    const userId = standIn.userIdOf(SEEDED_PHONES.oneTap);
    // Nineteen digits exceed what a JavaScript number holds exactly (about 9.007e15), so ids are
    // compared as text throughout.
    expect(userId).toMatch(/^\d{19}$/);
    expect(user?.userId).toBe(userId);
    expect(user?.balance?.equals(JsonNumber.float(100))).toBe(true);
    expect(user?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(standIn.blocked).toEqual([]);
  });

  it('writes the 19-digit id as a JSON integer and the balance as 100.0 on the wire', async () => {
    // Uses plain `fetch` and reads text, because parsing would hide what is tested: `JSON.parse`
    // turns 100.0 into 100 and rounds a 19-digit integer.
    const res = await fetch(`${standIn.baseUrl}/api/cs/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"phoneNumber":"13800000000","code":"","deviceId":"d"}',
    });
    const text = await res.text();
    // The expected text has no quote before the digits and a comma right after them, so it matches
    // a bare integer of exactly this length and not a string.
    expect(text).toContain(`"userId":${standIn.userIdOf(SEEDED_PHONES.oneTap)},`);
    expect(text).toContain('"balance":100.0,');
  });

  it('answers 20003 to the probe of a phone that needs a code, without blocking it', async () => {
    const reply = await UserApi.loginApi('', SEEDED_PHONES.veteran);
    // 20003 means "ask for a code", not a failure. It therefore must not show up in `blocked`,
    // unlike the 500 refusals in the wrong-code test below.
    expect(reply.code?.toNumber()).toBe(20003);
    expect(reply.data).toBeNull();
    expect(standIn.blocked).toEqual([]);
  });

  it('sends a six-digit code, signs in with it once, and refuses it a second time', async () => {
    const sendReply = await UserApi.sendCode(SEEDED_PHONES.veteran);
    expect(standIn.last('/cs/user/sendCode').body).toBe('{"phoneNumber":"13800000001"}');
    // `sendCode` returns a `BaseEntity`, whose code is a plain number. The login envelope holds a
    // `JsonNumber`, hence `toNumber()` in the other assertions.
    expect(sendReply.code).toBe(200);

    const code = await lastSms(SEEDED_PHONES.veteran);
    expect(code).toMatch(/^\d{6}$/);
    const reply = await UserApi.loginApi(code, SEEDED_PHONES.veteran);
    expect(standIn.last('/cs/user/login').body).toBe(
      `{"phoneNumber":"13800000001","code":"${code}","deviceId":"android_test-device"}`,
    );
    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.data?.userId).toBe(standIn.userIdOf(SEEDED_PHONES.veteran));
    expect(reply.data?.isAuth?.toNumber()).toBe(1);
    expect(reply.data?.hasPayPassword?.toNumber()).toBe(1);

    // The first successful login uses the code up. No clock is moved here, so the refusal comes
    // from reuse and not from age.
    const again = await UserApi.loginApi(code, SEEDED_PHONES.veteran);
    expect(again.code?.toNumber()).toBe(500);
    expect(again.data).toBeNull();
  });

  it('refuses a wrong code and a code past its five minutes', async () => {
    // `Date.UTC` counts months from zero, so 5 is June. The day itself does not matter; the later
    // steps are offsets from `t0`.
    const t0 = Date.UTC(2025, 5, 1, 8, 0, 0);
    await setClock(t0);
    await UserApi.sendCode(SEEDED_PHONES.newcomer);
    const code = await lastSms(SEEDED_PHONES.newcomer);
    // Picks a code that is sure to differ: if the server happened to send 000000, the test tries
    // 111111 instead.
    const wrong = code === '000000' ? '111111' : '000000';

    const refused = await UserApi.loginApi(wrong, SEEDED_PHONES.newcomer);
    expect([refused.code?.toNumber(), refused.msg]).toEqual([500, '验证码错误']);

    // Exactly 300,000 ms after sending, the code already counts as expired, so the limit itself is
    // outside the valid time. The right code is used now, and the message differs from the
    // wrong-code one, which shows that age was the reason.
    await setClock(t0 + 5 * 60_000);
    const late = await UserApi.loginApi(code, SEEDED_PHONES.newcomer);
    expect([late.code?.toNumber(), late.msg]).toEqual([500, '验证码已过期，请重新获取']);
    // Refusals still reach the caller as envelopes, after the client's blocked-reply policy.
    expect(standIn.blocked.map((e) => e.code)).toEqual([500, 500]);
  });

  it('holds a new code back for 60 s after the last one', async () => {
    const t0 = Date.UTC(2025, 5, 1, 8, 0, 0);
    await setClock(t0);
    expect((await UserApi.sendCode(SEEDED_PHONES.veteran)).code).toBe(200);
    // At 59 s one second of the wait is left, and that remainder (60 - 59 = 1) appears in the
    // message.
    await setClock(t0 + 59_000);
    const early = await UserApi.sendCode(SEEDED_PHONES.veteran);
    expect([early.code, early.msg]).toEqual([500, '验证码发送过于频繁，请1秒后再试']);
    // At exactly 60 s sending works again. The refused try at 59 s must not have restarted the
    // wait, or this call would be refused too.
    await setClock(t0 + 60_000);
    expect((await UserApi.sendCode(SEEDED_PHONES.veteran)).code).toBe(200);
  });

  it('creates an account for a phone number seen for the first time', async () => {
    // This number belongs to none of the phones the other tests sign in with. The login itself
    // creates the account, with a zero balance and no pay password.
    await UserApi.sendCode('13912345678');
    const reply = await UserApi.loginApi(await lastSms('13912345678'), '13912345678');
    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.data?.userId).toMatch(/^\d{19}$/);
    expect(reply.data?.phoneNumber).toBe('13912345678');
    expect(reply.data?.balance?.equals(JsonNumber.float(0))).toBe(true);
    expect(reply.data?.hasPayPassword?.toNumber()).toBe(0);
  });

  // The rows are ten digits, eleven digits that start with 2, and eleven characters that end in a
  // letter, so length, first digit and character set each fail once.
  it.each([['1380000000'], ['23800000000'], ['1380000000a']])('refuses the malformed phone %s', async (phone) => {
    const reply = await UserApi.sendCode(phone);
    expect([reply.code, reply.msg]).toEqual([400, '请输入正确的手机号']);
  });
});

describe('the signed-in user', () => {
  it('asks for its own record by the id text and reads every digit back', async () => {
    const me = await signIn(SEEDED_PHONES.oneTap);
    const reply = await UserApi.getUserInfo(me.userId ?? '');

    const sent = standIn.last('/cs/user/getUserInfo');
    expect(sent.method).toBe('GET');
    expect(sent.query).toBe(`userId=${me.userId}`);
    // The token travels bare in a header named `authentication`, with no scheme word in front of
    // it.
    expect(sent.headers.authentication).toBe(me.token);
    expect(reply.data?.userId).toBe(me.userId);
    // The user-info reply leaves the token out; the caller keeps its own.
    expect(reply.data?.token).toBeNull();

    // The stored profile keeps the id as text.
    const profile = UserLoginData.stringify(reply.data ?? UserLoginData.create());
    // On the wire the id is an integer, but the stored profile has it in quotes, so a later read
    // cannot round it. The next check shows that storing and reading give back an equal record.
    expect(profile).toContain(`"userId":"${me.userId}"`);
    expect(UserLoginData.parse(profile)).toEqual(reply.data);
  });

  it('refuses another user\'s record and a missing token', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    // The token is valid but belongs to `oneTap`, so this refusal is about whose record is asked
    // for and not about being signed in.
    const other = await UserApi.getUserInfo(standIn.userIdOf(SEEDED_PHONES.veteran));
    expect(other.code?.toNumber()).toBe(500);
    expect(other.data).toBeNull();

    // An empty token means signed out. The header is then left off altogether, not sent with an
    // empty value, as the last check of this test shows.
    await standIn.useToken('');
    const anonymous = await UserApi.getUserInfo(standIn.userIdOf(SEEDED_PHONES.oneTap));
    expect([anonymous.code?.toNumber(), anonymous.msg]).toEqual([500, 'Token无效']);
    expect(standIn.last('/cs/user/getUserInfo').headers.authentication).toBeUndefined();
  });

  it('changes the nickname through the query, a blank as "+"', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    const reply = await UserApi.updateNickname('追梦 少年');
    const sent = standIn.last('/cs/user/updateNickname');
    expect(sent.method).toBe('POST');
    // This is form encoding: a blank becomes "+" and each Chinese character three escaped UTF-8
    // bytes, so 追 turns into %E8%BF%BD. Plain percent-encoding would give %20 and fail here.
    expect(sent.query).toBe('nickname=%E8%BF%BD%E6%A2%A6+%E5%B0%91%E5%B9%B4');
    expect(sent.body).toBe('');
    expect(reply.data?.userName).toBe('追梦 少年');
  });

  // The rows are an empty name, blanks alone, a name of 17 characters and one with a NUL character
  // inside. `%j` prints them quoted and escaped, so the blank ones stay readable in the test
  // titles.
  it.each([[''], ['   '], ['一二三四五六七八九十一二三四五六七'], ['a\u0000b']])('refuses the nickname %j', async (name) => {
    await signIn(SEEDED_PHONES.oneTap);
    const reply = await UserApi.updateNickname(name);
    expect(reply.code?.toNumber()).toBe(400);
  });
});

describe('pay password and password-free payment', () => {
  it('sets a first pay password without a code, then needs the SMS code to replace it', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    const first = await UserApi.updatePayPassword(null, '135790');
    expect(standIn.last('/cs/user/updatePayPassword').query).toBe('payPassword=135790');
    expect(first.code).toBe(200);

    // An empty code is treated like null and stays out of the query. The request has the same form
    // as the first one, yet is refused, because a pay password now exists.
    const noCode = await UserApi.updatePayPassword('', '975310');
    expect(standIn.last('/cs/user/updatePayPassword').query).toBe('payPassword=975310');
    expect([noCode.code, noCode.msg]).toEqual([500, '请输入短信验证码']);

    // `oneTap` signed in without an SMS, so no earlier code was sent to it in this test that could
    // trigger the 60 s wait.
    await UserApi.sendCode(SEEDED_PHONES.oneTap);
    const code = await lastSms(SEEDED_PHONES.oneTap);
    const replaced = await UserApi.updatePayPassword(code, '975310');
    expect(standIn.last('/cs/user/updatePayPassword').query).toBe(`payPassword=975310&code=${code}`);
    expect(replaced.code).toBe(200);

    const record = await UserApi.getUserInfo(standIn.userIdOf(SEEDED_PHONES.oneTap));
    expect(record.data?.hasPayPassword?.toNumber()).toBe(1);
  });

  // Five digits, seven digits, and six characters with a letter. The account has no pay password
  // yet, so the SMS rule does not apply and the 400 comes from the format.
  it.each([['12345'], ['1234567'], ['12345a']])('refuses the pay password %s', async (password) => {
    await signIn(SEEDED_PHONES.oneTap);
    expect((await UserApi.updatePayPassword(null, password)).code).toBe(400);
  });

  it('turns password-free payment off with an empty password parameter', async () => {
    await signIn(SEEDED_PHONES.veteran);
    const reply = await UserApi.switchNoPasswordPay(false);
    const sent = standIn.last('/cs/user/switchNoPasswordPay');
    expect(sent.url).toBe('/api/cs/user/switchNoPasswordPay?open=false&payPassword=');
    expect(sent.body).toBe('');
    expect(reply.code).toBe(200);
    // The reply to the switch is just an envelope, so the stored setting is read back from the
    // user record.
    const record = await UserApi.getUserInfo(standIn.userIdOf(SEEDED_PHONES.veteran));
    expect(record.data?.isNoPasswordPay?.toNumber()).toBe(0);
  });

  it('turns it on only with the right pay password', async () => {
    await signIn(SEEDED_PHONES.veteran);
    // Switching it off first makes the final 1 meaningful: it must come from the call with the
    // right password and not from the account's starting state.
    await UserApi.switchNoPasswordPay(false);
    const wrong = await UserApi.switchNoPasswordPay(true, '000000');
    expect(standIn.last('/cs/user/switchNoPasswordPay').query).toBe('open=true&payPassword=000000');
    expect([wrong.code, wrong.msg]).toEqual([500, '支付密码错误']);

    const right = await UserApi.switchNoPasswordPay(true, SEEDED_PAY_PASSWORD);
    expect(right.code).toBe(200);
    const record = await UserApi.getUserInfo(standIn.userIdOf(SEEDED_PHONES.veteran));
    expect(record.data?.isNoPasswordPay?.toNumber()).toBe(1);
  });

  it('locks the pay password after five wrong tries, even against the right one', async () => {
    await signIn(SEEDED_PHONES.veteran);
    // The tries are awaited one after another, so all five are counted before the sixth call. That
    // one has the right password and is still refused.
    for (let i = 0; i < 5; i++) await UserApi.switchNoPasswordPay(true, '000000');
    const locked = await UserApi.switchNoPasswordPay(true, SEEDED_PAY_PASSWORD);
    expect([locked.code, locked.msg]).toEqual([500, '支付密码错误次数过多，请15分钟后再试']);
  });

  it('refuses to turn it on before a pay password exists', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    // The password has a valid form, so the refusal is about the account having none to compare it
    // with.
    const reply = await UserApi.switchNoPasswordPay(true, '123456');
    expect([reply.code, reply.msg]).toEqual([500, '请先设置支付密码']);
  });
});

describe('account cancellation', () => {
  it('is refused while coins remain', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    const reply = await UserApi.cancelAccount();
    expect([reply.code?.toNumber(), reply.msg]).toEqual([500, '账户尚有余额，无法注销']);
    // After a refused cancellation the same token must still open the record; a half-done deletion
    // would show here.
    expect((await UserApi.getUserInfo(standIn.userIdOf(SEEDED_PHONES.oneTap))).code?.toNumber()).toBe(200);
  });

  it('deletes an empty account and voids its token', async () => {
    const t0 = Date.UTC(2025, 5, 1, 8, 0, 0);
    await setClock(t0);
    const me = await signIn(SEEDED_PHONES.newcomer);
    const reply = await UserApi.cancelAccount();
    const sent = standIn.last('/cs/user/cancelAccount');
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', '', '']);
    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.data).toBeNull();

    // Uses the token of the deleted account, which the client still holds. The answer is the same
    // as for a request without a token.
    const after = await UserApi.getUserInfo(me.userId ?? '');
    expect([after.code?.toNumber(), after.msg]).toEqual([500, 'Token无效']);
    // The phone number is free again: the next sign-in makes a new account.
    await setClock(t0 + 61_000);
    // `newcomer` signs in through an SMS code, so the clock had to move past the 60 s wait first.
    // A different id shows that the old account was not revived.
    const again = await signIn(SEEDED_PHONES.newcomer);
    expect(again.userId).not.toBe(me.userId);
  });
});

describe('real-name check', () => {
  it('sends name, identity number and phone in that order and stores the check', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    // The arguments are identity number, name, phone, while the query sends name, identity number,
    // phone. Swapping the first two would go unnoticed by the compiler, since both are strings.
    const reply = await UserApi.verifyPhoneApi('440304200001011239', '李 四', SEEDED_PHONES.oneTap);
    const sent = standIn.last('/cs/user/verify-phone');
    expect(sent.method).toBe('GET');
    expect(sent.query).toBe('name=%E6%9D%8E+%E5%9B%9B&idCard=440304200001011239&phone=13800000000');
    expect(reply.code).toBe(200);

    const record = await UserApi.getUserInfo(standIn.userIdOf(SEEDED_PHONES.oneTap));
    expect(record.data?.isAuth?.toNumber()).toBe(1);
    expect(record.data?.realName).toBe('李 四');
    // The service hands back the masked number only.
    expect(record.data?.idNumber).toBe('440***********1239');
  });

  // The first row differs from the valid number only in its last digit. The weighted sum of the
  // first 17 digits is 135, 135 mod 11 is 3, and 3 maps to check digit 9, so 8 is wrong. Malformed
  // input gives 400; a phone that is not the account's gives 500, and so does an empty one.
  it.each([
    ['a bad check digit', '440304200001011238', '李四', SEEDED_PHONES.oneTap, 400],
    ['a one-character name', '440304200001011239', '李', SEEDED_PHONES.oneTap, 400],
    ['another phone', '440304200001011239', '李四', '13900000000', 500],
    ['an empty phone', '440304200001011239', '李四', '', 500],
  ])('refuses %s', async (_label, idCard, name, phone, code) => {
    await signIn(SEEDED_PHONES.oneTap);
    expect((await UserApi.verifyPhoneApi(idCard, name, phone)).code).toBe(code);
  });

  it('refuses an identity number that verified another account', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    // The name, the number and the phone are well formed, and the phone is the account's own, so
    // the refusal comes from the number being taken. X is a valid last character, standing for a
    // check value of 10.
    const reply = await UserApi.verifyPhoneApi('11010519900307283X', '张三', SEEDED_PHONES.oneTap);
    expect([reply.code, reply.msg]).toEqual([500, '该身份证号已认证其他账号']);
  });
});

describe('avatar upload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

  it('sends one part "file" as image/jpeg and gets the new address back in msg', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    const reply = await UserApi.uploadAvatarFile(png, 'me.png');

    const sent = standIn.last('/cs/user/uploadFile');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // With the `g` flag `match` returns whole matches and not the captured names. A list of one
    // therefore proves that the form has a single part.
    expect(sent.body.match(/Content-Disposition: form-data; name="([^"]+)"/g)).toEqual(['Content-Disposition: form-data; name="file"']);
    expect(sent.body).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
    expect(sent.body).toContain('Content-Type: image/jpeg');
    // The search runs on raw bytes, because a byte such as 0x89 is not valid UTF-8 on its own and
    // would not survive decoding to text.
    expect(sent.bodyBytes.includes(Buffer.from(png))).toBe(true);

    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.msg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.png$/);
    expect(reply.data?.imageUrl).toBe(reply.msg);

    const served = await fetch(reply.msg ?? '');
    // The part was declared as image/jpeg but is served as image/png, so the declared type does
    // not decide how the file is stored.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('refuses bytes that are no image, whatever the file is called', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    // Both the .jpg name and the image/jpeg type that `uploadAvatarFile` sets speak for an image
    // here; the refusal rests on the content.
    const reply = await UserApi.uploadAvatarFile(new TextEncoder().encode('<svg onload=alert(1)>'), 'x.jpg');
    expect(reply.code?.toNumber()).toBe(400);
    expect(reply.data).toBeNull();
  });
});

describe('Steam trade link', () => {
  const link = 'https://steamcommunity.com/tradeoffer/new/?partner=987654321&token=Zx9_Yw-1';

  it('sends the link as one query value and reads the 64-bit Steam id as text', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    const reply = await UserAddressApi.updateSteamLink(link);
    const sent = standIn.last('/cs/user/updateSteamLink');
    expect(sent.method).toBe('POST');
    // The link's own "?", "=" and "&" are escaped. Left bare, the "&" would end the value early
    // and turn the link's token into a separate parameter.
    expect(sent.query).toBe(
      'steamLink=https%3A%2F%2Fsteamcommunity.com%2Ftradeoffer%2Fnew%2F%3Fpartner%3D987654321%26token%3DZx9_Yw-1',
    );
    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.data?.steamLink).toBe(link);
    // The id follows from the link's partner number: 76561197960265728 + 987654321 =
    // 76561198947920049. That is too large for an exact JavaScript number, so it must stay text.
    expect(reply.data?.steamId).toBe('76561198947920049');
  });

  it('refuses a link of another shape', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    // The host is right but the path is a profile page, so checking the host alone would not be
    // enough.
    const reply = await UserAddressApi.updateSteamLink('https://steamcommunity.com/id/someone');
    expect([reply.code?.toNumber(), reply.data]).toEqual([400, null]);
  });

  it('reads a 200 reply without data as an envelope without data', async () => {
    await signIn(SEEDED_PHONES.oneTap);
    // The fault replaces the server's answer for this path with a fixed body. Success with null
    // data must come through as it is and not be turned into an error or an empty record.
    standIn.fault({ path: '/cs/user/updateSteamLink', body: '{"code":200,"msg":"已提交","data":null}' });
    const reply = await UserAddressApi.updateSteamLink(link);
    expect([reply.code?.toNumber(), reply.msg, reply.data]).toEqual([200, '已提交', null]);
  });
});

describe('replies that break the contract', () => {
  it('fails with a type error on an HTML error page, not with an empty envelope', async () => {
    standIn.fault({ path: '/cs/user/login', status: 500, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' });
    // Matters to callers: a body that is no envelope rejects the promise, whereas a business
    // refusal resolves with a code to look at.
    await expect(UserApi.loginApi('', SEEDED_PHONES.oneTap)).rejects.toBeInstanceOf(TypeError);
  });

  // These bodies are valid or empty JSON texts of the wrong shape, sent without an error status.
  // The last row shows that `token` is read strictly, unlike the lenient fields in the next test.
  it.each([
    ['an array body', '[1,2]'],
    ['an empty body', ''],
    ['data that is a list', '{"code":200,"msg":"ok","data":[]}'],
    ['a token that is a number', '{"code":200,"msg":"ok","data":{"token":5}}'],
  ])('fails with a type error on %s', async (_label, body) => {
    standIn.fault({ path: '/cs/user/login', body });
    await expect(UserApi.loginApi('', SEEDED_PHONES.oneTap)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a code sent as text and a userId sent as a float leniently', async () => {
    // The text "200" becomes the number 200, the blanks around 7.5 are dropped, and the id keeps
    // its spelling from the wire, so 10001.0 gives the text "10001.0" and not "10001".
    standIn.fault({ path: '/cs/user/login', body: '{"code":"200","msg":null,"data":{"userId":10001.0,"balance":" 7.5 "}}' });
    const reply = await UserApi.loginApi('', SEEDED_PHONES.oneTap);
    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.data?.userId).toBe('10001.0');
    expect(reply.data?.balance?.equals(JsonNumber.float(7.5))).toBe(true);
  });

  it('fails with the client error when the connection drops', async () => {
    standIn.fault({ path: '/cs/user/sendCode', drop: true });
    // A lost connection gives `DioError` and a malformed body `TypeError`, so callers can tell the
    // two apart.
    await expect(UserApi.sendCode(SEEDED_PHONES.oneTap)).rejects.toBeInstanceOf(DioError);
  });
});
