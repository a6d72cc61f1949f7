/*
 * Small icons drawn as inline SVG on a shared 24 × 24 grid. Each exported component supplies only
 * its shapes, and `Svg` scales them to `size` and hides them from assistive technology. A button
 * that shows nothing but an icon therefore needs its own accessible name.
 */
import type { ReactElement } from 'react';

interface IconProps {
  size: number;
  color: string;
}

/**
 * `flex: 0 0 auto` keeps the icon from being squeezed in a tight row, and `display: block` removes
 * the baseline gap below inline content.
 */
function Svg({ size, children }: { size: number; children: ReactElement | ReactElement[] }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto', display: 'block' }}>
      {children}
    </svg>
  );
}

/** A circle crossed by a slash: "no coupon". */
export function NoEntryIcon({ size, color }: IconProps) {
  // The slash ends 6.4 units from the centre on each axis, about 9.05 along the diagonal, so it
  // stops on the ring of radius 9.
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M5.6 5.6 18.4 18.4" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `color` fills the disc while the tick is fixed white, so a white or very light `color` would
 * hide the tick.
 */
export function CheckCircleIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="m7.2 12.3 3.1 3.1 6.5-6.6" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A ticket with notched sides. */
export function TicketIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M3 6.5h18v3.2a2.3 2.3 0 0 0 0 4.6v3.2H3v-3.2a2.3 2.3 0 0 0 0-4.6z"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M14.5 7.5v2M14.5 11v2M14.5 14.5v2" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

export function ForwardArrowIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="m9 4.5 7.5 7.5L9 19.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Two filled pieces with a zigzag gap about two units wide between them; the facing edges run in
 * parallel, so change both paths together.
 */
export function BrokenImageIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M4 4h16v7l-3-2.5-3.5 3.5-3-3L4 15z" fill={color} />
      <path d="M4 17.5 10.5 11l3 3 3.5-3.5 3 2.5V20H4z" fill={color} />
    </Svg>
  );
}

/** A rounded warning triangle with an exclamation mark. */
export function WarningAmberIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M12 3.2 21.3 19.4a.9.9 0 0 1-.8 1.3H3.5a.9.9 0 0 1-.8-1.3z" fill="none" stroke={color} strokeWidth="1.9" strokeLinejoin="round" />
      <path d="M12 9.5v5" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.4" r="1.1" fill={color} />
    </Svg>
  );
}

/**
 * Each bar's `y` and `height` add up to 20 (11 + 9, 4 + 16, 8 + 12), which keeps them on one
 * baseline.
 */
export function BarChartIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="4" y="11" width="3.5" height="9" rx="0.8" fill={color} />
      <rect x="10.25" y="4" width="3.5" height="16" rx="0.8" fill={color} />
      <rect x="16.5" y="8" width="3.5" height="12" rx="0.8" fill={color} />
    </Svg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}
