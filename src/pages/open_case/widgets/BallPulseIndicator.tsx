import type { ReactElement } from 'react';

/** Three dots pulsing in turn: a further page is loading. */
export function BallPulseIndicator({ width }: { width: number }): ReactElement {
  const dot = width / 5;
  return (
    <div
      role="progressbar"
      aria-label="加载更多"
      data-testid="ball-pulse"
      style={{ width, height: dot, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {[0, 1, 2].map((i) => (
        <span key={i} className="k7-oc-ball" style={{ width: dot, height: dot, animationDelay: `${i * 150}ms` }} />
      ))}
    </div>
  );
}
