import { asNumber } from '../../../../api/json';
import type { UserLoginData } from '../../../../api/model/user';
import type { ZorvUserSignItem } from '../../../../api/model/welfare';

/** Tickets beyond the seventh are not shown. */
export const MAX_TICKETS = 7;

/** The user's streak as a whole number; 0 without a user or a value. */
export function streakOf(user: UserLoginData | null): number {
  const days = asNumber(user?.continuousDays);
  return days === null ? 0 : Math.trunc(days);
}

export function signedTodayOf(user: UserLoginData | null): boolean {
  return asNumber(user?.isSignedToday) === 1;
}

/** A row with a user id other than "0" is claimed; otherwise the days of the streak are. */
export function isTicketClaimed(item: ZorvUserSignItem, streak: number): boolean {
  if (item.userId !== null && item.userId !== '0') return true;
  const day = asNumber(item.dayIndex);
  return day !== null && day <= streak;
}

/** Only the next day of the streak, and only while today is not signed. */
export function isTicketTappable(item: ZorvUserSignItem, streak: number, signedToday: boolean): boolean {
  if (signedToday) return false;
  return asNumber(item.dayIndex) === streak + 1;
}

/** Four tickets in the first row; the fifth and sixth, then a double-width seventh, in the second. */
export function ticketRows<T>(list: readonly T[]): { first: T[]; second: T[] } {
  return { first: list.slice(0, 4), second: list.slice(4, MAX_TICKETS) };
}

/** "第3天"; the number in its own text form, empty when absent. */
export function dayLabel(item: ZorvUserSignItem): string {
  return `第${item.dayIndex?.textForm() ?? ''}天`;
}

/**
 * Reward pictures served by a developer's own machine name it "localhost", which a phone cannot
 * reach: every occurrence becomes the development host. Without one set, the address stays.
 */
export function formatImageUrl(url: string | null | undefined, devHost: string): string {
  if (url == null || url === '') return '';
  if (devHost === '' || !url.includes('localhost')) return url;
  return url.split('localhost').join(devHost);
}
