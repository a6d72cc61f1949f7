import { JsonNumber, asNumber } from '../../../../api/json';
import { CsRollRoomItem, type CsRollItemVO } from '../../../../api/model/welfare';
import { formatDate, parseDateTime } from '../../../../utils/dateFormat';

/** Prizes shown on a list card. */
export const CARD_PRIZES = 3;

export type StatusLook = 'open' | 'drawing' | 'view';

/** The list card's status: the room's own as a whole number, a missing one counting as open. */
export function cardStatus(room: CsRollRoomItem): number {
  const status = asNumber(room.status);
  return status === null ? 1 : Math.trunc(status);
}

/** The card's status label: its text, its colouring, and whether the text is dimmed. */
export function cardStatusButton(status: number): { text: string; look: StatusLook; dimmed: boolean } {
  if (status === 1) return { text: '加入房间', look: 'open', dimmed: false };
  if (status === 2) return { text: '开奖中', look: 'drawing', dimmed: false };
  return { text: '查看详情', look: 'view', dimmed: status === 3 };
}

/** The card's head-count badge. */
export function headCountBadge(room: CsRollRoomItem, status: number): string {
  if (status === 3) return '已开奖';
  if (CsRollRoomItem.isPeopleMode(room)) return `${CsRollRoomItem.userProgress(room)} 人参加`;
  return `${room.currentPeople?.textForm() ?? '0'} 人参加`;
}

/** The share of the progress bar, or null when the card shows none. */
export function progressShare(room: CsRollRoomItem, status: number): number | null {
  if (status !== 1 || !CsRollRoomItem.shouldShowProgress(room)) return null;
  const current = asNumber(room.currentPeople) ?? 0;
  const max = asNumber(room.maxUserNum) ?? 1;
  return Math.min(1, Math.max(0, current / max));
}

export function cardPrizes(room: CsRollRoomItem): CsRollItemVO[] {
  return (room.itemVOList ?? []).slice(0, CARD_PRIZES);
}

// ---- the detail page

/** Joinable only with the status 1 itself; a missing status is view only here. */
export function isJoinable(room: CsRollRoomItem): boolean {
  return asNumber(room.status) === 1;
}

function wholeOrZero(value: JsonNumber | null): number {
  const n = asNumber(value);
  return n === null ? 0 : Math.trunc(n);
}

/** Members still needed in people mode, never below 0. */
export function remainingPeople(room: CsRollRoomItem): number {
  return Math.max(0, wholeOrZero(room.maxUserNum) - wholeOrZero(room.currentPeople));
}

/** The remaining-people badge, or null where the header shows none. */
export function remainingBadge(room: CsRollRoomItem): string | null {
  if (!CsRollRoomItem.isPeopleMode(room) || !isJoinable(room)) return null;
  const left = remainingPeople(room);
  return left < 1 ? '人数已满，等待开奖' : `还剩 ${left} 人开奖`;
}

/** "最晚开奖: 2025-03-07 20:00"; an unreadable time as sent, a missing or blank one as "--". */
export function drawTimeLine(room: CsRollRoomItem): string {
  const label = CsRollRoomItem.isPeopleMode(room) ? '最晚开奖' : '开奖时间';
  const sent = room.csAnnounceTime;
  let time = '--';
  if (sent != null && sent.trim() !== '') {
    const date = parseDateTime(sent);
    time = date ? formatDate(date, 'yyyy-MM-dd HH:mm') : sent;
  }
  return `${label}: ${time}`;
}

/**
 * After a successful join: one more member, and a people-mode room that is now full is drawing.
 * Changes the room itself, the same object the list holds.
 */
export function applyJoin(room: CsRollRoomItem): void {
  const current = room.currentPeople;
  const next = (asNumber(current) ?? 0) + 1;
  room.currentPeople = current === null || current.isInteger ? JsonNumber.int(next) : JsonNumber.float(next);
  const max = asNumber(room.maxUserNum) ?? 0;
  if (CsRollRoomItem.isPeopleMode(room) && max > 0 && next >= max) room.status = JsonNumber.int(2);
}
