/*
 * Renders the welfare and invite pages inside a test navigator and checks what a user sees after
 * taps and input. Server calls are replaced through each page's deps, so a test decides what a
 * request answers and when. Results that arrive through promises are flushed before the
 * assertions, while dialogs and spinners that may leave later are polled until they are gone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { parseJson } from '../../../api/json/JsonValue';
import { BaseEntity } from '../../../api/model/BaseEntity';
import { ZorvUserCouponDTO } from '../../../api/model/coupon';
import { ZorvInviteInfo } from '../../../api/model/welfare';
import { ScreenUtil } from '../../../toolkit/screen';
import { replacingToast, ToastOverlay } from '../../../toolkit/toast';
import type { ReactNode } from 'react';
import { WelfareCodePage } from './WelfareCodePage';
import { WelfarePage } from './WelfarePage';
import { ZorvBindInviteCodePage } from './ZorvBindInviteCodePage';
import { ZorvInvitePage } from './ZorvInvitePage';
import { mountNavigator } from '../../../test/navigator';

/**
 * The page comes as a function, so its element is created by the navigator's route and not by the
 * test.
 */
const mount = (page: () => ReactNode) => mountNavigator({ initialRoute: '/', page }).nav;

/**
 * An empty async act lets promises that have already settled run their callbacks and React apply
 * the resulting state. It does not wait for timers, which is why closing dialogs are awaited with
 * waitFor instead.
 */
const flush = () => act(async () => {});

// ScreenUtil is shared by all the pages and turns design units into pixels, so it gets a fixed
// screen before each mount.
beforeEach(() => {
  ScreenUtil.init({ width: 390, height: 844 });
});
// The toast spy sits on a shared object. Left in place, its calls would carry over into the next
// test and upset the exact call counts.
afterEach(() => vi.restoreAllMocks());

describe('WelfarePage', () => {
  it('opens on "签到" with day 1 claimed and days 3 and 7 special; cards ignore taps', () => {
    // A plain spy still runs the real method; it merely records the calls.
    const toast = vi.spyOn(replacingToast, 'show');
    mount(() => <WelfarePage />);
    expect(screen.getByRole('tab', { name: '签到' })).toHaveAttribute('aria-selected', 'true');
    const cards = screen.getAllByTestId('check-in-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      '第1天9.80折',
      '第2天9.70折',
      '第3天重抽卡',
      '第4天9.50折',
      '第5天9.30折',
      '第6天9.00折',
      '第7天透视卡',
    ]);
    // Data attributes are read back as text, hence the strings 'true' and 'false'. Indexes 2 and 6
    // are days 3 and 7.
    expect(cards.map((c) => c.dataset.special)).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'true']);
    expect(within(cards[0]).getByLabelText('已领取')).toBeInTheDocument();
    expect(cards.filter((c) => c.dataset.claimed === 'true')).toHaveLength(1);
    // Index 1 is day 2, the first card not yet claimed, so the missing toast is not due to the
    // card being claimed already.
    fireEvent.click(cards[1]);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('请点击领取奖励')).toBeInTheDocument();
  });

  it('"兑换" in the points shop always answers "积分不足"', () => {
    const toast = vi.spyOn(replacingToast, 'show');
    mount(() => <WelfarePage />);
    fireEvent.click(screen.getByRole('tab', { name: '积分' }));
    const buttons = screen.getAllByRole('button', { name: '兑换' });
    expect(buttons).toHaveLength(5);
    expect(screen.getAllByText('高级改名卡')).toHaveLength(5);
    // Every button is tapped, and the count of five shows that repeated identical messages are
    // each sent to the toast.
    buttons.forEach((b) => fireEvent.click(b));
    expect(toast).toHaveBeenCalledTimes(5);
    expect(toast).toHaveBeenCalledWith({ msg: '积分不足' });
  });
});

describe('WelfareCodePage', () => {
  // The first reward has neither name nor tips, so both fall back: the generic name, and the line
  // for its unit. Its integer 5 reads "5.0" before the unit. The second reward brings its own name
  // and tips, which win over the fallbacks.
  it.each([
    ['{"amount":5,"rewardUnit":"积分"}', '系统福利奖励', '5.0积分', '积分已发放至您的卡包'],
    ['{"couponName":"金币福利","amount":6.66,"rewardUnit":"金币","tips":"已到账"}', '金币福利', '6.66金币', '已到账'],
  ])('a reward %s shows its name, amount and note; the field is emptied', async (json, name, amount, note) => {
    const reward = ZorvUserCouponDTO.fromJson(parseJson(json));
    const refresh = vi.fn(() => Promise.resolve());
    mount(() => <WelfareCodePage deps={{ redeemCode: () => Promise.resolve(reward), refreshUserDetail: refresh }} />);
    const field = screen.getByLabelText('兑换码');
    fireEvent.change(field, { target: { value: ' ZORV666 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));
    await flush();
    const dialog = screen.getByRole('dialog', { name: '兑换成功' });
    expect(within(dialog).getByText(name)).toBeInTheDocument();
    expect(within(dialog).getByTestId('reward-amount').textContent).toBe(amount);
    expect(within(dialog).getByText(note)).toBeInTheDocument();
    // A successful redemption refreshes the user's details exactly once.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('');
    // The spinner is polled because its removal need not fall in the same flush as the dialog's
    // appearance.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '兑换中' })).toBeNull());
    fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '兑换成功' })).toBeNull());
  });

  it('shows "兑换中..." and the spinner while the request runs', async () => {
    // The no-op gives release a value before the request exists. A Promise runs its executor at
    // once, so the tap on the button swaps in the real resolve, and the request stays pending
    // until the test calls it.
    let release: (value: null) => void = () => {};
    mount(() => <WelfareCodePage deps={{ redeemCode: () => new Promise((resolve) => (release = resolve)) }} />);
    fireEvent.change(screen.getByLabelText('兑换码'), { target: { value: 'X' } });
    fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));
    expect(screen.getByRole('button', { name: '兑换中...' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '兑换中' })).toBeInTheDocument();
    // A null answer means no reward: the button becomes usable again, but the typed code stays in
    // the field, unlike after a success.
    await act(async () => release(null));
    expect(screen.getByRole('button', { name: '确认兑换' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '兑换中' })).toBeNull());
    expect(screen.getByLabelText('兑换码')).toHaveValue('X');
  });
});

describe('ZorvBindInviteCodePage', () => {
  it('opened from a scan shows the code and binds it', async () => {
    // The reply resolves with code 500 instead of rejecting, so this covers a refusal by the
    // server, whose own message must reach the user.
    const bind = vi.fn(() => Promise.resolve(new BaseEntity<string>(500, '暗号不存在', null)));
    // The overlay is rendered separately because mount puts up the page alone, and the message is
    // looked for on the whole screen.
    render(<ToastOverlay />);
    mount(() => <ZorvBindInviteCodePage code="100001" deps={{ bindInviteCode: bind }} />);
    expect(screen.getByLabelText('暗号')).toHaveValue('100001');
    fireEvent.click(screen.getByRole('button', { name: '对 接' }));
    await flush();
    expect(bind).toHaveBeenCalledWith('100001');
    expect(await screen.findByText('暗号不存在')).toBeInTheDocument();
  });
});

describe('ZorvInvitePage', () => {
  // The qrUrl is a phrase and not a web address; the QR code must carry it unchanged.
  const INFO = ZorvInviteInfo.fromJson(parseJson('{"code":200,"data":{"uid":"100001","qrUrl":"邀请暗号#100001#","shareMsg":"m"}}'));

  it('"二维码邀请" shows the poster with the server link and the scan caption', async () => {
    mount(() => <ZorvInvitePage deps={{ getInviteInfo: () => Promise.resolve(INFO) }} />);
    fireEvent.click(screen.getByRole('button', { name: '二维码邀请' }));
    await flush();
    const dialog = screen.getByRole('dialog', { name: '二维码邀请' });
    expect(within(dialog).getByRole('img', { name: '邀请二维码' })).toHaveAttribute('data-qr-content', '邀请暗号#100001#');
    expect(within(dialog).getByText('扫码领取专属福利')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '二维码邀请' })).toBeNull());
  });

  it('"分享邀请新人" opens the sheet with the share caption and both actions', async () => {
    mount(() => <ZorvInvitePage deps={{ getInviteInfo: () => Promise.resolve(INFO) }} />);
    fireEvent.click(screen.getByRole('button', { name: '分享邀请新人' }));
    await flush();
    const sheet = screen.getByRole('dialog', { name: '分享邀请新人' });
    expect(within(sheet).getByText('选择渠道分享')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '微信好友' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '保存图片' })).toBeInTheDocument();
    // The poster has to lie inside the boundary element, not beside it.
    expect(within(sheet).getByTestId('poster-boundary')).toContainElement(within(sheet).getByTestId('invite-poster'));
  });
});
