/*
 * Checks the plate painter in two parts: the points of its shapes, and the order and styles of its
 * canvas calls, read from a recording context.
 */
import { recordingContext } from '../test/canvas';
import { NeonTagPainter, bodyPath, cornerDeco } from './NeonTagPainter';

describe('NeonTagPainter geometry', () => {
  it('cuts the top-left corner of the body along a diagonal', () => {
    expect(bodyPath(18, 130, 46)).toEqual([
      [20, 0],
      [130, 0],
      [130, 46],
      [0, 46],
      [0, 20],
    ]);
    // The same shape grown by 1.5 on each side: 130 + 3 = 133, 46 + 3 = 49, and the first point
    // moves from 20 to 18.5.
    expect(bodyPath(18, 133, 49, -1.5, -1.5)[0]).toEqual([18.5, -1.5]);
  });

  it('leaves a gap between the corner mark and the body', () => {
    // With a cut of 18 the mark ends at 16 and the body starts at 20, which leaves 4 free along
    // each edge.
    expect(cornerDeco(18)).toEqual([
      [0, 16],
      [16, 0],
      [0, 0],
    ]);
  });
});

/** A recording context read as its fills (style and filter), strokes and gradients made. */
function recording() {
  const fills: string[] = [];
  const strokes: unknown[] = [];
  const rec = recordingContext(({ name, state }) => {
    // A gradient is an object without readable colours, so it is noted by the word alone.
    if (name === 'fill') fills.push(typeof state.fillStyle === 'string' ? `${state.fillStyle}|${state.filter}` : `gradient|${state.filter}`);
    if (name === 'stroke') strokes.push(state.strokeStyle);
  });
  return { ctx: rec.ctx, fills, strokes, linearGradients: () => rec.named('createLinearGradient').map((c) => c.args) };
}

describe('NeonTagPainter painting', () => {
  it('paints body, glow, corner and both outlines in order', () => {
    const rec = recording();
    new NeonTagPainter(18, 8).paint(rec.ctx, { width: 130, height: 46 });
    // Only the glow carries the blur; a filter left set would blur the corner mark painted after
    // it.
    expect(rec.fills).toEqual(['gradient|none', 'rgba(220, 98, 255, 0.45)|blur(8px)', '#2333FF|none']);
    expect(rec.strokes).toEqual(['rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.85)']);
    expect(rec.linearGradients()).toContainEqual([0, 0, 130, 0]);
  });

  it('makes its gradient again only when the size changes', () => {
    const rec = recording();
    const painter = new NeonTagPainter(18, 8);
    const paint = (width: number) => painter.paint(rec.ctx, { width, height: 46 });
    paint(130);
    paint(130);
    expect(rec.linearGradients()).toHaveLength(1);
    paint(100);
    expect(rec.linearGradients()).toHaveLength(2);
  });

  // Each row is compared with a painter of 18 and 8: equal values need no repaint even from a new
  // instance.
  it.each([
    [18, 8, false],
    [14, 8, true],
    [18, 12, true],
  ])('a painter with cut %i and blur %i repaints: %s', (cut, blur, repaints) => {
    expect(new NeonTagPainter(cut, blur).shouldRepaint(new NeonTagPainter(18, 8))).toBe(repaints);
  });
});
