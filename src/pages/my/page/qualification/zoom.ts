export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * Keeps the scaled content covering the viewport: no edge of it may come inside the frame.
 * `width` and `height` are the viewport's size; the content is laid out at that size.
 */
export function clampTranslation(t: ZoomTransform, width: number, height: number): ZoomTransform {
  const minX = width - width * t.scale;
  const minY = height - height * t.scale;
  return { scale: t.scale, x: Math.min(0, Math.max(minX, t.x)), y: Math.min(0, Math.max(minY, t.y)) };
}

/** A pinch from `start` about the focal point (fx, fy) by `factor`, clamped to 1..5 and the frame. */
export function pinch(start: ZoomTransform, factor: number, fx: number, fy: number, width: number, height: number): ZoomTransform {
  const scale = clampScale(start.scale * factor);
  const ratio = scale / start.scale;
  // The point under the fingers stays under them.
  const x = fx - (fx - start.x) * ratio;
  const y = fy - (fy - start.y) * ratio;
  return clampTranslation({ scale, x, y }, width, height);
}
