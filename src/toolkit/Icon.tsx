import type { CSSProperties, ReactElement } from 'react';
import styles from './Icon.module.css';
import type { IconPath } from './iconPaths';

export interface IconProps {
  icon: IconPath;
  /** Width and height: logical pixels, or any CSS length. */
  size: number | string;
  /** Fill (or line) colour; the text colour when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** One icon of `Icons`, decorative: screen readers skip it, its button carries the label. */
export function Icon({ icon, size, color = 'currentColor', className, style }: IconProps): ReactElement {
  const lined = icon.stroke != null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      // A CSS length (a calc of the design units) is not a valid attribute value, so it goes here too.
      style={typeof size === 'string' ? { width: size, height: size, ...style } : style}
    >
      <path
        d={icon.d}
        // As style, so a theme variable works as the colour too.
        style={lined ? { fill: 'none', stroke: color } : { fill: color }}
        strokeWidth={icon.stroke}
        strokeLinecap={lined ? 'round' : undefined}
        strokeLinejoin={lined ? 'round' : undefined}
      />
    </svg>
  );
}
