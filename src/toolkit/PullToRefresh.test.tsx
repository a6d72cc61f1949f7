/*
 * Drives `PullToRefresh` with synthetic touch and scroll events and watches the callbacks and the
 * indicator's attributes. The first group covers the pull gesture, the second the end-of-list
 * call. Deferred promises hold a refresh or load open, so a test can act while it is still
 * pending. Settling happens inside an async `act`, which lets the promise chain and the state
 * updates that follow it finish before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PULL_TRIGGER, PullToRefresh } from './PullToRefresh';
import { deferred } from '../test/deferred';

function setup(props: Partial<Parameters<typeof PullToRefresh>[0]> = {}) {
  const onRefresh = props.onRefresh ?? vi.fn(() => Promise.resolve());
  render(
    <PullToRefresh {...props} onRefresh={onRefresh}>
      <div>列表</div>
    </PullToRefresh>,
  );
  // The children sit directly inside the scrolling element, which carries the touch and scroll
  // listeners, so the parent of the text is the event target.
  const scroller = screen.getByText('列表').parentElement as HTMLElement;
  // While idle the indicator is `aria-hidden`, and the role query finds it only with `hidden:
  // true`.
  const indicator = screen.getByRole('progressbar', { hidden: true });
  return { onRefresh, scroller, indicator };
}

/** A finger drag of `dy` pixels straight down from the top. */
function pull(el: HTMLElement, dy: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  // The touch start records the origin at y 100; the pull then comes from the moves, not from the
  // coordinates of the end event.
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent[end](el, { touches: [], changedTouches: [{ clientY: 100 + dy }] });
}

/**
 * With a trigger of 64 this is 148 pixels of finger travel, which resistance halves to 74: past
 * the trigger and below the 110 cap.
 */
const enough = PULL_TRIGGER * 2 + 20; // finger travel, after the 1:2 resistance

describe('PullToRefresh', () => {
  it('a full pull refreshes and the indicator spins until the promise settles', async () => {
    const job = deferred();
    const { onRefresh, scroller, indicator } = setup({ onRefresh: vi.fn(() => job.promise) });
    pull(scroller, enough);
    // No waiting is needed, because `refresh` calls the callback synchronously in the touch end
    // handler, before its first `await`.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator.dataset.refreshing).toBe('true');
    await act(async () => job.resolve());
    expect(indicator.dataset.refreshing).toBe('false');
  });

  it('a second pull while refreshing does nothing; after it ends a pull works again', async () => {
    const job = deferred();
    const onRefresh = vi.fn(() => job.promise);
    const { scroller } = setup({ onRefresh });
    pull(scroller, enough);
    pull(scroller, enough);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => job.resolve());
    onRefresh.mockImplementation(() => Promise.resolve());
    pull(scroller, enough);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Lets the second refresh settle inside `act`, so its closing state updates don't land after
    // the test.
    await act(async () => {});
  });

  // The first row moves the finger 64 pixels, which is a pull of only 32. The second reaches 74,
  // but the end handler refreshes on `touchend` alone.
  it.each([
    ['too short a pull', PULL_TRIGGER, 'touchEnd'],
    ['a cancelled touch', enough, 'touchCancel'],
  ] as const)('%s does not refresh', (_name, dy, end) => {
    const { onRefresh, scroller, indicator } = setup();
    pull(scroller, dy, end);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator.getAttribute('aria-hidden')).toBe('true');
  });

  it('a drag that starts scrolled down scrolls instead of pulling', () => {
    const { onRefresh, scroller } = setup();
    // With the scroller away from the top the start handler records no origin, and each move
    // returns before it sets a pull.
    scroller.scrollTop = 300;
    pull(scroller, enough);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failing refresh is logged and ends the refresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const job = deferred();
    const { scroller, indicator } = setup({ onRefresh: () => job.promise });
    pull(scroller, enough);
    await act(async () => job.reject(new Error('offline')));
    expect(indicator.dataset.refreshing).toBe('false');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('PullToRefresh end of list', () => {
  function scrollTo(el: HTMLElement, top: number, height = 1000) {
    // The test DOM does no layout, so both heights are defined by hand; `configurable` lets a
    // later call redefine them for a longer list.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
    el.scrollTop = top;
    fireEvent.scroll(el);
  }

  it('calls onEndReached once per approach to the end, and again after new content', async () => {
    const onEndReached = vi.fn();
    const { scroller } = setup({ onEndReached, endThreshold: 100 });
    // Distance to the end is 1000 - 300 - 500 = 200, outside the threshold of 100. The next scroll
    // leaves 80 and fires; the one to 450 leaves 50 but is still the same approach at the same
    // height.
    scrollTo(scroller, 300);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(scroller, 420);
    await act(async () => {});
    scrollTo(scroller, 450);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The next page arrived: the list is longer and its end is near again.
    scrollTo(scroller, 1450, 2000);
    // Here 2000 - 1450 - 500 = 50 is within the threshold again, and the changed height re-arms
    // the call without the scroll having left the end zone.
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('does not call again while the previous load is still running', async () => {
    const job = deferred();
    const onEndReached = vi.fn(() => job.promise);
    const { scroller } = setup({ onEndReached, endThreshold: 100 });
    scrollTo(scroller, 450);
    await act(async () => {});
    // Scrolling back to a distance of 400 re-arms the call, so only the pending load can hold back
    // the next approach.
    scrollTo(scroller, 100);
    scrollTo(scroller, 460);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await act(async () => job.resolve());
    scrollTo(scroller, 100);
    scrollTo(scroller, 460);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
