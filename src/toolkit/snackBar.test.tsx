/*
 * Drives the module-level snack bar queue through its exported functions and reads the result from
 * the rendered host's alert elements. Fake timers stand in for the display and exit times, so a
 * step of exact milliseconds decides which bar is on screen. The queue outlives each test's
 * components, which is why the teardown empties it.
 */
import { act, render, screen } from '@testing-library/react';
import { SnackBarHost, clearSnackBars, hideCurrentSnackBar, showSnackBar } from './snackBar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Clearing only starts the shown bar's 250 ms exit, so time must advance before real timers
  // return, or that bar would stay current and hold up the next test's first one.
  act(() => {
    clearSnackBars();
    vi.advanceTimersByTime(1000);
  });
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('alert').map((el) => el.textContent);

describe('SnackBarHost', () => {
  it('shows for the default 4 s, then the next queued one', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('请输入正确的手机号');
      showSnackBar('请先同意用户协议', 1000);
    });
    expect(shown()).toEqual(['请输入正确的手机号']);
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toEqual(['请输入正确的手机号']);
    // At 4000 ms the bar starts leaving; the queued one appears only after the 250 ms exit.
    act(() => vi.advanceTimersByTime(1 + 250));
    expect(shown()).toEqual(['请先同意用户协议']);
    act(() => vi.advanceTimersByTime(1000 + 250));
    expect(shown()).toEqual([]);
  });

  it('each bar keeps its own colour and placement', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('自定义因子已保存', 1000, { backgroundColor: 'rgb(6, 37, 229)', floating: true });
      showSnackBar('已复制到剪贴板', 1000);
    });
    const first = screen.getByRole('alert');
    expect([first.style.background, first.dataset.floating]).toEqual(['rgb(6, 37, 229)', 'true']);
    act(() => vi.advanceTimersByTime(1000 + 250));
    const second = screen.getByRole('alert');
    // Without options no inline style is set, so the background reads as an empty string.
    expect([second.textContent, second.style.background, second.dataset.floating]).toEqual(['已复制到剪贴板', '', 'false']);
  });

  it('hideCurrentSnackBar moves on at once', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('一');
      showSnackBar('二');
    });
    act(() => hideCurrentSnackBar());
    expect(screen.getByRole('alert').dataset.leaving).toBe('true');
    act(() => vi.advanceTimersByTime(250));
    expect(shown()).toEqual(['二']);
  });

  it('several mounted hosts show one bar, and a remaining host takes over on unmount', () => {
    const outer = render(<SnackBarHost />);
    const inner = render(<SnackBarHost />);
    act(() => showSnackBar('只显示一次'));
    expect(shown()).toEqual(['只显示一次']);
    // The host mounted last draws the bar; removing it makes the outer one last.
    inner.unmount();
    expect(shown()).toEqual(['只显示一次']);
    outer.unmount();
    expect(shown()).toEqual([]);
  });
});
