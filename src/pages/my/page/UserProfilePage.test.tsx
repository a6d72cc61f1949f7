/*
 * Exercises the profile page and the nickname page it opens, with the HTTP calls, the image picker
 * and the toast replaced by mocks. Each test mounts the page over a user record, acts through the
 * visible controls or the provider, then checks what the user would notice: text, avatar source,
 * toasts and the route stack. The toast spy installed before each test is shared state, because
 * the toast assertions compare the whole list of messages and not just the last one. Asynchronous
 * outcomes are awaited with waitFor or a find query, while refusals made before any request are
 * checked straight after the click.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { UserApi } from '../../../api/http/UserApi';
import { JsonNumber } from '../../../api/json/JsonValue';
import { UserLoginEntity } from '../../../api/model/user';
import { pickImage } from '../../../platform/imagePicker';
import { replacingToast } from '../../../toolkit/toast';
import { mountPage, userRecord } from './account/testHarness';
import { UserProfilePage } from './UserProfilePage';

// Vitest hoists this call above the imports, so the page gets the mocked picker too and each test
// decides what the gallery returns.
vi.mock('../../../platform/imagePicker', () => ({ pickImage: vi.fn() }));

/**
 * Works only after beforeEach has installed the spy, since it reads the recorded calls; the
 * messages come back in the order they were shown.
 */
const toasts = () => vi.mocked(replacingToast.show).mock.calls.map(([{ msg }]) => msg);
/**
 * A reply with code 200. The avatar test passes the new picture's URL as msg, and that URL is then
 * expected in the avatar.
 */
const ok = (msg: string | null = null) => UserLoginEntity.create({ code: JsonNumber.int(200), msg });

beforeEach(() => {
  vi.spyOn(replacingToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The picker mock is created once for the module, so a result set by one test would otherwise
  // carry over into the next.
  vi.mocked(pickImage).mockReset();
});

describe('profile rows', () => {
  it('a user without nickname or uid sees the placeholders and the default avatar', async () => {
    await mountPage(() => <UserProfilePage />, userRecord({ uid: undefined }));
    expect(screen.getByText('未设置')).toBeInTheDocument();
    expect(screen.getByText('------')).toBeInTheDocument();
    expect(screen.getByTestId('profile-avatar').getAttribute('src')).toContain('assets/images/base/base_user.jpg');
  });

  it('shows the record and follows a change of it', async () => {
    const { provider } = await mountPage(() => <UserProfilePage />, userRecord({ userName: '老玩家', uid: '100086', imageUrl: 'https://img/a.jpg' }));
    expect(screen.getByText('100086')).toBeInTheDocument();
    expect(screen.getByTestId('profile-avatar')).toHaveAttribute('src', 'https://img/a.jpg');
    vi.spyOn(UserApi, 'updateNickname').mockResolvedValue(ok());
    // The provider is called directly, without the nickname page, so the new text can appear only
    // if the profile page follows changes of the record.
    await provider.updateNickname('新的名字');
    expect(await screen.findByText('新的名字')).toBeInTheDocument();
  });
});

describe('avatar', () => {
  it('cancelling the gallery ends in "修改失败或已取消"', async () => {
    vi.mocked(pickImage).mockResolvedValue(null);
    await mountPage(() => <UserProfilePage />);
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    fireEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(toasts()).toEqual(['修改失败或已取消']));
  });

  it('an uploaded picture becomes the avatar', async () => {
    vi.mocked(pickImage).mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    vi.spyOn(UserApi, 'uploadAvatarFile').mockResolvedValue(ok('https://img/new.jpg'));
    await mountPage(() => <UserProfilePage />);
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    fireEvent.click(await screen.findByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(toasts()).toEqual(['头像修改成功']));
    await waitFor(() => expect(screen.getByTestId('profile-avatar')).toHaveAttribute('src', 'https://img/new.jpg'));
  });
});

describe('nickname', () => {
  async function openNickname(userName: string | undefined) {
    // Without a nickname the key is left out altogether instead of being passed as undefined.
    const mounted = await mountPage(() => <UserProfilePage />, userRecord(userName === undefined ? {} : { userName }));
    fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
    const input = await screen.findByRole('textbox', { name: '昵称' });
    return { ...mounted, input };
  }
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存修改' }));

  it('starts empty without a nickname and refuses an empty one', async () => {
    const { input } = await openNickname(undefined);
    expect(input).toHaveValue('');
    save();
    expect(toasts()).toEqual(['请输入昵称']);
  });

  // 'abc' is too short with 3 characters. Eleven emoji are 11 code points but 22 UTF-16 units: the
  // field keeps them all, yet saving refuses them, so the typing limit and the save check do not
  // count alike.
  it.each([['abc'], ['😀'.repeat(11)]])('%s is refused by length and sends nothing', async (text) => {
    const call = vi.spyOn(UserApi, 'updateNickname');
    const { input } = await openNickname('老玩家呀呀');
    fireEvent.change(input, { target: { value: text } });
    expect(input).toHaveValue(text);
    save();
    expect(toasts()).toEqual(['昵称长度应在 4-20 个字符以内']);
    expect(call).not.toHaveBeenCalled();
  });

  it('a twenty-first character cannot be typed', async () => {
    const { input } = await openNickname('老玩家呀呀');
    fireEvent.change(input, { target: { value: '测'.repeat(21) } });
    expect(input).toHaveValue('测'.repeat(20));
  });

  it('the stored nickname typed with spaces around it closes the page without a request', async () => {
    const call = vi.spyOn(UserApi, 'updateNickname');
    const { input, routeNames } = await openNickname('老玩家呀呀');
    fireEvent.change(input, { target: { value: '  老玩家呀呀 ' } });
    save();
    // Two names left means that the nickname route, the third on the stack, has been popped.
    await waitFor(() => expect(routeNames()).toEqual(['/tab', '/page']));
    expect(call).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a stored nickname with its own spaces is never equal to the trimmed text, so it is sent', async () => {
    const call = vi.spyOn(UserApi, 'updateNickname').mockResolvedValue(ok());
    // The field is left untouched: trimming turns ' abcd ' into 'abcd', which differs from the
    // stored value, so a request goes out even though the user typed nothing.
    await openNickname(' abcd ');
    save();
    await waitFor(() => expect(call).toHaveBeenCalledWith('abcd'));
  });

  it('a saved nickname closes the page and shows on the profile', async () => {
    vi.spyOn(UserApi, 'updateNickname').mockResolvedValue(ok());
    const { input, routeNames } = await openNickname('老玩家呀呀');
    fireEvent.change(input, { target: { value: '  新昵称呀 ' } });
    save();
    await waitFor(() => expect(routeNames()).toEqual(['/tab', '/page']));
    expect(toasts()).toEqual(['保存成功，系统已自动审核']);
    expect(await screen.findByText('新昵称呀')).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => vi.spyOn(UserApi, 'updateNickname').mockResolvedValue(UserLoginEntity.create({ code: JsonNumber.int(500) }))],
    ['no reply', () => vi.spyOn(UserApi, 'updateNickname').mockRejectedValue(new Error('offline'))],
  ])('%s keeps the page and the text', async (_case, arrange) => {
    // The table holds functions because its rows are built while tests are collected; calling
    // arrange here installs the spy inside the running test, after beforeEach.
    arrange();
    const { input, routeNames } = await openNickname('老玩家呀呀');
    fireEvent.change(input, { target: { value: '别的名字呢' } });
    save();
    await waitFor(() => expect(toasts()).toEqual(['修改失败，请检查网络或稍后再试']));
    // The third route is the nickname page, still open so that the user can try again with the
    // same text.
    expect(routeNames()).toHaveLength(3);
    expect(input).toHaveValue('别的名字呢');
  });
});
