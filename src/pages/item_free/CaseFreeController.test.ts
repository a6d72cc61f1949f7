/*
 * Drives `CaseFreeController` through a fake source whose requests stay open until the test
 * resolves or rejects them, so a test decides in which order replies arrive. `api.last` is the
 * newest request: with two in flight, the older one must be stored before the next is sent. The
 * tests cover the queries sent, paging, refreshes that overlap or fail, and the replacement of a
 * single listed package. Each starts from a new controller and a silenced `console.warn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseFreeController } from './CaseFreeController';
import { fakeFreeCaseApi, freeRecord, freeRecords, freeReply, settle } from './freeCaseFixtures';

const ids = (c: CaseFreeController) => c.records.map((r) => r.casePackageId);

let api: ReturnType<typeof fakeFreeCaseApi>;
let controller: CaseFreeController;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  api = fakeFreeCaseApi();
  controller = new CaseFreeController(api.source);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // One test expects no warning at all, so calls recorded by an earlier test must not carry over.
  warn.mockRestore();
});

/** Refreshes `type` and answers with `reply`. */
async function refreshWith(reply: ReturnType<typeof freeReply>, type: string | null = null) {
  // The request is sent before `onRefresh` first waits, so `api.last` is already this one.
  // Awaiting before resolving would hang, as the promise settles only after the reply.
  const done = controller.onRefresh({ type });
  api.last.resolve(reply);
  await done;
}

/**
 * Use it only when `hasMore` is set and nothing is loading. Otherwise `loadMore` sends nothing,
 * and `api.last` is still an older request.
 */
async function loadMoreWith(reply: ReturnType<typeof freeReply>) {
  const done = controller.loadMore();
  api.last.resolve(reply);
  await done;
}

describe('CaseFreeController requests', () => {
  it('sends the refresh, next-page and one-package queries in their forms', async () => {
    await refreshWith(freeReply({ records: freeRecords(10), pages: 3 }), '4');
    await loadMoreWith(freeReply({ records: freeRecords(10, 'id', 11), pages: 3 }));
    const single = controller.updateSingleDrawCount('id2');
    api.last.resolve(freeReply({ records: [freeRecord({ casePackageId: 'id2', drawCount: 9 })] }));
    await single;

    // Each row is page number, page size, type and package id. The one-package query asks for page
    // 1 of size 1 and leaves the type out, although tab "4" is showing.
    expect(api.queries()).toEqual([
      [1, 10, '4', null],
      [2, 10, '4', null],
      [1, 1, null, 'id2'],
    ]);
  });

  // The "推荐" tab has no type of its own: it is requested with type null.
  it('sends nothing when constructed; the ready hook refreshes "推荐"', () => {
    expect(api.calls).toHaveLength(0);
    controller.onReady();
    expect(api.queries()).toEqual([[1, 10, null, null]]);
    expect(controller.isRefreshing).toBe(true);
  });
});

describe('CaseFreeController paging', () => {
  // `hasMore` compares the page reached with "pages": 1 of 3 and 2 of 3 leave more, 3 of 3 does
  // not. The records add up to 10 + 10 + 5 = 25.
  it('"pages" 3: more after the refresh and one next page, none after the second; then loadMore sends nothing', async () => {
    await refreshWith(freeReply({ records: freeRecords(10), pages: 3 }));
    expect(controller.hasMore).toBe(true);
    await loadMoreWith(freeReply({ records: freeRecords(10, 'id', 11), pages: 3 }));
    expect(controller.hasMore).toBe(true);
    await loadMoreWith(freeReply({ records: freeRecords(5, 'id', 21), pages: 3 }));
    expect(controller.hasMore).toBe(false);
    expect(controller.pageNum).toBe(3);
    expect(controller.records).toHaveLength(25);
    // Looks across the seam of the first two pages: id10 ends the first and id11 opens the second,
    // so nothing is lost or doubled there.
    expect(ids(controller).slice(9, 12)).toEqual(['id10', 'id11', 'id12']);

    await controller.loadMore();
    expect(api.calls).toHaveLength(3);
  });

  // The page reached is 1 here, so there is more only from 2 on. Fractions are cut before
  // comparing, otherwise 1.9 would count as more than 1. A missing value means no further page.
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, false],
    ['2', 2, true],
    ['fraction 1.9 counts as 1', 1.9, false],
    ['fraction 2.5 counts as 2', 2.5, true],
    ['a text "3"', '3', true],
  ])('"pages" %s after a refresh gives hasMore %s', async (_label, pages, expected) => {
    await refreshWith(freeReply({ records: freeRecords(2), pages }));
    expect(controller.hasMore).toBe(expected);
  });

  // Page 2 of 5 would normally leave more; the empty list overrides the count, which stops a list
  // from asking on and on.
  it('an empty next page ends paging and leaves pageNum at that page', async () => {
    await refreshWith(freeReply({ records: freeRecords(10), pages: 5 }));
    await loadMoreWith(freeReply({ records: [], pages: 5 }));
    expect(controller.hasMore).toBe(false);
    expect(controller.pageNum).toBe(2);
    expect(controller.records).toHaveLength(10);
  });

  // `pageNum` is 2 while the request runs and returns to 1 when it fails. Without that the next
  // call would ask for page 3, and the records of page 2 would be missing.
  it('a failed next page puts pageNum back, so the next call asks for the same page', async () => {
    await refreshWith(freeReply({ records: freeRecords(10), pages: 5 }));
    const failing = controller.loadMore();
    expect(controller.isLoadingMore).toBe(true);
    api.last.reject(new Error('timeout'));
    await failing;
    expect(controller.pageNum).toBe(1);
    expect(controller.hasMore).toBe(true);
    expect(controller.isLoadingMore).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('CaseFree-加载更多异常: '));

    void controller.loadMore();
    expect(api.last.query.pageNum).toBe(2);
  });

  // Unlike a rejected request, an error reply counts as an answer: the page stays at 2 and is not
  // asked for again by `loadMore`.
  it('an error reply for a next page ends paging and keeps pageNum raised', async () => {
    await refreshWith(freeReply({ records: freeRecords(10), pages: 5 }));
    await loadMoreWith(freeReply({ code: 500, noData: true }));
    expect(controller.hasMore).toBe(false);
    expect(controller.pageNum).toBe(2);
  });

  it('drops a next page asked for while a refresh or another next page runs', async () => {
    void controller.onRefresh();
    // This await returns although the refresh is still open, because the dropped call does not
    // wait for it.
    await controller.loadMore();
    expect(api.calls).toHaveLength(1);
    api.last.resolve(freeReply({ records: freeRecords(10), pages: 5 }));
    await settle();

    void controller.loadMore();
    void controller.loadMore();
    // One refresh and one next page: the second `loadMore` sent nothing.
    expect(api.calls).toHaveLength(2);
  });
});

describe('CaseFreeController refresh', () => {
  it('keeps configData through a reply without payload, which empties records and ends paging', async () => {
    await refreshWith(freeReply({ records: freeRecords(3), pages: 2, tabs: [{ label: '全蓝版', value: '4' }] }));
    const config = controller.configData;
    await refreshWith(freeReply({ code: 500, noData: true }));
    // `toBe` compares identity, so the earlier object itself must still be there, not an equal
    // copy.
    expect(controller.configData).toBe(config);
    expect(controller.records).toEqual([]);
    expect(controller.hasMore).toBe(false);
    expect(controller.isRefreshing).toBe(false);
  });

  it('a refresh without a reply is marked failed until the next refresh answers', async () => {
    const done = controller.onRefresh();
    api.last.reject(new Error('no reply'));
    await done;
    expect(controller.loadFailed).toBe(true);
    const retry = controller.onRefresh();
    // The mark is cleared as the retry starts, before it has any reply.
    expect(controller.loadFailed).toBe(false);
    api.last.resolve(freeReply({ records: freeRecords(2), pages: 1 }));
    await retry;
    expect(controller.loadFailed).toBe(false);
    expect(controller.records).toHaveLength(2);
  });

  // `loadFailed` is about a refresh that got no reply. A reply with code 500 is still a reply, and
  // a failed next page leaves the loaded list usable.
  it('an error reply or a failed next page is not a failed load', async () => {
    await refreshWith(freeReply({ code: 500, noData: true }));
    expect(controller.loadFailed).toBe(false);
    await refreshWith(freeReply({ records: freeRecords(10), pages: 5 }));
    const failing = controller.loadMore();
    api.last.reject(new Error('timeout'));
    await failing;
    expect(controller.loadFailed).toBe(false);
  });

  it('a failed refresh keeps the records and tab list it had, and hasMore stays set', async () => {
    await refreshWith(freeReply({ records: freeRecords(3), pages: 1 }));
    expect(controller.hasMore).toBe(false);
    const config = controller.configData;
    const done = controller.onRefresh();
    api.last.reject(new Error('no reply'));
    await done;
    expect(ids(controller)).toEqual(['id1', 'id2', 'id3']);
    expect(controller.configData).toBe(config);
    // It was false after the single-page reply; the failed refresh leaves it true while the
    // records stay as they were.
    expect(controller.hasMore).toBe(true);
    expect(controller.isRefreshing).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('CaseFree-刷新数据异常: '));
  });

  it('a payload without a page gives an empty list', async () => {
    await refreshWith(freeReply({ records: freeRecords(3), pages: 1 }));
    await refreshWith(freeReply({ noPage: true }));
    expect(controller.records).toEqual([]);
    // The tab list is still taken from such a payload. The value "3" is not set in this test; it
    // comes from the default tabs of `freeReply`.
    expect(controller.configData?.list?.[0]?.value).toBe('3');
  });

  it('a refresh of the same type keeps the records until the reply; another type empties them at once', async () => {
    await refreshWith(freeReply({ records: freeRecords(3), pages: 1 }));
    void controller.onRefresh();
    expect(controller.records).toHaveLength(3);
    api.last.resolve(freeReply({ records: freeRecords(2, 'n'), pages: 1 }));
    await settle();
    expect(ids(controller)).toEqual(['n1', 'n2']);

    // Returns the ids as they are at the moment of the call, which shows that listeners are told
    // after the list is emptied, not before.
    const notified = vi.fn(() => ids(controller));
    controller.addListener(notified);
    void controller.onRefresh({ type: '3' });
    expect(controller.records).toEqual([]);
    expect(controller.type).toBe('3');
    // `recordsType` moves together with the emptying, so the records of the old type are never
    // labelled with the new one.
    expect(controller.recordsType).toBe('3');
    expect(notified).toHaveLastReturnedWith([]);
  });

  it('drops a refresh of the running type; the dropped call completes with the running one', async () => {
    const first = controller.onRefresh();
    let secondDone = false;
    // An omitted type and an explicit null are the same type, so this call joins the running
    // refresh. Its promise must stay open until that one is answered.
    const second = controller.onRefresh({ type: null }).then(() => (secondDone = true));
    expect(api.calls).toHaveLength(1);
    await settle();
    expect(secondDone).toBe(false);
    api.last.resolve(freeReply({ records: freeRecords(1), pages: 1 }));
    await Promise.all([first, second]);
    expect(secondDone).toBe(true);
    expect(ids(controller)).toEqual(['id1']);
  });

  it('a tab switch during a refresh: the new tab takes over and the late reply of the old one is dropped', async () => {
    void controller.onRefresh();
    // Stored before the tab switch, since `api.last` moves on to the request for "3".
    const recommended = api.last;
    const red = controller.onRefresh({ type: '3' });
    expect(api.queries()).toEqual([
      [1, 10, null, null],
      [1, 10, '3', null],
    ]);
    const redCall = api.last;

    // The old reply arrives first and must not land under "3".
    recommended.resolve(freeReply({ records: freeRecords(4, 'rec'), pages: 9 }));
    await settle();
    expect(controller.records).toEqual([]);
    expect(controller.isRefreshing).toBe(true);
    expect(controller.type).toBe('3');

    redCall.resolve(freeReply({ records: freeRecords(2, 'red'), pages: 1 }));
    await red;
    expect(ids(controller)).toEqual(['red1', 'red2']);
    expect(controller.recordsType).toBe('3');
    // The dropped reply carried "pages" 9, which would have set this to true had it been applied.
    expect(controller.hasMore).toBe(false);
    expect(controller.isRefreshing).toBe(false);
  });

  // A late failure must not end the refresh that replaced it: `isRefreshing` now belongs to the
  // new request, and the old error is not even logged.
  it('a superseded refresh that fails leaves the new one alone', async () => {
    void controller.onRefresh();
    const old = api.last;
    const red = controller.onRefresh({ type: '3' });
    old.reject(new Error('late failure'));
    await settle();
    expect(controller.isRefreshing).toBe(true);
    expect(warn).not.toHaveBeenCalled();
    api.last.resolve(freeReply({ records: freeRecords(1, 'red'), pages: 1 }));
    await red;
    expect(ids(controller)).toEqual(['red1']);
  });

  it('a pull-down during a next-page load: the late page is not appended to the fresh first page', async () => {
    await refreshWith(freeReply({ records: freeRecords(10), pages: 3 }));
    const more = controller.loadMore();
    const pageTwo = api.last;
    const refresh = controller.onRefresh();
    // Refresh, next page, refresh: a running next page does not hold back a refresh, whereas a
    // running refresh does block a next page.
    expect(api.calls).toHaveLength(3);
    api.last.resolve(freeReply({ records: freeRecords(10, 'fresh'), pages: 3 }));
    await refresh;
    pageTwo.resolve(freeReply({ records: freeRecords(10, 'old', 11), pages: 3 }));
    await more;
    // The late page holds old11 to old20; none of them may follow the ten fresh ids.
    expect(ids(controller)).toEqual(freeRecords(10, 'fresh').map((r) => r.casePackageId));
    expect(controller.pageNum).toBe(1);
    expect(controller.isLoadingMore).toBe(false);

    // Paging goes on from the fresh first page.
    void controller.loadMore();
    expect(api.last.query.pageNum).toBe(2);
  });

  // A failed next page normally puts `pageNum` back. Lowered from the fresh 1 it would become 0,
  // and the next load would ask for page 1 again and append its records twice.
  it('a late failed next page after a pull-down does not lower the fresh pageNum', async () => {
    await refreshWith(freeReply({ records: freeRecords(10), pages: 3 }));
    const more = controller.loadMore();
    const pageTwo = api.last;
    await refreshWith(freeReply({ records: freeRecords(10), pages: 3 }));
    pageTwo.reject(new Error('late'));
    await more;
    expect(controller.pageNum).toBe(1);
  });

  it('notifies when a refresh starts and when it ends', async () => {
    const seen: boolean[] = [];
    // Records the flag as each listener call sees it. Exactly two entries also means that a
    // same-type refresh does not notify in between.
    controller.addListener(() => seen.push(controller.isRefreshing));
    await refreshWith(freeReply({ records: freeRecords(1), pages: 1 }));
    expect(seen).toEqual([true, false]);
  });
});

describe('CaseFreeController.updateSingleDrawCount', () => {
  // This refresh is request number one in the tests below. "a" is listed twice, with counts 1 and
  // 3, to tell its first occurrence from the later one.
  beforeEach(async () => {
    await refreshWith(
      freeReply({
        records: [
          freeRecord({ casePackageId: 'a', drawCount: 1 }),
          freeRecord({ casePackageId: 'b', drawCount: 2 }),
          freeRecord({ casePackageId: 'a', drawCount: 3 }),
        ],
        pages: 1,
      }),
    );
  });

  const counts = () => controller.records.map((r) => r.drawCount?.toNumber());

  it('sends nothing for an id that is not listed', async () => {
    await controller.updateSingleDrawCount('zzz');
    expect(api.calls).toHaveLength(1);
  });

  // The whole record is replaced, not just the count the method is named after: the new name
  // arrives too. The counts go from 1, 2, 3 to 8, 2, 3.
  it('replaces only the first occurrence of the id, whole, in place', async () => {
    const done = controller.updateSingleDrawCount('a');
    api.last.resolve(freeReply({ records: [freeRecord({ casePackageId: 'a', drawCount: 8, packageName: '新名' })] }));
    await done;
    expect(counts()).toEqual([8, 2, 3]);
    expect(controller.records[0]?.packageName).toBe('新名');
  });

  // A reply is used only if it holds a record with the id asked for. In the first row "b" is
  // itself listed, yet its count stays 2 as well.
  it.each([
    ['another id', { records: [freeRecord({ casePackageId: 'b', drawCount: 99 })] }],
    ['an empty page', { records: [] }],
    ['no records', { records: null }],
    ['no payload', { noData: true, code: 500 }],
  ])('changes nothing for a reply with %s', async (_label, shape) => {
    const before = controller.records;
    const notified = vi.fn();
    controller.addListener(notified);
    const done = controller.updateSingleDrawCount('a');
    api.last.resolve(freeReply(shape));
    await done;
    // The same array and no notification: a reply that does not fit causes no redraw.
    expect(controller.records).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  // The position is looked up when the reply arrives, not when the request is sent. "b" moves from
  // index 1 to 0 meanwhile; a remembered index would overwrite "c".
  it('puts the reply where the package is once the reply is in', async () => {
    const done = controller.updateSingleDrawCount('b');
    const single = api.last;
    // The list moved on meanwhile: a same-type refresh put "b" first.
    const refresh = controller.onRefresh();
    api.last.resolve(freeReply({ records: [freeRecord({ casePackageId: 'b', drawCount: 2 }), freeRecord({ casePackageId: 'c' })], pages: 1 }));
    await refresh;
    single.resolve(freeReply({ records: [freeRecord({ casePackageId: 'b', drawCount: 5 })] }));
    await done;
    // "c" was made without a draw count, so null stands in for the missing value in the
    // comparison.
    expect(controller.records.map((r) => [r.casePackageId, r.drawCount?.toNumber() ?? null])).toEqual([
      ['b', 5],
      ['c', null],
    ]);
  });

  // The refresh for "4" does not cancel the single request; its reply finds no "b" in the new list
  // and must not be added to it.
  it('drops the reply when the package is no longer listed (another tab loaded meanwhile)', async () => {
    const done = controller.updateSingleDrawCount('b');
    const single = api.last;
    const refresh = controller.onRefresh({ type: '4' });
    api.last.resolve(freeReply({ records: [freeRecord({ casePackageId: 'x' })], pages: 1 }));
    await refresh;
    single.resolve(freeReply({ records: [freeRecord({ casePackageId: 'b', drawCount: 5 })] }));
    await done;
    expect(ids(controller)).toEqual(['x']);
  });

  it('a failure is logged and changes nothing', async () => {
    const before = controller.records;
    const done = controller.updateSingleDrawCount('a');
    api.last.reject(new Error('offline'));
    // The await does not throw: the rejection is caught inside the method, so callers need no
    // catch of their own.
    await done;
    expect(controller.records).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('同步单条数据失败: '));
  });
});
