/*
 * Drives toasts that bring their own markup through the mounted overlay, under fake timers. Each
 * test mounts ToastOverlay, queues toasts inside act, then moves the clock and reads the alerts
 * back as strings. The leaving flag given to render is written into the markup, which is how an
 * exit in progress shows up.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastOverlay, showCustomToast, showToast } from './toast';

/**
 * Collects role alert only; a showToast message sits under role status and so stays out of the
 * list.
 */
function shown(): string[] {
  return screen.queryAllByRole('alert').map((el) => `${el.textContent ?? ''}${el.dataset.leaving === 'true' ? ' (leaving)' : ''}`);
}

const tip = (text: string, extra: { exitMs?: number; group?: string; durationMs?: number } = {}) =>
  showCustomToast({
    durationMs: 1000,
    ...extra,
    render: (leaving) => (
      <div role="alert" data-leaving={String(leaving)}>
        {text}
      </div>
    ),
  });

describe('custom toasts on the overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Pending toast timers must run out before real timers return, since fake ones would not fire
    // afterwards.
    act(() => vi.advanceTimersByTime(10_000));
    vi.useRealTimers();
  });

  it('stay for their time, play their exit, then go; a stacked toast beside them is untouched', () => {
    render(<ToastOverlay />);
    act(() => {
      tip('一', { exitMs: 250 });
      showToast('中间');
    });
    expect(shown()).toEqual(['一']);
    // One millisecond short of the duration, so the next step pins the exit's start to exactly
    // 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(shown()).toEqual(['一']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['一 (leaving)']);
    act(() => vi.advanceTimersByTime(250));
    expect(shown()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('中间');
  });

  it('stack without a group, replace within one, and go at once without an exit', () => {
    render(<ToastOverlay />);
    act(() => {
      tip('a');
      tip('b', { durationMs: 2000 });
      tip('tip 1', { group: 'tip', exitMs: 100 });
      tip('tip 2', { group: 'tip', exitMs: 100 });
    });
    expect(shown()).toEqual(['a', 'b', 'tip 2']);
    act(() => vi.advanceTimersByTime(1000));
    // At 1000 ms, a has no exit and is gone, b has another second, and tip 2 starts its 100 ms
    // exit.
    expect(shown()).toEqual(['b', 'tip 2 (leaving)']);
    // The replaced toast's timers are gone with it: nothing of it comes back.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('can be removed early, and a second removal does nothing', () => {
    render(<ToastOverlay />);
    let remove = () => {};
    act(() => {
      remove = tip('早走');
      tip('留下');
    });
    act(() => remove());
    act(() => remove());
    expect(shown()).toEqual(['留下']);
  });
});
