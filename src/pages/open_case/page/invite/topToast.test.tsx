/*
 * Follows two overlapping toasts through fake time to show that each one runs on its own timer.
 */
import { act, render } from '@testing-library/react';
import { ToastOverlay } from '../../../../toolkit/toast';
import { ScreenUtil } from '../../../../toolkit/screen';
import { TOP_TOAST_MS, showTopToast } from './topToast';

beforeEach(() => {
  ScreenUtil.init({ width: 390, height: 844 });
  vi.useFakeTimers();
  render(<ToastOverlay />);
});
afterEach(() => vi.useRealTimers());

const shown = () => Array.from(document.querySelectorAll('[data-top-toast] [role]'), (el) => el.textContent);

it('each toast stays 2 s and removes only itself, outliving whatever showed it', async () => {
  await act(async () => showTopToast('第一条', { look: 'invite' }));
  await act(async () => vi.advanceTimersByTime(1000));
  await act(async () => showTopToast('第二条', { look: 'bind', isError: true }));
  expect(shown()).toEqual(['第一条', '第二条']);
  expect(document.querySelector('[data-top-toast="bind"] [role="alert"]')).not.toBeNull();
  // The first toast reaches its 2000 ms here (1000 + 1000), while the second, shown at 1000, is
  // only 1000 ms old and needs the next step to go.
  await act(async () => vi.advanceTimersByTime(TOP_TOAST_MS - 1000));
  expect(shown()).toEqual(['第二条']);
  await act(async () => vi.advanceTimersByTime(1000));
  expect(shown()).toEqual([]);
});
