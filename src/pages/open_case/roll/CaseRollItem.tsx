import { memo } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import { RollCardFace, singleBand } from './RollCardFace';

export interface CaseRollItemProps {
  item: OpenCaseItem;
  /** Card width b, logical pixels. */
  width: number;
  /** Space left and right of the card along a horizontal strip, logical pixels. */
  margin: number;
  isWinner: boolean;
  /** The winner's "确认收下". */
  onConfirm?: () => void;
}

/** A card of the single-case roll pages: plain in the strip, the winner with its button. */
export const CaseRollItem = memo(function CaseRollItem({ item, width, margin, isWinner, onConfirm }: CaseRollItemProps) {
  const s = ScreenUtil;
  return (
    <div
      data-testid={isWinner ? 'case-roll-winner' : undefined}
      style={{
        width,
        margin: `0 ${margin}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      {isWinner && <div style={{ height: s.h(30) }} />}
      <RollCardFace item={item} width={width} isWinner={isWinner} band={singleBand} />
      {isWinner && (
        <>
          <div style={{ height: s.h(120) }} />
          <ConfirmButton width={width} onConfirm={onConfirm} />
        </>
      )}
    </div>
  );
});

export function ConfirmButton({ width, onConfirm }: { width: number; onConfirm?: () => void }) {
  const s = ScreenUtil;
  return (
    <button
      type="button"
      onClick={onConfirm}
      style={{
        width,
        padding: `${s.h(16)}px 0`,
        border: 'none',
        borderRadius: s.r(40),
        background: 'linear-gradient(to bottom right, #FDBB2D, #22C1C3)',
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.26)',
        // Dark ink: white reads at 2.2:1 on the light gradient.
        color: '#1B1B1B',
        fontFamily: 'inherit',
        fontSize: s.sp(18),
        fontWeight: 700,
        letterSpacing: 1.2,
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      确认收下
    </button>
  );
}
