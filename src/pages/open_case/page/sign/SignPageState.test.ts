/*
 * Pins how the sign-in page's state loads its tickets through a cache that lasts one day, and how
 * it signs the user in. `fakeDeps` replaces the server, storage, clock and dialogs with in-memory
 * versions, and several of them write to one shared `events` list so that the order of side
 * effects can be compared. The first group opens the page with different storage contents and
 * replies. The second starts from a page that has finished loading and looks at the request, the
 * user record and the recorded events.
 */
import { UNCLEAR_OUTCOME_TEXT } from '../../../../api/handler/unclearOutcome';
import { JsonTypeError, parseJson } from '../../../../api/json';
import { DioError } from '../../../../http/DioError';
import { UserLoginData } from '../../../../api/model/user';
import { ZorvSignRewardItem, ZorvUserSignItem } from '../../../../api/model/welfare';
import { SKELETON_MIN_MS, SIGNING_TEXT, _SignPageState, type SignPageDeps } from './SignPageState';

/**
 * Months count from 0, so 11 is December and the cache day is expected to be 2026-12-31.
 */
const TODAY = new Date(2026, 11, 31, 9, 30);
/**
 * Seven tickets for days 1 to 7. The user id is sent as the number 0, which the cache test expects
 * back as the string '0'.
 */
const week = () => [1, 2, 3, 4, 5, 6, 7].map((d) => ZorvUserSignItem.fromJson(parseJson(`{"dayIndex":${d},"userId":0}`)));
const reward = (json: string) => ZorvSignRewardItem.fromJson(parseJson(json));

/**
 * The default user is built anew on each call, so changes to the record do not leak between tests.
 * It applies only when the argument is undefined; an explicit null means nobody is logged in.
 */
function fakeDeps(overrides: Partial<SignPageDeps> = {}, user: UserLoginData | null = UserLoginData.fromJson(parseJson('{"userId":"7","continuousDays":2}'))) {
  const store = new Map<string, string>();
  const events: string[] = [];
  const deps: SignPageDeps = {
    getSignList: vi.fn(async () => week()),
    doSign: vi.fn(async () => reward('{"dayIndex":3,"continuousDays":3}')),
    // Hands out the same object each time, so a test can see what the state wrote into the record.
    readUser: () => user,
    userChanged: vi.fn(() => void events.push('userChanged')),
    refreshUserDetail: vi.fn(async () => void events.push('refresh')),
    showLoading: vi.fn((text: string) => {
      // Opening and closing are logged separately, which shows what happened while the dialog was
      // up.
      events.push(`loading ${text}`);
      return { close: () => void events.push('loading closed') };
    }),
    showSuccessToast: vi.fn(() => void events.push('toast')),
    storage: {
      // A Map gives undefined for an absent key, while the storage interface is given null.
      getString: (key) => store.get(key) ?? null,
      setString: async (key, value) => void store.set(key, value),
      removeKey: async (key) => void store.delete(key),
    },
    now: () => TODAY,
    delay: vi.fn(async () => {}),
    ...overrides,
  };
  return { deps, store, events, user };
}

/**
 * Waits until the promise callbacks already under way have run; every fake answers without a real
 * delay, so one zero timer is enough.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the ticket list', () => {
  it('fetches, waits out the skeleton, then caches the day and every key of each ticket in order', async () => {
    const { deps, store } = fakeDeps();
    const state = new _SignPageState(deps);
    expect(state.isLoading).toBe(true);
    state.initState();
    await settle();
    // The fake delay resolves at once, so this checks the requested waiting time and not that time
    // really passed.
    expect(deps.delay).toHaveBeenCalledWith(SKELETON_MIN_MS);
    expect(state.isLoading).toBe(false);
    expect(state.list.map((t) => t.dayIndex?.toNumber())).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(store.get('sign_list_date')).toBe('2026-12-31');
    const cached = JSON.parse(store.get('sign_list_cache') ?? '[]') as Record<string, unknown>[];
    // Comparing arrays also compares order, so adding, dropping or moving a key in the cached form
    // fails here.
    expect(Object.keys(cached[0] ?? {})).toEqual([
      'csSignRewardConfigId', 'dayIndex', 'rewardType', 'rewardValue', 'rewardName', 'imageUrl',
      'userId', 'couponTitle', 'continuousDays', 'couponValue', 'minSpend', 'couponType',
    ]);
    expect(cached[0]?.userId).toBe('0');
  });

  it('a second opening the same day reads the cache and makes no request', async () => {
    const first = fakeDeps();
    new _SignPageState(first.deps).initState();
    await settle();
    const again = fakeDeps();
    // Only the storage is carried over. The second page has its own fakes, so its request count
    // starts at 0.
    for (const [k, v] of first.store) again.store.set(k, v);
    const state = new _SignPageState(again.deps);
    state.initState();
    await settle();
    expect(again.deps.getSignList).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);
    expect(state.list).toHaveLength(7);
  });

  // The first row's list is readable and only its date is wrong. The second is broken JSON, and
  // the third parses but holds numbers where tickets belong. The last two carry today's date, so a
  // matching day alone is not enough to use the cache.
  it.each([
    ['yesterday\'s cache', '2026-12-30', '[]'],
    ['an unreadable cache', '2026-12-31', '{"not":"a list"'],
    ['a cache of another shape', '2026-12-31', '[1,2]'],
  ])('%s is fetched afresh', async (_name, date, cache) => {
    const { deps, store } = fakeDeps();
    store.set('sign_list_date', date);
    store.set('sign_list_cache', cache);
    const state = new _SignPageState(deps);
    state.initState();
    await settle();
    expect(deps.getSignList).toHaveBeenCalledTimes(1);
    expect(state.list).toHaveLength(7);
    expect(store.get('sign_list_date')).toBe('2026-12-31');
  });

  // An empty list is an answer like any other, so both the list and the day are stored.
  it('an empty reply is cached for the rest of the day', async () => {
    const { deps, store } = fakeDeps({ getSignList: vi.fn(async () => []) });
    const state = new _SignPageState(deps);
    state.initState();
    await settle();
    expect(state.list).toEqual([]);
    expect(store.get('sign_list_cache')).toBe('[]');
    expect(store.get('sign_list_date')).toBe('2026-12-31');
  });

  it('a failed request ends the loading and caches nothing', async () => {
    const { deps, store } = fakeDeps({ getSignList: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const state = new _SignPageState(deps);
    state.initState();
    await settle();
    expect(state.isLoading).toBe(false);
    expect(state.list).toEqual([]);
    // Neither key is written, so the failure leaves no day mark that could pass for a finished
    // load.
    expect(store.size).toBe(0);
  });

  it('a reply for a closed page still caches but changes nothing', async () => {
    // Filled in when the request is made, so the test decides when the reply arrives, here after
    // `dispose`.
    let answer: (list: ZorvUserSignItem[]) => void = () => {};
    const { deps, store } = fakeDeps({ getSignList: () => new Promise((resolve) => (answer = resolve)) });
    const state = new _SignPageState(deps);
    const listener = vi.fn();
    state.initState();
    state.addListener(listener);
    state.dispose();
    answer(week());
    await settle();
    expect(state.list).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(store.get('sign_list_date')).toBe('2026-12-31');
  });
});

describe('signing in', () => {
  // Opens a page and lets its first load finish, so that load counts as one `getSignList` call and
  // one delay in the tests below. An omitted user falls through to the default of `fakeDeps`,
  // while null is passed on as null.
  async function opened(overrides: Partial<SignPageDeps> = {}, user?: UserLoginData | null) {
    const fake = fakeDeps(overrides, user);
    const state = new _SignPageState(fake.deps);
    state.initState();
    await settle();
    // Emptied in place because the fakes hold this same array; a new one would stay empty.
    fake.events.length = 0;
    return { ...fake, state };
  }

  it('sets the streak in the record, refreshes it, toasts, and reloads the list silently into the cache', async () => {
    const { state, deps, events, store, user } = await opened();
    // Overwritten on purpose: finding seven tickets here later proves that the reload wrote to the
    // cache.
    store.set('sign_list_cache', 'stale');
    await state._handleSign();
    expect(state.signedNow).toBe(true);
    expect(state.isDone).toBe(true);
    expect(user?.isSignedToday?.toNumber()).toBe(1);
    expect(user?.continuousDays?.textForm()).toBe('3');
    // The dialog closes before the record's change is announced, and the toast comes after the
    // refresh.
    expect(events).toEqual([`loading ${SIGNING_TEXT}`, 'loading closed', 'userChanged', 'refresh', 'toast']);
    // The list reload is given a turn of its own here before its results are checked.
    await settle();
    expect(deps.getSignList).toHaveBeenCalledTimes(2);
    // Silent: no second skeleton wait.
    expect(deps.delay).toHaveBeenCalledTimes(1);
    expect(state.isLoading).toBe(false);
    expect(JSON.parse(store.get('sign_list_cache') ?? 'null')).toHaveLength(7);
  });

  // The reward names no streak, so the 2 from the record stays, yet the day is still marked as
  // signed.
  it('a reward without a streak keeps the record\'s streak', async () => {
    const { state, user } = await opened({ doSign: vi.fn(async () => reward('{"dayIndex":3}')) });
    await state._handleSign();
    expect(user?.continuousDays?.textForm()).toBe('2');
    expect(user?.isSignedToday?.toNumber()).toBe(1);
  });

  // A refusal was told by the response handler; a failure is told here, and the record is read
  // again because the day may have been signed.
  it.each([
    ['refused (no reward)', async () => null, []],
    ['no reply in time', async () => Promise.reject(new DioError('timeout', 'timeout of 5000ms exceeded')), [`toast ${UNCLEAR_OUTCOME_TEXT}`, 'refresh']],
    ['an unreadable reply', async () => Promise.reject(new JsonTypeError('data', 'expected data with a success, got null')), [`toast ${UNCLEAR_OUTCOME_TEXT}`, 'refresh']],
    ['status 600 with a message', async () => Promise.reject(new DioError('badResponse', 'status 600', null, '服务维护中')), ['toast 服务维护中', 'refresh']],
  ])('%s: the dialog closes and nothing changes', async (_name, doSign, told) => {
    // `toast` is not among the default fakes, so it is added here to log the failure text.
    const { state, events, user, deps } = await opened({ doSign: vi.fn(doSign), toast: (text) => void events.push(`toast ${text}`) });
    await state._handleSign();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first told entry is expected while the dialog is still open, and the rest after it
    // closes. A timeout therefore reads loading, toast, closed, refresh, and a refusal just
    // loading, closed.
    expect(events).toEqual([`loading ${SIGNING_TEXT}`, ...told.slice(0, 1), 'loading closed', ...told.slice(1)]);
    expect(state.signedNow).toBe(false);
    expect(user?.isSignedToday).toBeNull();
    // The one call is from opening the page; a failed sign-in does not reload the tickets.
    expect(deps.getSignList).toHaveBeenCalledTimes(1);
    // The button still signs in.
    await state._handleSign();
    // A second request goes out, so the failed attempt left no lock behind.
    expect(deps.doSign).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the request runs sends nothing', async () => {
    let answer: (r: ZorvSignRewardItem | null) => void = () => {};
    const { state, deps } = await opened({ doSign: vi.fn(() => new Promise<ZorvSignRewardItem | null>((resolve) => (answer = resolve))) });
    const first = state._handleSign();
    void state._handleSign();
    // This works only because `_handleSign` reaches `doSign` before its first wait; otherwise
    // `answer` would still be the empty stand-by and `first` would never settle.
    answer(reward('{"continuousDays":3}'));
    await first;
    // A third tap, after success, is also turned away, so the count of 1 covers both a running and
    // a finished sign-in.
    await state._handleSign();
    expect(deps.doSign).toHaveBeenCalledTimes(1);
  });

  // The check comes before the dialog, so not even the loading text appears.
  it('does nothing when the record says today is signed', async () => {
    const signed = UserLoginData.fromJson(parseJson('{"userId":"7","continuousDays":3,"isSignedToday":1}'));
    const { state, deps } = await opened({}, signed);
    await state._handleSign();
    expect(deps.doSign).not.toHaveBeenCalled();
    expect(deps.showLoading).not.toHaveBeenCalled();
  });

  it('without a user it still asks the server, and a closed page shows no toast', async () => {
    const { state, deps, events } = await opened({}, null);
    const run = state._handleSign();
    // The page closes while the request is running, so what follows the reply happens without a
    // page to show it.
    state.dispose();
    await run;
    expect(deps.doSign).toHaveBeenCalledTimes(1);
    expect(events).not.toContain('toast');
    // There is no record to update, so no change is announced.
    expect(events).not.toContain('userChanged');
  });
});
