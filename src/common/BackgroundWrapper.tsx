import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { RouteUtils } from '../route/RouteUtils';
import { useMaybeRoute } from '../toolkit/navigator/RouteContext';
import { useScreen } from '../toolkit/screen';

export const BACKGROUND_IMAGE = 'assets/images/home/home_bd.png';

export interface BackgroundWrapperProps {
  /** The page body; `children` serves as well. */
  child?: ReactNode;
  children?: ReactNode;
  /** The bar's title; an empty text still shows the bar. */
  title?: string | null;
  /** The back action; none closes the page. */
  onBack?: (() => void) | null;
  /** At the right end of the bar. */
  trailing?: ReactNode;
  /** Shown as the title instead of `title`. */
  titleWidget?: ReactNode;
}

const units = (n: number, unit: 'w' | 'h' | 'sp') => `calc(${n} * var(--${unit}, 0.5px))`;

const barStyle: CSSProperties = {
  flex: '0 0 auto',
  paddingTop: 'env(safe-area-inset-top)',
};

const barRowStyle: CSSProperties = {
  position: 'relative',
  height: units(100, 'h'),
  margin: `0 ${units(20, 'w')}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const titleStyle: CSSProperties = {
  margin: 0,
  color: '#fff',
  fontSize: units(28, 'sp'),
  fontWeight: 900,
  letterSpacing: 2,
  fontFamily: 'SimHei',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '70%',
};

const backButtonStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  // The tap area reaches past the arrow; the negative margin keeps the arrow on the edge.
  padding: `${units(15, 'h')} ${units(10, 'w')}`,
  marginLeft: `calc(-10 * var(--w, 0.5px))`,
  border: 0,
  background: 'transparent',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const trailingStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  display: 'flex',
  alignItems: 'center',
};

/** The arrow-back of the newer iOS style: a plain chevron. */
function BackChevron() {
  const size = units(38, 'sp');
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ width: size, height: size }}>
      <path d="M16.6 3.4 8 12l8.6 8.6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The scaffold of the secondary screens: the app's background picture, an optional title bar
 * with a back arrow, and the body below it taking the remaining height.
 */
export function BackgroundWrapper({
  child,
  children,
  title = null,
  onBack = null,
  trailing,
  titleWidget,
}: BackgroundWrapperProps): ReactElement {
  const route = useMaybeRoute();
  const { screenHeight } = useScreen();
  const hasBar = title != null || titleWidget != null;

  const handleBack = () => {
    if (onBack) {
      onBack();
      return;
    }
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    navigator?.maybePop();
  };

  const pageStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // The design height ignores the soft keyboard, so the page keeps its size when it opens.
    height: Math.max(screenHeight, 1),
    minHeight: '100%',
    overflow: 'hidden',
    background: 'transparent',
    display: 'flex',
    flexDirection: 'column',
  };

  return (
    <div style={pageStyle} data-testid="background-wrapper">
      <img
        src={`${import.meta.env.BASE_URL}${BACKGROUND_IMAGE}`}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', zIndex: 0 }}
      />
      {hasBar && (
        <header style={{ ...barStyle, position: 'relative', zIndex: 1 }}>
          <div style={barRowStyle}>
            {titleWidget ?? <h1 style={titleStyle}>{title}</h1>}
            <button type="button" aria-label="返回" style={backButtonStyle} onClick={handleBack}>
              <BackChevron />
            </button>
            {trailing != null && <div style={trailingStyle}>{trailing}</div>}
          </div>
        </header>
      )}
      <div style={{ position: 'relative', zIndex: 1, flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {child ?? children}
      </div>
    </div>
  );
}
