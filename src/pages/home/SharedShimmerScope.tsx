import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AnimationController } from '../../toolkit/AnimationController';
import { Curves } from '../../toolkit/curves';
import { useTickerClock } from '../../toolkit/TickerMode';
import styles from './SharedShimmerScope.module.css';

/** One sweep of the shared shimmer, in ms. */
export const SHIMMER_PERIOD_MS = 1300;

/** The band's position: −1.5 to 2.5 along the box, eased in and out. */
export function shimmerValue(t: number): number {
  return -1.5 + 4 * Curves.easeInOut(t);
}

/** The one animation handed to every placeholder below the scope; its identity never changes. */
export class _ShimmerData {
  private boxes = 0;

  constructor(readonly animation: AnimationController) {}

  /** A box shows: the sweep runs while at least one does, so a loaded page runs nothing. */
  attach(): () => void {
    this.boxes += 1;
    if (this.boxes === 1 && !this.animation.isAnimating) void this.animation.repeat();
    return () => {
      this.boxes -= 1;
      if (this.boxes === 0) this.animation.stop();
    };
  }
}

const ShimmerContext = createContext<_ShimmerData | null>(null);

/** Runs one shimmer animation for all placeholders of a page instead of one each. */
export function SharedShimmerScope({ children }: { children: ReactNode }): ReactElement {
  const clock = useTickerClock();
  const [data] = useState(() => new _ShimmerData(new AnimationController({ durationMs: SHIMMER_PERIOD_MS, clock })));
  useEffect(() => () => data.animation.dispose(), [data]);
  return <ShimmerContext.Provider value={data}>{children}</ShimmerContext.Provider>;
}

/** The shared shimmer of the nearest scope, or null outside one. */
export function useSharedShimmer(): _ShimmerData | null {
  return useContext(ShimmerContext);
}

/** A placeholder box with a light band sweeping from left to right; empty space without a scope. */
export const _ShimmerBox = function ShimmerBox({ width, height, radius }: { width: number | string; height: number; radius: number }): ReactElement {
  const shimmer = useSharedShimmer();
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!shimmer) return;
    const animation = shimmer.animation;
    // The gradient spans half the box from (v − 1) to v in alignment terms, so its left edge
    // sits at v × 100 % of the free room: only the background position moves, no render.
    const apply = () => {
      if (ref.current) ref.current.style.backgroundPositionX = `${shimmerValue(animation.value) * 100}%`;
    };
    apply();
    const detach = shimmer.attach();
    const remove = animation.addListener(apply);
    return () => {
      remove();
      detach();
    };
  }, [shimmer]);
  if (!shimmer) return <div className={styles.space} style={{ width, height }} />;
  return <div ref={ref} data-testid="shimmer-box" className={styles.box} style={{ width, height, borderRadius: radius }} />;
};
