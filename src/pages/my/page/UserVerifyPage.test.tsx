/*
 * Drives the real-name page through its two faces, the form and the verified view, with a fake
 * verify function passed in as a prop. The form cases cover incomplete input, an accepted request,
 * a request still in flight and one that throws. Toasts are intercepted and read back as a list of
 * messages. An accepted request needs a second stub, because the page switches view from the
 * refreshed user record and not from the reply itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UserApi } from '../../../api/http/UserApi';
import { replacingToast } from '../../../toolkit/toast';
import { envelope, mountPage, userRecord } from './account/testHarness';
import { UserVerifyPage, _SecurityRingPainter, type VerifyPhone } from './UserVerifyPage';
import { UserLoginEntity } from '../../../api/model/user';
import { JsonNumber } from '../../../api/json/JsonValue';

/**
 * Exactly 18 characters, so the cut and extended variants below have 17 and 19, one off on either
 * side.
 */
const ID = '11010519491231002X';
/**
 * Messages in the order they were shown, so toEqual also catches an extra toast.
 */
const toasts = () => vi.mocked(replacingToast.show).mock.calls.map(([{ msg }]) => msg);
/**
 * Found by its aria-label, which stays the same while a spinner replaces the visible text.
 */
const submit = () => screen.getByRole('button', { name: '立即提交认证' });

beforeEach(() => {
  vi.spyOn(replacingToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function fill(name: string, id: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('请输入身份证号'), { target: { value: id } });
}

describe('the form', () => {
  it.each([
    ['   ', ID],
    ['张三', ID.slice(0, 17)],
    ['张三', `${ID}1`],
  ])('name %j with number %s is incomplete and sends nothing', async (name, id) => {
    const verify = vi.fn<VerifyPhone>();
    await mountPage(() => <UserVerifyPage verify={verify} />, userRecord({ phoneNumber: '13800000001' }));
    fill(name, id);
    fireEvent.click(submit());
    expect(toasts()).toEqual(['请完善实名信息']);
    expect(verify).not.toHaveBeenCalled();
  });

  it('sends trimmed texts with the record phone, then shows the verified view from the refreshed record', async () => {
    const verify = vi.fn<VerifyPhone>(async () => envelope(200));
    const verified = userRecord({ phoneNumber: '13800000001', isAuth: '1', realName: '张三', idNumber: '110***********002X' });
    // Answers the record refresh that follows an accepted reply; without isAuth 1 in it the form
    // would stay on screen.
    vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue(UserLoginEntity.create({ code: JsonNumber.int(200), data: verified }));
    await mountPage(() => <UserVerifyPage verify={verify} />, userRecord({ phoneNumber: '13800000001' }));
    expect(screen.getByTestId('security-header')).toHaveAttribute('data-verified', 'false');
    fill(' 张三 ', ` ${ID} `);
    fireEvent.click(submit());
    await waitFor(() => expect(screen.getByTestId('security-header')).toHaveAttribute('data-verified', 'true'));
    // The surrounding spaces are gone from both texts, and the phone comes from the record, since
    // the form has no field for it.
    expect(verify).toHaveBeenCalledExactlyOnceWith(ID, '张三', '13800000001');
    expect(toasts()).toEqual(['认证成功']);
    expect(screen.getByText('已通过身份实名认证')).toBeInTheDocument();
    // The name as typed, spaces included; the number never in full.
    expect(screen.getByText(' 张三 ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByText(new RegExp(ID))).toBeNull();
    expect(screen.queryByRole('button', { name: '立即提交认证' })).toBeNull();
  });

  it('while the request is out the button ignores taps', async () => {
    // Assigned inside the promise's executor, which runs when verify is called; the request then
    // stays open until the test calls it.
    let answer!: () => void;
    const verify = vi.fn<VerifyPhone>(() => new Promise((r) => (answer = () => r(envelope(500, '身份证号格式不正确')))));
    await mountPage(() => <UserVerifyPage verify={verify} />, userRecord({ phoneNumber: '13800000001' }));
    fill('张三', ID);
    fireEvent.click(submit());
    // Arrives while the first request is unanswered, so it has to be swallowed.
    fireEvent.click(submit());
    expect(verify).toHaveBeenCalledOnce();
    // The reply resolves with code 500, so this is a refusal and not an exception: the button
    // becomes usable again and the typed name is kept.
    answer();
    await waitFor(() => expect(submit()).toHaveAttribute('aria-busy', 'false'));
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('张三');
  });

  it('an error toasts "认证提交异常" and logs no identity number', async () => {
    const error = vi.spyOn(console, 'error');
    // The message deliberately contains the number, so logging the error's text would make the
    // check below fail.
    const verify = vi.fn<VerifyPhone>(async () => Promise.reject(new Error(`GET /verify-phone?idCard=${ID}`)));
    await mountPage(() => <UserVerifyPage verify={verify} />, userRecord({ phoneNumber: '13800000001' }));
    fill('张三', ID);
    fireEvent.click(submit());
    await waitFor(() => expect(toasts()).toEqual(['认证提交异常']));
    expect(JSON.stringify(error.mock.calls)).not.toContain(ID);
  });
});

describe('the verified view', () => {
  // A missing phone becomes dashes, 11 digits keep the first three and last four, and a number of
  // 12 digits is shown unmasked.
  it.each([
    [{}, '-----------'],
    [{ phoneNumber: '13800000001' }, '138****0001'],
    [{ phoneNumber: '138000000012' }, '138000000012'],
  ])('phone %j shows as %s; no input and no button', async (fields, shown) => {
    await mountPage(() => <UserVerifyPage />, userRecord({ ...fields, isAuth: '1', realName: '李四', idNumber: ID }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('李四')).toBeInTheDocument();
    // The record holds the full number here, so the masking is done by the page: three characters
    // stay at the front and four at the end.
    expect(screen.getByText('110***********002X')).toBeInTheDocument();
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '立即提交认证' })).toBeNull();
  });
});

describe('_SecurityRingPainter', () => {
  // Separate instances with equal colours count as the same picture; identity does not matter.
  it('repaints only for another colour', () => {
    expect(new _SecurityRingPainter('#fff').shouldRepaint(new _SecurityRingPainter('#fff'))).toBe(false);
    expect(new _SecurityRingPainter('#fff').shouldRepaint(new _SecurityRingPainter('#000'))).toBe(true);
  });
});
