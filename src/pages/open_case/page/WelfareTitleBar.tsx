import type { ReactElement } from 'react';
import { cssVar } from '../../../styles/theme';
import { Icons } from '../../../toolkit/iconPaths';
import { sp } from '../../../toolkit/screen';
import { TitleBar } from '../../../toolkit/TitleBar';
import styles from './WelfareTitleBar.module.css';

export interface WelfareTitleBarProps {
  title: string;
  /** The title's font size in logical pixels. */
  titleSize: number;
  /** The roll rooms' arrow of 36 text units instead of 24 pixels. */
  largeArrow?: boolean;
  onBack: () => void;
  /** Added to the title: letter spacing, shadows. */
  titleClassName?: string;
}

/** The sign-in and roll-room pages' bar: a white heavy title and the filled back arrow. */
export function WelfareTitleBar({ title, titleSize, largeArrow = false, onBack, titleClassName }: WelfareTitleBarProps): ReactElement {
  return (
    <TitleBar
      titleWidget={
        <h1 className={titleClassName ? `${styles.title} ${titleClassName}` : styles.title} style={{ fontSize: titleSize }}>
          {title}
        </h1>
      }
      onBack={onBack}
      backIcon={Icons.welfareArrowBack}
      backIconSize={largeArrow ? sp(36) : 24}
      backColor={cssVar('white')}
      backFullHeight
      className={styles.bar}
    />
  );
}
