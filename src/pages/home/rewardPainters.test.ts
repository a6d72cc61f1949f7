import { GameRadiatingRaysPainter } from './GameRadiatingRaysPainter';
import { NEON_BORDER_COLORS, _NeonBorderPainter } from './NeonBorderPainter';

/** Records the calls that matter of a 2D context, with the turn in effect at each fill. */
function recordingContext() {
  const calls: string[] = [];
  let turn = 0;
  const stops: [number, string][] = [];
  const gradient = { addColorStop: (at: number, color: string) => stops.push([at, color]) };
  const ctx = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    translate: (x: number, y: number) => calls.push(`translate ${x} ${y}`),
    rotate: (a: number) => {
      turn += a;
    },
    beginPath: () => {},
    arc: (x: number, y: number, radius: number) => calls.push(`arc ${x} ${y} ${radius}`),
    fill: () => calls.push(`fill at ${Math.round((turn * 180) / Math.PI)}`),
    stroke: () => calls.push('stroke'),
    roundRect: (x: number, y: number, width: number, height: number, radius: number) =>
      calls.push(`roundRect ${x} ${y} ${width} ${height} ${radius}`),
    createConicGradient: (start: number, x: number, y: number) => {
      calls.push(`conic ${start} ${x} ${y}`);
      return gradient;
    },
    createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
      calls.push(`linear ${x0} ${y0} ${x1} ${y1}`);
      return gradient;
    },
    fillStyle: null as unknown,
    strokeStyle: null as unknown,
    lineWidth: 0,
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D & typeof ctx, calls, stops };
}

describe('GameRadiatingRaysPainter', () => {
  it('paints nothing at width 0', () => {
    const { ctx, calls } = recordingContext();
    new GameRadiatingRaysPainter().paint(ctx, { width: 0, height: 100 });
    expect(calls).toEqual([]);
  });

  it('fills twelve circles, one per 30° turn, with one sweep centred at the square centre', () => {
    const { ctx, calls, stops } = recordingContext();
    new GameRadiatingRaysPainter().paint(ctx, { width: 200, height: 200 });
    expect(calls[0]).toBe('conic 0 100 100');
    expect(calls.filter((c) => c.startsWith('fill'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `fill at ${(i + 1) * 30}`),
    );
    expect(calls.filter((c) => c.startsWith('arc'))).toEqual(Array(12).fill('arc 0 0 240'));
    expect(calls.slice(1, 3)).toEqual(['save', 'translate 100 100']);
    expect(calls.at(-1)).toBe('restore');
    expect(stops).toEqual([
      [0.48, 'rgba(255, 255, 255, 0)'],
      [0.5, 'rgba(68, 138, 255, 0.2)'],
      [0.52, 'rgba(255, 255, 255, 0)'],
    ]);
  });
});

describe('_NeonBorderPainter', () => {
  it('strokes the rounded box with a left-to-right gradient, centred in a larger canvas', () => {
    const { ctx, calls, stops } = recordingContext();
    new _NeonBorderPainter(110, 30, 5).paint(ctx, { width: 114, height: 34 });
    expect(calls).toEqual(['translate 2 2', 'linear 0 0 110 0', 'roundRect 0 0 110 30 5', 'stroke']);
    expect(stops).toEqual(NEON_BORDER_COLORS.map((c, i) => [i / 3, c]));
    expect(ctx.lineWidth).toBe(2.5);
  });

  it.each([
    [[110, 30, 5], false],
    [[110, 30, 9], false],
    [[111, 30, 5], true],
    [[110, 31, 5], true],
  ] as const)('after (110, 30, 5), %j repaints: %s', ([width, height, radius], repaint) => {
    const old = new _NeonBorderPainter(110, 30, 5);
    expect(new _NeonBorderPainter(width, height, radius).shouldRepaint(old)).toBe(repaint);
  });
});
