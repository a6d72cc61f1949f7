/*
 * Runs the multi-case sequence on a fake clock and checks its timing, its order of phases and its
 * haptics. Each test builds a state with fake deps, starts it with initState and then advances
 * time by sums of roll, hold and change durations. Further cases cover disposal midway, missing
 * data, a failing scroll and the curve of the spotlight.
 */
import { multiRollConfig, verticalMultiRollConfig } from './rollConfig';
import { fakeDeps, item, pool } from './rollFixtures';
import { withFakeFrames } from '../../../test/fakeFrames';
import { targetOffset } from './rollGeometry';
import { MultiRollState, spotlightStyle, type MultiRollOptions } from './MultiRollState';

// Called at module level so that it covers all the tests below; the rolls last seconds and advance
// only with the fake timers.
withFakeFrames({ now: 1_000_000 });

const horizontal: MultiRollOptions = { config: multiRollConfig, holdMs: 2200, keyPrefix: 'case_roll_', haptics: false };
/**
 * Vertical turns roll for 7.5 s and hold for 2 s, against 7 s and 2.2 s for horizontal ones.
 */
const vertical: MultiRollOptions = { config: verticalMultiRollConfig, holdMs: 2000, keyPrefix: 'vertical_case_roll_', haptics: true };

type Phase = 'rolling' | 'spotlight' | 'switching' | 'summary';
/**
 * The order of the checks settles which phase is reported when several flags are set: the summary
 * wins over switching, and switching over the spotlight.
 */
function phase(s: MultiRollState): Phase {
  if (s._isAllFinished) return 'summary';
  if (s._isSwitching) return 'switching';
  return s._isTurnFinished ? 'spotlight' : 'rolling';
}


describe('MultiRollState turns', () => {
  it('plays one turn per won item and reaches the summary after N scrolls, N holds and N - 1 changes', async () => {
    const won = [item('a'), item('b'), item('c')];
    const deps = fakeDeps(multiRollConfig);
    const state = new MultiRollState({ wonItems: won, poolItems: pool(5) }, horizontal, deps);
    const seen: string[] = [];
    // Listeners may fire several times within a phase; the Set further down drops the repeats and
    // keeps the order of first appearance.
    state.addListener(() => seen.push(`${state._currentIndex}:${phase(state)}`));
    state.initState();

    // Slot 50 of the strip holds the turn's won item as soon as initState returns.
    expect(state._rollList[50]).toBe(won[0]);
    expect(state.stripKey).toBe('case_roll_0');

    // 3 x (7 s + 2.2 s) + 2 x 0.55 s, plus a frame per turn to start and a little slack.
    const total = 3 * (7000 + 2200) + 2 * 550;
    // The total is 27600 + 1100 = 28700 ms. At 28400 the last hold is still running, and at 28800
    // the summary must be up, so the start-up frames of all three turns have to fit into 100 ms.
    await vi.advanceTimersByTimeAsync(total - 300);
    expect(state._isAllFinished).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(state._isAllFinished).toBe(true);

    // The index already moves on when switching starts, so no entry "0:switching" appears, and the
    // last turn goes from spotlight to summary without a change.
    expect([...new Set(seen)]).toEqual([
      '0:rolling',
      '0:spotlight',
      '1:switching',
      '1:rolling',
      '1:spotlight',
      '2:switching',
      '2:rolling',
      '2:spotlight',
      '2:summary',
    ]);
    expect(deps.vibrate).not.toHaveBeenCalled();
  });

  it('rolls each turn to its own won item and centres it', async () => {
    const won = [item('a'), item('b')];
    const deps = fakeDeps(multiRollConfig);
    const state = new MultiRollState({ wonItems: won, poolItems: pool(3) }, horizontal, deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(7100);
    expect(state._isTurnFinished).toBe(true);
    // The expected offset comes from the same metrics the state was given, so this checks the
    // centring of slot 50 and not a fixed pixel value.
    expect(state._turnScrollController!.offset).toBeCloseTo(targetOffset(deps.metrics(), 50), 6);
    // The extra 20 ms carry the clock just past the change, when the second turn is rolling and
    // the spotlight's driver is back at 0.
    await vi.advanceTimersByTimeAsync(2200 + 550 + 20);
    expect(state._currentIndex).toBe(1);
    expect(state.stripKey).toBe('case_roll_1');
    expect(state._rollList[50]).toBe(won[1]);
    expect(state._isTurnFinished).toBe(false);
    expect(state._displayController!.value).toBe(0);
  });

  it('holds the spotlight for the hold time counted from the reveal', async () => {
    const state = new MultiRollState({ wonItems: [item('a'), item('b')], poolItems: pool(3) }, horizontal, fakeDeps(multiRollConfig));
    state.initState();
    // The reveal comes at about 7000 ms. The spotlight is fully in at 7650 and still full at 9150,
    // just before the hold ends at about 9200; by 9550 it is fading out. A hold counted from the
    // end of the fade-in would still show 1 there.
    await vi.advanceTimersByTimeAsync(7050);
    expect(state._isTurnFinished).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(state._displayController!.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(state._displayController!.value).toBe(1);
    await vi.advanceTimersByTimeAsync(400);
    expect(state._displayController!.value).toBeLessThan(1);
  });

  it('stops everything when closed during the hold of the second turn', async () => {
    const deps = fakeDeps(verticalMultiRollConfig);
    // Every item has a point, so each reveal gives an impact and the count tells how many turns
    // were revealed.
    const won = [item('a', { point: 1 }), item('b', { point: 1 }), item('c', { point: 1 })];
    const state = new MultiRollState({ wonItems: won, poolItems: pool(4) }, vertical, deps);
    state.initState();
    // This lands 500 ms into the second turn's hold, with one timer still pending for dispose to
    // cancel.
    await vi.advanceTimersByTimeAsync(7500 + 2000 + 550 + 7500 + 500);
    expect(state._currentIndex).toBe(1);
    expect(state._isTurnFinished).toBe(true);
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state._currentIndex).toBe(1);
    expect(state._isAllFinished).toBe(false);
    // Two reveals give two impacts. The closing vibration belongs to the summary, which is never
    // reached.
    expect(deps.mediumImpact).toHaveBeenCalledTimes(2);
    expect(deps.vibrate).not.toHaveBeenCalled();
  });

  it('closing mid-scroll leaves no reveal behind', async () => {
    const state = new MultiRollState({ wonItems: [item('a'), item('b')], poolItems: pool(4) }, horizontal, fakeDeps(multiRollConfig));
    state.initState();
    // At 3 s the 7 s roll is still under way, so dispose has to stop both the scroll and the
    // reveal that would follow it.
    await vi.advanceTimersByTimeAsync(3000);
    state.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state._isTurnFinished).toBe(false);
  });
});

describe('vertical multi haptics and refund', () => {
  // The total is in whole hundredths, so 1.25 + 2.5 gives 375. Impacts follow the raw point and
  // the vibration follows the rounded total: 0.004 is above zero and gives an impact, yet rounds
  // to 0 and gives no vibration. The text "0.29" must give 29, although 0.29 * 100 falls just
  // below 29 in floating point.
  it.each([
    ['points 1.25 and 2.5', [1.25, 2.5], 2, 375, 1],
    ['points 0 and absent', [0, undefined], 0, 0, 0],
    ['a point of 0.004', [0.004, 0], 1, 0, 0],
    ['a point of 0.006', [0.006, 0], 1, 1, 1],
    ['points sent as text', ['0.29', '0'], 1, 29, 1],
  ])('%s', async (_label, points, impacts, total, vibrations) => {
    const deps = fakeDeps(verticalMultiRollConfig);
    // An undefined entry leaves the point out of the item altogether, which differs from sending
    // 0.
    const won = points.map((p, i) => item(`w${i}`, p === undefined ? {} : { point: p }));
    const state = new MultiRollState({ wonItems: won, poolItems: pool(6) }, vertical, deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(2 * (7500 + 2000) + 550 + 200);
    expect(state._isAllFinished).toBe(true);
    expect(deps.mediumImpact).toHaveBeenCalledTimes(impacts);
    expect(state.refundTotal).toBe(total);
    expect(deps.vibrate).toHaveBeenCalledTimes(vibrations);
  });
});

describe('multi roll without the usual data', () => {
  it('an empty pool skips the scroll and still spotlights every won item', async () => {
    const won = [item('a'), item('b')];
    const state = new MultiRollState({ wonItems: won, poolItems: [] }, horizontal, fakeDeps(multiRollConfig));
    state.initState();
    expect(state._rollList).toEqual([]);
    // With no pool there is no strip to roll, so the reveal comes within 50 ms instead of after 7
    // s; holds and the change keep their usual length.
    await vi.advanceTimersByTimeAsync(50);
    expect(state._isTurnFinished).toBe(true);
    expect(state.turnItem).toBe(won[0]);
    await vi.advanceTimersByTimeAsync(2 * 2200 + 550 + 100);
    expect(state._isAllFinished).toBe(true);
  });

  it('no won items go straight to the summary', () => {
    // No time is advanced here: the summary must be reached within initState itself.
    const state = new MultiRollState({ wonItems: [], poolItems: pool(3) }, vertical, fakeDeps(verticalMultiRollConfig));
    state.initState();
    expect(state._isAllFinished).toBe(true);
    expect(state.refundTotal).toBe(0);
  });

  it('a failing scroll is logged and the turn revealed anyway', async () => {
    const deps = fakeDeps(multiRollConfig);
    // The rejection happens before the roll gets going. The turn must still be revealed, so that a
    // failed image load does not leave the player stuck on the strip.
    deps.prepareImages = () => Promise.reject(new Error('boom'));
    const state = new MultiRollState({ wonItems: [item('a'), item('b')], poolItems: pool(3) }, horizontal, deps);
    state.initState();
    await vi.advanceTimersByTimeAsync(50);
    expect(state._isTurnFinished).toBe(true);
    expect(deps.debugLog).toHaveBeenCalledWith('滚动异常: Error: boom');
  });
});

describe('spotlightStyle', () => {
  it.each([
    [0, 0, 0.9],
    [1, 1, 1.1],
  ])('at t = %s has opacity %s and scale %s', (t, opacity, scale) => {
    expect(spotlightStyle(t).opacity).toBeCloseTo(opacity, 9);
    expect(spotlightStyle(t).scale).toBeCloseTo(scale, 9);
  });

  it('overshoots on the way in', () => {
    // The samples run from t = 0 to 0.98. A peak above 1.15 with an end value of 1.1 means the
    // scale passes its goal and settles back.
    const peak = Math.max(...Array.from({ length: 50 }, (_, i) => spotlightStyle(i / 50).scale));
    expect(peak).toBeGreaterThan(1.15);
  });
});
