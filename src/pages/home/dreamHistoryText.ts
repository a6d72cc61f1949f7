import { asNumber } from '../../api/json/JsonValue';
import { ZorvDreamStatusOrderRespEnum } from '../../api/enums/ZorvDreamStatusOrderRespEnum';
import { DreamItemHistoryData } from '../../api/model/dream';
import { palette } from '../../styles/theme';
import { formatPointValue } from './pointValueText';

export const WON_STATUS_COLOR = palette.priceOrange;
export const OTHER_STATUS_COLOR = 'rgba(255, 255, 255, 0.38)';
export const PENDING_STATUS_TEXT = '追梦中';
export const ANONYMOUS_NAME = '匿名';
const NAME_MAX = 8;
/**
 * Sixteen characters reach through the minutes: '2026-12-31 08:15:42' becomes '2026-12-31 08:15'.
 */
const TIME_MAX = 16;

/** What a history card shows of one round. */
export interface HistoryCardTexts {
  readonly won: boolean;
  readonly statusText: string;
  readonly statusColor: string;
  readonly itemName: string;
  /** The server's point value, 8 decimals. */
  readonly rollText: string;
  readonly timeText: string;
  readonly priceText: string;
  readonly userName: string;
}

/**
 * Without the finite check, toFixed would put "NaN" or "Infinity" on the card.
 */
function finiteOr(value: number | null, fallback: number): number {
  return value !== null && Number.isFinite(value) ? value : fallback;
}

/** Longer names show their first 8 characters and "....". */
export function shortUserName(name: string | null): string {
  if (name === null) return ANONYMOUS_NAME;
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts once and is never
  // cut in half.
  const chars = Array.from(name);
  return chars.length > NAME_MAX ? `${chars.slice(0, NAME_MAX).join('')}....` : name;
}

export function historyCardTexts(record: DreamItemHistoryData): HistoryCardTexts {
  const status = DreamItemHistoryData.statusEnum(record);
  const won = status === ZorvDreamStatusOrderRespEnum.success;
  const time = record.dreamOpenedAt ?? '';
  return {
    won,
    statusText: status?.label ?? PENDING_STATUS_TEXT,
    statusColor: won ? WON_STATUS_COLOR : OTHER_STATUS_COLOR,
    itemName: record.itemName ?? '',
    rollText: formatPointValue(finiteOr(asNumber(record.calculatedValue), 0)),
    timeText: time.length > TIME_MAX ? time.slice(0, TIME_MAX) : time,
    priceText: finiteOr(asNumber(record.balance), 0).toFixed(2),
    userName: shortUserName(record.userName),
  };
}
