/*
 * Checks when a painter is run and how long its picture lives, with the canvas and object URL
 * calls replaced by stubs. A picture with a cache key is shared between mounts and outlives them;
 * one without a key belongs to its view and is revoked after unmounting. Painting must also wait
 * for a task after the mount, so the tests flush a timer before looking at the result.
 */
import { act, render } from '@testing-library/react';
import type { Mock } from 'vitest';
import type { CustomPainter, PaintSize } from '../../../toolkit/CustomPaint';
import { StaticPaint } from './StaticPaint';

/**
 * Numbers the stub URLs. Restarting at 0 for each test lets an assertion name the first picture as
 * blob:picture-1.
 */
let urls = 0;
beforeEach(() => {
  urls = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ setTransform() {} }) as unknown as CanvasRenderingContext2D,
  );
  // Calls back synchronously, so encoding adds no wait of its own to the flush.
  HTMLCanvasElement.prototype.toBlob = function (done: BlobCallback) {
    done(new Blob(['png']));
  };
  URL.createObjectURL = vi.fn(() => `blob:picture-${++urls}`);
  URL.revokeObjectURL = vi.fn();
});

const painter = (): CustomPainter & { paint: Mock<(ctx: CanvasRenderingContext2D, size: PaintSize) => void> } => ({
  paint: vi.fn<(ctx: CanvasRenderingContext2D, size: PaintSize) => void>(),
});
// The picture is painted in a task after the mount: a timer's turn, then its promise.
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('StaticPaint', () => {
  it('a keyed picture is painted once for every view that shows it, each mount of a page included', async () => {
    const first = painter();
    const a = render(<StaticPaint painter={first} width={200} height={200} cacheKey="crosshair-test" />);
    await flush();
    // Gone before the second view mounts, so the picture has to survive a moment when no view
    // shows it.
    a.unmount();
    const second = painter();
    const b = render(<StaticPaint painter={second} width={200} height={200} cacheKey="crosshair-test" />);
    await flush();
    expect(first.paint).toHaveBeenCalledTimes(1);
    expect(second.paint).not.toHaveBeenCalled();
    // Still the first URL: the second view shows the stored picture and makes none of its own.
    expect(b.container.querySelector('img')?.getAttribute('src')).toBe('blob:picture-1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // Another size is another picture.
    render(<StaticPaint painter={second} width={300} height={300} cacheKey="crosshair-test" />);
    await flush();
    // The same painter was not called at 200 by 200, so this one call comes from the new size
    // under the same key.
    expect(second.paint).toHaveBeenCalledTimes(1);
  });

  it('paints in a task of its own, not in the one that mounts the view', async () => {
    // Fake timers: no other task can run between the mount and the check.
    vi.useFakeTimers();
    // The key is not used by the other tests, because a keyed picture outlives its view and would
    // be found already painted.
    const p = painter();
    const view = render(<StaticPaint painter={p} width={90} height={90} cacheKey="own-task-test" />);
    // Runs pending promise callbacks but no timers, which shows that a microtask is not enough to
    // start the painting.
    await act(() => Promise.resolve());
    expect(p.paint).not.toHaveBeenCalled();
    expect(view.container.querySelector('img')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(0));
    vi.useRealTimers();
    expect(p.paint).toHaveBeenCalledTimes(1);
    expect(view.container.querySelector('img')).not.toBeNull();
  });

  it('an unkeyed picture is its view\'s own: painted for it and let go with it', async () => {
    const p = painter();
    const view = render(<StaticPaint painter={p} width={120} height={80} />);
    await flush();
    expect(p.paint).toHaveBeenCalledWith(expect.anything(), { width: 120, height: 80 });
    // Read before unmounting, since the image element is gone afterwards.
    const src = view.container.querySelector('img')?.getAttribute('src');
    view.unmount();
    await flush();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(src);
  });
});
