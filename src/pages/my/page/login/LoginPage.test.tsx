import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UserApi } from '../../../../api/http/UserApi';
import { JsonNumber, type JsonValue } from '../../../../api/json/JsonValue';
import { BaseEntity } from '../../../../api/model/BaseEntity';
import { UserLoginData, UserLoginEntity } from '../../../../api/model/user';
import { LoginControllerHolder, UserProviderHolder } from '../../../../holders';
import { exitApp } from '../../../../platform/exitApp';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore';
import { createMemorySecureStore } from '../../../../platform/secureStore';
import { RouteUtils } from '../../../../route/RouteUtils';
import { setFrameSource, timerFrameSource } from '../../../../toolkit/frameLoop';
import { HolderProvider, HolderRegistry } from '../../../../toolkit/HolderRegistry';
import { StorageService } from '../../../../utils/StorageService';
import { LoginController } from '../../controller/LoginController';
import { UserProvider } from '../../controller/UserProvider';
import { LoginPage } from './LoginPage';
import { mountNavigator } from '../../../../test/navigator';

vi.mock('../../../../platform/exitApp', () => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('../../../tag/UserRuleView', () => ({ UserRuleView: ({ ruleKey }: { ruleKey: string }) => <p>{`rule ${ruleKey}`}</p> }));

const PHONE = '13800000001';

function loginReply(code: number, data: UserLoginData | null = null): UserLoginEntity {
  return UserLoginEntity.create({ code: JsonNumber.int(code), msg: null, data });
}

let controller: LoginController;
let provider: UserProvider;

async function mount(stack: string[] = ['/tab', '/login']) {
  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
  provider = new UserProvider();
  controller = new LoginController();
  const registry = new HolderRegistry().provide(UserProviderHolder, provider).provide(LoginControllerHolder, controller);
  mountNavigator({
    navigatorKey: RouteUtils.navigatorKey,
    initialRoute: stack[0],
    push: stack.slice(1),
    page: (settings) => (settings.name === '/login' ? <LoginPage /> : <p>{`page ${settings.name}`}</p>),
    wrap: (navigator) => <HolderProvider registry={registry}>{navigator}</HolderProvider>,
  });
  // The screen hands its pager over after the first frame.
  if (stack.at(-1) === '/login') await waitFor(() => expect(controller.pageController).not.toBeNull());
}

const routeNames = () => RouteUtils.navigatorKey.currentState!.routes.map((r) => r.settings.name);
const pagerPage = () => screen.getByTestId('login-pager').getAttribute('data-page');
const phoneField = () => screen.getByLabelText('手机号');
const mainButton = () => screen.getByTestId('phone-input-page').querySelectorAll('button')[1];
const systemBack = () => act(() => void RouteUtils.navigatorKey.currentState!.handleSystemBack());

async function toCodePage() {
  vi.spyOn(UserApi, 'loginApi').mockResolvedValueOnce(loginReply(20003));
  vi.spyOn(UserApi, 'sendCode').mockResolvedValueOnce(new BaseEntity<JsonValue>(200, null, null));
  fireEvent.change(phoneField(), { target: { value: PHONE } });
  fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
  await waitFor(() => expect(pagerPage()).toBe('1'));
  vi.mocked(UserApi.loginApi).mockClear();
  vi.mocked(UserApi.sendCode).mockClear();
}

beforeEach(() => {
  // jsdom's animation frames carry no usable time stamps; the pager runs on timer frames here.
  setFrameSource(timerFrameSource());
  vi.mocked(exitApp).mockClear();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  controller.dispose();
  setFrameSource(null);
});

describe('phone page', () => {
  it('without the agreement the button opens the dialog and sends nothing; "取消" leaves the box unticked', async () => {
    await mount();
    const login = vi.spyOn(UserApi, 'loginApi');
    fireEvent.change(phoneField(), { target: { value: PHONE } });

    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));

    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(login).not.toHaveBeenCalled();
  });

  it('"同意并继续" ticks the box and sends about 100 ms later', async () => {
    await mount();
    const login = vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(400));
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '同意并继续' }));

    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(login).not.toHaveBeenCalled();
    await waitFor(() => expect(login).toHaveBeenCalledExactlyOnceWith('', PHONE));
  });

  it('an agreement link opens its rule page and back returns to the login screen', async () => {
    await mount();
    fireEvent.click(screen.getByRole('link', { name: '《隐私协议》' }));
    expect(await screen.findByText('rule 2')).toBeInTheDocument();
    act(() => void RouteUtils.navigatorKey.currentState!.pop());
    expect(routeNames()).toEqual(['/tab', '/login']);
  });

  it('while the probe runs the button shows the spinner and ignores taps', async () => {
    await mount();
    let answer!: (reply: UserLoginEntity) => void;
    const login = vi.spyOn(UserApi, 'loginApi').mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    fireEvent.click(screen.getByRole('checkbox'));

    fireEvent.click(mainButton());
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(mainButton());
    await act(async () => answer(loginReply(400)));

    expect(login).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '一键登录' })).toBeInTheDocument();
  });

  it.each([
    ['over another screen, closes the login screen', ['/tab', '/login'], ['/tab'], 0],
    ['as the only screen, leaves the app', ['/login'], ['/login'], 1],
  ])('back and the close button, %s', async (_case, stack, after, exits) => {
    await mount(stack);
    systemBack();
    expect(routeNames()).toEqual(after);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});

describe('code page', () => {
  it('a sent code moves the pager, shows the countdown and six digits sign in to "/tab" only', async () => {
    await mount();
    await toCodePage();
    expect(screen.getByText(`验证码已发送至 ${PHONE}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新获取 (60s)' })).toBeDisabled();

    const login = vi
      .spyOn(UserApi, 'loginApi')
      .mockResolvedValue(loginReply(200, UserLoginData.create({ userId: '7', token: 'tok-abcdef123' })));
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });

    await waitFor(() => expect(routeNames()).toEqual(['/tab']));
    expect(login).toHaveBeenCalledExactlyOnceWith('123456', PHONE);
    expect(provider.isLogin).toBe(true);
  });

  it('a failed submit keeps the digits; the row is usable again', async () => {
    await mount();
    await toCodePage();
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(500));
    const row = screen.getByLabelText('验证码');
    fireEvent.change(row, { target: { value: '111111' } });
    await waitFor(() => expect(row).toBeEnabled());
    expect(row).toHaveValue('111111');
    expect(routeNames()).toEqual(['/tab', '/login']);
  });

  it('system back returns to the phone page and stops the countdown', async () => {
    await mount();
    await toCodePage();
    systemBack();
    await waitFor(() => expect(pagerPage()).toBe('0'));
    expect(controller.countdown).toBe(0);
    expect(routeNames()).toEqual(['/tab', '/login']);
    expect(screen.getByRole('button', { name: '一键登录' })).toBeInTheDocument();
  });

  it('at 0 the resend button reads "重新获取验证码" and sends again', async () => {
    await mount();
    await toCodePage();
    act(() => controller._stopTimer());
    const login = vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(400));
    fireEvent.click(screen.getByRole('button', { name: '重新获取验证码' }));
    await waitFor(() => expect(login).toHaveBeenCalledOnce());
  });
});

it('opening the login screen puts a controller left busy and silent back to idle', async () => {
  await mount(['/tab']);
  controller.isLoading = true;
  controller.uiDisposed = true;
  controller.countdown = 30;
  controller.phoneController.text = PHONE;

  act(() => void RouteUtils.navigatorKey.currentState!.pushNamedAndRemoveUntil('/login', () => false));

  expect(await screen.findByRole('button', { name: '一键登录' })).toBeInTheDocument();
  expect(controller.isLoading).toBe(false);
  expect(controller.uiDisposed).toBe(false);
  expect(controller.countdown).toBe(0);
  expect(phoneField()).toHaveValue(PHONE);
});
