import { memo } from 'react';
import type { OpenCaseItem } from '../../../api/model/OpenCaseItem';
import { multiBand, RollCardFace } from './RollCardFace';
import card from './RollCardFace.module.css';

export interface MultiCaseRollItemProps {
  item: OpenCaseItem;
  /** Card width b, logical pixels. */
  width: number;
  /** Space left and right of the card along a horizontal strip, logical pixels. */
  margin: number;
  isWinner: boolean;
}

/** A card of the multi-case roll pages: no fade, and the winner has no button. */
export const MultiCaseRollItem = memo(function MultiCaseRollItem({ item, width, margin, isWinner }: MultiCaseRollItemProps) {
  return (
    <div
      data-testid={isWinner ? 'multi-roll-winner' : undefined}
      className={card.card}
      style={{ width, margin: `0 ${margin}px` }}
    >
      <RollCardFace item={item} width={width} isWinner={isWinner} band={multiBand} />
    </div>
  );
});
