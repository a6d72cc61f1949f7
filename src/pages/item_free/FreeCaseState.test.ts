/*
 * Drives the page state without a view: a map plays the store, replies are resolved by hand,
 * frames end on request and the clock stands still. That puts each test in control of the order in
 * which cache reads, refreshes and tab taps finish, which is where most of the rules lie. The
 * usual path is to make a state, end its first frame, answer the request and then compare shown
 * records, stored entries and sent queries. Queries appear as page number, page size, type and
 * package id. All tests share one controller registry per test, so a second state made in the same
 * test meets the first one's controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaseFreeConfigRecord } from '../../api/model/freeCase';
import { ControllerRegistry } from '../../toolkit/ControllerRegistry';
import { manualFrames } from '../../test/fakeFrames';
import { CaseFreeController } from './CaseFreeController';
import { cacheKey, encodeRecords, timeKey, type FreeCaseStore } from './freeCaseCache';
import { fakeFreeCaseApi, freeRecord, freeRecords, freeReply, settle } from './freeCaseFixtures';
import { _FreeCaseState } from './FreeCaseState';

/** A store over a map that counts writes; `holdReads` makes reads wait for `releaseRead(key)`. */
function memoryStore(initial: Record<string, string> = {}) {
  // Text and numbers share the map, so a test can check that the write time is stored as a number.
  const data = new Map<string, string | number>(Object.entries(initial));
  const writes: string[] = [];
  const heldReads = new Map<string, () => void>();
  let holdReads = false;
  const store: FreeCaseStore = {
    getString(key) {
      // The map is read when this function runs, not when the read was requested. A held read
      // therefore returns what the store contains at its release, including writes made in the
      // meantime.
      const value = () => {
        const v = data.get(key);
        return typeof v === 'string' ? v : null;
      };
      if (!holdReads) return value();
      // The waiting reads are kept by key, one for each: a second held read of the same key would
      // replace the first one's release function.
      return new Promise((resolve) => heldReads.set(key, () => resolve(value())));
    },
    async setString(key, value) {
      writes.push(key);
      data.set(key, value);
    },
    async setInt(key, value) {
      writes.push(key);
      data.set(key, value);
    },
  };
  return {
    store,
    data,
    writes,
    // Affects only reads that start after this call, so a test can let the first showing run
    // normally and hold the reads of a later tab switch.
    hold() {
      holdReads = true;
    },
    releaseRead(key: string) {
      // Throws when nothing waits, so a test that expects a read which never happened fails here
      // and not at some later, less clear check.
      const release = heldReads.get(key);
      if (!release) throw new Error(`no read of ${key} is waiting`);
      heldReads.delete(key);
      release();
    },
  };
}

const ids = (records: readonly CaseFreeConfigRecord[]) => records.map((r) => r.casePackageId);

let api: ReturnType<typeof fakeFreeCaseApi>;
let frames: ReturnType<typeof manualFrames>;
let registry: ControllerRegistry;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  api = fakeFreeCaseApi();
  frames = manualFrames();
  // The registry and the page state use the same hand-driven frames, so a single endFrame releases
  // the controller's ready hook and the state's own first step together.
  registry = new ControllerRegistry(frames.endOfFrame);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** A shown page state as the view drives it: every controller change runs the builder step. */
function makeState(mem = memoryStore()) {
  const state = new _FreeCaseState({
    registry,
    store: mem.store,
    endOfFrame: frames.endOfFrame,
    // Called only when the registry has no controller yet; a later state in the same test gets the
    // existing one.
    createController: () => new CaseFreeController(api.source),
    now: () => 1_700_000_000_000,
  });
  // These two listeners take the place of the page's effect. They are added before initState so
  // that no early change is missed.
  state.controller.addListener(() => state.afterControllerBuild());
  state.addListener(() => state.afterControllerBuild());
  state.initState();
  return { state, mem };
}

/** Ends the first frame and lets the cache read and the refresh start. */
async function firstShow(state: _FreeCaseState) {
  frames.endFrame();
  await settle();
  return state;
}

async function answer(reply: ReturnType<typeof freeReply>) {
  // Resolves the newest request. A test that needs an older one answered late has to keep api.last
  // in a variable before the next request goes out.
  api.last.resolve(reply);
  await settle();
}

describe('_FreeCaseState: the first showing', () => {
  it('shows the stored cards of "推荐" at once, and sends one refresh for the ready hook and the page together', async () => {
    const cached = freeRecords(3, 'c');
    const { state } = makeState(memoryStore({ free_case_records_null: encodeRecords(cached) }));
    // The frame has not ended yet, so nothing has been read from the store.
    expect(state.shownRecords).toEqual([]);
    await firstShow(state);
    expect(ids(state.shownRecords)).toEqual(['c1', 'c2', 'c3']);
    // Two callers ask for the same tab, but the controller returns the running promise for a
    // second refresh of the same type, so one query goes out.
    expect(api.queries()).toEqual([[1, 10, null, null]]);
  });

  it('a later state of the page gets the registered controller with its data and sends no ready refresh', async () => {
    const { state } = makeState();
    await firstShow(state);
    await answer(freeReply({ records: freeRecords(2), pages: 1 }));
    state.dispose();

    // The registry outlives the disposed state, so this state finds the controller with its two
    // records. Its own refresh keeps them on show, because the controller empties the list only
    // when the type changes.
    const again = makeState().state;
    expect(again.controller).toBe(state.controller);
    frames.endFrame();
    await settle();
    // Only the page's own refresh: the ready hook ran once for the run.
    expect(api.queries()).toEqual([
      [1, 10, null, null],
      [1, 10, null, null],
    ]);
    expect(ids(again.shownRecords)).toEqual(['id1', 'id2']);
  });
});

describe('_FreeCaseState: the per-tab cache', () => {
  it('after a refresh of "推荐" the store holds its records (writer output) and the write time', async () => {
    const { state, mem } = makeState();
    await firstShow(state);
    const records = freeRecords(2);
    await answer(freeReply({ records, pages: 1 }));
    expect(mem.data.get('free_case_records_null')).toBe(encodeRecords(records));
    expect(mem.data.get('free_case_time_null')).toBe(1_700_000_000_000);
    // The records are written before the time, and the write log keeps that order.
    expect(mem.writes).toEqual(['free_case_records_null', 'free_case_time_null']);
    expect(ids(state.cachedRecords)).toEqual(['id1', 'id2']);
  });

  it('the stored text keeps every key in writer order and number kinds, and reads back the same', async () => {
    const { state, mem } = makeState();
    await firstShow(state);
    // The id is larger than 9007199254740991, the largest integer a JavaScript number holds
    // exactly in sequence. It is given as JSON text so that no digit is lost, and it comes out as
    // a string. The balance 12.0 must keep its fraction and the count 3 must not gain one.
    const record = freeRecord('{"casePackageId":76561198012345678,"balance":12.0,"drawCount":3,"type":4}');
    await answer(freeReply({ records: [record], pages: 1 }));
    const text = mem.data.get(cacheKey(null)) as string;
    expect(text).toBe(
      '[{"casePackageId":"76561198012345678","packageName":null,"packageUrl":null,"drawCount":3,"isNew":null,' +
        '"sortOrder":null,"balance":12.0,"price":null,"type":4,"freeRate":null,"minNum":null,"maxNum":null}]',
    );

    const next = makeState(memoryStore({ [cacheKey(null)]: text })).state;
    await firstShow(next);
    expect(next.cachedRecords).toEqual([record]);
  });

  it('a tab whose value is 3 reads and then writes the entries ending in 3', async () => {
    const mem = memoryStore({ [cacheKey('3')]: encodeRecords(freeRecords(1, 'old')) });
    const { state } = makeState(mem);
    await firstShow(state);
    await answer(freeReply({ records: freeRecords(2, 'rec'), pages: 1 }));
    // Emptied in place, because the store's write functions hold this same array.
    mem.writes.length = 0;

    void state.onTabTap('3');
    await settle();
    // The refresh for tab 3 has emptied the controller's list and is still unanswered, so the
    // stored card fills the gap.
    expect(ids(state.shownRecords)).toEqual(['old1']);
    expect(api.last.query.type).toBe('3');
    await answer(freeReply({ records: freeRecords(2, 'red'), pages: 1 }));
    expect(mem.writes).toEqual(['free_case_records_3', 'free_case_time_3']);
    expect(ids(state.shownRecords)).toEqual(['red1', 'red2']);
  });

  // Only ids and count values decide whether a list is different. New names or prices, or a count
  // of 1 against 1.0, leave the store alone, while a changed id or count rewrites it.
  it.each([
    ['only a name and a price differ', (r: CaseFreeConfigRecord) => ({ ...r, packageName: '新名字', balance: null }), false],
    ['the count differs in kind only (3 vs 3.0)', (r: CaseFreeConfigRecord) => freeRecord({ casePackageId: r.casePackageId, drawCount: r.drawCount?.toNumber().toFixed(1) }), false],
    ['a count differs', (r: CaseFreeConfigRecord) => freeRecord({ casePackageId: r.casePackageId, drawCount: 99 }), true],
    ['an id differs', (r: CaseFreeConfigRecord) => freeRecord({ casePackageId: `${r.casePackageId}x`, drawCount: r.drawCount?.toNumber() }), true],
  ])('when %s, the store is written: %s', async (_label, change, written) => {
    const cached = freeRecords(2);
    const mem = memoryStore({ [cacheKey(null)]: encodeRecords(cached) });
    const { state } = makeState(mem);
    await firstShow(state);
    // Changes the second record only, so a comparison that stopped after the first would miss it.
    const fresh = cached.map((r, i) => (i === 1 ? change(r) : r));
    await answer(freeReply({ records: fresh, pages: 1 }));
    expect(mem.writes.length > 0).toBe(written);
    // Shown either way: the controller's records win over the cache.
    expect(state.shownRecords).toEqual(fresh);
  });

  it('a shorter list is different and written', async () => {
    const mem = memoryStore({ [cacheKey(null)]: encodeRecords(freeRecords(3)) });
    const { state } = makeState(mem);
    await firstShow(state);
    await answer(freeReply({ records: freeRecords(2), pages: 1 }));
    // The first two records equal the cached ones, so the length alone must mark the lists as
    // different.
    expect(mem.writes).toEqual(['free_case_records_null', 'free_case_time_null']);
  });

  it('when the server returns no records for a cached tab, the cached cards stay and the cache keeps them', async () => {
    const cached = encodeRecords(freeRecords(3, 'c'));
    const mem = memoryStore({ [cacheKey(null)]: cached });
    const { state } = makeState(mem);
    await firstShow(state);
    // Without data the controller ends with no records and a page count of 0, so hasMore is 1 < 0,
    // false. The empty list neither hides the cached cards nor overwrites them.
    await answer(freeReply({ code: 500, noData: true }));
    expect(ids(state.shownRecords)).toEqual(['c1', 'c2', 'c3']);
    expect(mem.writes).toEqual([]);
    expect(state.controller.hasMore).toBe(false);
  });

  // The bad texts fail at different depths: parsing, the outer shape, an item and a single field.
  // Each must end in the same log line, with no half-read cards, and must not hold back the
  // refresh.
  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not an array', '{"casePackageId":"1"}'],
    ['an item that is not an object', '[1]'],
    ['a field of the wrong kind', '[{"casePackageId":"1","packageName":5}]'],
  ])('a cache holding %s is logged and leaves the cards as they were', async (_label, text) => {
    const { state } = makeState(memoryStore({ [cacheKey(null)]: text }));
    await firstShow(state);
    expect(state.cachedRecords).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[FreeCasePage] 缓存读取失败: '));
    // The refresh still goes out.
    expect(api.calls).toHaveLength(1);
  });

  it('a failed write is logged; the fresh records are still shown', async () => {
    const mem = memoryStore();
    // The state was given this same store object, so replacing the method afterwards or beforehand
    // would both reach it; here the write rejects instead of filling the map.
    mem.store.setString = () => Promise.reject(new Error('disk full'));
    const { state } = makeState(mem);
    await firstShow(state);
    await answer(freeReply({ records: freeRecords(2), pages: 1 }));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[FreeCasePage] 缓存写入失败: '));
    expect(ids(state.shownRecords)).toEqual(['id1', 'id2']);
  });

  // The first reply differs from the empty cache, is written and clears the marks. The pull then
  // clears mark 0 by itself, before any reply. Mark 1 is set after that, so its survival shows
  // that an equal reply clears nothing.
  it('writing the cache restarts the entrances; equal records leave them alone', async () => {
    const { state } = makeState();
    await firstShow(state);
    state.onAnimated(0);
    state.onAnimated(1);
    await answer(freeReply({ records: freeRecords(2), pages: 1 }));
    expect([...state.animatedIndexes]).toEqual([]);
    state.onAnimated(0);
    void state.onPullRefresh();
    expect([...state.animatedIndexes]).toEqual([]);
    state.onAnimated(1);
    await answer(freeReply({ records: freeRecords(2), pages: 1 }));
    expect([...state.animatedIndexes]).toEqual([1]);
  });
});

describe('_FreeCaseState: tab switches', () => {
  it('lists "推荐" first, then the server tabs; a tab without value is the same tab as "推荐"', async () => {
    const { state } = makeState();
    await firstShow(state);
    // The third tab has no value and the fourth no label. They become null and an empty string, so
    // tapping null, already selected, sends no second request.
    await answer(freeReply({ records: freeRecords(1), pages: 1, tabs: [{ label: '出红版', value: '3' }, { label: '无值' }, { value: '5' }] }));
    expect(state.tabs).toEqual([
      { label: '推荐', value: null },
      { label: '出红版', value: '3' },
      { label: '无值', value: null },
      { label: '', value: '5' },
    ]);
    await state.onTabTap(null);
    expect(api.calls).toHaveLength(1);
  });

  it('a tap on the selected tab does nothing; another tab empties cache and entrances and jumps to the top', async () => {
    const { state } = makeState(memoryStore({ [cacheKey(null)]: encodeRecords(freeRecords(2)) }));
    await firstShow(state);
    state.onAnimated(0);
    const jump = vi.spyOn(state.scrollController, 'jumpToTop');
    await state.onTabTap(null);
    expect(jump).not.toHaveBeenCalled();

    // Not awaited: the checks below show that selection, cache, entrances and scroll position are
    // all reset before the first wait.
    void state.onTabTap('4');
    expect(state.selectedType).toBe('4');
    expect(state.cachedRecords).toEqual([]);
    expect(state.animatedIndexes.size).toBe(0);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('a switch during a refresh never shows or caches one tab\'s records under another', async () => {
    const mem = memoryStore();
    const { state } = makeState(mem);
    await firstShow(state);
    const recommended = api.last;
    // With the read for tab 3 held, the controller has not been asked for it yet. The late reply
    // is therefore still current there and fills its list with recordsType null, which doesn't
    // match the selected tab 3, so nothing is shown or stored under 3.
    mem.hold();
    void state.onTabTap('3');
    // The cache read for "3" is still out; the controller still refreshes "推荐".
    recommended.resolve(freeReply({ records: freeRecords(4, 'rec'), pages: 1 }));
    await settle();
    expect(state.controller.recordsType).toBeNull();
    expect(state.shownRecords).toEqual([]);
    expect(mem.writes.filter((k) => k.endsWith('_3'))).toEqual([]);

    // Only this release starts the refresh of tab 3, which makes it the newest request for the
    // answer below.
    mem.releaseRead(cacheKey('3'));
    await settle();
    await answer(freeReply({ records: freeRecords(2, 'red'), pages: 1 }));
    expect(ids(state.shownRecords)).toEqual(['red1', 'red2']);
    expect(mem.data.get(cacheKey('3'))).toBe(encodeRecords(freeRecords(2, 'red')));
  });

  it('a tab tapped while "推荐" still refreshes takes over: the late "推荐" reply lands nowhere', async () => {
    const mem = memoryStore();
    const { state } = makeState(mem);
    await firstShow(state);
    const recommended = api.last;
    // Here the cache read finishes at once, so the refresh of tab 3 goes out and raises the
    // controller's generation. The older reply then belongs to a past generation and is dropped by
    // the controller itself.
    void state.onTabTap('3');
    await settle();
    expect(api.queries()).toEqual([
      [1, 10, null, null],
      [1, 10, '3', null],
    ]);
    recommended.resolve(freeReply({ records: freeRecords(4, 'rec'), pages: 1 }));
    await settle();
    expect(state.shownRecords).toEqual([]);
    expect(mem.writes).toEqual([]);
    await answer(freeReply({ records: freeRecords(1, 'red'), pages: 1 }));
    expect(ids(state.shownRecords)).toEqual(['red1']);
    expect(mem.writes).toEqual(['free_case_records_3', 'free_case_time_3']);
  });

  it('a late cache read for a tab no longer selected is ignored, and that tab is not refreshed', async () => {
    const mem = memoryStore({
      [cacheKey('3')]: encodeRecords(freeRecords(2, 'red')),
      [cacheKey('4')]: encodeRecords(freeRecords(1, 'blue')),
    });
    const { state } = makeState(mem);
    await firstShow(state);
    await answer(freeReply({ records: freeRecords(1), pages: 1 }));
    mem.hold();
    void state.onTabTap('3');
    void state.onTabTap('4');
    // The reads finish in the reverse order of the taps: 4 first, then the outdated 3. The last
    // read to finish must not win, and the query list shows that tab 3 never reached the
    // controller.
    mem.releaseRead(cacheKey('4'));
    await settle();
    mem.releaseRead(cacheKey('3'));
    await settle();
    expect(ids(state.cachedRecords)).toEqual(['blue1']);
    expect(api.queries().map((q) => q[2])).toEqual([null, '4']);
  });
});

describe('_FreeCaseState: paging and cards', () => {
  function attachScroller(state: _FreeCaseState, scrollTop: number, scrollHeight: number, clientHeight: number) {
    // A plain object with the three measurements is enough, as no layout is needed.
    state.scrollController.element = { scrollTop, scrollHeight, clientHeight } as HTMLElement;
  }

  // The distance left is scrollHeight − scrollTop − clientHeight: 1200, 200, 0 and −100. The first
  // is too far away to load; a negative one, from a list shorter than its view, counts as being at
  // the end.
  it.each([
    ['far from the end', 0, 2000, 800, false],
    ['200 px from the end', 1000, 2000, 800, true],
    ['at the end', 1200, 2000, 800, true],
    ['a list too short to scroll', 0, 700, 800, true],
  ])('a scroll %s loads the next page: %s', async (_label, top, height, client, loads) => {
    const { state } = makeState();
    await firstShow(state);
    await answer(freeReply({ records: freeRecords(10), pages: 3 }));
    attachScroller(state, top, height, client);
    state._onScroll();
    // Call 1 is the refresh, so a second call is the next page. No waiting is needed, because
    // loadMore sends its request before its first await.
    expect(api.calls.length === 2).toBe(loads);
  });

  it('a card without id opens nothing', () => {
    const { state } = makeState();
    const open = vi.fn(() => Promise.resolve());
    state.onCardTap(freeRecord({ packageName: 'x' }), open);
    expect(open).not.toHaveBeenCalled();
  });

  it('a card opens its case once, however often tapped, and reads that package again when its page goes', async () => {
    const { state } = makeState();
    await firstShow(state);
    await answer(freeReply({ records: freeRecords(3), pages: 1 }));
    let close: () => void = () => {};
    // The promise stays open until close is called, just as a pushed page stays open until it is
    // left.
    const open = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const card = state.shownRecords[1] as CaseFreeConfigRecord;
    state.onCardTap(card, open);
    state.onCardTap(card, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('id2');
    expect(api.calls).toHaveLength(1);

    close();
    await settle();
    expect(api.last.query).toEqual({ pageNum: 1, pageSize: 1, type: null, casePackageId: 'id2' });
    await answer(freeReply({ records: [freeRecord({ casePackageId: 'id2', drawCount: 42 })] }));
    // The reply replaces the middle card in place; its neighbours keep their counts of 0 and 2,
    // and the order is unchanged.
    expect(state.shownRecords.map((r) => r.drawCount?.toNumber())).toEqual([0, 42, 2]);
  });

  it('a page that fails to open still lets the card be tapped again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state } = makeState();
    const open = vi.fn(() => Promise.reject(new Error('no navigator')));
    state.onCardTap(freeRecord({ casePackageId: '9' }), open);
    // The rejection has to be handled before the second tap, or the card would still count as open
    // and the tap would be ignored.
    await settle();
    state.onCardTap(freeRecord({ casePackageId: '9' }), open);
    expect(open).toHaveBeenCalledTimes(2);
    await settle();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('打开免单箱子详情失败: '));
    error.mockRestore();
  });
});

describe('cache keys', () => {
  it.each([
    [null, 'free_case_records_null', 'free_case_time_null'],
    ['3', 'free_case_records_3', 'free_case_time_3'],
  ])('tab %s', (type, records, time) => {
    // The recommended tab's null becomes the text "null" in both keys, so its entries have a fixed
    // name like those of any other tab.
    expect([cacheKey(type), timeKey(type)]).toEqual([records, time]);
  });
});
