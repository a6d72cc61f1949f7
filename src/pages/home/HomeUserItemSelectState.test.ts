/*
 * Exercises the item panel's logic without a view or a server. Each request is recorded and stays
 * pending until the test answers it, so replies can be settled in any order, which the tests on
 * stale replies depend on. The usual path is initState, which sends the first request, then an
 * answer, then a scroll, tap or search that sends the next one.
 */
import type { CsItemFilter } from '../../api/http/CsItemApi';
import { JsonNumber } from '../../api/json';
import { ZorvCsItemVOData, ZorvCsItemVOEntity, type ZorvCsItemVODataRecords } from '../../api/model/dream';
import { dreamItem } from './dreamFixtures';
import { _HomeUserItemSelectState } from './HomeUserItemSelectState';

interface Call {
  pageNum: number;
  pageSize: number;
  filter: CsItemFilter;
  /**
   * Settles this one request: an Error rejects it, anything else resolves it.
   */
  resolve: (reply: ZorvCsItemVOEntity | Error) => void;
}

/**
 * Null records give a reply with null data, which counts as a failed load; an empty array is a
 * valid page with no items.
 */
function page(records: ZorvCsItemVODataRecords[] | null, code = 200): ZorvCsItemVOEntity {
  return ZorvCsItemVOEntity.create({
    code: JsonNumber.int(code),
    data: records === null ? null : ZorvCsItemVOData.create({ records }),
  });
}

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => dreamItem(String(from + i)));

function rig() {
  const calls: Call[] = [];
  const firstPages: string[][] = [];
  const selected: string[] = [];
  const state = new _HomeUserItemSelectState(
    () => ({
      onSelected: (item) => selected.push(item.itemId ?? ''),
      onFirstPage: (list) => firstPages.push(list.map((i) => i.itemId ?? '')),
    }),
    (pageNum, pageSize, filter) =>
      new Promise((resolve, reject) => {
        calls.push({ pageNum, pageSize, filter, resolve: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }),
  );
  const jumps = vi.fn();
  state.jumpToTop = jumps;
  // The default index is the newest request at the time of the call. Older ones need their
  // position in calls.
  const answer = async (reply: ZorvCsItemVOEntity | Error, index = calls.length - 1) => {
    calls[index].resolve(reply);
    // Settling the promise only queues the rest of _loadData as a microtask. Yielding here lets it
    // update the state before the test looks at it.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { state, calls, firstPages, selected, jumps, answer };
}

describe('the target item panel', () => {
  it('starts on the 0-100 range and hands its first page to the host before showing it', async () => {
    const { state, calls, firstPages, answer } = rig();
    state.initState();
    expect(state.isFirstLoading).toBe(true);
    expect(calls[0]).toMatchObject({ pageNum: 1, pageSize: 10, filter: { keyword: '', minPrice: 0, maxPrice: 100 } });
    await answer(page(items(1, 3)));
    expect(firstPages).toEqual([['1', '2', '3']]);
    expect(state.items).toHaveLength(3);
    // 3 records are fewer than the page size of 10, so this page is the last.
    expect(state.hasMore).toBe(false);
    expect(state.isFirstLoading).toBe(false);
  });

  it('keeps paging after a full page; the next, empty page ends it without changing the list', async () => {
    const { state, calls, firstPages, answer } = rig();
    state.initState();
    await answer(page(items(1, 10)));
    expect(state.hasMore).toBe(true);
    // The threshold is 1000 - 100 = 900. Offset 950 passes it and asks for page 2; 980 passes it
    // too but is stopped because that page is still loading.
    state._scrollListener(950, 1000);
    state._scrollListener(980, 1000);
    expect(calls).toHaveLength(2);
    expect(calls[1].pageNum).toBe(2);
    expect(state.isLoadingMore).toBe(true);
    await answer(page([]));
    expect(state.items).toHaveLength(10);
    expect(state.hasMore).toBe(false);
    state._scrollListener(1000, 1000);
    expect(calls).toHaveLength(2);
    // Later pages are not first pages.
    expect(firstPages).toHaveLength(1);
  });

  it('asks for nothing while the first page loads or far from the end', async () => {
    const { state, calls, answer } = rig();
    state.initState();
    state._scrollListener(1000, 1000);
    expect(calls).toHaveLength(1);
    await answer(page(items(1, 10)));
    // 899 is just short of the 900 threshold; 900 itself would ask for page 2.
    state._scrollListener(899, 1000);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['the selected chip clears the filter', [0], { minPrice: null, maxPrice: null }, null],
    ['"5000+" has no upper bound', [3], { minPrice: 5000, maxPrice: null }, 3],
    ['another chip replaces the bounds', [1], { minPrice: 100, maxPrice: 1000 }, 1],
  ])('%s', async (_label, taps, filter, index) => {
    const { state, calls, jumps, answer } = rig();
    state.initState();
    await answer(page(items(1, 2)));
    // initState has already selected range 0, so tapping 0 is a second tap on the selected chip
    // and clears both bounds.
    for (const tap of taps) state.onRangeTap(tap);
    expect(calls.at(-1)?.filter).toMatchObject(filter);
    expect(state.selectedRangeIndex).toBe(index);
    // The refresh empties the list before its request is answered, and this test leaves that
    // request pending.
    expect(state.items).toEqual([]);
    expect(jumps).toHaveBeenCalled();
  });

  it('searches with the text as typed, spaces kept, and an empty first page still reaches the host', async () => {
    const { state, calls, firstPages, answer } = rig();
    state.initState();
    await answer(page(items(1, 2)));
    state.onSearch('  AK ');
    expect(calls.at(-1)?.filter.keyword).toBe('  AK ');
    await answer(page([]));
    expect(firstPages.at(-1)).toEqual([]);
    expect(state.items).toEqual([]);
  });

  it.each([
    ['a refusal', page(null, 500)],
    ['a 200 without records', page(null)],
    ['a failed request', new Error('offline')],
  ])('after %s of the first page it shows the empty text, not the spinner', async (_label, reply) => {
    const { state, firstPages, answer } = rig();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    state.initState();
    await answer(reply);
    expect(state.isFirstLoading).toBe(false);
    expect(state.items).toEqual([]);
    // A refusal and missing records return before the host is told, and a rejection skips straight
    // to the catch.
    expect(firstPages).toEqual([]);
  });

  it('drops the reply of a superseded range when a newer one has answered', async () => {
    const { state, calls, firstPages, answer } = rig();
    state.initState();
    state.onRangeTap(2);
    // Call 1 belongs to the range tap and carries generation 2. The initial load, call 0, carries
    // generation 1, so its later answer no longer matches and is dropped.
    await answer(page([dreamItem('new')]), 1);
    await answer(page([dreamItem('old')]), 0);
    expect(state.items.map((i) => i.itemId)).toEqual(['new']);
    expect(firstPages).toEqual([['new']]);
    expect(calls).toHaveLength(2);
  });

  it('drops a next page of the old list that arrives after a refresh', async () => {
    const { state, answer } = rig();
    state.initState();
    await answer(page(items(1, 10)));
    state._scrollListener(1000, 1000);
    state.onSearch('x');
    await answer(page([dreamItem('fresh')]), 2);
    // Call 1 is page 2 of the old list. If it were accepted, ids 100 to 109 would be appended
    // after 'fresh'.
    await answer(page(items(100, 10)), 1);
    expect(state.items.map((i) => i.itemId)).toEqual(['fresh']);
    // The refresh itself cleared this flag; the dropped reply returns before it could do so.
    expect(state.isLoadingMore).toBe(false);
  });

  it('marks the tapped card before telling the host, and a reply after removal changes nothing', async () => {
    const { state, selected, answer } = rig();
    state.initState();
    await answer(page(items(1, 3)));
    const marks: (string | null)[] = [];
    state.addListener(() => marks.push(state.selectedItemId));
    state.onItemTap(state.items[1]);
    expect(marks).toEqual(['2']);
    expect(selected).toEqual(['2']);

    // The tap empties the list and leaves a request open. After dispose its three items are
    // refused, so the list stays as the tap left it.
    state.onRangeTap(1);
    state.dispose();
    await answer(page(items(50, 3)));
    expect(state.items).toEqual([]);
  });
});
