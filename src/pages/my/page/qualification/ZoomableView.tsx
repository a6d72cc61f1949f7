/*
 * Wraps its child in a frame that can be zoomed and panned. Pointer events keep a map of the
 * fingers that are down; `begin` fixes a gesture's starting point whenever that map gains or loses
 * a finger, and each move computes the transform from that start. The arithmetic and its limits
 * live in `pinch` and `clampTranslation`, which count on the scaling origin being the frame's top
 * left corner.
 */
import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode, type WheelEvent } from 'react';
import { IDENTITY, clampTranslation, pinch, type ZoomTransform } from './zoom';

interface Gesture {
  start: ZoomTransform;
  /** Distance between the two fingers at the start; 0 for a one-finger pan. */
  distance: number;
  /**
   * The focal point in frame coordinates: the midpoint of two fingers, or where a panning finger
   * started.
   */
  fx: number;
  fy: number;
}

/** Pinch to zoom from 1 to 5 times and pan while zoomed; the child keeps its own scrolling. */
export function ZoomableView({ children }: { children: ReactNode }): ReactElement {
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  // Mirrors the transform of the latest render, so that `onPointerEnd` can start the next gesture
  // from it.
  const current = useRef(transform);
  current.current = transform;

  const local = (e: { clientX: number; clientY: number }) => {
    const box = frame.current?.getBoundingClientRect();
    // Measured against the outer frame, which is not itself transformed, so zooming does not shift
    // these coordinates.
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  const size = () => ({ width: frame.current?.clientWidth ?? 1, height: frame.current?.clientHeight ?? 1 });

  const begin = (current: ZoomTransform) => {
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
      // Two fingers on the same spot would give 0, which marks a pan and would later be a divisor,
      // so 1 is used instead. With three or more fingers the two that went down first count.
      gesture.current = { start: current, distance: Math.hypot(a.x - b.x, a.y - b.y) || 1, fx: (a.x + b.x) / 2, fy: (a.y + b.y) / 2 };
    } else if (points.length === 1 && current.scale > 1) {
      // One finger pans only while zoomed. At scale 1 no gesture starts, and the movement is left
      // to the child's scrolling.
      gesture.current = { start: current, distance: 0, fx: points[0]!.x, fy: points[0]!.y };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, local(e));
    begin(transform);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; without a pointer-down on record they are
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    if (!g) return;
    const { width, height } = size();
    const points = [...pointers.current.values()];
    if (g.distance > 0 && points.length >= 2) {
      const [a, b] = points as [{ x: number; y: number }, { x: number; y: number }];
      const factor = Math.hypot(a.x - b.x, a.y - b.y) / g.distance;
      // Computed from the gesture's start and not from the last move, so rounding and clamping do
      // not add up. Fingers that go from 100 to 150 pixels apart give a factor of 1.5.
      setTransform(pinch(g.start, factor, g.fx, g.fy, width, height));
    } else if (g.distance === 0 && points.length === 1) {
      const p = points[0]!;
      setTransform(clampTranslation({ ...g.start, x: g.start.x + p.x - g.fx, y: g.start.y + p.y - g.fy }, width, height));
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // The fingers left carry on from where the gesture got to.
    begin(current.current);
  };

  // Desktop: a wheel with Ctrl (and the trackpad's pinch) zooms.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!e.ctrlKey) return;
    const p = local(e);
    const { width, height } = size();
    // The exponential makes opposite turns cancel out: a `deltaY` of -200 multiplies the scale by
    // about 2.72 and +200 divides it by the same, as long as no limit is met. The updater form
    // lets several wheel events before a render build on each other.
    setTransform((t) => pinch(t, Math.exp(-e.deltaY / 200), p.x, p.y, width, height));
  };

  const zoomed = transform.scale > 1;
  return (
    <div
      ref={frame}
      data-testid="zoomable"
      data-scale={transform.scale.toFixed(3)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: zoomed ? 'none' : 'pan-y' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transformOrigin: '0 0',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
