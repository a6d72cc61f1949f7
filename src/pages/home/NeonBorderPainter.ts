import type { CustomPainter, PaintSize } from '../../toolkit/CustomPaint';
import { palette } from '../../styles/theme';

export const NEON_BORDER_COLORS = [palette.dreamNeonPink, palette.dreamNeonPurple, palette.dreamNeonDeep, palette.dreamNeonIndigo] as const;
export const NEON_BORDER_STROKE = 2.5;

/**
 * The confirm button's neon outline: a rounded rectangle stroked with a left-to-right gradient.
 * A canvas larger than the rectangle draws it centred, so the half of the stroke outside the
 * rectangle is not cut off.
 */
export class _NeonBorderPainter implements CustomPainter {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const dx = (size.width - this.width) / 2;
    const dy = (size.height - this.height) / 2;
    ctx.translate(dx, dy);
    const gradient = ctx.createLinearGradient(0, 0, this.width, 0);
    NEON_BORDER_COLORS.forEach((color, i) => gradient.addColorStop(i / (NEON_BORDER_COLORS.length - 1), color));
    ctx.strokeStyle = gradient;
    ctx.lineWidth = NEON_BORDER_STROKE;
    ctx.beginPath();
    ctx.roundRect(0, 0, this.width, this.height, this.radius);
    ctx.stroke();
  }

  shouldRepaint(oldPainter: CustomPainter): boolean {
    if (!(oldPainter instanceof _NeonBorderPainter)) return true;
    return oldPainter.width !== this.width || oldPainter.height !== this.height;
  }
}
