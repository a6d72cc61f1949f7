// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../json';
import { CsCasePackageTypeEnum } from '../enums/CsCasePackageTypeEnum';
import { OpenCaseReq } from '../model/openCase';
import { CaseFreeConfigQueryVO } from '../model/freeCase';
import { SEEDED_PHONES, coinsOf, findUserByPhone } from '../../../server/world/users';
import { casesFixture, type StandInCase } from '../../../server/world/cases';
import { couponsForCase } from '../../../server/world/coupons';
import { repositoryOf } from '../../../server/world/repository';
import { setUpContractStandIn } from './testing/contractStandIn';
import { CaseFreeConfigApi } from './CaseFreeConfigApi';
import { CasePackageDetailApi } from './CasePackageDetailApi';
import { OpenCaseApi } from './OpenCaseApi';
import { ZorvCasePackageApi } from './ZorvCasePackageApi';

/**
 * Starts without a token: a case that needs a user calls `signInAs` itself, and the missing-token
 * case relies on nobody having done so.
 */
const standIn = setUpContractStandIn({ signedOut: true });

function firstCase(): StandInCase {
  return standIn.app.world.get(casesFixture).cases[0] as StandInCase;
}

/** The request a detail page builds for `count` cases of a mode, without a coupon. */
function openRequest(found: StandInCase, modeIndex: number, count: number, extra: Partial<OpenCaseReq> = {}): OpenCaseReq {
  const mode = found.modes[modeIndex];
  if (!mode) throw new Error('no such mode');
  // Prices are stored in hundredths while the request carries coins: a price of 1250 gives a unit
  // of 12.5 and, for 5 cases, a total of 62.5. `balance` in the request is this unit price, not
  // what the user owns.
  const unit = mode.price / 100;
  // `extra` is spread last, so a test can replace one field, even by null, and keep the rest of a
  // fitting request.
  return OpenCaseReq.create({
    casePackageId: found.casePackageId,
    packageDesc: CsCasePackageTypeEnum.fromValue(mode.packageType).label,
    casePackageMapId: mode.casePackageMapId,
    selectedCount: count,
    balance: unit,
    selectedBalance: unit * count,
    points: 0,
    userCouponId: null,
    ...extra,
  });
}

describe('case list and detail', () => {
  it('asks for a page of ten and reads two pages of cases with long ids intact', async () => {
    const first = await ZorvCasePackageApi.listByPage(1);
    const sent = standIn.last('/cs/case/package/listByPage');
    expect(sent.method).toBe('GET');
    expect(sent.query).toBe('pageNum=1&pageSize=10');

    const page = first.data;
    expect(first.code?.toNumber()).toBe(200);
    expect(page?.records).toHaveLength(10);
    expect(page?.pages?.toNumber()).toBe(2);
    expect(page?.oneBalanceToPoints?.toNumber()).toBe(10);
    const fixtureIds = standIn.app.world.get(casesFixture).cases.map((c) => c.casePackageId);
    // This holds only if no digit was rounded on the way: a JavaScript number is exact for
    // integers up to 9007199254740991, which is 16 digits, so longer ids passed through one could
    // change at the end.
    expect(page?.records?.map((r) => r.casePackageId)).toEqual(fixtureIds.slice(0, 10));
    // Ids go out as JSON integers of 19 digits; the reader keeps every digit as text.
    expect(fixtureIds[0]).toMatch(/^\d{19}$/);

    const second = await ZorvCasePackageApi.listByPage(2);
    // The second page has to hold all that is left after the first ten, in the same order, so no
    // case is lost or repeated between the pages.
    expect(second.data?.records?.map((r) => r.casePackageId)).toEqual(fixtureIds.slice(10));
    expect(page?.records?.some((r) => r.isNew?.toNumber() === 1)).toBe(true);
  });

  it('sends the id as the only query parameter and reads modes, contents and a raw coupon list', async () => {
    const found = firstCase();
    const reply = await CasePackageDetailApi.getCasePackageByCasePackageId(found.casePackageId);
    expect(standIn.last('/getCasePackageByCasePackageId').query).toBe(`casePackageId=${found.casePackageId}`);

    const data = reply.data;
    expect(data?.casePackageId).toBe(found.casePackageId);
    const modes = data?.zorvCasePackageMapItemVOList ?? [];
    expect(modes.map((m) => m.casePackageMapId)).toEqual(found.modes.map((m) => m.casePackageMapId));
    expect(modes[0]?.balance?.equals(JsonNumber.float(found.modes[0]!.price / 100))).toBe(true);
    const contents = data?.zorvPackageByItemDTOList ?? [];
    expect(contents.length).toBe(found.contents.length);
    // A missing percentage counts as 0 and so leaves the sum short of 100. The sum is compared by
    // closeness because adding fractions as floats rounds; six digits still allow a difference of
    // less than 0.0000005.
    const percentSum = contents.reduce((sum, c) => sum + (c.winPercent?.toNumber() ?? 0), 0);
    expect(percentSum).toBeCloseTo(100, 6);
    // This case signs nobody in, and the list still arrives as an empty array, not as null.
    expect(data?.userCouponList).toEqual([]);
  });

  // The refusal is a resolved reply with its own code, so a caller has to look at `code`; a catch
  // around the call would not notice it.
  it('answers an unknown case with a failure envelope, not a crash', async () => {
    const reply = await CasePackageDetailApi.getCasePackageByCasePackageId('1234');
    expect(reply.code?.toNumber()).toBe(500);
    expect(reply.msg).toBe('箱子不存在');
    expect(reply.data).toBeNull();
  });
});

describe('draw count', () => {
  it('reads the count from the stand-in', async () => {
    const found = firstCase();
    // The expected count is read from the record instead of written as a number, because each
    // opening raises it.
    await expect(CasePackageDetailApi.getCasePackageDrawCount(found.casePackageId)).resolves.toBe(found.drawCount);
    expect(standIn.last('/cs/case/package/getCasePackageById').query).toBe(`casePackageId=${found.casePackageId}`);
  });

  // The last column tells whether an error line is expected. A wrong shape, such as a text for the
  // count or a page for the envelope, is logged; a null count or another code gives 0 silently.
  // 12.7 is cut to 12, not rounded to 13, and 200.0 passes because the code is compared as a
  // number.
  it.each([
    ['a float count, truncated', '{"code":200,"data":12.7}', 12, false],
    ['a null count', '{"code":200,"data":null}', 0, false],
    ['another code', '{"code":500,"msg":"x"}', 0, false],
    ['a count sent as text', '{"code":200,"msg":"ok","data":"12"}', 0, true],
    ['a code sent as 200.0', '{"code":200.0,"msg":"ok","data":3}', 3, false],
    ['an HTML page', '<html>oops</html>', 0, true],
  ])('gives %s as %s', async (_name, body, expected, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The content type follows the body's first character, so the HTML row arrives declared as a
    // page and not as broken JSON.
    standIn.fault({ path: '/api/cs/case/package/getCasePackageById', body, contentType: body.startsWith('{') ? 'application/json' : 'text/html' });
    await expect(CasePackageDetailApi.getCasePackageDrawCount(firstCase().casePackageId)).resolves.toBe(expected);
    const lines = error.mock.calls.map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('获取箱子开启次数失败: '))).toBe(logged);
  });

  // The drop rejects the request inside `readDrawCount` but before its try block, so it is the
  // catch in `getCasePackageDrawCount` that logs and gives 0.
  it('gives 0 and logs when the connection drops', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ path: '/api/cs/case/package/getCasePackageById', drop: true });
    await expect(CasePackageDetailApi.getCasePackageDrawCount(firstCase().casePackageId)).resolves.toBe(0);
    expect(error.mock.calls.some((c) => String(c[0]).includes('获取箱子开启次数失败: '))).toBe(true);
  });
});

describe('opening cases', () => {
  it('sends the body in key order with floats as floats and a null coupon, and reads the won items', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const found = firstCase();
    const before = coinsOf(standIn.app.world, userId);
    // The number is kept apart because `found` is the live record: after the opening,
    // `found.drawCount` already shows the new count.
    const drawsBefore = found.drawCount;
    const request = openRequest(found, 0, 5);

    const reply = await OpenCaseApi.openCase(request);

    const mode = found.modes[0]!;
    // The expected digits come from JsonNumber so that they have the float form used on the wire,
    // where a whole amount keeps its ".0", as the points do in the body below.
    const unit = JsonNumber.float(mode.price / 100).text;
    const total = JsonNumber.float((mode.price / 100) * 5).text;
    // The body is compared as text because parsing it would hide what matters here: the order of
    // the keys, and 0.0 as against 0. The ids go out in quotes although replies carry them as
    // integers.
    expect(standIn.last('/cs/openCase').body).toBe(
      `{"casePackageId":"${found.casePackageId}","packageDesc":"优惠版","casePackageMapId":"${mode.casePackageMapId}",` +
        `"selectedCount":5,"balance":${unit},"selectedBalance":${total},"points":0.0,"userCouponId":null}`,
    );
    expect(reply.code?.toNumber()).toBe(200);
    const won = reply.data?.list ?? [];
    expect(won).toHaveLength(5);
    // The draw is not fixed, so the test can't name the won items; it checks that each one belongs
    // to the contents of the opened case.
    const contentIds = new Set(found.contents.map((c) => c.skin.itemId));
    for (const item of won) {
      expect(contentIds.has(item.itemId ?? '')).toBe(true);
      expect(item.caseId).toBe(found.casePackageId);
      expect(item.isColor).not.toBeNull();
    }
    // Two digits allow a difference of less than 0.005: float rounding passes, a charge that is
    // wrong by one hundredth does not.
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before - (mode.price * 5) / 100, 2);
    expect(found.drawCount).toBe(drawsBefore + 5);
    const repo = repositoryOf(standIn.app.world, userId);
    // Each repository entry is searched as text, so the check does not depend on which field of
    // the entry holds the item id.
    expect(won.every((w) => repo.some((entry) => JSON.stringify(entry).includes(w.itemId ?? '-')))).toBe(true);
  });

  it('names the mode by its package type label whatever its own description says', async () => {
    await standIn.signInAs(SEEDED_PHONES.veteran);
    const found = firstCase();
    const redIndex = found.modes.findIndex((m) => m.packageType === 3);
    // An index above 0 proves two things: the mode exists, as `findIndex` gives -1 otherwise, and
    // it is not the first one, which the other cases use.
    expect(redIndex).toBeGreaterThan(0);
    const mode = found.modes[redIndex]!;
    // Opens the mode's own smallest number, because a count the mode does not offer is refused.
    const reply = await OpenCaseApi.openCase(openRequest(found, redIndex, mode.minNum));
    expect(JSON.parse(standIn.last('/cs/openCase').body).packageDesc).toBe('出红免单');
    expect(reply.code?.toNumber()).toBe(200);
    // Only the type is checked, so the case passes with either value of the flag.
    expect(typeof reply.data?.flag).toBe('boolean');
  });

  it('applies a coupon: the points and coupon id go out, the coupon is used once', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const found = firstCase();
    const mode = found.modes[0]!;
    const total = mode.price / 100;
    const offer = couponsForCase(standIn.app.world, userId, found.casePackageId, total, mode.packageType).find((c) => c.available);
    // Without a usable coupon the requests below would prove nothing about coupons, so the test
    // stops here with a message that points at the seed data.
    if (!offer) throw new Error('the seeded user has no usable case coupon');
    // The deduction never exceeds the total. With 10 points at 0.5 each the coupon is worth 5: a
    // total of 12.5 drops to 7.5 and all 10 points go out. A total of 2 drops to 0, and only 2 /
    // 0.5 = 4 points are sent.
    const deduction = Math.min(total, offer.point * offer.onePointToBalance);
    const request = openRequest(found, 0, 1, {
      selectedBalance: Math.max(0, total - deduction),
      points: offer.point * offer.onePointToBalance > total ? total / offer.onePointToBalance : offer.point,
      userCouponId: offer.userCouponId,
    });

    const first = await OpenCaseApi.openCase(request);
    expect(first.code?.toNumber()).toBe(200);
    // The closing brace in the expected text also fixes `userCouponId` as the last key of the
    // body.
    expect(standIn.last('/cs/openCase').body).toContain(`"userCouponId":"${offer.userCouponId}"}`);

    // The very same request is sent again, so the refusal can only come from what the first
    // opening changed, namely the coupon that is now used.
    const again = await OpenCaseApi.openCase(request);
    expect(again.code?.toNumber()).toBe(500);
    expect(again.data).toBeNull();
  });

  // Each row changes a single field of a request for one case in the first mode. The wording of
  // the message is left open; only its presence, the code and the unchanged balance are checked.
  it.each([
    ['a count the mode does not offer', { selectedCount: 3 }, 500],
    ['a unit price that is not the mode’s', { balance: 0.01 }, 500],
    ['a total that is not the unit price times the count', { selectedBalance: 0.01 }, 500],
    ['no mode', { casePackageMapId: null }, 500],
  ] as const)('refuses %s and charges nothing', async (_name, change, code) => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const before = coinsOf(standIn.app.world, userId);
    const reply = await OpenCaseApi.openCase(openRequest(firstCase(), 0, 1, change));
    expect(reply.code?.toNumber()).toBe(code);
    expect(reply.msg).toBeTruthy();
    // Exact equality is right here, unlike after a charge: with nothing subtracted there is no
    // rounding to allow for.
    expect(coinsOf(standIn.app.world, userId)).toBe(before);
  });

  it('answers 20001 to a user without real-name verification', async () => {
    await standIn.signInAs(SEEDED_PHONES.oneTap);
    const reply = await OpenCaseApi.openCase(openRequest(firstCase(), 0, 1));
    expect(reply.code?.toNumber()).toBe(20001);
    // Besides standing in the reply, the code must turn up in `blocked` exactly once; a second
    // entry would mean the same refusal was passed on twice.
    expect(standIn.blocked.map((e) => e.code)).toEqual([20001]);
  });

  it('answers 30001 "余额不足" when the balance is short, keeping the coupon', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const user = findUserByPhone(standIn.app.world, SEEDED_PHONES.veteran)!;
    // Written straight into the live user record. The case works only while ten openings in the
    // first mode cost more than this leaves, so keep that in mind when changing prices in the
    // fixture.
    user.balance = 50;
    const found = firstCase();
    // A function and not a value, because the coupons have to be counted afresh after the refusal.
    const offers = () => couponsForCase(standIn.app.world, userId, found.casePackageId, null).length;
    const couponsBefore = offers();
    const reply = await OpenCaseApi.openCase(openRequest(found, 0, 10));
    expect(reply.code?.toNumber()).toBe(30001);
    expect(reply.msg).toBe('余额不足');
    expect(user.balance).toBe(50);
    expect(offers()).toBe(couponsBefore);
  });

  // Code 500 together with this text is the pair on which ResponseHandler drops the credentials
  // and forces the jump to login, so neither can change alone.
  it('refuses a missing token with "Token无效"', async () => {
    const reply = await OpenCaseApi.openCase(openRequest(firstCase(), 0, 1));
    expect(reply.code?.toNumber()).toBe(500);
    expect(reply.msg).toBe('Token无效');
  });
});

describe('free-order list', () => {
  it('sends the built-in tab as a bare type and reads the tabs and two pages', async () => {
    const reply = await CaseFreeConfigApi.listByPage(CaseFreeConfigQueryVO.create({ pageNum: 1, pageSize: 10 }));
    // Filters that are not set still go out, as bare names without "=", and keep their place in
    // the order. The skin list in CsItemApi differs: it leaves such filters out.
    expect(standIn.last('/cs/case/free/listByPage').query).toBe('pageNum=1&pageSize=10&type&casePackageId');
    const data = reply.data;
    // The tab values are texts, ready to be sent back as the `type` filter, while the records
    // carry their type as a number.
    expect(data?.list?.map((t) => [t.label, t.value])).toEqual([
      ['出红版', '3'],
      ['全蓝版', '4'],
      ['出金版', '5'],
    ]);
    expect(data?.page?.records).toHaveLength(10);
    expect(data?.page?.pages?.toNumber()).toBe(2);
  });

  it('filters by tab type', async () => {
    const reply = await CaseFreeConfigApi.listByPage(CaseFreeConfigQueryVO.create({ pageNum: 1, pageSize: 10, type: '4' }));
    expect(standIn.last('/cs/case/free/listByPage').query).toBe('pageNum=1&pageSize=10&type=4&casePackageId');
    const records = reply.data?.page?.records ?? [];
    // Needed before the next check, since `every` is true for an empty list and a filter that
    // matched nothing would pass.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.type?.toNumber() === 4)).toBe(true);
  });

  it('refreshes one case with the type as a bare name', async () => {
    const found = firstCase();
    // A page of size 1 narrowed by the case id turns the list call into a read of one record; the
    // explicit null for `type` keeps the tab from narrowing it further.
    const reply = await CaseFreeConfigApi.listByPage(
      CaseFreeConfigQueryVO.create({ pageNum: 1, pageSize: 1, type: null, casePackageId: found.casePackageId }),
    );
    expect(standIn.last('/cs/case/free/listByPage').query).toBe(`pageNum=1&pageSize=1&type&casePackageId=${found.casePackageId}`);
    const records = reply.data?.page?.records ?? [];
    expect(records.map((r) => r.casePackageId)).toEqual([found.casePackageId]);
    expect(records[0]?.drawCount?.toNumber()).toBe(found.drawCount);
  });
});
