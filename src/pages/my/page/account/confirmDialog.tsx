import type { ReactElement } from 'react';
import { showDialog } from '../../../../toolkit/dialogs';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../../toolkit/navigator/Route';
import styles from './confirmDialog.module.css';
import { u } from './units';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  /** A tap outside closes it (as a cancel). Default true. */
  barrierDismissible?: boolean;
  navigator?: NavigatorState | null;
}

/** Resolves true on the confirm button, false on cancel or a tap outside. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const result = await showDialog<boolean>({
    navigator: options.navigator ?? undefined,
    barrierDismissible: options.barrierDismissible ?? true,
    builder: (route) => <ConfirmPanel route={route} {...options} />,
  });
  return result === true;
}

/** Closes a dialog route with a result, whether or not it is the top route any more. */
export function closeDialog<T>(route: Route<T>, result?: T): void {
  if (route.isActive) route.navigator?.removeRoute(route, result);
}

const panelSize = { width: u(560, 'w'), padding: `${u(44, 'h')} ${u(36, 'w')} ${u(30, 'h')}`, borderRadius: u(24, 'r') };
const buttonSize = { height: u(76, 'h'), fontSize: u(28, 'sp') };

function ConfirmPanel({
  route,
  title,
  message,
  cancelText,
  confirmText,
}: ConfirmDialogOptions & { route: Route<boolean> }): ReactElement {
  return (
    <div role="dialog" aria-label={title} className={styles.panel} style={panelSize}>
      <h2 className={styles.title} style={{ fontSize: u(34, 'sp') }}>
        {title}
      </h2>
      <p className={styles.message} style={{ margin: `${u(28, 'h')} 0 ${u(40, 'h')}`, fontSize: u(26, 'sp') }}>
        {message}
      </p>
      <div className={styles.buttons} style={{ gap: u(24, 'w') }}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} style={buttonSize} onClick={() => closeDialog(route, false)}>
          {cancelText}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} style={buttonSize} onClick={() => closeDialog(route, true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
