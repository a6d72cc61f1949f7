import type { ReactElement } from 'react';
import { CustomPaint, type CustomPainter } from '../../../../toolkit/CustomPaint';
import styles from './DashedLine.module.css';
import { u } from './units';

/** A divider box inset 25 units at both ends, painted by `painter`. */
export function DashedLine({ painter, height = 1 }: { painter: CustomPainter; height?: number }): ReactElement {
  return (
    <div aria-hidden="true" className={styles.line} style={{ height: u(height, 'h'), margin: `0 ${u(25, 'w')}` }}>
      <CustomPaint painter={painter} className={styles.paint} />
    </div>
  );
}
