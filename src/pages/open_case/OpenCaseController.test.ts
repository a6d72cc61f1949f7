/*
 * Runs OpenCaseController against fake sources, so that paging, overlapping loads and draw-count
 * updates are checked without a server. One fake answers at once from a function of the page
 * number; the other leaves each reply pending, so the test decides in which order the replies
 * settle. Record ids are derived from their page number, which lets an assertion on ids tell whose
 * records reached the list and in what order. The console is silenced before each test, and the
 * error spy is also read back where a failed page must be logged.
 */
import { JsonNumber } from '../../api/json/JsonValue';
import { ZorvCasePackageData, ZorvCasePackageEntity, ZorvCasePackageRecord } from '../../api/model/casePackage';
import { OpenCaseController, type OpenCaseSource } from './OpenCaseController';
import { deferred, type Deferred } from '../../test/deferred';

// ---- fixtures

function caseRecord(id: number, drawCount = 100): ZorvCasePackageRecord {
  return ZorvCasePackageRecord.create({
    casePackageId: String(id),
    packageName: `箱${id}`,
    drawCount: JsonNumber.int(drawCount),
  });
}

/** Page `pageNum` of `pages`, ten records numbered from the page. */
function page(pageNum: number, pages: number | null, count = 10): ZorvCasePackageEntity {
  // Page 1 holds ids 100 to 109 and page 2 starts at 200, so ids stay distinct across pages while
  // count is at most 100.
  const records = Array.from({ length: count }, (_, i) => caseRecord(pageNum * 100 + i));
  return ZorvCasePackageEntity.create({
    code: JsonNumber.int(200),
    msg: null,
    data: ZorvCasePackageData.create({ records, pages: pages === null ? null : JsonNumber.int(pages) }),
  });
}

/**
 * This reply resolves instead of rejecting, so it takes the controller's normal path and never
 * enters its catch block.
 */
function failedCode(): ZorvCasePackageEntity {
  return ZorvCasePackageEntity.create({ code: JsonNumber.int(500), msg: '服务繁忙', data: null });
}

/** A source whose page replies the test hands out one by one, in the order they were asked. */
function scriptedSource() {
  // Entries are indexed by order of asking, not by page: after a refresh, a later entry can be
  // page 1 again.
  const asked: { pageNum: number; reply: Deferred<ZorvCasePackageEntity> }[] = [];
  const drawCount = vi.fn<(id: string) => Promise<number | null>>();
  const source: OpenCaseSource = {
    listByPage: (pageNum) => {
      const reply = deferred<ZorvCasePackageEntity>();
      asked.push({ pageNum, reply });
      return reply.promise;
    },
    drawCount,
  };
  // pagesAsked is a function because the requests grow during a test; each call reads the pages
  // asked for so far.
  return { source, asked, drawCount, pagesAsked: () => asked.map((a) => a.pageNum) };
}

/** A source that answers at once from a table of pages. */
function instantSource(reply: (pageNum: number) => ZorvCasePackageEntity | Error) {
  const listByPage = vi.fn(async (pageNum: number) => {
    const answer = reply(pageNum);
    // Thrown inside an async function, the error becomes a rejected promise, which is how the
    // controller sees a request that got no reply.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { listByPage, drawCount: vi.fn<(id: string) => Promise<number | null>>() };
}

const ids = (c: OpenCaseController) => c.caseList.map((r) => r.casePackageId);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// ---- paging

describe('OpenCaseController paging', () => {
  it('starts loading, then appends pages in server order until the last one', async () => {
    const source = instantSource((n) => page(n, 3));
    const c = new OpenCaseController(source);
    // The flag is true from construction, before anything has been asked for.
    expect(c.isLoading).toBe(true);

    await c.onRefresh();
    expect(c.isLoading).toBe(false);
    expect(c.caseList).toHaveLength(10);
    expect(c.hasMore).toBe(true);

    await c.loadNextPage();
    await c.loadNextPage();
    expect(c.pageNum).toBe(3);
    expect(c.caseList).toHaveLength(30);
    // The slice straddles the join of two pages: index 9 is the last record of page 1, index 10
    // the first of page 2.
    expect(ids(c).slice(9, 11)).toEqual(['109', '200']);
    expect(c.hasMore).toBe(false);

    // However far the user scrolls, no page after the last is asked for.
    await c.loadNextPage();
    expect(source.listByPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
  });

  it('marks a first page that failed without a reply, and clears the mark when a retry succeeds', async () => {
    // The source reads this variable on each call, so flipping it changes the next answer while
    // the controller keeps its state.
    let fail = true;
    const c = new OpenCaseController(instantSource((n) => (fail ? new Error('网络断开') : page(n, 2))));
    await c.onRefresh();
    expect(c.loadFailed).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.caseList).toEqual([]);

    fail = false;
    // Left unawaited on purpose: onRefresh clears loadFailed synchronously, so the cleared flag
    // can be seen before the reply is handled.
    const retry = c.onRefresh();
    // While the retry runs the tab shows its placeholders, not the failure.
    expect(c.loadFailed).toBe(false);
    await retry;
    expect(c.loadFailed).toBe(false);
    expect(c.caseList).toHaveLength(10);
  });

  // The first row rejects page 2, which enters the catch block with isRefresh false. The second
  // row resolves, so nothing is caught, and its first reply already ends the paging.
  it.each([
    ['a later page fails', (n: number) => (n === 2 ? new Error('网络断开') : page(n, 3))],
    ['the server answers with another code', () => failedCode()],
  ])('does not mark a failed first load when %s', async (_name, reply) => {
    const c = new OpenCaseController(instantSource(reply));
    await c.onRefresh();
    await c.loadNextPage();
    expect(c.loadFailed).toBe(false);
  });

  it('asks for ten a page and treats missing pages as a single page', async () => {
    const source = instantSource((n) => page(n, null));
    const c = new OpenCaseController(source);
    await c.onRefresh();
    expect(c.pageSize).toBe(10);
    expect(c.hasMore).toBe(false);
    await c.loadNextPage();
    expect(source.listByPage).toHaveBeenCalledTimes(1);
  });

  it('takes the page number back when a later page fails, so the same page is asked again', async () => {
    let failPage3 = true;
    const source = instantSource((n) => (n === 3 && failPage3 ? new Error('网络断开') : page(n, 5)));
    const c = new OpenCaseController(source);
    await c.onRefresh();
    await c.loadNextPage();
    await c.loadNextPage();
    // The failed call raised pageNum from 2 to 3 and the catch block lowered it to 2 again.
    // Without that step the next call would ask for page 4 and leave a gap in the list.
    expect(c.pageNum).toBe(2);
    expect(c.caseList).toHaveLength(20);
    expect(c.hasMore).toBe(true);
    expect(c.isLoadingMore).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('分页加载异常: '));

    failPage3 = false;
    await c.loadNextPage();
    expect(source.listByPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 3]);
    expect(c.caseList).toHaveLength(30);
  });

  it('keeps the list and hasMore when the first load fails, and the next scroll asks for page 2', async () => {
    const source = instantSource((n) => (n === 1 ? new Error('timeout') : page(n, 4)));
    const c = new OpenCaseController(source);
    await c.onRefresh();
    expect(c.caseList).toEqual([]);
    expect(c.isLoading).toBe(false);
    // onRefresh set hasMore to true before asking, and the catch block leaves it alone. pageNum
    // also stays at 1, since it is lowered only for further pages, so the next call asks for 1 + 1
    // = 2.
    expect(c.hasMore).toBe(true);
    await c.loadNextPage();
    expect(source.listByPage).toHaveBeenLastCalledWith(2);
  });

  it('reads a reply with another code as an empty last page', async () => {
    let broken = false;
    const source = instantSource((n) => (broken ? failedCode() : page(n, 5)));
    const c = new OpenCaseController(source);
    await c.onRefresh();
    await c.loadNextPage();

    broken = true;
    await c.loadNextPage();
    // A further page appends nothing and keeps its page number.
    expect(c.caseList).toHaveLength(20);
    // The page number is lowered only in the catch block, and this reply resolved.
    expect(c.pageNum).toBe(3);
    expect(c.hasMore).toBe(false);

    // A refresh empties the list; no further page until the next refresh.
    await c.onRefresh();
    expect(c.caseList).toEqual([]);
    expect(c.hasMore).toBe(false);
    await c.loadNextPage();
    // The four calls are pages 1, 2 and 3, then page 1 again for the refresh.
    expect(source.listByPage).toHaveBeenCalledTimes(4);
  });

  it('asks for one further page at a time however often the end is reached', async () => {
    const s = scriptedSource();
    const c = new OpenCaseController(s.source);
    const first = c.onRefresh();
    s.asked[0]!.reply.resolve(page(1, 5));
    await first;

    // With no refresh running, loadNextPage gets as far as its request without yielding, so
    // isLoadingMore is already true on the next line.
    const more = c.loadNextPage();
    expect(c.isLoadingMore).toBe(true);
    // Both calls return at the isLoadingMore guard, so awaiting them settles even though page 2 is
    // still pending.
    await c.loadNextPage();
    await c.loadNextPage();
    expect(s.pagesAsked()).toEqual([1, 2]);
    s.asked[1]!.reply.resolve(page(2, 5));
    await more;
    expect(c.isLoadingMore).toBe(false);
    expect(c.caseList).toHaveLength(20);
  });

  it('notifies on every change of its flags or list', async () => {
    const source = instantSource((n) => page(n, 2));
    const c = new OpenCaseController(source);
    const seen: string[] = [];
    c.addListener(() => seen.push(`${c.isLoading}/${c.isLoadingMore}/${c.caseList.length}`));
    await c.onRefresh();
    await c.loadNextPage();
    // Each load notifies twice, once when its flags are set and once when its result is in; the
    // first entry appears although isLoading was already true.
    expect(seen).toEqual(['true/false/0', 'false/false/10', 'false/true/10', 'false/false/20']);
  });
});

// ---- a refresh and a further page at the same time

describe('OpenCaseController overlapping loads', () => {
  // Uses up asked[0], so requests made by the tests below start at index 1.
  async function loadedFirstPage() {
    const s = scriptedSource();
    const c = new OpenCaseController(s.source);
    const first = c.onRefresh();
    s.asked[0]!.reply.resolve(page(1, 5));
    await first;
    return { s, c };
  }

  it('drops the reply of a further page that a refresh has superseded', async () => {
    const { s, c } = await loadedFirstPage();
    const more = c.loadNextPage();
    const refresh = c.onRefresh();
    expect(c.isLoadingMore).toBe(false);
    // Index 1 is the old page 2 and index 2 the refresh; the replies below are settled in the
    // opposite order.
    expect(s.pagesAsked()).toEqual([1, 2, 1]);

    s.asked[2]!.reply.resolve(page(1, 2));
    await refresh;
    // The old page 2 arrives late: it must neither be appended nor decide hasMore.
    s.asked[1]!.reply.resolve(page(2, 5));
    await more;
    expect(ids(c)).toEqual(page(1, 2).data!.records!.map((r) => r.casePackageId));
    expect(c.pageNum).toBe(1);
    expect(c.hasMore).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('does not take the page number back for a superseded further page that fails', async () => {
    const { s, c } = await loadedFirstPage();
    const more = c.loadNextPage();
    const refresh = c.onRefresh();
    s.asked[1]!.reply.reject(new Error('socket closed'));
    await more;
    expect(c.pageNum).toBe(1);
    // The generation check returns before the flags are cleared. Otherwise the stale failure would
    // end the loading state of a refresh that is still pending.
    expect(c.isLoading).toBe(true);
    s.asked[2]!.reply.resolve(page(1, 3));
    await refresh;
    expect(c.caseList).toHaveLength(10);
  });

  it('drops the reply of an older refresh answered after a newer one', async () => {
    const { s, c } = await loadedFirstPage();
    const older = c.onRefresh();
    const newer = c.onRefresh();
    // The two replies are made to differ: this one has 3 records and no further page, the older
    // one 10 records of 9 pages, so applying the older one would change both assertions.
    s.asked[2]!.reply.resolve(page(1, 1, 3));
    await newer;
    s.asked[1]!.reply.resolve(page(1, 9));
    await older;
    expect(c.caseList).toHaveLength(3);
    expect(c.hasMore).toBe(false);
  });

  it('lets a further page asked during a refresh wait for it, then ask for page 2 of the new list', async () => {
    const { s, c } = await loadedFirstPage();
    const refresh = c.onRefresh();
    const more = c.loadNextPage();
    // Lets pending microtasks have a turn; page 2 is still not asked for, because loadNextPage is
    // waiting on the refresh promise.
    await Promise.resolve();
    expect(s.pagesAsked()).toEqual([1, 1]);

    s.asked[1]!.reply.resolve(page(1, 4));
    await refresh;
    // Polling spares the test from depending on how many microtasks pass between the refresh
    // settling and the waiting call resuming.
    await vi.waitFor(() => expect(s.pagesAsked()).toEqual([1, 1, 2]));
    s.asked[2]!.reply.resolve(page(2, 4));
    await more;
    expect(c.caseList).toHaveLength(20);
    expect(c.pageNum).toBe(2);
  });

  it('asks for nothing after waiting when the refresh turned out to be the last page', async () => {
    const { s, c } = await loadedFirstPage();
    const refresh = c.onRefresh();
    const more = c.loadNextPage();
    // Page 1 of 1 makes hasMore false, so the waiting call returns before it touches isLoadingMore
    // or pageNum.
    s.asked[1]!.reply.resolve(page(1, 1));
    await refresh;
    await more;
    expect(s.pagesAsked()).toEqual([1, 1]);
    expect(c.isLoadingMore).toBe(false);
  });
});

// ---- draw counts

describe('OpenCaseController.updateSingleDrawCount', () => {
  async function loaded() {
    // A single page with ids 100 to 109, so case '103' sits at index 3.
    const source = instantSource((n) => page(n, 1));
    const c = new OpenCaseController(source);
    await c.onRefresh();
    return { c, source };
  }

  it('writes the new count into the matching card only', async () => {
    const { c, source } = await loaded();
    source.drawCount.mockResolvedValue(4321);
    const notified = vi.fn();
    // Added after the first load, so only notifications from the update are counted.
    c.addListener(notified);
    await c.updateSingleDrawCount('103');
    expect(source.drawCount).toHaveBeenCalledWith('103');
    expect(c.caseList[3]!.drawCount).toEqual(JsonNumber.int(4321));
    expect(c.caseList[4]!.drawCount).toEqual(JsonNumber.int(100));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // A null count returns early, while a rejection is caught and logged inside the method; either
  // way its promise resolves and the list is left alone.
  it.each([
    ['the read fails', () => Promise.resolve(null)],
    ['the call throws', () => Promise.reject(new Error('boom'))],
  ])('keeps the old count when %s', async (_, answer) => {
    const { c, source } = await loaded();
    source.drawCount.mockImplementation(answer);
    const notified = vi.fn();
    c.addListener(notified);
    await c.updateSingleDrawCount('103');
    expect(c.caseList[3]!.drawCount).toEqual(JsonNumber.int(100));
    expect(notified).not.toHaveBeenCalled();
  });

  it('changes nothing when the case is no longer in the list', async () => {
    const { c, source } = await loaded();
    source.drawCount.mockResolvedValue(7);
    const before = c.caseList;
    await c.updateSingleDrawCount('999');
    // Compares identity, not content: a successful write replaces the array with a copy, so the
    // same reference shows that nothing was written.
    expect(c.caseList).toBe(before);
  });
});
