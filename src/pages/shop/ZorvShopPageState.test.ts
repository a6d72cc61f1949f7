/*
 * Exercises the shop home's state without drawing it: start-up, paging, refresh, failed replies
 * and closing. setUp holds every list reply back in a queue of deferred promises, so a test
 * decides when and how a request ends. The paging tests mostly begin with loaded, which answers
 * page 1 and leaves the state ready to ask for page 2. A request has to be waiting before it can
 * be answered, hence the repeated order of trigger, then answer, then expectations.
 */
import { JsonNumber } from '../../api/json/JsonValue';
import type { CsShopEntity, CsShopParams } from '../../api/model/shop';
import { category, categoryReply, listReply, shopItems, stillClock } from './shopFixtures';
import { _ZorvShopPageState, type ShopHomeDeps } from './ZorvShopPageState';
import { deferred } from '../../test/deferred';

type Query = Pick<CsShopParams, 'name' | 'sortType' | 'categoryId' | 'pageNum' | 'pageSize'>;

/** A home state whose list replies are answered by hand, one per request. */
function setUp(categories: () => Promise<ReturnType<typeof categoryReply>>) {
  const queries: Query[] = [];
  const pending: ReturnType<typeof deferred<CsShopEntity>>[] = [];
  const deps: ShopHomeDeps = {
    getCategoryList: vi.fn(categories),
    getShopItemList: vi.fn((params: CsShopParams) => {
      // Copied at the moment of the call, so a later change to the passed object cannot rewrite
      // the recorded query.
      queries.push({ ...params });
      const next = deferred<CsShopEntity>();
      pending.push(next);
      return next.promise;
    }),
    refreshUserDetail: vi.fn(),
    clock: stillClock,
  };
  const state = new _ZorvShopPageState(deps);
  // Settles the oldest waiting request: an Error rejects it, anything else resolves it. With
  // nothing waiting it throws, which exposes a trigger that sent no request.
  const answer = async (reply: CsShopEntity | Error) => {
    const next = pending.shift();
    if (!next) throw new Error('no request waits for a reply');
    if (reply instanceof Error) next.reject(reply);
    else next.resolve(reply);
    // The state handles a reply in later promise steps, so expectations made before the loading
    // flag drops would still see the old page.
    await vi.waitFor(() => expect(state._isLoading).toBe(false));
  };
  // The first list request leaves only after the category promise has settled. Answering without
  // this wait would find the queue empty.
  const started = () => vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
  return { state, deps, queries, answer, started, pending };
}

describe('_ZorvShopPageState start-up', () => {
  it('sorts the strip and asks for the first ranked category only after the categories came', async () => {
    const categories = deferred<ReturnType<typeof categoryReply>>();
    const { state, deps, queries, started } = setUp(() => categories.promise);
    state.initState();
    expect(deps.refreshUserDetail).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(deps.getShopItemList).not.toHaveBeenCalled();
    // The reply starts with id 7, so the categoryId 1 expected below shows that the choice is made
    // from the sorted strip, not from the reply's own order.
    categories.resolve(categoryReply([category(7, '其他'), category(5, '挂件'), category(1, '匕首'), category(9, '皮肤')]));
    await started();
    expect(state._categories.map((c) => c.categoryName)).toEqual(['匕首', '挂件', '其他', '皮肤']);
    expect(queries[0]).toMatchObject({ name: null, sortType: 10, categoryId: 1, pageNum: 1, pageSize: 10 });
    expect(state._getSectionTitle()).toBe('匕首精选');
    // No list reply has been given yet, so the first load must still be running here.
    expect(state._isFirstLoad).toBe(true);
  });

  // The refusal carries a usable category and must still be ignored. In the last case the first
  // category has no id, and the one with id 2 is not taken in its place.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => Promise.resolve(categoryReply([category(1, '匕首')], 500))],
    ['a first category without an id', () => Promise.resolve(categoryReply([category(null, '匕首'), category(2, '手套')]))],
  ])('after %s the grid loads without a category under 最新上架', async (_label, categories) => {
    const { state, queries, started } = setUp(categories);
    state.initState();
    await started();
    expect(queries[0]?.categoryId).toBeNull();
    expect(state._getSectionTitle()).toBe('最新上架');
  });
});

describe('_ZorvShopPageState paging', () => {
  async function loaded(total: number | null, first = shopItems(0, 10)) {
    const setup = setUp(() => Promise.resolve(categoryReply([category(1, '匕首')])));
    setup.state.initState();
    await setup.started();
    await setup.answer(listReply(first, total));
    return setup;
  }

  it('stops after a full first page when the total says so', async () => {
    // Ten items fill the page, yet a total of 10 means nothing is left to ask for.
    const { state, deps } = await loaded(10);
    expect(state._hasMore).toBe(false);
    expect(state._isFirstLoad).toBe(false);
    state.onScrolled(5000, 5000);
    expect(deps.getShopItemList).toHaveBeenCalledTimes(1);
  });

  it('treats a missing total as the last page', async () => {
    const { state } = await loaded(null);
    expect(state._hasMore).toBe(false);
  });

  it('appends the next page near the end and drops triggers while it loads', async () => {
    const { state, queries, answer, deps } = await loaded(25);
    // At 700 of 1000 there are 300 left, too far from the end. At 800 the remaining 200 are near
    // enough to ask for page 2.
    state.onScrolled(700, 1000);
    expect(deps.getShopItemList).toHaveBeenCalledTimes(1);
    state.onScrolled(800, 1000);
    state.onScrolled(900, 1000);
    const refresh = state.onRefresh();
    expect(deps.getShopItemList).toHaveBeenCalledTimes(2);
    // The dropped refresh ends at once.
    await refresh;
    expect(queries[1]?.pageNum).toBe(2);
    await answer(listReply(shopItems(10, 10), 25));
    expect(state._items).toHaveLength(20);
    // pageNum names the page to ask for next, so it is 3 once two pages are in. With 20 of 25
    // items held, there is still more to load.
    expect(state._params.pageNum).toBe(3);
    expect(state._hasMore).toBe(true);
  });

  it('keeps the page number after a refusal or an error, so the same page is asked again', async () => {
    const { state, queries, answer } = await loaded(30);
    state.onScrolled(1000, 1000);
    await answer(listReply(null, null, 500));
    state.onScrolled(1000, 1000);
    await answer(new Error('timeout'));
    state.onScrolled(1000, 1000);
    // The slice leaves out the request for page 1. All three later attempts ask for page 2,
    // because only a successful reply moves the number on.
    expect(queries.slice(1).map((q) => q.pageNum)).toEqual([2, 2, 2]);
    expect(state._items).toHaveLength(10);
  });

  it('a refresh after three pages holds page 1 only and replays the entrances', async () => {
    const { state, answer } = await loaded(40);
    for (const from of [10, 20]) {
      state.onScrolled(1000, 1000);
      await answer(listReply(shopItems(from, 10), 40));
    }
    // Index 25 lies beyond the ten items left after the refresh, so the marks have to be emptied
    // as a whole.
    [0, 1, 2, 25].forEach((i) => state.markAnimated(i));
    // Keep the promise and answer first: awaiting it here would hang, since the reply it needs is
    // given by the next line.
    const refresh = state.onRefresh();
    await answer(listReply(shopItems(100, 10), 40));
    await refresh;
    expect(state._items.map((i) => i.itemId)).toEqual(shopItems(100, 10).map((i) => i.itemId));
    expect(state._params.pageNum).toBe(2);
    expect(state._animatedIndexes.size).toBe(0);
  });

  it('marks a first page that got no reply, until a retry answers; a failed later page is no such mark', async () => {
    const setup = setUp(() => Promise.resolve(categoryReply([category(1, '匕首')])));
    const { state, answer } = setup;
    state.initState();
    await setup.started();
    await answer(new Error('offline'));
    expect(state._loadFailed).toBe(true);
    expect(state._items).toEqual([]);

    const retry = state.onRefresh();
    // Checked before the reply arrives: starting the retry already removes the mark.
    expect(state._loadFailed).toBe(false);
    await answer(listReply(shopItems(0, 10), 30));
    await retry;
    expect(state._loadFailed).toBe(false);
    state.onScrolled(1000, 1000);
    await answer(new Error('timeout'));
    expect(state._loadFailed).toBe(false);
  });

  it('an empty first page shows an empty grid and no further load', async () => {
    const { state } = await loaded(0, []);
    expect(state._items).toEqual([]);
    expect(state._hasMore).toBe(false);
  });

  it('drops a page that arrives after the page closed', async () => {
    const setup = setUp(() => Promise.resolve(categoryReply([])));
    setup.state.initState();
    await setup.started();
    setup.state.dispose();
    // Resolved directly because answer would go on to wait for the loading flag, which is not what
    // this test is about.
    setup.pending[0]!.resolve(listReply(shopItems(0, 3), JsonNumber.int(3).toNumber()));
    // A zero timer runs after the queued promise callbacks, so the empty list is not just a check
    // made too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setup.state._items).toEqual([]);
  });
});
