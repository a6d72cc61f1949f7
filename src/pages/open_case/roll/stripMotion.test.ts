/*
 * Checks that the few keyframes of a cell's swell, joined by straight lines, match cellScale
 * throughout a move. The sample helper plays the part of the browser's interpolation, and the
 * configurations cover both strip directions and several screen sizes.
 */
import { caseRollConfig, multiRollConfig, stripMetrics, verticalOneRollConfig, type RollStripConfig } from './rollConfig';
import { unitsFor } from './rollFixtures';
import { cellScale, startOffset, targetOffset } from './rollGeometry';
import { swellKeyframes, type ScaleKeyframe } from './stripMotion';

/** What the compositor shows at eased progress p: linear steps between keyframes. */
function sample(frames: readonly ScaleKeyframe[], p: number): number {
  for (let i = 1; i < frames.length; i++) {
    const a = frames[i - 1]!;
    const b = frames[i]!;
    // Two keyframes at the same offset would make the slope 0 / 0, so the later scale is taken
    // directly.
    if (p <= b.offset) return b.offset === a.offset ? b.scale : a.scale + ((b.scale - a.scale) * (p - a.offset)) / (b.offset - a.offset);
  }
  return frames.at(-1)!.scale;
}

describe('swellKeyframes', () => {
  it.each([
    ['horizontal', caseRollConfig, 390, 844],
    ['horizontal on a tablet', multiRollConfig, 768, 1024],
    ['vertical', verticalOneRollConfig, 390, 844],
    ['vertical on a small phone', verticalOneRollConfig, 360, 640],
  ])('%s: lands on the swell the page would write at every moment of the roll', (_label, config: RollStripConfig, sw, sh) => {
    const m = stripMetrics(config, unitsFor(sw, sh), sw, sh);
    const from = startOffset(m);
    const to = targetOffset(m, config.wonIndex);
    // The first cells (swollen at the start), those passed on the way, the winner (swollen at
    // the end), its neighbours and cells beyond it that never come near the centre.
    for (const index of [0, 1, 2, 7, 20, config.wonIndex - 1, config.wonIndex, config.wonIndex + 1, config.stripLength - 1]) {
      const frames = swellKeyframes(m, index, from, to);
      expect(frames[0]!.offset).toBe(0);
      expect(frames.at(-1)!.offset).toBe(1);
      // The 401 evenly spaced moments also fall between keyframes, where a missing or misplaced
      // corner would show as a difference from cellScale.
      for (let i = 0; i <= 400; i++) {
        const p = i / 400;
        expect(sample(frames, p)).toBeCloseTo(cellScale(m, index, from + (to - from) * p), 9);
      }
    }
  });

  // Moving from cell 10 to cell 2, the corner at the highest offset is reached first, so the
  // corners have to be sorted by progress. Cell 6 lies halfway and reaches its full 1.2 at
  // progress 0.5.
  it('a move backwards keeps its keyframes in order of progress', () => {
    const m = stripMetrics(caseRollConfig, unitsFor(390, 844), 390, 844);
    const from = targetOffset(m, 10);
    const to = targetOffset(m, 2);
    const frames = swellKeyframes(m, 6, from, to);
    expect(frames.map((f) => f.offset)).toEqual([...frames.map((f) => f.offset)].sort((a, b) => a - b));
    expect(Math.max(...frames.map((f) => f.scale))).toBeCloseTo(1.2, 9);
  });
});
