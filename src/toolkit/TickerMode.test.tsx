/*
 * Tests muting at three levels: bare ticker clocks driving a controller, pages under a navigator,
 * and the React scope that passes a clock and a shown flag down. All of them run on the shared
 * frame loop, which is fed here by a fake 16 ms timer, so advancing time by 16 * n yields n
 * frames. Muting is observed through side effects that stop, such as listener calls, paints and
 * ticks, and then through where they resume.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { AnimationController } from './AnimationController';
import { CustomPaint, type CustomPainter } from './CustomPaint';
import { frameLoop, setFrameSource, timerFrameSource } from './frameLoop';
import { PageRoute } from './navigator/PageRoute';
import type { RouteSettings } from './navigator/types';
import { TickerClock, TickerMode, useTickerActive, useTickerClock } from './TickerMode';
import { inertContext } from '../test/canvas';
import { mountNavigator } from '../test/navigator';

beforeEach(() => {
  vi.useFakeTimers();
  // Installed after the fake timers so that its frames follow the faked clock.
  setFrameSource(timerFrameSource(16));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => inertContext());
});

afterEach(() => {
  setFrameSource(null);
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that state updates caused by a frame are flushed before the next
 * expectation.
 */
const frames = (n: number) => act(() => vi.advanceTimersByTime(16 * n));

describe('TickerClock', () => {
  it('holds its callbacks while muted and runs them again once unmuted, time having gone on', () => {
    const clock = new TickerClock(frameLoop);
    const controller = new AnimationController({ durationMs: 1000, clock });
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    void controller.repeat();
    vi.advanceTimersByTime(16 * 10);
    expect(values.length).toBeGreaterThan(5);

    clock.setEnabled(false);
    const seen = values.length;
    vi.advanceTimersByTime(500);
    expect(values).toHaveLength(seen);
    // Muting moved the controller's callback off the frame loop into the held map; it was not
    // dropped.
    expect(clock.heldCount).toBe(1);

    // About 160 + 500 + 16 ms have passed since the start. Had the clock paused instead, the value
    // would be near 0.18.
    clock.setEnabled(true);
    vi.advanceTimersByTime(16);
    // The repeat is where the clock says, not where it stopped: about 0.66 s into the period.
    expect(controller.value).toBeGreaterThan(0.6);
    expect(controller.value).toBeLessThan(0.75);
    controller.dispose();
    expect(clock.heldCount).toBe(0);
  });

  it('lands a finite run at its end when unmuted after its time, and settles its future then', async () => {
    const clock = new TickerClock(frameLoop);
    const controller = new AnimationController({ durationMs: 100, clock });
    let done: boolean | undefined;
    void controller.forward().then((completed) => (done = completed));
    // Muted before any frame has run, so the value is still 0 when all 500 ms have gone by.
    clock.setEnabled(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBeUndefined();
    expect(controller.value).toBe(0);
    clock.setEnabled(true);
    // The async form also runs promise callbacks, which `done` needs; the synchronous one would
    // leave it undefined here.
    await vi.advanceTimersByTimeAsync(16);
    expect(controller.value).toBe(1);
    expect(done).toBe(true);
  });

  it('is muted by a muted parent and stays muted by itself when the parent comes back', () => {
    const outer = new TickerClock(frameLoop);
    const inner = new TickerClock(outer);
    let ticks = 0;
    // Returning true keeps the callback on the loop; after a false result the clock forgets it.
    inner.add('tick', () => {
      ticks += 1;
      return true;
    });
    outer.setEnabled(false);
    // The callback is already held by `outer` at this point. Muting `inner` takes it out of there
    // and holds it in `inner`, so unmuting `outer` below finds nothing to run.
    inner.setEnabled(false);
    vi.advanceTimersByTime(160);
    expect(ticks).toBe(0);
    outer.setEnabled(true);
    vi.advanceTimersByTime(160);
    expect(ticks).toBe(0);
    inner.setEnabled(true);
    vi.advanceTimersByTime(160);
    // 160 ms at 16 ms a frame gives exactly ten ticks.
    expect(ticks).toBe(10);
    outer.setEnabled(false);
    vi.advanceTimersByTime(160);
    expect(ticks).toBe(10);
    outer.setEnabled(true);
    // Removal has to travel through both clocks: `inner` drops its entry and tells `outer`, which
    // takes the key off the frame loop.
    inner.remove('tick');
    vi.advanceTimersByTime(160);
    expect(ticks).toBe(10);
    expect(frameLoop.has('tick')).toBe(false);
  });
});

// A page that runs a repeating animation on its ticker clock and paints it on a canvas.
const counts = { paints: 0, ticks: 0 };
const painter: CustomPainter = {
  paint: () => {
    counts.paints += 1;
  },
};
function AnimatedPage() {
  const clock = useTickerClock();
  // Created once per mounted page, on the clock in force at its first render.
  const [controller] = useState(() => new AnimationController({ durationMs: 1000, clock }));
  useEffect(() => {
    const remove = controller.addListener(() => (counts.ticks += 1));
    void controller.repeat();
    // The cleanup disposes the controller along with its listener, so an unmounted page leaves no
    // repeat running.
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller]);
  return <CustomPaint painter={painter} repaint={controller} size={{ width: 10, height: 10 }} />;
}

/**
 * Only '/a' animates; every other name gives a still cover, so the counters can move only through
 * the page underneath.
 */
const page = (settings: RouteSettings) =>
  new PageRoute({ settings, transition: 'none', builder: () => (settings.name === '/a' ? <AnimatedPage /> : <p>cover</p>) });

describe('TickerMode', () => {
  beforeEach(() => {
    counts.paints = 0;
    counts.ticks = 0;
  });

  it('stops a covered page from drawing or ticking until the page on top is popped', () => {
    const { key } = mountNavigator({ initialRoute: '/a', onGenerateRoute: page });
    frames(10);
    expect(counts.paints).toBeGreaterThanOrEqual(9);
    act(() => {
      key.currentState!.pushNamed('/b');
    });
    // Lets the push finish before the counters are read.
    frames(2);
    // A copy, since `counts` itself keeps being changed in place.
    const before = { ...counts };
    frames(60);
    expect(counts).toEqual(before);
    act(() => {
      key.currentState!.pop();
    });
    frames(10);
    // Ten frames must bring at least nine paints; the spare one allows for the frame on which the
    // page resumes.
    expect(counts.paints).toBeGreaterThanOrEqual(before.paints + 9);
    expect(counts.ticks).toBeGreaterThanOrEqual(before.ticks + 9);
  });

  it('keeps a canvas that was asked to repaint while hidden blank until shown, then paints it once', () => {
    const stillPainter = { paint: vi.fn() };
    const { rerender } = render(
      <TickerMode enabled={false}>
        <CustomPaint painter={stillPainter} size={{ width: 10, height: 10 }} />
      </TickerMode>,
    );
    frames(10);
    expect(stillPainter.paint).not.toHaveBeenCalled();
    // The same painter in the same tree position keeps the canvas mounted, so the single paint
    // comes from the held request and not from a new mount.
    rerender(
      <TickerMode enabled>
        <CustomPaint painter={stillPainter} size={{ width: 10, height: 10 }} />
      </TickerMode>,
    );
    frames(10);
    expect(stillPainter.paint).toHaveBeenCalledTimes(1);
  });

  // An inner clock stays enabled by itself while its parent is muted, so this flag is a separate
  // context that combines each scope with those above it.
  it('tells animations off the frame loop whether every scope above them is shown', () => {
    function Seen() {
      return <p>{useTickerActive() ? 'shown' : 'muted'}</p>;
    }
    const tree = (outer: boolean, inner: boolean) => (
      <TickerMode enabled={outer}>
        <TickerMode enabled={inner}>
          <Seen />
        </TickerMode>
      </TickerMode>
    );
    const { container, rerender } = render(tree(true, true));
    expect(container.textContent).toBe('shown');
    rerender(tree(false, true));
    expect(container.textContent).toBe('muted');
    rerender(tree(true, false));
    expect(container.textContent).toBe('muted');
    rerender(tree(true, true));
    expect(container.textContent).toBe('shown');
  });
});
