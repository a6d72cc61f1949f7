import type { ReactElement } from 'react';
import { CaseRollPage } from './CaseRollPage';
import { MultiCaseRollPage } from './MultiCaseRollPage';
import type { RollPageArgs } from './SingleRollState';
import { VerticalCaseMutiRollPage } from './VerticalCaseMutiRollPage';
import { VerticalCaseOneRollPage } from './VerticalCaseOneRollPage';

type NumberLike = number | { toNumber(): number };

/** Package types 2 to 5 are the free-order ones, staged on the vertical pages. */
export function isFreeOrderPackageType(packageType: NumberLike | null | undefined): boolean {
  if (packageType === null || packageType === undefined) return false;
  const n = Math.trunc(typeof packageType === 'number' ? packageType : packageType.toNumber());
  return n >= 2 && n <= 5;
}

/**
 * The roll page for an open result: vertical pages for free-order package types, horizontal
 * ones otherwise; one won item gets the single-case page, more the multi-case page.
 */
export function rollPageFor(packageType: NumberLike | null | undefined, args: RollPageArgs): ReactElement {
  const vertical = isFreeOrderPackageType(packageType);
  const { wonItems, poolItems } = args;
  if (wonItems.length > 1) {
    return vertical ? (
      <VerticalCaseMutiRollPage wonItems={wonItems} poolItems={poolItems} />
    ) : (
      <MultiCaseRollPage wonItems={wonItems} poolItems={poolItems} />
    );
  }
  return vertical ? (
    <VerticalCaseOneRollPage wonItems={wonItems} poolItems={poolItems} />
  ) : (
    <CaseRollPage wonItems={wonItems} poolItems={poolItems} />
  );
}
