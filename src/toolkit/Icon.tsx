import type { CSSProperties, ReactElement } from 'react';
import styles from './Icon.module.css';
import type { IconPath, IconShape } from './iconPaths';

export interface IconProps {
  icon: IconPath;
  /** Width and height: logical pixels, or any CSS length. */
  size: number | string;
  /** Fill (or line) colour; the text colour when absent. */
  color?: string;
  /** The colour of the shapes marked `accent`; `color` when absent. */
  accent?: string;
  className?: string;
  style?: CSSProperties;
  /** Makes the icon a picture of its own with this name, for an icon that stands for content. */
  label?: string;
}

/** One icon of `Icons`, decorative unless `label` names it: screen readers skip it, its button carries the label. */
export function Icon({ icon, size, color = 'currentColor', accent, className, style, label }: IconProps): ReactElement {
  const lined = icon.stroke != null;
  // As style, so a theme variable works as the colour too.
  const paint = lined ? { fill: 'none', stroke: color } : { fill: color };
  const line = lined ? { strokeWidth: icon.stroke, strokeLinecap: 'round', strokeLinejoin: 'round' } as const : {};
  // A shape that paints differently from the icon's lines gets its own paint; the rest share one.
  const shapePaint = (shape: IconShape) => {
    if (!shape.stroke && !shape.butt && !shape.accent && !shape.filled) return { style: paint, ...line };
    const ink = shape.accent ? (accent ?? color) : color;
    if (shape.filled || !lined) return { style: { fill: ink } };
    return {
      style: { fill: 'none', stroke: ink },
      strokeWidth: shape.stroke ?? icon.stroke,
      strokeLinecap: shape.butt ? 'butt' : 'round',
      strokeLinejoin: 'round',
    } as const;
  };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={className ? `${styles.icon} ${className}` : styles.icon}
      // A CSS length (a calc of the design units) is not a valid attribute value, so it goes here too.
      style={typeof size === 'string' ? { width: size, height: size, ...style } : style}
    >
      {icon.d !== '' && <path d={icon.d} style={paint} {...line} />}
      {icon.shapes?.map((shape, i) => {
        if ('circle' in shape) {
          const [cx, cy, r] = shape.circle;
          return <circle key={i} cx={cx} cy={cy} r={r} {...shapePaint(shape)} />;
        }
        if ('rect' in shape) {
          const [x, y, width, height, rx] = shape.rect;
          return <rect key={i} x={x} y={y} width={width} height={height} rx={rx} {...shapePaint(shape)} />;
        }
        return <path key={i} d={shape.path} {...shapePaint(shape)} />;
      })}
    </svg>
  );
}
