import type { ReactElement, ReactNode } from 'react';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import styles from './DreamDialogFrame.module.css';

export interface DreamDialogFrameProps {
  /** The dialog's name for screen readers. */
  label: string;
  /** The box's own padding, corners and colours, and its --close-inset. */
  className: string;
  closeColor: string;
  /** A soft shadow under the close cross, for a cross over a light glow. */
  closeShadow?: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The box of the dream tab's dialogs, with its close button. */
export function DreamDialogFrame({ label, className, closeColor, closeShadow, onClose, children }: DreamDialogFrameProps): ReactElement {
  const cross = <Icon icon={Icons.dreamClose} size="calc(40 * var(--sp, 0.5px))" color={closeColor} />;
  return (
    <div role="dialog" aria-label={label} className={`${styles.frame} ${className}`}>
      {children}
      <button type="button" aria-label="关闭" onClick={onClose} className={styles.close}>
        {closeShadow ? <span className={styles.shadow}>{cross}</span> : cross}
      </button>
    </div>
  );
}
