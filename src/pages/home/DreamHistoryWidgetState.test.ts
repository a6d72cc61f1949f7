/*
 * Drives the history state through its own methods with a fetch that answers only when told to, so
 * a test can look at the state before, during and after a load. `controlledFetch` notes each
 * request and queues its promise; `answer` and `fail` settle the oldest one and wait until the
 * state has dealt with it. `started` runs `initState`, which sends the request for page 1 at once.
 * That request holds `isLoading`, so it has to be settled before a next page, a refresh or a
 * filter switch can go out.
 */
import { CsDreamRecordType } from '../../api/enums/CsDreamRecordType';
import type { DreamItemHistoryEntity } from '../../api/model/dream';
import { DreamHistoryWidgetState } from './DreamHistoryWidgetState';
import { historyReply } from './dreamHistoryFixtures';

/** A fetch whose replies the test hands out one by one. */
function controlledFetch() {
  const calls: [number, CsDreamRecordType][] = [];
  // Settled first in, first out. With nothing pending, `shift()!` yields undefined and the helper
  // rejects, so an answer to a request that was never sent fails the test.
  const pending: { resolve: (r: DreamItemHistoryEntity) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn((pageNum: number, type: CsDreamRecordType) => {
    calls.push([pageNum, type]);
    return new Promise<DreamItemHistoryEntity>((resolve, reject) => pending.push({ resolve, reject }));
  });
  // A timer callback runs after the promise callbacks already queued, so `_loadData` has passed
  // its `finally` when this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    fetch,
    calls,
    async answer(reply: DreamItemHistoryEntity) {
      pending.shift()!.resolve(reply);
      await flush();
    },
    async fail(error: unknown) {
      pending.shift()!.reject(error);
      await flush();
    },
  };
}

function started() {
  const server = controlledFetch();
  const state = new DreamHistoryWidgetState(server.fetch);
  state.initState();
  return { server, state };
}

describe('DreamHistoryWidgetState', () => {
  it('asks for the first page of all players on creation', async () => {
    const { server, state } = started();
    // No waiting is needed here: `_loadData` calls the fetch before its first pause.
    expect(server.calls).toEqual([[1, CsDreamRecordType.all]]);
    expect(state.isLoading).toBe(true);
    await server.answer(historyReply(0));
    expect(state.records).toEqual([]);
    expect(state.noMore).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it('pages on: a full page moves the page on, a short one ends the list', async () => {
    const { server, state } = started();
    await server.answer(historyReply(10));
    // 10 records are not fewer than `HISTORY_PAGE_SIZE`, so the page moves from 1 to 2 and the
    // list stays open.
    expect([state.page, state.noMore]).toEqual([2, false]);

    // The order matters: `loadNextPage` queues its request synchronously, and `answer` then finds
    // it. Awaiting `loadNextPage` alone first would hang, since its reply comes only from
    // `answer`.
    await Promise.all([state.loadNextPage(), server.answer(historyReply(0, { from: 11 }))]);
    expect(server.calls.at(-1)).toEqual([2, CsDreamRecordType.all]);
    expect(state.records).toHaveLength(10);
    // The empty page sets `noMore` instead of moving the page on, so it stays at 2.
    expect([state.page, state.noMore]).toEqual([2, true]);

    // Nothing more is asked for until a refresh.
    await state.loadNextPage();
    expect(server.calls).toHaveLength(2);
  });

  it('sends one request however often the next page is asked for while one loads', async () => {
    const { server, state } = started();
    await server.answer(historyReply(10));
    void state.loadNextPage();
    void state.loadNextPage();
    void state.loadNextPage();
    state.refreshList();
    // Page 1 and one request for page 2. `isLoading` is set before the first await, so the other
    // two calls and the refresh return early.
    expect(server.calls).toHaveLength(2);
    await server.answer(historyReply(3, { from: 11 }));
    // Ids 1 to 10 plus 11 to 13, appended once. Had the refresh run, it would have replaced the
    // list instead.
    expect(state.records.map((r) => r.dreamItemHistoryId)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)));
  });

  it('a refresh replaces the records and starts again from page 1', async () => {
    const { server, state } = started();
    await server.answer(historyReply(10));
    state.refreshList();
    expect(server.calls.at(-1)).toEqual([1, CsDreamRecordType.all]);
    await server.answer(historyReply(2, { from: 50 }));
    expect(state.records.map((r) => r.dreamItemHistoryId)).toEqual(['50', '51']);
    expect(state.noMore).toBe(true);
  });

  it('keeps its records on a refused reply, an unreadable one or a failed request, and can retry', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { server, state } = started();
    await server.answer(historyReply(10));
    const before = state.records;

    void state.loadNextPage();
    await server.answer(historyReply(10, { code: 500 }));
    // The refused reply carries a full page, which would have moved the page to 3 had it been
    // applied. Staying at 2 makes the retry ask for the same page.
    expect([state.records, state.page, state.isLoading]).toEqual([before, 2, false]);

    void state.loadNextPage();
    await server.fail(new Error('timeout'));
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('🛠️ [History] 列表请求异常: '));
    expect([state.records, state.page, state.isLoading]).toEqual([before, 2, false]);

    // A failed refresh leaves page 1 and noMore cleared while the old records stay.
    state.refreshList();
    await server.fail(new Error('offline'));
    expect([state.records, state.page, state.noMore]).toEqual([before, 1, false]);
    errors.mockRestore();
  });

  it('treats a page without records as empty', async () => {
    const { server, state } = started();
    // `data` without `records` falls back to an empty list, which counts as a short page.
    await server.answer(historyReply(0, { data: { total: 0 } }));
    expect([state.records, state.noMore]).toEqual([[], true]);
  });

  it('switches the filter only to another one and only while nothing loads', async () => {
    const { server, state } = started();
    // Another filter, but the first load is still out, so `isLoading` drops the tap.
    state.onTabTap(CsDreamRecordType.user);
    expect(state.recordType).toBe(CsDreamRecordType.all);
    expect(server.calls).toHaveLength(1);
    await server.answer(historyReply(4));

    // Nothing loads now; this tap is dropped because the filter is already the current one.
    state.onTabTap(CsDreamRecordType.all);
    expect(server.calls).toHaveLength(1);

    state.onTabTap(CsDreamRecordType.user);
    expect(state.recordType).toBe(CsDreamRecordType.user);
    expect(server.calls.at(-1)).toEqual([1, CsDreamRecordType.user]);
    // The old records stay until the new first page replaces them.
    expect(state.records).toHaveLength(4);
    await server.answer(historyReply(1, { from: 90 }));
    expect(state.records.map((r) => r.dreamItemHistoryId)).toEqual(['90']);
  });

  it('applies nothing that arrives after it has gone', async () => {
    const { server, state } = started();
    const changes = vi.fn();
    state.addListener(changes);
    // Disposed with the first request still out. Its late reply fails the `mounted` check, and so
    // does the `setState` in `finally`, so no listener hears of it.
    state.dispose();
    await server.answer(historyReply(5));
    expect(state.records).toEqual([]);
    expect(changes).not.toHaveBeenCalled();
    state.refreshList();
    expect(server.calls).toHaveLength(1);
  });
});
