/*
 * Checks two canvas painters by what they draw on a recording context, not by pixels. The painting
 * tests call paint on a fixed size and compare the captured circles, strokes and gradient stops
 * with numbers worked out by hand. The star tests feed in fixed field values or a scripted list of
 * draws, so results repeat exactly; only the last one uses the shared star list.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../../test/canvas';
import { BorderGlowPainter } from './BorderGlowPainter';
import { cssColor } from '../../../utils/color';
import { STAR_COUNT, StarParticlePainter, _Star, sharedStars } from './StarParticlePainter';

interface Circle {
  x: number;
  y: number;
  r: number;
  fill: string;
}

/** A recording context, read as the circles filled and the strokes made on it. */
function recording() {
  const circles: Circle[] = [];
  const strokes: unknown[] = [];
  // An arc waits here until a fill gives it a colour. A fill with no arc before it adds no circle,
  // and a second arc before the fill would replace the first.
  let pending: Omit<Circle, 'fill'> | null = null;
  const rec = recordingContext(({ name, args, state }) => {
    if (name === 'arc') {
      const [x, y, r] = args as number[];
      pending = { x, y, r };
    }
    if (name === 'fill') {
      if (pending) circles.push({ ...pending, fill: String(state.fillStyle) });
      pending = null;
    }
    if (name === 'stroke') strokes.push(state.strokeStyle);
  });
  const conicStart = () => (rec.named('createConicGradient').at(-1)?.args[0] as number | undefined) ?? null;
  return { ctx: rec.ctx, circles, strokes, stops: rec.stops, conicStart };
}

/**
 * Identity, so the expected sizes and offsets below are the plain numbers.
 */
const unit = (x: number) => x;

describe('StarParticlePainter', () => {
  it('draws a star with start 0.25 at the bottom edge, at 80 % opacity, when the progress is 0.75', () => {
    const star = new _Star(0.25, 0.5, 10, 2, 1, true);
    const { ctx, circles } = recording();
    new StarParticlePainter(0.75, [star], unit).paint(ctx, { width: 300, height: 240 });
    // 0.75 + 0.25 reaches 1 and wraps to t = 0, so the star is at its starting point: x = 300 / 2
    // + 10 = 160, y = 240.
    expect(circles).toEqual([{ x: 160, y: 240, r: 2, fill: `rgba(255, 255, 255, ${204 / 255})` }]);
  });

  it('moves up and sideways and fades as its cycle runs, wrapping past 1', () => {
    const star = new _Star(0.9, 0.2, 0, 1, 1.2, false);
    const { ctx, circles } = recording();
    // progress 0.6 + start 0.9 wraps to t = 0.5
    new StarParticlePainter(0.6, [star], unit).paint(ctx, { width: 100, height: 200 });
    const circle = circles[0] as Circle;
    // With t = 0.5, x = 50 + 15 = 65 and y = 200 − 120 = 80; the opacity has halved from 0.8 to
    // 0.4.
    expect(circle.x).toBeCloseTo(50 + 0.2 * 0.5 * 150);
    expect(circle.y).toBeCloseTo(200 - 0.5 * 200 * 1.2);
    expect(circle.fill).toBe(`rgba(188, 0, 255, ${Math.round(255 * 0.4) / 255})`);
  });

  it('makes a star from its draws in order', () => {
    // The position of a draw decides its use: 0.3 is the start, 0.75 the sideways offset, and the
    // first 0.8, being above 0.7, takes the narrow slant. Reordering the draws in make would shift
    // the values after them.
    const draws = [0.3, 0.95, 0.5, 0.6, 0.75, 0.8, 0.8, 0.1];
    let i = 0;
    const star = _Star.make(() => draws[i++] as number, unit);
    expect(star.start).toBe(0.3);
    expect(star.size).toBeCloseTo(1.2 + 1.5 * 0.5);
    expect(star.isWhite).toBe(true);
    expect(star.initialOffsetX).toBeCloseTo(0.25 * 180);
    expect(star.spreadDirection).toBeCloseTo((0.8 - 0.5) * 0.2);
    expect(star.speedFactor).toBeCloseTo(0.8 + 0.4 * 0.1);
    // This path takes eight draws; the wider spread below scripts nine.
    expect(i).toBe(8);
  });

  it.each([
    ['e above 0.3', [0.1, 0.2, 0.1, 0.5, 0.5, 0.4, 0.5, 0.9, 0.5], (0.9 - 0.5) * 1.2],
    ['e at most 0.3', [0.1, 0.2, 0.1, 0.5, 0.5, 0.4, 0.2, 0.9, 0.5], (0.9 - 0.5) * 2.5],
  ])('spread when the slant draw is not above 0.7, %s', (_name, draws, spread) => {
    let i = 0;
    const star = _Star.make(() => draws[i++] as number, unit);
    expect(star.spreadDirection).toBeCloseTo(spread);
    expect(star.size).toBeCloseTo(0.4 + 0.1);
    expect(star.speedFactor).toBeCloseTo(1);
  });

  it('keeps one list of 110 stars for the whole run', () => {
    const first = sharedStars();
    expect(first).toHaveLength(STAR_COUNT);
    expect(sharedStars()).toBe(first);
    const a = recording();
    const b = recording();
    new StarParticlePainter(0.3).paint(a.ctx, { width: 390, height: 140 });
    new StarParticlePainter(0.3).paint(b.ctx, { width: 390, height: 140 });
    expect(a.circles).toHaveLength(STAR_COUNT);
    expect(b.circles).toEqual(a.circles);
  });
});

describe('BorderGlowPainter', () => {
  it('strokes the base then a sweep turned by the animation value', () => {
    const { ctx, strokes, stops, conicStart } = recording();
    new BorderGlowPainter({ value: 0.25 }, 0xff6c0780, 0xffde01f2, 4, 8).paint(ctx, { width: 110, height: 32 });
    expect(strokes[0]).toBe('rgba(108, 7, 128, 1)');
    expect(strokes).toHaveLength(2);
    // A quarter of the animation turns the sweep by a quarter circle, 0.25 × 2π = π / 2.
    expect(conicStart()).toBeCloseTo(Math.PI / 2);
    expect(stops.map(([offset]) => offset)).toEqual([0, 0.2, 0.4, 0.8, 1]);
    expect(stops[1]?.[1]).toBe(cssColor(0xffde01f2));
    expect(stops[2]?.[1]).toBe('rgba(222, 1, 242, 0.1)');
    expect(stops[3]?.[1]).toBe('rgba(222, 1, 242, 0)');
  });
});
