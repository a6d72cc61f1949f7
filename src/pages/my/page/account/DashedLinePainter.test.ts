import { DashedLinePainter, settingsDashes } from './DashedLinePainter';

describe('DashedLinePainter', () => {
  it.each([
    [14, [[0, 4], [7, 11]]],
    [15, [[0, 4], [7, 11], [14, 18]]],
    [0, []],
  ])('a box %d wide gets whole dashes every 7 units', (width, dashes) => {
    expect(settingsDashes.dashes(width)).toEqual(dashes);
  });

  it('repaints only when something it draws changes', () => {
    const same = new DashedLinePainter('rgba(255, 255, 255, 0.15)', 1.2, 4, 3);
    expect(same.shouldRepaint(settingsDashes)).toBe(false);
    expect(new DashedLinePainter('red', 1.2, 4, 3).shouldRepaint(settingsDashes)).toBe(true);
  });
});
