// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonNumber, JsonTypeError } from '../json';
import { CsCouponsUserStatus } from '../enums/CsCouponsUserStatus';
import { CsCouponsUserQueryVO, ZorvCsCouponsUserCanQueryVO, ZorvUserCouponVO } from '../model/coupon';
import { casesFixture } from '../../../server/world/cases';
import { SEEDED_PHONES, coinsOf, findUserByPhone } from '../../../server/world/users';
import { setUpContractStandIn } from './testing/contractStandIn';
import { UserCouponsApi } from './UserCouponsApi';
import { ZorvRechargeApi } from './ZorvRechargeApi';

/**
 * Checks the coupon calls against a local server: listing by status, the offers for one case, and
 * redeeming a code. The three report trouble differently. `getCouponList` hands back the whole
 * envelope, `listByPackageId` turns a refusal into an empty list, and `redeemCode` turns it into
 * null, so the reason is then read from `standIn.blocked`. Replies of a wrong shape reject with
 * `JsonTypeError`. Each test starts signed in as `oneTap`, and some look straight into the
 * server's world to compare balances.
 */
const standIn = setUpContractStandIn();

beforeEach(async () => {
  await standIn.signInAs(SEEDED_PHONES.oneTap);
});

/**
 * Takes the id from the server's own data, so the tests do not depend on a fixed one. At least one
 * case must be seeded, or the index access fails.
 */
function firstCaseId(): string {
  return standIn.app.world.get(casesFixture).cases[0]!.casePackageId;
}

/**
 * `userId` is not set, so it goes out as null. The result is the reward, or null when the server
 * refuses the code.
 */
const redeem = (code: string) => UserCouponsApi.redeemCode(ZorvUserCouponVO.create({ cdkCode: code }));

describe('getCouponList', () => {
  // The status goes out as a digit in a string and comes back as a Chinese label, so each row
  // pairs the two forms.
  it.each([
    [CsCouponsUserStatus.unused, '{"status":"0"}', '未使用'],
    [CsCouponsUserStatus.used, '{"status":"1"}', '已使用'],
    [CsCouponsUserStatus.expired, '{"status":"2"}', '已过期'],
  ])('%s sends %s and lists only coupons of that status', async (status, body, text) => {
    const reply = await UserCouponsApi.getCouponList(CsCouponsUserQueryVO.create({ status }));
    const sent = standIn.last('/cs/coupon/list');
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe(body);
    expect(reply.code?.toNumber()).toBe(200);
    // Without this check an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(reply.data?.length).toBeGreaterThan(0);
    for (const coupon of reply.data ?? []) {
      expect(coupon.status).toBe(text);
      // 19-digit ids arrive with every digit.
      expect(coupon.userCouponId).toMatch(/^\d{19}$/);
    }
  });

  it('reads the coupons the stand-in wrote, points coupons with their points and sources', async () => {
    const reply = await UserCouponsApi.getCouponList(CsCouponsUserQueryVO.create({ status: CsCouponsUserStatus.unused }));
    const names = (reply.data ?? []).map((c) => c.couponName);
    // `arrayContaining` ignores order and further coupons, so adding seeded coupons does not break
    // this check.
    expect(names).toEqual(expect.arrayContaining(['签到积分券', '免单返现券', '充值立减券', '充值9.5折券']));
    const points = reply.data!.find((c) => c.couponName === '签到积分券')!;
    expect(points.point?.toNumber()).toBe(500);
    expect(points.unit).toBe('积分');
    expect(points.sourceType).toBe('签到');
    const discount = reply.data!.find((c) => c.unit === '折')!;
    expect(discount.amount).toEqual(JsonNumber.float(9.5));
  });

  it('takes the code "200" as a text as success, unlike the two calls that read the body themselves', async () => {
    const body = '{"code":"200","msg":null,"data":null}';
    standIn.fault({ path: '/cs/coupon/list', body });
    const list = await UserCouponsApi.getCouponList(CsCouponsUserQueryVO.create({ status: CsCouponsUserStatus.used }));
    expect(list.code?.toNumber()).toBe(200);
    expect(list.data).toBeNull();

    // The data holds an item on purpose: the empty result then shows that the text "200" was not
    // taken as success. The redeem reply below does the same with a filled reward that still gives
    // null.
    standIn.fault({ path: '/cs/coupon/listByPackageId', body: '{"code":"200","msg":null,"data":[{}]}' });
    expect(await UserCouponsApi.listByPackageId(ZorvCsCouponsUserCanQueryVO.create({ casePackageId: '1' }))).toEqual([]);
    standIn.fault({ path: '/cs/user-coupon/redeem', body: '{"code":"200","msg":null,"data":{"amount":5}}' });
    expect(await redeem('X')).toBeNull();
  });

  it('fails on an HTML error page instead of making up an envelope', async () => {
    standIn.fault({ path: '/cs/coupon/list', status: 500, body: '<html>busy</html>', contentType: 'text/html' });
    await expect(
      UserCouponsApi.getCouponList(CsCouponsUserQueryVO.create({ status: CsCouponsUserStatus.unused })),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('refuses an unknown token with the token message', async () => {
    // Replaces the token stored by `beforeEach`. The refusal arrives as an envelope with code 500,
    // not as a rejected promise.
    await standIn.useToken('not-a-token');
    const reply = await UserCouponsApi.getCouponList(CsCouponsUserQueryVO.create({ status: CsCouponsUserStatus.unused }));
    expect(reply.code?.toNumber()).toBe(500);
    expect(reply.msg).toBe('Token无效');
  });
});

describe('listByPackageId', () => {
  it('sends the three keys in order, status null, and marks coupons of another mode unavailable', async () => {
    const casePackageId = firstCaseId();
    // `status` is left unset, and the body must still name it with an explicit null instead of
    // dropping the key.
    const offers = await UserCouponsApi.listByPackageId(
      ZorvCsCouponsUserCanQueryVO.create({ casePackageId, packageMapType: '2' }),
    );
    expect(standIn.last('/cs/coupon/listByPackageId').body).toBe(
      `{"casePackageId":"${casePackageId}","status":null,"packageMapType":"2"}`,
    );
    const byName = new Map(offers.map((o) => [o.couponName, o]));
    expect(byName.get('签到积分券')).toMatchObject({ available: true, reason: null });
    // A coupon that does not fit the mode stays in the list with a reason, so it can be shown as
    // disabled. Recharge coupons are absent altogether.
    expect(byName.get('免单返现券')).toMatchObject({ available: false, reason: '当前模式不可用' });
    // Recharge coupons are never offered on a case.
    expect(byName.has('充值立减券')).toBe(false);
    const worth = byName.get('签到积分券')!;
    // Points times rate gives the value in coins: 500 points worth 5 means a rate of 0.01. The
    // product is a float, hence the approximate comparison.
    expect(worth.point!.toNumber() * worth.onePointToBalance!.toNumber()).toBeCloseTo(5);
  });

  // The refusal row carries a coupon, so its empty result shows that the code decides and the data
  // is not used.
  it.each([
    ['data null', '{"code":200,"msg":"ok","data":null}'],
    ['a refusal whatever its data', '{"code":500,"msg":"x","data":[{"couponName":"a"}]}'],
    ['code 200.0 with no coupons', '{"code":200.0,"msg":"ok","data":[]}'],
  ])('gives an empty list on %s', async (_case, body) => {
    standIn.fault({ path: '/cs/coupon/listByPackageId', body });
    expect(await UserCouponsApi.listByPackageId(ZorvCsCouponsUserCanQueryVO.create({ casePackageId: '1' }))).toEqual([]);
  });

  // The code is 200 in these rows, so the data is read. One bad item rejects the whole call
  // instead of being skipped, which keeps a broken reply from looking like a shorter list.
  it.each([
    ['an item that is a text', '{"code":200,"data":["x"]}'],
    ['"available" as a text', '{"code":200,"data":[{"available":"true"}]}'],
    ['data that is an object', '{"code":200,"data":{"userCouponId":1}}'],
  ])('fails the whole list on %s', async (_case, body) => {
    standIn.fault({ path: '/cs/coupon/listByPackageId', body });
    await expect(
      UserCouponsApi.listByPackageId(ZorvCsCouponsUserCanQueryVO.create({ casePackageId: '1' })),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads "point" given as a text leniently', async () => {
    // `point` accepts a number in quotes, while `available` in the test above does not accept a
    // quoted boolean. The id is a bare 19-digit integer and must keep its last digit, and the
    // absent `available` becomes null, not false.
    standIn.fault({ path: '/cs/coupon/listByPackageId', body: '{"code":200,"data":[{"point":"12","userCouponId":7712000000000000001}]}' });
    const [offer] = await UserCouponsApi.listByPackageId(ZorvCsCouponsUserCanQueryVO.create({ casePackageId: '1' }));
    expect(offer!.point).toEqual(JsonNumber.int(12));
    expect(offer!.userCouponId).toBe('7712000000000000001');
    expect(offer!.available).toBeNull();
  });
});

describe('redeemCode', () => {
  it('sends userId null before the code and credits a coin reward once per user', async () => {
    const userId = findUserByPhone(standIn.app.world, SEEDED_PHONES.oneTap)!.userId;
    // The balance is read from the server's state before redeeming, so the checks compare the
    // change and do not depend on the seeded amount.
    const before = coinsOf(standIn.app.world, userId);
    const reward = await redeem('ZORV666');
    expect(standIn.last('/cs/user-coupon/redeem').body).toBe('{"userId":null,"cdkCode":"ZORV666"}');
    expect(reward).toMatchObject({ couponName: '新人金币礼包', rewardUnit: '金币', tips: null });
    expect(reward!.amount).toEqual(JsonNumber.float(6.66));
    expect(reward!.redeemTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before + 6.66, 6);

    // The second try must fail and also leave the balance alone; checking just the null would miss
    // a double credit.
    expect(await redeem('ZORV666')).toBeNull();
    expect(standIn.blocked.at(-1)?.msg).toBe('该兑换码已兑换过');
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before + 6.66, 6);

    // Another account can still redeem the same code, so the limit is per user and not one use
    // overall.
    await standIn.signInAs(SEEDED_PHONES.veteran);
    expect(await redeem('ZORV666')).not.toBeNull();
  });

  it('turns a points code into a case coupon and a discount code into a recharge coupon', async () => {
    const points = await redeem('welcome100');
    expect(points!.amount).toEqual(JsonNumber.float(100));
    expect(points!.rewardUnit).toBe('积分');
    // The reply merely describes the reward. Listing the unused coupons shows that a coupon of 100
    // points was really stored.
    const unused = await UserCouponsApi.getCouponList(CsCouponsUserQueryVO.create({ status: CsCouponsUserStatus.unused }));
    expect(unused.data!.some((c) => c.couponName === '开箱积分' && c.point?.toNumber() === 100)).toBe(true);

    expect((await redeem('RECHARGE95'))!.tips).toBe('优惠券已放入卡包，充值时可选用');
    const recharge = await ZorvRechargeApi.getRechargeListApi();
    // Two discount coupons are expected: the seeded 充值9.5折券 and the one this code has just added.
    expect(recharge.data!.filter((c) => c.unit === '折').length).toBe(2);
  });

  it.each([
    ['NOPE', '兑换码无效'],
    ['SPRING2023', '兑换码已过期'],
    ['   ', '请输入兑换码'],
  ])('refuses %j with "%s" and gives null', async (code, msg) => {
    expect(await redeem(code)).toBeNull();
    // `redeemCode` gives null for each of these refusals, so the last blocked envelope is the
    // place to tell them apart.
    expect(standIn.blocked.at(-1)?.msg).toBe(msg);
  });

  it('reads an amount sent as an integer as a float, and fails on success without data', async () => {
    standIn.fault({ path: '/cs/user-coupon/redeem', body: '{"code":200,"data":{"amount":5}}' });
    const reward = await redeem('X');
    // The integer 5 comes out as a float, and fields absent from the reply are filled with null,
    // so the reward has the same keys whatever was sent.
    expect(reward).toEqual({ couponName: null, amount: JsonNumber.float(5), rewardUnit: null, redeemTime: null, tips: null });

    standIn.fault({ path: '/cs/user-coupon/redeem', body: '{"code":200,"data":null}' });
    // Success without data rejects, because returning null would make it look like a refused code.
    await expect(redeem('X')).rejects.toBeInstanceOf(JsonTypeError);
  });
});
