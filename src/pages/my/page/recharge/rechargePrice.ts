import { asNumber, type JsonNumber } from '../../../../api/json/JsonValue';
import type { CsCouponsItem, CsRechargeProductData } from '../../../../api/model/recharge';

/** The unit of a discount coupon: its amount is in tenths of the price (9.5 折 pays 95 %). */
export const DISCOUNT_UNIT = '折';
/** An amount-off coupon never brings the price below one fen. */
export const MIN_PRICE_AFTER_AMOUNT_OFF = 0.01;

/** What an order is created with, in whole fen. */
export interface RechargeFen {
  readonly amount: number;
  readonly actualAmount: number;
  readonly reduceAmount: number;
}

/** The price to pay in yuan for `product` after `coupon`; 0 without a product. */
export function calculateFinalPrice(product: CsRechargeProductData | null, coupon: CsCouponsItem | null): number {
  if (product === null) return 0;
  const price = asNumber(product.price) ?? 0;
  if (coupon === null) return price;
  const amount = asNumber(coupon.amount) ?? 0;
  const unit = coupon.unit ?? '';
  // No floor for a discount: 0 折 is the server's to refuse.
  if (unit === DISCOUNT_UNIT) return price * (amount / 10);
  const reduced = price - amount;
  return reduced < MIN_PRICE_AFTER_AMOUNT_OFF ? MIN_PRICE_AFTER_AMOUNT_OFF : reduced;
}

/** Nearest whole number, halves away from zero; throws when no whole number results. */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`无法取整: ${String(value)}`);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  if (!Number.isSafeInteger(rounded)) throw new RangeError(`无法取整: ${String(value)}`);
  // -0 would be written as "-0".
  return rounded === 0 ? 0 : rounded;
}

/** The three fen values, each rounded on its own, so their sum may be one fen off. */
export function rechargeFen(price: number, finalPrice: number): RechargeFen {
  return {
    amount: roundHalfAwayFromZero(price * 100),
    actualAmount: roundHalfAwayFromZero(finalPrice * 100),
    reduceAmount: roundHalfAwayFromZero((price - finalPrice) * 100),
  };
}

/** The product's coins as a whole number, a fraction dropped; null when missing or not finite. */
export function wholeCoins(balance: JsonNumber | null): number | null {
  const n = asNumber(balance);
  if (n === null || !Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  return whole === 0 ? 0 : whole;
}

/** A number as the record holds it (12, 12.0, 12.5); "0" when missing. */
export function plainNumberText(value: JsonNumber | null | undefined): string {
  return value == null ? '0' : value.textForm();
}

/** The coupon's value as the picker writes it: amount then unit, each empty when missing. */
export function couponValueText(coupon: CsCouponsItem): string {
  return `${coupon.amount == null ? '' : coupon.amount.textForm()}${coupon.unit ?? ''}`;
}

/** The coupon's name, or "优惠券" when it has none. */
export function couponNameOf(coupon: CsCouponsItem): string {
  return coupon.couponName == null || coupon.couponName === '' ? '优惠券' : coupon.couponName;
}
