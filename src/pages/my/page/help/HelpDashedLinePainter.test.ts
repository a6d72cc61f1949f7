import { helpDashes } from './HelpDashedLinePainter';

describe('HelpDashedLinePainter', () => {
  it.each([
    [20, [[0, 6], [10, 16]]],
    [23, [[0, 6], [10, 16], [20, 23]]],
    [0, []],
  ])('a box %d wide has dashes every 10, the last cut at the edge', (width, dashes) => {
    expect(helpDashes.dashes(width)).toEqual(dashes);
  });
});
