/*
 * Draws the roll pages' icons as inline SVG on a shared 24 by 24 grid, which `Svg` scales to the
 * requested pixel size. Each icon supplies one path filled with `color`, and the wrapper handles
 * size and accessibility.
 */
import type { ReactElement } from 'react';

// Drawn here after the Material shapes the screens name; sized in pixels, coloured by `color`.

interface IconProps {
  size: number;
  color: string;
  /**
   * Spoken name of the picture; without one the icon is hidden from screen readers.
   */
  label?: string;
}

/**
 * A label turns the drawing into an announced image. Without it, or with an empty one, the role is
 * dropped and `aria-hidden` is set.
 */
function Svg({ size, label, children }: { size: number; label?: string; children: ReactElement }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} style={{ flex: '0 0 auto' }}>
      {children}
    </svg>
  );
}

/**
 * Passes no label on, so a screen reader gets nothing from the arrow itself.
 */
export function BackArrowIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </Svg>
  );
}

/** The outlined broken picture of a missing or failed image. */
export function BrokenImageIcon({ size, color, label = '图片加载失败' }: IconProps): ReactElement {
  return (
    <Svg size={size} label={label}>
      <path
        d="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 2v6.6l-3-3-4 4-4-4-3 3V5h14zM5 19v-4.6l3-3 4 4 4-4 3 3V19H5z"
        fill={color}
      />
    </Svg>
  );
}

export function PeopleIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path
        d="M16 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm0 2c-2.3 0-7 1.2-7 3.5V19h14v-2.5C15 14.2 10.3 13 8 13zm8 0c-.3 0-.6 0-1 .1 1.2.8 2 2 2 3.4V19h6v-2.5c0-2.3-4.7-3.5-7-3.5z"
        fill={color}
      />
    </Svg>
  );
}
