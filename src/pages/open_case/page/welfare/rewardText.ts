import type { JsonNumber } from '../../../../api/json/JsonValue';

/** The reward's name, or the generic one. */
export function rewardName(couponName: string | null): string {
  return couponName || '系统福利奖励';
}

/** The amount in its shortest decimal form with a fractional part (5 → "5.0"); null when absent. */
export function rewardAmountText(amount: JsonNumber | null): string | null {
  if (amount === null) return null;
  const text = amount.textForm();
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The note under the amount: the server's tips, else a line for the reward's unit. */
export function rewardNote(rewardUnit: string | null, tips: string | null): string {
  if (tips) return tips;
  if (rewardUnit === '积分') return '积分已发放至您的卡包';
  if (rewardUnit === '金币') return '金币已充入您的余额';
  return '奖励已发放至账户';
}
