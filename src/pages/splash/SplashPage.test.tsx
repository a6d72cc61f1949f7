/*
 * Drives the agreement screen through a real navigator and in-memory storage, with the set-up
 * step, the app exit and the system browser mocked. A test mounts the page, taps its buttons or
 * links, then checks three outcomes: the route names, the stored agreement flag and the calls the
 * mocks received. Tests that look at the loading state hold the set-up open and settle it by hand.
 * The last block checks the document address builder by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UserProviderHolder } from '../../holders';
import { exitApp } from '../../platform/exitApp';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { canOpenUrl, openExternal } from '../../platform/links';
import { createMemorySecureStore } from '../../platform/secureStore';
import { RouteUtils } from '../../route/RouteUtils';
import { setUpAfterAgreement } from '../../startup/afterAgreement';
import { HolderProvider, HolderRegistry } from '../../toolkit/HolderRegistry';
import { StorageService } from '../../utils/StorageService';
import { UserProvider } from '../my/controller/UserProvider';
import { SplashPage, ruleViewUrl } from './SplashPage';
import { mountNavigator } from '../../test/navigator';

// vi.mock calls are hoisted above the imports, so the page under test receives these functions and
// not the real modules.
vi.mock('../../startup/afterAgreement', () => ({ setUpAfterAgreement: vi.fn() }));
vi.mock('../../platform/exitApp', () => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('../../platform/links', () => ({
  canOpenUrl: vi.fn(async () => true),
  openExternal: vi.fn(async () => true),
}));

let provider: UserProvider;

async function mount(options: { agreed?: boolean } = {}) {
  // New in-memory stores for each mount keep a flag stored by one test out of the next; the
  // refusal test relies on reading null.
  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
  // The flag has to be stored before the page mounts, because the page reads it by itself after
  // its first frame.
  if (options.agreed) await StorageService.setBool(true);
  provider = new UserProvider();
  const registry = new HolderRegistry().provide(UserProviderHolder, provider);
  return mountNavigator({
    navigatorKey: RouteUtils.navigatorKey,
    initialRoute: '/splash',
    page: (settings) => (settings.name === '/splash' ? <SplashPage /> : <p>{`page ${settings.name}`}</p>),
    wrap: (navigator) => <HolderProvider registry={registry}>{navigator}</HolderProvider>,
  }).nav;
}

const routeNames = () => RouteUtils.navigatorKey.currentState!.routes.map((r) => r.settings.name);
/**
 * Taken by position and not by name: while loading its label becomes "正在处理", and an open dialog
 * has a "同意" button of its own.
 */
const mainAgree = () => screen.getByTestId('splash-page').querySelector('button')!;
const disagreeButton = () => screen.getByRole('button', { name: '不同意' });

/** A set-up the test finishes by hand. */
function heldSetUp() {
  // Both are assigned only when the page calls the mocked set-up, so a test must wait for that
  // call before it settles the promise.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  vi.mocked(setUpAfterAgreement).mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return {
    // act flushes the state changes and navigation that follow the settled promise, so a test can
    // assert right after awaiting it.
    finish: () => act(async () => finish()),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

beforeEach(() => {
  // Reset also drops the implementation, so a promise held by one test does not reach the next.
  // The other mocks are only cleared, which forgets their calls and keeps their async results.
  vi.mocked(setUpAfterAgreement).mockReset();
  vi.mocked(exitApp).mockClear();
  vi.mocked(openExternal).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('SplashPage', () => {
  it('shows the summary, the five permissions and both buttons', async () => {
    await mount();
    expect(screen.getByRole('heading', { name: '用户协议与隐私政策概述' })).toBeInTheDocument();
    expect(screen.getByText(/本APP属于"网上购物类"类型/)).toBeInTheDocument();
    for (const title of ['相机', '相册', '位置信息', '设备信息', '本机号码']) {
      expect(screen.getByText(title)).toBeInTheDocument();
    }
    expect(mainAgree()).toHaveTextContent('同意');
    expect(disagreeButton()).toBeEnabled();
  });

  it('runs one agree step for two quick taps, stores the flag and replaces itself with /tab', async () => {
    const setUp = heldSetUp();
    await mount();
    fireEvent.click(mainAgree());
    // The first tap sets loading before its first await, so the second has no effect even though
    // the set-up has not been called yet.
    fireEvent.click(mainAgree());
    await waitFor(() => expect(setUpAfterAgreement).toHaveBeenCalledTimes(1));
    expect(setUpAfterAgreement).toHaveBeenCalledWith(provider);
    expect(StorageService.getBool()).toBe(true);
    expect(mainAgree()).toBeDisabled();
    expect(mainAgree()).toHaveAttribute('aria-busy', 'true');

    await setUp.finish();
    // A plain push would leave /splash below /tab; the single entry proves the replacement.
    expect(routeNames()).toEqual(['/tab']);
    expect(screen.getByText('page /tab')).toBeInTheDocument();
  });

  it('while loading the buttons do nothing, but the document links still open', async () => {
    heldSetUp();
    await mount();
    fireEvent.click(mainAgree());
    await waitFor(() => expect(setUpAfterAgreement).toHaveBeenCalled());
    expect(disagreeButton()).toBeDisabled();
    fireEvent.click(disagreeButton());
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('link', { name: '《服务协议》' }));
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    await waitFor(() => expect(openExternal).toHaveBeenCalledTimes(2));
    const urls = vi.mocked(openExternal).mock.calls.map((call) => call[0]);
    expect(urls[0]).toMatch(/\/api\/cs\/config\/rule\/view\?ruleKey=1&type=2$/);
    expect(urls[1]).toMatch(/ruleKey=2&type=2$/);
  });

  it('lets the user try again after a failed set-up; the flag may already be stored', async () => {
    const setUp = heldSetUp();
    await mount();
    fireEvent.click(mainAgree());
    await waitFor(() => expect(setUpAfterAgreement).toHaveBeenCalledTimes(1));
    // By now the flag is stored, since the page writes it before the set-up runs; the retry works
    // because the agree step does not read it.
    await setUp.fail(new Error('store closed'));
    expect(mainAgree()).toBeEnabled();
    expect(routeNames()).toEqual(['/splash']);
    expect(vi.mocked(console.error).mock.calls.some((call) => String(call[0]).startsWith('初始化失败: '))).toBe(true);

    // Replaces the held implementation, so the second tap's set-up succeeds.
    vi.mocked(setUpAfterAgreement).mockResolvedValue();
    fireEvent.click(mainAgree());
    await waitFor(() => expect(routeNames()).toEqual(['/tab']));
  });

  it('"不同意" then "仍不同意" closes the dialog and leaves the app, the flag still unset', async () => {
    await mount();
    fireEvent.click(disagreeButton());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent('请点击"同意"继续。');

    // A tap outside does not close it.
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '仍不同意' }));
    // No waiting is needed: the click handler calls exitApp synchronously after removing the
    // dialog.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/splash']);
    expect(StorageService.getBool()).toBeNull();
    expect(setUpAfterAgreement).not.toHaveBeenCalled();
  });

  it('"不同意" then "同意" closes the dialog and runs the agree step', async () => {
    vi.mocked(setUpAfterAgreement).mockResolvedValue();
    await mount();
    fireEvent.click(disagreeButton());
    const dialog = screen.getByRole('dialog');
    // The dialog's two buttons are siblings with agree second, and its policy link is a span, so
    // last-of-type finds "同意".
    fireEvent.click(dialog.querySelector('button:last-of-type')!);
    await waitFor(() => expect(routeNames()).toEqual(['/tab']));
    expect(setUpAfterAgreement).toHaveBeenCalledTimes(1);
    expect(StorageService.getBool()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('opens the privacy policy from the dialog', async () => {
    await mount();
    fireEvent.click(disagreeButton());
    // Searched inside the dialog, because the page behind it has a link with the same text.
    fireEvent.click(screen.getByRole('dialog').querySelector('[role="link"]')!);
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith(expect.stringMatching(/ruleKey=2&type=2$/)));
  });

  it('logs and opens nothing when the system cannot open the document', async () => {
    // Only the next call answers false; later ones fall back to the mock's usual true.
    vi.mocked(canOpenUrl).mockResolvedValueOnce(false);
    await mount();
    fireEvent.click(screen.getByRole('link', { name: '《服务协议》' }));
    await waitFor(() =>
      expect(vi.mocked(console.warn).mock.calls.some((call) => String(call[0]) === '无法唤起系统浏览器')).toBe(true),
    );
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('goes straight on after the first frame when the flag is already stored', async () => {
    vi.mocked(setUpAfterAgreement).mockResolvedValue();
    await mount({ agreed: true });
    // No tap is made here: the stored flag alone takes the page to /tab.
    await waitFor(() => expect(routeNames()).toEqual(['/tab']));
    expect(setUpAfterAgreement).toHaveBeenCalledWith(provider);
  });
});

describe('ruleViewUrl', () => {
  it.each([
    ['https://api.k7.example/api', 'https://api.k7.example/api/cs/config/rule/view?ruleKey=1&type=2'],
    ['https://api.k7.example/api/', 'https://api.k7.example/api/cs/config/rule/view?ruleKey=1&type=2'],
  ])('builds the document address from %s', (base, expected) => {
    expect(ruleViewUrl('1', base)).toBe(expected);
  });

  it('refuses a base that is no web address', () => {
    // The base is checked while the address is built, so the call is wrapped in a function for
    // toThrow to catch the error.
    expect(() => ruleViewUrl('1', 'ftp://x')).toThrow();
  });
});
