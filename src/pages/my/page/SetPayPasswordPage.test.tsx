/*
 * Drives the pay-password page through its inputs and buttons: entering the two passwords, saving
 * a first one, and replacing one through the SMS dialog. The helpers mount the page with a chosen
 * user record and functions that take the place of the requests; hasPayPassword in that record
 * decides whether saving leads to the dialog. Outcomes are read from the route names, the toast
 * spy and the calls those functions received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PayPasswordTypeEnum } from '../../../api/enums/PayPasswordTypeEnum';
import { SETTLE_MS } from '../../../toolkit/SingleFlight';
import { replacingToast } from '../../../toolkit/toast';
import type { SendSmsCode } from './account/SmsVerifyDialog';
import { envelope, mountPage, userRecord } from './account/testHarness';
import { SetPayPasswordPage, type UpdatePayPassword } from './SetPayPasswordPage';

const toasts = () => vi.mocked(replacingToast.show).mock.calls.map(([{ msg }]) => msg);
/**
 * Looked up at each call, so an assertion sees the button as last rendered.
 */
const save = () => screen.getByRole('button', { name: '确认保存' });

beforeEach(() => {
  vi.spyOn(replacingToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The type stays SET even in the replacing cases, since the record's fields choose the path and
 * not this value.
 */
async function mount(fields: Record<string, string>, update: UpdatePayPassword, sendCode?: SendSmsCode) {
  const mounted = await mountPage(
    () => <SetPayPasswordPage type={PayPasswordTypeEnum.SET} update={update} sendCode={sendCode} />,
    userRecord(fields),
  );
  return mounted;
}

/**
 * Fills each field with a single change event, so six digits arrive at once and not one by one.
 */
function type(newPassword: string, confirm: string) {
  fireEvent.change(screen.getByLabelText('新密码'), { target: { value: newPassword } });
  fireEvent.change(screen.getByLabelText('确认新密码'), { target: { value: confirm } });
}

describe('entering', () => {
  // One digit short in either field, so each of the two length checks is covered on its own.
  it.each([
    ['12345', '123456'],
    ['123456', '12345'],
  ])('%s / %s keeps "确认保存" disabled', async (a, b) => {
    await mount({}, vi.fn());
    type(a, b);
    expect(save()).toBeDisabled();
  });

  it('the sixth digit of the first entry moves the focus to the confirmation', async () => {
    await mount({}, vi.fn());
    fireEvent.change(screen.getByLabelText('新密码'), { target: { value: '123456' } });
    expect(document.activeElement).toBe(screen.getByLabelText('确认新密码'));
  });

  it('two complete entries that differ toast the mismatch and send nothing', async () => {
    const update = vi.fn<UpdatePayPassword>();
    await mount({}, update);
    type('123456', '654321');
    // Enabled although the entries differ: the button depends on the lengths, and equality is
    // tested on the tap.
    expect(save()).toBeEnabled();
    fireEvent.click(save());
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('saving without a pay password yet', () => {
  it.each([[{}], [{ hasPayPassword: '0' }]])('%j: no SMS step; saved, the page closes and the flag is set', async (fields) => {
    const update = vi.fn<UpdatePayPassword>(async () => envelope(200));
    const { provider, routeNames } = await mount(fields, update);
    type('246810', '246810');
    fireEvent.click(save());
    await waitFor(() => expect(routeNames()).toEqual(['/tab']));
    // The code is null and not '', because the page converts its empty code before the request.
    expect(update).toHaveBeenCalledExactlyOnceWith(null, '246810');
    expect(toasts()).toContain('支付密码设置成功');
    // The save doesn't await the status sync, so the flag may change after the page has closed;
    // hence a wait of its own.
    await waitFor(() => expect(provider.userData?.hasPayPassword?.toNumber()).toBe(1));
  });

  it('a refusal keeps the page and its entries', async () => {
    const { routeNames } = await mount({}, vi.fn<UpdatePayPassword>(async () => envelope(500, '支付密码须为6位数字')));
    type('246810', '246810');
    fireEvent.click(save());
    // Waits for the loading dialog to go, so the checks below look at the page after the reply.
    await waitFor(() => expect(screen.queryByText('正在同步数据...')).toBeNull());
    expect(routeNames()).toEqual(['/tab', '/page']);
    expect(screen.getByLabelText('新密码')).toHaveValue('246810');
    // The page shows no toast for a refused save, even though this reply carries a message.
    expect(toasts()).toEqual([]);
  });
});

describe('replacing a pay password', () => {
  // Resolves with the SMS dialog on screen and the password not yet sent. A record with
  // hasPayPassword '1' is what leads there.
  async function openSms(update: UpdatePayPassword, sendCode: SendSmsCode, phone = '13800000001') {
    const mounted = await mount({ hasPayPassword: '1', phoneNumber: phone }, update, sendCode);
    type('135790', '135790');
    fireEvent.click(save());
    await screen.findByRole('dialog', { name: '安全验证' });
    return mounted;
  }

  // Masking replaces the fourth to seventh digits. With 11 digits four remain at the end, with 12
  // digits five, and a number of 10 digits is shown whole.
  it.each([
    ['13800000001', '138****0001'],
    ['138000000012', '138****00012'],
    ['1380000000', '1380000000'],
  ])('the dialog shows %s as %s and sends it unmasked', async (phone, shown) => {
    // A refusal is enough here, as the case only looks at the number passed on.
    const sendCode = vi.fn<SendSmsCode>(async () => envelope(500, '发送过于频繁'));
    await openSms(vi.fn(), sendCode, phone);
    expect(screen.getByTestId('sms-phone')).toHaveTextContent(shown);
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(sendCode).toHaveBeenCalledWith(phone));
  });

  /** Past the guard's settle after an outcome, when the dialog takes a tap again. */
  const afterSettle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS + 20)));

  it('an empty code toasts and sends nothing; a typed code travels with the password and both views close', async () => {
    const update = vi.fn<UpdatePayPassword>(async () => envelope(200));
    const { routeNames } = await openSms(update, vi.fn());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts()).toEqual(['请输入验证码']);
    expect(update).not.toHaveBeenCalled();
    // The toast for the empty code was an outcome too, so without this pause the next tap on '确定'
    // would be dropped.
    await afterSettle();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '482913' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeNames()).toEqual(['/tab']));
    // The order is code first, password second. Exactly one call also confirms that the earlier
    // tap with no code sent nothing.
    expect(update).toHaveBeenCalledExactlyOnceWith('482913', '135790');
  });

  it('a refused code keeps the dialog open for another try', async () => {
    const update = vi.fn<UpdatePayPassword>(async () => envelope(500, '验证码错误'));
    await openSms(update, vi.fn());
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Waiting for the call comes first: before it the loading text may be absent as well, and the
    // next wait could end too early.
    await waitFor(() => expect(update).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.queryByText('正在同步数据...')).toBeNull());
    expect(screen.getByRole('dialog', { name: '安全验证' })).toBeInTheDocument();
    expect(screen.getByLabelText('验证码')).toHaveValue('000000');
    // A tap already on its way when the refusal came spends no second try; a later one does.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(update).toHaveBeenCalledOnce();
    await afterSettle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
  });

  describe('the send button', () => {
    // Restores the real clock, or a fake one left over from the countdown case would stall the
    // waits of the cases that follow.
    afterEach(() => vi.useRealTimers());

    it('counts 60 one-second steps after a successful send, then can send again', async () => {
      const sendCode = vi.fn<SendSmsCode>(async () => envelope(200));
      await openSms(vi.fn(), sendCode);
      // Switched on after the dialog has opened, since that wait needs real time, but before the
      // tap, so the countdown's timer is created on the fake clock.
      vi.useFakeTimers();
      fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
      // Lets the answered promise and the render it causes finish without moving the clock.
      await act(async () => {});
      expect(toasts()).toContain('验证码发送成功');
      // The button's name changes with the countdown, so the pattern accepts '59s' as well as
      // '发送验证码'.
      const button = () => screen.getByRole('button', { name: /^(\d+s|发送验证码)$/ });
      expect(button()).toHaveTextContent('60s');
      expect(button()).toBeDisabled();
      act(() => vi.advanceTimersByTime(1000));
      expect(button()).toHaveTextContent('59s');
      // One second gave 59s, and 58 more give 1s, the last value at which the button is still
      // locked. The next second is the sixtieth step.
      act(() => vi.advanceTimersByTime(58_000));
      expect(button()).toHaveTextContent('1s');
      expect(button()).toBeDisabled();
      act(() => vi.advanceTimersByTime(1000));
      expect(button()).toHaveTextContent('发送验证码');
      expect(button()).toBeEnabled();
      // Extra time without a change shows that the count stops at its end and neither restarts nor
      // runs below zero.
      act(() => vi.advanceTimersByTime(5000));
      expect(button()).toHaveTextContent('发送验证码');
    });

    // The second refusal carries no message and expects the default text; a missing reply expects
    // no toast, written as null.
    it.each([
      ['a refusal', async () => envelope(500, '发送过于频繁'), '发送过于频繁'],
      ['a refusal without a message', async () => envelope(20003), '发送失败'],
      ['no reply', async () => Promise.reject(new Error('offline')), null],
    ])('%s starts no countdown', async (_case, answer, message) => {
      const sendCode = vi.fn<SendSmsCode>(answer as SendSmsCode);
      await openSms(vi.fn(), sendCode);
      fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
      await waitFor(() => expect(sendCode).toHaveBeenCalledOnce());
      // A recorded call doesn't mean that its answer was handled; this lets the outcome arrive
      // before the button is checked.
      await act(async () => {});
      expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
      expect(toasts()).toEqual(message === null ? [] : [message]);
    });
  });
});
