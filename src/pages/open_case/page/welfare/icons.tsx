/*
 * Draws small inline SVG icons in whatever size and colour the caller passes. A shared wrapper
 * sets the view box and hides the drawing from assistive technology, so a control that shows
 * nothing but an icon needs a label of its own. Shapes are given in grid units, which makes their
 * line widths grow and shrink with the icon.
 */
import type { ReactElement, ReactNode } from 'react';

// The welfare and invite pages' icons that mix lines and filled parts (or two colours), which
// the one-paint `Icon` does not draw; drawn on a 24-unit grid.

export interface IconProps {
  size: number;
  color: string;
}

/**
 * The fixed flex basis keeps a crowded flex row from squeezing the icon, and block display avoids
 * the gap that an inline SVG leaves at the text baseline. At size 48 one grid unit is 2 pixels, so
 * a stroke of 2 is drawn 4 pixels wide.
 */
function Svg({ size, children }: { size: number; children: ReactNode }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto', display: 'block' }}>
      {children}
    </svg>
  );
}

/**
 * Half the stroke lies outside the radius, so the ring reaches 9 + 1 = 10 units from the centre,
 * the same extent as the disc of CheckCircleIcon.
 */
export function ErrorOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7v6" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.3" fill={color} />
    </Svg>
  );
}

/**
 * The tick is painted over the disc and must therefore differ from color to be seen.
 */
export function CheckCircleIcon({ size, color, tick = '#fff' }: IconProps & { tick?: string }) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="m7.2 12.3 3.1 3.1 6.5-6.6" fill="none" stroke={tick} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}






/**
 * The second path traces just the left and bottom edges of the rear sheet, so no line of it
 * crosses the front frame.
 */
export function PhotoLibraryIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="6.5" y="2.5" width="15" height="15" rx="1.8" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M2.5 6.5v13a2 2 0 0 0 2 2h13" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <path d="m9 15 3.5-4.5 2.5 3 2-2.2 2.5 3.7z" fill={color} />
    </Svg>
  );
}

/**
 * The filled clip spans y 2.5 to 6.5 and so straddles the board's top edge at 4.5.
 */
export function ContentPasteIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="4.5" y="4.5" width="15" height="17" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <rect x="8.5" y="2.5" width="7" height="4" rx="1" fill={color} />
    </Svg>
  );
}


/** A finger tapping: "在线兑换". */
export function TouchIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M10 11V5.5a1.5 1.5 0 0 1 3 0V11l4.2.9a2 2 0 0 1 1.6 2.2l-.6 4.8a2 2 0 0 1-2 1.8h-5.3a2 2 0 0 1-1.6-.8l-3.4-4.6a1.4 1.4 0 0 1 2-2L10 15z"
        fill="none"
        stroke={color}
        strokeWidth="1.7"
        strokeLinejoin="round"
      />
      <path d="M7.2 6.8a4.6 4.6 0 0 1 8.6 0" fill="none" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}

/** A gift card: "查询奖励". */
export function GiftCardIcon({ size, color }: IconProps) {
  return (
    <Svg size={size}>
      <rect x="2.5" y="6.5" width="19" height="13" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M2.5 11h19M9 6.5v13" stroke={color} strokeWidth="1.8" />
      <path d="M9 6.5C7 3.5 4.8 4.6 5.6 6.5M9 6.5c2-3 4.2-1.9 3.4 0" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}
