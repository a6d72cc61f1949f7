/*
 * Drives the search results page state through its arguments, sort taps and inner searches, and
 * checks the queries that come out. `setUp` wires the state to a list call whose reply stays
 * pending until the test calls `answer`, so a test can act while a load is still running. Queries
 * are indexed in request order, so a test that expects another request answers the previous one
 * first. The sort helpers are pure and are checked on their own, without a state.
 */
import type { CsShopEntity, CsShopParams } from '../../api/model/shop';
import { listReply, shopItems, stillClock } from './shopFixtures';
import { _ZorvShopSearchResultPageState, nextPriceSort, nextSalesSort, sortHighlights } from './ZorvShopSearchResultState';

/** A results state whose list replies are held until `release`. */
function setUp() {
  // Each query is copied when the call is made: the page state keeps writing into one `_params`
  // object, so a stored reference could show later values.
  const queries: Partial<CsShopParams>[] = [];
  // Replaced on every request, so `answer` settles only the latest one; it does nothing until the
  // first request.
  let release: (reply: CsShopEntity) => void = () => {};
  const getShopItemList = vi.fn((params: CsShopParams) => {
    queries.push({ ...params });
    return new Promise<CsShopEntity>((resolve) => (release = resolve));
  });
  const state = new _ZorvShopSearchResultPageState({ getShopItemList, clock: stillClock });
  state.initState();
  // The default reply holds 10 of 30 items. Resolving the promise does not update the state
  // synchronously, hence the polling on `_isLoading`.
  const answer = async (reply = listReply(shopItems(0, 10), 30)) => {
    release(reply);
    await vi.waitFor(() => expect(state._isLoading).toBe(false));
  };
  return { state, queries, getShopItemList, answer };
}

describe('sort steps', () => {
  it('price taps cycle desc, asc, none from the start', () => {
    const codes: number[] = [];
    let price = nextPriceSort('none');
    // The code is recorded before stepping on: none gives 30 (desc), desc gives 20 (asc), asc
    // gives 10 (none), and none gives 30 again.
    for (let i = 0; i < 4; i++) {
      codes.push(price.sortType);
      price = nextPriceSort(price.price);
    }
    expect(codes).toEqual([30, 20, 10, 30]);
  });

  it('a sales tap cancels the price sort, a second one ends it', () => {
    expect(nextSalesSort('none')).toEqual({ price: 'none', sales: 'active', sortType: 40 });
    expect(nextSalesSort('active')).toEqual({ price: 'none', sales: 'none', sortType: 10 });
  });

  it.each([
    ['none', 'none', { priceLabel: false, priceUp: false, priceDown: false, salesLabel: false, salesDown: false }],
    ['desc', 'none', { priceLabel: true, priceUp: true, priceDown: false, salesLabel: false, salesDown: false }],
    ['asc', 'none', { priceLabel: true, priceUp: false, priceDown: true, salesLabel: false, salesDown: false }],
    ['none', 'active', { priceLabel: false, priceUp: false, priceDown: false, salesLabel: true, salesDown: true }],
  ] as const)('price %s, sales %s lights %o', (price, sales, lit) => {
    expect(sortHighlights(price, sales)).toEqual(lit);
  });
});

describe('_ZorvShopSearchResultPageState arguments', () => {
  it('a keyword: read-only mode, keyword title, query by name only', () => {
    const { state, queries } = setUp();
    state._initArgumentsAndLoad('蝴蝶刀');
    expect(state.isCategoryMode).toBe(false);
    expect(state.searchText).toBe('蝴蝶刀');
    expect(state._titleView).toEqual({ kind: 'keyword', name: '蝴蝶刀' });
    // Read without awaiting anything, so the load has to issue its request synchronously within
    // `_initArgumentsAndLoad`.
    expect(queries[0]).toEqual({ name: '蝴蝶刀', sortType: 10, categoryId: null, pageNum: 1, pageSize: 10 });
  });

  it('a category map: category title, query by category only', () => {
    const { state, queries } = setUp();
    state._initArgumentsAndLoad({ isFromCategory: true, categoryId: 3, categoryName: '手套' });
    expect(state.isCategoryMode).toBe(true);
    expect(state._titleView).toEqual({ kind: 'category', text: '手套精选' });
    expect(queries[0]).toMatchObject({ name: null, categoryId: 3 });
  });

  // A category without a name still filters by its id, 5 here, but does not count as category
  // mode, because that mode hangs on the name alone.
  it.each([
    ['a category map without a name', { isFromCategory: true, categoryId: 5, categoryName: null }, 5],
    ['no argument', undefined, null],
    ['a number', 42, null],
  ])('%s: title 搜索结果', (_label, argument, categoryId) => {
    const { state, queries } = setUp();
    state._initArgumentsAndLoad(argument);
    expect(state.isCategoryMode).toBe(false);
    expect(state._titleView).toEqual({ kind: 'plain', text: '搜索结果' });
    expect(queries[0]).toMatchObject({ name: null, categoryId });
  });

  it('has no title before the arguments are read', () => {
    expect(setUp().state._titleView).toBeNull();
  });
});

describe('_ZorvShopSearchResultPageState searching and sorting', () => {
  // Settles the first load as `queries[0]`, so that the next tap or search sends a request of its
  // own.
  async function inGloves() {
    const setup = setUp();
    setup.state._initArgumentsAndLoad({ isFromCategory: true, categoryId: 3, categoryName: '手套' });
    await setup.answer();
    return setup;
  }

  it('an inner search keeps category and sort; a blank one drops the name', async () => {
    const { state, queries, answer } = await inGloves();
    state._onSalesSortTap();
    await answer();
    state._onInnerSearch('  蓝宝石 ');
    expect(state._titleView).toEqual({ kind: 'categoryWithName', categoryName: '手套', name: '蓝宝石' });
    // Index 2 because 0 is the category load and 1 the sales sort; 40 shows that the sort survived
    // the search.
    expect(queries[2]).toEqual({ name: '蓝宝石', sortType: 40, categoryId: 3, pageNum: 1, pageSize: 10 });
    await answer();
    // Spaces trim to an empty keyword, which becomes a null name, and the title falls back to the
    // plain category.
    state._onInnerSearch('   ');
    expect(state._titleView).toEqual({ kind: 'category', text: '手套精选' });
    expect(queries[3]).toMatchObject({ name: null, categoryId: 3, sortType: 40 });
  });

  it('a sort tap during a load shows at once but its reload waits for the next load', async () => {
    const { state, queries, getShopItemList, answer } = setUp();
    state._initArgumentsAndLoad('AK');
    state._onPriceSortTap();
    expect(state._priceSortState).toBe('desc');
    // Still one call: the tap changed the sort state and the stored sort code, but sent no request
    // while the first was pending.
    expect(getShopItemList).toHaveBeenCalledTimes(1);
    await answer(listReply(shopItems(0, 10), 30));
    // Scrolled to the very end, the list asks for page 2, and this request is the first to carry
    // the 30 stored by the tap.
    state.onScrolled(1000, 1000);
    expect(queries[1]).toMatchObject({ sortType: 30, pageNum: 2 });
  });

  it('a price tap after the sales sort puts sales back to plain', async () => {
    const { state, queries, answer } = await inGloves();
    state._onSalesSortTap();
    await answer();
    state._onPriceSortTap();
    expect(state._salesSortState).toBe('none');
    expect(state._priceSortState).toBe('desc');
    expect(queries.at(-1)).toMatchObject({ sortType: 30, pageNum: 1 });
  });

  it('an empty result ends the first load with no items', async () => {
    const { state, answer } = setUp();
    state._initArgumentsAndLoad('没有这种');
    await answer(listReply([], 0));
    expect(state._isFirstLoad).toBe(false);
    expect(state._items).toEqual([]);
    expect(state._hasMore).toBe(false);
  });
});
