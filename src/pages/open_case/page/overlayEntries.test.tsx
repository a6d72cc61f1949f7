/*
 * Runs the sign-in toast and the floating tip through fake time and checks that both leave nothing
 * behind in the overlay. Each test shows its view inside act, advances the clock and then reads
 * the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastOverlay } from '../../../toolkit/toast';
import { showFloatingTip, TIP_MS } from './roll/floatingTip';
import { TOAST_ANIMATION_MS, TOAST_HOLD_MS, _showSignSuccessToast } from './sign/SignSuccessToast';

let overlay: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  overlay = render(<ToastOverlay />).container;
});
afterEach(() => vi.useRealTimers());

/** What the overlay still draws besides its own toast layer. */
const entries = () => overlay.querySelectorAll(':scope > :not(.k7-toast-layer)').length;

describe('overlay entries', () => {
  it('the sign-in toast shows, starts leaving at 1.8 s and removes itself after its way out', async () => {
    await act(async () => _showSignSuccessToast());
    expect(screen.getByText('签到成功！')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(TOAST_HOLD_MS));
    expect(screen.getByRole('status').dataset.phase).toBe('leaving');
    // The way out begins only after the hold, so its time is counted from there; the extra
    // millisecond steps past its end.
    await act(async () => vi.advanceTimersByTime(TOAST_ANIMATION_MS + 1));
    expect(screen.queryByText('签到成功！')).toBeNull();
    expect(entries()).toBe(0);
  });

  it('a new tip takes the place of the one shown; each goes after its time', async () => {
    await act(async () => showFloatingTip('网络异常，请稍后重试', false));
    await act(async () => showFloatingTip('加入成功！', true));
    await act(async () => vi.advanceTimersByTime(1));
    // A list of exactly one alert shows that the first tip was replaced and not stacked under the
    // second.
    expect(screen.getAllByRole('alert').map((a) => [a.textContent, a.dataset.kind])).toEqual([['加入成功！', 'success']]);
    await act(async () => vi.advanceTimersByTime(TIP_MS + 300));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(entries()).toBe(0);
  });
});
