import type { CSSProperties, ReactElement } from 'react';
import { h, r, useScreen, w } from '../../toolkit/screen';
import { CASE_CELL_ASPECT } from './CaseAllPackageList';

export const SKELETON_CARDS = 6;
const SKELETON_STEP_MS = 120;

/** Shimmer delay of placeholder `index`: rows of two, 120 ms a row. */
export function skeletonDelay(index: number): number {
  return Math.floor(index / 2) * SKELETON_STEP_MS;
}

/** Six placeholder cards in the case grid's shape while the first page loads. */
export function SkeletonGrid(): ReactElement {
  useScreen();
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    columnGap: w(20),
    rowGap: h(30),
    padding: `0 ${w(25)}px`,
  };
  return (
    <div style={grid} data-testid="skeleton-grid" aria-busy="true">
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
    ['--k7-shimmer-delay' as string]: `${delay}ms`,
  });
  return (
    <div
      data-testid="skeleton-card"
      data-delay={delay}
      style={{
        aspectRatio: String(CASE_CELL_ASPECT),
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: r(16),
        border: '1px solid rgba(188, 0, 255, 0.25)',
        background: '#1E0029',
        overflow: 'hidden',
      }}
    >
      <div className="k7-oc-shimmer" style={shimmer({ flex: '1 1 auto', margin: r(8), borderRadius: r(12) })} />
      <div style={{ height: 1, background: 'rgba(188, 0, 255, 0.2)', flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${h(12)}px ${w(12)}px` }}>
        <div style={{ display: 'flex', flexDirection: 'column', rowGap: h(8) }}>
          <div className="k7-oc-shimmer" style={shimmer({ width: w(90), height: h(14), borderRadius: r(6) })} />
          <div className="k7-oc-shimmer" style={shimmer({ width: w(55), height: h(12), borderRadius: r(6) })} />
        </div>
        <div className="k7-oc-shimmer" style={shimmer({ width: w(80), height: h(28), borderRadius: r(4) })} />
      </div>
    </div>
  );
}
