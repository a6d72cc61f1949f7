/*
 * Drives the joining of a roll room through its outcomes, with a faked server call and a list that
 * records the tips. The cases cover what a success changes in the room, what refusals and failures
 * leave untouched, and when no request may go out. Each test gets a freshly initialised state from
 * one helper; where a closed page is tested, the state is disposed by hand before the reply is let
 * through.
 */
import { parseJson } from '../../../../api/json';
import type { RollRoomJoinResult } from '../../../../api/http/RollRoomApi';
import { CsRollRoomItem } from '../../../../api/model/welfare';
import { JOINED_TEXT, JOIN_FAILED_TEXT, NETWORK_TEXT, _RollRoomDetailPageState, type RollRoomDetailDeps } from './RollRoomDetailPageState';

const room = (json: string) => CsRollRoomItem.fromJson(parseJson(json));

function make(json: string, addRollRoom: RollRoomDetailDeps['addRollRoom']) {
  const tips: [string, boolean][] = [];
  // The server call is wrapped in a mock so that tests can count requests; each tip is kept with
  // its success flag, false being the red one.
  const deps: RollRoomDetailDeps = { addRollRoom: vi.fn(addRollRoom), _showTip: (text, success) => void tips.push([text, success]) };
  const state = new _RollRoomDetailPageState(room(json), deps);
  state.initState();
  return { state, deps, tips };
}

const answer = (code: number | null, msg: string | null = null) => async (): Promise<RollRoomJoinResult> => ({ code, msg });
const PEOPLE_9_OF_10 = '{"csRollRoomId":"6200000000000000300","status":1,"openType":2,"currentPeople":9,"maxUserNum":10}';

describe('_handleJoin', () => {
  it('a join that fills a people-mode room: tip, 10 members, drawing, no further joins', async () => {
    const { state, deps, tips } = make(PEOPLE_9_OF_10, answer(200, '加入成功'));
    await state._handleJoin();
    expect(deps.addRollRoom).toHaveBeenCalledWith('6200000000000000300');
    expect(tips).toEqual([[JOINED_TEXT, true]]);
    // The join was the 10th of 10, so the count goes from 9 to 10 and the status from 1 to 2,
    // which also closes the room to the next tap.
    expect(state.room.currentPeople?.textForm()).toBe('10');
    expect(state.room.status?.textForm()).toBe('2');
    expect(state.canJoin).toBe(false);
    await state._handleJoin();
    expect(deps.addRollRoom).toHaveBeenCalledTimes(1);
  });

  it('a time-mode room stays open after a join, so the next tap asks the server again', async () => {
    const { state, deps } = make('{"csRollRoomId":"5","status":1,"openType":1}', answer(200));
    await state._handleJoin();
    // The room came without a member count, yet one join gives 1: a missing count is taken as 0.
    expect(state.room.currentPeople?.textForm()).toBe('1');
    expect(state.canJoin).toBe(true);
    await state._handleJoin();
    expect(deps.addRollRoom).toHaveBeenCalledTimes(2);
  });

  // A refusal shows the server's message unless it is missing or empty, then the fixed text. A
  // null code counts as a network problem, and its message is not shown.
  it.each([
    ['a refusal with a message', answer(500, '您已加入该房间'), '您已加入该房间'],
    ['a refusal without one', answer(500), JOIN_FAILED_TEXT],
    ['a refusal with an empty one', answer(500, ''), JOIN_FAILED_TEXT],
    ['a body without a code', answer(-1), JOIN_FAILED_TEXT],
    ['a code that is no whole number', answer(null, '??'), NETWORK_TEXT],
    ['a transport failure', async () => Promise.reject(new Error('timeout')), NETWORK_TEXT],
  ])('%s: a red tip, nothing changed, the button enabled again', async (_name, add, text) => {
    const { state, tips } = make(PEOPLE_9_OF_10, add);
    await state._handleJoin();
    expect(tips).toEqual([[text, false]]);
    expect(state.room.currentPeople?.textForm()).toBe('9');
    expect(state.room.status?.textForm()).toBe('1');
    expect(state._isJoining).toBe(false);
    expect(state.canJoin).toBe(true);
  });

  // Joining needs an id as well as status 1; a room lacking either never reaches the server.
  it.each([
    ['status 2', '{"csRollRoomId":"5","status":2}'],
    ['status 3', '{"csRollRoomId":"5","status":3}'],
    ['no status', '{"csRollRoomId":"5"}'],
    ['no id', '{"status":1}'],
  ])('%s sends nothing', async (_name, json) => {
    const { state, deps } = make(json, answer(200));
    await state._handleJoin();
    expect(deps.addRollRoom).not.toHaveBeenCalled();
  });

  it('a second tap while joining sends nothing', async () => {
    // The promise stays open until release is called, which keeps the first join in flight while
    // the second tap arrives.
    let release: (r: RollRoomJoinResult) => void = () => {};
    const { state, deps } = make(PEOPLE_9_OF_10, () => new Promise((resolve) => (release = resolve)));
    const first = state._handleJoin();
    expect(state._isJoining).toBe(true);
    await state._handleJoin();
    release({ code: 200, msg: null });
    await first;
    expect(deps.addRollRoom).toHaveBeenCalledTimes(1);
  });

  it('a reply after the page closed shows nothing and changes nothing', async () => {
    let release: (r: RollRoomJoinResult) => void = () => {};
    const { state, tips } = make(PEOPLE_9_OF_10, () => new Promise((resolve) => (release = resolve)));
    const run = state._handleJoin();
    // Disposing before the release makes a successful reply meet a closed page, so the count must
    // stay at 9.
    state.dispose();
    release({ code: 200, msg: null });
    await run;
    expect(tips).toEqual([]);
    expect(state.room.currentPeople?.textForm()).toBe('9');
  });
});
