/*
 * Checks that the navigator's stack and the browser's history stay in step from both directions:
 * back presses that arrive as popstate, and pops in the app that must move history back. Each case
 * mounts a navigator on '/a' with history mirroring on, pushes named routes, then compares the
 * route names with the `navDepth` stored in the current history entry. That depth is one less than
 * the number of routes, because the first route adds no entry.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { PopScope } from './PopScope';
import type { RouteSettings } from './types';
import { mountNavigator } from '../../test/navigator';

const page = (settings: RouteSettings) =>
  settings.name === '/guarded' ? <PopScope canPop={false}>guarded</PopScope> : <p>{settings.name}</p>;

const mount = () => mountNavigator({ initialRoute: '/a', page, browserHistory: true });

/** Presses the browser's back button and waits for its popstate to be handled. */
async function pressBack() {
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  act(() => window.history.back());
  await act(async () => {
    await landed;
  });
}

const depth = () => (window.history.state as { navDepth?: number } | null)?.navDepth;

describe('browser history', () => {
  it('the browser back button pops only the top route', async () => {
    const { nav, names } = mount();
    act(() => {
      nav.pushNamed('/b');
      nav.pushNamed('/c');
    });
    expect(depth()).toBe(2);
    await pressBack();
    expect(names()).toEqual(['/a', '/b']);
    expect(screen.getByText('/b')).toBeInTheDocument();
    expect(depth()).toBe(1);
  });

  it('a pop in the app steps history back, so a later back press is not lost', async () => {
    const { nav, names } = mount();
    act(() => {
      nav.pushNamed('/b');
      nav.pushNamed('/c');
    });
    act(() => {
      nav.pop();
    });
    // The pop reaches history through an asynchronous `history.go(-1)`. Without this wait,
    // `pressBack` could catch that popstate instead of its own.
    await waitFor(() => expect(depth()).toBe(1));
    await pressBack();
    expect(names()).toEqual(['/a']);
    expect(depth()).toBe(0);
  });

  it('a refused back keeps the page and restores its history entry', async () => {
    const { nav, names } = mount();
    act(() => {
      nav.pushNamed('/guarded');
    });
    await pressBack();
    expect(names()).toEqual(['/a', '/guarded']);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    expect(depth()).toBe(1);
    // The restored entry lets the next back press reach the page again.
    await pressBack();
    expect(depth()).toBe(1);
  });
});
