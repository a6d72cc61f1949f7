// Line icons of the account screens, drawn on a 24 x 24 grid in the spirit of the Material set.
import type { ReactNode } from 'react';

export interface MyIconProps {
  size: number;
  color: string;
}

/**
 * Shared frame of the icons. The viewBox stays at 24 units whatever the size, so strokes scale
 * along with the shapes: at size 48 a 2-unit line is 4 pixels wide. The drawing is hidden from
 * assistive technology, so an icon-only button needs a label of its own.
 */
function Svg({ size, name, children }: { size: number; name: string; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={name} style={{ flex: '0 0 auto', display: 'block' }}>
      {children}
    </svg>
  );
}

/**
 * The explicit fill of none matters because SVG fills shapes with black by default, which would
 * turn closed outlines into solid blots. The const assertions keep 'round' a literal type; widened
 * to string it would not fit React's SVG props.
 */
const line = (color: string) => ({ fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

export function SettingsIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="settings">
      <circle cx="12" cy="12" r="3.2" {...line(color)} />
      <path
        {...line(color)}
        d="M12 2.8l1.6 2.3 2.7-.6.6 2.7 2.3 1.6-1.2 2.4 1.2 2.4-2.3 1.6-.6 2.7-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.6-2.7-2.3-1.6L6 12.8 4.8 10.4l2.3-1.6.6-2.7 2.7.6z"
      />
    </Svg>
  );
}

export function ListIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="list_alt">
      <rect x="3.5" y="3.5" width="17" height="17" rx="2.5" {...line(color)} />
      <path {...line(color)} d="M7.5 8.5h1M11 8.5h5.5M7.5 12h1M11 12h5.5M7.5 15.5h1M11 15.5h5.5" />
    </Svg>
  );
}

/**
 * The cab path starts on the cargo box's right edge at x 13.5 and comes back to it (4 + 3 - 7 =
 * 0), so it needs no closing command.
 */
export function TruckIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="local_shipping">
      <path {...line(color)} d="M2.5 6.5h11v10h-11zM13.5 9.5h4l3 3.5v3.5h-7" />
      <circle cx="6.5" cy="17.5" r="1.8" fill={color} />
      <circle cx="17" cy="17.5" r="1.8" fill={color} />
    </Svg>
  );
}

/**
 * The third line stops at x 10, leaving room for the tick that starts at 13.5.
 */
export function TickedListIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="playlist_add_check">
      <path {...line(color)} d="M3.5 6.5h12M3.5 11h12M3.5 15.5h6.5M13.5 16l2.5 2.5 5-5.5" />
    </Svg>
  );
}

export function StorageBoxIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="inventory_2">
      <path {...line(color)} d="M3 4h18v4.5H3zM4.5 8.5V20h15V8.5M9.5 12.5h5" />
    </Svg>
  );
}

export function VerifiedShieldIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="verified_user">
      <path {...line(color)} d="M12 2.8l7.5 3v5.7c0 4.6-3.2 8.4-7.5 9.7-4.3-1.3-7.5-5.1-7.5-9.7V5.8z" />
      <path {...line(color)} d="M8.5 12l2.5 2.5 4.5-5" />
    </Svg>
  );
}

/**
 * Filled, not stroked. Its path spans x 3.5 to 20.5, matching the outlined shield, whose 4.5 to
 * 19.5 gains one unit of stroke on each side.
 */
export function ShieldIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="shield">
      <path fill={color} d="M12 1.8l8.5 3.4v6.3c0 5.2-3.6 9.5-8.5 10.8-4.9-1.3-8.5-5.6-8.5-10.8V5.2z" />
    </Svg>
  );
}

/**
 * Arc flags may run into the next number: 0113 reads as flags 0 and 1, then an x offset of 13.
 */
export function PinIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="location_on">
      <path {...line(color)} d="M12 21.5s-6.5-6.3-6.5-11.5a6.5 6.5 0 0113 0c0 5.2-6.5 11.5-6.5 11.5z" />
      <circle cx="12" cy="10" r="2.3" fill={color} />
    </Svg>
  );
}

export function GavelIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="gavel">
      <path {...line(color)} d="M10.2 3.5l5.6 5.6M7.4 6.3l5.6 5.6M8.8 4.9l5.6 5.6-2.8 2.8L6 7.7zM12.3 11.5l7.7 7.7M3.5 20.5h8" />
    </Svg>
  );
}

export function InfoIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="info_outline">
      <circle cx="12" cy="12" r="9" {...line(color)} />
      <path {...line(color)} d="M12 11v5.5" />
      <circle cx="12" cy="7.8" r="1.2" fill={color} />
    </Svg>
  );
}

export function ChevronRightIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="chevron_right">
      <path {...line(color)} d="M9.5 6l6 6-6 6" />
    </Svg>
  );
}

/**
 * Mirror image of the back arrow around x 12 (8.5 becomes 15.5, 17 becomes 7), so change the two
 * together.
 */
export function ArrowForwardIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="arrow_forward_ios">
      <path {...line(color)} d="M8.5 3.5L17 12l-8.5 8.5" />
    </Svg>
  );
}

export function BackArrowIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="arrow_back_ios">
      <path {...line(color)} d="M15.5 3.5L7 12l8.5 8.5" />
    </Svg>
  );
}

/**
 * The side notches are half circles: radius 2.3 over a height of 4.6. Sweep flag 0 bends both
 * inwards, because the right one is drawn downwards and the left one upwards.
 */
export function TicketIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="confirmation_number">
      <path {...line(color)} d="M3 6.5h18v3.2a2.3 2.3 0 000 4.6v3.2H3v-3.2a2.3 2.3 0 000-4.6z" />
      <path {...line(color)} strokeDasharray="1.6 2" d="M14.5 7v10" />
    </Svg>
  );
}

/**
 * Two closed pieces whose torn edges run parallel, the lower one 5 units below the upper.
 */
export function BrokenImageIcon({ size, color }: MyIconProps) {
  return (
    <Svg size={size} name="broken_image">
      <path {...line(color)} d="M4 4h16v7l-3-2-3 3-3-3-3 3-4-3zM4 14l4 3 3-3 3 3 3-3 3 2v3H4z" />
    </Svg>
  );
}
