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

const SHOWN = { opacity: '1', transform: 'none' } as const;

/** "opacity 150ms linear, transform 300ms cubic-bezier(…) 150ms" as one entry per property. */
function transitionParts(value: string): { property: 'opacity' | 'transform'; duration: number; easing: string; delay: number }[] {
  return value.split(/,(?![^(]*\))/).map((part) => {
    const [property, duration, easing = 'ease', delay = '0ms'] = part.trim().split(/\s+(?![^(]*\))/);
    return { property: property as 'opacity' | 'transform', duration: parseFloat(duration ?? '0'), easing, delay: parseFloat(delay) };
  });
}

/**
 * The entrance as animations of the element's own: unlike a transition it needs no style and
 * layout flush of the fresh page inside the task that mounts it, and it runs on the compositor.
 */
function animateEntrance(el: HTMLElement, layer: LayerTransition): Animation[] {
  return transitionParts(layer.forward).map(({ property, duration, easing, delay }) =>
    el.animate([{ [property]: layer.hidden[property] ?? SHOWN[property] }, { [property]: SHOWN[property] }], {
      duration,
      easing,
      delay,
      fill: 'backwards',
    }),
  );
}

/** Drives one layer between hidden and shown with a CSS transition, outside React's styles. */
function useLayerTransition(layer: LayerTransition | null, phase: RoutePhase, animateExit: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const entrance = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !layer) return;
    if (!mounted.current) {
      mounted.current = true;
      if (phase !== 'entering') return;
      if (typeof el.animate === 'function') {
        entrance.current = animateEntrance(el, layer);
        return;
      }
      el.style.transition = 'none';
      applyStyles(el, layer.hidden);
      void el.getBoundingClientRect(); // commit the start values before animating
      el.style.transition = layer.forward;
      applyStyles(el, null);
      return;
    }
    if (phase === 'exiting' && animateExit) {
      const running = entrance.current.filter((a) => a.playState === 'running');
      if (running.length > 0) {
        // Leaving mid-entrance: the exit turns back from where the entrance has got to.
        for (const a of running) a.commitStyles();
        for (const a of entrance.current) a.cancel();
        void getComputedStyle(el).opacity;
      }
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
