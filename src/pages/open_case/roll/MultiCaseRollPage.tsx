/*
 * Ties the horizontal look to a state built from that look's own options, then leaves all drawing
 * to the shared view.
 */
import { MultiRollPageView, multiRollPages } from './MultiRollPageView';
import { MultiRollState } from './MultiRollState';
import type { RollDeps } from './rollDeps';
import { appRollDeps } from './rollPageHooks';
import type { RollPageArgs } from './SingleRollState';

/**
 * Sequence and appearance come from this one entry, so config, hold time and strip key cannot
 * drift apart between state and view.
 */
const page = multiRollPages.multiCase;

export class _MultiCaseRollPageState extends MultiRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(page.options.config)) {
    super(widget, page.options, deps);
  }
}

/** Several opened cases: one horizontal roll per won item, then the summary "开箱汇总". */
export function MultiCaseRollPage({ wonItems, poolItems }: RollPageArgs) {
  return <MultiRollPageView create={() => new _MultiCaseRollPageState({ wonItems, poolItems })} look={page} />;
}
