import { useEffect, useState } from 'react';
import type { CustomPainter } from '../../../toolkit/CustomPaint';
import styles from './StaticPaint.module.css';

// Pictures painted under a key, kept for the app's life: each roll page shows the same crosshair,
// and painting it costs a canvas and an encode in the task that mounts the page.
const painted = new Map<string, Promise<string | null>>();

function paintToUrl(painter: CustomPainter, width: number, height: number, ratio: number): Promise<string | null> {
  // Painted in a task after the one that mounts the page: that task is long enough already.
  return new Promise((resolve) => setTimeout(resolve, 0)).then(() => paintNow(painter, width, height, ratio));
}

function paintNow(painter: CustomPainter, width: number, height: number, ratio: number): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx || typeof canvas.toBlob !== 'function') return Promise.resolve(null);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  painter.paint(ctx, { width, height });
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : null)));
}

/**
 * Paints once per size into an offscreen canvas and shows the result as a plain image. A live
 * canvas layer is re-committed on every frame while the strip below it moves; an image is
 * rasterised once and only composited. With `cacheKey` (naming the painter and its settings)
 * the picture is painted once for every view that shows it.
 */
export function StaticPaint({ painter, width, height, cacheKey }: { painter: CustomPainter; width: number; height: number; cacheKey?: string }) {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const key = cacheKey === undefined ? null : `${cacheKey}@${width}x${height}@${ratio}`;
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (width <= 0 || height <= 0) return;
    let live = true;
    let own: Promise<string | null> | null = null;
    let picture = key === null ? undefined : painted.get(key);
    if (!picture) {
      picture = paintToUrl(painter, width, height, ratio);
      if (key === null) own = picture;
      else painted.set(key, picture);
    }
    void picture.then((url) => {
      if (live) setSrc(url);
    });
    return () => {
      live = false;
      // A picture of this view alone goes with it.
      void own?.then((url) => url && URL.revokeObjectURL(url));
    };
  }, [painter, width, height, ratio, key]);
  return (
    <div className={styles.box} style={{ width, height }}>
      {src && <img src={src} alt="" draggable={false} className={styles.picture} style={{ width, height }} />}
    </div>
  );
}
