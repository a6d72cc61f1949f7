// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CsDreamRecordType } from '../enums/CsDreamRecordType';
import { ZorvDreamStatusOrderRespEnum } from '../enums/ZorvDreamStatusOrderRespEnum';
import { DreamItemHistoryData } from '../model/dream';
import { SEEDED_PHONES, coinsOf } from '../../../server/world/users';
import { dreamFixture, stakeOf, type DreamSkin } from '../../../server/world/dream';
import { setUpContractStandIn } from './testing/contractStandIn';
import { CsItemApi } from './CsItemApi';
import { CsItemDreamHistoryApi } from './CsItemDreamHistoryApi';

/**
 * Starts signed out, so a case that needs a user signs in itself and the others show what works
 * without one.
 */
const standIn = setUpContractStandIn({ signedOut: true });

/** The point value exactly as the verification page recomputes it. */
function recheck(clientSeed: string, serverSeed: string, timestampFactor: string): number {
  // The three parts are joined in this order without a separator; any other order gives a
  // different hash. The first eight hex digits form a 32-bit number, which is divided by the
  // largest such number and cut, not rounded, to eight decimals. For example, `80000000` is
  // 2147483648, divided by 4294967295 that is 0.500000000116, and the result is 0.5.
  const hex = createHash('sha256').update(clientSeed + serverSeed + timestampFactor).digest('hex');
  return Math.floor((parseInt(hex.slice(0, 8), 16) / 4294967295) * 100000000) / 100000000;
}

function cheapSkin(): DreamSkin {
  const skins = standIn.app.world.get(dreamFixture).skins;
  // Sorts a copy, so the order of the world's own skins stays as it is. Index 3 is the fourth
  // cheapest skin.
  return [...skins].sort((a, b) => a.skin.price - b.skin.price)[3] as DreamSkin;
}

describe('skin list', () => {
  it('sends only the page without filters and reads the skins with their ranges', async () => {
    const reply = await CsItemApi.getPageCsItemApi(1, 20);
    expect(standIn.last('/cs/item/getPageCsItem').query).toBe('pageNum=1&pageSize=20');
    const records = reply.data?.records ?? [];
    expect(records.length).toBe(20);
    const first = records[0]!;
    expect(first.itemId).toMatch(/^\d{19}$/);
    expect(first.dreamItemId).toMatch(/^\d{19}$/);
    // A missing maximum counts as 0 here, so the comparison fails instead of passing unnoticed.
    expect(first.minPercent?.toNumber()).toBeLessThan(first.maxPercent?.toNumber() ?? 0);
    expect(first.beforeAddPercentAge).not.toBeNull();
  });

  // Empty and null filters are left out of the query altogether. Prices travel as floats, so 100
  // is sent as `100.0` while 1.5 stays as it is.
  it.each([
    [{ keyword: '' }, 'pageNum=2&pageSize=10'],
    [{ keyword: null, minPrice: null }, 'pageNum=2&pageSize=10'],
    [{ keyword: 'AK-47 刀' }, 'pageNum=2&pageSize=10&itemName=AK-47+%E5%88%80'],
    [{ minPrice: 100 }, 'pageNum=2&pageSize=10&minBasePrice=100.0'],
    [{ minPrice: 1.5, maxPrice: 300 }, 'pageNum=2&pageSize=10&minBasePrice=1.5&maxBasePrice=300.0'],
  ])('sends the filters %j as %s', async (filter, query) => {
    await CsItemApi.getPageCsItemApi(2, 10, filter);
    expect(standIn.last('/cs/item/getPageCsItem').query).toBe(query);
  });

  it('filters by name and price range', async () => {
    const reply = await CsItemApi.getPageCsItemApi(1, 50, { keyword: 'AWP', minPrice: 100, maxPrice: 600 });
    const records = reply.data?.records ?? [];
    // Without this check an empty result would skip the loop below and the case would pass without
    // testing a single filter.
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      expect(r.itemName).toContain('AWP');
      expect(r.balance!.toNumber()).toBeGreaterThanOrEqual(100);
      expect(r.balance!.toNumber()).toBeLessThanOrEqual(600);
    }
  });
});

describe('a dream round', () => {
  it('sends the body in key order with the stake as a float and records a round that re-checks', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const target = cheapSkin();
    // The percentage must stay inside the skin's own range, so the chosen skin needs a range at
    // least 25 points wide. `stakeOf` then gives the stake that belongs to exactly this
    // percentage.
    const percent = target.minPercent + 25;
    const stake = stakeOf(target, percent);
    const before = coinsOf(standIn.app.world, userId);

    const reply = await CsItemApi.dreamItemApi({
      dreamItemId: target.dreamItemId,
      totalBalance: stake,
      addPercent: percent,
      clientSeed: 'abc123xyz0000000',
    });

    const body = standIn.last('/cs/item/dreamItem').body;
    // The stake is matched only as digits and points, since its decimals depend on the seeded
    // price. The other values and the key order are fixed.
    expect(body).toMatch(new RegExp(`^\\{"dreamItemId":"${target.dreamItemId}","totalBalance":[0-9.]+,"addPercent":${percent},"clientSeed":"abc123xyz0000000"\\}$`));
    expect(reply.code?.toNumber()).toBe(200);
    const data = reply.data!;
    expect(data.itemName).toBe(target.skin.itemName);
    const won = data.status?.toNumber() === 1;
    // A round is won when its point value lies strictly below the chosen percentage as a fraction.
    // At 30 percent the limit is 0.3, so 0.29 wins and 0.3 loses. A missing value counts as 1 and
    // so as a loss.
    expect(won).toBe((data.calculatedValue?.toNumber() ?? 1) < percent / 100);
    // The stake is taken whether the round is won or lost, and a win adds no coins.
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before - stake, 2);

    const history = await CsItemDreamHistoryApi.getPageDreamRecordApi(1, CsDreamRecordType.user);
    expect(standIn.last('/cs/dreamHistory/getPageDreamRecord').query).toBe('pageNum=1&pageSize=10&type=1');
    const mine = history.data?.records ?? [];
    // The user's own list holds this one round and nothing else, so the first record can be
    // compared with the reply above.
    expect(mine).toHaveLength(1);
    const round = mine[0]!;
    expect(round.clientSeed).toBe('abc123xyz0000000');
    expect(round.serverSeed).toMatch(/^[0-9a-f]{32}$/);
    // The seeds and the time factor from the history must lead back to the recorded point value.
    // This fails if the server changes its formula, the order of the parts or the number of
    // decimals.
    expect(recheck(round.clientSeed!, round.serverSeed!, round.timestampFactor!)).toBe(round.calculatedValue?.toNumber());
    expect(DreamItemHistoryData.statusEnum(round)).toBe(won ? ZorvDreamStatusOrderRespEnum.success : ZorvDreamStatusOrderRespEnum.fail);
    expect([...DreamItemHistoryData.toJson(round).keys()].at(-1)).toBe('timestampFactor');
  });

  it('sends a whole stake as 12.0', async () => {
    await standIn.signInAs(SEEDED_PHONES.veteran);
    // Only the sent body matters here. The reply is not read, so the id and the stake need not fit
    // a real skin.
    await CsItemApi.dreamItemApi({ dreamItemId: '1', totalBalance: 12, addPercent: 10, clientSeed: 's' });
    expect(standIn.last('/cs/item/dreamItem').body).toBe('{"dreamItemId":"1","totalBalance":12.0,"addPercent":10,"clientSeed":"s"}');
  });

  // Each row breaks one rule and keeps the others: the stake is 1 too high, the percentage is one
  // above the maximum but has its matching stake, or only the client seed is empty.
  it.each([
    ['a stake that does not match the price and percentage', (t: DreamSkin) => ({ totalBalance: stakeOf(t, t.minPercent) + 1, addPercent: t.minPercent })],
    ['a percentage above the range', (t: DreamSkin) => ({ totalBalance: stakeOf(t, t.maxPercent + 1), addPercent: t.maxPercent + 1 })],
    ['an empty client seed', (t: DreamSkin) => ({ totalBalance: stakeOf(t, t.minPercent), addPercent: t.minPercent, clientSeed: '' })],
  ])('refuses %s and charges nothing', async (_name, change) => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const target = cheapSkin();
    const before = coinsOf(standIn.app.world, userId);
    // `change(target)` is spread last so that the third row can replace the default seed with its
    // empty one.
    const reply = await CsItemApi.dreamItemApi({ dreamItemId: target.dreamItemId, clientSeed: 'seed', ...change(target) });
    expect(reply.code?.toNumber()).toBe(500);
    expect(reply.data).toBeNull();
    expect(coinsOf(standIn.app.world, userId)).toBe(before);
  });

  it('answers 30001 when the stake is above the balance', async () => {
    await standIn.signInAs(SEEDED_PHONES.newcomer);
    const target = cheapSkin();
    // Stake and percentage fit the skin, which leaves the newcomer's low balance as the only
    // reason to refuse.
    const reply = await CsItemApi.dreamItemApi({
      dreamItemId: target.dreamItemId,
      totalBalance: stakeOf(target, target.minPercent),
      addPercent: target.minPercent,
      clientSeed: 'seed',
    });
    expect(reply.code?.toNumber()).toBe(30001);
    expect(reply.msg).toBe('余额不足');
  });
});

describe('history', () => {
  it('lists every player’s rounds for "all" without a sign-in, each one re-checkable', async () => {
    const reply = await CsItemDreamHistoryApi.getPageDreamRecordApi(1, CsDreamRecordType.all);
    expect(standIn.last('/cs/dreamHistory/getPageDreamRecord').query).toBe('pageNum=1&pageSize=10&type=10');
    const records = reply.data?.records ?? [];
    expect(records).toHaveLength(10);
    // Two pages at ten records each mean between 11 and 20 seeded rounds, so adding or removing
    // seeds can break this number.
    expect(reply.data?.pages?.toNumber()).toBe(2);
    for (const r of records) {
      expect(r.dreamItemHistoryId).toMatch(/^\d{19}$/);
      expect(recheck(r.clientSeed!, r.serverSeed!, r.timestampFactor!)).toBe(r.calculatedValue?.toNumber());
      expect(r.dreamOpenedAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  it('refuses "mine" without a token', async () => {
    // The refusal arrives as an ordinary reply with a message; the call does not reject.
    const reply = await CsItemDreamHistoryApi.getPageDreamRecordApi(1, CsDreamRecordType.user);
    expect(reply.msg).toBe('Token无效');
  });
});
