/*
 * Checks the trade-link page through what it renders: the texts for different user records, and
 * the results of a bind with blank input, a success and three failures. The bind cases pass an
 * update function that takes the place of the request. Toasts go to a spy, so messages are read
 * from its calls and not from the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { JsonNumber } from '../../../api/json/JsonValue';
import { UserSteamConfigEntity } from '../../../api/model/user';
import { replacingToast } from '../../../toolkit/toast';
import { mountPage, userRecord } from './account/testHarness';
import { MyAddressPage, type UpdateSteamLink } from './MyAddressPage';

const reply = (code: number, data: { steamLink: string; steamId: string } | null, msg: string | null = null) =>
  UserSteamConfigEntity.create({ code: JsonNumber.int(code), msg, data });
/**
 * Messages in the order they were shown; comparing the whole list also proves that no other toast
 * appeared.
 */
const toasts = () => vi.mocked(replacingToast.show).mock.calls.map(([{ msg }]) => msg);

beforeEach(() => {
  vi.spyOn(replacingToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The pattern is tied to the end of the name because the button reads '+绑定交易链接' or '修改交易链接',
 * depending on the record.
 */
async function openDialog() {
  fireEvent.click(screen.getByRole('button', { name: /交易链接$/ }));
  return screen.findByRole('textbox', { name: 'Steam交易链接' });
}

describe('MyAddressPage', () => {
  // The middle record holds an empty link: not null, so the button offers a change, yet no link
  // line is shown.
  it.each([
    [{}, '+绑定交易链接', 'SteamID: 未绑定', false],
    [{ steamLink: '' }, '修改交易链接', 'SteamID: 未绑定', false],
    [{ steamLink: 'https://s/x?partner=1', steamId: '7656' }, '修改交易链接', 'SteamID: 7656', true],
  ])('record %j shows "%s" and "%s"', async (fields, button, idLine, showsLink) => {
    await mountPage(() => <MyAddressPage />, userRecord(fields));
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.getByTestId('steam-card')).toHaveTextContent(idLine);
    expect(screen.queryByText(/^当前链接: /) !== null).toBe(showsLink);
  });

  it('an input of spaces stays in the dialog and sends nothing', async () => {
    const update = vi.fn<UpdateSteamLink>();
    await mountPage(() => <MyAddressPage update={update} />, userRecord());
    // Spaces rather than an empty string, so the case also depends on trimming before the
    // emptiness test.
    fireEvent.change(await openDialog(), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    expect(toasts()).toEqual(['链接不能为空']);
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '绑定Steam交易链接' })).toBeInTheDocument();
  });

  it('sends the trimmed link and shows what the server stored', async () => {
    // The answer differs from the typed link, so the assertions can tell which of the two was
    // stored.
    const update = vi.fn<UpdateSteamLink>(async () => reply(200, { steamLink: 'https://server/kept', steamId: '99' }));
    const { provider } = await mountPage(() => <MyAddressPage update={update} />, userRecord({ steamLink: 'old' }));
    const input = await openDialog();
    expect(input).toHaveValue('old');
    fireEvent.change(input, { target: { value: '  https://typed/link  ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    expect(await screen.findByText('当前链接: https://server/kept')).toBeInTheDocument();
    expect(update).toHaveBeenCalledWith('https://typed/link');
    expect(provider.userData?.steamId).toBe('99');
    expect(toasts()).toContain('绑定成功');
  });

  // The second case has a null msg and therefore expects the default text; the third rejects and
  // ends in the catch branch.
  it.each([
    ['a refusal', async () => reply(500, null, '链接格式错误'), '链接格式错误'],
    ['a reply without data', async () => reply(200, null), '解析失败'],
    ['no reply', async () => Promise.reject(new Error('offline')), '网络连接异常'],
  ])('%s keeps the stored link', async (_case, answer, message) => {
    const update = vi.fn<UpdateSteamLink>(answer as UpdateSteamLink);
    const { provider } = await mountPage(() => <MyAddressPage update={update} />, userRecord({ steamLink: 'old' }));
    fireEvent.change(await openDialog(), { target: { value: 'new' } });
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    await waitFor(() => expect(toasts()).toContain(message));
    expect(provider.userData?.steamLink).toBe('old');
  });
});
