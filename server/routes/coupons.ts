/*
 * Answers three POST routes for a signed-in user: their coupons by status, the coupons offered on
 * one case, and the redeeming of a welfare code. Each handler asks for the user first, then reads
 * the body and hands the checked values to the world's coupon functions, which decide what is
 * usable or redeemable. Their results are copied field by field into reply types. Malformed input
 * is refused with 400, a code that can't be redeemed with 500.
 */
import type { FastifyRequest } from 'fastify';
import { JsonNumber } from '../../src/api/json/value';
import type { Area } from '../Area';
import { isIntegerJson, isJsonObject, isLosslessNumber, type JsonObject } from '../json';
import { Refusal } from '../Refusal';
import {
  STATE_TEXT,
  couponsForCase,
  couponsOf,
  formatTime,
  redeemWelfareCode,
  stateOf,
  type CouponState,
  type StandInCoupon,
} from '../world/coupons';
import { smallestOpening } from '../world/cases';
import type { World } from '../World';
import { sendReply } from './wire';

/**
 * Coupon ids stay text here, unlike the ids in case replies. packageMapType and casePackageId may
 * be null, and usedAt is null until the coupon has been used.
 */
type CouponWire = {
  userCouponId: string;
  couponName: string;
  couponType: JsonNumber;
  amount: JsonNumber;
  unit: string;
  sourceType: string;
  casePackageId: string | null;
  packageMapType: JsonNumber | null;
  status: string;
  couponDesc: string;
  point: JsonNumber;
  minAmount: JsonNumber;
  acquiredAt: string;
  usedAt: string | null;
  expireAt: string;
};

type CaseCouponWire = {
  userCouponId: string;
  couponName: string;
  point: JsonNumber;
  desc: string;
  reason: string | null;
  available: boolean;
  onePointToBalance: JsonNumber;
};

type RedeemWire = {
  couponName: string;
  amount: JsonNumber;
  rewardUnit: string;
  redeemTime: string;
  tips: string | null;
};

/**
 * The position is the status digit of the request: "0" selects unused, "1" used, "2" expired.
 * Reordering this list changes what the endpoint returns.
 */
const STATES: readonly CouponState[] = ['unused', 'used', 'expired'];

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/**
 * Narrows the body to a JSON object, so the readers below can index it without further checks.
 */
function bodyOf(req: FastifyRequest): JsonObject {
  if (!isJsonObject(req.body)) throw bad('请求体须为 JSON 对象');
  return req.body;
}

/** A text, or the digits of an integer; null when absent. */
function textOrDigits(body: JsonObject, key: string): string | null {
  // Texts are trimmed, and an integer gives its digits as text, so a long id never passes through
  // a JavaScript number and can't lose its last digits.
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value.trim();
  if (isLosslessNumber(value) && isIntegerJson(value)) return value.value;
  throw bad(`参数 ${key} 须为文本`);
}

/**
 * Keeps whole amounts in the integer kind: 50 goes out as an integer, 0.5 as a float.
 */
function num(value: number): JsonNumber {
  return Number.isInteger(value) ? JsonNumber.int(value) : JsonNumber.float(value);
}

/**
 * The status is worked out from the world when the reply is built, with the same stateOf the list
 * handler filters by, so the text agrees with the list it appears in.
 */
function couponData(world: World, c: StandInCoupon): CouponWire {
  return {
    userCouponId: c.userCouponId,
    couponName: c.couponName,
    couponType: JsonNumber.int(c.couponType),
    amount: num(c.amount),
    unit: c.unit,
    sourceType: c.sourceType,
    casePackageId: c.casePackageId,
    packageMapType: c.packageMapType === null ? null : JsonNumber.int(c.packageMapType),
    status: STATE_TEXT[stateOf(world, c)],
    couponDesc: c.couponDesc,
    point: num(c.point),
    minAmount: num(c.minAmount),
    acquiredAt: formatTime(c.acquiredAt),
    usedAt: c.usedAt === null ? null : formatTime(c.usedAt),
    expireAt: formatTime(c.expireAt),
  };
}

/** Coupons of the user by status, the coupons a case accepts, and welfare codes. */
export const couponsArea: Area = {
  name: 'coupons',
  register(api, standIn) {
    const { world } = standIn;

    api.post('/cs/coupon/list', async (req, reply) => {
      const userId = standIn.requireUser(req);
      const status = textOrDigits(bodyOf(req), 'status');
      // Number(null) and Number('') are both 0 and would select "unused", which is why the next
      // line tests the text itself and not just whether a state was found.
      const wanted = STATES[Number(status)];
      if (status === null || !/^[0-2]$/.test(status) || wanted === undefined) throw bad('参数 status 须为 0、1 或 2');
      // filter() returns a new array, so the in-place reverse() doesn't disturb the stored order.
      // The coupon stored last comes first.
      const list = couponsOf(world, userId)
        .filter((c) => stateOf(world, c) === wanted)
        .reverse()
        .map((c) => couponData(world, c));
      return sendReply(reply, list);
    });

    api.post('/cs/coupon/listByPackageId', async (req, reply) => {
      const userId = standIn.requireUser(req);
      const body = bodyOf(req);
      const casePackageId = textOrDigits(body, 'casePackageId');
      if (casePackageId === null || !/^\d+$/.test(casePackageId)) throw bad('参数 casePackageId 无效');
      const mapTypeText = textOrDigits(body, 'packageMapType');
      if (mapTypeText !== null && !/^\d+$/.test(mapTypeText)) throw bad('参数 packageMapType 无效');
      // Null means the request named no mode; it is handed on as null and not turned into 0, which
      // would read as a mode number.
      const mapType = mapTypeText === null ? null : Number(mapTypeText);
      // A coupon whose minimum even the smallest opening of the mode misses is of no use here.
      const opening = smallestOpening(world, casePackageId, mapType);
      // The opening is worked out once and applied to all coupons of the user. Unusable ones stay
      // in the list with available false and a reason.
      const list = couponsForCase(world, userId, casePackageId, opening, mapType).map(
        (offer): CaseCouponWire => ({
          userCouponId: offer.userCouponId,
          couponName: offer.couponName,
          point: num(offer.point),
          desc: offer.desc,
          reason: offer.reason,
          available: offer.available,
          onePointToBalance: num(offer.onePointToBalance),
        }),
      );
      return sendReply(reply, list);
    });

    api.post('/cs/user-coupon/redeem', async (req, reply) => {
      const userId = standIn.requireUser(req);
      // A missing or null code becomes '', so redeemWelfareCode gives the answer for it; only a
      // value of another type is refused here.
      const code = bodyOf(req).cdkCode;
      if (code !== undefined && code !== null && typeof code !== 'string') throw bad('参数 cdkCode 须为文本');
      const result = redeemWelfareCode(world, userId, code ?? '');
      // A well-formed code that is turned down carries the world's own message, which tells the
      // user why.
      if (!result.ok) throw new Refusal(500, result.msg);
      const { reward } = result;
      const data: RedeemWire = {
        couponName: reward.couponName,
        amount: JsonNumber.float(reward.amount),
        rewardUnit: reward.rewardUnit,
        redeemTime: reward.redeemTime,
        tips: reward.tips,
      };
      return sendReply(reply, data, '兑换成功');
    });
  },
};
