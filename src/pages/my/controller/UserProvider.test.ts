/*
 * Exercises UserProvider against stubbed API calls and in-memory stores: sign-in state, menus,
 * profile refresh, account cancelling and profile edits. Before each test the stores are rebuilt,
 * the console is silenced and the menu request gets an empty default answer. A typical test signs
 * a provider in, attaches a listener that samples the stored profile, runs one action, then
 * compares the provider's state, the store and the notifications. That sampling is how the tests
 * pin the order "save first, notify second". Requests are held open by hand where a reply has to
 * arrive late, and the retry tests run on fake time.
 */
import { CsMenuApi } from '../../../api/http/CsMenuApi';
import { UserApi } from '../../../api/http/UserApi';
import { JsonNumber, jsonObject, stringifyJson } from '../../../api/json/JsonValue';
import { BaseEntity } from '../../../api/model/BaseEntity';
import { CsMenuData, CsMenuEntity } from '../../../api/model/menu';
import { UserLoginData, UserLoginEntity } from '../../../api/model/user';
import { pickImage } from '../../../platform/imagePicker';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { createMemorySecureStore } from '../../../platform/secureStore';
import { StorageKeys, StorageService } from '../../../utils/StorageService';
import { UserProvider, balanceAsNumber, findCsUrl } from './UserProvider';

// Vitest hoists this call above the imports, so the pickImage imported above is already the mock.
// It is one shared mock for the whole file, and the avatar tests give it a result before they need
// one.
vi.mock('../../../platform/imagePicker', () => ({ pickImage: vi.fn() }));

// ---- fixtures

function user(fields: Partial<UserLoginData> = {}): UserLoginData {
  // The overrides are spread last, so an explicit null wins over a default: user({ token: null })
  // gives a record with no token, not one with the default token.
  return UserLoginData.create({
    userId: '7',
    token: 'token-of-user-7',
    userName: '小明',
    balance: JsonNumber.float(10),
    ...fields,
  });
}

/**
 * Renames and cancellations are answered with null data, and the avatar upload carries its result
 * in msg, which is why both can be set apart from the code.
 */
function userReply(code: number, data: UserLoginData | null, msg: string | null = null): UserLoginEntity {
  return UserLoginEntity.create({ code: JsonNumber.int(code), msg, data });
}

function menu(title: string, linkUrl: string | null): CsMenuData {
  return CsMenuData.create({ title, linkUrl, linkType: JsonNumber.int(2) });
}

function menuReply(code: number, data: CsMenuData[] | null): CsMenuEntity {
  return CsMenuEntity.create({ code: JsonNumber.int(code), msg: null, data });
}

/**
 * Backing maps of the two stores. openStores replaces both, so nothing saved by one test is
 * visible to the next.
 */
let plainDisk: Map<string, string>;
let secureDisk: Map<string, string>;

/**
 * The menu cache is placed in the raw map before init, because the broken-cache tests need text
 * that is not valid menu JSON. Token and profile go through StorageService, which has to be
 * initialised first. A test that needs seeded data calls this again and thereby discards the empty
 * stores from beforeEach.
 */
async function openStores(seed: { profile?: UserLoginData; token?: string; menus?: string } = {}) {
  plainDisk = new Map();
  secureDisk = new Map();
  // The "s:" belongs to the raw entry and not to the JSON: this write bypasses StorageService,
  // whose getString hands back the text without it.
  if (seed.menus !== undefined) plainDisk.set(StorageKeys.menuCache, `s:${seed.menus}`);
  await StorageService.init({
    plain: createMemoryKeyValueStore(plainDisk),
    secure: createMemorySecureStore(secureDisk),
  });
  if (seed.token) await StorageService.saveToken(seed.token);
  if (seed.profile) await StorageService.saveUserProfile(UserLoginData.toJson(seed.profile));
}

/**
 * Decodes the profile anew from the store, so the result shows what was saved and not the object
 * the provider holds. It is null when no profile is stored.
 */
function storedProfile(): UserLoginData | null {
  return StorageService.getUserProfile((json) => UserLoginData.fromJson(json));
}

/**
 * The result of loginSuccess is not awaited, so callers rely on the record being in place as soon
 * as it returns. Nothing is stored by this step: a profile found in the store later was saved by
 * the action under test.
 */
function signedIn(record: UserLoginData = user()): UserProvider {
  const provider = new UserProvider();
  provider.loginSuccess(record);
  return provider;
}

/** Counts notifications and records what the store held at each one. */
function watch(provider: UserProvider) {
  const seen: (UserLoginData | null)[] = [];
  // The listener runs during the notification, so a provider that notified before saving would
  // leave null or the older profile here. Attach it after signedIn, otherwise the sign-in's own
  // notification would be counted as well.
  provider.addListener(() => seen.push(storedProfile()));
  return seen;
}

/**
 * Waits for one real timer turn, which lets already resolved promises run their continuations.
 * Under fake timers it would hang, so the retry tests advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let consoleError: { mock: { calls: unknown[][] } };

// The default menu answer keeps initUser off the network in tests that are not about menus. Tests
// that need another answer override this same spy.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(CsMenuApi, 'getMenuList').mockResolvedValue(menuReply(200, []));
  await openStores();
});

function errorLines(): string[] {
  // Only the first console argument is kept, so tests match the start of a line and do not depend
  // on how the error behind it is printed.
  return consoleError.mock.calls.map((call) => String(call[0]));
}

// ---- tests

describe('initUser', () => {
  // Signed out does not mean empty here: the record is still restored, and the menus are requested
  // even without a sign-in. Only the user refresh depends on the token.
  it('restores a stored profile without a token as signed out and starts no refresh', async () => {
    await openStores({ profile: user({ token: null }) });
    const getUserInfo = vi.spyOn(UserApi, 'getUserInfo');
    const provider = new UserProvider();
    await provider.initUser();
    expect(provider.isLogin).toBe(false);
    expect(provider.userData?.userId).toBe('7');
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(CsMenuApi.getMenuList).toHaveBeenCalledTimes(1);
  });

  it('signs in from profile and token, shows the cached menus at once and refreshes afterwards', async () => {
    await openStores({
      profile: user(),
      token: 'token-of-user-7',
      menus: stringifyJson([CsMenuData.toJson(menu('在线客服', 'https://cs.example/chat'))]),
    });
    // This menu request stays open for good, so the menus checked below can have come only from
    // the cache.
    vi.mocked(CsMenuApi.getMenuList).mockReturnValue(new Promise(() => {}));
    // The "!" is sound because a Promise runs its executor at once: release is assigned while the
    // next statement is evaluated, well before it is called.
    let release!: (reply: UserLoginEntity) => void;
    vi.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise((resolve) => (release = resolve)));

    const provider = new UserProvider();
    const versions: number[] = [];
    provider.addListener(() => versions.push(provider.version));
    // Both requests are still pending when this resolves, so start-up must not wait for the
    // network. Awaiting either one inside initUser would make this test time out.
    await provider.initUser();

    expect(provider.isLogin).toBe(true);
    expect(provider.menus.map((m) => m.title)).toEqual(['在线客服']);
    expect(provider.csUrl).toBe('https://cs.example/chat');
    // One notification covers the restored sign-in and the cached menus together; the second one,
    // below, belongs to the refreshed balance.
    expect(versions).toHaveLength(1);
    expect(UserApi.getUserInfo).toHaveBeenCalledWith('7');

    release(userReply(200, user({ balance: JsonNumber.float(99.5) })));
    await flush();
    expect(provider.userData?.balance?.text).toBe('99.5');
    expect(versions).toHaveLength(2);
  });

  // The three texts fail at different stages: the first does not parse, the second parses to an
  // object instead of a list, and the third is a list whose title is a number. In each case
  // initUser must still resolve.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"title":"x"}'],
    ['a wrong field kind', '[{"title":5}]'],
  ])('logs a menu cache that is %s and keeps the menus as they were', async (_label, cache) => {
    await openStores({ menus: cache });
    const provider = new UserProvider();
    await provider.initUser();
    expect(provider.menus).toEqual([]);
    expect(errorLines().some((line) => line.startsWith('❌ 菜单缓存加载失败: '))).toBe(true);
  });
});

describe('menus', () => {
  it('takes a successful menu list, caches it through the writer and notifies', async () => {
    const list = [menu('签到', '/pages/sign_page/list'), menu('联系我们', 'https://x.example/Service')];
    vi.mocked(CsMenuApi.getMenuList).mockResolvedValue(menuReply(200, list));
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.fetchMenus();
    expect(provider.menus).toBe(list);
    expect(provider.csUrl).toBe('https://x.example/Service');
    expect(listener).toHaveBeenCalledTimes(1);
    // The cache is read only after a flush, so the write is allowed to finish later than
    // fetchMenus itself.
    await flush();
    const cached = StorageService.getString(StorageKeys.menuCache);
    expect(cached).toBe(stringifyJson(list.map((m) => CsMenuData.toJson(m))));
  });

  it.each([
    ['a code other than 200', () => Promise.resolve(menuReply(500, [menu('客服', 'https://a')]))],
    ['no data', () => Promise.resolve(menuReply(200, null))],
    ['a failed request', () => Promise.reject(new Error('timeout'))],
  ])('changes nothing on %s', async (_label, reply) => {
    vi.mocked(CsMenuApi.getMenuList).mockImplementation(reply);
    const provider = new UserProvider();
    // The menus are set by hand and the link is then derived explicitly, which gives a known
    // earlier value without a request or a cache entry.
    provider.menus = [menu('客服', 'https://old')];
    provider._extractCsUrl();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.fetchMenus();
    expect(provider.csUrl).toBe('https://old');
    expect(listener).not.toHaveBeenCalled();
    expect(StorageService.getString(StorageKeys.menuCache)).toBeNull();
  });

  it.each<[string, CsMenuData[], string | null]>([
    ['a title with 客服', [menu('活动', 'https://a'), menu('客服中心', 'https://cs')], 'https://cs'],
    ['a link with Service in capitals', [menu('帮助', 'https://x/CustomerService')], 'https://x/CustomerService'],
    ['the first match in list order', [menu('客服A', 'https://1'), menu('客服B', 'https://2')], 'https://1'],
    ['a matching menu without a link', [menu('客服', null), menu('x', 'https://service')], null],
    ['no match (title test is case-sensitive only for 客服)', [menu('SERVICE', 'https://a')], null],
    ['an empty list', [], null],
  ])('customer-service link from %s', (_label, menus, expected) => {
    expect(findCsUrl(menus)).toBe(expected);
  });
});

describe('refreshUserDetail', () => {
  // The record and the store hold different tokens, so the result shows which one is used: the
  // replaced record's token comes first. The sampled profile already has balance 42.0 and that
  // token, so the merge and the save both precede the notification.
  it('keeps the replaced record token when the new record has an empty one, and saves before notifying', async () => {
    vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue(
      userReply(200, user({ token: '', balance: JsonNumber.float(42) })),
    );
    await StorageService.saveToken('stored-token-xyz');
    const provider = signedIn(user({ token: 'record-token-abc' }));
    const seen = watch(provider);
    await provider.refreshUserDetail();
    expect(provider.userData?.token).toBe('record-token-abc');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.balance?.text).toBe('42.0');
    expect(seen[0]?.token).toBe('record-token-abc');
    // Only the profile is written; the token key stays as it was.
    expect(StorageService.getToken()).toBe('stored-token-xyz');
  });

  // Neither the old nor the new record has a token here, which leaves the stored one as the last
  // source.
  it('gives the stored token to a record that had none', async () => {
    vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue(userReply(200, user({ token: null })));
    await StorageService.saveToken('stored-token-xyz');
    const provider = signedIn(user({ token: null }));
    await provider.refreshUserDetail();
    expect(provider.userData?.token).toBe('stored-token-xyz');
  });

  // The 401 reply carries a different balance, so applying it despite the code would be noticed.
  // The store is expected to stay empty because signedIn saves nothing.
  it.each([
    ['a code other than 200', () => Promise.resolve(userReply(401, user({ balance: JsonNumber.float(1) })))],
    ['no data', () => Promise.resolve(userReply(200, null))],
    ['a failed request', () => Promise.reject(new Error('network down'))],
  ])('leaves the state alone on %s', async (_label, reply) => {
    vi.spyOn(UserApi, 'getUserInfo').mockImplementation(reply);
    const record = user();
    const provider = signedIn(record);
    const seen = watch(provider);
    await provider.refreshUserDetail();
    expect(provider.userData).toBe(record);
    expect(seen).toHaveLength(0);
    expect(storedProfile()).toBeNull();
  });

  // The missing id ends as a logged failure and not as a rejection: the await would otherwise fail
  // the test.
  it('logs a record without a user id as a failure and sends nothing', async () => {
    const getUserInfo = vi.spyOn(UserApi, 'getUserInfo');
    const provider = signedIn(user({ userId: null }));
    await provider.refreshUserDetail();
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(errorLines().some((line) => line.startsWith('❌ 刷新用户信息失败: '))).toBe(true);
  });

  it('does nothing while signed out', async () => {
    const getUserInfo = vi.spyOn(UserApi, 'getUserInfo');
    await new UserProvider().refreshUserDetail();
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  // The order matters: the request is under way, logout finishes, and only then does the reply
  // arrive. The sign-in state therefore has to be looked at again after the request's await, or
  // the late reply would put the record and the stored profile back.
  it('drops a reply that arrives after logout, so the profile does not come back', async () => {
    let release!: (reply: UserLoginEntity) => void;
    vi.spyOn(UserApi, 'getUserInfo').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const provider = signedIn();
    const refresh = provider.refreshUserDetail();
    await provider.logout();
    release(userReply(200, user()));
    await refresh;
    expect(provider.userData).toBeNull();
    expect(storedProfile()).toBeNull();
  });
});

describe('refreshUserDetailWithRetry', () => {
  // This runs after the outer beforeEach, so the stores are opened on real time. The real timers
  // have to return afterwards because flush in other tests depends on them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The balance stays at 10 in each reply, so nothing ends the run early and all three attempts
  // are made.
  it('asks three times, 2 s apart, and ends after the third without a further wait', async () => {
    const calls: number[] = [];
    vi.spyOn(UserApi, 'getUserInfo').mockImplementation(async () => {
      // Fake timers replace Date too, so these stamps move with the advanced clock and their
      // differences are exact.
      calls.push(Date.now());
      return userReply(200, user({ balance: JsonNumber.float(10) }));
    });
    const provider = signedIn(user({ balance: JsonNumber.float(10) }));
    let done = false;
    const run = provider.refreshUserDetailWithRetry().then(() => (done = true));

    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    // At 1999 ms the second request must not have gone out; the single millisecond that follows
    // completes the 2 s wait and triggers it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(3);
    // Already true at 4000 ms without advancing further, and the timer count of 0 confirms that no
    // wait was started after the last attempt.
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await run;
    expect(calls.map((t) => t - calls[0])).toEqual([0, 2000, 4000]);
  });

  // The replies are 10, then 15, against a starting balance of 10: the first is no rise, the
  // second is, so two calls are made. Ten seconds would leave room for the third attempt, which
  // would have brought 99.
  it('stops as soon as the balance rises', async () => {
    const balances = [10, 15];
    vi.spyOn(UserApi, 'getUserInfo').mockImplementation(async () =>
      userReply(200, user({ balance: JsonNumber.float(balances.shift() ?? 99) })),
    );
    const provider = signedIn(user({ balance: JsonNumber.float(10) }));
    const run = provider.refreshUserDetailWithRetry();
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(UserApi.getUserInfo).toHaveBeenCalledTimes(2);
    expect(balanceAsNumber(provider.userData)).toBe(15);
  });

  it('does nothing while signed out', async () => {
    const getUserInfo = vi.spyOn(UserApi, 'getUserInfo');
    await new UserProvider().refreshUserDetailWithRetry();
    expect(getUserInfo).not.toHaveBeenCalled();
  });
});

describe('loginSuccess and logout', () => {
  // Sign-in leaves saving to its caller, as LoginController does in _safeSaveStorage. The flag set
  // with setBool stands for data that is not tied to the session and shows that logout does not
  // wipe the whole store.
  it('signs in without storing, and signs out clearing only token and profile', async () => {
    const provider = new UserProvider();
    provider.menus = [menu('客服', 'https://cs')];
    provider._extractCsUrl();
    const listener = vi.fn();
    provider.addListener(listener);

    provider.loginSuccess(user());
    expect(provider.isLogin).toBe(true);
    expect(storedProfile()).toBeNull();

    await StorageService.saveToken('token-of-user-7');
    await StorageService.saveUserProfile(UserLoginData.toJson(user()));
    await StorageService.setBool(true);
    await provider.logout();
    expect(provider.isLogin).toBe(false);
    expect(provider.userData).toBeNull();
    expect(StorageService.getToken()).toBe('');
    expect(storedProfile()).toBeNull();
    expect(StorageService.getBool()).toBe(true);
    // Menus and the link taken from them are not part of the session, so they outlive the logout.
    expect(provider.csUrl).toBe('https://cs');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('cancelAccount', () => {
  // The results are 1 for cancelled, -1 for held back by a remaining balance and 0 for failed.
  // "0.01" is above zero, so it gives -1 without a server call and the user stays signed in. "abc"
  // and a missing balance do not block: the request is sent, and its success signs the user out.
  it.each([
    ['"0.00"', '0.00', true],
    ['"0.01"', '0.01', false],
    ['an unparseable balance', 'abc', true],
    ['no balance', null, true],
  ])('with a balance of %s', async (_label, balance, callsServer) => {
    const cancel = vi.spyOn(UserApi, 'cancelAccount').mockResolvedValue(userReply(200, null));
    const record = UserLoginData.fromJson(jsonObject({ userId: '7', token: 'token-of-user-7', balance }));
    const provider = signedIn(record);
    const result = await provider.cancelAccount();
    expect(cancel).toHaveBeenCalledTimes(callsServer ? 1 : 0);
    expect(result).toBe(callsServer ? 1 : -1);
    expect(provider.isLogin).toBe(!callsServer);
  });

  // The zero balance gets these cases past the local check, so the 0 comes from the server's
  // answer or the failed request.
  it.each([
    ['a refusal', () => Promise.resolve(userReply(500, null, '有未完成订单'))],
    ['a failed request', () => Promise.reject(new Error('timeout'))],
  ])('returns 0 and stays signed in on %s', async (_label, reply) => {
    vi.spyOn(UserApi, 'cancelAccount').mockImplementation(reply);
    const provider = signedIn(user({ balance: JsonNumber.int(0) }));
    expect(await provider.cancelAccount()).toBe(0);
    expect(provider.isLogin).toBe(true);
  });

  it('returns 0 without a call when signed out', async () => {
    const cancel = vi.spyOn(UserApi, 'cancelAccount');
    expect(await new UserProvider().cancelAccount()).toBe(0);
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('profile changes', () => {
  // The reply has no data, so the new name has to come from the argument.
  it('renames on success, saving the profile before listeners hear of it', async () => {
    vi.spyOn(UserApi, 'updateNickname').mockResolvedValue(userReply(200, null));
    const provider = signedIn();
    const seen = watch(provider);
    expect(await provider.updateNickname('小红')).toBe(true);
    expect(UserApi.updateNickname).toHaveBeenCalledWith('小红');
    expect(provider.userData?.userName).toBe('小红');
    expect(seen.map((p) => p?.userName)).toEqual(['小红']);
  });

  // A refusal and a failed request differ for the caller: the first resolves to false, the second
  // rejects. Callers of updateNickname therefore need their own error handling, unlike those of
  // cancelAccount, which turns both into 0.
  it('keeps the name on a refusal and lets a failed request reach the caller', async () => {
    const rename = vi.spyOn(UserApi, 'updateNickname').mockResolvedValueOnce(userReply(400, null));
    const provider = signedIn();
    expect(await provider.updateNickname('小红')).toBe(false);
    expect(provider.userData?.userName).toBe('小明');
    rename.mockRejectedValueOnce(new Error('timeout'));
    await expect(provider.updateNickname('小红')).rejects.toThrow('timeout');
    expect(await new UserProvider().updateNickname('小红')).toBe(false);
  });

  // The two actions notify once each, so seen[0] is the store after the Steam update and seen[1]
  // the store after the pay-password update.
  it('binds the Steam link and marks the pay password, each saved before notifying', async () => {
    const provider = signedIn(user({ hasPayPassword: JsonNumber.int(0) }));
    const seen = watch(provider);
    await provider.updateSteamLinkInfo('https://steamcommunity.com/tradeoffer/new/?partner=1', '7656119');
    await provider.syncPayPasswordStatus();
    expect(seen[0]?.steamId).toBe('7656119');
    expect(seen[1]?.hasPayPassword?.text).toBe('1');
    expect(provider.userData?.steamLink).toBe('https://steamcommunity.com/tradeoffer/new/?partner=1');
  });

  it('ignores Steam and pay-password updates without a record', async () => {
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.updateSteamLinkInfo('https://s', '1');
    await provider.syncPayPasswordStatus();
    expect(listener).not.toHaveBeenCalled();
    expect(storedProfile()).toBeNull();
  });
});

describe('updateNoPasswordStatus', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('open=%s sets the flag to %i', async (open, flag) => {
    vi.spyOn(UserApi, 'switchNoPasswordPay').mockResolvedValue(new BaseEntity(200, null, null));
    // The flag starts at the opposite value, so a call that left it untouched would fail: opening
    // goes from 0 to 1, closing from 1 to 0.
    const provider = signedIn(user({ isNoPasswordPay: JsonNumber.int(open ? 0 : 1) }));
    const seen = watch(provider);
    expect(await provider.updateNoPasswordStatus(open, open ? '123456' : null)).toBe(true);
    expect(UserApi.switchNoPasswordPay).toHaveBeenCalledWith(open, open ? '123456' : null);
    expect(seen[0]?.isNoPasswordPay?.text).toBe(String(flag));
  });

  it.each([
    [null, '操作失败'],
    ['支付密码错误', '支付密码错误'],
  ])('a refusal with msg %s throws %s and leaves the record', async (msg, text) => {
    vi.spyOn(UserApi, 'switchNoPasswordPay').mockResolvedValue(new BaseEntity(500, msg, null));
    const record = user({ isNoPasswordPay: JsonNumber.int(1) });
    const provider = signedIn(record);
    // The catch turns the rejection into a value to inspect. Had the call succeeded, error would
    // be true and the text checks would fail.
    const error = await provider.updateNoPasswordStatus(false, null).catch((e: unknown) => e);
    // The text must be the bare message, since it is compared through String: an ordinary Error
    // would give "Error: 支付密码错误". With no msg from the server, 操作失败 takes its place.
    expect(String(error)).toBe(text);
    expect((error as Error).message).toBe(text);
    expect(provider.userData).toBe(record);
    expect(storedProfile()).toBeNull();
  });

  it('is false without a record', async () => {
    const call = vi.spyOn(UserApi, 'switchNoPasswordPay');
    expect(await new UserProvider().updateNoPasswordStatus(true, '123456')).toBe(false);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('pickAndUploadAvatar', () => {
  // A function and not a constant, so each use gets its own Blob and the identity check on the
  // upload can match only the one that was picked.
  const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

  it('returns false and sends nothing when the gallery is closed without a choice', async () => {
    vi.mocked(pickImage).mockResolvedValue(null);
    const upload = vi.spyOn(UserApi, 'uploadAvatarFile');
    expect(await signedIn().pickAndUploadAvatar()).toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });

  // The new avatar address arrives in msg while data is null. The picked Blob is passed on as the
  // same object, and of the file name only the .jpg ending is fixed.
  it('uploads the picked JPEG at quality 80 and takes the reply msg as the new avatar', async () => {
    const picked = jpeg();
    vi.mocked(pickImage).mockResolvedValue(picked);
    const upload = vi.spyOn(UserApi, 'uploadAvatarFile').mockResolvedValue(
      userReply(200, null, 'https://img.example/a.jpg'),
    );
    const provider = signedIn();
    const seen = watch(provider);
    expect(await provider.pickAndUploadAvatar()).toBe(true);
    expect(pickImage).toHaveBeenCalledWith({ quality: 80 });
    const [bytes, name] = upload.mock.calls[0];
    expect(bytes).toBe(picked);
    expect(name).toMatch(/\.jpg$/);
    expect(seen.map((p) => p?.imageUrl)).toEqual(['https://img.example/a.jpg']);
  });

  it('sends a part declared as image/jpeg', async () => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    const { DioInstance } = await import('../../../http/DioInstance');
    // The stub sits one level lower than in the neighbouring tests, at the HTTP client's post, so
    // that the form built for the upload can be inspected. The cast spares the test a complete
    // response object.
    const post = vi.spyOn(DioInstance.instance, 'post').mockResolvedValue({
      data: jsonObject({ code: JsonNumber.int(200), msg: 'https://img.example/b.jpg', data: null }),
    } as never);
    expect(await signedIn().pickAndUploadAvatar()).toBe(true);
    // The form travels in the options, post's second argument. The type is checked on the part
    // itself, because that is what the multipart request declares for the file.
    const form = post.mock.calls[0][1]?.formData;
    const part = form?.get('file');
    expect(part).toBeInstanceOf(Blob);
    expect((part as Blob).type).toBe('image/jpeg');
  });

  // The refusal has a usable address in msg, so the code must be checked before msg is taken;
  // otherwise x.jpg would replace the old avatar. The toBe check also rules out an equal copy of
  // the record.
  it.each([
    ['an empty msg', () => Promise.resolve(userReply(200, null, ''))],
    ['no msg', () => Promise.resolve(userReply(200, null, null))],
    ['a refusal', () => Promise.resolve(userReply(500, null, 'https://img.example/x.jpg'))],
    ['a failed upload', () => Promise.reject(new Error('timeout'))],
  ])('returns false and keeps the avatar on %s', async (_label, reply) => {
    vi.mocked(pickImage).mockResolvedValue(jpeg());
    vi.spyOn(UserApi, 'uploadAvatarFile').mockImplementation(reply);
    const record = user({ imageUrl: 'https://img.example/old.jpg' });
    const provider = signedIn(record);
    expect(await provider.pickAndUploadAvatar()).toBe(false);
    expect(provider.userData).toBe(record);
  });

  // A failure in the picker itself, before any upload, is logged and becomes false as well, so
  // callers need not tell it from a closed gallery.
  it('returns false when the picked file cannot be read', async () => {
    vi.mocked(pickImage).mockRejectedValue(new Error('无法读取所选图片'));
    expect(await signedIn().pickAndUploadAvatar()).toBe(false);
    expect(errorLines().some((line) => line.startsWith('❌ 异常: '))).toBe(true);
  });

  it('returns false without opening the gallery when signed out', async () => {
    // The mock is shared with the tests above, so its recorded calls are cleared first; the check
    // below then sees only this test.
    vi.mocked(pickImage).mockClear();
    expect(await new UserProvider().pickAndUploadAvatar()).toBe(false);
    expect(pickImage).not.toHaveBeenCalled();
  });
});
