import type { CustomPainter, PaintSize } from '../../../../toolkit/CustomPaint';
import { palette } from '../../../../styles/theme';
import { clipPathOf, cornerPath } from '../../../../utils/cornerPath';

/** Radius of the ticket's corner notches, in logical pixels (not scaled). */
export const TICKET_NOTCH_RADIUS = 18;

/**
 * The ticket outline: the rectangle minus a circle on each corner, written as an SVG path that
 * runs clockwise from the top edge and bites a quarter circle out of every corner. A ticket
 * narrower than two notches keeps notches that meet in the middle.
 */
export function _getTicketPath(size: PaintSize): string {
  return cornerPath(size, TICKET_NOTCH_RADIUS, true);
}

/** The clip of a ticket of `size`, as a CSS clip-path value; none before the size is known. */
export function TicketClipper(size: PaintSize): string | undefined {
  return clipPathOf(_getTicketPath(size));
}

/** The white outline over a ticket. */
export class TicketBorderPainter implements CustomPainter {
  constructor(private readonly strokeWidth: number) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const path = _getTicketPath(size);
    if (path === '') return;
    ctx.strokeStyle = palette.white;
    ctx.lineWidth = this.strokeWidth;
    ctx.lineJoin = 'round';
    ctx.stroke(new Path2D(path));
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof TicketBorderPainter) || old.strokeWidth !== this.strokeWidth;
  }
}

/** The dashed frame of the check-in panel: 12 on, 8 off along a rounded rectangle. */
export class ZebraPainter implements CustomPainter {
  constructor(private readonly radius: number) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.strokeStyle = palette.signPanelDash;
    ctx.lineWidth = 2;
    ctx.setLineDash([12, 8]);
    ctx.beginPath();
    ctx.roundRect(0, 0, size.width, size.height, Math.min(this.radius, size.width / 2, size.height / 2));
    ctx.stroke();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof ZebraPainter) || old.radius !== this.radius;
  }
}

export interface Diamond {
  readonly x: number;
  readonly y: number;
  /** The side of the cell the diamond sits in. */
  readonly a: number;
}

/** The lattice cells: a = width / 3.5, from -a while below width + a (and height + a). */
export function rhombusCells(size: PaintSize): Diamond[] {
  const a = size.width / 3.5;
  if (!(a > 0) || !(size.height > 0)) return [];
  const cells: Diamond[] = [];
  // Counted in whole cells, so rounding never adds or drops a column.
  for (let i = 0; (i - 1) * a < size.width + a; i++) {
    for (let j = 0; (j - 1) * a < size.height + a; j++) cells.push({ x: (i - 1) * a, y: (j - 1) * a, a });
  }
  return cells;
}

/** The faint diamond lattice behind a reward picture. */
export class RhombusPainter implements CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.fillStyle = 'rgba(255, 255, 255, 0.06)';
    for (const { x, y, a } of rhombusCells(size)) {
      ctx.beginPath();
      ctx.moveTo(x + a / 2, y);
      ctx.lineTo(x + a, y + a / 2);
      ctx.lineTo(x + a / 2, y + a);
      ctx.lineTo(x, y + a / 2);
      ctx.closePath();
      ctx.fill();
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof RhombusPainter);
  }
}
