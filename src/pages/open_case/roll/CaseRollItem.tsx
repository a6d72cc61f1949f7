import { memo } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { ScreenUtil } from '../../../toolkit/screen';
import styles from './CaseRollItem.module.css';
import { RollCardFace, singleBand } from './RollCardFace';
import card from './RollCardFace.module.css';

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
      className={card.card}
      style={{ width, margin: `0 ${margin}px` }}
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
      className={styles.confirm}
      style={{ width, padding: `${s.h(16)}px 0`, borderRadius: s.r(40), fontSize: s.sp(18) }}
    >
      确认收下
    </button>
  );
}
