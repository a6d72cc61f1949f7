/*
 * Checks the tag painter in two ways. The path helpers are pure, so their points are compared as
 * plain numbers. Painting is run against a fake canvas context that logs the style in force at the
 * moment of each fill and stroke, so the order and the colours can be read back as lists. Calls to
 * the gradient factory are counted to see when the painter reuses its gradient.
 */
import { NeonTagPainter, bodyPath, cornerDeco } from './NeonTagPainter';

describe('NeonTagPainter geometry', () => {
  it('cuts the top-left corner of the body along a diagonal', () => {
    // The diagonal meets both edges 2 units past the cut: 18 + 2 = 20.
    expect(bodyPath(18, 130, 46)).toEqual([
      [20, 0],
      [130, 0],
      [130, 46],
      [0, 46],
      [0, 20],
    ]);
    // The last two arguments shift the origin, so the first point is 20 - 1.5 = 18.5.
    expect(bodyPath(18, 133, 49, -1.5, -1.5)[0]).toEqual([18.5, -1.5]);
  });

  it('leaves a gap between the corner mark and the body', () => {
    // Legs of 16 here against 20 on the body leave 4 units free along each edge.
    expect(cornerDeco(18)).toEqual([
      [0, 16],
      [16, 0],
      [0, 0],
    ]);
  });
});

function recordingContext() {
  const gradient = { addColorStop: vi.fn() };
  const ctx = {
    fills: [] as string[],
    strokes: [] as string[],
    fillStyle: '' as unknown,
    strokeStyle: '',
    lineWidth: 0,
    filter: 'none',
    createLinearGradient: vi.fn(() => gradient),
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    closePath: vi.fn(),
    save: vi.fn(),
    restore: vi.fn(),
    fill() {
      // The filter is logged with the fill because the painter changes both between calls; a
      // non-string style is logged as a gradient.
      this.fills.push(typeof this.fillStyle === 'string' ? `${this.fillStyle}|${this.filter}` : `gradient|${this.filter}`);
    },
    stroke() {
      this.strokes.push(this.strokeStyle);
    },
  };
  return ctx;
}

describe('NeonTagPainter painting', () => {
  it('paints body, glow, corner and both outlines in order', () => {
    const ctx = recordingContext();
    new NeonTagPainter(18, 8).paint(ctx as unknown as CanvasRenderingContext2D, { width: 130, height: 46 });
    expect(ctx.fills).toEqual(['gradient|none', 'rgba(220, 98, 255, 0.45)|blur(8px)', '#2333FF|none']);
    expect(ctx.strokes).toEqual(['rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.85)']);
    expect(ctx.createLinearGradient).toHaveBeenCalledWith(0, 0, 130, 0);
  });

  it('makes its gradient again only when the size changes', () => {
    const ctx = recordingContext();
    const painter = new NeonTagPainter(18, 8);
    const paint = (width: number) => painter.paint(ctx as unknown as CanvasRenderingContext2D, { width, height: 46 });
    paint(130);
    paint(130);
    expect(ctx.createLinearGradient).toHaveBeenCalledTimes(1);
    paint(100);
    expect(ctx.createLinearGradient).toHaveBeenCalledTimes(2);
  });

  it.each([
    [18, 8, false],
    [14, 8, true],
    [18, 12, true],
  ])('a painter with cut %i and blur %i repaints: %s', (cut, blur, repaints) => {
    expect(new NeonTagPainter(cut, blur).shouldRepaint(new NeonTagPainter(18, 8))).toBe(repaints);
  });
});
