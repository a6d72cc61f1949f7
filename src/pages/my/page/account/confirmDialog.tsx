import type { CSSProperties, ReactElement } from 'react';
import { showDialog } from '../../../../toolkit/dialogs';
import type { NavigatorState } from '../../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../../toolkit/navigator/Route';
import { SIMHEI, u } from './units';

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

const panelStyle: CSSProperties = {
  width: u(560, 'w'),
  maxWidth: '86vw',
  boxSizing: 'border-box',
  padding: `${u(44, 'h')} ${u(36, 'w')} ${u(30, 'h')}`,
  borderRadius: u(24, 'r'),
  background: 'linear-gradient(180deg, #2a1640 0%, #160c22 100%)',
  border: '1px solid rgba(188, 0, 255, 0.35)',
  boxShadow: '0 0 24px rgba(188, 0, 255, 0.25)',
  color: '#fff',
  fontFamily: SIMHEI,
  textAlign: 'center',
};

const buttonBase: CSSProperties = {
  flex: 1,
  height: u(76, 'h'),
  minHeight: 38,
  border: 0,
  borderRadius: 999,
  fontSize: u(28, 'sp'),
  fontFamily: SIMHEI,
  fontWeight: 700,
  cursor: 'pointer',
};

function ConfirmPanel({
  route,
  title,
  message,
  cancelText,
  confirmText,
}: ConfirmDialogOptions & { route: Route<boolean> }): ReactElement {
  return (
    <div role="dialog" aria-label={title} style={panelStyle}>
      <h2 style={{ margin: 0, fontSize: u(34, 'sp'), fontWeight: 800 }}>{title}</h2>
      <p style={{ margin: `${u(28, 'h')} 0 ${u(40, 'h')}`, fontSize: u(26, 'sp'), lineHeight: 1.6, color: 'rgba(255,255,255,0.8)' }}>
        {message}
      </p>
      <div style={{ display: 'flex', gap: u(24, 'w') }}>
        <button
          type="button"
          style={{ ...buttonBase, background: 'rgba(255,255,255,0.12)', color: 'rgba(255,255,255,0.85)' }}
          onClick={() => closeDialog(route, false)}
        >
          {cancelText}
        </button>
        <button
          type="button"
          style={{ ...buttonBase, background: 'linear-gradient(90deg, #6A00FF, #BC00FF)', color: '#fff' }}
          onClick={() => closeDialog(route, true)}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
