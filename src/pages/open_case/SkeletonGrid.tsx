import type { CSSProperties, ReactElement } from 'react';
import { h, r, useScreen, w } from '../../toolkit/screen';
import { CASE_CELL_ASPECT, caseGridSpacing } from './CaseAllPackageList';
import layout from '../../common/layout.module.css';
import styles from './SkeletonGrid.module.css';

export const SKELETON_CARDS = 6;
const SKELETON_STEP_MS = 120;

/** Shimmer delay of placeholder `index`: rows of two, 120 ms a row. */
export function skeletonDelay(index: number): number {
  return Math.floor(index / 2) * SKELETON_STEP_MS;
}

/** Six placeholder cards in the case grid's shape while the first page loads. */
export function SkeletonGrid(): ReactElement {
  useScreen();
  return (
    <div className={layout.twoColumns} style={caseGridSpacing()} data-testid="skeleton-grid" aria-busy="true">
      {Array.from({ length: SKELETON_CARDS }, (_, i) => (
        <SkeletonCard key={i} delay={skeletonDelay(i)} />
      ))}
    </div>
  );
}

// The sweep is a CSS animation: it starts after its delay, stops with the card, and runs on
// the compositor (transform only).
function SkeletonCard({ delay }: { delay: number }) {
  const shimmer = (extra: CSSProperties): CSSProperties => ({
    ...extra,
    ['--shimmer-delay' as string]: `${delay}ms`,
  });
  return (
    <div
      data-testid="skeleton-card"
      data-delay={delay}
      className={styles.card}
      style={{ aspectRatio: String(CASE_CELL_ASPECT), borderRadius: r(16) }}
    >
      <div className={`${styles.shimmer} ${styles.picture}`} style={shimmer({ margin: r(8), borderRadius: r(12) })} />
      <div className={styles.rule} />
      <div className={styles.info} style={{ padding: `${h(12)}px ${w(12)}px` }}>
        <div className={styles.lines} style={{ rowGap: h(8) }}>
          <div className={styles.shimmer} style={shimmer({ width: w(90), height: h(14), borderRadius: r(6) })} />
          <div className={styles.shimmer} style={shimmer({ width: w(55), height: h(12), borderRadius: r(6) })} />
        </div>
        <div className={styles.shimmer} style={shimmer({ width: w(80), height: h(28), borderRadius: r(4) })} />
      </div>
    </div>
  );
}
