import type { CustomPainter, PaintSize } from '../toolkit/CustomPaint';
import { r } from '../toolkit/screen';
import { palette } from '../styles/theme';

const BLUE = palette.neonBlue;
const PINK = palette.neonPink;
const GLOW = 'rgba(220, 98, 255, 0.45)';
const BODY_STROKE = 'rgba(255, 255, 255, 0.7)';
const CORNER_STROKE = 'rgba(255, 255, 255, 0.85)';

/** A path as a closed list of points; kept plain so tests can read the geometry. */
export type Polygon = ReadonlyArray<readonly [number, number]>;

/** The tag body: the box with its top-left corner cut off along a diagonal. */
export function bodyPath(cut: number, width: number, height: number, dx = 0, dy = 0): Polygon {
  return [
    [cut + 2 + dx, dy],
    [width + dx, dy],
    [width + dx, height + dy],
    [dx, height + dy],
    [dx, cut + 2 + dy],
  ];
}

/** The small triangle in the cut corner, parted from the body by a diagonal gap. */
export function cornerDeco(cut: number): Polygon {
  return [
    [0, cut - 2],
    [cut - 2, 0],
    [0, 0],
  ];
}

function trace(ctx: CanvasRenderingContext2D, points: Polygon): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/**
 * The neon count tag behind "已开 N 箱" on the case cards (both case tabs).
 * cut: size of the cut-off corner, logical pixels; blur: sigma of the glow, logical pixels.
 */
export class NeonTagPainter implements CustomPainter {
  // The gradient made for the last size painted, with that size and the context it belongs to.
  private shader: { ctx: CanvasRenderingContext2D; width: number; height: number; gradient: CanvasGradient } | null =
    null;

  constructor(
    readonly cut: number,
    readonly blur: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width, height } = size;
    const c = this.cut;
    const body = bodyPath(c, width, height);
    const corner = cornerDeco(c);
    const unit = r(1);

    ctx.fillStyle = this.gradientFor(ctx, width, height);
    trace(ctx, body);
    ctx.fill();

    ctx.filter = this.blur > 0 ? `blur(${this.blur}px)` : 'none';
    ctx.fillStyle = GLOW;
    trace(ctx, bodyPath(c, width + 3 * unit, height + 3 * unit, -1.5 * unit, -1.5 * unit));
    ctx.fill();
    ctx.filter = 'none';

    ctx.fillStyle = BLUE;
    trace(ctx, corner);
    ctx.fill();

    ctx.lineWidth = 1.2 * unit;
    ctx.strokeStyle = BODY_STROKE;
    trace(ctx, body);
    ctx.stroke();

    ctx.strokeStyle = CORNER_STROKE;
    trace(ctx, corner);
    ctx.stroke();
  }

  shouldRepaint(oldPainter: CustomPainter): boolean {
    if (!(oldPainter instanceof NeonTagPainter)) return true;
    return oldPainter.cut !== this.cut || oldPainter.blur !== this.blur;
  }

  private gradientFor(ctx: CanvasRenderingContext2D, width: number, height: number): CanvasGradient {
    const cached = this.shader;
    if (cached && cached.ctx === ctx && cached.width === width && cached.height === height) return cached.gradient;
    const gradient = ctx.createLinearGradient(0, 0, width, 0);
    gradient.addColorStop(0, BLUE);
    gradient.addColorStop(1, PINK);
    this.shader = { ctx, width, height, gradient };
    return gradient;
  }
}
