import type { JsonNumber } from '../../../../api/json/JsonValue';
import type { CsCouponsData } from '../../../../api/model/coupon';

/** The source of the coupons a free order hands back. */
export const FREE_ORDER_SOURCE = '免单返回';
export const DISCOUNT_UNIT = '折';
export const NOT_HERE_TOAST = '请在对应业务场景下使用';

/** What a card shows, worked out from one coupon record. */
export interface CouponCardView {
  readonly usable: boolean;
  readonly name: string;
  readonly value: string;
  readonly unit: string;
  readonly description: string;
  /** The red label of a usable coupon; null on the others. */
  readonly label: '去充值' | '去使用' | null;
}

/** Where a tap on the card leads. */
export type CouponTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'recharge' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'package'; readonly casePackageId: string };

export function isUsable(coupon: CsCouponsData): boolean {
  return coupon.status === '未使用' || coupon.status === 'UNUSED';
}

function isZero(value: JsonNumber): boolean {
  return value.toNumber() === 0;
}

/** The amount when present and not 0, else the points, else 0, each as the record writes it. */
export function couponValue(coupon: CsCouponsData): string {
  if (coupon.amount !== null && !isZero(coupon.amount)) return coupon.amount.textForm();
  if (coupon.point !== null) return coupon.point.textForm();
  return '0';
}

export function couponUnit(coupon: CsCouponsData): string {
  return coupon.unit ?? '积分';
}

export function couponName(coupon: CsCouponsData): string {
  if (coupon.couponName != null) return coupon.couponName;
  return coupon.sourceType === FREE_ORDER_SOURCE ? '免单返现券' : '通用优惠券';
}

function hasPackage(coupon: CsCouponsData): boolean {
  const id = coupon.casePackageId;
  return id != null && id !== '' && id !== '0';
}

export function couponCardView(coupon: CsCouponsData): CouponCardView {
  const usable = isUsable(coupon);
  const unit = couponUnit(coupon);
  return {
    usable,
    name: couponName(coupon),
    value: couponValue(coupon),
    unit,
    description: coupon.couponDesc ?? '暂无说明',
    label: usable ? (unit === DISCOUNT_UNIT ? '去充值' : '去使用') : null,
  };
}

/** A tap on the whole card: recharge and discount coupons go to recharge, package coupons to their case. */
export function couponTap(coupon: CsCouponsData): CouponTap {
  if (!isUsable(coupon)) return { kind: 'none' };
  if (hasPackage(coupon)) return { kind: 'package', casePackageId: coupon.casePackageId as string };
  if (couponUnit(coupon) === DISCOUNT_UNIT || (coupon.couponDesc ?? '').includes('充值')) return { kind: 'recharge' };
  return { kind: 'toast', text: NOT_HERE_TOAST };
}
