import type { JsonNumber } from '../../api/json/JsonValue';
import type { CsCategoryItemEntity } from '../../api/model/shop';
import { CATEGORY_FALLBACK } from './shopAssets';

/** Where each category name goes in the strip; any other name comes after "其他". */
export const CATEGORY_RANKING = ['匕首', '手套', '枪支', '印花', '挂件', '探员', '其他'] as const;
export const UNRANKED = 99;

export function categoryRank(name: string | null | undefined): number {
  const rank = CATEGORY_RANKING.indexOf(name as (typeof CATEGORY_RANKING)[number]);
  return rank < 0 ? UNRANKED : rank;
}

/** The strip's order; the sort is stable, so equal ranks keep the server's order. */
export function sortCategories(list: readonly CsCategoryItemEntity[]): CsCategoryItemEntity[] {
  return [...list].sort((a, b) => categoryRank(a.categoryName) - categoryRank(b.categoryName));
}

/** A category id cut to a whole number; none when missing. */
export function categoryIdOf(category: Pick<CsCategoryItemEntity, 'categoryId'>): number | null {
  const id = category.categoryId;
  return id == null ? null : Math.trunc(id.toNumber());
}

/** The heading above the home grid. */
export function sectionTitle(categoryId: number | null, categories: readonly CsCategoryItemEntity[]): string {
  if (categoryId === null || categories.length === 0) return '最新上架';
  const match = categories.find((c) => categoryIdOf(c) === categoryId);
  if (!match) return '饰品精选';
  return `${match.categoryName ?? ''}精选`;
}

/** Coins with exactly two decimals; anything not finite reads 0.00. */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const text = value.toFixed(2);
  // -0.001 must not read "-0.00".
  return text === '-0.00' ? '0.00' : text;
}

/** A number as the reply printed it (12, 12.5, 12.0); "0" when missing. */
export function plainNumberText(value: JsonNumber | null | undefined): string {
  return value == null ? '0' : value.textForm();
}

export function soldText(saleCount: JsonNumber | null | undefined): string {
  return `${plainNumberText(saleCount)}件`;
}

/** Entrance delay of the grid card at `index`: a row at a time, 80 ms apart, at most 400 ms. */
export function staggerDelayMs(index: number): number {
  return Math.min(Math.max(Math.floor(index / 2), 0), 5) * 80;
}

/** Starts the next page when the scroll is this close to its end, in logical pixels. */
export const PAGING_THRESHOLD_PX = 200;

export function reachesPagingZone(pixels: number, maxScrollExtent: number): boolean {
  return pixels >= maxScrollExtent - PAGING_THRESHOLD_PX;
}

/**
 * The picture of a category card: the shipped asset the server names, or the fallback. Only a
 * plain path below assets/ is taken, so a reply cannot point the app at an outside address.
 */
export function categoryPicture(img: string | null | undefined): string {
  const path = (img ?? '').trim();
  if (!/^assets\/[\w\-/.]+$/.test(path) || path.includes('..')) return CATEGORY_FALLBACK;
  return path;
}
