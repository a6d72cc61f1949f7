import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';
import { MyApp } from './app';
import {
  HomeControllerHolder,
  LoginControllerHolder,
  UserHistoryProviderHolder,
  UserProviderHolder,
} from './holders';
import { HomeController } from './pages/home/HomeController';
import { startDreamTabCalls } from './pages/home/homeFirstCalls';
import { LoginController } from './pages/my/controller/LoginController';
import { UserProvider } from './pages/my/controller/UserProvider';
import { NavigationLock } from './route/NavigationLock';
import { RouteNames } from './route/routeArgs';
import { preloadSplash } from './route/Routes';
import { setUpAfterAgreement } from './startup/afterAgreement';
import { barAheadIndex } from './startup/barAhead';
import { DREAM_TAB, OPEN_CASE_TAB, fetchShownTabCode } from './pages/tag/TabPage';
import { startOpenCaseTabCalls } from './pages/open_case/openCaseFirstCalls';
import { openStore } from './startup/openStore';
import { HolderProvider, HolderRegistry } from './toolkit/HolderRegistry';
import { waitForNonZeroWindowSize } from './toolkit/screen';
import { StorageService, type StorageBackends } from './utils/StorageService';
import { UserHistoryProvider } from './utils/UserHistoryProvider';

/** The first route: the tabs once the user has agreed, the agreement screen before. */
export function firstRoute(privacyAgreed: boolean): string {
  return privacyAgreed ? RouteNames.tab : RouteNames.splash;
}

/**
 * The four app-wide holders. The sign-in state is handed in ready and never released by the
 * registry; the other three are made on their first look-up and disposed with the registry.
 */
export function buildAppHolders(userProvider: UserProvider): HolderRegistry {
  return new HolderRegistry()
    .provide(UserProviderHolder, userProvider)
    .provide(LoginControllerHolder, () => new LoginController(), { lazy: true })
    .provide(UserHistoryProviderHolder, () => new UserHistoryProvider(), { lazy: true })
    .provide(HomeControllerHolder, () => new HomeController(), { lazy: true });
}

/** The outermost view: the holders and the app inside the navigation lock's barrier. */
export function appTree(registry: HolderRegistry, initialRoute: string): ReactElement {
  return NavigationLock.barrier(
    <HolderProvider registry={registry}>
      <MyApp initialRoute={initialRoute} />
    </HolderProvider>,
  );
}

export interface StartOptions {
  /** Where the view tree is mounted. Default the page's "#root". */
  container?: HTMLElement;
  /** The stores; default the platform's. */
  storage?: StorageBackends;
  win?: Window;
  /** The store's opening when the page's entry has already started it (`openStore`). */
  storeOpening?: Promise<void>;
}

export interface StartedApp {
  readonly initialRoute: string;
  readonly userProvider: UserProvider;
  readonly registry: HolderRegistry;
  readonly root: Root;
}

/** Brings the app up; every step waits for the one before it. */
export async function main(options: StartOptions = {}): Promise<StartedApp> {
  await (options.storeOpening ?? openStore(options.storage));
  await waitForNonZeroWindowSize(options.win ?? window);

  const privacyAgreed = StorageService.getBool() === true;
  const initialRoute = firstRoute(privacyAgreed);

  // The agreement screen's code is fetched while the rest of start-up runs; the tab shell paints
  // its bar before it asks for any page's code.
  if (!privacyAgreed) preloadSplash().catch(() => undefined);

  const userProvider = new UserProvider();
  // Without the agreement nothing may reach the server: the splash screen does this on "同意".
  if (privacyAgreed) {
    await setUpAfterAgreement(userProvider);
    // The shown tab's code is fetched while the shell is built, so its page can be built with
    // the shell instead of after the shell's first frame.
    const shownTab = barAheadIndex();
    fetchShownTabCode(shownTab);
    // The shown tab's data goes out alongside the first render, not after the tab has mounted;
    // only the shown tab's: another's would compete with it.
    if (shownTab === DREAM_TAB) startDreamTabCalls();
    if (shownTab === OPEN_CASE_TAB) startOpenCaseTabCalls();
  }

  const registry = buildAppHolders(userProvider);
  HolderRegistry.current = registry;

  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  root.render(appTree(registry, initialRoute));
  return { initialRoute, userProvider, registry, root };
}
