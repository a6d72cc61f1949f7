import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UserApi } from '../../../api/http/UserApi';
import { JsonNumber } from '../../../api/json/JsonValue';
import { UserLoginEntity } from '../../../api/model/user';
import { openExternal } from '../../../platform/links';
import { replacingToast } from '../../../toolkit/toast';
import { envelope, mountPage, userRecord } from './account/testHarness';
import { UserSecurityPage } from './UserSecurityPage';

vi.mock('../../../platform/links', async (original) => ({
  ...(await original<typeof import('../../../platform/links')>()),
  openExternal: vi.fn(async () => true),
}));

const toasts = () => vi.mocked(replacingToast.show).mock.calls.map(([{ msg }]) => msg);
const switchButton = () => screen.getByRole('switch', { name: '免密支付' });

beforeEach(() => {
  vi.spyOn(replacingToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.mocked(openExternal).mockClear();
});

describe('rows', () => {
  it.each([
    [{}, '立即设置'],
    [{ hasPayPassword: '0' }, '立即设置'],
    [{ hasPayPassword: '2' }, '立即设置'],
    [{ hasPayPassword: '1' }, '修改密码'],
  ])('%j shows "%s"', async (fields, text) => {
    await mountPage(() => <UserSecurityPage />, userRecord(fields));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [{}, 'false'],
    [{ isNoPasswordPay: '0' }, 'false'],
    [{ isNoPasswordPay: '1' }, 'true'],
  ])('%j shows the switch %s', async (fields, checked) => {
    await mountPage(() => <UserSecurityPage />, userRecord(fields));
    expect(switchButton()).toHaveAttribute('aria-checked', checked);
  });

  it('"支付密码" opens the pay-password page', async () => {
    const { routeNames } = await mountPage(() => <UserSecurityPage />);
    fireEvent.click(screen.getByRole('button', { name: /支付密码/ }));
    await waitFor(() => expect(routeNames()).toEqual(['/tab', '/page', '/set_pay_password_page']));
  });
});

describe('password-free payment', () => {
  it('switching off asks the server without a password and follows the record', async () => {
    const call = vi.spyOn(UserApi, 'switchNoPasswordPay').mockResolvedValue(envelope(200));
    await mountPage(() => <UserSecurityPage />, userRecord({ isNoPasswordPay: '1' }));
    fireEvent.click(switchButton());
    await waitFor(() => expect(switchButton()).toHaveAttribute('aria-checked', 'false'));
    expect(call).toHaveBeenCalledWith(false, null);
    expect(toasts()).toEqual(['免密支付已关闭']);
  });

  it('switching on opens the dialog; the sixth digit submits at once and the switch turns on', async () => {
    const call = vi.spyOn(UserApi, 'switchNoPasswordPay').mockResolvedValue(envelope(200));
    await mountPage(() => <UserSecurityPage />, userRecord({ hasPayPassword: '1' }));
    fireEvent.click(switchButton());
    expect(switchButton()).toHaveAttribute('aria-checked', 'false');
    const pin = await screen.findByLabelText('支付密码');
    fireEvent.change(pin, { target: { value: '24681' } });
    expect(screen.getByRole('button', { name: '确认开启' })).toBeDisabled();
    expect(call).not.toHaveBeenCalled();
    fireEvent.change(pin, { target: { value: '246810' } });
    await waitFor(() => expect(switchButton()).toHaveAttribute('aria-checked', 'true'));
    expect(call).toHaveBeenCalledExactlyOnceWith(true, '246810');
    expect(toasts()).toEqual(['免密支付已开启']);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '安全验证' })).toBeNull());
  });

  it('a refused password closes the dialog and leaves the switch off, with no toast of its own', async () => {
    vi.spyOn(UserApi, 'switchNoPasswordPay').mockResolvedValue(envelope(500, '支付密码错误'));
    await mountPage(() => <UserSecurityPage />, userRecord({ hasPayPassword: '1' }));
    fireEvent.click(switchButton());
    fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: '000000' } });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '安全验证' })).toBeNull());
    expect(switchButton()).toHaveAttribute('aria-checked', 'false');
    expect(toasts()).toEqual([]);
  });

  it('"忘记密码？" closes the dialog and opens the pay-password page', async () => {
    const { routeNames } = await mountPage(() => <UserSecurityPage />);
    fireEvent.click(switchButton());
    fireEvent.click(await screen.findByRole('button', { name: '忘记密码？' }));
    await waitFor(() => expect(routeNames()).toEqual(['/tab', '/page', '/set_pay_password_page']));
  });
});

describe('cancelling the account', () => {
  async function confirmCancel(fields: Record<string, string>) {
    const mounted = await mountPage(() => <UserSecurityPage />, userRecord(fields));
    fireEvent.click(screen.getByRole('button', { name: /账号注销/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定注销' }));
    return mounted;
  }

  it('with 0.01 coins left it asks no server and offers the customer service', async () => {
    const cancel = vi.spyOn(UserApi, 'cancelAccount');
    const { provider } = await mountPage(() => <UserSecurityPage />, userRecord({ balance: '0.01' }));
    provider.csUrl = 'https://kf.example.com/chat';
    fireEvent.click(screen.getByRole('button', { name: /账号注销/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定注销' }));
    expect(await screen.findByText('无法注销')).toBeInTheDocument();
    expect(cancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith('https://kf.example.com/chat', expect.anything()));
  });

  it.each([
    [null, '服务器配置异常，请稍后重试'],
    ['javascript:alert(1)', '客服地址解析异常'],
  ])('a customer-service link of %j toasts "%s"', async (url, message) => {
    const { provider } = await mountPage(() => <UserSecurityPage />, userRecord({ balance: '5' }));
    provider.csUrl = url;
    fireEvent.click(screen.getByRole('button', { name: /账号注销/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定注销' }));
    fireEvent.click(await screen.findByRole('button', { name: '联系客服' }));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('a balance of 0 cancels on the server and leaves only the login page', async () => {
    vi.spyOn(UserApi, 'cancelAccount').mockResolvedValue(UserLoginEntity.create({ code: JsonNumber.int(200) }));
    const { routeNames, provider } = await confirmCancel({ balance: '0' });
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(provider.isLogin).toBe(false);
    expect(toasts()).toEqual(['注销成功']);
  });

  it('a cancellation that fails toasts the failure and keeps the page', async () => {
    vi.spyOn(UserApi, 'cancelAccount').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { routeNames } = await confirmCancel({ balance: '0' });
    await waitFor(() => expect(toasts()).toEqual(['注销失败，请稍后重试']));
    expect(routeNames()).toEqual(['/tab', '/page']);
  });
});
