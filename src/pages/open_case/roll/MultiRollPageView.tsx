import { useCallback, useMemo } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil, useScreen } from '../../../toolkit/screen';
import { CaseScopeOverlay } from './CaseScopeOverlay';
import { HoleMask } from './HoleMask';
import { MultiCaseRollItem } from './MultiCaseRollItem';
import type { MultiRollState } from './MultiRollState';
import { stripMetrics } from './rollConfig';
import { useClosePage } from './rollPageHooks';
import { RollPageFrame } from './RollPageFrame';
import { RollStripView } from './RollStripView';
import { RollSummaryView, type SummaryStyle } from './RollSummaryView';
import { WinnerSpotlight } from './WinnerSpotlight';

export interface MultiRollPageViewProps {
  state: MultiRollState;
  testId: string;
  /** Spotlight card width, w units. */
  spotlightWidth: number;
  summary: SummaryStyle;
}

/** The layers shared by both multi-case pages: strip, mask, crosshair, spotlight, summary. */
export function MultiRollPageView({ state, testId, spotlightWidth, summary }: MultiRollPageViewProps) {
  const screen = useScreen();
  const close = useClosePage();
  const s = ScreenUtil;
  const config = state.config;
  const metrics = useMemo(() => stripMetrics(config, s, screen.screenWidth, screen.screenHeight), [config, s, screen]);
  const { cardWidth, cardMargin } = metrics;
  const renderCard = useCallback(
    (item: OpenCaseItem) => <MultiCaseRollItem item={item} width={cardWidth} margin={cardMargin} isWinner={false} />,
    [cardWidth, cardMargin],
  );

  if (state._isAllFinished) {
    return (
      <RollPageFrame testId={testId}>
        <RollSummaryView wonItems={state.widget.wonItems} look={summary} refundHundredths={state.refundTotal} onClose={close} />
      </RollPageFrame>
    );
  }

  const turnFinished = state._isTurnFinished;
  const position = state._turnScrollController;
  const turnItem = state.turnItem;
  return (
    <RollPageFrame testId={testId}>
      <div style={{ position: 'absolute', inset: 0, opacity: turnFinished ? 0.2 : 1, transition: 'opacity 300ms' }}>
        {!state._isSwitching && position && (
          <RollStripView key={state.stripKey} items={state._rollList} metrics={metrics} position={position} renderCard={renderCard} />
        )}
      </div>
      <HoleMask open={!turnFinished} holeSize={metrics.holeSize} opacity={turnFinished ? 0.95 : 0.8} />
      {!turnFinished && <CaseScopeOverlay />}
      {turnFinished && turnItem && (
        <WinnerSpotlight key={state._currentIndex} item={turnItem} width={s.w(spotlightWidth)} driver={state._displayController} />
      )}
    </RollPageFrame>
  );
}
