import { useEffect, useState } from 'react';
import type { CustomPainter } from '../../../toolkit/CustomPaint';

/**
 * Paints once per size into an offscreen canvas and shows the result as a plain image. A live
 * canvas layer is re-committed on every frame while the strip below it moves; an image is
 * rasterised once and only composited.
 */
export function StaticPaint({ painter, width, height }: { painter: CustomPainter; width: number; height: number }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (width <= 0 || height <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx || typeof canvas.toBlob !== 'function') return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(ctx, { width, height });
    let url: string | null = null;
    let live = true;
    canvas.toBlob((blob) => {
      if (!blob || !live) return;
      url = URL.createObjectURL(blob);
      setSrc(url);
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [painter, width, height]);
  return (
    <div style={{ width, height, flex: 'none' }}>
      {src && <img src={src} alt="" draggable={false} style={{ display: 'block', width, height }} />}
    </div>
  );
}
