import type { ReactElement } from 'react';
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
        <TopToast message={message} isError={isError} look={look} />
      </div>
    ),
  });
}

/** White: a ring with a bar and dot on an error, else a disc with the tick in the toast's green. */
function ToastIcon({ isError, size, tick }: { isError: boolean; size: number; tick: string }): ReactElement {
  return isError ? (
    <Icon icon={Icons.welfareErrorOutline} size={size} color={palette.white} />
  ) : (
    <Icon icon={Icons.tickDisc} size={size} color={palette.white} accent={tick} />
  );
}

/** What differs between the two looks; sizes in design units are read when a toast is drawn. */
function lookOf(look: TopToastOptions['look']) {
  return look === 'invite'
    ? {
        frame: styles.invite,
        side: w(30),
        top: h(50),
        padding: `${h(24)}px ${w(30)}px`,
        iconSize: 38,
        tick: palette.successGreen,
        gap: { className: styles.gap, style: { width: w(20) } },
        text: { className: styles.inviteText, style: { fontSize: sp(22) } },
      }
    : {
        frame: styles.bind,
        side: w(20),
        top: h(20),
        padding: `${h(20)}px ${w(24)}px`,
        iconSize: 24,
        tick: palette.bindTick,
        gap: { className: styles.bindGap },
        text: { className: styles.bindText },
      };
}

function TopToast({ message, isError, look }: { message: string; isError: boolean; look: TopToastOptions['look'] }): ReactElement {
  const { frame, side, top, padding, iconSize, tick, gap, text } = lookOf(look);
  return (
    <div
      role={isError ? 'alert' : 'status'}
      data-error={String(isError)}
      className={`${styles.frame} ${frame}`}
      style={{ left: side, right: side, top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`, padding }}
    >
      <ToastIcon isError={isError} size={iconSize} tick={tick} />
      <span {...gap} />
      <span {...text}>{message}</span>
    </div>
  );
}
