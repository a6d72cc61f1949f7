/*
 * Exercises the single early request for the first item page against a mocked CsItemApi. Start-up
 * sends it, and then either fetchFirstItems or takeArrivedFirstItems may take it, whichever comes
 * first; after that, requests go to the server. The slot for the early request lives at module
 * level, so every test imports its own copy through fresh.
 */
import { JsonNumber } from '../../api/json';
import { ZorvCsItemVOData, ZorvCsItemVOEntity } from '../../api/model/dream';
import { dreamItem } from './dreamFixtures';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getPageCsItemApi: vi.fn() }));
vi.mock('../../api/http/CsItemApi', () => ({ CsItemApi: api }));

const page = (id: string) =>
  ZorvCsItemVOEntity.create({ code: JsonNumber.int(200), data: ZorvCsItemVOData.create({ records: [dreamItem(id)] }) });

/**
 * Clearing the module registry before the import gives an empty early-call slot; otherwise a
 * request left by one test could answer the next.
 */
async function fresh() {
  vi.resetModules();
  return import('./homeFirstCalls');
}

beforeEach(() => {
  api.getPageCsItemApi.mockReset();
  // The counter numbers the replies, so an item id tells which call produced it: '1' is the first,
  // '2' the second.
  let n = 0;
  api.getPageCsItemApi.mockImplementation(async () => page(String(++n)));
});

describe('the dream tab calls started at start-up', () => {
  it('hands the early reply to the first request of the same page, once', async () => {
    const calls = await fresh();
    calls.startDreamTabCalls();
    expect(api.getPageCsItemApi).toHaveBeenCalledWith(1, calls.PRELOAD_PAGE_SIZE, {});
    const first = await calls.fetchFirstItems(1, calls.PRELOAD_PAGE_SIZE, {});
    expect(first.data?.records?.[0]?.itemId).toBe('1');
    expect(api.getPageCsItemApi).toHaveBeenCalledTimes(1);
    // A retry after that asks the server again.
    const again = await calls.fetchFirstItems(1, calls.PRELOAD_PAGE_SIZE, {});
    expect(again.data?.records?.[0]?.itemId).toBe('2');
    expect(api.getPageCsItemApi).toHaveBeenCalledTimes(2);
  });

  // Each row differs from the early request in one argument. minPrice 0 still counts as a filter,
  // because the check looks at the number of keys and not at their values.
  it.each([
    ['another page', 2, 20, {}],
    ['another size', 1, 10, {}],
    ['a filter', 1, 20, { minPrice: 0 }],
  ])('does not answer %s with it', async (_label, pageNum, pageSize, filter) => {
    const calls = await fresh();
    calls.startDreamTabCalls();
    await calls.fetchFirstItems(pageNum, pageSize, filter);
    expect(api.getPageCsItemApi).toHaveBeenLastCalledWith(pageNum, pageSize, filter);
    // One call is the early one and one is this request. The early reply is taken before the
    // arguments are compared, so a mismatch uses it up too.
    expect(api.getPageCsItemApi).toHaveBeenCalledTimes(2);
  });

  it('passes a failed early request on to the page, and the retry asks again', async () => {
    const calls = await fresh();
    api.getPageCsItemApi.mockRejectedValueOnce(new Error('offline'));
    calls.startDreamTabCalls();
    await expect(calls.fetchFirstItems(1, calls.PRELOAD_PAGE_SIZE, {})).rejects.toThrow('offline');
    const retry = await calls.fetchFirstItems(1, calls.PRELOAD_PAGE_SIZE, {});
    expect(api.getPageCsItemApi).toHaveBeenCalledTimes(2);
    // The rejection replaced the counting implementation for one call, so the first successful
    // reply is still number 1.
    expect(retry.data?.records?.[0]?.itemId).toBe('1');
  });

  it('asks the server itself when start-up sent nothing (the splash route)', async () => {
    const calls = await fresh();
    await calls.fetchFirstItems(1, calls.PRELOAD_PAGE_SIZE, {});
    expect(api.getPageCsItemApi).toHaveBeenCalledTimes(1);
  });

  it('gives the early reply to the first build once it is in, and only once', async () => {
    const calls = await fresh();
    let answer!: (r: ReturnType<typeof page>) => void;
    // Keeps the resolver in answer, so the test decides when the early reply arrives.
    api.getPageCsItemApi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    calls.startDreamTabCalls();
    expect(calls.takeArrivedFirstItems()).toBeNull();
    answer(page('early'));
    // A promise's callbacks run in a later microtask, so the reply is not marked as arrived until
    // this await has let them run.
    await Promise.resolve();
    expect(calls.takeArrivedFirstItems()?.data?.records?.[0]?.itemId).toBe('early');
    expect(calls.takeArrivedFirstItems()).toBeNull();
    // Taken: a later first-page request asks the server.
    await calls.fetchFirstItems(1, calls.PRELOAD_PAGE_SIZE, {});
    expect(api.getPageCsItemApi).toHaveBeenCalledTimes(2);
  });

  // Both ways of taking the reply empty the same slot, so a reply already used for a request
  // cannot also feed the first build.
  it('keeps a reply taken as a request from being handed out again', async () => {
    const calls = await fresh();
    calls.startDreamTabCalls();
    await calls.fetchFirstItems(1, calls.PRELOAD_PAGE_SIZE, {});
    expect(calls.takeArrivedFirstItems()).toBeNull();
  });

  it('fetches the first screen pictures ahead', async () => {
    const calls = await fresh();
    // Taken before the call, to show at the end that prefetching added no img element to the
    // document.
    const before = new Set([...document.querySelectorAll('img')]);
    const made: string[] = [];
    // Replacing the src setter records each address without starting a load.
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      made.push(v);
    });
    calls.startDreamTabCalls();
    // Restored ahead of the expectations, so a failing one cannot leave the prototype patched for
    // later tests.
    spy.mockRestore();
    expect(made).toEqual(calls.FIRST_SCREEN_PICTURES.map((p) => `/${p}`));
    expect(new Set([...document.querySelectorAll('img')])).toEqual(before);
  });
});
