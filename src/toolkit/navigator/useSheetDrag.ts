/*
 * Turns touch and mouse events on a bottom sheet into a downward drag, written straight to the
 * element's inline style so that moves need no React render. The start records position and time
 * in a ref, moves update the distance, and the end either dismisses the route or eases the sheet
 * back. While the ref is null, moves and ends do nothing, so a gesture turned down at the start
 * stays ignored.
 */
import { useMemo, useRef, type RefObject } from 'react';
import type { BottomSheetRoute } from './BottomSheetRoute';

/** Dragged down by more than this share of its height, the sheet closes. */
const CLOSE_SHARE = 0.3;
/** A quick flick closes it too (px per ms). */
const CLOSE_VELOCITY = 0.7;

function insideScrolledArea(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** Downward drag to close; a drag that starts in a scrolled list scrolls the list instead. */
export function useSheetDrag(route: BottomSheetRoute, sheetRef: RefObject<HTMLDivElement | null>) {
  const drag = useRef<{ startY: number; startT: number; dy: number } | null>(null);

  return useMemo(() => {
    if (!route.enableDrag) return {};
    const start = (y: number, target: EventTarget | null) => {
      const sheet = sheetRef.current;
      if (!sheet || insideScrolledArea(target, sheet)) return;
      drag.current = { startY: y, startT: performance.now(), dy: 0 };
    };
    const move = (y: number) => {
      const d = drag.current;
      const sheet = sheetRef.current;
      if (!d || !sheet) return;
      d.dy = Math.max(0, y - d.startY);
      sheet.style.transition = 'none';
      sheet.style.transform = `translate3d(0, ${d.dy}px, 0)`;
    };
    const end = () => {
      const d = drag.current;
      const sheet = sheetRef.current;
      drag.current = null;
      if (!d || !sheet) return;
      // This is the average speed of the whole gesture, with at least 1 ms as divisor. On a 400 px
      // sheet, 60 px in 80 ms gives 0.75 and closes; in 100 ms it gives 0.6 and, being under 120
      // px, snaps back.
      const velocity = d.dy / Math.max(1, performance.now() - d.startT);
      if (d.dy > sheet.offsetHeight * CLOSE_SHARE || (d.dy > 20 && velocity > CLOSE_VELOCITY)) {
        route.navigator?.dismiss(route);
        // A route still on the stack after the dismiss call would otherwise leave its sheet at the
        // dragged offset.
        if (route.isActive) snapBack(sheet);
      } else {
        snapBack(sheet);
      }
    };
    return {
      onTouchStart: (e: React.TouchEvent) => start(e.touches[0].clientY, e.target),
      onTouchMove: (e: React.TouchEvent) => move(e.touches[0].clientY),
      onTouchEnd: end,
      onTouchCancel: end,
      onMouseDown: (e: React.MouseEvent) => start(e.clientY, e.target),
      onMouseMove: (e: React.MouseEvent) => (e.buttons ? move(e.clientY) : undefined),
      onMouseUp: end,
      onMouseLeave: end,
    };
  }, [route, sheetRef]);
}

function snapBack(sheet: HTMLElement): void {
  sheet.style.transition = 'transform 150ms ease-out';
  sheet.style.transform = '';
}
