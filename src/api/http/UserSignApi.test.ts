// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { asNumber } from '../json';
import { ZorvUserSignItem } from '../model/welfare';
import { SEEDED_PHONES, coinsOf, findUserByPhone } from '../../../server/world/users';
import { heldCount } from '../../../server/world/repository';
import { signTable } from '../../../server/world/welfare';
import { setUpContractStandIn } from './testing/contractStandIn';
import { UserSignApi } from './UserSignApi';

const standIn = setUpContractStandIn();
// A fixed instant: 10:00 in the service's time zone, far from midnight.
const NOON = Date.UTC(2025, 2, 7, 2, 0, 0);

beforeEach(() => {
  standIn.app.world.clock.fix(NOON);
});

describe('UserSignApi.getSignList', () => {
  it('asks without parameters and gets the seven days, the signed days of the streak claimed', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const days = await UserSignApi.getSignList();
    const sent = standIn.last('/cs/userSign/list');
    expect([sent.method, sent.query, sent.body]).toEqual(['GET', '', '']);
    expect(days.map((d) => asNumber(d.dayIndex))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The veteran is on a streak of 3.
    expect(days.map((d) => d.userId)).toEqual([userId, userId, userId, '0', '0', '0', '0']);
    expect(days.map((d) => d.rewardValue)).toEqual(signTable(standIn.app.world).map((r) => r.rewardValue));
    expect(days.every((d) => asNumber(d.continuousDays) === 3)).toBe(true);
  });

  it('reads the ids that the stand-in sends as long integers as text with every digit', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const token = standIn.app.standIn.issueToken(userId);
    const raw = await (await fetch(`${standIn.baseUrl}/api/cs/userSign/list`, { headers: { Authentication: token } })).text();
    expect(raw).toContain(`"userId":${userId},`);
    const days = await UserSignApi.getSignList();
    expect(days[0]?.userId).toBe(userId);
    expect(days[0]?.csSignRewardConfigId).toBe('9101');
  });

  it('shows nothing claimed to a visitor who is not signed in', async () => {
    const days = await UserSignApi.getSignList();
    expect(days).toHaveLength(7);
    expect(days.every((d) => d.userId === '0')).toBe(true);
  });

  it('caches as it was read: a day written and read back is unchanged', async () => {
    await standIn.signInAs(SEEDED_PHONES.veteran);
    const days = await UserSignApi.getSignList();
    expect(days.map((d) => ZorvUserSignItem.parse(ZorvUserSignItem.stringify(d)))).toEqual(days);
  });

  it.each([
    ['a refusal without data', '{"code":500,"msg":"x"}', 0],
    ['a refusal that still carries a list', '{"code":500,"msg":"x","data":[{"dayIndex":1}]}', 1],
    ['success with null data', '{"code":200,"msg":"ok","data":null}', 0],
  ])('gives %s as a list of %s', async (_label, body, length) => {
    standIn.fault({ path: '/cs/userSign/list', body });
    expect(await UserSignApi.getSignList()).toHaveLength(length);
  });

  it('fails on a day whose reward value is a number', async () => {
    standIn.fault({ path: '/cs/userSign/list', body: '{"code":200,"data":[{"rewardValue":10}]}' });
    await expect(UserSignApi.getSignList()).rejects.toThrow(TypeError);
  });
});

describe('UserSignApi.doSign', () => {
  it('posts without a body, extends the streak and pays the day’s coins', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const before = coinsOf(standIn.app.world, userId);
    const reward = await UserSignApi.doSign();
    const sent = standIn.last('/cs/userSign/doSign');
    expect([sent.method, sent.body, sent.headers['content-type']]).toEqual(['POST', '', undefined]);
    expect(asNumber(reward?.dayIndex)).toBe(4);
    expect(asNumber(reward?.continuousDays)).toBe(4);
    expect(reward?.userId).toBe(userId);
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before + Number(reward?.rewardValue), 2);
    const user = findUserByPhone(standIn.app.world, SEEDED_PHONES.veteran)!;
    expect([user.continuousDays, user.isSignedToday]).toEqual([4, true]);
    expect((await UserSignApi.getSignList()).filter((d) => d.userId === userId)).toHaveLength(4);
  });

  it('refuses a second sign-in the same day and gives null for it', async () => {
    await standIn.signInAs(SEEDED_PHONES.veteran);
    expect(await UserSignApi.doSign()).not.toBeNull();
    expect(await UserSignApi.doSign()).toBeNull();
    expect(standIn.blocked.at(-1)?.msg).toBe('今日已签到');
  });

  it('starts a new day, and a new streak after a missed day', async () => {
    await standIn.signInAs(SEEDED_PHONES.newcomer);
    expect(asNumber((await UserSignApi.doSign())?.continuousDays)).toBe(1);
    standIn.app.world.clock.fix(NOON + 24 * 3600_000);
    expect(asNumber((await UserSignApi.doSign())?.continuousDays)).toBe(2);
    standIn.app.world.clock.fix(NOON + 3 * 24 * 3600_000);
    const days = await UserSignApi.getSignList();
    expect(days.every((d) => d.userId === '0')).toBe(true);
    expect(asNumber((await UserSignApi.doSign())?.continuousDays)).toBe(1);
  });

  it('gives a skin on the seventh day of the series, into the repository', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.newcomer);
    const skin = signTable(standIn.app.world)[6]!.skin!;
    for (let day = 0; day < 7; day++) {
      standIn.app.world.clock.fix(NOON + day * 24 * 3600_000);
      await UserSignApi.doSign();
    }
    expect(heldCount(standIn.app.world, userId, skin.itemId)).toBe(1);
    // Day 8 starts the series again at its first day.
    standIn.app.world.clock.fix(NOON + 7 * 24 * 3600_000);
    const eighth = await UserSignApi.doSign();
    expect([asNumber(eighth?.dayIndex), asNumber(eighth?.continuousDays)]).toEqual([1, 8]);
  });

  it.each([
    // Data on a refusal must not read as a sign-in.
    ['a refusal that carries data', '{"code":500,"msg":"x","data":{"dayIndex":1}}', null],
    ['a numeric reward value', '{"code":"200","msg":"ok","data":{"rewardValue":10}}', '10'],
  ])('reads %s', async (_label, body, rewardValue) => {
    standIn.fault({ path: '/cs/userSign/doSign', body });
    const reward = await UserSignApi.doSign();
    expect(reward === null ? null : reward.rewardValue).toBe(rewardValue);
  });

  // No refusal was shown for it, and the day may have been signed: the page must hear of it.
  it('fails a success without its reward like an unreadable reply', async () => {
    standIn.fault({ path: '/cs/userSign/doSign', body: '{"code":200,"msg":"ok","data":null}' });
    await expect(UserSignApi.doSign()).rejects.toThrow(/expected data with a success/);
  });

  it('refuses a visitor who is not signed in', async () => {
    expect(await UserSignApi.doSign()).toBeNull();
    expect(standIn.blocked.at(-1)?.msg).toBe('Token无效');
  });
});
