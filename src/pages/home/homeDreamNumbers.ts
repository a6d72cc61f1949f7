import type { ZorvCsItemVODataRecords } from '../../api/model/dream';

/** A screen whose shorter side has at least this many logical pixels is a tablet. */
export const TABLET_SHORTEST_SIDE = 600;
/** Wider than this many logical pixels, the start bar row is shown 1.2 times as large. */
export const WIDE_SCREEN_WIDTH = 600;

export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_SHORTEST_SIDE;
}

function clampPercent(v: number): number {
  return Math.min(100, Math.max(0, v));
}

/** The slider's range: the item's lowest and highest percentage, each held within 0 to 100. */
export function sliderBounds(item: ZorvCsItemVODataRecords | null | undefined): { min: number; max: number } {
  const min = clampPercent(item?.minPercent?.toNumber() ?? 0);
  const max = clampPercent(item?.maxPercent?.toNumber() ?? 100);
  // A range given upside down would trap the thumb; it then stays at the lowest percentage.
  return { min, max: Math.max(min, max) };
}

/** A dragged value held within the slider's range. */
export function clampToBounds(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The stored percentage of a slider value: nearest integer, halves away from zero. */
export function roundPercent(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The start bar's stake: the two-decimal text read back as a number and written in its shortest
 * form with at least one decimal (12.50 → 12.5, 12.00 → 12.0); unreadable text gives 0.0.
 */
export function stakeDisplayText(priceText: string): string {
  const n = Number(priceText.trim());
  const value = priceText.trim() === '' || !Number.isFinite(n) ? 0 : n;
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A coin amount with exactly two decimals; none or unreadable counts as 0. */
export function twoDecimals(value: number | null | undefined): string {
  return (value != null && Number.isFinite(value) ? value : 0).toFixed(2);
}
