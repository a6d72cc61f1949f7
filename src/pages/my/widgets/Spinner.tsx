/*
 * Draws a ring with two adjacent sides coloured and the other two transparent, then turns it by
 * CSS alone, so no script runs per frame.
 */
import type { ReactElement } from 'react';

/**
 * The keyframe name must match the one in the animation style below, or the ring stands still.
 */
const CSS = '@keyframes k7-my-spin { to { transform: rotate(360deg); } }';

export interface SpinnerProps {
  /** Diameter in logical pixels. */
  size: number;
  color: string;
  /** Ring width; default 2.5. */
  stroke?: number;
  label?: string;
}

/** A turning ring, the account screens' progress indicator. */
export function Spinner({ size, color, stroke = 2.5, label = '加载中' }: SpinnerProps): ReactElement {
  // React hoists a style element with href and precedence and keeps one per href, so several
  // spinners share one rule.
  return (
    <span role="progressbar" aria-label={label} style={{ display: 'inline-block', width: size, height: size, flex: '0 0 auto' }}>
      <style href="k7-my-spin" precedence="default">
        {CSS}
      </style>
      <span
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          border: `${stroke}px solid transparent`,
          borderTopColor: color,
          borderRightColor: color,
          animation: 'k7-my-spin 0.8s linear infinite',
        }}
      />
    </span>
  );
}
