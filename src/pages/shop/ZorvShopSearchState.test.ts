/*
 * Checks the search page state: the hot list layout, keyword searches with their history,
 * clearing, and the hot list load. `setUp` puts fresh in-memory stores behind the shared
 * `StorageService`, then starts a state with a real history provider and mocked navigation.
 * History writes are not awaited by the page, so tests poll for their effect, while navigation can
 * be checked right after the call.
 */
import { shopItem, shopItems } from './shopFixtures';
import { _ZorvShopSearchPageState, hotLayout, type ShopSearchDeps } from './ZorvShopSearchState';
import { UserHistoryProvider } from '../../utils/UserHistoryProvider';
import { StorageService } from '../../utils/StorageService';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { createMemorySecureStore } from '../../platform/secureStore';

/**
 * Storage is initialised before the state starts, since `initState` leads to the history's `init`.
 * New stores on each call keep keywords from leaking between tests.
 */
async function setUp(hot: () => Promise<ReturnType<typeof shopItems>> = () => Promise.resolve([])) {
  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
  const history = new UserHistoryProvider();
  const deps = {
    getHotShopList: vi.fn(hot),
    history,
    openResults: vi.fn<(keyword: string) => void>(),
    unfocus: vi.fn(),
  } satisfies ShopSearchDeps;
  const state = new _ZorvShopSearchPageState(deps);
  state.initState();
  return { state, deps, history };
}

describe('hot list layout', () => {
  // With five items, three fill the slots and the remaining two become rows ranked 4 and 5; with
  // two, the third slot is null and no row exists.
  it.each([
    [0, [false, false, false], []],
    [2, [true, true, false], []],
    [5, [true, true, true], [4, 5]],
  ])('%i items fill slots %o and rows %o', (count, slots, ranks) => {
    const list = shopItems(0, count);
    const layout = hotLayout(list);
    expect(layout.topThree.map((slot) => slot !== null)).toEqual(slots);
    expect(layout.rows.map((row) => row.rank)).toEqual(ranks);
    expect(layout.rows.map((row) => row.item)).toEqual(list.slice(3));
  });
});

describe('_ZorvShopSearchPageState', () => {
  it('trims a typed keyword, records it first and opens the results with it', async () => {
    const { state, deps, history } = await setUp();
    state._onSearchAction('  蝴蝶刀 ');
    await vi.waitFor(() => expect(history.history[0]).toBe('蝴蝶刀'));
    expect(deps.unfocus).toHaveBeenCalled();
    expect(deps.openResults).toHaveBeenCalledWith('蝴蝶刀');
    expect(StorageService.getSearchHistory()).toEqual(['蝴蝶刀']);
  });

  it.each(['', '   '])('a blank search %j records and opens nothing', async (text) => {
    const { state, deps, history } = await setUp();
    state._onSearchAction(text);
    // No waiting is needed, because a blank keyword returns before either the history or the
    // navigation is reached.
    expect(deps.openResults).not.toHaveBeenCalled();
    expect(history.history).toEqual([]);
  });

  it('a hot item without a name searches nothing', async () => {
    const { state, deps } = await setUp();
    state._onSearchAction(shopItem(1, { itemName: null }).itemName ?? '');
    expect(deps.openResults).not.toHaveBeenCalled();
  });

  it('a repeated keyword moves to the front; an eleventh drops the oldest', async () => {
    const { state, history } = await setUp();
    for (let i = 1; i <= 10; i++) state._onSearchAction(`k${i}`);
    await vi.waitFor(() => expect(history.history).toHaveLength(10));
    // The history now runs k10 down to k1, so repeating k3 reorders it without growing it. That
    // leaves k1 last, and k11 pushes it out.
    state._onSearchAction('k3');
    await vi.waitFor(() => expect(history.history[0]).toBe('k3'));
    expect(history.history).toHaveLength(10);
    state._onSearchAction('k11');
    await vi.waitFor(() => expect(history.history[0]).toBe('k11'));
    expect(history.history).not.toContain('k1');
    expect(history.history.filter((k) => k === 'k3')).toHaveLength(1);
  });

  it('clears the history at once and from the store', async () => {
    const { state, history } = await setUp();
    state._onSearchAction('手套');
    await vi.waitFor(() => expect(history.history).toEqual(['手套']));
    state.clearHistory();
    await vi.waitFor(() => expect(history.history).toEqual([]));
    expect(StorageService.getSearchHistory()).toEqual([]);
  });

  it('ends the hot loading on a failure with an empty list', async () => {
    // The rejection is swallowed by the load, which still has to end the loading flag.
    const { state } = await setUp(() => Promise.reject(new Error('offline')));
    await vi.waitFor(() => expect(state._isHotLoading).toBe(false));
    expect(state._hotList).toEqual([]);
  });

  it('drops a hot list that arrives after the page closed', async () => {
    let release: (list: ReturnType<typeof shopItems>) => void = () => {};
    // The loader runs during `initState`, so `release` is already the real resolver once `setUp`
    // returns.
    const { state } = await setUp(() => new Promise((resolve) => (release = resolve)));
    state.dispose();
    release(shopItems(0, 4));
    // A timer turn lets the pending promise callbacks run first; there is no state change to poll
    // for when the list is dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state._hotList).toEqual([]);
  });

  it('starts every page with the suggestions shown', async () => {
    const first = await setUp();
    first.state.toggleDiscovery();
    expect(first.state._showDiscovery).toBe(false);
    // The flag belongs to one state instance, so the toggle on the first page does not carry over.
    expect((await setUp()).state._showDiscovery).toBe(true);
  });
});
