import type { CustomPainter, PaintSize } from '../../toolkit/CustomPaint';

/** Where the painter reads the current beam strength from (0.12 to 0.5). */
export interface StrengthSource {
  readonly value: number;
}

/** The beam's four corners, narrow under the saucer and full width at the bottom. */
export function beamTrapezoid(size: PaintSize): readonly (readonly [number, number])[] {
  const { width: w, height: h } = size;
  return [
    [0.3 * w, 0],
    [0.7 * w, 0],
    [w, h],
    [0, h],
  ];
}

/** The tractor beam; its view repaints it only when the strength has changed. */
export class _TractorBeamPainter implements CustomPainter {
  constructor(readonly strength: StrengthSource) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const v = this.strength.value;
    const gradient = ctx.createLinearGradient(0, 0, 0, size.height);
    gradient.addColorStop(0, `rgba(155, 77, 255, ${v})`);
    gradient.addColorStop(0.5, `rgba(81, 6, 250, ${0.4 * v})`);
    gradient.addColorStop(1, 'rgba(81, 6, 250, 0)');
    ctx.fillStyle = gradient;
    ctx.beginPath();
    beamTrapezoid(size).forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
    ctx.fill();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof _TractorBeamPainter) || old.strength.value !== this.strength.value;
  }
}
