import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { JsonNumber, writeIdAsJsonInteger } from '../../src/api/json/value';
import { Refusal } from '../Refusal';
import { randomInt, type Rng } from '../rng';
import { defineFixture, type World } from '../World';

/** One account of the stand-in. Money is held in whole hundredths of a coin. */
export interface StandInUser {
  /** 19 digits: beyond what a JS number holds, so clients must keep it as text. */
  readonly userId: string;
  /** Public number shown as the user's ID. */
  readonly uid: string;
  readonly phone: string;
  nickname: string;
  /** Coin balance in hundredths (integer cents). */
  balance: number;
  avatar: string;
  realName: string | null;
  /** Only the masked form is kept ("110***********1234"). */
  idNumber: string | null;
  /** Digest of the full identity number, so one number verifies one account only. */
  idNumberDigest: string | null;
  isAuth: boolean;
  steamLink: string | null;
  steamId: string | null;
  /** Salted digest of the pay password; the digits themselves are never kept. */
  payPasswordHash: string | null;
  payPasswordSalt: string | null;
  isNoPasswordPay: boolean;
  continuousDays: number;
  isSignedToday: boolean;
  /** Uid of the user whose invite code this user bound, if any. */
  inviterUid: string | null;
  inviteCode: string;
  /** Lets the login without an SMS code in at once (the service knows this phone). */
  oneTapLogin: boolean;
  lastDeviceId: string | null;
  createdAt: number;
}

/** An SMS code waiting to be used. */
interface PendingCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
}

interface PayLock {
  failures: number;
  lockedUntil: number;
}

export interface UsersState {
  readonly byId: Map<string, StandInUser>;
  readonly idByPhone: Map<string, string>;
  readonly codes: Map<string, PendingCode>;
  readonly payLocks: Map<string, PayLock>;
  /** Codes, new ids and invite codes come from here, not from the world's draw stream. */
  readonly rng: Rng;
  nextUid: number;
}

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_INTERVAL_MS = 60_000;
/** Wrong entries after which a code is void and a new one must be asked for. */
export const SMS_MAX_WRONG_TRIES = 5;
export const PAY_PASSWORD_MAX_FAILURES = 5;
export const PAY_PASSWORD_LOCK_MS = 15 * 60_000;
export const DEFAULT_AVATAR = '/img/avatar/default.svg';

/** The phone numbers the fixture seeds, for tests and for the README. */
export const SEEDED_PHONES = {
  /** Signed in by the login without a code; 100.00 coins. */
  oneTap: '13800000000',
  /** Needs an SMS code; verified, trade link bound, pay password set, password-free on. */
  veteran: '13800000001',
  /** Needs an SMS code; no coins, so the account may be cancelled. */
  newcomer: '13800000002',
} as const;

/** Pay password of the veteran account: test data of the stand-in, not a product secret. */
export const SEEDED_PAY_PASSWORD = process.env.STANDIN_SEED_PAY_PASSWORD ?? '246810';

/** Steam's 64-bit ids are this base plus the 32-bit account number in a trade link. */
const STEAM_ID_BASE = 76561197960265728n;

function digits(rng: Rng, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(randomInt(rng, 0, 9));
  return out;
}

function newUserId(state: UsersState): string {
  for (;;) {
    const id = `18${digits(state.rng, 17)}`;
    if (!state.byId.has(id)) return id;
  }
}

function newInviteCode(rng: Rng): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let out = '';
  for (let i = 0; i < 6; i++) out += alphabet[randomInt(rng, 0, alphabet.length - 1)];
  return out;
}

function digest(salt: string, secret: string): string {
  return createHash('sha256').update(`${salt}:${secret}`).digest('hex');
}

/** Constant-time comparison of two texts (through their digests, so lengths may differ). */
function sameText(a: string, b: string): boolean {
  return timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());
}

export function steamIdOfPartner(partner: string): string {
  return (STEAM_ID_BASE + BigInt(partner)).toString();
}

/** Lets a full identity number be matched without keeping it. */
export function idNumberDigest(idNumber: string): string {
  return digest('id', idNumber);
}

/** "110101199003071234" → "110***********1234". */
export function maskIdNumber(idNumber: string): string {
  return `${idNumber.slice(0, 3)}${'*'.repeat(Math.max(0, idNumber.length - 7))}${idNumber.slice(-4)}`;
}

function blankUser(state: UsersState, phone: string, now: number): StandInUser {
  const uid = String(state.nextUid++);
  return {
    userId: newUserId(state),
    uid,
    phone,
    nickname: `用户${phone.slice(-4)}`,
    balance: 0,
    avatar: DEFAULT_AVATAR,
    realName: null,
    idNumber: null,
    idNumberDigest: null,
    isAuth: false,
    steamLink: null,
    steamId: null,
    payPasswordHash: null,
    payPasswordSalt: null,
    isNoPasswordPay: false,
    continuousDays: 0,
    isSignedToday: false,
    inviterUid: null,
    inviteCode: newInviteCode(state.rng),
    oneTapLogin: false,
    lastDeviceId: null,
    createdAt: now,
  };
}

function insert(state: UsersState, user: StandInUser): StandInUser {
  state.byId.set(user.userId, user);
  state.idByPhone.set(user.phone, user.userId);
  return user;
}

export const usersFixture = defineFixture<UsersState>('users', (world, rng) => {
  const state: UsersState = {
    byId: new Map(),
    idByPhone: new Map(),
    codes: new Map(),
    payLocks: new Map(),
    rng,
    nextUid: 100001,
  };
  const now = world.now();

  const oneTap = insert(state, blankUser(state, SEEDED_PHONES.oneTap, now));
  oneTap.nickname = '演示玩家';
  oneTap.balance = 10_000;
  oneTap.oneTapLogin = true;

  const veteran = insert(state, blankUser(state, SEEDED_PHONES.veteran, now));
  veteran.nickname = '老玩家阿杰';
  veteran.balance = 258_850;
  veteran.isAuth = true;
  veteran.realName = '王小明';
  veteran.idNumber = maskIdNumber('11010519900307283X');
  veteran.idNumberDigest = idNumberDigest('11010519900307283X');
  veteran.steamLink = 'https://steamcommunity.com/tradeoffer/new/?partner=123456789&token=AbCd1234';
  veteran.steamId = steamIdOfPartner('123456789');
  setPayPassword(veteran, SEEDED_PAY_PASSWORD);
  veteran.isNoPasswordPay = true;
  veteran.continuousDays = 3;
  veteran.inviterUid = oneTap.uid;

  const newcomer = insert(state, blankUser(state, SEEDED_PHONES.newcomer, now));
  newcomer.nickname = '新手小白';

  return state;
});

// ---- look-ups

export function getUser(world: World, userId: string): StandInUser {
  const user = world.get(usersFixture).byId.get(userId);
  if (!user) throw new Refusal(500, '用户不存在');
  return user;
}

export function findUserByPhone(world: World, phone: string): StandInUser | undefined {
  const state = world.get(usersFixture);
  const id = state.idByPhone.get(phone);
  return id === undefined ? undefined : state.byId.get(id);
}

export function findUserByUid(world: World, uid: string): StandInUser | undefined {
  for (const user of world.get(usersFixture).byId.values()) if (user.uid === uid) return user;
  return undefined;
}

/** A fresh account for a phone number that signs in for the first time. */
export function createUser(world: World, phone: string): StandInUser {
  const state = world.get(usersFixture);
  if (state.idByPhone.has(phone)) throw new Error('phone already has an account');
  return insert(state, blankUser(state, phone, world.now()));
}

/** Deletes the account and signs it out everywhere. */
export function removeUser(world: World, userId: string): void {
  const state = world.get(usersFixture);
  const user = state.byId.get(userId);
  if (!user) return;
  state.byId.delete(userId);
  state.idByPhone.delete(user.phone);
  state.payLocks.delete(userId);
  for (const [token, owner] of world.tokens) if (owner === userId) world.tokens.delete(token);
}

// ---- coins

function toCents(amount: number): number {
  if (!Number.isFinite(amount) || amount < 0) throw new RangeError('amount must be a finite number of coins, not negative');
  return Math.round(amount * 100);
}

/** Balance in coins (yuan), two decimals. */
export function coinsOf(world: World, userId: string): number {
  return getUser(world, userId).balance / 100;
}

/** Takes the amount off the balance; false, and nothing taken, when the balance is short. */
export function spendCoins(world: World, userId: string, amount: number): boolean {
  const user = getUser(world, userId);
  const cents = toCents(amount);
  if (cents > user.balance) return false;
  user.balance -= cents;
  return true;
}

export function addCoins(world: World, userId: string, amount: number): void {
  getUser(world, userId).balance += toCents(amount);
}

// ---- pay password

export function setPayPassword(user: StandInUser, password: string): void {
  const salt = randomBytes(8).toString('hex');
  user.payPasswordSalt = salt;
  user.payPasswordHash = digest(salt, password);
}

export type PayPasswordCheck = 'ok' | 'wrong' | 'unset' | 'locked';

/** Checks a pay password; five wrong tries in a row lock it for 15 minutes. */
export function checkPayPassword(world: World, user: StandInUser, password: string): PayPasswordCheck {
  if (user.payPasswordHash === null || user.payPasswordSalt === null) return 'unset';
  const locks = world.get(usersFixture).payLocks;
  const lock = locks.get(user.userId);
  const now = world.now();
  if (lock && lock.lockedUntil > now) return 'locked';
  if (sameText(digest(user.payPasswordSalt, password), user.payPasswordHash)) {
    locks.delete(user.userId);
    return 'ok';
  }
  // A lock that has run out starts the count afresh.
  const failures = (lock && lock.lockedUntil === 0 ? lock.failures : 0) + 1;
  const locked = failures >= PAY_PASSWORD_MAX_FAILURES;
  locks.set(user.userId, { failures: locked ? 0 : failures, lockedUntil: locked ? now + PAY_PASSWORD_LOCK_MS : 0 });
  return 'wrong';
}

// ---- SMS codes

export type SendCodeResult = { ok: true; code: string } | { ok: false; waitSeconds: number };

/** A new six-digit code for the phone, unless one was sent less than 60 s ago. */
export function issueSmsCode(world: World, phone: string): SendCodeResult {
  const state = world.get(usersFixture);
  const now = world.now();
  const pending = state.codes.get(phone);
  if (pending && now - pending.sentAt < SMS_RESEND_INTERVAL_MS) {
    return { ok: false, waitSeconds: Math.ceil((SMS_RESEND_INTERVAL_MS - (now - pending.sentAt)) / 1000) };
  }
  const code = digits(state.rng, 6);
  state.codes.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS, wrongTries: 0 });
  world.sms.record(phone, code);
  return { ok: true, code };
}

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'wrong';

/** Uses up the phone's code when it matches; a code is void after expiry or five wrong tries. */
export function takeSmsCode(world: World, phone: string, code: string): CodeCheck {
  const codes = world.get(usersFixture).codes;
  const pending = codes.get(phone);
  if (!pending || pending.wrongTries >= SMS_MAX_WRONG_TRIES) return 'missing';
  if (world.now() >= pending.expiresAt) return 'expired';
  if (sameText(code, pending.code)) {
    // The entry stays so the resend interval still counts from the last send.
    pending.expiresAt = 0;
    pending.wrongTries = SMS_MAX_WRONG_TRIES;
    return 'ok';
  }
  pending.wrongTries += 1;
  return 'wrong';
}

// ---- replies

function flag(value: boolean): JsonNumber {
  return JsonNumber.int(value ? 1 : 0);
}

/** The user as the account replies carry it. */
export type UserWire = {
  userId: JsonNumber;
  uid: string;
  token: string | null;
  userName: string;
  balance: JsonNumber;
  imageUrl: string;
  phoneNumber: string;
  idNumber: string | null;
  isAuth: JsonNumber;
  realName: string | null;
  steamLink: string | null;
  steamId: string | null;
  continuousDays: JsonNumber;
  isSignedToday: JsonNumber;
  isNoPasswordPay: JsonNumber;
  hasPayPassword: JsonNumber;
};

/** The user for a reply; the token only in the login reply. */
export function userLoginData(user: StandInUser, token: string | null): UserWire {
  return {
    // The real service sends the id as a long integer; the app reads it as text.
    userId: writeIdAsJsonInteger(user.userId),
    uid: user.uid,
    token,
    userName: user.nickname,
    // Always a float, so a whole balance goes out as 100.0.
    balance: JsonNumber.float(user.balance / 100),
    imageUrl: user.avatar,
    phoneNumber: user.phone,
    idNumber: user.idNumber,
    isAuth: flag(user.isAuth),
    realName: user.realName,
    steamLink: user.steamLink,
    steamId: user.steamId,
    continuousDays: JsonNumber.int(user.continuousDays),
    isSignedToday: flag(user.isSignedToday),
    isNoPasswordPay: flag(user.isNoPasswordPay),
    hasPayPassword: flag(user.payPasswordHash !== null),
  };
}
