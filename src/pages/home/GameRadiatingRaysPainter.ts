import type { CustomPainter, PaintSize } from '../../toolkit/CustomPaint';

const RAY_COUNT = 12;
const STEP = Math.PI / 6;

/**
 * Twelve soft rays in a pinwheel. Each fill reuses one sweep gradient whose centre sits at the
 * square's centre in the canvas space of that fill, i.e. after the translation and the turns so
 * far, so every ray starts off-centre; the result depends only on the size.
 */
export class GameRadiatingRaysPainter implements CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width, height } = size;
    if (width === 0) return;
    // Twelve conic fills make the reveal's first frame a long task; a copy painted ahead does not.
    const ahead = ctx.canvas ? paintedAhead.get(aheadKey(ctx.canvas.width, ctx.canvas.height, size)) : undefined;
    if (ahead) {
      ctx.drawImage(ahead, 0, 0, width, height);
      return;
    }
    paintRays(ctx, size, 0, RAY_COUNT);
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** Rays painted ahead of their view, by backing store and paint size. */
const paintedAhead = new Map<string, HTMLCanvasElement>();
const paintingAhead = new Set<string>();
const aheadKey = (backingWidth: number, backingHeight: number, size: PaintSize) =>
  `${backingWidth}x${backingHeight}:${size.width}x${size.height}`;

/** The rays numbered from `from` up to `to`, with the same turns as one pass over all of them. */
function paintRays(ctx: CanvasRenderingContext2D, size: PaintSize, from: number, to: number): void {
  const { width, height } = size;
  const gradient = ctx.createConicGradient(0, width / 2, height / 2);
  gradient.addColorStop(0.48, 'rgba(255, 255, 255, 0)');
  gradient.addColorStop(0.5, 'rgba(68, 138, 255, 0.2)');
  gradient.addColorStop(0.52, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = gradient;
  ctx.save();
  ctx.translate(width / 2, height / 2);
  for (let i = 0; i < to; i += 1) {
    ctx.rotate(STEP);
    if (i < from) continue;
    ctx.beginPath();
    ctx.arc(0, 0, 1.2 * width, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Paints the rays of a view of `size` at `pixelRatio` before it is shown, one ray per task so
 * that none is a long one; the view then copies them. Does nothing where there is no canvas.
 */
export function paintRaysAhead(size: PaintSize, pixelRatio: number): void {
  if (typeof document === 'undefined' || size.width <= 0 || size.height <= 0) return;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width * pixelRatio);
  canvas.height = Math.round(size.height * pixelRatio);
  const key = aheadKey(canvas.width, canvas.height, size);
  if (paintedAhead.has(key) || paintingAhead.has(key)) return;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return;
  paintingAhead.add(key);
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  let next = 0;
  const step = () => {
    paintRays(ctx, size, next, next + 1);
    next += 1;
    // Reading a pixel rasterises this ray now, not all twelve at the first copy.
    ctx.getImageData(0, 0, 1, 1);
    if (next < RAY_COUNT) {
      setTimeout(step, 0);
      return;
    }
    paintingAhead.delete(key);
    paintedAhead.set(key, canvas);
    keepAsPicture(key, canvas);
  };
  setTimeout(step, 0);
}

/** Decoded pictures of rays painted ahead, by backing store and paint size. */
const picturesAhead = new Map<string, HTMLImageElement>();

/**
 * The rays painted ahead also as a decoded picture: a view that shows it has nothing to paint on
 * the main thread, where copying a canvas would be (the picture is drawn by the rasteriser).
 */
function keepAsPicture(key: string, canvas: HTMLCanvasElement): void {
  if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function') return;
  canvas.toBlob((blob) => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    const picture = new Image();
    picture.src = url;
    picture.decode().then(
      () => picturesAhead.set(key, picture),
      () => URL.revokeObjectURL(url),
    );
  }, 'image/png');
}

/** The address of the rays of `size` at `pixelRatio` as a decoded picture, once made ahead. */
export function raysPictureAhead(size: PaintSize, pixelRatio: number): string | null {
  const key = aheadKey(Math.round(size.width * pixelRatio), Math.round(size.height * pixelRatio), size);
  return picturesAhead.get(key)?.src ?? null;
}
