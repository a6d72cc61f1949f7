/*
 * Drives a mounted navigator and checks what a caller sees: the order of the stack, the promises
 * that pushes return, and the pages in the DOM. Small pages print their route name with a counter,
 * or their arguments, so one text lookup shows both which page is there and whether it kept its
 * state. Stack calls run inside `act` so that React has rendered the change before the next
 * assertion. The tests on transitions replace the clock, and one also replaces `animate`; both
 * restore these globals in a `finally` block.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { PageRoute } from './PageRoute';
import { ModalRoute } from './Route';
import { useRouteArguments } from './RouteContext';
import { PopScope } from './PopScope';
import type { RouteSettings } from './types';
import { mountNavigator } from '../../test/navigator';

/**
 * The count lives in component state, so a page that was unmounted and built again would show 0
 * instead of its earlier value.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

function ArgsPage() {
  const args = useRouteArguments() as { id: string };
  return <p>item {args.id}</p>;
}

/**
 * With no transition, a popped page is expected to leave the DOM at once, so tests using this
 * generator need no timers.
 */
const page = (settings: RouteSettings) =>
  new PageRoute({
    settings,
    transition: 'none',
    builder: () =>
      settings.name === '/args' ? <ArgsPage /> : <Counter label={settings.name ?? '?'} />,
  });

function mount(options: { initialRoute?: string; onBackButton?: (h: () => boolean) => () => void } = {}) {
  return mountNavigator({ initialRoute: options.initialRoute ?? '/a', onGenerateRoute: page, onBackButton: options.onBackButton });
}

describe('Navigator', () => {
  it('hands the popped result to the caller that pushed', async () => {
    const { nav } = mount();
    // The `!` is needed because the assignment happens inside a callback, which TypeScript does
    // not follow.
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = nav.pushNamed<string>('/b');
    });
    act(() => {
      nav.pop('chosen');
    });
    await expect(pending).resolves.toBe('chosen');
  });

  it('completes a removed route with undefined', async () => {
    const { nav } = mount();
    let pending!: Promise<unknown>;
    act(() => {
      pending = nav.pushNamed('/b');
      nav.pushNamed('/c');
    });
    act(() => {
      // The stack is /a, /b, /c, so index 1 is /b, a covered route; removing it must leave /c on
      // top.
      nav.removeRoute(nav.routes[1]);
    });
    await expect(pending).resolves.toBeUndefined();
  });

  it('keeps the state of a covered page and hides it', () => {
    const { nav } = mount();
    fireEvent.click(screen.getByText('/a:0'));
    // Looking up /a:1 also proves that the first click was counted; after this click the label is
    // /a:2.
    fireEvent.click(screen.getByText('/a:1'));
    act(() => {
      nav.pushNamed('/b');
    });
    // `getByText` also finds hidden elements, so the covered page can still be reached through its
    // text.
    const covered = screen.getByText('/a:2').closest('[data-route-id]') as HTMLElement;
    expect(covered.style.visibility).toBe('hidden');
    expect(covered).toHaveAttribute('inert');
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('/a:2')).toBeVisible();
    expect(screen.queryByText(/^\/b:/)).toBeNull();
  });

  it('gives a page the in-memory arguments it was pushed with', () => {
    const { nav } = mount();
    act(() => {
      // The id is above the largest safe integer in JavaScript, so turning it into a number on the
      // way would change its digits and fail the lookup.
      nav.pushNamed('/args', { arguments: { id: '900719925474099312' } });
    });
    expect(screen.getByText('item 900719925474099312')).toBeInTheDocument();
  });

  it('never pops the first route', () => {
    const { nav, names } = mount();
    expect(nav.canPop()).toBe(false);
    act(() => {
      expect(nav.pop()).toBe(false);
      // With one route, `handleSystemBack` reports the press as unused, which leaves the platform
      // free to act on it.
      expect(nav.handleSystemBack()).toBe(false);
    });
    expect(names()).toEqual(['/a']);
  });

  it('pushNamedAndRemoveUntil keeps the routes up to the predicate', async () => {
    const { nav, names } = mount();
    let b!: Promise<unknown>;
    act(() => {
      b = nav.pushNamed('/b');
      nav.pushNamed('/c');
    });
    act(() => {
      // Walking down from the top, the predicate rejects /c and /b and accepts /a, so two routes
      // are retired under /login.
      nav.pushNamedAndRemoveUntil('/login', ModalRoute.withName('/a'), { arguments: 1 });
    });
    expect(names()).toEqual(['/a', '/login']);
    await expect(b).resolves.toBeUndefined();
    act(() => {
      // A predicate that accepts nothing retires even the first route. The stack still never
      // becomes empty, because the new route is installed before the old ones are taken off.
      nav.pushNamedAndRemoveUntil('/tab', () => false);
    });
    expect(names()).toEqual(['/tab']);
    expect(screen.getByText('/tab:0')).toBeInTheDocument();
    expect(screen.queryByText('/a:0')).toBeNull();
  });

  it('popUntil stops at the matching route and never below the first', () => {
    const { nav, names } = mount();
    act(() => {
      for (const n of ['/b', '/c', '/d']) nav.pushNamed(n);
    });
    act(() => nav.popUntil(ModalRoute.withName('/b')));
    expect(names()).toEqual(['/a', '/b']);
    // Nothing matches here, so only the length check in `popUntil` ends the loop, with /a left.
    act(() => nav.popUntil(() => false));
    expect(names()).toEqual(['/a']);
  });

  it('pushReplacementNamed completes the replaced route with the given result', async () => {
    const { nav, names } = mount();
    let b!: Promise<unknown>;
    act(() => {
      b = nav.pushNamed('/b');
    });
    act(() => {
      // The result goes to whoever pushed /b; the promise of /c stays open until /c itself
      // completes.
      nav.pushReplacementNamed('/c', { result: 'replaced' });
    });
    expect(names()).toEqual(['/a', '/c']);
    await expect(b).resolves.toBe('replaced');
  });

  it('Android back pops only the top route', () => {
    // Returns false until the navigator subscribes, so the check for true below fails if no
    // handler was ever handed over.
    let press: () => boolean = () => false;
    const { nav, names } = mount({
      onBackButton: (handler) => {
        press = handler;
        return () => {};
      },
    });
    act(() => {
      nav.pushNamed('/b');
      nav.pushNamed('/c');
    });
    act(() => {
      expect(press()).toBe(true);
    });
    expect(names()).toEqual(['/a', '/b']);
    expect(screen.getByText('/b:0')).toBeInTheDocument();
  });

  it('a pop scope refuses back but not an explicit pop', () => {
    const invoked: boolean[] = [];
    const { nav } = mountNavigator({
      initialRoute: '/a',
      onGenerateRoute: (settings) =>
        settings.name === '/guarded'
          ? new PageRoute({
              settings,
              transition: 'none',
              builder: () => (
                <PopScope canPop={false} onPopInvoked={(didPop) => invoked.push(didPop)}>
                  guarded
                </PopScope>
              ),
            })
          : page(settings),
    });
    act(() => {
      nav.pushNamed('/guarded');
    });
    act(() => {
      // A refused press still counts as handled, so the result is true while the stack keeps both
      // routes.
      expect(nav.handleSystemBack()).toBe(true);
    });
    expect(nav.routes).toHaveLength(2);
    act(() => {
      nav.pop();
    });
    expect(nav.routes).toHaveLength(1);
    // The false comes from the refused back request, the true from the explicit pop, which does
    // not consult the scope.
    expect(invoked).toEqual([false, true]);
  });

  it('shows a plain page for a name the generator does not know', () => {
    mountNavigator({ initialRoute: '/nowhere', onGenerateRoute: () => null });
    expect(screen.getByText('No route defined for /nowhere')).toBeInTheDocument();
  });

  it('keeps a leaving page painted until its transition ends, off the stack at once', () => {
    // The fake clock must be in place before the push, since the navigator starts its transition
    // timer there.
    vi.useFakeTimers();
    try {
      // The pages' own transition, not the harness's plain one.
      const { nav } = mountNavigator({
        initialRoute: '/a',
        onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <Counter label={settings.name!} /> }),
      });
      act(() => {
        nav.pushNamed('/b');
      });
      // While /b slides in, /a stays visible below it.
      expect(screen.getByText('/a:0').closest('[data-route-id]')).not.toHaveStyle({ visibility: 'hidden' });
      // The timer that ends the entrance marks /b idle, and only an idle opaque route hides those
      // below it.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.getByText('/a:0').closest('[data-route-id]')).toHaveStyle({ visibility: 'hidden' });
      act(() => {
        nav.pop();
      });
      // The route leaves `routes` at once but stays in `renderedRoutes` until the exit timer
      // fires.
      expect(nav.routes).toHaveLength(1);
      expect(screen.getByText('/b:0')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText('/b:0')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
  it('starts an entrance as animations of the page, without a layout flush, and turns a leave mid-way back from there', () => {
    vi.useFakeTimers();
    const started: { keyframes: Keyframe[]; timing: KeyframeAnimationOptions; commitStyles: Mock; cancel: Mock }[] = [];
    const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
      // Holds just the parts of an animation this test relies on; `playState` reports it as still
      // running when the pop comes.
      const a = { keyframes, timing, playState: 'running', commitStyles: vi.fn(), cancel: vi.fn() };
      started.push(a);
      return a as unknown as Animation;
    });
    HTMLElement.prototype.animate = animate as never;
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      const { nav } = mountNavigator({
        initialRoute: '/a',
        // /a has no transition, so `started` should hold only the animations of /b.
        onGenerateRoute: (settings) =>
          new PageRoute({ settings, transition: settings.name === '/a' ? 'none' : 'fade', builder: () => <Counter label={settings.name!} /> }),
      });
      // Drops calls made while mounting, so that only the push is measured.
      measure.mockClear();
      act(() => {
        nav.pushNamed('/b');
      });
      expect(measure).not.toHaveBeenCalled();
      expect(started.map(({ keyframes, timing }) => [keyframes, timing])).toEqual([
        [[{ opacity: '0' }, { opacity: '1' }], { duration: 150, easing: 'linear', delay: 0, fill: 'backwards' }],
        [
          [{ transform: 'scale(0.96)' }, { transform: 'none' }],
          { duration: 300, easing: 'cubic-bezier(0.165, 0.84, 0.44, 1)', delay: 0, fill: 'backwards' },
        ],
      ]);
      const layer = screen.getByText('/b:0').closest('[data-route-id]')!.lastElementChild as HTMLElement;
      act(() => {
        // No time has passed since the push, so the pop meets /b while it is still entering.
        nav.pop();
      });
      for (const a of started) {
        // `commitStyles` writes the current animated values into the inline style, and `cancel`
        // then lifts the animation; the exit can so start from what was on screen.
        expect(a.commitStyles).toHaveBeenCalledTimes(1);
        expect(a.cancel).toHaveBeenCalledTimes(1);
      }
      // The second 150ms is a delay. Opacity faded in during the first half of 300 ms, so on the
      // way out it waits 150 ms and fades in the second half.
      expect(layer.style.transition).toContain('opacity 150ms linear 150ms');
      expect(layer.style.opacity).toBe('0');
    } finally {
      // Deleting the property matters because it sits on the shared prototype and would otherwise
      // reach later tests.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      measure.mockRestore();
      vi.useRealTimers();
    }
  });
});
