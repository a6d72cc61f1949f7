/*
 * Drives the single roll's state object on fake time, without rendering a page. Each case builds
 * the state from won and pool items, calls initState and advances the timers, then reads the
 * scroll offset and the finished flag. Covered are where the strip starts and stops, how it slows
 * down, and the ways a roll can end early, fail or stall.
 */
import { caseRollConfig, verticalOneRollConfig } from './rollConfig';
import { fakeDeps, item, pool } from './rollFixtures';
import { withFakeFrames } from '../../../test/fakeFrames';
import { cellCentreOnScreen } from './rollGeometry';
import { SingleRollState } from './SingleRollState';

// Frames and timers run on fake time from here on, so rolls lasting seconds finish at once and at
// exact moments.
withFakeFrames({ now: 1_000_000 });

describe('SingleRollState', () => {
  // Both configs run on two screen sizes, since the offsets are computed from the screen's
  // metrics.
  it.each([
    ['CaseRollPage', caseRollConfig, 390, 844],
    ['CaseRollPage on a tablet', caseRollConfig, 768, 1024],
    ['VerticalCaseOneRollPage', verticalOneRollConfig, 390, 844],
    ['VerticalCaseOneRollPage on a small phone', verticalOneRollConfig, 360, 640],
  ])('%s stops with the won cell centred and reveals it', async (_label, config, sw, sh) => {
    const deps = fakeDeps(config, sw, sh);
    const won = item('won');
    const state = new SingleRollState({ wonItems: [won], poolItems: pool(5) }, config, deps);
    state.initState();
    const m = deps.metrics();
    // The middle of the screen along the axis the strip moves on: 195 for a horizontal strip 390
    // wide, 422 for a vertical one 844 high.
    const centre = (config.direction === 'horizontal' ? sw : sh) / 2;
    // Before any scrolling, cell 0 sits in the centre.
    expect(Math.abs(cellCentreOnScreen(m, 0, state._scrollController!.offset) - centre)).toBeLessThan(1);
    // Checked by identity: the strip must stop on the very item that was won, not on a pool item
    // that looks the same.
    expect(state._rollList[config.wonIndex]).toBe(won);

    // Still rolling 100 ms before the scroll time is up. The next 200 ms go 100 ms past it, which
    // leaves room for the frames waited for before the scroll begins.
    await vi.advanceTimersByTimeAsync(config.scrollMs - 100);
    expect(state._isFinished).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(state._isFinished).toBe(true);
    const offset = state._scrollController!.offset;
    expect(Math.abs(cellCentreOnScreen(m, config.wonIndex, offset) - centre)).toBeLessThan(1);
  });

  it('moves monotonically and decelerates towards the end', async () => {
    const state = new SingleRollState({ wonItems: [item('won')], poolItems: pool(5) }, caseRollConfig, fakeDeps(caseRollConfig));
    state.initState();
    const offsets: number[] = [];
    state._scrollController!.addListener(() => offsets.push(state._scrollController!.offset));
    await vi.advanceTimersByTimeAsync(8100);
    for (let i = 1; i < offsets.length; i++) expect(offsets[i]!).toBeGreaterThanOrEqual(offsets[i - 1]!);
    // Both spans cover ten notifications, one near the start and one near the end; the late one
    // must travel less than a tenth of the early one.
    const early = offsets[20]! - offsets[10]!;
    const late = offsets.at(-10)! - offsets.at(-20)!;
    expect(late).toBeLessThan(early / 10);
  });

  it('closing during the roll stops it: no reveal follows', async () => {
    const state = new SingleRollState({ wonItems: [item('won')], poolItems: pool(5) }, caseRollConfig, fakeDeps(caseRollConfig));
    state.initState();
    await vi.advanceTimersByTimeAsync(3000);
    state.dispose();
    // Waits well beyond the scroll time, so a timer or promise that outlived dispose would have
    // had its chance to reveal.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state._isFinished).toBe(false);
  });

  it('an empty pool reveals at once', async () => {
    const state = new SingleRollState({ wonItems: [item('won')], poolItems: [] }, caseRollConfig, fakeDeps(caseRollConfig));
    state.initState();
    expect(state._rollList).toEqual([]);
    // Only the wait for a frame has to pass: with no strip the scroll is skipped.
    await vi.advanceTimersByTimeAsync(20);
    expect(state._isFinished).toBe(true);
  });

  it('no won item reveals at once rather than rolling to nothing', async () => {
    const state = new SingleRollState({ wonItems: [], poolItems: pool(3) }, caseRollConfig, fakeDeps(caseRollConfig));
    state.initState();
    await vi.advanceTimersByTimeAsync(20);
    expect(state._isFinished).toBe(true);
    expect(state.wonItem).toBeUndefined();
  });

  it('a failing scroll is logged and the item revealed anyway', async () => {
    const deps = fakeDeps(caseRollConfig);
    // Rejects inside the guarded part of the scroll, before the strip moves, so the reveal has to
    // come by way of the catch.
    deps.prepareImages = () => Promise.reject(new Error('bad frame'));
    const state = new SingleRollState({ wonItems: [item('won')], poolItems: pool(3) }, caseRollConfig, deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(40);
    expect(deps.debugLog).toHaveBeenCalledWith('滚动异常: Error: bad frame');
    expect(state._isFinished).toBe(true);
  });

  it('a stalled frame clock still reveals shortly after the scroll time', async () => {
    const deps = fakeDeps(caseRollConfig);
    // Time goes on, but add drops the callback, so this clock never delivers a frame to the scroll
    // position.
    deps.clock = { now: () => Date.now(), add: () => {}, remove: () => {} };
    const state = new SingleRollState({ wonItems: [item('won')], poolItems: pool(3) }, caseRollConfig, deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(8000 + 1600);
    expect(state._isFinished).toBe(true);
  });
});
