import type { ReactElement } from 'react';
import { CustomPaint, type CustomPainter } from '../../../../toolkit/CustomPaint';
import { u } from './units';

/** A divider box inset 25 units at both ends, painted by `painter`. */
export function DashedLine({ painter, height = 1 }: { painter: CustomPainter; height?: number }): ReactElement {
  return (
    <div aria-hidden="true" style={{ height: u(height, 'h'), minHeight: 2, margin: `0 ${u(25, 'w')}`, overflow: 'visible' }}>
      <CustomPaint painter={painter} style={{ display: 'block', width: '100%', height: '100%', overflow: 'visible' }} />
    </div>
  );
}
