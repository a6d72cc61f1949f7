import type { ReactElement, ReactNode } from 'react';
import { Icon } from './Icon';
import { Icons, type IconPath } from './iconPaths';
import styles from './TitleBar.module.css';

export interface TitleBarProps {
  /** The centred title; `titleWidget` takes its place when given. */
  title?: string | null;
  titleWidget?: ReactNode;
  /** The back arrow's action; without it the bar has no arrow (a tab page). */
  onBack?: () => void;
  /** At the right end of the bar. */
  trailing?: ReactNode;
  /** The back button's arrow, its size and colour (the bar's text colour when absent). */
  backIcon?: IconPath;
  backIconSize?: number | string;
  backColor?: string;
  /** The arrow's button spans the bar's height, its arrow centred inside it rather than shifted. */
  backFullHeight?: boolean;
  /**
   * Added to the bar, for a screen whose bar sits differently. Its rule can set the bar's custom
   * properties: --title-bar-height, --title-bar-margin, --title-bar-title-size,
   * --title-bar-back-left, --title-bar-back-padding, --title-bar-back-margin.
   */
  className?: string;
}

/** A screen's title bar: the back arrow (if any) at the left, the title in the middle, an optional end. */
export function TitleBar({
  title,
  titleWidget,
  onBack,
  trailing,
  backIcon = Icons.back,
  backIconSize = 'calc(38 * var(--sp, 0.5px))',
  backColor,
  backFullHeight = false,
  className,
}: TitleBarProps): ReactElement {
  return (
    <header className={className ? `${styles.bar} ${className}` : styles.bar}>
      <div className={styles.row}>
        {titleWidget ?? <h1 className={styles.title}>{title}</h1>}
        {onBack && (
          <button type="button" aria-label="返回" className={backFullHeight ? `${styles.back} ${styles.backFull}` : styles.back} onClick={onBack}>
            <Icon icon={backIcon} size={backIconSize} color={backColor} />
          </button>
        )}
        {trailing != null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </header>
  );
}
