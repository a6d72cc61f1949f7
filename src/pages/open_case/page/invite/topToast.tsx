import type { CSSProperties, ReactElement } from 'react';
import { showCustomToast } from '../../../../toolkit/toast';
import { h, sp, w } from '../../../../toolkit/screen';
import { palette } from '../../../../styles/theme';
import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import styles from './topToast.module.css';

/** How long a top toast stays, in ms. */
export const TOP_TOAST_MS = 2000;

export interface TopToastOptions {
  isError?: boolean;
  /** "invite": the invite centre's large toast with its entrance; "bind": the binding page's plain one. */
  look: 'invite' | 'bind';
}

/**
 * A toast above every page at the top of the screen, removed after 2 s without an exit. Several
 * may be shown at once; each removes only itself, and it outlives the page that showed it.
 */
export function showTopToast(message: string, { isError = false, look }: TopToastOptions): void {
  showCustomToast({
    durationMs: TOP_TOAST_MS,
    render: () => (
      <div data-top-toast={look}>
        {look === 'invite' ? <InviteToast message={message} isError={isError} /> : <BindToast message={message} isError={isError} />}
      </div>
    ),
  });
}

/** White: a ring with a bar and dot on an error, else a disc with the tick in the toast's green. */
function ToastIcon({ isError, size, tick }: { isError: boolean; size: number; tick: string }): ReactElement {
  return isError ? (
    <Icon icon={Icons.welfareErrorOutline} size={size} color={palette.white} />
  ) : (
    <Icon icon={Icons.welfareCheckCircle} size={size} color={palette.white} accent={tick} />
  );
}

function place(side: number, top: number): CSSProperties {
  return { left: side, right: side, top: `calc(env(safe-area-inset-top, 0px) + ${top}px)` };
}

function InviteToast({ message, isError }: { message: string; isError: boolean }): ReactElement {
  return (
    <div
      role={isError ? 'alert' : 'status'}
      data-error={String(isError)}
      className={`${styles.frame} ${styles.invite}`}
      style={{ ...place(w(30), h(50)), padding: `${h(24)}px ${w(30)}px` }}
    >
      <ToastIcon isError={isError} size={38} tick={palette.successGreen} />
      <span className={styles.gap} style={{ width: w(20) }} />
      <span className={styles.inviteText} style={{ fontSize: sp(22) }}>
        {message}
      </span>
    </div>
  );
}

function BindToast({ message, isError }: { message: string; isError: boolean }): ReactElement {
  return (
    <div
      role={isError ? 'alert' : 'status'}
      data-error={String(isError)}
      className={`${styles.frame} ${styles.bind}`}
      style={{ ...place(w(20), h(20)), padding: `${h(20)}px ${w(24)}px` }}
    >
      <ToastIcon isError={isError} size={24} tick={palette.bindTick} />
      <span className={styles.bindGap} />
      <span className={styles.bindText}>{message}</span>
    </div>
  );
}
