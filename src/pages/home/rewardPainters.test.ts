/*
 * Checks two canvas painters by the calls they make on a recording context, so no pixels are
 * compared. `recording` pairs such a context with `lines`, which turns its log into short strings,
 * while `fillTurns` reduces a log to the angles of the fills. The two tests of rays painted ahead
 * also swap timers and browser prototype methods, which are shared by whatever runs next, so they
 * put them back in `finally` even when an expectation fails.
 */
import { recordingContext, type CanvasCall } from '../../test/canvas';
import { GameRadiatingRaysPainter, paintRaysAhead, raysPictureAhead } from './GameRadiatingRaysPainter';
import { NEON_BORDER_COLORS, _NeonBorderPainter } from './NeonBorderPainter';

/** The calls that matter, as lines, with the turn in effect at each fill. */
function lines(calls: readonly CanvasCall[]): string[] {
  const out: string[] = [];
  // `rotate` is relative, so the turn is a running sum: three rotations of π/6 give 1.5708,
  // printed as 90. Rounding hides the floating point error of the additions. `save` and `restore`
  // do not touch the sum here.
  let turn = 0;
  // The table also selects: a gradient call is printed because its name is a key here, while a
  // name matched by no branch leaves no line.
  const labels: Record<string, string> = { createConicGradient: 'conic', createLinearGradient: 'linear' };
  for (const { name, args } of calls) {
    if (name === 'rotate') turn += args[0] as number;
    else if (name === 'fill') out.push(`fill at ${Math.round((turn * 180) / Math.PI)}`);
    else if (name === 'arc') out.push(`arc ${args.slice(0, 3).join(' ')}`);
    else if (name === 'save' || name === 'restore' || name === 'stroke') out.push(name);
    else if (name === 'translate' || name === 'roundRect' || name in labels) out.push(`${labels[name] ?? name} ${args.join(' ')}`);
  }
  return out;
}

function recording() {
  const rec = recordingContext();
  // `lines` is a function so that the log is read after the painting, not when the context is
  // made.
  return { ...rec, lines: () => lines(rec.calls) };
}

describe('GameRadiatingRaysPainter', () => {
  /** The turn in effect at each fill, counted from the save that opened its pass. */
  const fillTurns = (calls: readonly CanvasCall[]) => {
    const out: number[] = [];
    let turn = 0;
    for (const { name, args } of calls) {
      // Starting again at each `save` keeps a pass that begins unturned from being added to the
      // angles of the pass before it.
      if (name === 'save') turn = 0;
      else if (name === 'rotate') turn += args[0] as number;
      else if (name === 'fill') out.push(Math.round((turn * 180) / Math.PI));
    }
    return out;
  };

  it('rays painted ahead take one task per ray, and a view of their size then only copies them', async () => {
    vi.useFakeTimers();
    const ahead = recording();
    // Hands the same context to any canvas created meanwhile, so painting done off screen lands in
    // `ahead.calls`.
    const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ahead.ctx as never);
    try {
      paintRaysAhead({ width: 130, height: 130 }, 3);
      expect(fillTurns(ahead.calls)).toEqual([]);
      // Advancing by 0 ms runs just the timer already due, hence one ray at 30°; the 50 ms below
      // let the other eleven follow.
      await vi.advanceTimersByTimeAsync(0);
      expect(fillTurns(ahead.calls)).toEqual([30]);
      await vi.advanceTimersByTimeAsync(50);
      // The same fills, at the same turns, as one pass paints.
      expect(fillTurns(ahead.calls)).toEqual(Array.from({ length: 12 }, (_, i) => (i + 1) * 30));
      const shown = recording();
      // The backing store must match as well as the size: 130 at density 3 is 390 pixels. The 130
      // pixel canvas below is density 1 and gets no copy.
      shown.state.canvas = { width: 390, height: 390 };
      new GameRadiatingRaysPainter().paint(shown.ctx, { width: 130, height: 130 });
      // `slice(1)` drops the image argument, leaving its position and drawn size.
      expect(shown.calls.map((c) => [c.name, ...c.args.slice(1)])).toEqual([['drawImage', 0, 0, 130, 130]]);
      // Another backing store is painted in full.
      const other = recording();
      other.state.canvas = { width: 130, height: 130 };
      new GameRadiatingRaysPainter().paint(other.ctx, { width: 130, height: 130 });
      expect(other.lines().filter((c) => c.startsWith('fill'))).toHaveLength(12);
    } finally {
      spy.mockRestore();
      vi.useRealTimers();
    }
  });

  it('keeps rays painted ahead as a decoded picture, offered only once decoded', async () => {
    vi.useFakeTimers();
    const ahead = recording();
    // The no-op is replaced at once, since a Promise runs its executor synchronously; calling
    // `decode` later resolves `decoded`.
    let decode = () => {};
    const decoded = new Promise<void>((resolve) => (decode = resolve));
    const spies = [
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ahead.ctx as never),
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png']))),
    ];
    // The test DOM decodes nothing; a picture here decodes when the test says so.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => decoded });
    // Replaced by assignment, not by a spy, so the original has to be kept and put back by hand.
    const createObjectURL = URL.createObjectURL;
    URL.createObjectURL = () => 'blob:rays-90';
    try {
      const size = { width: 90, height: 90 };
      paintRaysAhead(size, 2);
      await vi.advanceTimersByTimeAsync(50);
      // Painted, not yet decoded: the view paints its own canvas.
      expect(raysPictureAhead(size, 2)).toBeNull();
      decode();
      // No time needs to pass; this lets the callbacks waiting on the decode promise run.
      await vi.advanceTimersByTimeAsync(0);
      expect(raysPictureAhead(size, 2)).toBe('blob:rays-90');
      // Only the size and density it was painted for.
      expect(raysPictureAhead(size, 1)).toBeNull();
      expect(raysPictureAhead({ width: 91, height: 90 }, 2)).toBeNull();
    } finally {
      URL.createObjectURL = createObjectURL;
      // Deleting works because the property was defined as configurable.
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
      for (const spy of spies) spy.mockRestore();
      vi.useRealTimers();
    }
  });

  it('paints nothing at width 0', () => {
    const { ctx, calls } = recording();
    new GameRadiatingRaysPainter().paint(ctx, { width: 0, height: 100 });
    expect(calls).toEqual([]);
  });

  it('fills twelve circles, one per 30° turn, with one sweep centred at the square centre', () => {
    const { ctx, lines, stops } = recording();
    new GameRadiatingRaysPainter().paint(ctx, { width: 200, height: 200 });
    const calls = lines();
    expect(calls[0]).toBe('conic 0 100 100');
    expect(calls.filter((c) => c.startsWith('fill'))).toEqual(
      Array.from({ length: 12 }, (_, i) => `fill at ${(i + 1) * 30}`),
    );
    // Centre 0 0 because the origin was moved to 100 100; the radius 240 is 1.2 times the width of
    // 200.
    expect(calls.filter((c) => c.startsWith('arc'))).toEqual(Array(12).fill('arc 0 0 240'));
    expect(calls.slice(1, 3)).toEqual(['save', 'translate 100 100']);
    expect(calls.at(-1)).toBe('restore');
    // The sweep is transparent outside 0.48 to 0.52, so one ray spans 0.04 of a turn, 14.4°, and
    // is brightest in its middle.
    expect(stops).toEqual([
      [0.48, 'rgba(255, 255, 255, 0)'],
      [0.5, 'rgba(68, 138, 255, 0.2)'],
      [0.52, 'rgba(255, 255, 255, 0)'],
    ]);
  });
});

describe('_NeonBorderPainter', () => {
  it('strokes the rounded box with a left-to-right gradient, centred in a larger canvas', () => {
    const { ctx, lines, stops } = recording();
    new _NeonBorderPainter(110, 30, 5).paint(ctx, { width: 114, height: 34 });
    // The shift of 2 is half the spare room: (114 - 110) / 2 and (34 - 30) / 2. Gradient and box
    // then start at 0 0.
    expect(lines()).toEqual(['translate 2 2', 'linear 0 0 110 0', 'roundRect 0 0 110 30 5', 'stroke']);
    expect(stops).toEqual(NEON_BORDER_COLORS.map((c, i) => [i / 3, c]));
    expect(ctx.lineWidth).toBe(2.5);
  });

  // The second row changes the radius alone, from 5 to 9, and expects no repaint; a change of
  // width or height does ask for one.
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
