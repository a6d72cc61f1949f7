/*
 * Drives the room list's state object with fake dependencies, so no server or screen is involved.
 * Replies are written as JSON text and go through the real parser and model, which lets absent
 * fields reach the state as they would from a reply. Each test builds its own state, calls
 * `initState` to start the first load, waits for it with `settle`, and then reads the public
 * fields or the call counts of the fakes.
 */
import { parseJson } from '../../../../api/json';
import { CsRollRoomEntity, type CsRollRoomItem } from '../../../../api/model/welfare';
import { ROOM_PAGE_SIZE, _RollRoomPageState, type RollRoomPageDeps } from './RollRoomPageState';

const reply = (json: string) => CsRollRoomEntity.fromJson(parseJson(json));
/**
 * Ids follow the position, so `withRooms('A', 'B')` yields rooms 1 and 2, both with status 1.
 * Titles are pasted in unescaped, so a double quote in one would break the JSON.
 */
const withRooms = (...titles: string[]) =>
  reply(`{"code":200,"data":{"records":[${titles.map((t, i) => `{"csRollRoomId":${i + 1},"csTitle":"${t}","status":1}`).join(',')}]}}`);

/**
 * `initState` starts its load without returning the promise. A zero timer runs only after the
 * pending promise callbacks, so the load is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last and replace the defaults, which answer with two rooms and a detail
 * page that closes at once.
 */
function make(overrides: Partial<RollRoomPageDeps> = {}) {
  const deps: RollRoomPageDeps = {
    getRollRoomList: vi.fn(async () => withRooms('A', 'B')),
    openDetail: vi.fn(async () => undefined),
    ...overrides,
  };
  return { deps, state: new _RollRoomPageState(deps) };
}

describe('_RollRoomPageState', () => {
  it('loads page 1 of 20 and shows the rooms in the reply\'s order', async () => {
    const { deps, state } = make();
    expect(state._isLoading).toBe(true);
    state.initState();
    await settle();
    expect(deps.getRollRoomList).toHaveBeenCalledWith({ pageNum: 1, pageSize: ROOM_PAGE_SIZE });
    expect(ROOM_PAGE_SIZE).toBe(20);
    expect(state._isLoading).toBe(false);
    expect(state._rooms.map((r) => r.csTitle)).toEqual(['A', 'B']);
  });

  // None of these replies rejects, so even code 500 counts as an answer: its missing records
  // become an empty list and room A disappears.
  it.each([
    ['an empty page', '{"code":200,"data":{"records":[]}}'],
    ['a refusal without data', '{"code":500,"msg":"系统繁忙"}'],
    ['a page without records', '{"code":200,"data":{}}'],
  ])('%s after a reload replaces the list with an empty one', async (_name, json) => {
    const getRollRoomList = vi.fn(async () => withRooms('A'));
    const { state } = make({ getRollRoomList });
    state.initState();
    await settle();
    getRollRoomList.mockResolvedValueOnce(reply(json));
    await state._loadData();
    expect(state._rooms).toEqual([]);
    expect(state._isLoading).toBe(false);
  });

  // A rejection skips the assignment of `_rooms`, so room A survives, and the code after the catch
  // still ends the loading.
  it('a failed reload keeps the rooms shown and stops the spinner', async () => {
    const getRollRoomList = vi.fn(async () => withRooms('A'));
    const { state } = make({ getRollRoomList });
    state.initState();
    await settle();
    getRollRoomList.mockRejectedValueOnce(new Error('timeout'));
    await state._loadData();
    expect(state._rooms.map((r) => r.csTitle)).toEqual(['A']);
    expect(state._isLoading).toBe(false);
  });

  it('a reply after the page closed changes nothing', async () => {
    let answer: (e: CsRollRoomEntity) => void = () => {};
    const { state } = make({ getRollRoomList: () => new Promise((resolve) => (answer = resolve)) });
    state.initState();
    // Added after `initState`, so the notification that starts the load is not counted.
    const listener = vi.fn();
    state.addListener(listener);
    state.dispose();
    answer(withRooms('A'));
    await settle();
    expect(state._rooms).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('opens the same room object and reloads once its page closes; a second tap meanwhile opens nothing', async () => {
    let close: () => void = () => {};
    const openDetail = vi.fn((_room: CsRollRoomItem) => new Promise<unknown>((resolve) => (close = () => resolve(undefined))));
    const { deps, state } = make({ openDetail });
    state.initState();
    await settle();
    const room = state._rooms[0]!;
    const opened = state.openRoom(room);
    // The first call sets its guard before it waits for anything, so this one returns at once even
    // though it names another room.
    void state.openRoom(state._rooms[1]!);
    expect(openDetail).toHaveBeenCalledTimes(1);
    expect(openDetail.mock.calls[0]?.[0]).toBe(room);
    expect(deps.getRollRoomList).toHaveBeenCalledTimes(1);
    close();
    // `openRoom` also waits for the reload, so the second request has been made and answered here.
    await opened;
    expect(deps.getRollRoomList).toHaveBeenCalledTimes(2);
  });
});
