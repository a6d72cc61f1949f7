/*
 * Renders the reward pop-up, either on its own or as a dialog over a tab page, and checks its
 * text, inline styles and the navigator's route list. Time is moved by hand through `advance`, so
 * the entrances, the press animation and the closing of the route can be inspected at chosen
 * moments. The cases rely on the pop-up's own durations, so changing those means revisiting the
 * waits here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showDialog } from '../../toolkit/dialogs';
import { LOSE_ACCENT, RewardPopUp, WIN_ACCENT, pictureSource, type RewardPopUpProps } from './RewardPopUp';
import { withFakeFrames } from '../../test/fakeFrames';
import { mountNavigator } from '../../test/navigator';

// The painters have their own tests.
withFakeFrames({ withoutCanvas: true });

/**
 * Wrapped in `act` so React has applied updates and effects before the next assertion; the async
 * form also lets promises settle between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * `closed` is assigned inside the synchronous `act` callback, hence the `!`. It is returned as a
 * promise, so a test can act first and await the dialog's result later.
 */
function mountInDialog(props: RewardPopUpProps) {
  const { key, nav } = mountNavigator({ initialRoute: '/tab', page: () => <p>tab page</p> });
  let closed!: Promise<unknown>;
  act(() => {
    closed = showDialog({ navigator: key, barrierDismissible: false, builder: () => <RewardPopUp {...props} /> });
  });
  return { nav, closed };
}

const confirm = () => screen.getByRole('button', { name: '确 定' });

describe('RewardPopUp', () => {
  it.each([
    [true, '恭喜您追梦', '成功', WIN_ACCENT],
    [false, '很遗憾您追梦', '失败', LOSE_ACCENT],
  ])('isWin=%s shows "%s" and "%s" in its accent', (isWin, first, second, accent) => {
    render(<RewardPopUp itemName="AK-47 | 红线" imageUrl="" isWin={isWin} />);
    expect(screen.getByText(first)).toBeInTheDocument();
    const tail = screen.getByText(second);
    // The DOM reports an inline hex colour as `rgb(...)`, so the accent is converted before
    // comparing.
    expect(tail.style.color).toBe(hexToRgb(accent));
    expect(screen.getByTestId('reward-item-name')).toHaveTextContent('AK-47 | 红线');
  });

  // The frame is a CSS background, so an `img` inside the item could only be the item's picture.
  it('shows the frame and name without picture or shimmer for an empty address', () => {
    render(<RewardPopUp itemName="未知饰品" imageUrl="" isWin={false} />);
    expect(screen.getByTestId('reward-item').querySelector('img')).toBeNull();
    expect(screen.queryByTestId('reward-shimmer')).toBeNull();
    expect(screen.getByText('未知饰品')).toBeInTheDocument();
  });

  // '/img/skin/1.svg' loses its leading slash before the asset address is built and comes out with
  // exactly one.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['assets/images/home/x.png', '/assets/images/home/x.png'],
    ['/img/skin/1.svg', '/img/skin/1.svg'],
    ['', null],
  ])('takes %s from %s', (url, expected) => {
    expect(pictureSource(url)).toBe(expected);
  });

  // The name is 100 characters long, but there is no layout here, so the clamping styles are
  // checked rather than rendered lines.
  it('clamps a long name to two lines with an ellipsis', () => {
    render(<RewardPopUp itemName={'很长的名字'.repeat(20)} imageUrl="" isWin />);
    const name = screen.getByTestId('reward-item-name');
    expect(name.style.webkitLineClamp).toBe('2');
    expect(name.style.textOverflow).toBe('ellipsis');
  });

  it('closes its own route on confirm, once, however often it is tapped', async () => {
    const { nav, closed } = mountInDialog({ itemName: 'x', imageUrl: '', isWin: true });
    // The button starts at 650 ms and slides for 520 ms, so it has settled by 1170 ms.
    await advance(1300);
    const button = confirm();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    // The second tap comes before the route has had time to leave; one remaining route below shows
    // that the tab page was not popped too.
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    await advance(400);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('tab page')).toBeInTheDocument();
  });

  it('a press that slides off the button is cancelled and the pop-up stays', async () => {
    const { nav } = mountInDialog({ itemName: 'x', imageUrl: '', isWin: true });
    await advance(1300);
    const button = confirm();
    fireEvent.pointerDown(button, { button: 0, pointerId: 1 });
    // The press takes 80 ms, so by 100 ms the scale has reached 1 − 0.04 = 0.96.
    await advance(100);
    expect(button.style.transform).toBe('scale(0.96)');
    fireEvent.pointerLeave(button, { pointerId: 1 });
    // With no layout this release would count as inside the button; only the earlier leave, which
    // cleared the pressed state, stops it from confirming.
    fireEvent.pointerUp(button, { button: 0, pointerId: 1 });
    await advance(100);
    expect(button.style.transform).toBe('scale(1)');
    expect(nav.routes).toHaveLength(2);
  });

  it('brings the button in only after 650 ms, and never once closed before that', async () => {
    const first = render(<RewardPopUp itemName="x" imageUrl="" isWin />);
    const slide = () => first.getByTestId('slide-up-in');
    await advance(600);
    expect(slide().style.opacity).toBe('0');
    await advance(600);
    expect(slide().style.opacity).toBe('1');
    expect(slide().style.transform).toBe('translateY(0%)');
    first.unmount();

    const second = render(<RewardPopUp itemName="x" imageUrl="" isWin />);
    await advance(300);
    // The element is held before unmounting because it can't be queried afterwards; its opacity
    // stays 0 if the pending timer was cleared.
    const el = second.getByTestId('slide-up-in');
    second.unmount();
    await advance(1000);
    expect(el.style.opacity).toBe('0');
  });

  it('runs the title and frame entrances from the first frame', async () => {
    render(<RewardPopUp itemName="名字" imageUrl="" isWin />);
    // The entrance styles sit on the wrappers, not on the title's span or the item itself, hence
    // `parentElement`.
    const title = screen.getByText('恭喜您追梦').parentElement!;
    const frame = screen.getByTestId('reward-item').parentElement!;
    expect(title.style.opacity).toBe('0');
    expect(frame.style.transform).toBe('scale(0)');
    // Past both entrances, 500 ms for the title and 1000 ms for the frame.
    await advance(1100);
    expect(title.style.opacity).toBe('1');
    expect(title.style.transform).toBe('translateY(0px)');
    expect(frame.style.transform).toBe('scale(1)');
  });
});

/**
 * Expects six hex digits after the '#': '#ff8000' gives 255, 128 and 0, so 'rgb(255, 128, 0)'.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
