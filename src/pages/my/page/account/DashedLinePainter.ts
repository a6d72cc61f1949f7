import type { CustomPainter, PaintSize } from '../../../../toolkit/CustomPaint';

/**
 * A dashed line along the top edge of its box, flat ends; the last dash is drawn whole, so it
 * may run up to one dash past the right edge.
 */
export class DashedLinePainter implements CustomPainter {
  constructor(
    readonly color: string,
    readonly strokeWidth: number,
    readonly dashWidth: number,
    readonly dashSpace: number,
  ) {}

  /** The dashes' start and end x for a box of this width. */
  dashes(width: number): [number, number][] {
    const out: [number, number][] = [];
    for (let x = 0; x < width; x += this.dashWidth + this.dashSpace) out.push([x, x + this.dashWidth]);
    return out;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.strokeWidth;
    ctx.lineCap = 'butt';
    ctx.beginPath();
    for (const [from, to] of this.dashes(size.width)) {
      ctx.moveTo(from, 0);
      ctx.lineTo(to, 0);
    }
    ctx.stroke();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof DashedLinePainter) ||
      old.color !== this.color ||
      old.strokeWidth !== this.strokeWidth ||
      old.dashWidth !== this.dashWidth ||
      old.dashSpace !== this.dashSpace
    );
  }
}

/** The settings and about pages' divider: white at 15 %, 1.2 wide, dash 4, gap 3. */
export const settingsDashes = new DashedLinePainter('rgba(255, 255, 255, 0.15)', 1.2, 4, 3);
