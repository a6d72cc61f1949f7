/*
 * Binds the shared multi-roll state and view to one entry of multiRollPages. The state takes its
 * options and its default deps from that entry, and the component passes the same entry to the
 * view as its look, so timing and appearance stay in step.
 */
import { MultiRollPageView, multiRollPages } from './MultiRollPageView';
import { MultiRollState } from './MultiRollState';
import type { RollDeps } from './rollDeps';
import { appRollDeps } from './rollPageHooks';
import type { RollPageArgs } from './SingleRollState';

const page = multiRollPages.verticalMuti;

export class _VerticalCaseMutiRollPageState extends MultiRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(page.options.config)) {
    super(widget, page.options, deps);
  }
}

/** Several opened free-order cases: vertical rolls with haptics, then the summary with the refund. */
export function VerticalCaseMutiRollPage({ wonItems, poolItems }: RollPageArgs) {
  return <MultiRollPageView create={() => new _VerticalCaseMutiRollPageState({ wonItems, poolItems })} look={page} />;
}
