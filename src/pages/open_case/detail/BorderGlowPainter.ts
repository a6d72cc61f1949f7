import type { CustomPainter, PaintSize } from '../../../toolkit/CustomPaint';
import { cssColor } from '../../../utils/color';

/** Anything with a current value from 0 to 1, e.g. an AnimationController. */
export interface AnimationValue {
  readonly value: number;
}

/** A rectangle from (0, 0) to (width, height) with all corners rounded by `radius`. */
export function roundedRectPath(ctx: CanvasRenderingContext2D, width: number, height: number, radius: number): void {
  const rr = Math.max(0, Math.min(radius, width / 2, height / 2));
  ctx.beginPath();
  ctx.moveTo(rr, 0);
  ctx.lineTo(width - rr, 0);
  ctx.arcTo(width, 0, width, rr, rr);
  ctx.lineTo(width, height - rr);
  ctx.arcTo(width, height, width - rr, height, rr);
  ctx.lineTo(rr, height);
  ctx.arcTo(0, height, 0, height - rr, rr);
  ctx.lineTo(0, rr);
  ctx.arcTo(0, 0, rr, 0, rr);
  ctx.closePath();
}

/** The banner's border: a base stroke and a glow that sweeps round it once per run of `animation`. */
export class BorderGlowPainter implements CustomPainter {
  constructor(
    readonly animation: AnimationValue,
    readonly baseColor: number,
    readonly glowColor: number,
    readonly strokeWidth: number,
    readonly radius: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    roundedRectPath(ctx, width, height, this.radius);
    ctx.lineWidth = this.strokeWidth;
    ctx.strokeStyle = cssColor(this.baseColor);
    ctx.stroke();

    // A conic gradient starts at 3 o'clock and runs clockwise; the clear stops are the glow colour
    // at alpha 0 so the fade carries no dark fringe.
    const sweep = ctx.createConicGradient(this.animation.value * Math.PI * 2, width / 2, height / 2);
    sweep.addColorStop(0, cssColor(this.glowColor, 0));
    sweep.addColorStop(0.2, cssColor(this.glowColor));
    sweep.addColorStop(0.4, cssColor(this.glowColor, 0.1));
    sweep.addColorStop(0.8, cssColor(this.glowColor, 0));
    sweep.addColorStop(1, cssColor(this.glowColor, 0));
    ctx.strokeStyle = sweep;
    ctx.stroke();
  }

  shouldRepaint(): boolean {
    return true;
  }
}
