/*
 * Runs a single opening on a vertical strip and then shows the result. The component renders from
 * flags on its state object: until _isFinished is set it draws the strip behind a masked hole,
 * afterwards the winner card with a button that closes the page. pointValue decides in both phases
 * whether the win carries a refund, first for the vibration on reveal and then for the tag above
 * the card.
 */
import { useCallback } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { CaseRollItem, ConfirmButton } from './CaseRollItem';
import { CaseScopeOverlay } from './CaseScopeOverlay';
import { FreeOrderTag } from './FreeOrderTag';
import { HoleMask } from './HoleMask';
import { verticalOneRollConfig } from './rollConfig';
import type { RollDeps } from './rollDeps';
import { appRollDeps, useClosePage, useRollPageState, useStripMetrics } from './rollPageHooks';
import { CentredLayer, RollPageFrame } from './RollPageFrame';
import { RollStripView } from './RollStripView';
import { SingleRollState, type RollPageArgs } from './SingleRollState';
import styles from './VerticalCaseOneRollPage.module.css';

/** The point of a won item as a number; absent or unreadable counts as 0. */
export function pointValue(item: OpenCaseItem | undefined): number {
  // An undefined item or a null point short-circuits to 0 here, and the next line turns NaN or an
  // infinity into 0, so both callers can simply test `> 0`.
  const n = item?.point?.toNumber() ?? 0;
  return Number.isFinite(n) ? n : 0;
}

export class _VerticalCaseOneRollPageState extends SingleRollState {
  constructor(widget: RollPageArgs, deps: RollDeps = appRollDeps(verticalOneRollConfig)) {
    super(widget, verticalOneRollConfig, deps);
  }

  /**
   * A won item with a point of 0, or with none, is revealed without this vibration.
   */
  protected override onReveal(): void {
    if (pointValue(this.wonItem) > 0) this.deps.vibrate();
  }
}

/** One opened free-order case: a vertical strip, then the winner under its refund tag. */
export function VerticalCaseOneRollPage({ wonItems, poolItems }: RollPageArgs) {
  const state = useRollPageState(() => new _VerticalCaseOneRollPageState({ wonItems, poolItems }));
  const close = useClosePage();
  const s = ScreenUtil;
  const metrics = useStripMetrics(verticalOneRollConfig);
  const cardWidth = metrics.cardWidth;
  // The function keeps its identity until the card width changes, so a re-render of the page alone
  // does not hand the strip a new renderCard.
  const renderCard = useCallback(
    (item: OpenCaseItem) => <CaseRollItem item={item} width={cardWidth} margin={0} isWinner={false} />,
    [cardWidth],
  );
  const finished = state._isFinished;
  const position = state._scrollController;
  const won = state.wonItem;
  const hasPoints = pointValue(won) > 0;

  // HoleMask stays mounted through both phases and only its open flag flips, while the strip and
  // the scope are removed. Without a won item a bare ConfirmButton is still drawn, so the page can
  // be closed.
  return (
    <RollPageFrame testId="vertical-case-one-roll-page">
      {!finished && position && state._stripShown && (
        <RollStripView items={state._rollList} metrics={metrics} position={position} renderCard={renderCard} />
      )}
      <HoleMask open={!finished} holeSize={metrics.holeSize} opacity={0.8} />
      {!finished && <CaseScopeOverlay />}
      {finished && state._winnerShown && (
        <CentredLayer>
          <div className={styles.winner}>
            {hasPoints && won && (
              <>
                <FreeOrderTag point={won.point} />
                <div style={{ height: s.h(75) }} />
              </>
            )}
            {won ? (
              <CaseRollItem item={won} width={s.w(270)} margin={0} isWinner onConfirm={close} />
            ) : (
              <ConfirmButton width={s.w(270)} onConfirm={close} />
            )}
          </div>
        </CentredLayer>
      )}
    </RollPageFrame>
  );
}
