/*
 * Checks how long toasts stay and how the stacked and replacing kinds share one overlay. Toasts
 * live in a module-level bus with a timer for each, so they exist with or without a mounted
 * overlay and must be run out between tests. Two helpers read the DOM: one returns every toast
 * still present, the other leaves out those fading away.
 */
import { act, render, screen } from '@testing-library/react';
import { replacingToast, TOAST_FADE_MS, ToastOverlay, replacingToastSeconds, showToast } from './toast';

describe('replacingToastSeconds', () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 1],
    [4, 2],
    [10, 2],
    [20, 2], // 0.8 + 1.2 is exactly 2: no float creep to 3
    [21, 3],
    [50, 4],
    [70, 5],
    [100, 5],
  ])('a message of length %i shows for %i s', (length, seconds) => {
    // Length 4 gives ceil(1.04) = 2, while length 100 gives ceil(6.8) = 7, which the cap brings
    // down to 5.
    expect(replacingToastSeconds('字'.repeat(length))).toBe(seconds);
  });
});

function texts(): string[] {
  return screen.queryAllByRole('status').map((el) => el.textContent ?? '');
}

/**
 * A toast whose time is up stays in the DOM for the fade, so it is told apart by its data-visible
 * attribute.
 */
function visibleTexts(): string[] {
  return screen
    .queryAllByRole('status')
    .filter((el) => el.dataset.visible === 'true')
    .map((el) => el.textContent ?? '');
}

describe('ToastOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Let every toast run out so the shared queue is empty for the next test.
    act(() => {
      replacingToast.cancel();
      vi.advanceTimersByTime(10_000);
    });
    vi.useRealTimers();
  });

  it('a new toast does not dismiss the shown one; each keeps its own time', () => {
    render(<ToastOverlay />);
    act(() => showToast('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('第二条'));
    expect(visibleTexts()).toEqual(['第一条', '第二条']);
    // The first toast reaches its 2000 ms here, while the second has had only 500 ms.
    act(() => vi.advanceTimersByTime(500));
    expect(visibleTexts()).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(texts()).toEqual(['第二条']);
    // The second toast started at 1500 ms, so it is gone by 3750 ms; this step goes to 4000 ms.
    act(() => vi.advanceTimersByTime(1500 + TOAST_FADE_MS));
    expect(texts()).toEqual([]);
  });

  it('lets touches through and takes the root-view look', () => {
    const { container } = render(<ToastOverlay />);
    act(() => showToast('网络异常'));
    const layer = container.querySelector('.k7-toast-layer') as HTMLElement;
    expect(getComputedStyle(layer).pointerEvents).toBe('none');
    const toast = screen.getByRole('status');
    const style = getComputedStyle(toast);
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.87)');
    expect(style.borderRadius).toBe('10px');
  });

  it('a toast shown before the overlay mounts still appears for its remaining time', () => {
    // The timer starts with the call, not with the mount, so the 1000 ms already run before the
    // overlay renders.
    act(() => showToast('早到的', 1000));
    render(<ToastOverlay />);
    expect(visibleTexts()).toEqual(['早到的']);
    act(() => vi.advanceTimersByTime(1000));
    expect(visibleTexts()).toEqual([]);
  });

  it('ignores an empty message', () => {
    render(<ToastOverlay />);
    act(() => {
      showToast('   ');
      replacingToast.show({ msg: '' });
    });
    expect(texts()).toEqual([]);
  });

  it('the replacing toast shows one message at a time, the newest for its own time', () => {
    render(<ToastOverlay />);
    act(() => replacingToast.show({ msg: '旧消息' }));
    act(() => vi.advanceTimersByTime(500));
    const newest = '新消息'.repeat(10); // 30 chars: ceil(2.6) = 3 s
    act(() => replacingToast.show({ msg: newest }));
    // The replaced message is removed without a fade, so even the list that includes fading toasts
    // holds just the new one.
    expect(texts()).toEqual([newest]);
    act(() => vi.advanceTimersByTime(2999));
    expect(visibleTexts()).toEqual([newest]);
    act(() => vi.advanceTimersByTime(1));
    expect(visibleTexts()).toEqual([]);
  });

  it('the two kinds live side by side: a replacing toast leaves the stacked one alone', () => {
    render(<ToastOverlay />);
    act(() => {
      showToast('叠加');
      replacingToast.show({ msg: 'A' });
      replacingToast.show({ msg: 'B' });
    });
    // Showing B drops only entries of the replacing kind, so A goes and the stacked toast stays.
    expect(texts()).toEqual(['叠加', 'B']);
  });
});
