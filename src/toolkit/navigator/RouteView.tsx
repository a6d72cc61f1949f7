import { memo, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { BottomSheetRoute } from './BottomSheetRoute';
import { PageRoute } from './PageRoute';
import type { Route } from './Route';
import { RouteContext } from './RouteContext';
import { releaseStaleSelection } from '../staleSelection';
import { TickerMode } from '../TickerMode';
import type { AnimatedStyles, LayerTransition } from './transitions';
import type { RoutePhase } from './types';
import { useSheetDrag } from './useSheetDrag';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

function applyStyles(el: HTMLElement, styles: AnimatedStyles | null): void {
  el.style.opacity = styles?.opacity ?? '';
  el.style.transform = styles?.transform ?? '';
}

/** Drives one layer between hidden and shown with a CSS transition, outside React's styles. */
function useLayerTransition(layer: LayerTransition | null, phase: RoutePhase, animateExit: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !layer) return;
    if (!mounted.current) {
      mounted.current = true;
      if (phase !== 'entering') return;
      el.style.transition = 'none';
      applyStyles(el, layer.hidden);
      void el.getBoundingClientRect(); // commit the start values before animating
      el.style.transition = layer.forward;
      applyStyles(el, null);
      return;
    }
    if (phase === 'exiting' && animateExit) {
      el.style.transition = layer.reverse;
      applyStyles(el, layer.hidden);
    }
  }, [layer, phase, animateExit]);
  return ref;
}

interface RouteViewProps {
  route: Route;
  phase: RoutePhase;
  hidden: boolean;
  current: boolean;
}

export const RouteView = memo(function RouteView({ route, phase, hidden, current }: RouteViewProps) {
  const leaving = phase === 'exiting';
  const contentRef = useLayerTransition(route.transition.content, phase, route._animateExit);
  const barrierRef = useLayerTransition(route.transition.barrier, phase, route._animateExit);
  // Once the route's nodes are gone: a field of it may have held the caret.
  useLayoutEffect(() => () => queueMicrotask(() => releaseStaleSelection()), []);

  const layerStyle: CSSProperties = {
    ...FILL,
    // Each route is its own stacking context, so a page's z-indexes never rise above the routes
    // pushed after it (dialogs and sheets stack by their order in the navigator).
    isolation: 'isolate',
    visibility: hidden ? 'hidden' : undefined,
    // The route below takes the taps as soon as this one starts leaving.
    pointerEvents: leaving ? 'none' : undefined,
  };
  const content: ReactNode = (
    <RouteContext.Provider value={route}>
      <TickerMode enabled={!hidden}>{route.buildContent()}</TickerMode>
    </RouteContext.Provider>
  );

  return (
    <div
      data-route-id={route.id}
      data-route-name={route.settings.name}
      data-route-kind={route.kind}
      style={layerStyle}
      inert={!current}
      aria-hidden={hidden || undefined}
    >
      {route.barrierColor !== null && (
        <div
          ref={barrierRef}
          data-testid="route-barrier"
          style={{ ...FILL, background: route.barrierColor }}
          onClick={() => route.navigator?.dismissByBarrier(route)}
        />
      )}
      {route instanceof PageRoute ? (
        <div ref={contentRef} style={{ ...FILL, overflow: 'auto', background: route.background }}>
          {content}
        </div>
      ) : route instanceof BottomSheetRoute ? (
        <SheetLayer route={route} contentRef={contentRef}>
          {content}
        </SheetLayer>
      ) : (
        <div
          ref={contentRef}
          style={{
            ...FILL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' }}>{content}</div>
        </div>
      )}
    </div>
  );
});

function SheetLayer({
  route,
  contentRef,
  children,
}: {
  route: BottomSheetRoute;
  contentRef: React.RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const dragHandlers = useSheetDrag(route, contentRef);
  return (
    <div
      ref={contentRef}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: route.isScrollControlled ? '100%' : '56.25%',
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
      {...dragHandlers}
    >
      {children}
    </div>
  );
}
