/*
 * Checks that a package type and the number of won items lead to the right page component. The
 * returned element's type is compared, so no page is mounted.
 */
import { CaseRollPage } from './CaseRollPage';
import { MultiCaseRollPage } from './MultiCaseRollPage';
import { item } from './rollFixtures';
import { isFreeOrderPackageType, rollPageFor } from './rollPageFor';
import { VerticalCaseMutiRollPage } from './VerticalCaseMutiRollPage';
import { VerticalCaseOneRollPage } from './VerticalCaseOneRollPage';

describe('rollPageFor', () => {
  const one = [item('a')];
  const two = [item('a'), item('b')];
  // 4.7 is cut to 4 and stays within the free-order range 2 to 5, while null, 0, 1 and 6 fall
  // outside it and get the horizontal pages.
  it.each([
    [1, one, CaseRollPage],
    [0, one, CaseRollPage],
    [null, one, CaseRollPage],
    [2, one, VerticalCaseOneRollPage],
    [5.0, one, VerticalCaseOneRollPage],
    [6, one, CaseRollPage],
    [1, two, MultiCaseRollPage],
    [3, two, VerticalCaseMutiRollPage],
    [4.7, two, VerticalCaseMutiRollPage],
  ])('type %s with %#: the right page', (type, won, page) => {
    expect(rollPageFor(type, { wonItems: won, poolItems: [] }).type).toBe(page);
  });

  it('reads lossless numbers', () => {
    expect(isFreeOrderPackageType({ toNumber: () => 3 })).toBe(true);
    expect(isFreeOrderPackageType(undefined)).toBe(false);
  });
});
