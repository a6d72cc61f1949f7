/*
 * Checks two canvas painters by the calls they make instead of by pixels. recorder() wraps the
 * shared recording context and flattens each call into a tuple, so a test can filter by name,
 * compare arguments and look at the order of calls. Gradient stops and the remaining context state
 * are returned beside the list.
 */
import { SingleCircleScopePainter } from './CaseScopeOverlay';
import { SweepPainter } from './ShimmerSweepOverlay';
import { recordingContext } from '../../../test/canvas';

type Call = [string, ...unknown[]];

/** A recording context whose calls read as `[name, ...args]`, strokes and fills with the style in force. */
function recorder() {
  const calls: Call[] = [];
  const { ctx, stops, state } = recordingContext(({ name, args, state: at }) => {
    const styled = name === 'stroke' || name === 'fill' || name === 'fillRect';
    // The style is copied at the moment of the call, because the context's state goes on changing
    // with later strokes.
    calls.push(styled ? [name, ...args, { lineWidth: at.lineWidth, strokeStyle: at.strokeStyle }] : [name, ...args]);
  });
  return { ctx, calls, stops, state };
}

describe('SingleCircleScopePainter', () => {
  it('draws the faint ring, then clips and draws four rows of dashes starting red', () => {
    const { ctx, calls, state } = recorder();
    new SingleCircleScopePainter(1.25, 0.75, 1 / 3).paint(ctx, { width: 200, height: 200 });
    const strokes = calls.filter((c) => c[0] === 'stroke').map((c) => c[1] as { lineWidth: number; strokeStyle: string });
    expect(strokes[0]).toEqual({ lineWidth: 1 / 3, strokeStyle: 'rgba(255, 255, 255, 0.2)' });
    // R = 100: four dashes per row (0, 27, 54, 81).
    expect(strokes).toHaveLength(1 + 16);
    // Index 0 is the ring, so the dashes start at 1. One red dash in each of the four rows gives
    // 4, and the other three per row give 12.
    const dashes = strokes.slice(1);
    expect(dashes.filter((s) => s.strokeStyle === '#FF4D4D').map((s) => s.lineWidth)).toEqual([1.25, 1.25, 1.25, 1.25]);
    expect(dashes.filter((s) => s.strokeStyle === 'rgba(255, 255, 255, 0.6)')).toHaveLength(12);
    expect(dashes[0]!.strokeStyle).toBe('#FF4D4D');
    expect(dashes[1]!.strokeStyle).not.toBe('#FF4D4D');
    const names = calls.map((c) => c[0]);
    // The ring has to be stroked before the clip is set, or the clip would apply to it too.
    expect(names.indexOf('clip')).toBeGreaterThan(names.indexOf('stroke'));
    expect(names.lastIndexOf('restore')).toBeGreaterThan(names.lastIndexOf('stroke'));
    expect(state.lineCap).toBe('round');
    // The fourth lineTo closes the dash that starts at 81: x = 100 is the centre, and y = 188 lies
    // 88 below it, 12 short of R.
    expect(calls.filter((c) => c[0] === 'lineTo').at(3)).toEqual(['lineTo', 100, 188]);
  });
});

describe('SweepPainter', () => {
  it('fills the face with the band along its diagonal at the current progress', () => {
    const { ctx, calls, stops } = recorder();
    new SweepPainter(() => 0.5, 'rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0)').paint(ctx, { width: 200, height: 250 });
    expect(calls[0]![0]).toBe('createLinearGradient');
    // Adding 0 turns -0 into 0, which toEqual would otherwise treat as different. The axis runs
    // from the bottom left (0, 250) to the top right (200, 0).
    expect(calls[0]!.slice(1).map((n) => (n as number) + 0)).toEqual([0, 250, 200, 0]);
    // The band reaches 0.15 to each side of the progress: 0.5 gives 0.35 and 0.65.
    expect(stops).toEqual([
      [0, 'rgba(0, 0, 0, 0)'],
      [0.35, 'rgba(255, 255, 255, 0)'],
      [0.5, 'rgba(255, 255, 255, 0.5)'],
      [0.65, 'rgba(255, 255, 255, 0)'],
      [1, 'rgba(0, 0, 0, 0)'],
    ]);
    // A recorded fillRect reads name, x, y, width, height, style, so indexes 3 and 4 hold the
    // size.
    expect(calls.some((c) => c[0] === 'fillRect' && c[3] === 200 && c[4] === 250)).toBe(true);
  });
});
