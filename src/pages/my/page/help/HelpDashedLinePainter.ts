import type { CustomPainter, PaintSize } from '../../../../toolkit/CustomPaint';

const DASH = 6;
const STEP = 10;

/** The help centre's divider: round-ended dashes at half height, the last one cut at the edge. */
export class HelpDashedLinePainter implements CustomPainter {
  readonly color = 'rgba(255, 255, 255, 0.12)';
  readonly strokeWidth = 2.5;

  dashes(width: number): [number, number][] {
    const out: [number, number][] = [];
    for (let x = 0; x < width; x += STEP) out.push([x, Math.min(x + DASH, width)]);
    return out;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.strokeWidth;
    ctx.lineCap = 'round';
    ctx.beginPath();
    const y = size.height / 2;
    for (const [from, to] of this.dashes(size.width)) {
      ctx.moveTo(from, y);
      ctx.lineTo(to, y);
    }
    ctx.stroke();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof HelpDashedLinePainter);
  }
}

export const helpDashes = new HelpDashedLinePainter();
