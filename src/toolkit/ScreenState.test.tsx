/*
 * Exercises the `ScreenState` lifecycle twice: first by calling its methods directly on a small
 * subclass, then through `useScreenState` in rendered views. The subclass logs its set-up and
 * tear-down, so the tests can check how often each ran and in what order. The `made` array passed
 * to the view collects the states the hook creates, including ones React discards.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Navigator } from './navigator/Navigator';
import { PageRoute } from './navigator/PageRoute';
import { ScreenState, useScreenState } from './ScreenState';

class Counter extends ScreenState {
  readonly log: string[] = [];
  count = 0;
  constructor(
    readonly name = 'c',
    private readonly failOnDispose = false,
  ) {
    super();
  }
  protected override onInit(): void {
    this.log.push(`init ${this.name}`);
  }
  protected override onDispose(): void {
    this.log.push(`dispose ${this.name}`);
    if (this.failOnDispose) throw new Error('tear-down fault');
  }
  bump(): void {
    this.count += 1;
    // Goes through `redraw`, which notifies only while mounted; the count itself rises either way.
    this.redraw();
  }
  later(run: () => void): void {
    this.nextFrame(run);
  }
}

describe('ScreenState', () => {
  it('mounts once, and its tear-down drops listeners even when the subclass part throws', () => {
    const state = new Counter('c', true);
    const heard = vi.fn();
    state.addListener(heard);
    state.bump();
    // The bump came before `initState`, so the state was not yet mounted and the listener stays
    // silent.
    expect(heard).not.toHaveBeenCalled();
    state.initState();
    state.initState();
    expect(state.mounted).toBe(true);
    expect(state.log).toEqual(['init c']);
    state.bump();
    expect(heard).toHaveBeenCalledTimes(1);
    // The error from `onDispose` reaches the caller, yet the base's `finally` has already dropped
    // the listeners, as the next two checks show.
    expect(() => state.dispose()).toThrow('tear-down fault');
    expect(state.mounted).toBe(false);
    expect(state.hasListeners).toBe(false);
    // Neither call adds to the log: a disposed state ignores another `dispose` and cannot be set
    // up again.
    state.dispose();
    state.initState();
    expect(state.log).toEqual(['init c', 'dispose c']);
  });

  it('refuses a subclass that redefines initState or dispose', () => {
    class SkipsBase extends Counter {
      override dispose(): void {}
    }
    // Declares nothing itself, so the check must walk up the prototype chain to find the override
    // in `SkipsBase`.
    class Deeper extends SkipsBase {}
    expect(() => new Deeper().initState()).toThrow(/redefines dispose; put its work in onDispose/);
  });

  it('drops a pending frame callback once disposed', async () => {
    const state = new Counter();
    state.initState();
    const run = vi.fn();
    state.later(run);
    state.dispose();
    // Waits well beyond one frame, so a callback that had survived `dispose` would have run by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run).not.toHaveBeenCalled();
  });
});

describe('useScreenState', () => {
  function View({ made }: { made: Counter[] }) {
    const state = useScreenState(() => {
      const next = new Counter(`#${made.length}`);
      made.push(next);
      return next;
    });
    return (
      <button type="button" onClick={() => state.bump()}>
        {`${state.name} ${state.count} ${state.navigator ? 'nav' : 'none'}`}
      </button>
    );
  }

  it('creates the state once, rebuilds on its changes, and disposes of it on unmount', () => {
    const made: Counter[] = [];
    const { unmount, rerender } = render(<View made={made} />);
    rerender(<View made={made} />);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('#0 1 none');
    expect(made).toHaveLength(1);
    unmount();
    expect(made[0]!.log).toEqual(['init #0', 'dispose #0']);
    expect(made[0]!.isDisposed).toBe(true);
  });

  it('under StrictMode ends with one live, mounted state after the double effect', () => {
    const made: Counter[] = [];
    render(
      <StrictMode>
        <View made={made} />
      </StrictMode>,
    );
    // StrictMode calls the state initialiser twice, so `made` may hold a state that was never set
    // up, neither mounted nor disposed; the filter leaves it out. Those that did start must be
    // exactly one of the two.
    expect(made.filter((s) => s.log.includes(`init ${s.name}`)).every((s) => s.mounted !== s.isDisposed)).toBe(true);
    const live = made.filter((s) => s.mounted);
    expect(live).toHaveLength(1);
    act(() => screen.getByRole('button').click());
    // The click must reach the state on screen: a view still bound to the disposed one would show
    // another name or a count of 0.
    expect(screen.getByRole('button')).toHaveTextContent(`${live[0]!.name} 1`);
  });

  it("gives the state its page's navigator", () => {
    const made: Counter[] = [];
    render(<Navigator browserHistory={false} onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <View made={made} /> })} />);
    expect(screen.getByRole('button')).toHaveTextContent('nav');
    // One route shows that the state found the navigator rendered here, through the route its view
    // sits in.
    expect(made.at(-1)!.navigator?.routes).toHaveLength(1);
  });
});
