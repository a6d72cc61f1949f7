import type { ReactElement } from 'react';
import { h, sp, w } from '../../../../toolkit/screen';
import { showCustomToast } from '../../../../toolkit/toast';
import styles from './floatingTip.module.css';

/** Above the detail page's pinned join button (40 + 110 units), with a 20-unit margin. */
const TIP_BOTTOM_UNITS = 170;
/** How long a tip shows, in ms. */
export const TIP_MS = 4000;
/** Its slide in and out, in ms (as in the CSS module). */
const SLIDE_MS = 250;

function FloatingTip({ text, success, leaving }: { text: string; success: boolean; leaving: boolean }): ReactElement {
  return (
    <div
      role="alert"
      data-kind={success ? 'success' : 'error'}
      data-leaving={String(leaving)}
      className={styles.tip}
      style={{ left: w(20), right: w(20), bottom: `calc(${h(TIP_BOTTOM_UNITS)}px + env(safe-area-inset-bottom))`, fontSize: sp(28) }}
    >
      {text}
    </div>
  );
}

/** A floating tip at the bottom of the screen; a new one takes the place of the one shown. */
export function showFloatingTip(text: string, success: boolean): void {
  showCustomToast({
    group: 'roll-floating-tip',
    durationMs: TIP_MS,
    exitMs: SLIDE_MS,
    render: (leaving) => <FloatingTip text={text} success={success} leaving={leaving} />,
  });
}
