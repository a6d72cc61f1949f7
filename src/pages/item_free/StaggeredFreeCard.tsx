import type { ReactElement, ReactNode } from 'react';
import { StaggeredCard } from '../../common/StaggeredCard';

const ROW_STEP_MS = 80;
const MAX_ROW_STEPS = 5;

/** Entrance delay of the card at grid position `index`: 80 ms a row of two, at most 400 ms. */
export function freeCardEntranceDelay(index: number): number {
  return Math.min(Math.floor(index / 2), MAX_ROW_STEPS) * ROW_STEP_MS;
}

export interface StaggeredFreeCardProps {
  /** Wait before the entrance, in ms. */
  delay: number;
  /** False shows the card in place at once. */
  animate: boolean;
  onAnimated: () => void;
  child: ReactNode;
}

/** A free-order card's entrance: the common fade and slide of the grid cards. */
export function _StaggeredFreeCard({ delay, animate, onAnimated, child }: StaggeredFreeCardProps): ReactElement {
  return <StaggeredCard delay={delay} animate={animate} onAnimated={onAnimated} child={child} />;
}
