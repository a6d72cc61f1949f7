/*
 * Renders a multi-case roll from a state object that plays the won items one turn at a time.
 * During a turn the strip moves under an open mask; at its end the mask closes and the won item is
 * spotlighted, and after the last turn the summary replaces all layers. The two pages differ just
 * in the look they pass in.
 */
import { useCallback } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { CaseScopeOverlay } from './CaseScopeOverlay';
import { HoleMask } from './HoleMask';
import { MultiCaseRollItem } from './MultiCaseRollItem';
import styles from './MultiRollPageView.module.css';
import type { MultiRollOptions, MultiRollState } from './MultiRollState';
import { multiRollConfig, verticalMultiRollConfig } from './rollConfig';
import { useClosePage, useRollPageState, useStripMetrics } from './rollPageHooks';
import { RollPageFrame } from './RollPageFrame';
import { RollStripView } from './RollStripView';
import { multiSummaryStyle, RollSummaryView, verticalSummaryStyle, type SummaryStyle } from './RollSummaryView';
import { WinnerSpotlight } from './WinnerSpotlight';

/** What sets one multi-case page apart: its sequence and its looks. */
export interface MultiRollPageLook {
  /**
   * Passed to the state as well, so that the view and the sequence agree on the strip's config.
   * The key prefix plus the turn index names each strip, such as "case_roll_0".
   */
  options: MultiRollOptions;
  testId: string;
  /** Spotlight card width, w units. */
  spotlightWidth: number;
  summary: SummaryStyle;
}

/** The two multi-case pages: horizontal rolls of opened cases, vertical ones of free-order cases with haptics. */
export const multiRollPages = {
  multiCase: {
    options: { config: multiRollConfig, holdMs: 2200, keyPrefix: 'case_roll_', haptics: false },
    testId: 'multi-case-roll-page',
    spotlightWidth: 220,
    summary: multiSummaryStyle,
  },
  verticalMuti: {
    options: { config: verticalMultiRollConfig, holdMs: 2000, keyPrefix: 'vertical_case_roll_', haptics: true },
    testId: 'vertical-case-muti-roll-page',
    spotlightWidth: 270,
    summary: verticalSummaryStyle,
  },
} as const satisfies Record<string, MultiRollPageLook>;

/**
 * The create function and the look must describe the same page, since nothing here checks that
 * their options match.
 */
export interface MultiRollPageViewProps {
  /** Makes the page's state, once. */
  create(): MultiRollState;
  look: MultiRollPageLook;
}

/** The layers shared by both multi-case pages: strip, mask, crosshair, spotlight, summary. */
export function MultiRollPageView({ create, look }: MultiRollPageViewProps) {
  const state = useRollPageState(create);
  const close = useClosePage();
  const s = ScreenUtil;
  // Metrics follow the state's own config, so cards are laid out with the geometry the roll was
  // planned for.
  const metrics = useStripMetrics(state.config);
  const { cardWidth, cardMargin } = metrics;
  const renderCard = useCallback(
    (item: OpenCaseItem) => <MultiCaseRollItem item={item} width={cardWidth} margin={cardMargin} isWinner={false} />,
    [cardWidth, cardMargin],
  );

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, also when the summary takes over.
  if (state._isAllFinished) {
    return (
      <RollPageFrame testId={look.testId}>
        <RollSummaryView wonItems={state.widget.wonItems} look={look.summary} refundHundredths={state.refundTotal} onClose={close} />
      </RollPageFrame>
    );
  }

  const turnFinished = state._isTurnFinished;
  const position = state._turnScrollController;
  const turnItem = state.turnItem;
  // Both keys change from turn to turn, so strip and spotlight are mounted afresh and keep nothing
  // of the previous turn, even when the same item is won twice. The strip is also left out while
  // switching, so the old list is not seen jumping to the new one.
  return (
    <RollPageFrame testId={look.testId}>
      <div className={styles.stripLayer} style={{ opacity: turnFinished ? 0.2 : 1 }}>
        {!state._isSwitching && position && (
          <RollStripView key={state.stripKey} items={state._rollList} metrics={metrics} position={position} renderCard={renderCard} />
        )}
      </div>
      <HoleMask open={!turnFinished} holeSize={metrics.holeSize} opacity={turnFinished ? 0.95 : 0.8} />
      {!turnFinished && <CaseScopeOverlay />}
      {turnFinished && turnItem && (
        <WinnerSpotlight key={state._currentIndex} item={turnItem} width={s.w(look.spotlightWidth)} driver={state._displayController} />
      )}
    </RollPageFrame>
  );
}
