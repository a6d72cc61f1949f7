import { JsonNumber, R, defineRecord, defineRequest, type RecordOf, type Rule } from '../json';
import { defineEnvelope } from './BaseEntity';

/**
 * Fen on the wire, yuan in the record. The writer multiplies back to whole fen, so a written
 * product reads back with the price it had (1999 → 19.99 → 1999), unlike a plain yuan writer.
 */
const priceFenAsYuan: Rule<JsonNumber | null> = {
  label: 'amount in fen',
  read: (value, path) => R.fenAsYuan.read(value, path),
  write(value) {
    if (value === null) return null;
    const fen = Math.round(value.toNumber() * 100);
    return Number.isSafeInteger(fen) ? JsonNumber.int(fen) : null;
  },
};

/** One recharge product. */
export const CsRechargeProductData = defineRecord('CsRechargeProductData', {
  rechargeProductId: R.lenientText,
  name: R.text,
  /** Coins the product gives; sent as "balance" when the order is created. */
  balance: R.lenientNumber,
  /** Yuan, from the server's fen (1999 becomes 19.99). */
  price: priceFenAsYuan,
  sort: R.lenientNumber,
  appleProductId: R.lenientText,
});
export type CsRechargeProductData = RecordOf<typeof CsRechargeProductData>;

export const CsRechargeProductEntity = defineEnvelope('CsRechargeProductEntity', R.listOf(CsRechargeProductData));
export type CsRechargeProductEntity = RecordOf<typeof CsRechargeProductEntity>;

/** One pay type, an entry of the server's pay-method menu. */
export const PayTypeData = defineRecord('PayTypeData', {
  csMenuId: R.lenientNumber,
  title: R.text,
  iconUrl: R.text,
  type: R.lenientNumber,
  linkType: R.lenientNumber,
  /** The pay-type code, sent as "payType" when the order is created. */
  linkUrl: R.text,
  sortOrder: R.lenientNumber,
  /** 1 when the entry is on. */
  isEnabled: R.lenientNumber,
  createTime: R.text,
  updateTime: R.text,
});
export type PayTypeData = RecordOf<typeof PayTypeData>;

export const CsRechargePayType = defineEnvelope('CsRechargePayType', R.listOf(PayTypeData));
export type CsRechargePayType = RecordOf<typeof CsRechargePayType>;

/** One coupon usable on a recharge. */
export const CsCouponsItem = defineRecord('CsCouponsItem', {
  /** Sent as "userCouponId" when the order is created. */
  userCouponId: R.lenientText,
  couponName: R.text,
  /** With unit "折" the price is multiplied by amount / 10; otherwise amount is taken off. */
  amount: R.lenientNumber,
  couponType: R.lenientNumber,
  unit: R.text,
  couponDesc: R.text,
});
export type CsCouponsItem = RecordOf<typeof CsCouponsItem>;

export const ZorvUserRechargeList = defineEnvelope('ZorvUserRechargeList', R.listOf(CsCouponsItem));
export type ZorvUserRechargeList = RecordOf<typeof ZorvUserRechargeList>;

/** The pay type whose order carries no amounts. */
export const APPLE_PAY_TYPE = 'APPLE';
export const TERMINAL_TYPE = 'android';

/** The order request for every pay type but APPLE; amounts in whole fen. */
export const UserRechargeReq = defineRequest('UserRechargeReq', {
  /** Written from its digits, so a 19-digit id keeps them all. */
  userId: R.idAsInt,
  payType: R.text,
  terminalType: R.text,
  /** The product's coins. */
  balance: R.int,
  /** Full price. */
  amount: R.int,
  userCouponId: R.text,
  /** Price to pay. */
  actualAmount: R.int,
  /** Discount. */
  reduceAmount: R.int,
});
export type UserRechargeReq = RecordOf<typeof UserRechargeReq>;

/** The APPLE order request: no amounts, the two receipt keys always null. */
export const AppleRechargeReq = defineRequest('AppleRechargeReq', {
  userId: R.idAsInt,
  payType: R.text,
  terminalType: R.text,
  transactionId: R.text,
  appleTradeNo: R.text,
});
export type AppleRechargeReq = RecordOf<typeof AppleRechargeReq>;

/**
 * The user id as the order wants it: the id's digits, or null when it is not a whole number
 * (sent as "userId": null). Kept as text so no digit is lost on the way.
 */
export function rechargeUserId(userId: string | null | undefined): string | null {
  if (userId == null) return null;
  const trimmed = userId.trim();
  return /^-?(0|[1-9]\d*)$/.test(trimmed) ? trimmed : null;
}

// The order string is the payment app's format; the browser's test payment reads it too.
export { orderNoFromOrderString } from '../../platform/paymentOrder';
