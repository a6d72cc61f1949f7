import { MultiRollPageView } from './MultiRollPageView';
import { MultiRollState, type MultiRollOptions } from './MultiRollState';
import { multiRollConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { appRollDeps, usePageState } from './rollPageHooks';
import { multiSummaryStyle } from './RollSummaryView';
import type { RollPageArgs } from './SingleRollState';

export const multiRollOptions: MultiRollOptions = {
  config: multiRollConfig,
  holdMs: 2200,
  keyPrefix: 'case_roll_',
  haptics: false,
};

export class _MultiCaseRollPageState extends MultiRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(multiRollConfig)) {
    super(widget, multiRollOptions, deps);
  }
}

/** Several opened cases: one horizontal roll per won item, then the summary "开箱汇总". */
export function MultiCaseRollPage({ wonItems, poolItems }: RollPageArgs) {
  const state = usePageState(() => new _MultiCaseRollPageState({ wonItems, poolItems }));
  return <MultiRollPageView state={state} testId="multi-case-roll-page" spotlightWidth={220} summary={multiSummaryStyle} />;
}
