/*
 * Pins down how the signed-in user's record moves between JSON, memory and text. Lenient fields
 * accept numbers or texts and settle on one form, while plain text fields refuse numbers. Writing
 * and parsing must give back an equal record, because the written JSON doubles as the stored
 * profile. The separate text form masks sensitive fields, and the last case reads an envelope
 * whose data is null.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, jsonObject, parseJson, stringifyJson } from '../json';
import { UserLoginData, UserLoginEntity, UserSteamConfigEntity } from './user';

/**
 * Order matters here: the list is compared as an array with the written keys, so moving a field in
 * the record breaks the test.
 */
const PROFILE_KEYS = [
  'userId', 'uid', 'token', 'userName', 'balance', 'imageUrl', 'phoneNumber', 'idNumber', 'isAuth',
  'realName', 'steamLink', 'steamId', 'continuousDays', 'isSignedToday', 'isNoPasswordPay', 'hasPayPassword',
];

describe('UserLoginData', () => {
  it('writes a leniently read record back in its read form, every key present', () => {
    // Both values arrive in the other type: the text "12.5" is held as a number and the number 7
    // as the text "7". The 14 keys left out must still be written, as null.
    const user = UserLoginData.fromJson(jsonObject({ balance: '12.5', userId: JsonNumber.int(7) }));
    const written = UserLoginData.toJson(user);
    expect([...written.keys()]).toEqual(PROFILE_KEYS);
    expect(stringifyJson(written)).toBe(
      '{"userId":"7","uid":null,"token":null,"userName":null,"balance":12.5,"imageUrl":null,"phoneNumber":null,' +
        '"idNumber":null,"isAuth":null,"realName":null,"steamLink":null,"steamId":null,"continuousDays":null,' +
        '"isSignedToday":null,"isNoPasswordPay":null,"hasPayPassword":null}',
    );
  });

  it('reads a stored profile back to an equal record, nulls included', () => {
    const user = UserLoginData.create({
      userId: '1834567890123456789',
      token: 'tkn-1',
      balance: JsonNumber.float(100),
      isAuth: JsonNumber.int(1),
      steamId: '76561198000000000',
    });
    const text = UserLoginData.stringify(user);
    expect(text).toContain('"userId":"1834567890123456789"');
    // A float keeps its decimal point when written, so 100 goes out as 100.0 and parses back to an
    // equal JsonNumber.
    expect(text).toContain('"balance":100.0');
    expect(UserLoginData.parse(text)).toEqual(user);
  });

  it('keeps token, phone number and identity number out of its text form', () => {
    const user = UserLoginData.create({
      userId: '7',
      token: 'secret-token',
      phoneNumber: '13800000000',
      idNumber: '11010519900307283X',
      userName: '小明',
    });
    const text = UserLoginData.toText(user);
    // Masking replaces the value but keeps the key in its place, and a null field such as uid
    // still prints as null.
    expect(text.startsWith('UserLoginData{userId: 7, uid: null, token: ***, userName: 小明,')).toBe(true);
    for (const secret of ['secret-token', '13800000000', '11010519900307283X']) expect(text).not.toContain(secret);
    // A user nested in its envelope is masked as well.
    const envelope = UserLoginEntity.create({ code: JsonNumber.int(200), msg: 'ok', data: user });
    expect(UserLoginEntity.toText(envelope)).not.toContain('secret-token');
  });

  // The text is the number's own written form: a float keeps its ".0", and ids above 2^53 keep
  // every digit because they are not turned into a JavaScript number.
  it.each([
    ['a user id sent as the float 10001.0', { userId: JsonNumber.float(10001) }, 'userId', '10001.0'],
    ['a steam id sent as a long integer', { steamId: JsonNumber.int('76561198947920049') }, 'steamId', '76561198947920049'],
    ['an identity number sent as a number', { idNumber: JsonNumber.int('440304200001011239') }, 'idNumber', '440304200001011239'],
  ] as const)('reads %s as its text', (_label, fields, key, expected) => {
    expect(UserLoginData.fromJson(jsonObject(fields))[key]).toBe(expected);
  });

  it.each([['token'], ['userName'], ['phoneNumber'], ['steamLink']])('refuses a number under the text key %s', (key) => {
    expect(() => UserLoginData.fromJson(jsonObject({ [key]: JsonNumber.int(5) }))).toThrow(TypeError);
  });
});

describe('UserSteamConfigEntity', () => {
  it('reads code 200 without data as an envelope without data', () => {
    const reply = UserSteamConfigEntity.fromJson(parseJson('{"code":200.0,"msg":"ok","data":null}'));
    expect(reply.code?.toNumber()).toBe(200);
    expect(reply.data).toBeNull();
  });
});
