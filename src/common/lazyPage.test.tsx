/*
 * Checks when a preloadable page fetches its code, when it builds, and which callback it reports
 * to. Loaders are hand-made promises: resolved at once, held open until the test releases them, or
 * failing first and succeeding next. Preload and Page share one fetch and one loaded result, so a
 * test can start from either side and observe the other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { PAGE_LOAD_FAILED, preloadablePage } from './lazyPage';

/**
 * Its click count lives in component state, so it would fall back to 0 if the page were remounted
 * instead of updated.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${label} ${n}`}
    </button>
  );
}

describe('a preloadable page', () => {
  it('whose code is in is built in the first render, and reports it', async () => {
    const built = vi.fn();
    const page = preloadablePage(() => Promise.resolve(Counter), built);
    // Awaited before the render so that the loaded component is already there when Page picks its
    // initial state.
    await act(() => page.preload());
    expect(page.isLoaded()).toBe(true);
    render(<page.Page label="a" />);
    // No fallback in between: the page is there synchronously.
    expect(screen.getByRole('button')).toHaveTextContent('a 0');
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('built while its code loads keeps its state when rendered again after the load', async () => {
    // Receives the promise's resolve function once the loader runs, letting the test decide when
    // the code arrives.
    let arrive: (c: typeof Counter) => void = () => undefined;
    const built = vi.fn();
    const page = preloadablePage(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)), built);
    const { rerender } = render(<page.Page label="b" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(built).not.toHaveBeenCalled();
    await act(async () => arrive(Counter));
    expect(await screen.findByRole('button')).toHaveTextContent('b 0');
    expect(built).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button'));
    // The new label proves that props still reach the page, and the count of 1 that it is the same
    // instance.
    rerender(<page.Page label="c" />);
    expect(screen.getByRole('button')).toHaveTextContent('c 1');
  });

  it('forgets a failed load, so the next preload fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Counter);
    const page = preloadablePage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    expect(page.isLoaded()).toBe(false);
    // Rejection clears the remembered promise; if it were kept, this second call would reject with
    // the same error and load would run only once.
    await expect(page.preload()).resolves.toBe(Counter);
    expect(load).toHaveBeenCalledTimes(2);
    expect(page.isLoaded()).toBe(true);
  });

  it('built while its code fails to load says so, still reports it, and the next build fetches again', async () => {
    const built = vi.fn();
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Counter);
    const page = preloadablePage(load, built);
    const first = render(<page.Page label="d" />);
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    // The first screen's waiting work is released on a failed page too.
    // Reported from an effect, which may run just after the text is found.
    await waitFor(() => expect(built).toHaveBeenCalledTimes(1));
    // A mounted page keeps showing its failure message, because that is what its state now holds.
    // Only a new mount starts again from the shared result, still empty after the failure, and so
    // calls the loader a second time.
    first.unmount();
    render(<page.Page label="d" />);
    expect(await screen.findByRole('button')).toHaveTextContent('d 0');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that reports its own build reports only a failed load for it', async () => {
    const failed = vi.fn();
    // With onBuilt undefined, a successful build has nothing to report to, while the third
    // argument still receives failures.
    const good = preloadablePage(() => Promise.resolve(Counter), undefined, failed);
    render(<good.Page label="f" />);
    expect(await screen.findByRole('button')).toHaveTextContent('f 0');
    expect(failed).not.toHaveBeenCalled();

    const broken = preloadablePage<{ label: string }>(() => Promise.reject(new Error('offline')), undefined, failed);
    render(<broken.Page label="g" />);
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeInTheDocument();
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
  });

  it('unmounted before its code is in builds nothing when it arrives', async () => {
    let arrive: (c: typeof Counter) => void = () => undefined;
    const built = vi.fn();
    const page = preloadablePage(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)), built);
    const { unmount } = render(<page.Page label="e" />);
    // Unmounting stops the state update but not the fetch: the arriving code is still stored, so
    // isLoaded turns true although nothing was built.
    unmount();
    await act(async () => arrive(Counter));
    expect(built).not.toHaveBeenCalled();
    expect(page.isLoaded()).toBe(true);
  });
});
