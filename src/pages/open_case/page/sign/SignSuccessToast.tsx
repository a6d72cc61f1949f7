import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { useEffect, useState, type ReactElement } from 'react';
import { palette } from '../../../../styles/theme';
import { h, sp, w } from '../../../../toolkit/screen';
import { showCustomToast } from '../../../../toolkit/toast';
import styles from './SignSuccessToast.module.css';

/** Each way, in ms (as in the CSS module). */
export const TOAST_ANIMATION_MS = 420;
/** From the toast's creation to the start of its way out, in ms. */
export const TOAST_HOLD_MS = 1800;

type Phase = 'before' | 'shown' | 'leaving';

/** "签到成功！": slides up and fades in, stays, then slides down and fades out while `leaving`. */
export const _SignSuccessToast = function SignSuccessToast({ leaving }: { leaving: boolean }): ReactElement {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // One frame at the start values, so the way in runs as a transition.
    let enter = requestAnimationFrame(() => {
      enter = requestAnimationFrame(() => setEntered(true));
    });
    return () => cancelAnimationFrame(enter);
  }, []);
  const phase: Phase = leaving ? 'leaving' : entered ? 'shown' : 'before';
  return (
    <div className={styles.place} style={{ bottom: h(120) }}>
      <div role="status" data-phase={phase} className={styles.toast} style={{ gap: w(14), padding: `${h(22)}px ${w(44)}px` }}>
        <Icon icon={Icons.checkCircle} size={28} color={palette.white} />
        <span className={styles.text} style={{ fontSize: sp(28) }}>
          签到成功！
        </span>
      </div>
    </div>
  );
};

/** Shows the toast above every page; it goes once its way out is over. */
export function _showSignSuccessToast(): void {
  showCustomToast({
    durationMs: TOAST_HOLD_MS,
    exitMs: TOAST_ANIMATION_MS,
    render: (leaving) => <_SignSuccessToast leaving={leaving} />,
  });
}
