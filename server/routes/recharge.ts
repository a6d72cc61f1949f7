/*
 * Serves the routes for topping up a balance: the product and pay type lists that need no
 * signed-in user, the caller's own coupons, and the creation and later query of an order. List
 * handlers copy world records field by field into wire shapes whose numbers are JsonNumber, then
 * hand them to sendReply; the two order routes answer through ok. For an order, the user comes
 * from standIn.requireUser, the helpers here check the form of each input, and createRecharge or
 * syncRecharge does the work on the shared world. A thrown Refusal ends a handler at the first bad
 * input.
 */
import type { FastifyRequest } from 'fastify';
import { JsonNumber } from '../../src/api/json/value';
import type { Area } from '../Area';
import { ok } from '../envelope';
import { isIntegerJson, isJsonObject, isLosslessNumber, numberOf, type JsonObject } from '../json';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import { formatTime, rechargeCouponsOf } from '../world/coupons';
import { PAY_TYPES, RECHARGE_PRODUCTS, createRecharge, syncRecharge, type SyncResult } from '../world/recharge';
import { int, sendReply } from './wire';

/**
 * Compared exactly, after trimming: " APPLE " is turned down by the create route, "apple" is not
 * caught by that test.
 */
const APPLE = 'APPLE';

/**
 * Keyed by the whole SyncResult union, so a result added there does not compile until it has a
 * message here.
 */
const SYNC_MESSAGES: Readonly<Record<SyncResult, string>> = {
  credited: '充值成功',
  already: '订单已处理',
  unpaid: '订单未支付',
  cancelled: '订单已取消',
};

/**
 * Returns the Refusal instead of throwing it; callers write the throw themselves, which lets
 * TypeScript narrow the checked value afterwards.
 */
function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/**
 * The kind follows the value: 50 goes out as a JSON integer, 50.5 as a float. One field may
 * therefore change kind from row to row.
 */
function num(value: number): JsonNumber {
  return Number.isInteger(value) ? int(value) : JsonNumber.float(value);
}

type ProductWire = {
  rechargeProductId: string;
  name: string;
  balance: JsonNumber;
  /** Fen. */
  price: JsonNumber;
  sort: JsonNumber;
  appleProductId: string;
};

type PayTypeWire = {
  csMenuId: JsonNumber;
  title: string;
  iconUrl: string;
  type: JsonNumber;
  linkType: JsonNumber;
  linkUrl: string;
  sortOrder: JsonNumber;
  isEnabled: JsonNumber;
  createTime: string;
  updateTime: string;
};

type RechargeCouponWire = {
  userCouponId: string;
  couponName: string;
  amount: JsonNumber;
  couponType: JsonNumber;
  unit: string;
  couponDesc: string;
};

function bodyOf(req: FastifyRequest): JsonObject {
  if (!isJsonObject(req.body)) throw bad('请求体须为 JSON 对象');
  return req.body;
}

/**
 * Takes JSON numbers only, so a quoted "100" is refused. The range is 0 to 2^53 - 1: zero passes,
 * while a negative value or one too large to be held exactly gets the second message.
 */
function wholeNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (!isLosslessNumber(value) || !isIntegerJson(value)) throw bad(`参数 ${key} 须为整数`);
  const n = numberOf(value);
  if (n === null || !Number.isSafeInteger(n) || n < 0) throw bad(`参数 ${key} 无效`);
  return n;
}

/**
 * Absent, null and blank text all become null, so callers test for one case. "  abc " comes back
 * as "abc"; a number is refused, not converted to text.
 */
function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw bad(`参数 ${key} 须为文本`);
  return value.trim() === '' ? null : value.trim();
}

/** Recharge products in fen, pay types, recharge coupons, order creation and synchronisation. */
export const rechargeArea: Area = {
  name: 'recharge',
  register(api, standIn) {
    const { world } = standIn;

    api.get('/cs/recharge/product/list', async (_req, reply) => {
      // The ProductWire return type makes a forgotten field a compile error. Balance goes through
      // num because it may have a fraction; price is a whole number of fen, so 600 means 6 yuan.
      const list = RECHARGE_PRODUCTS.map(
        (p): ProductWire => ({
          rechargeProductId: p.rechargeProductId,
          name: p.name,
          balance: num(p.balance),
          price: int(p.price),
          sort: int(p.sort),
          appleProductId: p.appleProductId,
        }),
      );
      return sendReply(reply, list);
    });

    api.get('/cs/item/pay/getPay', async (_req, reply) => {
      // A constant instant, computed in UTC with month 0 as January. Both times of each pay type
      // share it, so the reply does not vary with the clock.
      const stamp = formatTime(Date.UTC(2024, 0, 1, 2));
      const list = PAY_TYPES.map(
        (p): PayTypeWire => ({
          csMenuId: int(p.csMenuId),
          title: p.title,
          iconUrl: p.iconUrl,
          type: int(3),
          linkType: int(0),
          linkUrl: p.linkUrl,
          sortOrder: int(p.sortOrder),
          isEnabled: int(p.isEnabled),
          createTime: stamp,
          updateTime: stamp,
        }),
      );
      return sendReply(reply, list);
    });

    api.get('/cs/user-coupon/rechargeList', async (req, reply) => {
      const userId = standIn.requireUser(req);
      const list = rechargeCouponsOf(world, userId).map(
        (c): RechargeCouponWire => ({
          userCouponId: c.userCouponId,
          couponName: c.couponName,
          amount: num(c.amount),
          couponType: int(c.couponType),
          unit: c.unit,
          couponDesc: c.couponDesc,
        }),
      );
      return sendReply(reply, list);
    });

    api.post('/cs/user/createRecharge', async (req) => {
      const userId = standIn.requireUser(req);
      const body = bodyOf(req);
      const sentUser = body.userId;
      // The token decides whose order it is; a different id in the body is refused.
      if (sentUser !== undefined && sentUser !== null) {
        // Compares the digits as text, because Number would round a long id. An id sent as a JSON
        // string is refused even when its digits match.
        if (!isLosslessNumber(sentUser) || sentUser.value !== userId) throw new Refusal(500, '用户信息不一致');
      }
      const payType = optionalText(body, 'payType');
      if (payType === null) throw bad('缺少参数 payType');
      if (payType === APPLE) throw new Refusal(500, '当前终端不支持该支付方式');
      // The argument object is evaluated first and in written order, so a bad field throws before
      // createRecharge runs. If balance and amount are both wrong, the message names balance.
      const { orderString } = createRecharge(world, userId, {
        payType,
        balance: wholeNumber(body, 'balance'),
        amount: wholeNumber(body, 'amount'),
        actualAmount: wholeNumber(body, 'actualAmount'),
        reduceAmount: wholeNumber(body, 'reduceAmount'),
        userCouponId: optionalText(body, 'userCouponId'),
      });
      return ok(orderString, '下单成功');
    });

    api.get('/cs/user/syncOrder', async (req) => {
      const userId = standIn.requireUser(req);
      // A missing query or key ends up as an empty string, which the digit test below refuses like
      // any other malformed id.
      const orderId = ((req.query ?? {}) as Query).orderId?.trim() ?? '';
      if (!/^\d{1,32}$/.test(orderId)) throw bad('参数 orderId 无效');
      // Code 200 either way, as the service answers a query of an order's state; only the
      // message tells a credited order from one that was not paid.
      return ok(null, SYNC_MESSAGES[syncRecharge(world, userId, orderId)]);
    });
  },
};
