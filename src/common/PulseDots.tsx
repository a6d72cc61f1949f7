import type { ReactElement } from 'react';
import styles from './PulseDots.module.css';

export interface PulseDotsProps {
  /** The row's width; the dots sit at its ends and centre. */
  width: number;
  /** Each dot's diameter. */
  dot: number;
  color: string;
  label: string;
  testId: string;
}

/** Three dots pulsing in turn, 150 ms apart: a list's page is loading. */
export function PulseDots({ width, dot, color, label, testId }: PulseDotsProps): ReactElement {
  return (
    <div role="progressbar" aria-label={label} data-testid={testId} className={styles.row} style={{ width, height: dot }}>
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ width: dot, height: dot, background: color, animationDelay: `${i * 150}ms` }} />
      ))}
    </div>
  );
}
