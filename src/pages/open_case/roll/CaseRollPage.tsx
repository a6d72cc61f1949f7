/*
 * Shows the full-screen roll for one opened case. The state object drives the sequence, and the
 * page reads its flags to choose the layers: while rolling, the strip under an open mask and the
 * crosshair; once finished, the faded strip under a closed mask, with the winner on top when the
 * state says so.
 */
import { useCallback } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { CaseRollItem, ConfirmButton } from './CaseRollItem';
import { CaseScopeOverlay } from './CaseScopeOverlay';
import { HoleMask } from './HoleMask';
import { caseRollConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { appRollDeps, useClosePage, useRollPageState, useStripMetrics } from './rollPageHooks';
import { CentredLayer, RollPageFrame } from './RollPageFrame';
import { RollStripView } from './RollStripView';
import { SingleRollState, type RollPageArgs } from './SingleRollState';

/**
 * The state and the page's strip metrics must use the same config, or the roll would stop at an
 * offset that does not match the cards drawn.
 */
export class _CaseRollPageState extends SingleRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(caseRollConfig)) {
    super(widget, caseRollConfig, deps);
  }
}

/** One opened case: a horizontal strip rolls to the won item, which is then shown with "确认收下". */
export function CaseRollPage({ wonItems, poolItems }: RollPageArgs) {
  const state = useRollPageState(() => new _CaseRollPageState({ wonItems, poolItems }));
  const close = useClosePage();
  const s = ScreenUtil;
  const metrics = useStripMetrics(caseRollConfig);
  const finished = state._isFinished;
  const cardWidth = metrics.cardWidth;
  const cardMargin = metrics.cardMargin;
  // The callback keeps its identity until the card size changes, so a re-render of the page does
  // not hand the strip a new renderer.
  const renderCard = useCallback(
    (item: OpenCaseItem) => <CaseRollItem item={item} width={cardWidth} margin={cardMargin} isWinner={false} />,
    [cardWidth, cardMargin],
  );
  const position = state._scrollController;
  // The won item can be missing; the confirm button is then shown alone, so the page can still be
  // closed.
  const won = state.wonItem;

  return (
    <RollPageFrame testId="case-roll-page">
      {position && state._stripShown && (
        <RollStripView items={state._rollList} metrics={metrics} position={position} renderCard={renderCard} faded={finished} />
      )}
      <HoleMask open={!finished} holeSize={metrics.holeSize} opacity={0.8} />
      {!finished && <CaseScopeOverlay />}
      {finished && state._winnerShown && (
        <CentredLayer>
          {won ? (
            <CaseRollItem item={won} width={s.w(260)} margin={0} isWinner onConfirm={close} />
          ) : (
            <ConfirmButton width={s.w(260)} onConfirm={close} />
          )}
        </CentredLayer>
      )}
    </RollPageFrame>
  );
}
