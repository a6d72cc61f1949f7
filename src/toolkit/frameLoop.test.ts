/*
 * Runs the shared frame loop on a timer source under fake timers, so advancing the clock by 16 ms
 * plays one frame. The loop is a single module-level object, which is why teardown has to empty
 * it. The tests then change the set of callbacks between frames and from inside a running one.
 */
import { frameLoop, setFrameSource, timerFrameSource } from './frameLoop';

beforeEach(() => {
  vi.useFakeTimers();
  setFrameSource(timerFrameSource(16));
});

afterEach(() => {
  // Keys go first, because setFrameSource would otherwise schedule the leftovers on the display
  // source.
  for (const key of ['a', 'b', 'c']) frameLoop.remove(key);
  setFrameSource(null);
  vi.useRealTimers();
});

describe('frameLoop', () => {
  it('runs each key once per frame until its callback returns false', () => {
    const frames: number[] = [];
    let left = 3;
    frameLoop.add('a', (now) => {
      frames.push(now);
      left -= 1;
      return left > 0;
    });
    vi.advanceTimersByTime(200);
    // 200 ms has room for 12 frames, so stopping at 3 is down to the false returned when left
    // reaches 0.
    expect(frames).toHaveLength(3);
    expect(frames[1] - frames[0]).toBe(16);
    expect(frameLoop.has('a')).toBe(false);
    // Nothing left to run: the loop asks for no more frames.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('replaces the callback under the same key and stops on remove', () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    frameLoop.add('a', first);
    frameLoop.add('a', second);
    vi.advanceTimersByTime(16);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    frameLoop.remove('a');
    vi.advanceTimersByTime(100);
    expect(second).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skips a key removed by an earlier callback of the same frame and survives a throwing one', () => {
    const b = vi.fn(() => true);
    const c = vi.fn(() => false);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    frameLoop.add('a', () => {
      frameLoop.remove('b');
      throw new Error('boom');
    });
    frameLoop.add('b', b);
    frameLoop.add('c', c);
    vi.advanceTimersByTime(16);
    expect(b).not.toHaveBeenCalled();
    // The throw is caught per key, so c still runs, while a counts as finished and is dropped.
    expect(c).toHaveBeenCalledTimes(1);
    expect(frameLoop.has('a')).toBe(false);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('runs work queued by an earlier callback in the same frame, but each key once', () => {
    const order: string[] = [];
    frameLoop.add('a', () => {
      order.push('a');
      frameLoop.add('b', () => {
        order.push('b');
        // Removing before adding moves a to the end of the map, where the same pass meets it
        // again; only the record of keys already run holds it back until the next frame.
        frameLoop.remove('a');
        frameLoop.add('a', () => {
          order.push('a again');
          return false;
        });
        return false;
      });
      return true;
    });
    vi.advanceTimersByTime(16);
    expect(order).toEqual(['a', 'b']);
    vi.advanceTimersByTime(16);
    expect(order).toEqual(['a', 'b', 'a again']);
  });

  it('keeps a callback that re-added itself under its key while returning false', () => {
    const next = vi.fn(() => false);
    frameLoop.add('a', () => {
      frameLoop.add('a', next);
      // A false return deletes the key only if it still holds the callback that ran; here it
      // already holds next.
      return false;
    });
    vi.advanceTimersByTime(16);
    expect(frameLoop.has('a')).toBe(true);
    vi.advanceTimersByTime(16);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
