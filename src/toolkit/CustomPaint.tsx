import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { uniqueFrameKey } from './frameLoop';
import { useTickerClock } from './TickerMode';

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** Paints in logical pixels; the view has already scaled the context for the pixel ratio. */
export interface CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  /** Asked of a new painter with the one it replaces; without it any new painter repaints. */
  shouldRepaint?(oldPainter: CustomPainter): boolean;
}

/** Anything that signals change, e.g. a ChangeNotifier or an AnimationController. */
export interface RepaintListenable {
  addListener(listener: () => void): (() => void) | void;
  removeListener?(listener: () => void): void;
}

export interface CustomPaintProps {
  painter: CustomPainter;
  /** Fixed size in logical pixels; without it the canvas fills its box (style/className). */
  size?: PaintSize;
  /** Repaints on every change signal, in the next frame, without a React render. */
  repaint?: RepaintListenable;
  /**
   * Caps the backing store's density: a soft picture (glows, gradients) looks the same at a
   * lower one and costs a fraction of the memory and the copying. Default: the device's.
   */
  maxPixelRatio?: number;
  style?: CSSProperties;
  className?: string;
  /** Drawn above the painting. */
  children?: ReactNode;
}

export function CustomPaint({ painter, size, repaint, maxPixelRatio, style, className, children }: CustomPaintProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef(painter);
  const sizeRef = useRef<PaintSize>(size ?? { width: 0, height: 0 });
  const maxRatioRef = useRef(maxPixelRatio);
  maxRatioRef.current = maxPixelRatio;
  const keyRef = useRef<string | null>(null);
  keyRef.current ??= uniqueFrameKey('paint');
  // A muted scope (covered route, hidden tab) holds the paint until it shows again.
  const clock = useTickerClock();
  const clockRef = useRef(clock);

  // One stable frame callback: asking again within a frame is then a no-op, never a second paint.
  const scheduleRef = useRef<() => void>(null as unknown as () => void);
  scheduleRef.current ??= (() => {
    const paintFrame = () => {
      paintNow(canvasRef.current, painterRef.current, sizeRef.current, maxRatioRef.current);
      return false;
    };
    return () => clockRef.current.add(keyRef.current as string, paintFrame);
  })();

  useLayoutEffect(() => {
    if (clockRef.current === clock) return;
    clockRef.current.remove(keyRef.current as string);
    clockRef.current = clock;
    scheduleRef.current();
  }, [clock]);

  // A new painter repaints when it says so (or when it cannot say).
  useLayoutEffect(() => {
    const old = painterRef.current;
    painterRef.current = painter;
    if (old !== painter && (painter.shouldRepaint?.(old) ?? true)) scheduleRef.current();
  }, [painter]);

  const fixedWidth = size?.width;
  const fixedHeight = size?.height;
  useLayoutEffect(() => {
    if (fixedWidth === undefined || fixedHeight === undefined) return;
    sizeRef.current = { width: fixedWidth, height: fixedHeight };
    scheduleRef.current();
  }, [fixedWidth, fixedHeight]);

  // Without a fixed size, follow the canvas box (its layout size, not scaled by transforms).
  const fills = size === undefined;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!fills || !canvas) return;
    const measure = (width: number, height: number) => {
      if (width === sizeRef.current.width && height === sizeRef.current.height) return;
      sizeRef.current = { width, height };
      scheduleRef.current();
    };
    if (typeof ResizeObserver === 'undefined') {
      const onResize = () => measure(canvas.clientWidth, canvas.clientHeight);
      onResize();
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }
    // Reports the current size once on observe, then on every change.
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) measure(rect.width, rect.height);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [fills]);

  useEffect(() => {
    if (!repaint) return;
    const listener = () => scheduleRef.current();
    const remover = repaint.addListener(listener);
    return () => (remover ? remover() : repaint.removeListener?.(listener));
  }, [repaint]);

  useEffect(() => {
    scheduleRef.current();
    const key = keyRef.current as string;
    return () => clockRef.current.remove(key);
  }, []);

  const box: CSSProperties = size ? { width: size.width, height: size.height } : { width: '100%', height: '100%' };
  return (
    <div className={className} style={{ position: 'relative', ...(size ? box : {}), ...style }}>
      <canvas ref={canvasRef} style={{ display: 'block', ...box }} />
      {children && <div style={{ position: 'absolute', inset: 0 }}>{children}</div>}
    </div>
  );
}

function paintNow(canvas: HTMLCanvasElement | null, painter: CustomPainter, size: PaintSize, maxRatio?: number): void {
  if (!canvas || size.width <= 0 || size.height <= 0) return;
  const ratio = Math.min(window.devicePixelRatio || 1, maxRatio ?? Infinity);
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  // Resizing the backing store clears it; only do so when it changed.
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.save();
  try {
    painter.paint(ctx, size);
  } finally {
    ctx.restore();
  }
}
