/*
 * Checks the crosshair's dashes as plain coordinates, without a canvas: where they start along a
 * row and how the four rows spread from the centre.
 */
import { dashStarts, scopeDashes } from './scopeGeometry';

describe('scope dashes', () => {
  // The last start below 100 is 81, and 81 + 7 = 88; around a centre at 100 that is y 181 to 188.
  it('R = 100 gives four dashes per row ending at 88', () => {
    expect(dashStarts(100)).toEqual([0, 27, 54, 81]);
    const down = scopeDashes(100, 100, 100).slice(0, 4);
    expect(down.at(-1)).toMatchObject({ x1: 100, y1: 181, x2: 100, y2: 188 });
  });

  it('draws rows down, up, right, left with only the first dash of each red', () => {
    const dashes = scopeDashes(0, 0, 100);
    expect(dashes).toHaveLength(16);
    expect(dashes.filter((d) => d.centre)).toEqual([
      { x1: 0, y1: 0, x2: 0, y2: 7, centre: true },
      { x1: 0, y1: 0, x2: 0, y2: -7, centre: true },
      { x1: 0, y1: 0, x2: 7, y2: 0, centre: true },
      { x1: 0, y1: 0, x2: -7, y2: 0, centre: true },
    ]);
  });

  // The radius is exclusive: 27 admits no dash at 27, but 27.5 does.
  it.each([
    [27, [0]],
    [27.5, [0, 27]],
    [0, []],
  ])('radius %s starts dashes at %j', (r, starts) => {
    expect(dashStarts(r)).toEqual(starts);
  });
});
