/*
 * Pins down when the scheduler runs its waiting callbacks. Most cases use a manual source, where a
 * frame ends only when `pumpFrame` is called; one runs the default browser source on fake timers.
 */
import { ManualFrameSource, FrameScheduler } from './scheduler';

describe('FrameScheduler', () => {
  it('runs post-frame callbacks after the next frame, once, in order', () => {
    const frames = new ManualFrameSource();
    const binding = new FrameScheduler(frames);
    const calls: string[] = [];
    binding.afterNextFrame(() => calls.push('a'));
    binding.afterNextFrame(() => {
      calls.push('b');
      // Registered during a frame: belongs to the next one.
      binding.afterNextFrame(() => calls.push('c'));
    });
    expect(calls).toEqual([]);
    frames.pumpFrame();
    expect(calls).toEqual(['a', 'b']);
    frames.pumpFrame();
    expect(calls).toEqual(['a', 'b', 'c']);
    frames.pumpFrame();
    expect(calls).toEqual(['a', 'b', 'c']);
  });

  it('endOfFrame resolves only when the frame ends', async () => {
    const frames = new ManualFrameSource();
    const binding = new FrameScheduler(frames);
    let done = false;
    const ended = binding.endOfFrame().then(() => {
      done = true;
    });
    // One microtask turn is enough for an already resolved promise to set `done`, so the check
    // below would catch an early resolve.
    await Promise.resolve();
    expect(done).toBe(false);
    frames.pumpFrame();
    await ended;
    expect(done).toBe(true);
  });

  it('the browser source still ends a frame when animation frames never come', async () => {
    vi.useFakeTimers();
    try {
      // The stub never calls back, so only the 100 ms fallback timer can end the frame. It then
      // queues a zero-delay timer, which is why nothing has run at 99 ms but the callback has by
      // 109.
      vi.stubGlobal('requestAnimationFrame', () => 0);
      const binding = new FrameScheduler();
      const cb = vi.fn();
      binding.afterNextFrame(cb);
      await vi.advanceTimersByTimeAsync(99);
      expect(cb).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      expect(cb).toHaveBeenCalledOnce();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('a failing callback does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const frames = new ManualFrameSource();
    const binding = new FrameScheduler(frames);
    const after = vi.fn();
    binding.afterNextFrame(() => {
      throw new Error('x');
    });
    binding.afterNextFrame(after);
    frames.pumpFrame();
    expect(after).toHaveBeenCalledOnce();
  });
});
