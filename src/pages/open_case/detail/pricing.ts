import type { JsonNumber } from '../../../api/json/JsonValue';
import { CsCasePackageTypeEnum } from '../../../api/enums/CsCasePackageTypeEnum';
import type { CasePackageMapItem } from '../../../api/model/casePackage';
import type { ZorvCsCouponsUserCanVO } from '../../../api/model/coupon';

// All amounts are doubles in coins, never rounded here: the page rounds only when it shows them.

/** A record's number as a double; `fallback` when absent or not finite. */
export function numberOr(value: JsonNumber | null | undefined, fallback = 0): number {
  if (value == null) return fallback;
  const n = value.toNumber();
  return Number.isFinite(n) ? n : fallback;
}

/** Modes by minNum × balance, cheapest first; equal keys keep the server's order. */
export function sortModes(modes: readonly CasePackageMapItem[] | null | undefined): CasePackageMapItem[] {
  const key = (m: CasePackageMapItem) => numberOr(m.minNum) * numberOr(m.balance);
  // Array.prototype.sort is stable, which keeps ties in the order received.
  return [...(modes ?? [])].sort((a, b) => key(a) - key(b));
}

export function modeAt(sorted: readonly CasePackageMapItem[], index: number): CasePackageMapItem | null {
  return Number.isInteger(index) && index >= 0 && index < sorted.length ? (sorted[index] as CasePackageMapItem) : null;
}

export function packageTypeOf(mode: CasePackageMapItem | null): CsCasePackageTypeEnum {
  return mode === null ? CsCasePackageTypeEnum.unknown : CsCasePackageTypeEnum.fromValue(mode.packageType);
}

function integerOr(value: JsonNumber | null | undefined, fallback: number): number {
  return Math.trunc(numberOr(value, fallback));
}

/**
 * Quantities a mode offers: 1, 5 and 10 on the discount and unknown types; min (and max when it
 * differs) on the free-order types. Counts below 1 cannot be bought and are dropped; [1] is left
 * when nothing remains.
 */
export function quantityOptions(mode: CasePackageMapItem): number[] {
  const code = Math.trunc(numberOr(mode.packageType, 0));
  let options: number[];
  if (code < 2 || code > 5) {
    options = [1, 5, 10];
  } else {
    const min = integerOr(mode.minNum, 1);
    const max = integerOr(mode.maxNum, 10);
    options = min === max ? [min] : [min, max];
  }
  const kept = options.filter((n) => n >= 1);
  return kept.length > 0 ? kept : [1];
}

/** Coins a coupon is worth: point × onePointToBalance; a negative point or rate is worth 0. */
export function couponWorth(coupon: ZorvCsCouponsUserCanVO): number {
  const points = numberOr(coupon.point);
  const rate = numberOr(coupon.onePointToBalance);
  return points > 0 && rate > 0 ? points * rate : 0;
}

/**
 * The first usable coupon of the highest worth; none when no coupon is usable. One the server
 * marks unusable would only be refused at the opening, after the page showed its price as paid.
 */
export function pickBestCoupon(coupons: readonly ZorvCsCouponsUserCanVO[]): ZorvCsCouponsUserCanVO | null {
  let best: ZorvCsCouponsUserCanVO | null = null;
  let bestWorth = -1;
  for (const coupon of coupons) {
    if (coupon.available !== true) continue;
    const worth = couponWorth(coupon);
    if (worth > bestWorth) {
      best = coupon;
      bestWorth = worth;
    }
  }
  return best;
}

export interface PriceInput {
  mode: CasePackageMapItem | null;
  quantity: number;
  coupon: ZorvCsCouponsUserCanVO | null;
}

export interface Price {
  /** U: the mode's unit price. */
  unitPrice: number;
  /** T = U × N. */
  total: number;
  /** D: what the coupon takes off, within [0, T]. */
  deduction: number;
  /** A = T − D, never below 0. */
  amountToPay: number;
  /** Coupon points the deduction uses; null without a coupon. */
  pointsUsed: number | null;
}

export function priceOf({ mode, quantity, coupon }: PriceInput): Price {
  const unitPrice = mode === null ? 0 : numberOr(mode.balance);
  const total = unitPrice * quantity;
  const ceiling = Math.max(total, 0);
  const deduction = coupon === null ? 0 : Math.min(ceiling, couponWorth(coupon));
  const amountToPay = Math.max(total - deduction, 0);
  let pointsUsed: number | null = null;
  if (coupon !== null) {
    const rate = numberOr(coupon.onePointToBalance);
    pointsUsed = rate > 0 ? deduction / rate : coupon.point == null ? null : coupon.point.toNumber();
  }
  return { unitPrice, total, deduction, amountToPay, pointsUsed };
}

/**
 * The "points" of the open request: 0 without a coupon; when the coupon is worth more than the
 * total, the points that cover the total (T / R, 0 without a rate); else all its points. Never
 * negative.
 */
export function requestPoints(coupon: ZorvCsCouponsUserCanVO | null, total: number): number {
  if (coupon === null) return 0;
  const points = numberOr(coupon.point);
  const rate = numberOr(coupon.onePointToBalance);
  const value = points * rate > total ? (rate > 0 ? total / rate : 0) : points;
  return Math.max(value, 0);
}

/** Points a free-order opening gives (A × points per coin); null where the tip is not shown. */
export function pointsGiven(
  amountToPay: number,
  oneBalanceToPoints: JsonNumber | null | undefined,
  type: CsCasePackageTypeEnum,
): number | null {
  if (!type.isFreeOrder || oneBalanceToPoints == null) return null;
  const given = amountToPay * numberOr(oneBalanceToPoints);
  return given > 0 ? given : null;
}

/** Two decimals, as every amount on the page is shown. */
export function money(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}
