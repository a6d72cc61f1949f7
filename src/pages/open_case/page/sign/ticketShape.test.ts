/*
 * Checks the ticket outline and the painters by their output: path strings are compared as text,
 * and canvas drawing is compared as a list of recorded calls. No pixels are rendered, so the order
 * and arguments of the calls are what these tests pin down.
 */
import { recordingContext } from '../../../../test/canvas';
import { RhombusPainter, TicketClipper, ZebraPainter, _getTicketPath, rhombusCells } from './ticketShape';

/** A recording context whose calls read as `name(args)` lines. */
function recording() {
  // Arguments are written as JSON, so an array such as the dash pattern appears as `[12,8]` inside
  // the call's brackets.
  const calls: string[] = [];
  const { ctx, state } = recordingContext(({ name, args }) => calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`));
  return { ctx, calls, state };
}

describe('ticket outline', () => {
  it('bites a quarter circle of radius 18 out of each corner', () => {
    expect(_getTicketPath({ width: 100, height: 230 })).toBe(
      'M 18 0 L 82 0 A 18 18 0 0 0 100 18 L 100 212 A 18 18 0 0 0 82 230 L 18 230 A 18 18 0 0 0 0 212 L 0 18 A 18 18 0 0 0 18 0 Z',
    );
  });

  // Two notches of 18 need a width of 36; at 20 the radius drops to half the width, 10, so they
  // meet in the middle.
  it('keeps the notches inside a ticket narrower than two of them', () => {
    expect(_getTicketPath({ width: 20, height: 230 })).toContain('A 10 10 0 0 0 20 10');
  });

  it('gives no clip before the size is known', () => {
    expect(TicketClipper({ width: 0, height: 0 })).toBeUndefined();
    expect(TicketClipper({ width: 40, height: 40 })).toMatch(/^path\('M 18 0 .* Z'\)$/);
  });
});

describe('panel and lattice painters', () => {
  it('the panel frame is dashed 12 on, 8 off, in 0xFF7D1587 width 2', () => {
    const { ctx, calls, state } = recording();
    new ZebraPainter(12).paint(ctx, { width: 300, height: 200 });
    expect(calls).toContain('setLineDash([12,8])');
    expect(calls).toContain('roundRect(0,0,300,200,12)');
    expect(state.strokeStyle).toBe('#7D1587');
    expect(state.lineWidth).toBe(2);
  });

  it('lays a = width / 3.5 cells from -a until past the far edges', () => {
    // Here a = 70 / 3.5 = 20. Columns run while x < 90, giving -20 to 80, and rows while y < 60,
    // giving -20 to 40, since 60 itself is excluded: 6 × 4 = 24 cells.
    const cells = rhombusCells({ width: 70, height: 40 });
    const a = 20;
    const xs = [...new Set(cells.map((c) => c.x))];
    const ys = [...new Set(cells.map((c) => c.y))];
    expect(xs).toEqual([-a, 0, a, 2 * a, 3 * a, 4 * a]);
    expect(ys).toEqual([-a, 0, a, 2 * a]);
    expect(cells).toHaveLength(24);
  });

  it('fills one diamond per cell through the cell edges\' midpoints', () => {
    const { ctx, calls } = recording();
    new RhombusPainter().paint(ctx, { width: 35, height: 10 });
    expect(calls.filter((c) => c === 'fill()')).toHaveLength(rhombusCells({ width: 35, height: 10 }).length);
    // The slice skips the opening beginPath. With a = 10 the first cell starts at (-10, -10), so
    // its top midpoint is (-5, -10) and the corners follow clockwise.
    expect(calls.slice(1, 5)).toEqual(['moveTo(-5,-10)', 'lineTo(0,-5)', 'lineTo(-5,0)', 'lineTo(-10,-5)']);
  });

  it('paints nothing on an empty size', () => {
    expect(rhombusCells({ width: 0, height: 100 })).toEqual([]);
  });
});
