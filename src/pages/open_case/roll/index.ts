export { CaseRollPage } from './CaseRollPage';
export { VerticalCaseOneRollPage } from './VerticalCaseOneRollPage';
export { MultiCaseRollPage } from './MultiCaseRollPage';
export { VerticalCaseMutiRollPage } from './VerticalCaseMutiRollPage';
export type { RollPageArgs } from './SingleRollState';
export { rollPageFor, isFreeOrderPackageType } from './rollPageFor';
