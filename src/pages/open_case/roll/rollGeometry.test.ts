/*
 * Checks the strip geometry as pure arithmetic, without rendering. Metrics are built from the real
 * page configs and a screen size, then fed to the offset, scale and range functions, whose results
 * are verified against each other through cellCentreOnScreen. Screens of different proportions
 * catch a mix-up of width and height scaling, while the 750 x 1334 screen makes one design unit
 * one pixel, so expected values can be read off the config.
 */
import { stripMetrics, caseRollConfig, verticalOneRollConfig, multiRollConfig, verticalMultiRollConfig, type DesignUnits, type RollStripConfig } from './rollConfig';
import { cellCentreOnScreen, cellScale, startOffset, targetOffset, visibleRange } from './rollGeometry';

function unitsFor(sw: number, sh: number): DesignUnits {
  const sx = sw / 750;
  const sy = sh / 1334;
  return { w: (n) => n * sx, h: (n) => n * sy, r: (n) => n * Math.min(sx, sy), sp: (n) => n * sx };
}
const metrics = (config: RollStripConfig, sw: number, sh: number) => stripMetrics(config, unitsFor(sw, sh), sw, sh);

const screens: [number, number][] = [
  [390, 844],
  [360, 640],
  [412, 915],
  [768, 1024],
  [1080, 2400],
];
const configs: [string, RollStripConfig][] = [
  ['CaseRollPage', caseRollConfig],
  ['VerticalCaseOneRollPage', verticalOneRollConfig],
  ['MultiCaseRollPage', multiRollConfig],
  ['VerticalCaseMutiRollPage', verticalMultiRollConfig],
];

describe('scroll offsets', () => {
  describe.each(configs)('%s', (_name, config) => {
    it.each(screens)('on %ix%i centres cell 0 at start and the won cell at the end', (sw, sh) => {
      const m = metrics(config, sw, sh);
      // The centre is taken along the scroll direction: half the width for horizontal strips, half
      // the height for vertical ones.
      const centre = (config.direction === 'horizontal' ? sw : sh) / 2;
      expect(Math.abs(cellCentreOnScreen(m, 0, startOffset(m)) - centre)).toBeLessThan(1);
      const end = targetOffset(m, config.wonIndex);
      expect(Math.abs(cellCentreOnScreen(m, config.wonIndex, end) - centre)).toBeLessThan(1);
    });
  });

  // An extent is the item plus its margin on both sides: 220 + 2 x 8 = 236 and 180 + 2 x 40 = 260.
  it('uses the cell extents of the design: 236w and 260h', () => {
    expect(metrics(caseRollConfig, 750, 1334).cellExtent).toBeCloseTo(236);
    expect(metrics(verticalOneRollConfig, 750, 1334).cellExtent).toBeCloseTo(260);
    // Halving the width leaves a vertical cell at 260, because its extent scales with the height.
    expect(metrics(verticalOneRollConfig, 375, 1334).cellExtent).toBeCloseTo(260);
  });

  it('starts a horizontal strip at a negative offset and a vertical one at 0', () => {
    const h = metrics(caseRollConfig, 390, 844);
    // Here the extent is 236 x 390 / 750 = 122.72, so the start is 61.36 - 195 = -133.64. The
    // negative offset pushes cell 0 from the left edge to the middle.
    expect(startOffset(h)).toBeCloseTo(h.cellExtent / 2 - 195);
    expect(startOffset(h)).toBeLessThan(0);
    const v = metrics(verticalOneRollConfig, 390, 844);
    expect(startOffset(v)).toBe(0);
    expect(targetOffset(v, 32)).toBeCloseTo(32 * v.cellExtent);
  });
});

describe('centre swell', () => {
  const h = metrics(caseRollConfig, 750, 1334); // 1 w = 1 px: hole 400, E 236
  const v = metrics(verticalOneRollConfig, 750, 1334); // E 260

  // Horizontal swell falls in a line from 1.2 to 1 over half the hole, 200: at 100 off it is 1 +
  // 0.2 x 0.5 = 1.1. Vertical swell falls from 1.15 to 1 over two thirds of a cell, so a third of
  // a cell leaves 1.075.
  it.each([
    ['horizontal centre', h, 0, 1.2],
    ['horizontal 100w off', h, 100, 1.1],
    ['horizontal 199w off', h, 199, 1 + 0.2 * (1 / 200)],
    ['horizontal 200w off', h, 200, 1],
    ['horizontal 300w off', h, 300, 1],
    ['vertical centre', v, 0, 1.15],
    ['vertical a third of a cell off', v, 260 / 3, 1.075],
    ['vertical two thirds of a cell off', v, 260 / 1.5, 1],
    ['vertical a cell off', v, 260, 1],
  ])('%s', (_label, m, distance, expected) => {
    const centred = targetOffset(m, 10);
    // Moving the same distance either way must give the same scale.
    expect(cellScale(m, 10, centred + distance)).toBeCloseTo(expected, 9);
    expect(cellScale(m, 10, centred - distance)).toBeCloseTo(expected, 9);
  });
});

describe('visibleRange', () => {
  it('covers the cells on screen and one more each side', () => {
    const m = metrics(caseRollConfig, 750, 1334);
    // Cell 20 sits far from both ends of the strip, so clamping cannot hide a missing spare cell.
    // With its centre at 375, cells 18 to 22 touch the screen.
    const offset = targetOffset(m, 20);
    const { first, last } = visibleRange(m, offset, 48);
    for (let i = 0; i < 48; i++) {
      const c = cellCentreOnScreen(m, i, offset);
      const onScreen = c + m.cellExtent / 2 > 0 && c - m.cellExtent / 2 < 750;
      if (onScreen) {
        expect(i).toBeGreaterThanOrEqual(first + 1);
        expect(i).toBeLessThanOrEqual(last - 1);
      }
    }
    // Guards the other side: returning the whole strip would pass the loop above, but not this
    // limit.
    expect(last - first).toBeLessThan(10);
  });

  it('clamps to the strip and is empty without cells', () => {
    const m = metrics(verticalOneRollConfig, 390, 844);
    expect(visibleRange(m, 0, 42).first).toBe(0);
    expect(visibleRange(m, targetOffset(m, 41), 42).last).toBe(41);
    // With last below first, a loop from first to last runs zero times.
    expect(visibleRange(m, 0, 0)).toEqual({ first: 0, last: -1 });
  });
});
