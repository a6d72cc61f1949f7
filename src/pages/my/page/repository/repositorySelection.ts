import { textForm } from '../../../../api/json/JsonValue';
import type { ZorvExtractItem, ZorvUserRepositoryVO } from '../../../../api/model/repository';

/** Held, selectable; select all takes only these. */
export const STATUS_HELD = 1;
/** Extraction under way: not selectable. */
export const STATUS_EXTRACTING = 2;

/** Selection key → pieces chosen, in the order the entries were made. */
export type Selection = ReadonlyMap<string, number>;

export interface SelectionTotals {
  selectedCount: number;
  selectedTotal: number;
  isAllSelected: boolean;
}

export function statusOf(item: ZorvUserRepositoryVO): number | null {
  return item.status == null ? null : item.status.toNumber();
}

/** Pieces held as a whole number; a missing count counts as one piece. */
export function fullCount(item: ZorvUserRepositoryVO): number {
  if (item.count == null) return 1;
  const n = Math.trunc(item.count.toNumber());
  return Number.isFinite(n) ? n : 0;
}

/** Id and status, so two rows of the same skin in different states stay apart: "1024_1". */
export function selectionKey(item: ZorvUserRepositoryVO): string {
  const id = item.itemId ?? 'null';
  const status = item.status == null ? 'null' : textForm(item.status);
  return `${id}_${status}`;
}

/** The unit price as the number's own text; "0" when missing. */
export function unitPriceText(item: ZorvUserRepositoryVO): string {
  return item.oneBalance == null ? '0' : textForm(item.oneBalance);
}

/** One more piece per tap up to the full count; the tap after that drops the entry. */
export function toggleItem(selection: Selection, item: ZorvUserRepositoryVO): Map<string, number> {
  const next = new Map(selection);
  const key = selectionKey(item);
  const n = next.get(key) ?? 0;
  if (n < fullCount(item)) next.set(key, n + 1);
  else next.delete(key);
  return next;
}

/** All selected: empties everything. Otherwise every held item becomes fully selected. */
export function toggleSelectAll(
  selection: Selection,
  items: readonly ZorvUserRepositoryVO[],
  isAllSelected: boolean,
): Map<string, number> {
  if (isAllSelected) return new Map();
  const next = new Map(selection);
  for (const item of items) {
    if (statusOf(item) === STATUS_HELD) next.set(selectionKey(item), fullCount(item));
  }
  return next;
}

export function selectionTotals(selection: Selection, items: readonly ZorvUserRepositoryVO[]): SelectionTotals {
  let selectedCount = 0;
  for (const n of selection.values()) selectedCount += n;
  let selectedTotal = 0;
  let held = 0;
  let allFull = true;
  for (const item of items) {
    const n = selection.get(selectionKey(item));
    if (n !== undefined && n > 0) selectedTotal += (item.oneBalance?.toNumber() ?? 0) * n;
    if (statusOf(item) === STATUS_HELD) {
      held += 1;
      if (n !== fullCount(item)) allFull = false;
    }
  }
  return { selectedCount, selectedTotal, isAllSelected: held > 0 && allFull };
}

/** The request body: one element per skin, pieces of all its rows summed, in first-seen order. */
export function extractionBody(selection: Selection): ZorvExtractItem[] {
  const byId = new Map<string, number>();
  for (const [key, n] of selection) {
    const cut = key.indexOf('_');
    const id = cut < 0 ? key : key.slice(0, cut);
    byId.set(id, (byId.get(id) ?? 0) + n);
  }
  return [...byId].map(([itemId, count]) => ({ itemId, count }));
}
