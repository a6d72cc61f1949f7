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
    const gradient = ctx.createConicGradient(0, width / 2, height / 2);
    gradient.addColorStop(0.48, 'rgba(255, 255, 255, 0)');
    gradient.addColorStop(0.5, 'rgba(68, 138, 255, 0.2)');
    gradient.addColorStop(0.52, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = gradient;
    ctx.save();
    ctx.translate(width / 2, height / 2);
    for (let i = 0; i < RAY_COUNT; i += 1) {
      ctx.rotate(STEP);
      ctx.beginPath();
      ctx.arc(0, 0, 1.2 * width, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return false;
  }
}
