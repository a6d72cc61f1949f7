/*
 * Drives whole dream rounds through a real HomeController, from the guards to the closed result,
 * and then its item selection. The rig hands the controller a fake server call and a fake result
 * dialog, both of which stay pending until the test answers them, so the state in between can be
 * checked. Provider, storage and navigator are real objects over in-memory or stubbed parts. Time
 * moves through advance, which carries the round across its spin and pauses.
 */
import { JsonNumber } from '../../api/json';
import type { DreamItemRequest } from '../../api/http/CsItemApi';
import { ZorvCsDreamResultData, ZorvCsDreamResultEntity } from '../../api/model/dream';
import { UserLoginData } from '../../api/model/user';
import { UserProviderHolder } from '../../holders';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore';
import { createMemorySecureStore } from '../../platform/secureStore';
import { AnimationController } from '../../toolkit/AnimationController';
import { withFakeFrames } from '../../test/fakeFrames';
import { HolderRegistry } from '../../toolkit/HolderRegistry';
import { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { replacingToast } from '../../toolkit/toast';
import { StorageService } from '../../utils/StorageService';
import { UserProvider } from '../my/controller/UserProvider';
import type { RewardPopUpProps } from './RewardPopUp';
import { dreamItem } from './dreamFixtures';
import { HISTORY_REFRESH_DELAY_MS, HomeController, RESULT_PAUSE_MS, SPIN_MS, SPIN_TURNS, type DreamActionContext } from './HomeController';
import { bareNavigator } from '../../test/navigator';

// Rounds run far beyond the 500 ms music delay, so the controller does start its music during
// them; this silent player absorbs that.
vi.mock('../../platform/audio', () => ({
  createAudioPlayer: () => ({
    play: () => Promise.resolve(),
    pause() {},
    setLoop() {},
    playOnNextGesture() {},
    release() {},
  }),
}));
vi.mock('../../platform/lifecycle', () => ({ onAppStateChange: () => () => undefined }));

/**
 * A null status leaves out the data altogether, which is how a reply without a result is made. Any
 * other status comes with a full name and picture.
 */
function envelope(code: number, msg: string | null, status: number | null) {
  return ZorvCsDreamResultEntity.create({
    code: JsonNumber.int(code),
    msg,
    data:
      status === null
        ? null
        : ZorvCsDreamResultData.create({ itemName: '蝴蝶刀', imageUrl: 'https://img.test/k.png', status: JsonNumber.int(status) }),
  });
}

interface Rig {
  controller: HomeController;
  context: DreamActionContext;
  provider: UserProvider;
  navigator: NavigatorState;
  rotation: AnimationController;
  requests: DreamItemRequest[];
  results: RewardPopUpProps[];
  toasts: string[];
  /**
   * A box rather than a plain boolean: isMounted reads it at each call, so a test can make the
   * page go away in the middle of a round.
   */
  mounted: { value: boolean };
  /** Resolves the round request that is waiting. */
  reply: (entity: ZorvCsDreamResultEntity | Error) => void;
  closeResult: () => void;
}

async function rig(options: { balance?: number; signedIn?: boolean; random?: () => number } = {}): Promise<Rig> {
  // Fresh in-memory stores for each rig keep a seed saved by one test from reaching the next.
  await StorageService.init({ plain: createMemoryKeyValueStore(new Map()), secure: createMemorySecureStore() });
  const provider = new UserProvider();
  provider.isLogin = options.signedIn ?? true;
  provider.userData = UserLoginData.create({ userId: '7', balance: JsonNumber.float(options.balance ?? 100) });
  // Stubbed to resolve at once, so the round's await passes, the balance stays as set and the
  // calls can be counted.
  vi.spyOn(provider, 'refreshUserDetail').mockResolvedValue();
  const navigator = bareNavigator('/tab');
  const mounted = { value: true };
  const context: DreamActionContext = {
    navigator,
    holders: new HolderRegistry().provide(UserProviderHolder, provider),
    isMounted: () => mounted.value,
  };
  const requests: DreamItemRequest[] = [];
  const results: RewardPopUpProps[] = [];
  const toasts: string[] = [];
  vi.spyOn(replacingToast, 'show').mockImplementation(({ msg }) => void toasts.push(msg));
  // One slot, filled when the round sends its request. Calling reply before that does nothing, and
  // a second request would replace the first one's resolver.
  let pending: ((value: ZorvCsDreamResultEntity | Error) => void) | null = null;
  let close: (() => void) | null = null;
  const controller = new HomeController({
    random: options.random ?? (() => 0.5),
    playRound: (request) => {
      requests.push(request);
      return new Promise((resolve, reject) => {
        // An Error rejects and takes the round into its catch branch, while an entity with a
        // failing code resolves and is judged by the code.
        pending = (value) => (value instanceof Error ? reject(value) : resolve(value));
      });
    },
    showResult: (_context, props) => {
      results.push(props);
      return new Promise((resolve) => (close = resolve));
    },
  });
  // The pointer's value counts whole turns, so the upper bound has to leave room for the 8 turns
  // plus the stop fraction. The zero duration does not matter, because the spin passes its own.
  const rotation = new AnimationController({ durationMs: 0, upperBound: 10 });
  return {
    controller,
    context,
    provider,
    navigator,
    rotation,
    requests,
    results,
    toasts,
    mounted,
    reply: (entity) => pending?.(entity),
    closeResult: () => close?.(),
  };
}

/**
 * The async variant also lets promise callbacks run between timers. The round alternates awaits
 * and timeouts, so a synchronous advance would leave it stuck at its first await.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

withFakeFrames();
beforeEach(() => {
  // The flag is static, and a test that leaves its round waiting for the server leaves it true.
  HomeController.isRotatingNotifier.value = false;
});

describe('a dream round', () => {
  it('sends the stake, spins to a stop inside the arc for a win, shows the result and then renews the seed', async () => {
    const r = await rig({ random: () => 0.5 });
    StorageService.saveCustomFactor('myfactor');
    const item = dreamItem('11', { balance: 10, minPercent: 10 });
    r.controller.handleItemSelected(item);
    // Set after the selection, because handleItemSelected puts the percentage back to the item's
    // minimum, 10 here.
    r.controller.percent.value = 34;
    const refresh = vi.fn();
    // The controller uses nothing of the history but refreshList, so a bare object is enough.
    r.controller.historyKey.currentState = { refreshList: refresh } as never;

    const round = r.controller.startDreamAction(r.context, r.rotation);
    // No await is needed before these checks: the guards, the busy flag and the request all run
    // synchronously, up to the wait for the next task.
    expect(r.controller.isBusy).toBe(true);
    expect(r.requests).toEqual([{ dreamItemId: 'd11', totalBalance: 34.2, addPercent: 34, clientSeed: 'myfactor' }]);
    // Spin mode follows the request in a task of its own.
    expect(HomeController.isRotatingNotifier.value).toBe(false);
    await advance(0);
    expect(HomeController.isRotatingNotifier.value).toBe(true);
    expect(r.controller.isRotating).toBe(true);

    r.reply(envelope(200, '追梦成功', 1));
    await advance(SPIN_MS / 2);
    // The balance is read after the reply and before the wheel turns, so one call is already there
    // halfway through the spin.
    expect(r.provider.refreshUserDetail).toHaveBeenCalledTimes(1);
    expect(r.rotation.value).toBeGreaterThan(1);
    // The 20 ms beyond the nominal end give the last frame room to land; the result pause begins
    // when the animation has finished.
    await advance(SPIN_MS / 2 + 20);
    // A win at 34 %: 8 turns plus 0.005 + 0.5 × 0.33.
    expect(r.rotation.value).toBeCloseTo(SPIN_TURNS + 0.005 + 0.5 * 0.33, 6);
    expect(refresh).not.toHaveBeenCalled();
    await advance(RESULT_PAUSE_MS);
    expect(r.results).toEqual([{ itemName: '蝴蝶刀', imageUrl: 'https://img.test/k.png', isWin: true }]);
    // The hidden history is read again once the result has settled in, not during its entrance.
    expect(refresh).not.toHaveBeenCalled();
    await advance(HISTORY_REFRESH_DELAY_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Spin mode holds while the result is open.
    expect(HomeController.isRotatingNotifier.value).toBe(true);
    // The old seed stays in storage while the result is open; a new one is written after the
    // dialog has closed.
    expect(StorageService.getCustomFactor()).toBe('myfactor');

    r.closeResult();
    await round;
    // Closing asks for the refresh a second time, and the round's own flag swallows it.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(HomeController.isRotatingNotifier.value).toBe(false);
    expect(r.controller.isRotating).toBe(false);
    expect(r.controller.isBusy).toBe(false);
    expect(StorageService.getCustomFactor()).toMatch(/^[a-z0-9]{16}$/);
    // With a constant random source the new seed is predictable, but its 16 characters cannot
    // equal the 8 of the old one.
    expect(StorageService.getCustomFactor()).not.toBe('myfactor');
  });

  it('stops outside the arc for a loss and passes the fallbacks of a bare result', async () => {
    // The lowest draw puts the losing stop at its nearest to the arc: 0.40 for the 40 % plus 0.005
    // gives 0.405 of a turn.
    const r = await rig({ random: () => 0 });
    // Without a dreamItemId the request falls back to the item's own id, 12.
    r.controller.handleItemSelected(dreamItem('12', { balance: 10, minPercent: 40 }, { dreamItemId: null }));
    const round = r.controller.startDreamAction(r.context, r.rotation);
    expect(r.requests[0].dreamItemId).toBe('12');
    // Built by hand because envelope fills in a name and a picture. Status 2 is not 1, so the
    // round counts as lost.
    r.reply(
      ZorvCsDreamResultEntity.create({ code: JsonNumber.int(200), data: ZorvCsDreamResultData.create({ status: JsonNumber.int(2) }) }),
    );
    const refresh = vi.fn();
    r.controller.historyKey.currentState = { refreshList: refresh } as never;
    // The 40 ms of slack bring the result up but stay far below the 1200 ms of the history
    // refresh, so the close below comes first.
    await advance(SPIN_MS + RESULT_PAUSE_MS + 40);
    expect(r.rotation.value).toBeCloseTo(SPIN_TURNS + 0.405, 6);
    expect(r.results).toEqual([{ itemName: '未知饰品', imageUrl: '', isWin: false }]);
    // Closed before it settled: the history is read as it closes, once.
    expect(refresh).not.toHaveBeenCalled();
    r.closeResult();
    await round;
    expect(refresh).toHaveBeenCalledTimes(1);
    // Had the timer survived the close, it would fire within this stretch.
    await advance(HISTORY_REFRESH_DELAY_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('makes and stores a seed when none is stored', async () => {
    const r = await rig();
    r.controller.handleItemSelected(dreamItem('13'));
    // Not awaited, since no reply ever comes; the request has already been recorded when the call
    // returns.
    void r.controller.startDreamAction(r.context, r.rotation);
    const sent = r.requests[0].clientSeed;
    expect(sent).toMatch(/^[a-z0-9]{16}$/);
    // The seed sent and the seed stored must be the same one, or the user would see a factor the
    // round did not use.
    expect(StorageService.getCustomFactor()).toBe(sent);
  });

  // Columns are the label, the rig's options, whether an item is selected first, and the expected
  // toast. Each case passes the guards before its own: item, then sign-in, then balance, where 10
  // against 9.99 is just too much.
  it.each([
    ['no item', { signedIn: true }, false, '请先选择饰品'],
    ['signed out', { signedIn: false }, true, '请先登录后操作'],
    ['a stake above the balance', { balance: 9.99 }, true, '金币余额不足'],
  ])('refuses with %s before anything is sent', async (_label, options, select, message) => {
    const r = await rig(options);
    if (select) r.controller.handleItemSelected(dreamItem('14', { balance: 10, minPercent: 10 }));
    await r.controller.startDreamAction(r.context, r.rotation);
    expect(r.toasts).toEqual([message]);
    expect(r.requests).toEqual([]);
    expect(r.controller.isBusy).toBe(false);
    expect(HomeController.isRotatingNotifier.value).toBe(false);
    // Being signed out is the one refusal that also navigates, pushing the login page over the
    // tab.
    expect(r.navigator.currentRoute?.settings.name).toBe(message === '请先登录后操作' ? '/login' : '/tab');
  });

  // The guard refuses a stake greater than the balance, so 10 against 10 passes.
  it('goes ahead with a stake equal to the balance', async () => {
    const r = await rig({ balance: 10 });
    r.controller.handleItemSelected(dreamItem('15', { balance: 10, minPercent: 10 }));
    void r.controller.startDreamAction(r.context, r.rotation);
    expect(r.requests).toHaveLength(1);
  });

  it.each([
    ['before spin mode has started', 0],
    ['once the wheel is in spin mode', 1],
  ])('ignores a second start while the first waits for the server, %s', async (_label, wait) => {
    const r = await rig();
    r.controller.handleItemSelected(dreamItem('16'));
    void r.controller.startDreamAction(r.context, r.rotation);
    // Skipped for 0, because even advance(0) would run the zero-delay task that turns spin mode
    // on, and then the busy flag would not be tested by itself.
    if (wait > 0) await advance(wait);
    // This call can be awaited because it returns at the guard, without a toast; the first would
    // never settle.
    await r.controller.startDreamAction(r.context, r.rotation);
    expect(r.requests).toHaveLength(1);
    expect(r.toasts).toEqual([]);
  });

  // The last column counts balance reads. A refusal by code leaves it at 0, while a success code
  // without data, or a request that broke, leaves it unclear whether the stake was charged and
  // reads once.
  it.each([
    // The balance is read again only where the stake may have been taken.
    ['a refusal shows its message', envelope(30001, '余额不足', null), '余额不足', 0],
    ['a 200 without data is a refusal', envelope(200, '操作成功', null), '操作失败', 1],
    ['a refusal without a message', ZorvCsDreamResultEntity.create({ code: JsonNumber.int(500) }), '操作失败', 0],
    ['a failed request', new Error('timeout'), '操作异常', 1],
  ])('%s, ends the round at once and keeps the seed', async (_label, answer, message, refreshes) => {
    const r = await rig();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    StorageService.saveCustomFactor('keepme');
    r.controller.handleItemSelected(dreamItem('17'));
    const round = r.controller.startDreamAction(r.context, r.rotation);
    // The answer lands before spin mode has started: the round still ends out of it.
    r.reply(answer);
    // Runs the zero-delay task. Spin mode goes on there and the waiting answer takes it off again,
    // so the flag must end up false.
    await advance(1);
    await round;
    expect(r.toasts).toEqual([message]);
    expect(r.provider.refreshUserDetail).toHaveBeenCalledTimes(refreshes);
    expect(r.controller.isBusy).toBe(false);
    expect(HomeController.isRotatingNotifier.value).toBe(false);
    // The pointer never moved: a round without a result ends before the animation starts.
    expect(r.rotation.value).toBe(0);
    expect(r.results).toEqual([]);
    expect(StorageService.getCustomFactor()).toBe('keepme');
  });

  it('shows no result for a page that has gone, and still renews the seed', async () => {
    const r = await rig();
    StorageService.saveCustomFactor('oldone');
    r.controller.handleItemSelected(dreamItem('18'));
    const round = r.controller.startDreamAction(r.context, r.rotation);
    r.reply(envelope(200, null, 1));
    // The page is asked for after the spin, not at the reply, so the wheel still runs its full
    // course and then the dialog is skipped.
    r.mounted.value = false;
    await advance(SPIN_MS + RESULT_PAUSE_MS + 40);
    await round;
    expect(r.results).toEqual([]);
    expect(r.controller.isRotating).toBe(false);
    // The renewal lies outside the mounted check, so the next round gets a new seed even with
    // nobody watching.
    expect(StorageService.getCustomFactor()).not.toBe('oldone');
  });
});

describe('selection', () => {
  it('selecting an item closes the panel and starts at its lowest percentage, cut to an integer', async () => {
    const r = await rig();
    // Opened before the listener is added, so the single entry in seen belongs to the selection.
    r.controller.toggleItemSelectSheet(true);
    const seen: boolean[] = [];
    r.controller.addListener(() => seen.push(r.controller.showItemSheet));
    r.controller.handleItemSelected(dreamItem('20', { minPercent: 12.9 }));
    // Cut, not rounded: 12.9 becomes 12, where rounding would give 13.
    expect(r.controller.percent.value).toBe(12);
    expect(r.controller.selectedItem?.itemId).toBe('20');
    expect(seen).toEqual([false]);
    r.controller.handleItemSelected(dreamItem('21', { minPercent: null }));
    expect(r.controller.percent.value).toBe(0);
  });

  it('random selection picks from the cache, and does nothing with an empty cache', async () => {
    const r = await rig({ random: () => 0.7 });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The empty cache returns before anything is selected or logged.
    r.controller.handleRandomSelect();
    expect(r.controller.selectedItem).toBeNull();
    expect(info).not.toHaveBeenCalled();

    r.controller.setCachedItems([dreamItem('a'), dreamItem('b'), dreamItem('c')]);
    // An empty list must not wipe the three items, or the pick below would find nothing.
    r.controller.setCachedItems([]);
    r.controller.handleRandomSelect();
    // 0.7 × 3 is 2.1, cut to index 2, the last item.
    expect(r.controller.selectedItem?.itemId).toBe('c');
  });

  it('toggling the panel to its current state notifies nobody', async () => {
    const r = await rig();
    const listener = vi.fn();
    r.controller.addListener(listener);
    r.controller.toggleItemSelectSheet(false);
    expect(listener).not.toHaveBeenCalled();
    r.controller.toggleItemSelectSheet(true);
    // The panel is already open, so this call returns before notifying and the count stays at one.
    r.controller.toggleItemSelectSheet(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
