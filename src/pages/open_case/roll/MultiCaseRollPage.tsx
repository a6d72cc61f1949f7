import { MultiRollPageView, type MultiRollPageLook } from './MultiRollPageView';
import { MultiRollState } from './MultiRollState';
import { multiRollConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { appRollDeps } from './rollPageHooks';
import { multiSummaryStyle } from './RollSummaryView';
import type { RollPageArgs } from './SingleRollState';

export const multiCaseRollPage: MultiRollPageLook = {
  options: { config: multiRollConfig, holdMs: 2200, keyPrefix: 'case_roll_', haptics: false },
  testId: 'multi-case-roll-page',
  spotlightWidth: 220,
  summary: multiSummaryStyle,
};

export class _MultiCaseRollPageState extends MultiRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(multiRollConfig)) {
    super(widget, multiCaseRollPage.options, deps);
  }
}

/** Several opened cases: one horizontal roll per won item, then the summary "开箱汇总". */
export function MultiCaseRollPage({ wonItems, poolItems }: RollPageArgs) {
  return <MultiRollPageView create={() => new _MultiCaseRollPageState({ wonItems, poolItems })} look={multiCaseRollPage} />;
}
