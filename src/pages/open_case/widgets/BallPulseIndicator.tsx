import type { ReactElement } from 'react';
import { PulseDots } from '../../../common/PulseDots';
import { cssVar } from '../../../styles/theme';

/** Three dots pulsing in turn: a further page is loading. */
export function BallPulseIndicator({ width }: { width: number }): ReactElement {
  return <PulseDots width={width} dot={width / 5} color={cssVar('neonPink')} label="加载更多" testId="ball-pulse" />;
}
