/*
 * Drives a LoginController against stubbed UserApi calls, from the checks on the phone page
 * through probe, SMS code and countdown to the stored session and the changed route. Storage, user
 * provider and navigator are working objects kept in memory, so tests read results from them as
 * well as from call counts. The clock is fake: ticks and delayed focus happen only when a test
 * advances it. Shared fixtures are rebuilt before each test, and two helpers bring a controller to
 * the phone page or on to the code page.
 */
import { UserApi } from '../../../api/http/UserApi';
import { JsonNumber, type JsonValue } from '../../../api/json/JsonValue';
import { BaseEntity } from '../../../api/model/BaseEntity';
import { UserLoginData, UserLoginEntity } from '../../../api/model/user';
import { UserProviderHolder } from '../../../holders';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { MirroredSecureStore } from '../../../platform/MirroredSecureStore';
import { createMemorySecureStore } from '../../../platform/secureStore';
import { RouteUtils } from '../../../route/RouteUtils';
import { Curves } from '../../../toolkit/curves';
import { HolderRegistry } from '../../../toolkit/HolderRegistry';
import { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { showSnackBar } from '../../../toolkit/snackBar';
import { StorageKeys, StorageService } from '../../../utils/StorageService';
import {
  COUNTDOWN_SECONDS,
  LoginController,
  NOT_AGREED_TEXT,
  NO_TOKEN_TEXT,
  WRONG_PHONE_TEXT,
  type LoginPager,
} from './LoginController';
import { UserProvider } from './UserProvider';
import { deferred } from '../../../test/deferred';
import { bareNavigator } from '../../../test/navigator';

// Vitest lifts this call above the imports, so the controller receives the mock as well. For the
// same reason the factory cannot use constants declared further down.
vi.mock('../../../toolkit/snackBar', () => ({ showSnackBar: vi.fn() }));

// ---- fixtures

const PHONE = '13800000001';
/**
 * The log test searches the captured lines for this string and for TOKEN, so neither may be
 * something a log line prints for another reason.
 */
const CODE = '482913';
const TOKEN = 'tok-9f8e7d6c5b4a';

/**
 * The default applies only to undefined: `user()` carries TOKEN, while `user(null)` really has a
 * null token.
 */
function user(token: string | null = TOKEN): UserLoginData {
  return UserLoginData.create({ userId: '42', token, userName: '玩家42', phoneNumber: PHONE });
}

/**
 * A null code stays null, which stands for a reply without any code. `data` comes before `msg`, so
 * refusals pass null in the middle.
 */
function loginReply(code: number | null, data: UserLoginData | null = null, msg: string | null = null): UserLoginEntity {
  return UserLoginEntity.create({ code: code === null ? null : JsonNumber.int(code), msg, data });
}

/**
 * Takes the code as a plain number, whereas loginReply wraps it in a JsonNumber.
 */
function sendReply(code: number, msg: string | null = null): BaseEntity<JsonValue> {
  return new BaseEntity<JsonValue>(code, msg, null);
}

/** A reply the test hands over when it wants. */
let provider: UserProvider;
let registry: HolderRegistry;
let navigator: NavigatorState;
/**
 * The intersection type keeps the mock's own members visible, so tests can assert on animateToPage
 * and still pass the object as a LoginPager.
 */
let pager: LoginPager & { animateToPage: ReturnType<typeof vi.fn<LoginPager['animateToPage']>> };
let context: { mounted: boolean; holders: HolderRegistry };
/**
 * Held outside the store so that a test can look at the raw keys, and can start StorageService
 * again over the same contents.
 */
let plainDisk: Map<string, string>;
let logLines: string[];

/**
 * Bottom of the stack first: ['/tab', '/login'] means that the login page lies on top of the tabs.
 */
function routeNames(): (string | undefined)[] {
  return navigator.routes.map((r) => r.settings.name);
}

/**
 * Passes both local checks of sendCode, an eleven-digit phone number and a ticked agreement. Call
 * it only after storage is set up, because the constructor looks there for an unfinished
 * countdown.
 */
function controllerWithPager(): LoginController {
  const controller = new LoginController();
  controller.pageController = pager;
  controller.phoneController.text = PHONE;
  controller.toggleProtocol(true);
  return controller;
}

/** Probe 20003, send 200: the controller ends on the code page with a fresh countdown. */
async function onCodePage(controller: LoginController): Promise<void> {
  // Both replies serve a single call, so a test has to stub UserApi again before the controller
  // makes its next request.
  vi.spyOn(UserApi, 'loginApi').mockResolvedValueOnce(loginReply(20003, null, '需进行手机号验证'));
  vi.spyOn(UserApi, 'sendCode').mockResolvedValueOnce(sendReply(200));
  // The fake clock does not move during this await, so the full countdown and the delayed focus
  // request are still ahead when the helper returns.
  await controller.sendCode(context);
  // Calls from here on are the test's own.
  vi.mocked(UserApi.loginApi).mockClear();
  vi.mocked(UserApi.sendCode).mockClear();
}

beforeEach(async () => {
  // Comes first so that everything built below sees the fake clock. Date.now is faked too, which
  // keeps stored expiry times in step with the timers.
  vi.useFakeTimers();
  plainDisk = new Map();
  // StorageService is shared by all tests, so fresh stores are needed to keep a token or profile
  // from one test out of the next.
  await StorageService.init({ plain: createMemoryKeyValueStore(plainDisk), secure: createMemorySecureStore() });
  provider = new UserProvider();
  registry = new HolderRegistry().provide(UserProviderHolder, provider);
  navigator = bareNavigator('/tab');
  // Not awaited: the setup only needs the route to be on the stack.
  void navigator.push(new PageRoute({ settings: { name: '/login' }, transition: 'none', builder: () => 'login' }));
  RouteUtils.navigatorKey.currentState = navigator;
  pager = { page: 0, animateToPage: vi.fn<LoginPager['animateToPage']>() };
  context = { mounted: true, holders: registry };
  // The mocked function is created once for the module. Without clearing it, a snack bar from an
  // earlier test could break a `not.toHaveBeenCalled` check.
  vi.mocked(showSnackBar).mockClear();
  logLines = [];
  for (const level of ['info', 'warn', 'error'] as const) {
    // Joins the arguments into one line, so ('a', 1) is kept as "a 1". An Error turns into its
    // name and message, which lets tests search for text in it.
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      logLines.push(parts.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // The key is shared state and would otherwise keep pointing at this test's navigator.
  RouteUtils.navigatorKey.currentState = null;
  vi.useRealTimers();
});

// ---- the phone page

describe('sendCode checks before anything is sent', () => {
  it.each([
    ['a phone number of 10 characters', '1380000000', true, WRONG_PHONE_TEXT],
    ['a phone number of 12 characters', '138000000011', true, WRONG_PHONE_TEXT],
    // Eleven characters that are not eleven digits: letters, a hidden direction mark, full-width digits.
    ['eleven letters', 'abcdefghijk', true, WRONG_PHONE_TEXT],
    ['ten digits and a direction mark', '\u202E1380000000', true, WRONG_PHONE_TEXT],
    ['full-width digits', '１３８００００００００', true, WRONG_PHONE_TEXT],
    ['an unticked agreement', PHONE, false, NOT_AGREED_TEXT],
  ])('%s shows its snack bar and sends nothing', async (_case, phone, agreed, text) => {
    // No reply is set up, because the checks have to end the call before a request is made. The
    // unticked case uses a valid number, so only the agreement can stop it.
    const login = vi.spyOn(UserApi, 'loginApi');
    const controller = new LoginController();
    controller.phoneController.text = phone;
    controller.toggleProtocol(agreed);

    await controller.sendCode(context);

    expect(login).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith(text, 1000);
    expect(controller.isLoading).toBe(false);
  });

  it('shows no snack bar for a view that has gone', async () => {
    const controller = new LoginController();
    controller.phoneController.text = '138';
    // Three digits would normally bring up the wrong-phone snack bar. The unmounted context is
    // what has to keep it quiet.
    await controller.sendCode({ mounted: false, holders: registry });
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('one-tap login', () => {
  it('a probe answered 200 with a token signs in without an SMS and leaves only "/tab"', async () => {
    const login = vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(200, user(), '登录成功'));
    const send = vi.spyOn(UserApi, 'sendCode');
    const controller = controllerWithPager();

    await controller.sendCode(context);
    await vi.runOnlyPendingTimersAsync();

    // The empty code is what makes this call a probe; a submitted login passes the typed code in
    // the same place.
    expect(login).toHaveBeenCalledExactlyOnceWith('', PHONE);
    expect(send).not.toHaveBeenCalled();
    expect(provider.isLogin).toBe(true);
    expect(provider.userData?.userId).toBe('42');
    expect(StorageService.getToken()).toBe(TOKEN);
    // Read back through fromJson, so the check covers the stored form of the profile and not just
    // the object in memory.
    expect(StorageService.getUserProfile((json) => UserLoginData.fromJson(json))?.token).toBe(TOKEN);
    expect(routeNames()).toEqual(['/tab']);
    // After a one-tap login the controller is silent but no longer busy. Signing in through the
    // code page leaves isLoading true instead.
    expect(controller.uiDisposed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(pager.animateToPage).not.toHaveBeenCalled();
  });

  it.each([
    ['no user record', null],
    ['a record without a token', user(null)],
    ['a record with an empty token', user('')],
  ])('a probe answered 200 with %s signs nobody in and says so', async (_case, data) => {
    // Code 200 alone must not count as a login: in these cases the record or its token is missing
    // or empty.
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(200, data));
    const send = vi.spyOn(UserApi, 'sendCode');
    const controller = controllerWithPager();

    await controller.sendCode(context);

    expect(send).not.toHaveBeenCalled();
    expect(provider.isLogin).toBe(false);
    expect(StorageService.getToken()).toBe('');
    expect(routeNames()).toEqual(['/tab', '/login']);
    expect(controller.isLoading).toBe(false);
    // The controller must still be able to notify, since the login page stays open for another
    // try.
    expect(controller.uiDisposed).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith(NO_TOKEN_TEXT, 1000);
  });

  it.each([
    ['another code', 400],
    ['no code at all', null],
  ])('a probe answered with %s goes back to idle without sending', async (_case, code) => {
    // A missing code must be handled like an unknown one and not slip into the branch that sends
    // an SMS.
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(code, null, '参数错误'));
    const send = vi.spyOn(UserApi, 'sendCode');
    const controller = controllerWithPager();

    await controller.sendCode(context);

    expect(send).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.countdown).toBe(0);
  });

  it('a probe that fails in transport goes back to idle', async () => {
    // The rejection has to be caught inside sendCode. If it escaped, the await below would throw
    // and fail the test before its checks.
    vi.spyOn(UserApi, 'loginApi').mockRejectedValue(new Error('timeout of 5000ms exceeded'));
    const controller = controllerWithPager();
    await controller.sendCode(context);
    expect(controller.isLoading).toBe(false);
    expect(logLines.some((line) => line.includes('❌ [Exception] 探测异常: '))).toBe(true);
  });
});

describe('SMS code path', () => {
  it.each([20003, 500])('a probe answered %i sends the code, counts from 60 and moves to the code page', async (code) => {
    const login = vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(code));
    const send = vi.spyOn(UserApi, 'sendCode').mockResolvedValue(sendReply(200));
    const controller = controllerWithPager();
    // A leftover from an earlier attempt, which must be gone when the new code is on its way.
    controller.codeController.text = '999';
    const focus = vi.spyOn(controller.codeFocus, 'requestFocus');

    await controller.sendCode(context);

    expect(login).toHaveBeenCalledOnce();
    expect(send).toHaveBeenCalledExactlyOnceWith(PHONE);
    expect(controller.codeController.text).toBe('');
    expect(controller.countdown).toBe(COUNTDOWN_SECONDS);
    expect(controller.isLoading).toBe(false);
    expect(pager.animateToPage).toHaveBeenCalledWith(1, { durationMs: 300, curve: Curves.easeInOut });
    // The page animation is given 300 ms and the focus request comes at 400 ms. Checking at 399
    // and again one millisecond later pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(399);
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(focus).toHaveBeenCalledOnce();
  });

  it('the right code signs in, stores token and profile and leaves only "/tab"', async () => {
    const controller = controllerWithPager();
    await onCodePage(controller);
    // The helper has already cleared the recorded calls, so "exactly once" below counts the submit
    // and not the probe before it.
    const login = vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(200, user(), '登录成功'));

    controller.codeController.text = CODE;
    await controller.submitLogin(context);
    await vi.advanceTimersByTimeAsync(0);

    expect(login).toHaveBeenCalledExactlyOnceWith(CODE, PHONE);
    expect(provider.isLogin).toBe(true);
    expect(StorageService.getToken()).toBe(TOKEN);
    expect(routeNames()).toEqual(['/tab']);
    expect(controller.countdown).toBe(0);
    expect(controller.timer).toBeNull();
    // Signed in through the code page: still busy and silent until the next reset.
    expect(controller.isLoading).toBe(true);
    expect(controller.uiDisposed).toBe(true);
  });

  it('a wrong code leaves the user on the code page with the code entered and the countdown running', async () => {
    const controller = controllerWithPager();
    await onCodePage(controller);
    // After a probe, 500 leads to an SMS being sent; after a submitted code it is a plain refusal.
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(500, null, '验证码错误'));
    await vi.advanceTimersByTimeAsync(5000);

    controller.codeController.text = CODE;
    await controller.submitLogin(context);

    expect(provider.isLogin).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(controller.codeController.text).toBe(CODE);
    // Five seconds passed before the submit, so 60 - 5 = 55. The further second below shows that
    // the timer survived the failure.
    expect(controller.countdown).toBe(55);
    expect(routeNames()).toEqual(['/tab', '/login']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown).toBe(54);
  });

  it('a code reply of 200 without a token is a failure, not a sign-in', async () => {
    const controller = controllerWithPager();
    await onCodePage(controller);
    // The token rule of the probe holds for a submitted code too, so a 200 here must store
    // nothing.
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(200, user(null)));

    controller.codeController.text = CODE;
    await controller.submitLogin(context);

    expect(provider.isLogin).toBe(false);
    expect(StorageService.getToken()).toBe('');
    expect(controller.isLoading).toBe(false);
    expect(controller.uiDisposed).toBe(false);
    expect(showSnackBar).toHaveBeenCalledWith(NO_TOKEN_TEXT, 1000);
  });

  it('five characters never reach the server; six do', async () => {
    const controller = controllerWithPager();
    const login = vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(500));

    // Submitting does not depend on a countdown, so the test skips the code page. The length check
    // has to return before the busy flag is set, or the second submit would be blocked.
    controller.codeController.text = '12345';
    await controller.submitLogin(context);
    expect(login).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);

    controller.codeController.text = '123456';
    await controller.submitLogin(context);
    expect(login).toHaveBeenCalledExactlyOnceWith('123456', PHONE);
  });

  it.each([
    ['a refusal', () => vi.spyOn(UserApi, 'sendCode').mockResolvedValue(sendReply(500, '验证码发送过于频繁'))],
    ['a transport failure', () => vi.spyOn(UserApi, 'sendCode').mockRejectedValue(new Error('Network Error'))],
  ])('%s while sending keeps the user idle on the phone page', async (_case, arrange) => {
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(20003));
    // The spies are created here, inside the test. The table is evaluated while tests are being
    // collected, before beforeEach runs, so it holds functions instead of finished spies.
    arrange();
    const controller = controllerWithPager();

    await controller.sendCode(context);

    expect(controller.isLoading).toBe(false);
    // No countdown may start unless the SMS was accepted, or the user would have to wait for a
    // code that was not sent.
    expect(controller.countdown).toBe(0);
    expect(controller.timer).toBeNull();
    expect(pager.animateToPage).not.toHaveBeenCalled();
  });

  it('the login screen hears of the busy state while the probe and the send run', async () => {
    // Two replies under the test's control let it stop between the probe and the send and look at
    // the flag there.
    const probe = deferred<UserLoginEntity>();
    const sent = deferred<BaseEntity<JsonValue>>();
    vi.spyOn(UserApi, 'loginApi').mockReturnValue(probe.promise);
    vi.spyOn(UserApi, 'sendCode').mockReturnValue(sent.promise);
    const controller = controllerWithPager();
    const seen: boolean[] = [];
    // Records the flag as listeners would find it at each notification, not just its value at the
    // end.
    controller.addListener(() => seen.push(controller.isLoading));

    const running = controller.sendCode(context);
    expect(controller.isLoading).toBe(true);
    probe.resolve(loginReply(20003));
    // Moves no time but lets the settled promise run on, so the controller gets from the probe to
    // the send. The busy flag must not drop in between.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isLoading).toBe(true);
    sent.resolve(sendReply(200));
    await running;

    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });
});

describe('countdown', () => {
  it('logs every ten seconds down to 0 and stops one tick after reaching 0', async () => {
    const controller = controllerWithPager();
    await onCodePage(controller);
    // Drops the lines written while reaching the code page, so only the ticks below are counted.
    logLines.length = 0;

    // Fifty-nine ticks take 60 down to 1, and the next one reaches 0 with the timer still alive.
    // Only the tick after that clears it, so a full run lasts 61 seconds.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(controller.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown).toBe(0);
    expect(controller.timer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.timer).toBeNull();

    // The last two characters hold the number: "50" stays as it is, and " 0" is trimmed to "0".
    const remaining = logLines.filter((l) => l.startsWith('⏰ [Timer] 倒计时剩余: ')).map((l) => l.slice(-2).trim());
    expect(remaining).toEqual(['50', '40', '30', '20', '10', '0']);
    expect(logLines.filter((l) => l === '⏰ [Timer] 计时结束')).toHaveLength(1);
    // Zero here also covers the focus request, whose 400 ms passed long ago.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend after the countdown sends a new code and starts a fresh countdown, one timer only', async () => {
    const controller = controllerWithPager();
    await onCodePage(controller);
    // One second more than the countdown, so that the closing tick has cleared the timer too.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(controller.countdown).toBe(0);

    const login = vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(20003));
    const send = vi.spyOn(UserApi, 'sendCode').mockResolvedValue(sendReply(200));
    // A resend takes the same road as the first request: it probes again and then sends.
    await controller.sendCode(context);

    expect(login).toHaveBeenCalledWith('', PHONE);
    expect(send).toHaveBeenCalledOnce();
    expect(controller.countdown).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.countdown).toBe(59);
    // Starting again cancelled the old timer.
    await controller.sendCode(context);
    await vi.advanceTimersByTimeAsync(1000);
    // The second call set the count back to 60. With one timer a second later shows 59; if the old
    // timer were still ticking it would show 58.
    expect(controller.countdown).toBe(59);
  });

  it('back from the code page stops the countdown, empties the code and returns focus to the phone', async () => {
    const controller = controllerWithPager();
    await onCodePage(controller);
    controller.codeController.text = '12';
    const focus = vi.spyOn(controller.phoneFocus, 'requestFocus');

    controller.previousPage();

    expect(controller.countdown).toBe(0);
    expect(controller.timer).toBeNull();
    expect(controller.codeController.text).toBe('');
    // Going back discards only what belongs to the code page. Number and agreement stay, so the
    // user can ask for a code again at once.
    expect(controller.phoneController.text).toBe(PHONE);
    expect(controller.agreed).toBe(true);
    expect(pager.animateToPage).toHaveBeenLastCalledWith(0, { durationMs: 300, curve: Curves.easeInOut });
    // The way back uses the same 400 ms focus delay as the way forward.
    await vi.advanceTimersByTimeAsync(400);
    expect(focus).toHaveBeenCalledOnce();
    // If the stored expiry time stayed behind, the next controller would resume a countdown the
    // user has already left.
    expect(plainDisk.has(StorageKeys.smsExpireTime)).toBe(false);
  });

  it.each([
    ['resumes an unfinished countdown', 42_400, 42],
    ['drops one that has run out', 400, 0],
  ])('at construction it %s stored under "sms_expire_time"', async (_case, leftMs, expected) => {
    // The stored value is a point in time, not a duration. With 42,400 ms left the controller
    // shows 42 whole seconds; with 400 ms left it shows 0 and starts no timer.
    await StorageService.setInt(StorageKeys.smsExpireTime, Date.now() + leftMs);
    const controller = new LoginController();
    expect(controller.countdown).toBe(expected);
    expect(controller.timer !== null).toBe(expected > 0);
    // Removing an expired entry is not finished when the constructor returns, so pending work gets
    // a chance to run before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(StorageService.getInt(StorageKeys.smsExpireTime) !== null).toBe(expected > 0);
    controller.dispose();
  });
});

describe('guards', () => {
  it('a double tap on the phone page sends one probe', async () => {
    const probe = deferred<UserLoginEntity>();
    const login = vi.spyOn(UserApi, 'loginApi').mockReturnValue(probe.promise);
    const controller = controllerWithPager();

    const first = controller.sendCode(context);
    // This await can end only if the guard returns early, because the probe is still unanswered.
    // Without the guard the test would hang here.
    await controller.sendCode(context);
    probe.resolve(loginReply(400));
    await first;

    expect(login).toHaveBeenCalledOnce();
  });

  it('a second submit while the first runs sends nothing', async () => {
    const controller = controllerWithPager();
    await onCodePage(controller);
    const reply = deferred<UserLoginEntity>();
    const login = vi.spyOn(UserApi, 'loginApi').mockReturnValue(reply.promise);
    controller.codeController.text = CODE;

    const first = controller.submitLogin(context);
    await controller.submitLogin(context);
    // A running submit has to block the phone page's request as well. Both go through loginApi, so
    // the single call counted below covers the two attempts.
    await controller.sendCode(context);
    reply.resolve(loginReply(500, null, '验证码错误'));
    await first;

    expect(login).toHaveBeenCalledOnce();
  });
});

describe('final step', () => {
  it('shows the tabs only once the token and the profile are stored', async () => {
    const stored = deferred();
    const writes: string[] = [];
    // Every write to this store waits for `stored`, which lets the test hold the login at the
    // moment before its data is saved.
    const secure = new MirroredSecureStore({
      readAll: async () => new Map(),
      write: async (key) => {
        await stored.promise;
        writes.push(key);
      },
      delete: async () => {},
    });
    // Replaces the secure store set up in beforeEach; it must happen before the login starts
    // writing.
    await StorageService.init({ plain: createMemoryKeyValueStore(plainDisk), secure });
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(200, user(), '登录成功'));
    const controller = controllerWithPager();

    const done = controller.sendCode(context);
    // Gives a navigation that does not wait for the writes time to show itself. The login page
    // must still be on top.
    await vi.advanceTimersByTimeAsync(50);
    expect(routeNames()).toEqual(['/tab', '/login']);
    stored.resolve();
    await done;
    await vi.runOnlyPendingTimersAsync();
    // The token is written before the profile, and the route changes only after both.
    expect(writes).toEqual(['auth_token', 'user_profile']);
    expect(routeNames()).toEqual(['/tab']);
  });

  it('a failure leaves the user on the login screen able to try again', async () => {
    const controller = controllerWithPager();
    // The server accepted the login, but the provider fails while taking it over, so the error
    // arises in the last step and not in the request.
    vi.spyOn(provider, 'loginSuccess').mockImplementation(() => {
      throw new Error('boom');
    });
    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(200, user()));

    controller.codeController.text = CODE;
    await controller.submitLogin(context);

    expect(routeNames()).toEqual(['/tab', '/login']);
    // Had the controller stayed silent or busy after the error, the open login page could not
    // react to another attempt.
    expect(controller.uiDisposed).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(logLines.some((l) => l.startsWith('🚨 [Critical] 收尾失败: '))).toBe(true);
  });

  it('after a finished login only a reset brings notifications back, and a second login works the same', async () => {
    const controller = controllerWithPager();
    vi.spyOn(UserApi, 'loginApi').mockResolvedValueOnce(loginReply(200, user()));
    await controller.sendCode(context);
    const heard = vi.fn();
    controller.addListener(heard);

    // A direct request to notify must reach nobody, although the listener was added after the
    // login had finished.
    controller.updateUI();
    expect(heard).not.toHaveBeenCalled();

    // Sign-out, then the login screen again.
    await provider.logout();
    // The predicate accepts no route, so the whole stack is removed and the login page stands
    // alone, as it does after a sign-out.
    navigator.pushNamedAndRemoveUntil('/login', () => false);
    // Lifts the silence and notifies by itself, which the listener added above hears.
    controller.resetLoginStatus();
    expect(heard).toHaveBeenCalled();
    await onCodePage(controller);
    expect(controller.countdown).toBe(60);
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds from 60 give 57, so a single timer is running and nothing is left of the first
    // login.
    expect(controller.countdown).toBe(57);

    vi.spyOn(UserApi, 'loginApi').mockResolvedValue(loginReply(200, user()));
    controller.codeController.text = CODE;
    await controller.submitLogin(context);
    expect(provider.isLogin).toBe(true);
    expect(routeNames()).toEqual(['/tab']);
  });
});

it('no log line carries the SMS code or the token', async () => {
  const controller = controllerWithPager();
  await onCodePage(controller);
  // A refused and an accepted submit are both played through, so the log lines of either outcome
  // are searched.
  vi.spyOn(UserApi, 'loginApi').mockResolvedValueOnce(loginReply(500, null, '验证码错误'));
  controller.codeController.text = CODE;
  await controller.submitLogin(context);
  vi.spyOn(UserApi, 'loginApi').mockResolvedValueOnce(loginReply(200, user()));
  await controller.submitLogin(context);
  await vi.advanceTimersByTimeAsync(0);

  expect(provider.isLogin).toBe(true);
  // Proves that the submit was logged and captured, with the code masked. Without it the empty
  // result below could simply mean that nothing was recorded.
  expect(logLines.some((l) => l.includes('🔑 [Action] 提交登录 - 验证码: ******'))).toBe(true);
  expect(logLines.filter((l) => l.includes(CODE) || l.includes(TOKEN))).toEqual([]);
});

it('dispose stops the countdown and releases the inputs', async () => {
  const controller = controllerWithPager();
  await onCodePage(controller);
  controller.dispose();
  expect(controller.timer).toBeNull();
  expect(controller.phoneController.isDisposed).toBe(true);
  expect(controller.codeFocus.isDisposed).toBe(true);
  // The clock has not moved since the code page was reached, so the focus request was still
  // waiting along with the countdown. Zero means that dispose left neither behind.
  expect(vi.getTimerCount()).toBe(0);
});
