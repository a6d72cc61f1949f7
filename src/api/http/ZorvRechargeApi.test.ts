// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonNumber, JsonTypeError, textForm } from '../json';
import { orderNoFromOrderString, rechargeUserId, type CsCouponsItem, type CsRechargeProductData } from '../model/recharge';
import { findOrder } from '../../../server/world/orders';
import { SEEDED_PHONES, coinsOf, findUserByPhone } from '../../../server/world/users';
import { setUpContractStandIn } from './testing/contractStandIn';
import { ZorvRechargeApi, type UserRechargeArgs } from './ZorvRechargeApi';

const standIn = setUpContractStandIn();
let userId: string;

beforeEach(async () => {
  userId = await standIn.signInAs(SEEDED_PHONES.oneTap);
});

async function product(price: number): Promise<CsRechargeProductData> {
  const list = (await ZorvRechargeApi.getRechargeList()).data!;
  return list.find((p) => p.price!.toNumber() === price)!;
}

async function coupon(unit: string): Promise<CsCouponsItem> {
  return (await ZorvRechargeApi.getRechargeListApi()).data!.find((c) => c.unit === unit)!;
}

/** What the recharge page sends for a product and an optional coupon, in whole fen. */
function orderFor(p: CsRechargeProductData, finalPrice: number, c: CsCouponsItem | null): UserRechargeArgs {
  const price = p.price!.toNumber();
  return {
    userId: rechargeUserId(userId),
    payType: 'ALIPAY',
    balance: Math.trunc(p.balance!.toNumber()),
    amount: Math.round(price * 100),
    actualAmount: Math.round(finalPrice * 100),
    reduceAmount: Math.round((price - finalPrice) * 100),
    userCouponId: c?.userCouponId ?? null,
  };
}

describe('products, pay types and coupons', () => {
  it('reads product prices sent in fen as yuan', async () => {
    const reply = await ZorvRechargeApi.getRechargeList();
    expect(standIn.last('/cs/recharge/product/list').method).toBe('GET');
    expect(reply.data!.map((p) => p.price!.toNumber())).toContain(6.48);
    expect(reply.data!.every((p) => !p.price!.isInteger)).toBe(true);
  });

  it.each([
    ['"1999"', 19.99],
    ['"abc"', 0],
    ['null', null],
  ])('reads a price of %s as %s', async (price, yuan) => {
    standIn.fault({ path: '/cs/recharge/product/list', body: `{"code":200,"data":[{"price":${price},"rechargeProductId":5}]}` });
    const [read] = (await ZorvRechargeApi.getRechargeList()).data!;
    expect(read!.price === null ? null : read!.price.toNumber()).toBe(yuan);
    expect(read!.rechargeProductId).toBe('5');
    expect(read!.appleProductId).toBeNull();
  });

  it('lists the pay type and the recharge coupons of both kinds', async () => {
    const pay = await ZorvRechargeApi.getPayMenuListApi();
    expect(pay.data![0]).toMatchObject({ title: '支付宝', linkUrl: 'ALIPAY', csMenuId: JsonNumber.int(31) });
    const coupons = (await ZorvRechargeApi.getRechargeListApi()).data!;
    expect(coupons.map((c) => c.unit).sort()).toEqual(['元', '折']);
  });

  it('fails a pay-type list holding a text', async () => {
    standIn.fault({ path: '/cs/item/pay/getPay', body: '{"code":200,"data":["ALIPAY"]}' });
    await expect(ZorvRechargeApi.getPayMenuListApi()).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('userRecharge and syncOrder', () => {
  it('sends the amounts in whole fen with the 19-digit user id, and the order string carries the order number', async () => {
    const p = await product(6.48);
    const off = await coupon('元');
    const reply = await ZorvRechargeApi.userRecharge(orderFor(p, 4.48, off));
    expect(standIn.last('/cs/user/createRecharge').body).toBe(
      `{"userId":${userId},"payType":"ALIPAY","terminalType":"android","balance":7,"amount":648,` +
        `"userCouponId":"${off.userCouponId}","actualAmount":448,"reduceAmount":200}`,
    );
    expect(reply.code).toBe(200);
    const orderNo = orderNoFromOrderString(textForm(reply.data));
    expect(orderNo).toMatch(/^\d{19}$/);
    expect(findOrder(standIn.app.world, orderNo!)?.price).toBe(448);
    // The coupon is spent with the order.
    expect((await ZorvRechargeApi.getRechargeListApi()).data!.some((c) => c.userCouponId === off.userCouponId)).toBe(false);
  });

  it('credits the coins of a paid order on the first synchronisation only', async () => {
    const p = await product(30);
    const created = await ZorvRechargeApi.userRecharge(orderFor(p, 30, null));
    expect(standIn.last('/cs/user/createRecharge').body).toContain('"userCouponId":null,"actualAmount":3000,"reduceAmount":0}');
    const orderNo = orderNoFromOrderString(textForm(created.data))!;
    const before = coinsOf(standIn.app.world, userId);
    // The payment network's notice, which the test payment sends.
    const notice = await fetch(`${standIn.baseUrl}/__control/payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNo, paid: true }),
    });
    expect(notice.status).toBe(200);

    const first = await ZorvRechargeApi.syncOrder(orderNo);
    expect(standIn.last('/cs/user/syncOrder').query).toBe(`orderId=${orderNo}`);
    expect(first.code).toBe(200);
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before + 30, 6);
    expect(findOrder(standIn.app.world, orderNo)?.rechargeStatus).toBe(1);

    expect((await ZorvRechargeApi.syncOrder(orderNo)).code).toBe(200);
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before + 30, 6);
  });

  it('takes a discount coupon, rounding the fen values separately', async () => {
    const p = await product(6.48);
    const discount = await coupon('折');
    const reply = await ZorvRechargeApi.userRecharge(orderFor(p, 6.48 * 0.95, discount));
    expect(standIn.last('/cs/user/createRecharge').body).toContain('"actualAmount":616,"reduceAmount":32}');
    expect(reply.code).toBe(200);
  });

  it('writes the APPLE shape without amounts', async () => {
    const reply = await ZorvRechargeApi.userRecharge({ ...orderFor(await product(6), 6, null), payType: 'APPLE' });
    expect(standIn.last('/cs/user/createRecharge').body).toBe(
      `{"userId":${userId},"payType":"APPLE","terminalType":"android","transactionId":null,"appleTradeNo":null}`,
    );
    expect(reply.code).toBe(500);
  });

  it.each([
    ['a price that is not the product\'s', { amount: 500, actualAmount: 500 }, '充值商品不存在或价格已变动'],
    ['a paid amount below the price without a coupon', { actualAmount: 100, reduceAmount: 548 }, '支付金额有误'],
    ['a discount that does not add up', { reduceAmount: 100 }, '优惠金额有误'],
    ['a coupon that is not the user\'s', { userCouponId: '1', actualAmount: 448, reduceAmount: 200 }, '优惠券不可用'],
    ['an unknown pay type', { payType: 'CASH' }, '不支持的支付方式'],
  ])('refuses %s', async (_case, change, msg) => {
    const reply = await ZorvRechargeApi.userRecharge({ ...orderFor(await product(6.48), 6.48, null), ...change });
    expect(reply.code).toBe(500);
    expect(reply.msg).toBe(msg);
  });

  it('sends a user id that is no whole number as null; the token still decides the user', async () => {
    const reply = await ZorvRechargeApi.userRecharge({ ...orderFor(await product(6), 6, null), userId: rechargeUserId('abc') });
    expect(standIn.last('/cs/user/createRecharge').body).toMatch(/^\{"userId":null,/);
    expect(reply.code).toBe(200);
  });

  it('refuses the order of another user and an unknown order', async () => {
    const mine = await ZorvRechargeApi.userRecharge(orderFor(await product(6), 6, null));
    const orderNo = orderNoFromOrderString(textForm(mine.data))!;
    const other = findUserByPhone(standIn.app.world, SEEDED_PHONES.veteran)!.userId;
    await standIn.useToken(standIn.app.standIn.issueToken(other));
    expect((await ZorvRechargeApi.syncOrder(orderNo)).msg).toBe('订单不存在');
    expect((await ZorvRechargeApi.syncOrder('12345')).msg).toBe('订单不存在');
  });

  it('refuses a user id without digits before sending', async () => {
    await expect(ZorvRechargeApi.userRecharge({ ...orderFor(await product(6), 6, null), userId: '12a' })).rejects.toBeInstanceOf(RangeError);
  });
});
