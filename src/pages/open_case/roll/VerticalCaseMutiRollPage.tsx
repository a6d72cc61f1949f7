import { MultiRollPageView } from './MultiRollPageView';
import { MultiRollState, type MultiRollOptions } from './MultiRollState';
import { verticalMultiRollConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { appRollDeps, usePageState } from './rollPageHooks';
import { verticalSummaryStyle } from './RollSummaryView';
import type { RollPageArgs } from './SingleRollState';

export const verticalMultiRollOptions: MultiRollOptions = {
  config: verticalMultiRollConfig,
  holdMs: 2000,
  keyPrefix: 'vertical_case_roll_',
  haptics: true,
};

export class _VerticalCaseMutiRollPageState extends MultiRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(verticalMultiRollConfig)) {
    super(widget, verticalMultiRollOptions, deps);
  }
}

/** Several opened free-order cases: vertical rolls with haptics, then the summary with the refund. */
export function VerticalCaseMutiRollPage({ wonItems, poolItems }: RollPageArgs) {
  const state = usePageState(() => new _VerticalCaseMutiRollPageState({ wonItems, poolItems }));
  return (
    <MultiRollPageView state={state} testId="vertical-case-muti-roll-page" spotlightWidth={270} summary={verticalSummaryStyle} />
  );
}
