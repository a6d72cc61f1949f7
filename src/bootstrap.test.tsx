/*
 * Runs the real `main` on in-memory stores and stubbed API calls, and checks which screen opens,
 * who is signed in and which requests go out. `load` has to come first: it renews the module
 * graph, fills the bindings declared below and puts spies on the API calls. `start` then writes
 * the stored state and runs `main`, so a test can change a spy's answer between the two. Each test
 * unmounts the root it started.
 */
import { act, cleanup, screen } from '@testing-library/react';
import type * as JsonModule from './api/json/JsonValue';
import type * as MenuModule from './api/model/menu';
import type * as UserModule from './api/model/user';
import { createMemoryKeyValueStore } from './platform/keyValueStore';
import { createMemorySecureStore } from './platform/secureStore';

// Records and numbers come from the same fresh module graph as the app under test.
let JsonNumber: typeof JsonModule.JsonNumber;
let stringifyJson: typeof JsonModule.stringifyJson;
let CsMenuData: typeof MenuModule.CsMenuData;
let CsMenuEntity: typeof MenuModule.CsMenuEntity;
let UserLoginData: typeof UserModule.UserLoginData;
let UserLoginEntity: typeof UserModule.UserLoginEntity;
/**
 * A `let` binding carries only the class value, so the same names are declared again as types for
 * the annotations below.
 */
type CsMenuData = MenuModule.CsMenuData;
type UserLoginData = UserModule.UserLoginData;
type UserLoginEntity = UserModule.UserLoginEntity;

// Each start gets fresh singletons (HTTP client, IAPService, store), as a new run of the app would.
async function load() {
  // Has to come before the imports, which would otherwise return the cached modules with the
  // singletons of the previous test.
  vi.resetModules();
  const [json, menu, user] = await Promise.all([
    import('./api/json/JsonValue'),
    import('./api/model/menu'),
    import('./api/model/user'),
  ]);
  // Filled before the spies are set up: `profile()` and the default replies build their records
  // with these classes.
  ({ JsonNumber, stringifyJson } = json);
  ({ CsMenuData, CsMenuEntity } = menu);
  ({ UserLoginData, UserLoginEntity } = user);
  const [bootstrap, userApi, menuApi, dio, iap, holders, storage] = await Promise.all([
    import('./bootstrap'),
    import('./api/http/UserApi'),
    import('./api/http/CsMenuApi'),
    import('./http/DioInstance'),
    import('./IAPService'),
    import('./holders'),
    import('./utils/StorageService'),
  ]);
  // Taken from the renewed graph, so the spy sits on the same `CsItemApi` object that the app's
  // own code calls.
  const { CsItemApi } = await import('./api/http/CsItemApi');
  // The dream tab's first items, which an agreed start-up asks for itself; never answered here.
  const getPageCsItem = vi.spyOn(CsItemApi, 'getPageCsItemApi').mockReturnValue(new Promise(() => undefined));
  // The default answer is a success with the stored profile; a test that needs another one
  // replaces it before `start`.
  const getUserInfo = vi
    .spyOn(userApi.UserApi, 'getUserInfo')
    .mockResolvedValue(UserLoginEntity.create({ code: JsonNumber.int(200), msg: null, data: profile() }));
  const getMenuList = vi
    .spyOn(menuApi.CsMenuApi, 'getMenuList')
    .mockResolvedValue(CsMenuEntity.create({ code: JsonNumber.int(200), msg: null, data: [] }));
  return { ...bootstrap, getUserInfo, getMenuList, getPageCsItem, DioInstance: dio.DioInstance, IAPService: iap.IAPService, holders, StorageKeys: storage.StorageKeys };
}

/**
 * A function and not a constant, because `UserLoginData` and `JsonNumber` are unset until `load`
 * has run.
 */
function profile(): UserLoginData {
  return UserLoginData.create({ userId: '1984', token: 'stored-token-1984', userName: '阿星', balance: JsonNumber.float(12.5) });
}

/**
 * What the disks hold before a start. A field left out writes nothing, so `{}` stands for a device
 * without any stored state.
 */
interface Stored {
  agreed?: boolean;
  token?: string;
  withProfile?: boolean;
  menus?: CsMenuData[];
}

/**
 * Writes the state through one pair of stores and returns a second pair over the same maps, so
 * that the app has to read back what was written. Needs `load` to have run, for the JSON classes.
 */
async function storesWith({ agreed, token, withProfile, menus }: Stored) {
  const plain = new Map<string, string>();
  const secure = new Map<string, string>();
  const plainStore = createMemoryKeyValueStore(plain);
  const secureStore = createMemorySecureStore(secure);
  // Compared with undefined, so that `agreed: false` is really written and differs from a flag
  // that was never stored.
  if (agreed !== undefined) await plainStore.setBool('privacy_agreed', agreed);
  // An empty array is truthy and is written as well; only leaving `menus` out keeps the cache
  // entry absent.
  if (menus) await plainStore.setString('cache_cs_menus', stringifyJson(menus.map((m) => CsMenuData.toJson(m))));
  if (token) await secureStore.set('auth_token', token);
  if (withProfile) await secureStore.set('user_profile', stringifyJson(UserLoginData.toJson(profile())));
  // Fresh stores over the same disks, as at the next start.
  return { plain: createMemoryKeyValueStore(plain), secure: createMemorySecureStore(secure) };
}

let container: HTMLElement;

beforeEach(() => {
  // Handed to `main` in place of "#root". It has to be in the body, as the `screen` queries search
  // there.
  container = document.createElement('div');
  document.body.append(container);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// `cleanup` unmounts only what the testing library's `render` mounted. The root made by `main` is
// unknown to it, which is why each test unmounts that one itself.
afterEach(() => {
  cleanup();
  container.remove();
});

async function start(app: Awaited<ReturnType<typeof load>>, stored: Stored) {
  const storage = await storesWith(stored);
  // The `!` is needed because the value is assigned inside the callback, where the compiler cannot
  // follow it.
  let started!: Awaited<ReturnType<typeof app.main>>;
  // `main` calls `root.render` without waiting for it; `act` flushes that render and its effects,
  // so the first screen is in the container on return.
  await act(async () => {
    started = await app.main({ container, storage });
  });
  return started;
}

describe('start-up', () => {
  // `main` compares the flag with `=== true`, so absent and false take the same way. The second
  // row also stores a token and a profile, to show that a saved sign-in stays unread without the
  // agreement.
  it.each([
    ['no stored flag', {}],
    ['the flag stored false', { agreed: false, token: 'stored-token-1984', withProfile: true }],
  ])('with %s opens the splash and reaches no server', async (_label, stored: Stored) => {
    const app = await load();
    const started = await start(app, stored);
    expect(started.initialRoute).toBe('/splash');
    expect(app.DioInstance.instance.isInitialized).toBe(false);
    expect(started.userProvider.isLogin).toBe(false);
    expect(started.userProvider.userData).toBeNull();
    expect(app.IAPService.instance.userProvider).toBeNull();
    expect(app.getUserInfo).not.toHaveBeenCalled();
    expect(app.getMenuList).not.toHaveBeenCalled();
    expect(app.getPageCsItem).not.toHaveBeenCalled();
    expect(container.querySelector('[data-route-name="/splash"]')).not.toBeNull();
    act(() => started.root.unmount());
  });

  it('agreed, with a stored profile and token: signed in before the first frame, the refresh comes later', async () => {
    const app = await load();
    let resolveRefresh!: (reply: UserLoginEntity) => void;
    // The resolver is kept so that the test decides when the server answers. If `main` waited for
    // this reply, `start` would not return and the test would time out.
    app.getUserInfo.mockReturnValue(new Promise((resolve) => (resolveRefresh = resolve)));
    // The menu request is still under way: the first frame shows the cached menus.
    app.getMenuList.mockReturnValue(new Promise(() => undefined));
    // This one cached entry is behind two checks below: its title in `menus` and its link as
    // `csUrl`.
    const menus = [CsMenuData.create({ title: '在线客服', linkUrl: 'https://cs.example/chat', linkType: JsonNumber.int(2) })];
    const started = await start(app, { agreed: true, token: 'stored-token-1984', withProfile: true, menus });

    expect(started.initialRoute).toBe('/tab');
    expect(app.DioInstance.instance.isInitialized).toBe(true);
    expect(started.userProvider.isLogin).toBe(true);
    expect(started.userProvider.userData?.userName).toBe('阿星');
    expect(started.userProvider.menus.map((m) => m.title)).toEqual(['在线客服']);
    expect(started.userProvider.csUrl).toBe('https://cs.example/chat');
    expect(app.IAPService.instance.userProvider).toBe(started.userProvider);
    expect(container.querySelector('[data-route-name="/tab"]')).not.toBeNull();
    // Still waiting for the server: the first frame did not wait for it.
    expect(app.getUserInfo).toHaveBeenCalledWith('1984');

    // The reply differs from the stored profile in its balance, 99.5 instead of 12.5, so the check
    // after it passes only once the reply has been taken over.
    await act(async () => {
      resolveRefresh(
        UserLoginEntity.create({
          code: JsonNumber.int(200),
          msg: null,
          data: UserLoginData.create({ ...profile(), balance: JsonNumber.float(99.5), token: '' }),
        }),
      );
    });
    expect(started.userProvider.userData?.balance?.toString()).toBe('99.5');
    act(() => started.root.unmount());
  });

  it('agreed without a stored token: signed out, no refresh, the menus still load', async () => {
    const app = await load();
    // The profile is stored without a token, which shows that a profile alone does not count as a
    // sign-in.
    const started = await start(app, { agreed: true, withProfile: true });
    expect(started.initialRoute).toBe('/tab');
    expect(started.userProvider.isLogin).toBe(false);
    expect(app.getUserInfo).not.toHaveBeenCalled();
    expect(app.getMenuList).toHaveBeenCalledTimes(1);
    act(() => started.root.unmount());
  });

  it('hands over the sign-in state as is and makes the other three holders on first look-up', async () => {
    const app = await load();
    const started = await start(app, { agreed: true });
    const { registry } = started;
    const { UserProviderHolder, LoginControllerHolder, UserHistoryProviderHolder, HomeControllerHolder } = app.holders;

    expect(registry.read(UserProviderHolder)).toBe(started.userProvider);
    // Asked before any `read` of these two, since the look-up itself would make the holder.
    for (const token of [LoginControllerHolder, UserHistoryProviderHolder]) {
      expect(registry.isCreated(token)).toBe(false);
    }
    // The first screen is the dream tab, whose first build (once its code is in) is the
    // controller's first look-up.
    await act(async () => {
      // Waits for the dynamic imports under way; inside `act`, so the views they bring in are
      // rendered before the checks.
      await vi.dynamicImportSettled();
    });
    expect(registry.isCreated(HomeControllerHolder)).toBe(true);
    expect(registry.read(HomeControllerHolder)).toBe(registry.read(HomeControllerHolder));
    const history = registry.read(UserHistoryProviderHolder);
    expect(history.history).toEqual([]);
    expect(registry.read(UserHistoryProviderHolder)).toBe(history);
    // Looking up the other holders has not made this one: each lazy holder waits for its own
    // look-up.
    expect(registry.isCreated(LoginControllerHolder)).toBe(false);
    act(() => started.root.unmount());
    // After the unmount, so that no mounted view is left using a disposed controller.
    registry.disposeAll();
  });

  it('shows the tabs as the first screen of an agreed start, the dream tab\'s items already asked for', async () => {
    const app = await load();
    const started = await start(app, { agreed: true });
    expect(screen.getByRole('tab', { name: '追梦' })).toHaveAttribute('aria-selected', 'true');
    // Before the tab's own first build, which would ask for it only after mounting.
    expect(app.getPageCsItem).toHaveBeenNthCalledWith(1, 1, 20, {});
    act(() => started.root.unmount());
  });

  it('starts on "开箱" when it was tapped on the bar painted ahead, and leaves the dream tab\'s calls unsent', async () => {
    const app = await load();
    // Imported after `load`, so it is the same module instance that `main` asks for the tapped
    // tab.
    const { paintBarAhead } = await import('./startup/barAhead');
    paintBarAhead(container);
    const [ahead] = [...container.querySelectorAll('[role="tab"]')].filter((t) => t.textContent === '开箱');
    // The tap has to come before `start`: `main` reads `barAheadIndex()` once and picks from it
    // the tab whose code and data it requests.
    (ahead as HTMLElement).click();
    const started = await start(app, { agreed: true });
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.getByRole('tab', { name: '开箱' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('open-case-page')).toBeInTheDocument();
    // `main` sends the first calls of the shown tab only, so a start on the other tab leaves this
    // spy untouched.
    expect(app.getPageCsItem).not.toHaveBeenCalled();
    act(() => started.root.unmount());
  });
});
