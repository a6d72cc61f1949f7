/*
 * Exercises the hand-over of the case list's first page from start-up to the list, with the HTTP
 * module replaced by a mock. Replies are tagged by call order (r1-, r2-, ...), so a record id
 * tells which request an answer came from. A page sent early reaches the list either as a promise
 * through fetchCasePage or, once settled, directly through takeArrivedFirstCases, and each test
 * checks the call count or the ids to show which way was taken.
 */
import { JsonNumber } from '../../api/json/JsonValue';
import { ZorvCasePackageData, ZorvCasePackageEntity, ZorvCasePackageRecord } from '../../api/model/casePackage';
import { OpenCaseController } from './OpenCaseController';
import { _OpenCaseState } from './OpenCasePage';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ listByPage: vi.fn(), pageSize: 10 }));
vi.mock('../../api/http/ZorvCasePackageApi', () => ({ ZorvCasePackageApi: api }));

/**
 * Six records with ids such as r1-0 to r1-5; three pages by default, so page 1 is not the last.
 */
function page(tag: string, pages = 3): ZorvCasePackageEntity {
  const records = Array.from({ length: 6 }, (_, i) =>
    ZorvCasePackageRecord.create({ casePackageId: `${tag}${i}`, packageUrl: `https://cdn.example/${tag}${i}.png` }),
  );
  return ZorvCasePackageEntity.create({
    code: JsonNumber.int(200),
    msg: null,
    data: ZorvCasePackageData.create({ records, pages: JsonNumber.int(pages) }),
  });
}

/**
 * The early request lives in a module-level variable, so without a new module instance one left
 * untaken would leak into the next test.
 */
async function fresh() {
  vi.resetModules();
  return import('./openCaseFirstCalls');
}

beforeEach(() => {
  api.listByPage.mockReset();
  // Counts when a request is sent, not when its answer is awaited.
  let n = 0;
  api.listByPage.mockImplementation(async () => page(`r${++n}-`));
});

describe('the "开箱" tab calls started at start-up', () => {
  it('hands the early first page to the list once, and never for a later page', async () => {
    const calls = await fresh();
    calls.startOpenCaseTabCalls();
    expect(api.listByPage).toHaveBeenCalledWith(1);
    // Page 2 is the second request sent and leaves the early one in place, so page 1 below still
    // gets r1-.
    expect((await calls.fetchCasePage(2)).data?.records?.[0]?.casePackageId).toBe('r2-0');
    expect((await calls.fetchCasePage(1)).data?.records?.[0]?.casePackageId).toBe('r1-0');
    // A pull-down afterwards asks the server again.
    expect((await calls.fetchCasePage(1)).data?.records?.[0]?.casePackageId).toBe('r3-0');
    expect(api.listByPage).toHaveBeenCalledTimes(3);
  });

  it('passes a failed early request on to the list, and the retry asks again', async () => {
    const calls = await fresh();
    api.listByPage.mockRejectedValueOnce(new Error('offline'));
    calls.startOpenCaseTabCalls();
    await expect(calls.fetchCasePage(1)).rejects.toThrow('offline');
    expect((await calls.fetchCasePage(1)).data?.records).toHaveLength(6);
    expect(api.listByPage).toHaveBeenCalledTimes(2);
  });

  it('fetches the banner at once and the first screen of cards once the page is in', async () => {
    const calls = await fresh();
    const made: string[] = [];
    // Replacing the src setter on the prototype records each address without loading anything.
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((v: string) => void made.push(v));
    calls.startOpenCaseTabCalls();
    expect(made).toEqual(['/assets/images/case/case_home_banner.png']);
    await calls.fetchCasePage(1);
    await Promise.resolve();
    spy.mockRestore();
    expect(made.slice(1)).toEqual(
      Array.from({ length: calls.FIRST_SCREEN_CARDS }, (_, i) => `https://cdn.example/r1-${i}.png`),
    );
  });

  it('lets the tab build its grid at once from a page already in, without asking again', async () => {
    const calls = await fresh();
    calls.startOpenCaseTabCalls();
    await Promise.resolve();
    await Promise.resolve();
    // Wrapped in a spy so the check below can prove the grid needed no call.
    const source = { listByPage: vi.fn(calls.fetchCasePage), drawCount: vi.fn() };
    const controller = new OpenCaseController(source);
    const state = new _OpenCaseState(() => null, controller, calls.takeArrivedFirstCases);
    state.initState();
    expect(controller.isLoading).toBe(false);
    expect(controller.caseList.map((r) => r.casePackageId)).toEqual(['r1-0', 'r1-1', 'r1-2', 'r1-3', 'r1-4', 'r1-5']);
    expect(controller.hasMore).toBe(true);
    expect(source.listByPage).not.toHaveBeenCalled();
    // Taken: nothing is handed out twice.
    expect(calls.takeArrivedFirstCases()).toBeNull();
    state.dispose();
  });

  it('builds placeholders while the page is still on its way, and the list takes the request', async () => {
    const calls = await fresh();
    let answer!: (reply: ZorvCasePackageEntity) => void;
    // The executor runs as soon as start-up calls listByPage, so answer is set before it is used.
    api.listByPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    calls.startOpenCaseTabCalls();
    const controller = new OpenCaseController({ listByPage: calls.fetchCasePage, drawCount: vi.fn() });
    const state = new _OpenCaseState(() => null, controller, calls.takeArrivedFirstCases);
    state.initState();
    expect(controller.isLoading).toBe(true);
    answer(page('late-'));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.caseList[0]?.casePackageId).toBe('late-0');
    expect(api.listByPage).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});
