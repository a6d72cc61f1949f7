/*
 * Serves the account routes: sign-in by phone, profile changes, pay password, identity check,
 * avatar and trade link. Apart from login and sendCode, each handler begins with `me`, which finds
 * the user behind the request. Parameters are then checked one by one, the first failure throws a
 * `Refusal`, and the user record is changed only once they have passed. Users, SMS codes, pay
 * locks and uploaded files are kept in the shared `world`, so what one route writes the next one
 * sees.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area, StandIn } from '../Area';
import { ok } from '../envelope';
import { isJsonObject } from '../json';
import { FileTooLarge, readFormFile, type FormFile } from '../formFile';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import {
  checkPayPassword,
  createUser,
  findUserByPhone,
  getUser,
  idNumberDigest,
  issueSmsCode,
  maskIdNumber,
  removeUser,
  setPayPassword,
  steamIdOfPartner,
  takeSmsCode,
  userLoginData,
  usersFixture,
  type CodeCheck,
  type StandInUser,
} from '../world/users';
import { refreshSignStreak } from '../world/welfare';
import { idInt, sendReply } from './wire';

/**
 * Eleven digits without a country prefix.
 */
const PHONE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{6}$/;
const PAY_PASSWORD = /^\d{6}$/;
/**
 * Counted in code points, not UTF-16 units.
 */
const NICKNAME_MAX = 16;
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/** Han characters, the middle dot of minority and foreign names, and Latin letters. */
const REAL_NAME = /^[\p{Script=Han}·•A-Za-z ]{2,20}$/u;
/**
 * One weight for each of the first 17 digits, matched by position.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the order matters: remainder 0 gives "1", remainder 2
 * gives "X".
 */
const ID_CHECK_CHARS = '10X98765432';

// ---- parameters

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

function queryOf(req: FastifyRequest): Query {
  // With no query at all, lookups give undefined and the handlers treat the parameter as missing.
  return (req.query ?? {}) as Query;
}

/**
 * A missing key and a JSON null count alike. An empty text is returned as it is, even when
 * `required` is set, so callers must check for it. A number is refused rather than converted: a
 * code sent as 123456 without quotes is an error.
 */
function bodyText(req: FastifyRequest, key: string, required: boolean): string | null {
  const body: unknown = req.body;
  if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw bad(`缺少参数 ${key}`);
    return null;
  }
  if (typeof value !== 'string') throw bad(`参数 ${key} 须为文本`);
  return value;
}

function phoneFrom(text: string | null): string {
  // A null becomes an empty text, which the pattern then refuses.
  const phone = (text ?? '').trim();
  if (!PHONE.test(phone)) throw bad('请输入正确的手机号');
  return phone;
}

/**
 * Call it only after ruling out 'ok'. The `never` return type makes the compiler reject a new
 * `CodeCheck` state that has no case here.
 */
function refuseCode(check: Exclude<CodeCheck, 'ok'>): never {
  switch (check) {
    case 'missing':
      throw new Refusal(500, '请先获取验证码');
    case 'expired':
      throw new Refusal(500, '验证码已过期，请重新获取');
    case 'wrong':
      throw new Refusal(500, '验证码错误');
  }
}

/** 18 characters, a real birth date and the ISO 7064 check character of GB 11643. */
export function isValidIdNumber(id: string): boolean {
  // Guarantees that the slices and products below work on digits. Only an upper-case X passes, so
  // callers convert first.
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false;
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  // Date.UTC rolls impossible dates over: 30 February 2000 becomes 1 March, so the month no longer
  // matches. Month 00 turns into December and fails the same way.
  const birth = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * (ID_WEIGHTS[i] ?? 0);
  // For 440304200001011239 the sum is 135; 135 % 11 is 3, and the character at index 3 is "9",
  // equal to the last one.
  return ID_CHECK_CHARS[sum % 11] === id[17];
}

/** The canonical trade link, or null when the text is not one. */
export function parseTradeLink(text: string): { link: string; partner: string } | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  // The URL parser lower-cases the host and drops the default port, so an explicit :443 passes and
  // is gone from the result.
  if (url.protocol !== 'https:' || url.hostname !== 'steamcommunity.com' || url.port !== '') return null;
  if (url.pathname !== '/tradeoffer/new/' && url.pathname !== '/tradeoffer/new') return null;
  if (url.username !== '' || url.password !== '' || url.hash !== '') return null;
  // Repeated names are listed each time, so two names with both required ones among them means
  // each occurs exactly once.
  const names = [...url.searchParams.keys()];
  if (names.length !== 2 || !names.includes('partner') || !names.includes('token')) return null;
  const partner = url.searchParams.get('partner') ?? '';
  const token = url.searchParams.get('token') ?? '';
  // The partner is a 32-bit account number; trade tokens are eight URL-safe characters.
  if (!/^[1-9]\d{0,9}$/.test(partner) || Number(partner) > 0xffffffff) return null;
  if (!/^[A-Za-z0-9_-]{8}$/.test(token)) return null;
  // Rebuilt from the two checked values, whose characters need no escaping, so equal links are
  // stored as equal text however they were typed.
  return { link: `https://steamcommunity.com/tradeoffer/new/?partner=${partner}&token=${token}`, partner };
}

/** The image type from the file's first bytes; the declared type is not trusted. */
function sniffImage(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  // `subarray` stops at the end of the data, so a shorter file just compares unequal and needs no
  // length check.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  // latin1 maps each byte to one character, so arbitrary bytes can be compared as text.
  if (/^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // RIFF also holds other formats, such as WAV; the format name follows the four size bytes.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

/**
 * Needs an entry for every type `sniffImage` can return, or the file is named with "img".
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

// ---- routes

function userReply(reply: FastifyReply, user: StandInUser | null, msg: string, token: string | null = null): string {
  // A null user sends null data, as after an account is cancelled.
  return sendReply(reply, user ? userLoginData(user, token) : null, msg);
}

function register(api: FastifyInstance, standIn: StandIn): void {
  const { world } = standIn;
  const me = (req: FastifyRequest): StandInUser => getUser(world, standIn.requireUser(req));

  api.post('/cs/user/login', async (req, reply) => {
    const phone = phoneFrom(bodyText(req, 'phoneNumber', true));
    // A missing code and an empty one both mean sign-in without a code.
    const code = bodyText(req, 'code', false) ?? '';
    const deviceId = bodyText(req, 'deviceId', false);
    let user = findUserByPhone(world, phone);
    if (code === '') {
      // Only a phone the service already trusts gets in without a code.
      if (!user?.oneTapLogin) throw new Refusal(20003, '需进行手机号验证');
    } else {
      // Checked for shape first, so a malformed code never reaches `takeSmsCode`.
      if (!SMS_CODE.test(code)) throw new Refusal(500, '验证码错误');
      const check = takeSmsCode(world, phone, code);
      if (check !== 'ok') refuseCode(check);
      // An unknown phone becomes an account only here, after its code has passed; without a code
      // it was refused above.
      user ??= createUser(world, phone);
    }
    // A login without a device id clears the earlier one.
    user.lastDeviceId = deviceId === null ? null : deviceId.slice(0, 128);
    return userReply(reply, user, '登录成功', standIn.issueToken(user.userId));
  });

  api.post('/cs/user/sendCode', async (req) => {
    const phone = phoneFrom(bodyText(req, 'phoneNumber', true));
    const sent = issueSmsCode(world, phone);
    if (!sent.ok) throw new Refusal(500, `验证码发送过于频繁，请${sent.waitSeconds}秒后再试`);
    return ok(null, '验证码发送成功');
  });

  api.get('/cs/user/getUserInfo', async (req, reply) => {
    const user = me(req);
    const asked = queryOf(req).userId;
    // Covers an absent parameter, a bare name (null) and an empty value.
    if (!asked) throw bad('缺少参数 userId');
    if (asked.trim() !== user.userId) throw new Refusal(500, '无权查看其他用户的信息');
    // The sign-in flags age at midnight even when no sign-in route has run since.
    refreshSignStreak(standIn.world, user);
    return userReply(reply, user, '操作成功');
  });

  api.post('/cs/user/updateNickname', async (req, reply) => {
    const user = me(req);
    const nickname = (queryOf(req).nickname ?? '').trim();
    // Spreading counts code points: an emoji that takes two UTF-16 units counts as one character.
    const length = [...nickname].length;
    if (length === 0 || length > NICKNAME_MAX) throw bad(`昵称须为1-${NICKNAME_MAX}个字符`);
    // Control and format characters are refused, which includes the zero-width joiner and so emoji
    // built with it.
    if (/[\p{Cc}\p{Cf}]/u.test(nickname)) throw bad('昵称含有不支持的字符');
    user.nickname = nickname;
    return userReply(reply, user, '修改成功');
  });

  api.post('/cs/user/updatePayPassword', async (req) => {
    const user = me(req);
    const query = queryOf(req);
    const password = query.payPassword ?? '';
    if (!PAY_PASSWORD.test(password)) throw bad('支付密码须为6位数字');
    const code = query.code ?? '';
    // Replacing a pay password needs proof of the phone; the first one only the signed-in session.
    if (user.payPasswordHash !== null && code === '') throw new Refusal(500, '请输入短信验证码');
    // A code sent along with a first password is optional, but it must still be right.
    if (code !== '') {
      const check = takeSmsCode(world, user.phone, code);
      if (check !== 'ok') refuseCode(check);
    }
    setPayPassword(user, password);
    // The lock belongs to attempts on the old password and must not outlive it.
    world.get(usersFixture).payLocks.delete(user.userId);
    return ok(null, '支付密码设置成功');
  });

  api.post('/cs/user/switchNoPasswordPay', async (req) => {
    const user = me(req);
    const query = queryOf(req);
    // Other spellings, such as "1" or "TRUE", are refused rather than read as off.
    if (query.open !== 'true' && query.open !== 'false') throw bad('参数 open 须为 true 或 false');
    const open = query.open === 'true';
    // Turning it on takes the pay password; turning it off takes none.
    if (open) {
      const password = query.payPassword ?? '';
      if (password === '') throw bad('请输入支付密码');
      // Whatever leaves this switch goes on to turn the setting on, so a new outcome of
      // `checkPayPassword` needs its own case that throws.
      switch (checkPayPassword(world, user, password)) {
        case 'unset':
          throw new Refusal(500, '请先设置支付密码');
        case 'locked':
          throw new Refusal(500, '支付密码错误次数过多，请15分钟后再试');
        case 'wrong':
          throw new Refusal(500, '支付密码错误');
        case 'ok':
          break;
      }
    }
    user.isNoPasswordPay = open;
    return ok(null, open ? '免密支付已开启' : '免密支付已关闭');
  });

  api.post('/cs/user/cancelAccount', async (req, reply) => {
    const user = me(req);
    if (user.balance > 0) throw new Refusal(500, '账户尚有余额，无法注销');
    removeUser(world, user.userId);
    return userReply(reply, null, '账号已注销');
  });

  // Despite its path this is the identity check: it records a real name and an ID number, and the
  // phone only has to equal the account's own.
  api.get('/cs/user/verify-phone', async (req) => {
    const user = me(req);
    const query = queryOf(req);
    const name = (query.name ?? '').trim();
    // Upper-cased so that a typed x passes the check and gives the same digest as X.
    const idCard = (query.idCard ?? '').trim().toUpperCase();
    const phone = (query.phone ?? '').trim();
    if (!REAL_NAME.test(name)) throw bad('请输入2-20个字的真实姓名');
    if (!isValidIdNumber(idCard)) throw bad('身份证号格式不正确');
    if (phone !== user.phone) throw new Refusal(500, '手机号与当前账号不一致');
    if (user.isAuth) throw new Refusal(500, '该账号已完成实名认证');
    const digest = idNumberDigest(idCard);
    // Compares digests because the user record keeps the ID number only in masked form. The user's
    // own entry is skipped.
    for (const other of world.get(usersFixture).byId.values()) {
      if (other.userId !== user.userId && other.idNumberDigest === digest) {
        throw new Refusal(500, '该身份证号已认证其他账号');
      }
    }
    user.isAuth = true;
    user.realName = name;
    user.idNumber = maskIdNumber(idCard);
    user.idNumberDigest = digest;
    return ok(null, '认证成功');
  });

  api.post('/cs/user/uploadFile', async (req, reply) => {
    const user = me(req);
    let file: FormFile | null;
    try {
      file = await readFormFile(req, 'file', AVATAR_MAX_BYTES);
    } catch (err) {
      // Only the size error is reworded here; refusals from `readFormFile` pass on unchanged, with
      // their HTTP status.
      if (err instanceof FileTooLarge) throw bad('图片不能超过5MB');
      throw err;
    }
    if (!file) throw bad('缺少文件');
    if (file.data.length === 0) throw bad('文件为空');
    const type = sniffImage(file.data);
    if (!type) throw bad('仅支持 JPG、PNG、GIF、WEBP 图片');
    // Named by what the bytes are, not by what the client called them.
    const address = world.files.put(`avatar.${EXTENSIONS[type] ?? 'img'}`, type, Buffer.from(file.data));
    user.avatar = address;
    // The new address travels in `msg`, besides being set on the user.
    return userReply(reply, user, address);
  });

  api.post('/cs/user/updateSteamLink', async (req, reply) => {
    const user = me(req);
    // A missing link becomes an empty text, which fails to parse and is refused like any other
    // wrong one.
    const parsed = parseTradeLink(queryOf(req).steamLink ?? '');
    if (!parsed) throw bad('请输入正确的Steam交易链接');
    user.steamLink = parsed.link;
    user.steamId = steamIdOfPartner(parsed.partner);
    // The real service sends the id as a long integer; the app reads it as text.
    return sendReply(reply, { steamLink: user.steamLink, steamId: idInt(user.steamId) }, '绑定成功');
  });
}

export const accountArea: Area = { name: 'account', register };
