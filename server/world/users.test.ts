// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Clock } from '../Clock';
import { Refusal } from '../Refusal';
import { World } from '../World';
import {
  SEEDED_PAY_PASSWORD,
  SEEDED_PHONES,
  addCoins,
  checkPayPassword,
  coinsOf,
  createUser,
  findUserByPhone,
  getUser,
  issueSmsCode,
  removeUser,
  spendCoins,
  takeSmsCode,
  usersFixture,
} from './users';

/**
 * The clock is pinned to one instant, so time passes in a test only when it calls clock.fix again.
 */
function freshWorld(seed = 7): { world: World; clock: Clock } {
  const clock = new Clock(() => 0);
  clock.fix(Date.UTC(2025, 5, 1));
  return { world: new World(seed, clock), clock };
}

/**
 * Throws instead of returning undefined, so callers get a definite user and a missing seed fails
 * at once.
 */
function seeded(world: World, phone: string) {
  const user = findUserByPhone(world, phone);
  if (!user) throw new Error('missing seeded user');
  return user;
}

describe('seeded users', () => {
  it('are the same for the same seed, with 19-digit ids', () => {
    // Every call builds a new world, so the first expectation compares two separate seedings,
    // including the insertion order of the map's keys.
    const ids = (seed: number) => [...freshWorld(seed).world.get(usersFixture).byId.keys()];
    expect(ids(7)).toEqual(ids(7));
    expect(ids(7)).not.toEqual(ids(8));
    for (const id of ids(7)) expect(id).toMatch(/^\d{19}$/);
  });

  it('give a new account a fresh id, a fresh uid and no coins', () => {
    const { world } = freshWorld();
    // Copied before createUser runs; the live keys would already include the new id.
    const taken = new Set(world.get(usersFixture).byId.keys());
    const user = createUser(world, '13912345678');
    expect(taken.has(user.userId)).toBe(false);
    // The counter starts at 100001 and the three seeded accounts take 100001 to 100003. Seeding
    // another account shifts this number.
    expect(user.uid).toBe('100004');
    expect(coinsOf(world, user.userId)).toBe(0);
    expect(() => createUser(world, '13912345678')).toThrow();
  });

  it('refuse an unknown id with code 500', () => {
    const { world } = freshWorld();
    // Seeded ids have 19 digits, so "1" matches none. This expectation also proves that the call
    // throws, which the try block below relies on to reach its catch.
    expect(() => getUser(world, '1')).toThrow(Refusal);
    try {
      getUser(world, '1');
    } catch (e) {
      expect((e as Refusal).code).toBe(500);
    }
  });
});

describe('coins', () => {
  it('add and spend in whole hundredths', () => {
    const { world } = freshWorld();
    const { userId } = seeded(world, SEEDED_PHONES.newcomer);
    addCoins(world, userId, 0.1);
    addCoins(world, userId, 0.2);
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; here 10 + 20 = 30 hundredths, and 30
    // / 100 is exactly 0.3.
    expect(coinsOf(world, userId)).toBe(0.3);
    expect(spendCoins(world, userId, 0.3)).toBe(true);
    expect(coinsOf(world, userId)).toBe(0);
  });

  it('refuse a spend beyond the balance and take nothing', () => {
    const { world } = freshWorld();
    const { userId } = seeded(world, SEEDED_PHONES.oneTap);
    // 100.01 coins are 10001 hundredths against a balance of 10000, the smallest possible
    // overdraft.
    expect(spendCoins(world, userId, 100.01)).toBe(false);
    expect(coinsOf(world, userId)).toBe(100);
    expect(spendCoins(world, userId, 100)).toBe(true);
    expect(coinsOf(world, userId)).toBe(0);
  });

  // The amount is converted to hundredths before the balance is written, so a RangeError leaves
  // the 100 coins untouched.
  it.each([[-1], [Number.NaN], [Number.POSITIVE_INFINITY]])('refuse the amount %s', (amount) => {
    const { world } = freshWorld();
    const { userId } = seeded(world, SEEDED_PHONES.oneTap);
    expect(() => spendCoins(world, userId, amount)).toThrow(RangeError);
    expect(() => addCoins(world, userId, amount)).toThrow(RangeError);
    expect(coinsOf(world, userId)).toBe(100);
  });
});

describe('SMS codes', () => {
  it('record each code in the outbox and hold the next one back for 60 s', () => {
    const { world, clock } = freshWorld();
    const t0 = world.now();
    const first = issueSmsCode(world, SEEDED_PHONES.veteran);
    expect(first.ok && first.code).toMatch(/^\d{6}$/);
    expect(world.sms.lastFor(SEEDED_PHONES.veteran)?.code).toBe(first.ok ? first.code : '');

    // 30,500 ms after the send, 29,500 ms remain; 29.5 s is rounded up to 30, so a client that
    // waits that long is not refused again.
    clock.fix(t0 + 30_500);
    expect(issueSmsCode(world, SEEDED_PHONES.veteran)).toEqual({ ok: false, waitSeconds: 30 });
    clock.fix(t0 + 60_000);
    expect(issueSmsCode(world, SEEDED_PHONES.veteran).ok).toBe(true);
  });

  it('expire after five minutes', () => {
    const { world, clock } = freshWorld();
    const t0 = world.now();
    const sent = issueSmsCode(world, '13912345678');
    if (!sent.ok) throw new Error('not sent');
    // The last millisecond in which the code is valid; expiry counts from the moment of sending.
    clock.fix(t0 + 5 * 60_000 - 1);
    expect(takeSmsCode(world, '13912345678', sent.code)).toBe('ok');

    // The used entry is still stored, but its resend interval is long over, so a new code replaces
    // it and expires at t0 + 15 minutes.
    clock.fix(t0 + 10 * 60_000);
    const again = issueSmsCode(world, '13912345678');
    if (!again.ok) throw new Error('not sent');
    clock.fix(t0 + 15 * 60_000);
    expect(takeSmsCode(world, '13912345678', again.code)).toBe('expired');
  });

  it('are void after five wrong entries', () => {
    const { world } = freshWorld();
    const sent = issueSmsCode(world, SEEDED_PHONES.veteran);
    if (!sent.ok) throw new Error('not sent');
    // The drawn code could itself be 000000, so the wrong guess switches to another value in that
    // case.
    const wrong = sent.code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect(takeSmsCode(world, SEEDED_PHONES.veteran, wrong)).toBe('wrong');
    // The try count is checked before the code is compared, so even the right code now reads as
    // missing.
    expect(takeSmsCode(world, SEEDED_PHONES.veteran, sent.code)).toBe('missing');
  });

  it('belong to the phone they were sent to', () => {
    const { world } = freshWorld();
    const sent = issueSmsCode(world, SEEDED_PHONES.veteran);
    if (!sent.ok) throw new Error('not sent');
    expect(takeSmsCode(world, SEEDED_PHONES.oneTap, sent.code)).toBe('missing');
  });
});

describe('pay password', () => {
  it('is kept only as a digest', () => {
    const { world } = freshWorld();
    const user = seeded(world, SEEDED_PHONES.veteran);
    expect(JSON.stringify(user)).not.toContain(SEEDED_PAY_PASSWORD);
    expect(checkPayPassword(world, user, SEEDED_PAY_PASSWORD)).toBe('ok');
    // Without a stored digest the check returns before comparing anything or counting a failure.
    expect(checkPayPassword(world, seeded(world, SEEDED_PHONES.oneTap), '123456')).toBe('unset');
  });

  it('locks for 15 minutes after five wrong tries, then counts afresh', () => {
    const { world, clock } = freshWorld();
    const t0 = world.now();
    const user = seeded(world, SEEDED_PHONES.veteran);
    // The fifth failure still answers "wrong" while setting the lock; only the next call sees
    // "locked", even with the right password.
    for (let i = 0; i < 5; i++) expect(checkPayPassword(world, user, '000000')).toBe('wrong');
    expect(checkPayPassword(world, user, SEEDED_PAY_PASSWORD)).toBe('locked');
    // The lock holds while its end is later than now, so at exactly 15 minutes it is already open.
    clock.fix(t0 + 15 * 60_000);
    expect(checkPayPassword(world, user, '000000')).toBe('wrong');
    expect(checkPayPassword(world, user, SEEDED_PAY_PASSWORD)).toBe('ok');
  });

  it('resets the count of wrong tries after a right one', () => {
    const { world } = freshWorld();
    const user = seeded(world, SEEDED_PHONES.veteran);
    // Four failures stay one short of the lock. If the right password did not clear them, the next
    // wrong try would be the fifth and the last check would return "locked".
    for (let i = 0; i < 4; i++) checkPayPassword(world, user, '000000');
    expect(checkPayPassword(world, user, SEEDED_PAY_PASSWORD)).toBe('ok');
    for (let i = 0; i < 4; i++) checkPayPassword(world, user, '000000');
    expect(checkPayPassword(world, user, SEEDED_PAY_PASSWORD)).toBe('ok');
  });
});

describe('removeUser', () => {
  it('drops the account, its phone and every token it held', () => {
    const { world } = freshWorld();
    const user = seeded(world, SEEDED_PHONES.newcomer);
    const other = seeded(world, SEEDED_PHONES.oneTap);
    world.tokens.set('t1', user.userId);
    world.tokens.set('t2', user.userId);
    // A token of another user shows that removal goes by owner and does not empty the whole map.
    world.tokens.set('t3', other.userId);
    removeUser(world, user.userId);
    expect(findUserByPhone(world, SEEDED_PHONES.newcomer)).toBeUndefined();
    expect([...world.tokens.keys()]).toEqual(['t3']);
  });
});
