import { R, defineRecord, defineRequest, type RecordOf, type Rule } from '../json';
import { CsCouponsUserStatus } from '../enums/CsCouponsUserStatus';
import { defineEnvelope } from './BaseEntity';

/** One coupon of the user, as the coupon page lists it. */
export const CsCouponsData = defineRecord('CsCouponsData', {
  userCouponId: R.lenientText,
  couponName: R.text,
  /** Kind of coupon, kept as the server sends it. */
  couponType: R.raw,
  /** Face value; 0 or null on a points coupon. */
  amount: R.lenientNumber,
  /** "折" marks a discount in tenths; anything else an amount off. */
  unit: R.text,
  /** Compared with the labels of CsCouponsSourceType. */
  sourceType: R.text,
  /** The package it is bound to; null, "" or "0" means none. */
  casePackageId: R.lenientText,
  packageMapType: R.lenientNumber,
  /** "未使用" / "UNUSED" when usable. */
  status: R.text,
  couponDesc: R.text,
  point: R.lenientNumber,
  minAmount: R.lenientNumber,
  acquiredAt: R.text,
  usedAt: R.text,
  expireAt: R.text,
});
export type CsCouponsData = RecordOf<typeof CsCouponsData>;

export const CsCouponsEntity = defineEnvelope('CsCouponsEntity', R.listOf(CsCouponsData));
export type CsCouponsEntity = RecordOf<typeof CsCouponsEntity>;

/** One coupon offered on a case package; a record with every field null is valid. */
export const ZorvCsCouponsUserCanVO = defineRecord('ZorvCsCouponsUserCanVO', {
  /** Sent back in the open request. */
  userCouponId: R.lenientText,
  couponName: R.text,
  point: R.lenientNumber,
  desc: R.text,
  /** Why it cannot be used now. */
  reason: R.text,
  available: R.bool,
  /** Coins per point: point × this is the coupon's worth in coins. */
  onePointToBalance: R.lenientNumber,
});
export type ZorvCsCouponsUserCanVO = RecordOf<typeof ZorvCsCouponsUserCanVO>;

/** What a welfare code turned into. */
export const ZorvUserCouponDTO = defineRecord('ZorvUserCouponDTO', {
  couponName: R.text,
  amount: R.decimal,
  rewardUnit: R.text,
  redeemTime: R.text,
  tips: R.text,
});
export type ZorvUserCouponDTO = RecordOf<typeof ZorvUserCouponDTO>;

/** The status goes out as its number in decimal text ("2"), not as a number. */
const statusAsText: Rule<CsCouponsUserStatus | null> = {
  label: 'coupon status',
  read(value) {
    if (value === null) return null;
    return CsCouponsUserStatus.values.find((m) => String(m.number) === String(value)) ?? null;
  },
  write: (value) => (value === null ? null : String(value.number)),
};

/** The coupon-list query: {"status": "0"}. */
export const CsCouponsUserQueryVO = defineRequest('CsCouponsUserQueryVO', {
  status: statusAsText,
});
export type CsCouponsUserQueryVO = RecordOf<typeof CsCouponsUserQueryVO>;

/** The query for the coupons of one case package and mode. */
export const ZorvCsCouponsUserCanQueryVO = defineRequest('ZorvCsCouponsUserCanQueryVO', {
  casePackageId: R.text,
  /** No caller sets it; always written, as null. */
  status: R.text,
  /** Text form of the chosen mode's package type, or null. */
  packageMapType: R.text,
});
export type ZorvCsCouponsUserCanQueryVO = RecordOf<typeof ZorvCsCouponsUserCanQueryVO>;

/** The welfare-code redemption body. */
export const ZorvUserCouponVO = defineRequest('ZorvUserCouponVO', {
  /** The server takes the user from the token; always written, as null. */
  userId: R.text,
  /** The code as typed, trimmed by the page. */
  cdkCode: R.text,
});
export type ZorvUserCouponVO = RecordOf<typeof ZorvUserCouponVO>;
