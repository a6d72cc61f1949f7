/*
 * Strokes one diagonal line across the box it is given, with its end points taken as fractions of
 * that box.
 */
import type { CustomPainter, PaintSize } from '../../toolkit/CustomPaint';

/** The music button's "off" slash: top-left to bottom-right, from 15 % to 85 % of the box. */
export class DiagonalLinePainter implements CustomPainter {
  constructor(
    readonly color: string,
    readonly strokeWidth: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.strokeWidth;
    ctx.lineCap = 'round';
    // Starts a fresh path; without it, segments left on the context would be stroked again.
    ctx.beginPath();
    // A 100 by 40 box gives a line from (15, 6) to (85, 34).
    ctx.moveTo(size.width * 0.15, size.height * 0.15);
    ctx.lineTo(size.width * 0.85, size.height * 0.85);
    ctx.stroke();
  }

  shouldRepaint(oldPainter: CustomPainter): boolean {
    return !(oldPainter instanceof DiagonalLinePainter) || oldPainter.color !== this.color || oldPainter.strokeWidth !== this.strokeWidth;
  }
}
