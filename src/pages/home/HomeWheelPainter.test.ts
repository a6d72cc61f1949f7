/*
 * Checks the wheel by painting into a recording canvas context and reading back what was drawn.
 * The recorded calls are reduced to a list of filled and stroked shapes in drawing order, and the
 * tests pick shapes from it by kind, colour or position. Changing a colour or the drawing order in
 * the painter therefore breaks these lookups.
 */
import { recordingContext, type CanvasCall, type RecordedGradient } from '../../test/canvas';
import { HomeWheelPainter, WHEEL_SIDE, litDotCount, type WheelLayers } from './HomeWheelPainter';

interface Shape {
  kind: 'fill' | 'stroke';
  style: unknown;
  lineWidth: number;
  arc?: { x: number; y: number; radius: number; from: number; to: number };
}

/** Each filled or stroked shape with its style and the last arc since its path began. */
function shapesOf(calls: readonly CanvasCall[]): Shape[] {
  const shapes: Shape[] = [];
  let arc: Shape['arc'];
  for (const { name, args, state } of calls) {
    // A new path forgets the previous arc, so a shape drawn without one does not inherit it.
    if (name === 'beginPath') arc = undefined;
    if (name === 'arc') {
      const [x, y, radius, from, to] = args as number[];
      arc = { x, y, radius, from, to };
    }
    if (name === 'fill' || name === 'stroke') {
      const style = name === 'fill' ? state.fillStyle : state.strokeStyle;
      shapes.push({ kind: name, style, lineWidth: state.lineWidth as number, arc });
    }
  }
  return shapes;
}

function paint(percent: number, flow = 0, side = WHEEL_SIDE, layers: WheelLayers = 'all') {
  const { ctx, calls } = recordingContext();
  new HomeWheelPainter(percent, flow, layers).paint(ctx, { width: side, height: side });
  const shapes = shapesOf(calls);
  // Fills are taken to be the dots, so any other filled shape in the painter would upset the count
  // of 20.
  const dots = shapes.filter((s) => s.kind === 'fill');
  const winArc = shapes.find((s) => s.style === '#A054FE');
  return { shapes, dots, winArc };
}

describe('HomeWheelPainter', () => {
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [50, 11],
    [94, 19],
    [95, 20],
    [100, 20],
  ])('at %i %% lights %i dots, from 12 o\'clock clockwise', (percent, lit) => {
    // The table fits one dot plus one per full 5 %, capped at 20: 94 gives 18 + 1 = 19, 95 gives
    // 20, and 100 would give 21 but stays at 20.
    const { dots } = paint(percent);
    expect(dots).toHaveLength(20);
    expect(dots.filter((d) => d.style === '#9F54FE')).toHaveLength(lit);
    expect(litDotCount(percent)).toBe(lit);
    // Dot 0 sits straight above the centre.
    expect(dots[0].arc?.x).toBeCloseTo(290);
    expect(dots[0].arc?.y).toBeCloseTo(290 - 258.25);
  });

  it('draws no win arc at 0 %, the right half at 50 % and the whole ring at 100 %', () => {
    expect(paint(0).winArc).toBeUndefined();
    // Canvas angles start at 3 o'clock and grow clockwise, so -π/2 is the top and π/2 the bottom.
    const half = paint(50).winArc?.arc;
    expect(half?.from).toBeCloseTo(-Math.PI / 2);
    expect(half?.to).toBeCloseTo(Math.PI / 2);
    const full = paint(100).winArc?.arc;
    expect((full?.to ?? 0) - (full?.from ?? 0)).toBeCloseTo(Math.PI * 2);
  });

  it('scales its rings with the square and keeps the pixel extras unscaled', () => {
    const { winArc, shapes } = paint(30, 0, WHEEL_SIDE / 2);
    expect(winArc?.arc?.radius).toBeCloseTo(149.75 / 2);
    // Only the ring's own width is halved: 60.25 + 1.2 = 61.45. Scaling the extra as well would
    // give 60.85.
    expect(winArc?.lineWidth).toBeCloseTo(120.5 / 2 + 1.2);
    const segments = shapes.filter((s) => s.style === '#6852FD' || s.style === '#0040BE');
    expect(segments).toHaveLength(10);
    expect(segments[0].lineWidth).toBeCloseTo(120.5 / 2 + 1);
    const dividers = shapes.filter((s) => s.style === '#00BCD4');
    expect(dividers).toHaveLength(10);
    expect(dividers[0].lineWidth).toBe(2);
  });

  it('turns the glow ring with the flow', () => {
    const { shapes } = paint(10, 0.25);
    const ring = shapes[0];
    // A flow of 0.25 is a quarter turn, 0.25 × 2π = π/2.
    expect((ring.style as RecordedGradient).args[0]).toBeCloseTo(Math.PI / 2);
    expect(ring.arc?.radius).toBeCloseTo(285);
    expect(ring.lineWidth).toBeCloseTo(5);
  });

  it('splits into the glow ring alone and the rest, which together draw the whole wheel in order', () => {
    const all = paint(40, 0).shapes;
    const glow = paint(40, 0, WHEEL_SIDE, 'glow').shapes;
    const body = paint(40, 0, WHEEL_SIDE, 'body').shapes;
    expect(glow).toHaveLength(1);
    expect(glow[0].arc?.radius).toBeCloseTo(285);
    // Plain colours are recorded as strings and gradients as objects, so this shows that the glow
    // ring is absent from the body.
    expect(body.some((s) => typeof s.style === 'object')).toBe(false);
    // Comparing the joined lists also fixes the order: the glow comes first, with the body painted
    // over it.
    expect(JSON.stringify([...glow, ...body])).toBe(JSON.stringify(all));
  });

  it('clamps a percentage outside 0 to 100', () => {
    expect(paint(-5).winArc).toBeUndefined();
    expect(paint(140).dots.filter((d) => d.style === '#9F54FE')).toHaveLength(20);
  });
});
