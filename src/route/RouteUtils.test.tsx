/*
 * Mounts the whole app, or a navigator with a probe page, and checks what each push leaves on the
 * route stack. The sign-in state is set on a `UserProvider` before mounting, and the returned
 * context hands the same navigator and holders to `RouteUtils`. An allowed push shows on the stack
 * at once, whereas a redirect to login waits for the navigation lock, so those tests pump frames
 * before they look. The lock and the current registry outlive a test, so teardown releases the
 * first and clears the second.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appTree, buildAppHolders } from '../bootstrap';
import { UserProvider } from '../pages/my/controller/UserProvider';
import { HolderProvider, HolderRegistry } from '../toolkit/HolderRegistry';
import type { NavigatorState } from '../toolkit/navigator/NavigatorState';
import { PageRoute } from '../toolkit/navigator/PageRoute';
import { useRouteArguments } from '../toolkit/navigator/RouteContext';
import type { RouteSettings } from '../toolkit/navigator/types';
import { ManualFrameSource, FrameScheduler } from '../toolkit/scheduler';
import { NavigationLock } from './NavigationLock';
import { OPEN_ROUTE_NAMES } from './openRoutes';
import { RouteNames } from './routeArgs';
import { RouteUtils, type NavigationContext } from './RouteUtils';
import { Routes } from './Routes';
import { mountNavigator } from '../test/navigator';

let frames: ManualFrameSource;

beforeEach(() => {
  frames = new ManualFrameSource();
  FrameScheduler.instance.setFrameSource(frames);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The lock is a singleton, so one left closed would make the next test's first redirect be
  // dropped. It is opened while the tree is still mounted, since unlocking notifies the barrier.
  while (NavigationLock.isLocked) act(() => frames.pumpFrame());
  cleanup();
  HolderRegistry.current = null;
});

const flush = () => act(async () => {});

/** Ends the frame in which a redirect was asked for, then the one after it. */
async function settleRedirect(): Promise<void> {
  // The first pump ends the wait inside the lock's run; the push itself happens in a promise
  // callback, which the flush lets through. Only then is the unlock registered, so the second pump
  // has something to release.
  act(() => frames.pumpFrame());
  await flush();
  act(() => frames.pumpFrame());
  await flush();
}

function mountApp(signedIn: boolean, initialRoute: string = RouteNames.tab) {
  const userProvider = new UserProvider();
  userProvider.isLogin = signedIn;
  const registry = buildAppHolders(userProvider);
  render(appTree(registry, initialRoute));
  const navigator = RouteUtils.navigatorKey.currentState!;
  const context: NavigationContext = { navigator, holders: registry };
  return { navigator, context, userProvider };
}

/**
 * Bottom of the stack first, so `['/tab', '/login']` would mean login lies on top of the tab page.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

const consoleLines = (spy: unknown) =>
  (spy as { mock: { calls: unknown[][] } }).mock.calls.map((call) => String(call[0]));

describe('the guard', () => {
  it('lets the 23 open names through, and no other', () => {
    // The count covers the whole set, while the list below looks only at values of `RouteNames`;
    // an open name added without a `RouteNames` entry would show up in the count alone.
    expect(OPEN_ROUTE_NAMES.size).toBe(23);
    const guarded = Object.values(RouteNames).filter((name) => !OPEN_ROUTE_NAMES.has(name));
    // Sorting goes by character code, which puts `/userRechargePage` before `/user_help_center`:
    // `R` is 0x52 and `_` is 0x5f.
    expect(guarded.sort()).toEqual(['/fairness_verification', '/splash', '/userRechargePage', '/user_help_center']);
  });

  it('signed out, redirects a guarded push to login with the whole stack removed', async () => {
    const { navigator, context } = mountApp(false);
    // Puts a second page over the tab page, so ending with login alone proves that more than the
    // top route went.
    act(() => void RouteUtils.pushPure(context, RouteNames.userCoupons));
    let settled = false;
    let result: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      result = RouteUtils.pushForNamed(context, RouteNames.userHelpCenter).then((value) => {
        settled = true;
        return value;
      });
    });
    await flush();
    // Complete at once, before the redirect has even started.
    expect(settled).toBe(true);
    await expect(result).resolves.toBeUndefined();

    await settleRedirect();
    expect(names(navigator)).toEqual(['/login']);
    expect(consoleLines(console.warn)).toContain('🚨 [拦截器] 未登录，重定向到登录页');
    expect(screen.queryByText('帮助中心')).toBeNull();
  });

  it.each([RouteNames.userOrder, RouteNames.userCoupons, RouteNames.zorvShopItemPage])(
    'signed out, opens the open name %s',
    async (name) => {
      const { navigator, context } = mountApp(false);
      act(() => void RouteUtils.pushForNamed(context, name));
      expect(names(navigator)).toEqual(['/tab', name]);
      expect(RouteUtils._shouldIntercept(context, name)).toBe(false);
      expect(consoleLines(console.info)).toContain('✅ [路由拦截检查] 通过');
    },
  );

  it('logs the target and lets "/login" through without a further line', () => {
    const { context } = mountApp(false);
    // Drops anything logged during mounting, because the list is compared whole.
    vi.mocked(console.info).mockClear();
    expect(RouteUtils._shouldIntercept(context, '/login')).toBe(false);
    expect(consoleLines(console.info)).toEqual(['🔍 [路由拦截检查] 目标: /login']);
  });

  it('signed out, a plain push opens a guarded page without the guard', () => {
    const { navigator, context } = mountApp(false);
    act(() => void RouteUtils.pushPure(context, RouteNames.userHelpCenter));
    expect(names(navigator)).toEqual(['/tab', '/user_help_center']);
    expect(consoleLines(console.info)).toContain('🚀 [RouteUtils] 执行纯原生跳转: /user_help_center');
    expect(NavigationLock.isLocked).toBe(false);
  });

  it.each(Object.values(RouteNames).filter((name) => name !== RouteNames.tab))(
    'signed in, %s opens its own page',
    (name) => {
      const { navigator, context } = mountApp(true);
      act(() => void RouteUtils.pushForNamed(context, name));
      expect(names(navigator)).toEqual(['/tab', name]);
      expect(screen.queryByText(/No route defined/)).toBeNull();
    },
  );

  it('signed in, an unknown name opens the "No route defined" page', () => {
    const { navigator, context } = mountApp(true);
    act(() => void RouteUtils.pushForNamed(context, '/sign_page_x'));
    expect(names(navigator)).toEqual(['/tab', '/sign_page_x']);
    expect(screen.getByText('No route defined for /sign_page_x')).toBeInTheDocument();
  });

  it.each(['/nowhere', '/register', '/'])('signed out, %s (no page of its own) goes where the guard says', async (name) => {
    const { navigator, context } = mountApp(false);
    act(() => void RouteUtils.pushForNamed(context, name));
    // For an open name the lock was never taken and the two pumps change nothing on the stack; for
    // the others they carry out the redirect.
    await settleRedirect();
    // Open names without an entry get the unknown page; other unknown names need a login first.
    const expected = OPEN_ROUTE_NAMES.has(name) ? ['/tab', name] : ['/login'];
    expect(names(navigator)).toEqual(expected);
  });

  it('runs one redirect for two guarded pushes in the same frame; both guards take over', async () => {
    const { navigator, context } = mountApp(false);
    // The context holds this same navigator object, so the redirect, which looks the method up
    // when the frame ends, calls the spy.
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    let first = false;
    let second = false;
    act(() => {
      first = RouteUtils._shouldIntercept(context, RouteNames.fairnessVerification);
      second = RouteUtils._shouldIntercept(context, RouteNames.userRechargePage);
    });
    // The second guard's redirect is dropped by the lock, yet it still returns true; a false would
    // let its caller push the guarded page.
    expect([first, second]).toEqual([true, true]);
    await settleRedirect();
    expect(push).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/login']);
  });

  it('reads the sign-in state of the moment, not of the first look-up', () => {
    const { navigator, context, userProvider } = mountApp(false);
    // Changed after mounting: the guard reads `isLogin` from the holder at each check, so no
    // remount is needed.
    userProvider.isLogin = true;
    act(() => void RouteUtils.pushForNamed(context, RouteNames.userRechargePage));
    expect(names(navigator)).toEqual(['/tab', '/userRechargePage']);
  });
});

describe('taps during the redirect', () => {
  it('are swallowed over the whole app until the frame after the push', async () => {
    const { navigator, context } = mountApp(false);
    const myTab = screen.getByRole('tab', { name: '我的' });
    act(() => void RouteUtils.pushForNamed(context, RouteNames.userHelpCenter));

    const barrier = screen.getByTestId('navigation-lock-barrier');
    const reached = vi.fn();
    document.addEventListener('click', reached);
    // A dispatched event does no hit testing, so the click is aimed at the layer itself, where a
    // real tap would land.
    fireEvent.click(barrier);
    document.removeEventListener('click', reached);
    expect(reached).not.toHaveBeenCalled();
    expect(myTab).toHaveAttribute('aria-selected', 'false');

    // The push starts at the end of this frame; the lock holds until the next one ends.
    act(() => frames.pumpFrame());
    await flush();
    expect(names(navigator)).toEqual(['/login']);
    // Login is already on the stack, but the unlock waits for one more frame, so the tail of a
    // double tap still meets the layer.
    expect(screen.getByTestId('navigation-lock-barrier')).toBeInTheDocument();
    act(() => frames.pumpFrame());
    expect(screen.queryByTestId('navigation-lock-barrier')).toBeNull();
  });

  it('the forced jump to login clears the stack under the same lock, and a second one is dropped', async () => {
    const { navigator, context } = mountApp(true);
    act(() => void RouteUtils.pushForNamed(context, RouteNames.userCoupons));
    const push = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    act(() => {
      // No context is passed, so the navigator comes from `navigatorKey`, the same object
      // `mountApp` returned and the spy sits on. The sign-in state is not consulted: the jump goes
      // ahead though the user is signed in.
      RouteUtils.pushLoginAndClear();
      RouteUtils.pushLoginAndClear();
    });
    expect(NavigationLock.isLocked).toBe(true);
    await settleRedirect();
    expect(push).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/login']);
  });
});

// A page that shows the arguments it was pushed with, in place of the item page.
function ArgumentsProbe(): ReactElement {
  const args = useRouteArguments() as { itemId?: string } | undefined;
  return <p>item {args?.itemId ?? 'none'}</p>;
}

function probeGenerator(settings: RouteSettings) {
  // Only the item page is swapped for the probe; the tab, login and other pages still come from
  // the app's own table.
  if (settings.name === RouteNames.zorvShopItemPage) {
    return new PageRoute({ settings, builder: () => <ArgumentsProbe /> });
  }
  return Routes.generateRoute(settings);
}

describe('pushFade', () => {
  function mountProbe(signedIn: boolean) {
    const userProvider = new UserProvider();
    userProvider.isLogin = signedIn;
    const registry = buildAppHolders(userProvider);
    const { nav: navigator } = mountNavigator({
      navigatorKey: RouteUtils.navigatorKey,
      initialRoute: RouteNames.tab,
      onGenerateRoute: probeGenerator,
      wrap: (tree) => <HolderProvider registry={registry}>{tree}</HolderProvider>,
    });
    return { navigator, context: { navigator, holders: registry } };
  }

  it('gives the page the same arguments as a plain push', async () => {
    const { navigator, context } = mountProbe(false);
    let faded: Promise<unknown> = Promise.resolve();
    act(() => {
      // This id is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
      // 9007199254740992. Seeing it unchanged on the page shows that the argument stays a string
      // all the way. The item page is an open name, so it opens though signed out.
      faded = RouteUtils.pushFade(context, RouteNames.zorvShopItemPage, { itemId: '9007199254740993' });
    });
    expect(screen.getByText('item 9007199254740993')).toBeInTheDocument();
    const top = navigator.currentRoute!;
    expect(top.settings).toEqual({ name: '/zorv_shop_item_page', arguments: { itemId: '9007199254740993' } });

    // Popping the top route with a value settles the promise its push returned.
    act(() => void navigator.pop('bought'));
    await expect(faded).resolves.toBe('bought');

    act(() => void RouteUtils.pushForNamed(context, RouteNames.zorvShopItemPage, { itemId: '42' }));
    expect(screen.getByText('item 42')).toBeInTheDocument();
  });

  it('fades in over the first half and scales from 0.96 along ease-out-quart, 300 ms each way', async () => {
    const { navigator, context } = mountProbe(true);
    act(() => void RouteUtils.pushFade(context, RouteNames.aboutUsPage));
    const { transition } = navigator.currentRoute!;
    expect(transition.durationMs).toBe(300);
    expect(transition.reverseDurationMs).toBe(300);
    expect(transition.content?.hidden).toEqual({ opacity: '0', transform: 'scale(0.96)' });
    // Opacity is full after 150 of the 300 ms, while the scale still has the other 150 to run.
    expect(transition.content?.forward).toBe('opacity 150ms linear, transform 300ms cubic-bezier(0.165, 0.84, 0.44, 1)');
    // The table's page, inside the fading route, once its code has loaded.
    expect(await screen.findByText('关于我们')).toBeInTheDocument();
  });

  it('is guarded like pushForNamed', async () => {
    const { navigator, context } = mountProbe(false);
    let result: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      result = RouteUtils.pushFade(context, RouteNames.userHelpCenter);
    });
    // The guard runs before a route is built, so the caller has its undefined before any frame is
    // pumped.
    await expect(result).resolves.toBeUndefined();
    await settleRedirect();
    expect(names(navigator)).toEqual(['/login']);
  });
});
