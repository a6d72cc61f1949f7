import { act, cleanup, render, screen } from '@testing-library/react';

const platform = vi.hoisted(() => ({
  back: null as null | (() => void),
  exitApp: vi.fn(() => Promise.resolve()),
  setStatusBarLight: vi.fn(() => Promise.resolve()),
}));

vi.mock('./platform/lifecycle', async (original) => ({
  ...(await original<typeof import('./platform/lifecycle')>()),
  onBackButton: (callback: () => void) => {
    platform.back = callback;
    return () => {
      if (platform.back === callback) platform.back = null;
    };
  },
}));
vi.mock('./platform/exitApp', () => ({ exitApp: platform.exitApp }));
vi.mock('./platform/statusBar', () => ({ setStatusBarLight: platform.setStatusBarLight }));

const { GlobalClipboardHandler, MyApp } = await import('./app');
const { RouteUtils } = await import('./route/RouteUtils');
const { buildAppHolders } = await import('./bootstrap');
const { UserProvider } = await import('./pages/my/controller/UserProvider');
const { HolderProvider } = await import('./toolkit/HolderRegistry');
const { ScreenUtil } = await import('./toolkit/screen');

function mount(initialRoute = '/tab') {
  const registry = buildAppHolders(new UserProvider());
  return render(
    <HolderProvider registry={registry}>
      <MyApp initialRoute={initialRoute} />
    </HolderProvider>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  platform.exitApp.mockClear();
  platform.setStatusBarLight.mockClear();
});
afterEach(cleanup);

describe('MyApp', () => {
  it('opens the initial route inside the app theme', () => {
    const { container } = mount('/tab');
    const app = container.querySelector<HTMLElement>('.k7-app')!;
    expect(app.style.fontFamily).toMatch(/^["']?SimHei["']?,/);
    expect(app.style.background).toBe('rgb(3, 2, 3)');
    expect(container.querySelector('[data-route-name="/tab"]')).not.toBeNull();
    expect(RouteUtils.navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual(['/tab']);
  });

  it('sets the light status bar on every render', () => {
    mount();
    const first = platform.setStatusBarLight.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    act(() => ScreenUtil.init({ width: 412, height: 915 }));
    expect(platform.setStatusBarLight.mock.calls.length).toBeGreaterThan(first);
  });

  it('pops the top route on the back button, and leaves the app from the first route', () => {
    mount();
    const navigator = RouteUtils.navigatorKey.currentState!;
    act(() => void navigator.pushNamed('/about_us_page'));
    act(() => platform.back?.());
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/tab']);
    expect(platform.exitApp).not.toHaveBeenCalled();

    act(() => platform.back?.());
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalClipboardHandler', () => {
  it('shows its child unchanged', () => {
    const { container } = render(<GlobalClipboardHandler child={<span>复制</span>} />);
    expect(container.innerHTML).toBe('<span>复制</span>');
    expect(screen.getByText('复制')).toBeInTheDocument();
  });
});
