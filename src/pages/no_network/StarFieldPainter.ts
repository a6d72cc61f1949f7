import type { CustomPainter, PaintSize } from '../../toolkit/CustomPaint';
import { starAlpha, type _StarData } from './starField';

/** Where the painter reads the current twinkle angle from (radians). */
export interface AngleSource {
  readonly value: number;
}

/** The twinkling sky; its view repaints it only when the angle has changed. */
export class _StarFieldPainter implements CustomPainter {
  constructor(
    readonly stars: readonly _StarData[],
    readonly angle: AngleSource,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const t = this.angle.value;
    for (const star of this.stars) {
      ctx.fillStyle = `rgba(255, 255, 255, ${starAlpha(t, star.phase) / 255})`;
      ctx.beginPath();
      ctx.arc(star.x * size.width, star.y * size.height, star.radius, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof _StarFieldPainter) || old.stars !== this.stars || old.angle.value !== this.angle.value;
  }
}
