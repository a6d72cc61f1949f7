import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { RouteUtils } from '../route/RouteUtils';
import { useMaybeRoute } from '../toolkit/navigator/RouteContext';
import { useScreen } from '../toolkit/screen';
import { TitleBar } from '../toolkit/TitleBar';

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
      {hasBar && <TitleBar title={title} titleWidget={titleWidget} onBack={handleBack} trailing={trailing} />}
      <div style={{ position: 'relative', zIndex: 1, flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {child ?? children}
      </div>
    </div>
  );
}
