/*
 * Draws five small single-colour icons as inline SVG. Each icon function hands one path, filled
 * with the caller's colour, to a shared wrapper that sets the size and the accessibility
 * attributes. Nothing here keeps state, so an icon's look follows from its two props alone.
 */
import type { ReactElement } from 'react';

// Drawn here after the Material shapes the screen names; sized in pixels, coloured by `color`.

interface IconProps {
  size: number;
  color: string;
}

/**
 * A label makes the drawing a named image for screen readers; without one it is hidden from them.
 * Path coordinates assume the 24 by 24 view box, so `size` scales a shape without touching its
 * path.
 */
function Svg({ size, children, label }: { size: number; children: ReactElement | ReactElement[]; label?: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
      {children}
    </svg>
  );
}

/**
 * Has no label, so a button holding only this arrow needs an accessible name of its own.
 */
export function BackArrowIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={color} />
    </Svg>
  );
}

/** The gift-card icon of a reward picture that failed to load. */
export function GiftCardIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg size={size} label="奖励图片">
      <path
        d="M20 6h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-5.5-1.7L12 4l-.5-.7A3 3 0 0 0 6 5c0 .4.1.7.2 1H4c-1.1 0-2 .9-2 2v11c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-5-2a1 1 0 1 1 0 2 1 1 0 0 1 0-2zM9 4a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm11 15H4v-2h16v2zm0-5H4V8h5.1L7 10.8 8.6 12 12 7.4l3.4 4.6 1.6-1.2L14.9 8H20v6z"
        fill={color}
      />
    </Svg>
  );
}

/** The gift icon of a ticket without a picture. */
export function GiftIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg size={size} label="奖励">
      <path
        d="M20 7h-2.2c.1-.3.2-.6.2-1a3 3 0 0 0-6-.5A3 3 0 0 0 6 6c0 .4.1.7.2 1H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1v8a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-8a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zm-5-2a1 1 0 1 1 0 2h-2V6a1 1 0 0 1 2-1zM8 6a1 1 0 0 1 2 0v1H9a1 1 0 0 1-1-1zm3 14H6v-8h5v8zm0-9H5V9h6v2zm7 9h-5v-8h5v8zm1-9h-6V9h6v2z"
        fill={color}
      />
    </Svg>
  );
}

export function CheckIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg size={size} label="已领取">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={color} />
    </Svg>
  );
}

/**
 * The tick is a hole, not a second colour: its outline runs clockwise and the circle's
 * anticlockwise, so the default nonzero fill rule leaves it open and the background shows through.
 */
export function CheckCircleIcon({ size, color }: IconProps): ReactElement {
  return (
    <Svg size={size}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z" fill={color} />
    </Svg>
  );
}
