/*
 * Drives the help page under fake timers, with its link and navigation calls replaced by mocks.
 * The first group checks the one-second loading view and the stored visit mark; the second checks
 * the busy row, the customer-service link and its failure toasts. Tests advance the clock inside
 * `act`, so timers, promises and renders settle before each assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { replacingToast } from '../../../toolkit/toast';
import { StorageService } from '../../../utils/StorageService';
import { mountPage } from './account/testHarness';
import { HELP_LOADED_KEY, HelpCenterPage, type HelpCenterDeps } from './HelpCenterPage';

/**
 * Works only after `beforeEach` has put the spy on `show`; gives the messages in call order.
 */
const toasts = () => vi.mocked(replacingToast.show).mock.calls.map(([{ msg }]) => msg);

function deps(overrides: Partial<HelpCenterDeps> = {}) {
  // One entry per `openRule` call. Its promise stays pending until the test calls `close`, which
  // acts as the user leaving the document.
  const opened: { close: () => void; key: string }[] = [];
  const d: HelpCenterDeps & { opened: typeof opened } = {
    opened,
    kfUrl: 'https://work.weixin.qq.com/kfid/kfc0000',
    openRule: vi.fn((_nav, key: string) => new Promise<void>((resolve) => opened.push({ key, close: resolve }))),
    canOpen: vi.fn(async () => true),
    open: vi.fn(async () => true),
    ...overrides,
  };
  return d;
}

/**
 * The title is used as a pattern, so the button's accessible name may contain more than the title.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(() => {
  // Installed before any page mounts, so the page's timers start on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(replacingToast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('first visit', () => {
  it('shows the loading view for a second, records the visit, and never again', async () => {
    await mountPage(() => <HelpCenterPage deps={deps()} />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // 999 ms and then 1 ms pin the switch to exactly one second.
    await act(async () => vi.advanceTimersByTime(999));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    expect(StorageService.getInt(HELP_LOADED_KEY)).toBe(1);
  });

  it('a stored visit shows the list at once', async () => {
    await mountPage(() => <HelpCenterPage deps={deps()} />, undefined, { beforeMount: () => StorageService.putInt(HELP_LOADED_KEY) });
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('用户协议')).toBeInTheDocument();
  });

  it('closing the page within the first second still records the visit', async () => {
    const { navigator } = await mountPage(() => <HelpCenterPage deps={deps()} />);
    // Popped before the timer has fired, so the mark must not depend on the page staying open.
    act(() => void navigator().pop());
    await act(async () => vi.advanceTimersByTime(1000));
    expect(StorageService.getInt(HELP_LOADED_KEY)).toBe(1);
  });
});

describe('rows', () => {
  // Passes the first-visit second so the rows are on screen.
  async function mountLoaded(d: HelpCenterDeps) {
    const mounted = await mountPage(() => <HelpCenterPage deps={d} />);
    await act(async () => vi.advanceTimersByTime(1000));
    return mounted;
  }

  it('a document row turns busy, opens after 300 ms, and other rows do nothing until it is closed', async () => {
    const d = deps();
    await mountLoaded(d);
    fireEvent.click(row('追梦协议'));
    expect(screen.getByTestId('row-spinner')).toBeInTheDocument();
    expect(row('追梦协议')).toBeDisabled();
    // Tapped during the 300 ms wait. The later check for `['3']` alone shows this tap was dropped,
    // not queued.
    fireEvent.click(row('隐私协议'));
    await act(async () => vi.advanceTimersByTime(299));
    expect(d.openRule).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(vi.mocked(d.openRule).mock.calls.map(([, key]) => key)).toEqual(['3']);
    // The wait is over but the document is still open, so the other rows must stay inactive.
    fireEvent.click(row('在线客服'));
    expect(d.canOpen).not.toHaveBeenCalled();
    await act(async () => d.opened[0]!.close());
    expect(screen.queryByTestId('row-spinner')).toBeNull();
    fireEvent.click(row('隐私协议'));
    await act(async () => vi.advanceTimersByTime(300));
    expect(vi.mocked(d.openRule).mock.calls.map(([, key]) => key)).toEqual(['3', '2']);
  });

  it('the customer-service row opens the link', async () => {
    const d = deps();
    await mountLoaded(d);
    fireEvent.click(row('在线客服'));
    // Flushes pending promises without moving the clock: this row has no 300 ms delay.
    await act(async () => {});
    expect(d.open).toHaveBeenCalledWith('https://work.weixin.qq.com/kfid/kfc0000');
    expect(screen.queryByTestId('row-spinner')).toBeNull();
  });

  it.each([
    ['a link that cannot be opened', { canOpen: vi.fn(async () => false) }, '无法打开客服链接'],
    ['no link configured', { kfUrl: '' }, '无法打开客服链接'],
    ['an opening that fails', { open: vi.fn(async () => Promise.reject(new Error('no app'))) }, '跳转失败，请稍后重试'],
  ])('%s toasts and frees the row', async (_case, overrides, message) => {
    await mountLoaded(deps(overrides));
    fireEvent.click(row('在线客服'));
    await act(async () => {});
    // Comparing the whole list also catches a second toast.
    expect(toasts()).toEqual([message]);
    expect(row('在线客服')).toBeEnabled();
  });
});
