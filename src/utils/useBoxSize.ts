/*
 * Measures the element in a layout effect, before the browser paints, then again whenever a
 * ResizeObserver reports a change, and hands the size out as state.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { PaintSize } from '../toolkit/CustomPaint';

const ZERO: PaintSize = { width: 0, height: 0 };

/** The element's layout size, followed while it changes; 0 x 0 until first measured. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): PaintSize {
  const [size, setSize] = useState<PaintSize>(ZERO);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the old object for an unchanged size lets React skip a needless render.
    const measure = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    measure(el.offsetWidth, el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure(el.offsetWidth, el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
