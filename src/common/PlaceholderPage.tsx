import type { CSSProperties, ReactElement } from 'react';
import { useMaybeRoute } from '../toolkit/navigator/RouteContext';
import { RouteUtils } from '../route/RouteUtils';

export interface PlaceholderPageProps {
  /** The page's own title. */
  title: string;
  /** Default "即将上线". */
  message?: string;
  /** A back arrow in the title bar. Default true; tab pages have none. */
  showBack?: boolean;
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#030203',
  color: '#fff',
};

const barStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '0 0 auto',
  height: 'calc(88 * var(--h, 1px))',
  minHeight: 44,
  paddingTop: 'env(safe-area-inset-top)',
  fontSize: 'calc(34 * var(--sp, 0.5px))',
  fontWeight: 700,
};

const backStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 48,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const bodyStyle: CSSProperties = {
  flex: '1 1 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'rgba(255, 255, 255, 0.6)',
  fontSize: 'calc(28 * var(--sp, 0.5px))',
};

/** A screen that is not built yet: its title, a short notice and a way back. */
export function PlaceholderPage({ title, message = '即将上线', showBack = true }: PlaceholderPageProps): ReactElement {
  const route = useMaybeRoute();
  const onBack = () => {
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    navigator?.maybePop();
  };
  return (
    <div style={pageStyle} data-placeholder={title}>
      <header style={barStyle}>
        {showBack && (
          <button type="button" style={backStyle} aria-label="返回" onClick={onBack}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
        <h1 style={{ font: 'inherit' }}>{title}</h1>
      </header>
      <main style={bodyStyle}>{message}</main>
    </div>
  );
}
