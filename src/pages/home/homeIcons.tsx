// Line icons of the dream tab's own views (drawn here, Material-like).

interface IconProps {
  /**
   * Sets width and height alike; the 24 by 24 view box scales the drawing to fit.
   */
  size: number | string;
  color: string;
}

/**
 * The handle starts at (15, 15), just outside the circle's 6 unit radius; the thick round-capped
 * stroke closes the gap.
 */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="search">
      <g fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round">
        <circle cx="10.5" cy="10.5" r="6" />
        <path d="m15 15 5 5" />
      </g>
    </svg>
  );
}

/**
 * Two separate outlines leave the jagged gap between them that reads as a torn picture.
 */
export function BrokenImageIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="broken_image">
      <g fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round">
        <path d="M4 4h16v7l-3-2-4 4-3-3-6 5z" />
        <path d="M4 17v3h16v-6l-3 3-3-3-4 4-2-2z" />
      </g>
    </svg>
  );
}
