/*
 * Renders the roll room list and detail pages inside a test navigator and checks what a user sees.
 * Rooms are written as JSON and go through the real fromJson, so missing fields arrive just as
 * they would from a sparse server reply. Server calls, the detail push and, in the detail tests,
 * the tips are replaced through deps. Where the moment of an answer matters, the test keeps the
 * promise's resolve function and calls it itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { parseJson } from '../../../api/json';
import type { RollRoomJoinResult } from '../../../api/http/RollRoomApi';
import { CsRollRoomEntity, CsRollRoomItem } from '../../../api/model/welfare';
import { ScreenUtil } from '../../../toolkit/screen';
import { RollRoomDetailPage } from './RollRoomDetailPage';
import { RollRoomPage } from './RollRoomPage';
import { mountNavigator } from '../../../test/navigator';

const mount = (page: () => ReactNode) => mountNavigator({ initialRoute: '/', page }).key;

/**
 * Wraps records, already joined by commas, in a successful reply; an empty string gives an empty
 * list.
 */
const page = (rooms: string) => CsRollRoomEntity.fromJson(parseJson(`{"code":200,"data":{"records":[${rooms}]}}`));
const room = (json: string) => CsRollRoomItem.fromJson(parseJson(json));
/**
 * A JSON array of n prizes with ids 0 to n-1 and a picture each, but no name or price.
 */
const prizes = (n: number) => `[${Array.from({ length: n }, (_, i) => `{"itemId":${i},"imageUrl":"/img/skin/${i}.svg"}`).join(',')}]`;

// The pages compute their sizes through the screen helpers while rendering, so the screen size has
// to be set before each mount.
beforeEach(() => ScreenUtil.init({ width: 390, height: 844 }));

describe('RollRoomPage', () => {
  it('shows each room as a card with its status label, badge, prizes and progress', async () => {
    const rooms = page(
      [
        `{"csTitle":"满人房","status":1,"openType":2,"currentPeople":3,"maxUserNum":10,"totalBalance":12.5,"itemVOList":${prizes(5)}}`,
        '{"csTitle":"已开奖","status":3,"openType":2,"currentPeople":10,"maxUserNum":10}',
        '{"csTitle":"开奖中","status":2,"openType":2,"currentPeople":10,"maxUserNum":10}',
        '{"csTitle":"无上限","status":1,"openType":2,"currentPeople":3,"maxUserNum":0}',
        '{"csTitle":"无状态","openType":1,"currentPeople":4}',
      ].join(','),
    );
    mount(() => <RollRoomPage deps={{ getRollRoomList: async () => rooms }} />);
    // An empty async act lets the mocked load settle and the page render its result.
    await act(async () => {});
    const cards = screen.getAllByTestId('roll-room-card');
    // Reduces a card to one row: status label, badge, progress, number of prize pictures, total.
    // Null stands for no progress bar and 0 for no prize strip.
    const read = (card: HTMLElement) => [
      within(card).getByTestId('room-status-button').textContent,
      within(card).getByTestId('room-badge').textContent,
      within(card).queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null,
      within(card).queryByTestId('room-prizes')?.querySelectorAll('img').length ?? 0,
      within(card).getByTestId('room-total').textContent,
    ];
    // Five prizes are cut to three, and 12.5 is written with two decimals. Only the first room has
    // a bar, 3 of 10 being 30: the drawn one, the one being drawn, the one with a maximum of 0 and
    // the one outside people mode have none. The last card has no status and still reads 加入房间.
    expect(cards.map(read)).toEqual([
      ['加入房间', '3/10 人参加', '30', 3, '12.50'],
      ['查看详情', '已开奖', null, 0, '0.00'],
      ['开奖中', '10/10 人参加', null, 0, '0.00'],
      ['加入房间', '3/0 人参加', null, 0, '0.00'],
      ['加入房间', '4 人参加', null, 0, '0.00'],
    ]);
    expect(within(cards[1]!).getByTestId('room-status-button').style.color).toBe('rgba(255, 255, 255, 0.6)');
    expect(within(cards[0]!).getByTestId('room-status-button').style.color).toBe('rgb(255, 255, 255)');
  });

  it('a missing picture or a failed one shows the placeholder', async () => {
    const rooms = page('{"csTitle":"A","status":1,"imageUrl":"/img/banner/a.svg"},{"csTitle":"B","status":1}');
    mount(() => <RollRoomPage deps={{ getRollRoomList: async () => rooms }} />);
    await act(async () => {});
    const [a, b] = screen.getAllByTestId('roll-room-card');
    expect(within(b!).getByLabelText('图片加载失败')).toBeInTheDocument();
    // Picked by address because the card holds the coin picture as well.
    fireEvent.error(a!.querySelector('img[src="/img/banner/a.svg"]')!);
    expect(within(a!).getByLabelText('图片加载失败')).toBeInTheDocument();
  });

  it('a card opens its room; the spinner covers the list while it reloads afterwards', async () => {
    const list = vi.fn(async () => page('{"csRollRoomId":1,"csTitle":"A","status":1}'));
    let close: () => void = () => {};
    // Stays pending until close is called, which stands for the user leaving the detail page.
    const openDetail = vi.fn(() => new Promise<unknown>((resolve) => (close = () => resolve(undefined))));
    mount(() => <RollRoomPage deps={{ getRollRoomList: list, openDetail }} />);
    await act(async () => {});
    // The card's accessible name is made from its content, which starts with the title.
    fireEvent.click(screen.getByRole('button', { name: /^A\b/ }));
    expect(openDetail).toHaveBeenCalledTimes(1);
    let reload: (e: CsRollRoomEntity) => void = () => {};
    // Only the next load is held open. It has to be set up before close, since closing is what
    // starts the reload.
    list.mockImplementationOnce(() => new Promise((resolve) => (reload = resolve)));
    await act(async () => close());
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('roll-room-card')).toBeNull();
    // The reload answers with no rooms, so the old card must be gone along with the spinner.
    await act(async () => reload(page('')));
    expect(screen.queryByTestId('roll-room-card')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
  });
});

describe('RollRoomDetailPage', () => {
  // Returns the room object given to the page, so a test can check what a join changed on it, and
  // the tips as pairs of text and success flag.
  const mountDetail = (json: string, addRollRoom: (id: string) => Promise<RollRoomJoinResult>) => {
    const target = room(json);
    const tips: [string, boolean][] = [];
    mount(() => <RollRoomDetailPage room={target} deps={{ addRollRoom, _showTip: (t, s) => void tips.push([t, s]) }} />);
    return { target, tips };
  };

  it('people mode 9 of 10: one left; the join fills it, the button turns to 开奖中 and the badge goes', async () => {
    const { target, tips } = mountDetail(
      `{"csRollRoomId":"88","csTitle":"福利房","status":1,"openType":2,"currentPeople":9,"maxUserNum":10,"csAnnounceTime":"2025-03-07 20:05:00","itemVOList":${prizes(3)}}`,
      async () => ({ code: 200, msg: '加入成功' }),
    );
    expect(screen.getByTestId('room-draw-time').textContent).toBe('最晚开奖: 2025-03-07 20:05');
    expect(screen.getByTestId('room-remaining').textContent).toBe('还剩 1 人开奖');
    expect(screen.getByTestId('room-count').textContent).toBe('9 / 10');
    expect(screen.getAllByTestId('prize-tile')).toHaveLength(3);
    // The async act waits for the join's reply and the render that follows it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加入房间' })));
    expect(tips).toEqual([['加入成功！', true]]);
    expect(screen.getByTestId('room-count').textContent).toBe('10 / 10');
    expect(screen.getByRole('button', { name: '开奖中' })).toBeDisabled();
    expect(screen.queryByTestId('room-remaining')).toBeNull();
    // The join writes to the very object that was passed in: the tenth person fills the room and
    // its status goes from 1 to 2.
    expect(target.status?.textForm()).toBe('2');
  });

  // A missing status counts as not joinable here, while the list card without one, tested above,
  // reads 加入房间.
  it.each([
    ['{"status":2,"openType":2}', '开奖中'],
    ['{"status":3,"openType":2}', '查看详情'],
    ['{"openType":2}', '查看详情'],
  ])('%s shows a dimmed, disabled %s', (json, text) => {
    const add = vi.fn(async () => ({ code: 200, msg: null }));
    mountDetail(json, add);
    const button = screen.getByRole('button', { name: text });
    expect(button).toBeDisabled();
    expect(within(button).getByText(text).style.color).toBe('rgba(255, 255, 255, 0.6)');
    // A disabled button passes no click on, so the join call must stay untouched.
    fireEvent.click(button);
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByTestId('room-remaining')).toBeNull();
  });

  // A time that cannot be parsed is shown unchanged. The maximum of 50 is sent but must not
  // appear, since this room is not in people mode.
  it('time mode: 开奖时间, no badge, the count without a maximum, an unreadable time as sent', () => {
    mountDetail('{"status":1,"openType":1,"currentPeople":12,"maxUserNum":50,"csAnnounceTime":"今晚八点"}', async () => ({ code: 200, msg: null }));
    expect(screen.getByTestId('room-draw-time').textContent).toBe('开奖时间: 今晚八点');
    expect(screen.queryByTestId('room-remaining')).toBeNull();
    expect(screen.getByTestId('room-count').textContent).toBe('12');
  });

  // 12 people for 10 places must read as full and not as a negative number left. The missing
  // announce time becomes "--".
  it('an overfull people-mode room waits for its draw; no prizes still shows the title and an empty grid', () => {
    mountDetail('{"status":1,"openType":2,"currentPeople":12,"maxUserNum":10}', async () => ({ code: 200, msg: null }));
    expect(screen.getByTestId('room-remaining').textContent).toBe('人数已满，等待开奖');
    expect(screen.getByRole('heading', { name: '饰品列表' })).toBeInTheDocument();
    expect(screen.getByTestId('prize-grid').children).toHaveLength(0);
    expect(screen.getByTestId('room-description').textContent).toBe('暂无详情介绍');
    expect(screen.getByTestId('room-draw-time').textContent).toBe('最晚开奖: --');
  });

  it('shows the spinner while joining and ignores a second tap', async () => {
    let release: (r: RollRoomJoinResult) => void = () => {};
    const add = vi.fn(() => new Promise<RollRoomJoinResult>((resolve) => (release = resolve)));
    mountDetail('{"csRollRoomId":"1","status":1,"openType":1}', add);
    fireEvent.click(screen.getByRole('button', { name: '加入房间' }));
    // Found without waiting, so the joining state has to be set before the reply arrives.
    const busy = screen.getByRole('button', { name: '加入中' });
    expect(within(busy).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(busy);
    // A refused join leaves the room as it was, so the button can be pressed again.
    await act(async () => release({ code: 500, msg: '房间已开奖' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '加入房间' })).toBeEnabled();
  });

  // No picture address is sent either, so the placeholder shows without an error event.
  it('a prize without a name or price reads 未知饰品 and 0.00', () => {
    mountDetail('{"status":1,"itemVOList":[{"itemId":1}]}', async () => ({ code: 200, msg: null }));
    const tile = screen.getByTestId('prize-tile');
    expect(within(tile).getByText('未知饰品')).toBeInTheDocument();
    expect(within(tile).getByText('0.00')).toBeInTheDocument();
    expect(within(tile).getByLabelText('图片加载失败')).toBeInTheDocument();
  });
});
