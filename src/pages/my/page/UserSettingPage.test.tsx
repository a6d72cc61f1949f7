/*
 * Mounts the settings and about pages in the shared harness, taps their rows and checks what
 * opens. Most navigation is judged by the whole route stack, which starts as '/tab' then '/page',
 * so a tap that replaced a route instead of pushing one would fail too. The sign-out case also
 * looks at what is left in storage and in the user provider.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LoginControllerHolder } from '../../../holders';
import { StorageService } from '../../../utils/StorageService';
import { mountPage, userRecord } from './account/testHarness';
import { AboutUsPage } from './AboutUsPage';
import { UserSettingPage } from './UserSettingPage';

vi.mock('../../tag/UserRuleView', () => ({ UserRuleView: ({ ruleKey }: { ruleKey: string }) => <p>{`rule ${ruleKey}`}</p> }));

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('UserSettingPage', () => {
  it('signing out forgets the stored sign-in and leaves only the login page, so back has nowhere to go', async () => {
    const { provider, holders, navigator, routeNames } = await mountPage(() => <UserSettingPage />, userRecord());
    // Stored after mounting so that there is a token to erase; otherwise the empty token expected
    // below would prove nothing.
    await StorageService.saveToken('tok-test-1234');
    // The spy has no replacement body, so the real reset still runs and is merely counted.
    const reset = vi.spyOn(holders.read(LoginControllerHolder), 'resetLoginStatus');
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(provider.isLogin).toBe(false);
    expect(StorageService.getToken()).toBe('');
    expect(StorageService.getUserProfile()).toBeNull();
    expect(reset).toHaveBeenCalledOnce();
    // With one route left, a system back must leave the stack as it is.
    act(() => void navigator().handleSystemBack());
    expect(routeNames()).toEqual(['/login']);
  });

  it('the version row shows the fixed version and does not react to taps', async () => {
    const { routeNames } = await mountPage(() => <UserSettingPage />);
    expect(screen.getByText('V1.1.6')).toBeInTheDocument();
    // Having no button role is what marks the row as inert; the tap below then confirms that the
    // stack stays put.
    expect(screen.queryByRole('button', { name: /应用版本/ })).toBeNull();
    fireEvent.click(screen.getByText('应用版本'));
    expect(routeNames()).toEqual(['/tab', '/page']);
  });

  it.each([
    ['个人资料', '/user_profile_page'],
    ['实名认证', '/user_varify'],
    ['账号安全', '/user_security_page'],
    ['关于我们', '/about_us_page'],
  ])('"%s" opens %s', async (title, route) => {
    const { routeNames } = await mountPage(() => <UserSettingPage />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(routeNames()).toEqual(['/tab', '/page', route]));
  });
});

describe('AboutUsPage', () => {
  it.each([
    ['用户协议', 'rule 1'],
    ['隐私协议', 'rule 2'],
  ])('"%s" opens its document', async (title, text) => {
    await mountPage(() => <AboutUsPage />);
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('"平台资质" opens the qualification page', async () => {
    const { routeNames } = await mountPage(() => <AboutUsPage />);
    fireEvent.click(screen.getByRole('button', { name: '平台资质' }));
    await waitFor(() => expect(routeNames()).toEqual(['/tab', '/page', '/user_qualification']));
  });
});
