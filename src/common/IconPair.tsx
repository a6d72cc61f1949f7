import type { ReactElement } from 'react';
import { Icon } from '../toolkit/Icon';
import type { IconPath } from '../toolkit/iconPaths';
import styles from './IconPair.module.css';

/** Two icons in one box, `over` drawn on `under`: a mark with parts of two colours or line widths. */
export function IconPair({ under, over, size, color, overColor = color }: { under: IconPath; over: IconPath; size: number | string; color: string; overColor?: string }): ReactElement {
  return (
    <span className={styles.pair} style={{ width: size, height: size }}>
      <Icon icon={under} size={size} color={color} />
      <Icon icon={over} size={size} color={overColor} className={styles.over} />
    </span>
  );
}
