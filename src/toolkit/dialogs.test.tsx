/*
 * Opens dialogs, loading dialogs and bottom sheets on a mounted navigator, then checks which
 * routes remain and what the returned promise or handle reports. Where a navigator is needed,
 * mount supplies one with /home at the bottom, and its key is passed as the target or registered
 * as the global one. Closing is done through the rendered content, the barrier, a handle or
 * simulated touches.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showDialog, showLoadingDialog, showModalBottomSheet } from './dialogs';
import { NavigatorKey } from './navigator/NavigatorKey';
import { setGlobalNavigatorKey } from './navigator/globalNavigator';
import { useRoute } from './navigator/RouteContext';
import { mountNavigator } from '../test/navigator';

function mount() {
  const { key, nav } = mountNavigator({ initialRoute: '/home', page: (settings) => <p>page {settings.name}</p> });
  // Reads the routes at call time, bottom first. A dialog has no name, so it shows as "dialog:".
  const kinds = () => nav.routes.map((r) => `${r.kind}:${r.settings.name ?? ''}`);
  return { key, nav, kinds };
}

/**
 * Finds its route through context, not the builder's argument, and pops with the value that
 * settles the opener's promise.
 */
function CloseWith({ value }: { value: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.navigator?.pop(value)}>
      pick {value}
    </button>
  );
}

// The global key outlives a test; left set, it would give the tests without a navigator one to
// resolve.
afterEach(() => setGlobalNavigatorKey(null));

describe('showDialog', () => {
  it('resolves with the value the dialog is popped with, on the global navigator', async () => {
    const { key } = mount();
    setGlobalNavigatorKey(key);
    let result!: Promise<string | undefined>;
    act(() => {
      // The promise is kept, not awaited, inside act: it settles only when the dialog is popped,
      // which happens further down.
      result = showDialog<string>({ builder: () => <CloseWith value="yes" /> });
    });
    // The page below stays visible under a dialog.
    expect(screen.getByText('page /home')).toBeVisible();
    fireEvent.click(screen.getByText('pick yes'));
    await expect(result).resolves.toBe('yes');
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('barrierDismissible=%s: a tap outside leaves %i routes', async (dismissible, left) => {
    const { key, nav } = mount();
    act(() => {
      void showDialog({ navigator: key, barrierDismissible: dismissible, builder: () => <p>body</p> });
    });
    fireEvent.click(screen.getByText('body'));
    // A tap on the content must not count as a tap outside, whichever way barrierDismissible is
    // set. The counts include /home, so 2 means the dialog is still open.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(nav.routes).toHaveLength(left);
  });

  it('resolves undefined when no navigator is mounted', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With neither a target nor a global navigator, the call warns and resolves at once, so a
    // caller awaiting it does not hang.
    await expect(showDialog({ builder: () => null })).resolves.toBeUndefined();
  });
});

describe('showLoadingDialog', () => {
  it('closes only itself when a route was pushed above it', async () => {
    const { key, nav, kinds } = mount();
    let handle!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      handle = showLoadingDialog('正在同步...', { navigator: key });
      // Puts the loading dialog in the middle of the stack, where popping the top would take
      // /result instead. The handle has to remove its own route.
      nav.pushNamed('/result');
    });
    expect(kinds()).toEqual(['page:/home', 'dialog:', 'page:/result']);
    act(() => handle.close());
    expect(kinds()).toEqual(['page:/home', 'page:/result']);
    expect(handle.isOpen).toBe(false);
    // Also shows that closed settles when the route is removed from the middle, not only when it
    // is popped.
    await handle.closed;
    expect(screen.queryByText('正在同步...')).toBeNull();
  });

  it('after a tap outside closed it, close() pops nothing else', () => {
    const { key, nav, kinds } = mount();
    act(() => {
      nav.pushNamed('/detail');
    });
    let handle!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      handle = showLoadingDialog('加载中...', { navigator: key });
    });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(handle.isOpen).toBe(false);
    act(() => {
      handle.close();
      // The tap already made the route inactive, so both calls stop at the isActive check and
      // /detail stays.
      handle.close();
    });
    expect(kinds()).toEqual(['page:/home', 'page:/detail']);
  });

  it('a non-dismissible one ignores taps outside and closes under a dialog shown above it', () => {
    const { key, kinds } = mount();
    let handle!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      handle = showLoadingDialog('正在同步信号...', { navigator: key, barrierDismissible: false });
      void showDialog({ navigator: key, builder: () => <p>above</p> });
    });
    const barriers = screen.getAllByTestId('route-barrier');
    // The first barrier belongs to the loading dialog, the lower of the two. fireEvent reaches it
    // directly even though the other dialog lies above it.
    fireEvent.click(barriers[0]);
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    expect(kinds()).toEqual(['page:/home', 'dialog:']);
    expect(screen.getByText('above')).toBeInTheDocument();
  });

  it('gives a closed handle when no navigator is mounted', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const handle = showLoadingDialog('x');
    // The fallback handle is complete, with a close that does nothing and an already resolved
    // closed, so the opening flow needs no null check.
    expect(handle.isOpen).toBe(false);
    expect(() => handle.close()).not.toThrow();
    await handle.closed;
  });
});

describe('showModalBottomSheet', () => {
  it('keeps the page visible, resolves with the choice, closes on a barrier tap', async () => {
    const { key, nav } = mount();
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = showModalBottomSheet<string>({ navigator: key, builder: () => <CloseWith value="c1" /> });
    });
    expect(screen.getByText('page /home')).toBeVisible();
    fireEvent.click(screen.getByText('pick c1'));
    await expect(chosen).resolves.toBe('c1');

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showModalBottomSheet<string>({ navigator: key, builder: () => <p>sheet</p> });
    });
    // The first sheet may still be sliding out below; tap the new sheet's barrier.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    await expect(dismissed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('bottom sheet drag', () => {
  function openSheet(key: NavigatorKey) {
    let result!: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet({ navigator: key, builder: () => <p>drag me</p> });
    });
    const sheet = screen.getByText('drag me').parentElement as HTMLElement;
    // Without layout the height would read 0. Against 400, the drags of 60 and 200 in the first
    // test cover 15% and 50% of the sheet.
    Object.defineProperty(sheet, 'offsetHeight', { configurable: true, value: 400 });
    return { result, sheet };
  }

  /** A slow drag (one second), so only the distance decides. */
  function drag(el: HTMLElement, dy: number) {
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
    // Time has to pass between the move and the release: 60 px over 1000 ms is only 0.06 px/ms.
    vi.advanceTimersByTime(1000);
    fireEvent.touchEnd(el, { touches: [] });
  }

  beforeEach(() => {
    // Fakes performance alone, so the clock moves only when told to while promises and setTimeout
    // keep working normally.
    vi.useFakeTimers({ toFake: ['performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a short drag snaps back, a long one closes the sheet', async () => {
    const { key, nav } = mount();
    const { result, sheet } = openSheet(key);
    act(() => drag(sheet, 60));
    expect(nav.routes).toHaveLength(2);
    // An empty transform means the drag offset was removed, and the same sheet can then be dragged
    // again.
    expect(sheet.style.transform).toBe('');
    act(() => drag(sheet, 200));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('a quick flick closes it even when short', () => {
    const { key, nav } = mount();
    const { sheet } = openSheet(key);
    act(() => {
      fireEvent.touchStart(sheet, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(sheet, { touches: [{ clientY: 160 }] });
      // The same 60 px that snaps back in the slow drag now takes 40 ms, or 1.5 px/ms, so speed
      // alone makes the difference.
      vi.advanceTimersByTime(40);
      fireEvent.touchEnd(sheet, { touches: [] });
    });
    expect(nav.routes).toHaveLength(1);
  });
});
