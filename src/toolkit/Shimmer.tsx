import type { CSSProperties } from 'react';

export interface ShimmerProps {
  /** Logical pixels or any CSS length; default fills the width. */
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
  baseColor?: string;
  highlightColor?: string;
  /** One sweep, in ms. */
  periodMs?: number;
  style?: CSSProperties;
  className?: string;
}

// Only background-position moves, so the sweep stays off the layout path.
const css = `
@keyframes k7-shimmer { from { background-position: 150% 0 } to { background-position: -50% 0 } }
.k7-shimmer { background-size: 200% 100%; animation-name: k7-shimmer;
  animation-timing-function: linear; animation-iteration-count: infinite; }
@media (prefers-reduced-motion: reduce) { .k7-shimmer { animation: none; } }
`;

/** A grey placeholder with a light band sweeping across, while content loads. */
export function Shimmer({
  width = '100%',
  height = 16,
  borderRadius = 4,
  baseColor = 'rgba(255, 255, 255, 0.08)',
  highlightColor = 'rgba(255, 255, 255, 0.22)',
  periodMs = 1500,
  style,
  className,
}: ShimmerProps) {
  return (
    <>
      <style href="k7-shimmer" precedence="default">
        {css}
      </style>
      <div
        aria-hidden
        className={className ? `k7-shimmer ${className}` : 'k7-shimmer'}
        style={{
          width,
          height,
          borderRadius,
          backgroundColor: baseColor,
          backgroundImage: `linear-gradient(90deg, ${baseColor} 25%, ${highlightColor} 50%, ${baseColor} 75%)`,
          animationDuration: `${periodMs}ms`,
          ...style,
        }}
      />
    </>
  );
}
