// Line icons of the dream history, verification and fairness views (drawn here, Material-like).

interface IconProps {
  /**
   * Used for both width and height, so each icon is square. A number means pixels; a string can
   * carry its own unit, such as '1.2em'.
   */
  size: number | string;
  /**
   * Goes straight into the SVG stroke or fill attribute, so it has to be a colour that SVG
   * accepts.
   */
  color: string;
}

/** A picture with a slash: the item has no picture that can be shown. */
export function ImageNotSupportedIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="image_not_supported">
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M5 5h14v14H5z" />
        <path d="m7 16 3.5-4 2.5 3 1.5-2 2.5 3" />
        <path d="M3 3l18 18" />
      </g>
    </svg>
  );
}

/**
 * Drawn with fills instead of strokes, so it has no line width to keep in step with the others.
 */
export function PersonIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="person">
      <circle cx="12" cy="8" r="4" fill={color} />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill={color} />
    </svg>
  );
}

/**
 * The two diagonals run between 6 and 18 on both axes and cross at 12, the middle of the view box.
 */
export function CloseIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="close">
      <path d="M6 6l12 12M18 6 6 18" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** A phone in front of a monitor. */
export function DevicesIcon({ size, color }: IconProps) {
  // The phone's faint black fill is fixed and does not follow the color prop.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="devices">
      <g fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round">
        <path d="M3 5h15v9H3zM7 18h8" />
        <path d="M16 10h6v10h-6z" fill="#000" fillOpacity={0.2} />
      </g>
    </svg>
  );
}

/**
 * Both arms span 8.6 units across and 8.6 up or down from the tip at (8, 12), which gives 45
 * degree lines.
 */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="arrow_back">
      <path d="M16.6 3.4 8 12l8.6 8.6" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
