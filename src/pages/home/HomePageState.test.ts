/*
 * Exercises _HomeState without rendering the page: the first load, the start flow and the
 * reactions to scrolling, along with the pure scroll functions. rig() joins a real controller,
 * provider and registry to a stubbed round, rules check and fetch, and to a scroller that records
 * calls instead of moving anything. Tests that depend on the page being mounted call initState()
 * and dispose() themselves, and fake time decides when waits end.
 */
import { JsonNumber } from '../../api/json';
import { ZorvCsItemVOData, ZorvCsItemVOEntity, type ZorvCsItemVODataRecords } from '../../api/model/dream';
import { UserLoginData } from '../../api/model/user';
import { UserProviderHolder } from '../../holders';
import { AnimationController } from '../../toolkit/AnimationController';
import { HolderRegistry } from '../../toolkit/HolderRegistry';
import { UserProvider } from '../my/controller/UserProvider';
import { dreamItem } from './dreamFixtures';
import { HomeController, type DreamActionContext } from './HomeController';
import { _HomeState, centreOffset, reachesHistoryEnd, type HomeScroller } from './HomePage';
import { bareNavigator } from '../../test/navigator';

vi.mock('../../platform/audio', () => ({
  createAudioPlayer: () => ({ play: () => Promise.resolve(), pause() {}, setLoop() {}, playOnNextGesture() {}, release() {} }),
}));
vi.mock('../../platform/lifecycle', () => ({ onAppStateChange: () => () => undefined }));

/**
 * Null records give an entity whose data is null, which the state takes as a failure. An empty
 * array gives data with an empty list, which it takes as loaded.
 */
function reply(records: ZorvCsItemVODataRecords[] | null, code = 200) {
  return ZorvCsItemVOEntity.create({
    code: JsonNumber.int(code),
    data: records === null ? null : ZorvCsItemVOData.create({ records }),
  });
}

/**
 * Without options the user is signed in and agrees to the rules, no early reply has arrived, and
 * the fetch returns one item with id '1'. Each test names only what differs from that.
 */
function rig(
  options: {
    signedIn?: boolean;
    agreed?: boolean;
    fetch?: () => Promise<ZorvCsItemVOEntity>;
    arrived?: ZorvCsItemVOEntity | null;
  } = {},
) {
  const provider = new UserProvider();
  provider.isLogin = options.signedIn ?? true;
  provider.userData = UserLoginData.create({ userId: '42', balance: JsonNumber.float(100) });
  const registry = new HolderRegistry().provide(UserProviderHolder, provider);
  const controller = new HomeController();
  // The stub resolves at once and never sets isRotating, so the round takes no time and the
  // timings in the tests come from the flow's own waits.
  const start = vi.spyOn(controller, 'startDreamAction').mockResolvedValue();
  const checkRules = vi.fn(async () => options.agreed ?? true);
  const fetch = vi.fn(options.fetch ?? (async () => reply([dreamItem('1')])));
  // The constructor calls the last argument straight away, so the effect of an early reply is
  // visible as soon as rig() returns.
  const state = new _HomeState(controller, () => registry, fetch, checkRules, () => options.arrived ?? null);
  const navigator = bareNavigator('/tab');
  const context: DreamActionContext = { navigator, holders: registry, isMounted: () => state.mounted };
  const scroller: HomeScroller & { calls: string[] } = {
    calls: [],
    isAttached: () => true,
    hasDreamSection: () => true,
    // push returns the new length; void drops it so the method fits Promise<void>. The shared list
    // shows both which scrolls ran and in what order.
    centreDreamSection: async () => void scroller.calls.push('centre'),
    scrollToTop: async () => void scroller.calls.push('top'),
  };
  // Never driven here, since startDreamAction is stubbed. It only has to be the same object that
  // the round receives.
  const rotation = new AnimationController({ durationMs: 0, upperBound: 10 });
  return { state, controller, start, checkRules, fetch, navigator, context, scroller, rotation };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the clock and the spies so that neither carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the dream tab loading its first items', () => {
  it('builds its sections at once, asking nothing, when the items start-up asked for are already in', async () => {
    const { state, controller, fetch } = rig({ arrived: reply([dreamItem('early')]) });
    // Checked before initState(), which shows that the constructor alone took the items.
    expect(state).toMatchObject({ isLoading: false, hasError: false });
    expect(controller.cachedItems.map((i) => i.itemId)).toEqual(['early']);
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).not.toHaveBeenCalled();
    state.dispose();
  });

  // One row fails the code check and the other the records check. The refused reply carries item
  // 'x', so a cache of just '1' afterwards proves that its records were not used.
  it.each([
    ['a refused reply', reply([dreamItem('x')], 500)],
    ['a reply without records', reply(null)],
  ])('loads as usual when the early reply is %s', async (_label, arrived) => {
    const { state, controller, fetch } = rig({ arrived });
    expect(state.isLoading).toBe(true);
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    // Page 1, the value of PRELOAD_PAGE_SIZE and an empty filter.
    expect(fetch).toHaveBeenCalledWith(1, 20, {});
    expect(controller.cachedItems.map((i) => i.itemId)).toEqual(['1']);
    expect(state.isLoading).toBe(false);
    state.dispose();
  });

  it('hands the page to the controller and shows the sections', async () => {
    const { state, controller, fetch } = rig();
    state.initState();
    // Advancing by 0 ms still lets pending promises settle, which is enough for the fetch and the
    // finally block to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledWith(1, 20, {});
    expect(controller.cachedItems.map((i) => i.itemId)).toEqual(['1']);
    expect(state).toMatchObject({ isLoading: false, hasError: false });
    state.dispose();
  });

  it('takes an empty page as loaded, not as an error, and keeps the earlier cache', async () => {
    const { state, controller } = rig({ fetch: async () => reply([]) });
    // The old item is still cached after the empty page, so handing the controller an empty list
    // must not clear what it has.
    controller.setCachedItems([dreamItem('old')]);
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toMatchObject({ isLoading: false, hasError: false });
    expect(controller.cachedItems.map((i) => i.itemId)).toEqual(['old']);
    state.dispose();
  });

  // The rows hold functions, so the rejected promise is created when the state fetches. Created
  // while the table is built, it would be rejected with nobody handling it.
  it.each([
    ['a 200 without records', async () => reply(null)],
    ['a refusal', async () => reply([dreamItem('1')], 500)],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('shows the error view after %s, and a retry loads again', async (_label, fetch) => {
    const { state, fetch: spy } = rig({ fetch });
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toMatchObject({ isLoading: false, hasError: true });
    // Changes the answer of the same spy the state already holds, so the retry reaches it without
    // a new state.
    spy.mockImplementation(async () => reply([dreamItem('2')]));
    state._onRetry();
    // Read before any promise settles, which catches the moment between the retry and its reply.
    expect(state).toMatchObject({ isLoading: true, hasError: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(state).toMatchObject({ isLoading: false, hasError: false });
    state.dispose();
  });

  it('drops a reply that arrives after the page has gone', async () => {
    // Receives the resolver when initState() triggers the fetch. The empty function only gives the
    // variable a value until then.
    let answer: (r: ZorvCsItemVOEntity) => void = () => {};
    const { state } = rig({ fetch: () => new Promise((resolve) => (answer = resolve)) });
    state.initState();
    state.dispose();
    // A reply without records would set hasError on a mounted page, so the false below shows that
    // the change was dropped.
    answer(reply(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.hasError).toBe(false);
  });
});

describe('the start button', () => {
  it('signed out, opens the login screen without the rules', async () => {
    const { state, start, checkRules, navigator, context, scroller, rotation } = rig({ signedIn: false });
    state.initState();
    // Can be awaited directly under fake timers because this path returns before the flow reaches
    // a timed wait.
    await state._handleStartDream(context, rotation, scroller);
    expect(navigator.currentRoute?.settings.name).toBe('/login');
    expect(checkRules).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    state.dispose();
  });

  it('stops when the rules are not agreed to', async () => {
    const { state, start, checkRules, context, scroller, rotation } = rig({ agreed: false });
    state.initState();
    await state._handleStartDream(context, rotation, scroller);
    // '42' is the user id that rig() puts into the provider.
    expect(checkRules).toHaveBeenCalledWith(context, '42');
    expect(start).not.toHaveBeenCalled();
    state.dispose();
  });

  it('without a target, opens the panel and starts nothing', async () => {
    const { state, controller, start, context, scroller, rotation } = rig();
    state.initState();
    await state._handleStartDream(context, rotation, scroller);
    expect(controller.showItemSheet).toBe(true);
    expect(start).not.toHaveBeenCalled();
    // The centring is scheduled only after the target check, so an early return leaves the list
    // empty.
    expect(scroller.calls).toEqual([]);
    state.dispose();
  });

  it('centres the wheel, runs the round and scrolls back to the top 200 ms after it', async () => {
    const { state, controller, start, context, scroller, rotation } = rig();
    state.initState();
    controller.handleItemSelected(dreamItem('7'));
    // Kept as a promise, because awaiting it here would hang: the flow's 200 ms pause ends only
    // when the test advances the clock.
    const done = state._handleStartDream(context, rotation, scroller);
    await vi.advanceTimersByTimeAsync(40);
    expect(start).toHaveBeenCalledWith(context, rotation);
    expect(scroller.calls).toEqual(['centre']);
    // The stubbed round ends at once, so the pause runs from about 0 ms. At 40 + 150 = 190 ms the
    // scroll back is still due, and at 250 ms it has happened.
    await vi.advanceTimersByTimeAsync(150);
    expect(scroller.calls).toEqual(['centre']);
    await vi.advanceTimersByTimeAsync(60);
    await done;
    expect(scroller.calls).toEqual(['centre', 'top']);
    state.dispose();
  });

  it('does nothing while the wheel spins', async () => {
    const { state, controller, checkRules, context, scroller, rotation } = rig();
    state.initState();
    // With a target chosen and the user signed in, the spin is the only thing left that can stop
    // the flow.
    controller.handleItemSelected(dreamItem('8'));
    controller._setRotating(true);
    await state._handleStartDream(context, rotation, scroller);
    expect(checkRules).not.toHaveBeenCalled();
    controller._setRotating(false);
    state.dispose();
  });
});

describe('the page scroll', () => {
  it('asks the history for its next page from 80 % of the range on', () => {
    const { state, controller } = rig();
    const loadNextPage = vi.fn(async () => undefined);
    // Only loadNextPage is used by _onScroll, so a bare object is enough; the cast gets it past
    // the full type.
    controller.historyKey.currentState = { loadNextPage } as never;
    state._onScroll(799, 1000);
    expect(loadNextPage).not.toHaveBeenCalled();
    state._onScroll(800, 1000);
    state._onScroll(950, 1000);
    // Two calls, from 800 and 950. The state does not merge repeated requests.
    expect(loadNextPage).toHaveBeenCalledTimes(2);
    expect(reachesHistoryEnd(0, 0)).toBe(false);
  });

  it('stops following the finger while the wheel spins', () => {
    const { state, controller } = rig();
    expect(state._getPhysics()).toBe('bounce');
    // No initState() is needed, since the answer is read from the controller on each call.
    controller._setRotating(true);
    expect(state._getPhysics()).toBe('never');
    controller._setRotating(false);
    expect(state._getPhysics()).toBe('bounce');
  });

  // The first row lies within the range: 600 + 200 - 400 = 400. The other two hit the limits: 100
  // + 200 - 400 = -100 becomes 0, and 1900 + 200 - 400 = 1700 becomes 1500.
  it.each([
    [600, 400, 800, 2000, 400],
    [100, 400, 800, 2000, 0],
    [1900, 400, 800, 1500, 1500],
  ])('a section at %i, %i high, in a %i view with a range of %i, centres at %i', (top, height, view, max, offset) => {
    expect(centreOffset(top, height, view, max)).toBe(offset);
  });
});
