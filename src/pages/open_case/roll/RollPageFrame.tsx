import type { ReactNode } from 'react';
import { appAssetUrl } from '../../../common/caseAssets';
import styles from './RollPageFrame.module.css';

const rollBackgroundImage = 'assets/images/case/case_roll_bd.png';

/** The black full-screen page of every roll page, with the roll backdrop under its layers. */
export function RollPageFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={styles.page}>
      <div className={styles.backdrop} style={{ backgroundImage: `url("${appAssetUrl(rollBackgroundImage)}")` }} />
      {children}
    </div>
  );
}

/** A layer over the whole page with its content centred; touches reach only what opts in. */
export function CentredLayer({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}
