import { MultiRollPageView, type MultiRollPageLook } from './MultiRollPageView';
import { MultiRollState } from './MultiRollState';
import { verticalMultiRollConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { appRollDeps } from './rollPageHooks';
import { verticalSummaryStyle } from './RollSummaryView';
import type { RollPageArgs } from './SingleRollState';

export const verticalCaseMutiRollPage: MultiRollPageLook = {
  options: { config: verticalMultiRollConfig, holdMs: 2000, keyPrefix: 'vertical_case_roll_', haptics: true },
  testId: 'vertical-case-muti-roll-page',
  spotlightWidth: 270,
  summary: verticalSummaryStyle,
};

export class _VerticalCaseMutiRollPageState extends MultiRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(verticalMultiRollConfig)) {
    super(widget, verticalCaseMutiRollPage.options, deps);
  }
}

/** Several opened free-order cases: vertical rolls with haptics, then the summary with the refund. */
export function VerticalCaseMutiRollPage({ wonItems, poolItems }: RollPageArgs) {
  return <MultiRollPageView create={() => new _VerticalCaseMutiRollPageState({ wonItems, poolItems })} look={verticalCaseMutiRollPage} />;
}
