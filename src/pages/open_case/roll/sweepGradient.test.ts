/*
 * Checks where the light band's peak lies during the sweep. The peak stop is 0.5, so it sits at
 * the midpoint of the gradient line.
 */
import { sweepLine } from './sweepGradient';

const peak = (w: number, h: number, p: number) => {
  const l = sweepLine(w, h, p);
  return { x: (l.x0 + l.x1) / 2, y: (l.y0 + l.y1) / 2 };
};

describe('sweepLine', () => {
  // Slides of -0.5, 0 and 0.5 give x = 100 + slide * 200 and y = 125 - slide * 250.
  it.each([
    [1 / 3, { x: 0, y: 250 }],
    [0.5, { x: 100, y: 125 }],
    [2 / 3, { x: 200, y: 0 }],
  ])('at progress %s puts the peak at %j on a 200 x 250 face', (p, expected) => {
    const at = peak(200, 250, p);
    expect(at.x).toBeCloseTo(expected.x, 9);
    expect(at.y).toBeCloseTo(expected.y, 9);
  });

  it('runs along the real diagonal from bottom-left to top-right', () => {
    const l = sweepLine(200, 250, 0.5);
    expect(l.x1 - l.x0).toBeCloseTo(200);
    expect(l.y1 - l.y0).toBeCloseTo(-250);
  });
});
