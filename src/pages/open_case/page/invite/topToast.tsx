import type { CSSProperties, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { h, sp, w } from '../../../../toolkit/screen';
import { CheckCircleIcon, ErrorOutlineIcon } from '../welfare/icons';

/** How long a top toast stays, in ms. */
export const TOP_TOAST_MS = 2000;

export interface TopToastOptions {
  isError?: boolean;
  /** "invite": the invite centre's large toast with its entrance; "bind": the binding page's plain one. */
  look: 'invite' | 'bind';
}

const ENTER_CSS = '@keyframes k7-top-toast-in { from { opacity: 0; transform: scale(0.8) } to { opacity: 1; transform: none } }';

/**
 * A toast above every page at the top of the screen, removed after 2 s without an exit. Several
 * may be shown at once; each removes only itself, and it outlives the page that showed it.
 */
export function showTopToast(message: string, { isError = false, look }: TopToastOptions): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.dataset.topToast = look;
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(look === 'invite' ? <InviteToast message={message} isError={isError} /> : <BindToast message={message} isError={isError} />);
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, TOP_TOAST_MS);
}

function frame(side: number, top: number): CSSProperties {
  return {
    position: 'fixed',
    zIndex: 10001,
    left: side,
    right: side,
    top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
    pointerEvents: 'none',
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
  };
}

function InviteToast({ message, isError }: { message: string; isError: boolean }): ReactElement {
  return (
    <>
      <style>{ENTER_CSS}</style>
      <div
        role={isError ? 'alert' : 'status'}
        data-error={String(isError)}
        style={{
          ...frame(w(30), h(50)),
          justifyContent: 'center',
          padding: `${h(24)}px ${w(30)}px`,
          borderRadius: 20,
          background: isError ? '#D32F2F' : '#388E3C',
          border: '1px solid rgba(255, 255, 255, 0.24)',
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.45)',
          animation: 'k7-top-toast-in 300ms ease-out both',
        }}
      >
        {isError ? <ErrorOutlineIcon size={38} color="#fff" /> : <CheckCircleIcon size={38} color="#fff" tick="#388E3C" />}
        <span style={{ width: w(20), flex: '0 0 auto' }} />
        <span style={{ color: '#fff', fontSize: sp(22), fontWeight: 900, letterSpacing: 1.5, wordBreak: 'break-word' }}>{message}</span>
      </div>
    </>
  );
}

function BindToast({ message, isError }: { message: string; isError: boolean }): ReactElement {
  return (
    <div
      role={isError ? 'alert' : 'status'}
      data-error={String(isError)}
      style={{
        ...frame(w(20), h(20)),
        padding: `${h(20)}px ${w(24)}px`,
        borderRadius: 12,
        // Red accent, or green 800 at 90 %.
        background: isError ? '#FF5252' : 'rgba(46, 125, 50, 0.9)',
      }}
    >
      {isError ? <ErrorOutlineIcon size={24} color="#fff" /> : <CheckCircleIcon size={24} color="#fff" tick="#2E7D32" />}
      <span style={{ width: 12, flex: '0 0 auto' }} />
      <span style={{ color: '#fff', fontWeight: 700, fontSize: 15, wordBreak: 'break-word' }}>{message}</span>
    </div>
  );
}
