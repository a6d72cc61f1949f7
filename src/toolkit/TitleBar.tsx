import type { ReactElement, ReactNode } from 'react';
import { Icon } from './Icon';
import { Icons } from './iconPaths';
import styles from './TitleBar.module.css';

export interface TitleBarProps {
  /** The centred title; `titleWidget` takes its place when given. */
  title?: string | null;
  titleWidget?: ReactNode;
  /** The back arrow's action. */
  onBack: () => void;
  /** At the right end of the bar. */
  trailing?: ReactNode;
  /** Added to the bar, for a screen whose bar sits differently. */
  className?: string;
}

/** A screen's title bar: the back arrow at the left, the title in the middle, an optional end. */
export function TitleBar({ title, titleWidget, onBack, trailing, className }: TitleBarProps): ReactElement {
  return (
    <header className={className ? `${styles.bar} ${className}` : styles.bar}>
      <div className={styles.row}>
        {titleWidget ?? <h1 className={styles.title}>{title}</h1>}
        <button type="button" aria-label="返回" className={styles.back} onClick={onBack}>
          <Icon icon={Icons.back} size="calc(38 * var(--sp, 0.5px))" />
        </button>
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </header>
  );
}
