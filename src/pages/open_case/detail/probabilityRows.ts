import { JsonNumber } from '../../../api/json/JsonValue';
import { CsCaseItemMapIsColorEnum } from '../../../api/enums/CsCaseItemMapIsColorEnum';
import type { PackageByItem } from '../../../api/model/casePackage';
import { numberOr } from './pricing';

export type ProbabilityRow =
  | { type: 'header'; quality: CsCaseItemMapIsColorEnum; totalPercent: number; count: number }
  | { type: 'item'; data: PackageByItem; quality: CsCaseItemMapIsColorEnum };

/** A content's colour group: isColor as an integer, 0 when absent. */
function groupCode(item: PackageByItem): number {
  return Math.trunc(numberOr(item.isColor, 0));
}

/**
 * The dialog's rows: contents grouped by colour code, each group by chance (highest first), the
 * groups by their total chance (rarest first; ties keep the order of first occurrence).
 */
export function buildProbabilityRows(contents: readonly PackageByItem[] | null | undefined): ProbabilityRow[] {
  const groups = new Map<number, PackageByItem[]>();
  for (const item of contents ?? []) {
    const code = groupCode(item);
    const list = groups.get(code);
    if (list) list.push(item);
    else groups.set(code, [item]);
  }
  const ordered = [...groups.entries()].map(([code, items]) => ({
    code,
    items: [...items].sort((a, b) => numberOr(b.winPercent) - numberOr(a.winPercent)),
    total: items.reduce((sum, item) => sum + numberOr(item.winPercent), 0.0),
  }));
  ordered.sort((a, b) => a.total - b.total);

  const rows: ProbabilityRow[] = [];
  for (const group of ordered) {
    const quality = CsCaseItemMapIsColorEnum.fromCode(group.code);
    rows.push({ type: 'header', quality, totalPercent: group.total, count: group.items.length });
    for (const data of group.items) rows.push({ type: 'item', data, quality });
  }
  return rows;
}

/** A group's total is a decimal: its shortest form with ".0" on whole numbers (5.0%). */
export function totalPercentText(total: number): string {
  return Number.isFinite(total) ? `${JsonNumber.float(total).textForm()}%` : '0%';
}

/** The total row: the real sum of the shown chances, two decimals ("100.00%" on sound data). */
export function percentSumText(contents: readonly PackageByItem[] | null | undefined): string {
  const sum = (contents ?? []).reduce((acc, item) => acc + numberOr(item.winPercent), 0);
  return `${sum.toFixed(2)}%`;
}
