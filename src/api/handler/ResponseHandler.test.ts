/*
 * Drives ResponseHandler.handle with envelopes parsed from JSON text and checks its result, the
 * toast and the navigation that follows. Routed codes push a page after JUMP_DELAY_MS; code 500
 * with the invalid-token text clears the credentials and, after FORCED_LOGIN_DELAY_MS, replaces
 * the whole stack by login under NavigationLock. Timers are faked and frames are pumped by hand,
 * so a test has to advance both. Storage, the navigator key, the frame source and the lock are
 * shared state, which the hooks set up before a test and release after it.
 */
import { jsonObject, parseJson } from '../json/JsonValue';
import { BaseEntity } from '../model/BaseEntity';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { createMemorySecureStore } from '../../platform/secureStore';
import { RouteUtils } from '../../route/RouteUtils';
import { NavigationLock } from '../../route/NavigationLock';
import { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { ManualFrameSource, FrameScheduler } from '../../toolkit/scheduler';
import { StorageService } from '../../utils/StorageService';
import { FORCED_LOGIN_DELAY_MS, JUMP_DELAY_MS, ResponseHandler } from './ResponseHandler';
import { bareNavigator, routeNames } from '../../test/navigator';

/**
 * vi.mock is moved above the imports, so the object its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => ({ show: vi.fn<(msg: string) => void>() }));
vi.mock('../../toolkit/toast', () => ({ showToast: (msg: string) => toast.show(msg) }));

/** An envelope read from reply text, the way the response hook reads it. */
function reply(code: number | string | undefined, msg: string | null): BaseEntity<unknown> {
  // An undefined code yields an object without that key, which lets the table cover a reply that
  // carries no code at all.
  const text = JSON.stringify(code === undefined ? { msg, data: null } : { code, msg, data: null });
  return BaseEntity.fromJsonHandle(parseJson(text));
}

let navigator: NavigatorState;
let frames: ManualFrameSource;

const names = () => routeNames(navigator);

beforeEach(async () => {
  vi.useFakeTimers();
  toast.show.mockReset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Frames advance only on pumpFrame, so a test can stop while a jump still holds the lock.
  frames = new ManualFrameSource();
  FrameScheduler.instance.setFrameSource(frames);
  // With '/tab' at the bottom, the route names show whether a jump was pushed on top or replaced
  // the stack.
  navigator = bareNavigator('/tab');
  RouteUtils.navigatorKey.currentState = navigator;
  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
  // The token and the flag are seeded so that tests can tell what a reply clears from what it
  // leaves alone.
  await StorageService.saveToken('stale-token-1');
  await StorageService.setBool(true);
});

afterEach(() => {
  // The lock outlives a test. Frames are pumped until it opens, before the navigator is taken
  // away, so the next test does not start locked.
  while (NavigationLock.isLocked) frames.pumpFrame();
  RouteUtils.navigatorKey.currentState = null;
  vi.useRealTimers();
});

describe('ResponseHandler.handle', () => {
  it('gives true for code 200 and shows nothing', () => {
    expect(ResponseHandler.handle(reply(200, 'ok'))).toBe(true);
    expect(ResponseHandler.handle(reply('200', null))).toBe(true);
    expect(toast.show).not.toHaveBeenCalled();
  });

  // An empty or null msg falls back to the code's default text, and to '请求失败' when the code is
  // unknown or absent; any other msg is shown as it came.
  it.each([
    // code, msg, toast, route pushed after 800 ms
    [20003, '', '登录已失效,请重新登录', '/login'],
    [20003, '请先登录', '请先登录', '/login'],
    [20001, null, '用户未进行实名认证', '/user_varify'],
    [30001, '余额不足，请充值', '余额不足，请充值', '/userRechargePage'],
    [500, '', '系统响应异常', null],
    [500, '服务繁忙', '服务繁忙', null],
    [400, '', '请求失败', null],
    [400, '参数错误', '参数错误', null],
    [undefined, '出错了', '出错了', null],
    [undefined, null, '请求失败', null],
  ] as const)('code %s msg %j: toast %j, jump to %s', (code, msg, text, route) => {
    expect(ResponseHandler.handle(reply(code, msg))).toBe(false);
    expect(toast.show.mock.calls).toEqual([[text]]);

    // Both sides of the boundary: one millisecond short of the delay nothing has moved, and the
    // next one makes the push.
    vi.advanceTimersByTime(JUMP_DELAY_MS - 1);
    expect(names()).toEqual(['/tab']);
    vi.advanceTimersByTime(1);
    expect(names()).toEqual(route ? ['/tab', route] : ['/tab']);
    // A routed code leaves the store alone.
    expect(StorageService.getToken()).toBe('stale-token-1');
  });

  // The pushes fall due 800 and 900 ms after the first reply, and the clock stops at 900. Routed
  // jumps are not merged, unlike the forced login below.
  it('pushes twice for two routed replies close together', () => {
    ResponseHandler.handle(reply(20003, ''));
    vi.advanceTimersByTime(100);
    ResponseHandler.handle(reply(20003, ''));
    vi.advanceTimersByTime(JUMP_DELAY_MS);
    expect(names()).toEqual(['/tab', '/login', '/login']);
  });

  it('jumps once the navigator is mounted when the reply came before it', async () => {
    RouteUtils.navigatorKey.currentState = null;
    ResponseHandler.handle(reply(30001, ''));
    // Two full delays pass with no navigator: the toast has been shown, and the jump stays pending
    // instead of being lost.
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS * 2);
    expect(toast.show).toHaveBeenCalledWith('余额不足');
    expect(names()).toEqual(['/tab']);

    RouteUtils.navigatorKey.currentState = navigator;
    // Mounting does not release the push at once; here it comes a full delay later.
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS - 1);
    expect(names()).toEqual(['/tab']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/tab', '/userRechargePage']);
  });

  it('logs a failing push instead of throwing from the timer', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(navigator, 'pushNamed').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    ResponseHandler.handle(reply(20001, ''));
    // Fake timers run callbacks inside this call, so an error escaping the jump would surface
    // here.
    expect(() => vi.advanceTimersByTime(JUMP_DELAY_MS)).not.toThrow();
    expect(error).toHaveBeenCalledWith('🚨 [Error] 跳转发生异常: Error: navigator gone');
  });
});

describe('forced login on an invalid token', () => {
  async function jumpFrames() {
    frames.pumpFrame(); // end of frame: the jump starts
    // Lets pending promise callbacks run between the two frames without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    frames.pumpFrame(); // the next frame: the lock opens
  }

  // The second text only contains the phrase, so the match is by substring and not by equality.
  it.each(['Token无效', '登录凭证Token无效，请重新登录'])(
    'msg %j: clears the credentials and replaces the stack by login after 500 ms',
    async (msg) => {
      await StorageService.saveUserProfile(jsonObject({ token: 'stale-token-1' }));
      // A second page on the stack shows that login replaces all of it, not just the top route.
      navigator.pushNamed('/user_order');
      expect(ResponseHandler.handle(reply(500, msg))).toBe(false);
      expect(toast.show.mock.calls).toEqual([[msg]]);
      // Clearing finishes asynchronously but does not wait for the delay: after 0 ms the token and
      // profile are already gone.
      await vi.advanceTimersByTimeAsync(0);
      expect(StorageService.getToken()).toBe('');
      expect(StorageService.getUserProfile()).toBeNull();
      // The agreement flag survives, so the splash screen does not come back.
      expect(StorageService.getBool()).toBe(true);

      await vi.advanceTimersByTimeAsync(FORCED_LOGIN_DELAY_MS - 1);
      // The lock is taken when the delay ends, not when the reply arrives.
      expect(NavigationLock.isLocked).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(NavigationLock.isLocked).toBe(true);
      await jumpFrames();
      await vi.advanceTimersByTimeAsync(1000);
      expect(names()).toEqual(['/login']);
      expect(NavigationLock.isLocked).toBe(false);
    },
  );

  it('drops a second forced jump while the first holds the lock', async () => {
    const replaceAll = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    ResponseHandler.handle(reply(500, 'Token无效'));
    await vi.advanceTimersByTimeAsync(FORCED_LOGIN_DELAY_MS);
    expect(NavigationLock.isLocked).toBe(true);
    // No frame has been pumped since the first jump began, so the lock is still held when this
    // reply's own delay ends and its jump is dropped.
    ResponseHandler.handle(reply(500, 'Token无效'));
    await vi.advanceTimersByTimeAsync(FORCED_LOGIN_DELAY_MS);
    await jumpFrames();
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['/login']);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  // Replies arrive at 0, 150, 300, 450 and 600 ms and the first jump starts at 500, during the
  // fourth pass. Its frames open the lock before the fifth reply, so the lock alone could not hold
  // back the later jumps; that login is already the only page does.
  it('makes one jump for parallel replies that land apart, and none once login is all that is shown', async () => {
    const replaceAll = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    // Five requests on the same dead token, answered 150 ms apart: later ones come after the lock opened.
    for (let i = 0; i < 5; i++) {
      ResponseHandler.handle(reply(500, 'Token无效'));
      await vi.advanceTimersByTimeAsync(150);
      await jumpFrames();
    }
    await vi.advanceTimersByTimeAsync(1000);
    await jumpFrames();
    expect(names()).toEqual(['/login']);
    expect(replaceAll).toHaveBeenCalledTimes(1);

    ResponseHandler.handle(reply(500, 'Token无效'));
    await vi.advanceTimersByTimeAsync(FORCED_LOGIN_DELAY_MS);
    await jumpFrames();
    expect(replaceAll).toHaveBeenCalledTimes(1);
    // Five replies in the loop and one after it: the toast is shown for each of them even when no
    // jump follows.
    expect(toast.show).toHaveBeenCalledTimes(6);
  });

  it('jumps again when the user has left the login page for another page', async () => {
    const replaceAll = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    ResponseHandler.handle(reply(500, 'Token无效'));
    await vi.advanceTimersByTimeAsync(FORCED_LOGIN_DELAY_MS);
    await jumpFrames();
    await vi.advanceTimersByTimeAsync(1000);
    // The stack is now login with another page above it, so login is no longer all that is shown
    // and a new forced jump is due.
    navigator.pushNamed('/user_order');
    ResponseHandler.handle(reply(500, 'Token无效'));
    await vi.advanceTimersByTimeAsync(FORCED_LOGIN_DELAY_MS);
    await jumpFrames();
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['/login']);
    expect(replaceAll).toHaveBeenCalledTimes(2);
  });

  // The reply takes the ordinary routed path: login is pushed over '/tab' after the longer delay,
  // and the token stays.
  it('does not jump on code 20003 with that text: only code 500 forces it', async () => {
    ResponseHandler.handle(reply(20003, 'Token无效'));
    await vi.advanceTimersByTimeAsync(JUMP_DELAY_MS);
    expect(names()).toEqual(['/tab', '/login']);
    expect(StorageService.getToken()).toBe('stale-token-1');
  });

  it('clears at once and takes the user to login once the navigator is mounted', async () => {
    RouteUtils.navigatorKey.currentState = null;
    ResponseHandler.handle(reply(500, 'Token无效'));
    // A second reply while no navigator is mounted must not disturb the pending jump.
    ResponseHandler.handle(reply(500, 'Token无效'));
    await vi.advanceTimersByTimeAsync(FORCED_LOGIN_DELAY_MS);
    // The delay is over, yet the lock stays open while there is nothing to navigate; only the
    // clearing has happened.
    expect(NavigationLock.isLocked).toBe(false);
    expect(StorageService.getToken()).toBe('');

    RouteUtils.navigatorKey.currentState = navigator;
    // The delay has already been served, so mounting starts the jump with no further wait, unlike
    // a routed push.
    await vi.advanceTimersByTimeAsync(0);
    expect(NavigationLock.isLocked).toBe(true);
    await jumpFrames();
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['/login']);
    expect(NavigationLock.isLocked).toBe(false);
  });
});
