/*
 * Steps the card's entrance through fake time and reads the inline opacity and transform that its
 * frames write to the element. The times are chosen around the delay and the 380 ms entrance, so
 * each check lands before, during or after it. A mock onAnimated shows whether the entrance was
 * reported as finished.
 */
import { act, render, screen } from '@testing-library/react';
import { withFakeFrames } from '../test/fakeFrames';
import { StaggeredCard } from './StaggeredCard';

withFakeFrames();

function card() {
  return screen.getByTestId('staggered-card');
}

function mount(props: { delay: number; animate: boolean }) {
  const onAnimated = vi.fn();
  const view = render(
    <StaggeredCard {...props} onAnimated={onAnimated}>
      <p>卡片</p>
    </StaggeredCard>,
  );
  return { onAnimated, view };
}

/**
 * Wrapped in act so that React work set off by timers or frames is flushed before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('StaggeredCard', () => {
  it('is invisible and below its place in its first frame even with no delay, then enters', async () => {
    const { onAnimated } = mount({ delay: 0, animate: true });
    expect(card().style.opacity).toBe('0');
    expect(card().style.transform).toBe('translate3d(0, 12%, 0)');

    // 190 ms is half of the 380 ms entrance, so the opacity must lie strictly between 0 and 1; the
    // next 250 ms bring the total to 440, past the end.
    await advance(190);
    const mid = Number(card().style.opacity);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    expect(onAnimated).not.toHaveBeenCalled();

    await advance(250);
    expect(card().style.opacity).toBe('1');
    expect(card().style.transform).toBe('none');
    expect(onAnimated).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(onAnimated).toHaveBeenCalledTimes(1);
  });

  it('waits for its delay before it starts', async () => {
    mount({ delay: 300, animate: true });
    // 290 ms is still inside the 300 ms delay. After 200 more, the clock is at 490, about 190 ms
    // into the entrance.
    await advance(290);
    expect(card().style.opacity).toBe('0');
    await advance(200);
    expect(Number(card().style.opacity)).toBeGreaterThan(0);
  });

  it('shows at once without the entrance when animate is false', async () => {
    const { onAnimated } = mount({ delay: 200, animate: false });
    expect(card().style.opacity).toBe('1');
    expect(card().style.transform).toBe('none');
    await advance(2000);
    expect(onAnimated).not.toHaveBeenCalled();
  });

  it.each([
    ['before its delay has passed', 100],
    ['during its entrance', 400],
  ])('removed %s, it never calls onAnimated and leaves no frame work behind', async (_label, removeAt) => {
    // With a 200 ms delay, removal at 100 must cancel the pending timeout, and removal at 400 must
    // stop a controller that is already running.
    const { onAnimated, view } = mount({ delay: 200, animate: true });
    await advance(removeAt);
    view.unmount();
    await advance(2000);
    expect(onAnimated).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its entrance when it is built again with other props', async () => {
    const onAnimated = vi.fn();
    const { rerender } = render(<StaggeredCard delay={0} animate onAnimated={onAnimated} child={<p>卡片</p>} />);
    await advance(100);
    const before = Number(card().style.opacity);
    // The starting style and the effect are fixed at mount, so animate turning false neither jumps
    // to the end nor cancels the callback.
    rerender(<StaggeredCard delay={0} animate={false} onAnimated={onAnimated} child={<p>卡片</p>} />);
    expect(Number(card().style.opacity)).toBe(before);
    await advance(400);
    expect(onAnimated).toHaveBeenCalledTimes(1);
  });
});
