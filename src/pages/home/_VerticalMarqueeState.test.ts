import { withFakeFrames } from '../../test/fakeFrames';
import { _VerticalMarqueeState, marqueeDurationMs } from './_VerticalMarqueeState';

withFakeFrames();

function scroller(extent: number) {
  const offsets: number[] = [];
  return { offsets, maxExtent: () => extent, setOffset: (o: number) => void offsets.push(o) };
}

describe('the notice marquee', () => {
  // The pace is 10 ms per pixel, held between 800 and 6000 ms: 10 px would take 100 ms but gets
  // 800, and 900 px would take 9000 but gets 6000.
  it.each([
    [10, 800],
    [80, 800],
    [200, 2000],
    [900, 6000],
  ])('scrolls %i px in %i ms', (extent, ms) => {
    expect(marqueeDurationMs(extent)).toBe(ms);
  });

  it('never moves a text that fits', async () => {
    const s = scroller(0);
    const state = new _VerticalMarqueeState(s);
    state._startScrollIfNeeded();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.offsets).toEqual([]);
    state.dispose();
  });

  it('rests 2 s, scrolls to the end, rests 2 s, jumps back and goes again', async () => {
    const s = scroller(30);
    const state = new _VerticalMarqueeState(s);
    state._startScrollIfNeeded();
    await vi.advanceTimersByTimeAsync(1990);
    expect(s.offsets).toEqual([]);
    // Now at 2410 ms, about halfway through the 800 ms scroll that began at 2000; the wide bounds
    // leave room for easing and frame timing.
    await vi.advanceTimersByTimeAsync(420);
    const mid = s.offsets.at(-1) ?? 0;
    expect(mid).toBeGreaterThan(5);
    expect(mid).toBeLessThan(25);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.offsets.at(-1)).toBe(30);
    const count = s.offsets.length;
    // At 4610 ms the end rest, which runs from 2800 to 4800 ms, is still on, so no offset may be
    // written.
    await vi.advanceTimersByTimeAsync(1700);
    expect(s.offsets.length).toBe(count);
    await vi.advanceTimersByTimeAsync(400);
    expect(s.offsets.at(-1)).toBe(0);
    // The second pass ends at 4800 + 2000 + 800 = 7600 ms, and this stops at 7910, before the next
    // jump back.
    await vi.advanceTimersByTimeAsync(2000 + 900);
    expect(s.offsets.at(-1)).toBe(30);
    state.dispose();
  });

  it('stops for good on dispose, also mid-scroll', async () => {
    const s = scroller(300);
    const state = new _VerticalMarqueeState(s);
    state._startScrollIfNeeded();
    // 300 px scrolls for 3000 ms, so disposal falls about 500 ms into the movement.
    await vi.advanceTimersByTimeAsync(2500);
    state.dispose();
    const count = s.offsets.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.offsets.length).toBe(count);
  });

  it('hands each scroll to a follower instead of setting the offset every frame', async () => {
    const s = scroller(40);
    const runs: { from: number; to: number; durationMs: number }[] = [];
    let followed = 0;
    const state = new _VerticalMarqueeState({
      ...s,
      // `offsetOf` turns the scroll's own values into pixels, so the recorded runs can be compared
      // with the 40 px overflow.
      follow: (scroll, offsetOf) => {
        followed += 1;
        return scroll.addRunListener(() => {
          const run = scroll.run;
          if (run) runs.push({ from: offsetOf(run.from), to: offsetOf(run.to), durationMs: run.durationMs });
        });
      },
    });
    state._startScrollIfNeeded();
    // Exactly two passes, ending at 7600 ms; the follower is attached once and serves both.
    await vi.advanceTimersByTimeAsync(2000 + 800 + 2000 + 2000 + 800);
    expect(followed).toBe(1);
    expect(s.offsets).toEqual([]);
    expect(runs).toEqual([
      { from: 0, to: 40, durationMs: 800 },
      { from: 0, to: 40, durationMs: 800 },
    ]);
    state.dispose();
  });
  it('measures the overflow once, and again only after a resize', async () => {
    let extent = 30;
    const maxExtent = vi.fn(() => extent);
    const offsets: number[] = [];
    const state = new _VerticalMarqueeState({ maxExtent, setOffset: (o) => void offsets.push(o) });
    state._startScrollIfNeeded();
    // Two full cycles of 4800 ms, enough for a second measurement to show up if each cycle made
    // one.
    await vi.advanceTimersByTimeAsync(2 * (2000 + 800 + 2000));
    expect(maxExtent).toHaveBeenCalledTimes(1);
    expect(Math.max(...offsets)).toBe(30);
    extent = 60;
    window.dispatchEvent(new Event('resize'));
    // Emptied so that the maximum below comes only from offsets written after the resize.
    offsets.length = 0;
    await vi.advanceTimersByTimeAsync(2000 + 2000 + 800);
    expect(maxExtent).toHaveBeenCalledTimes(2);
    expect(Math.max(...offsets)).toBe(60);
    state.dispose();
  });
});
