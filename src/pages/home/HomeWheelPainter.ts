import type { CustomPainter, PaintSize } from '../../toolkit/CustomPaint';
import { palette } from '../../styles/theme';

/** The wheel's square side in design units; the painter scales everything from it. */
export const WHEEL_SIDE = 580;
export const DOT_COUNT = 20;
export const SEGMENT_COUNT = 10;

const START = -Math.PI / 2;

/**
 * What one painter draws: the whole wheel, or one of its two layers. The glow ring turns every
 * frame while the rest changes only with the percentage, so the view keeps them apart and turns
 * the ring's layer instead of repainting it.
 */
export type WheelLayers = 'all' | 'glow' | 'body';
const deg = (d: number) => (d * Math.PI) / 180;

/**
 * The probability wheel: a rotating glow ring, a ring of twenty dots that light up with the
 * percentage, ten alternating segments, the win arc from 12 o'clock and the dividers. Angles
 * run clockwise from 3 o'clock, so 12 o'clock is −90°.
 */
export class HomeWheelPainter implements CustomPainter {
  constructor(
    /** The percentage being drawn, 0 to 100 (eased by the view). */
    readonly percent: number,
    /** The glow ring's phase, 0 to 1. */
    readonly flow: number,
    readonly layers: WheelLayers = 'all',
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (size.width <= 0) return;
    const u = size.width / WHEEL_SIDE;
    const cx = size.width / 2;
    const cy = size.height / 2;
    const percent = Math.min(100, Math.max(0, this.percent));

    // A ring between two diameters, stroked on its mid-line.
    const drawRing = (inner: number, outer: number, color: string) => {
      ctx.beginPath();
      ctx.strokeStyle = color;
      ctx.lineWidth = ((outer - inner) / 2) * u;
      ctx.arc(cx, cy, (inner / 2 + (outer - inner) / 4) * u, 0, Math.PI * 2);
      ctx.stroke();
    };

    // 1. Glow ring: a bright spot sweeping round with the flow.
    if (this.layers !== 'body') {
      const glow = ctx.createConicGradient(this.flow * Math.PI * 2, cx, cy);
      glow.addColorStop(0, 'rgba(140, 79, 220, 0)');
      glow.addColorStop(0.5, 'rgba(140, 79, 220, 1)');
      glow.addColorStop(1, 'rgba(140, 79, 220, 0)');
      ctx.beginPath();
      ctx.strokeStyle = glow;
      ctx.lineWidth = 5 * u;
      ctx.arc(cx, cy, 285 * u, 0, Math.PI * 2);
      ctx.stroke();
    }
    if (this.layers === 'glow') return;

    // 2. Dark dot ring, 3. its dots.
    drawRing(468, 565, palette.dreamWheelRim);
    const dotRadius = 258.25 * u;
    for (let i = 0; i < DOT_COUNT; i += 1) {
      const a = deg(i * 18) + START;
      ctx.beginPath();
      ctx.fillStyle = percent >= 5 * i ? palette.dreamWheelDotLit : palette.white;
      ctx.arc(cx + Math.cos(a) * dotRadius, cy + Math.sin(a) * dotRadius, 7.25 * u, 0, Math.PI * 2);
      ctx.fill();
    }

    // 4, 5. Light and dark rims.
    drawRing(450, 468, palette.dreamWheelRing);
    drawRing(420, 450, palette.dreamWheelInner);

    // 6. Segments over the band between 179 and 420; the extra pixel closes the seams.
    const band = ((420 - 179) / 2) * u;
    const bandRadius = 149.75 * u;
    for (let i = 0; i < SEGMENT_COUNT; i += 1) {
      ctx.beginPath();
      ctx.strokeStyle = i % 2 === 0 ? palette.dreamWheelSpoke : palette.dreamWheelCentre;
      ctx.lineWidth = band + 1;
      const from = deg(i * 36) + START;
      ctx.arc(cx, cy, bandRadius, from, from + deg(36));
      ctx.stroke();
    }

    // 7. Win arc, clockwise from 12 o'clock.
    if (percent > 0) {
      ctx.beginPath();
      ctx.strokeStyle = palette.dreamWheelArc;
      ctx.lineWidth = band + 1.2;
      ctx.arc(cx, cy, bandRadius, START, START + (percent / 100) * Math.PI * 2);
      ctx.stroke();
    }

    // 8. Dividers.
    ctx.strokeStyle = palette.dreamWheelGlow;
    ctx.lineWidth = 2;
    for (let i = 0; i < SEGMENT_COUNT; i += 1) {
      const a = deg(i * 36) + START;
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * 89.5 * u, cy + Math.sin(a) * 89.5 * u);
      ctx.lineTo(cx + Math.cos(a) * 210 * u, cy + Math.sin(a) * 210 * u);
      ctx.stroke();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** How many of the twenty dots are lit at a percentage. */
export function litDotCount(percent: number): number {
  let lit = 0;
  for (let i = 0; i < DOT_COUNT; i += 1) if (percent >= 5 * i) lit += 1;
  return lit;
}
