import { reportUnclearOutcome } from '../../api/handler/unclearOutcome';
import { createElement } from 'react';
import { CsItemApi, type DreamItemRequest } from '../../api/http/CsItemApi';
import { isOk } from '../../api/model/BaseEntity';
import type { ZorvCsDreamResultEntity, ZorvCsItemVODataRecords } from '../../api/model/dream';
import { UserProviderHolder } from '../../holders';
import { LOGIN_ROUTE, RouteUtils, type NavigationContext } from '../../route/RouteUtils';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audio';
import { onAppStateChange, type AppLifecycleState, type Unsubscribe } from '../../platform/lifecycle';
import type { AnimationController } from '../../toolkit/AnimationController';
import { ChangeNotifier, ValueNotifier } from '../../toolkit/ChangeNotifier';
import { cubic } from '../../toolkit/curves';
import { DialogRoute } from '../../toolkit/navigator/DialogRoute';
import { replacingToast } from '../../toolkit/toast';
import { balanceAsNumber, type UserProvider } from '../my/controller/UserProvider';
import { StorageService } from '../../utils/StorageService';
import { log } from '../../utils/log';
import { DreamHistoryKey } from './DreamHistoryWidgetState';
import { DreamLogicUtils } from './DreamLogicUtils';
import type { RewardPopUpProps } from './RewardPopUp';

// The result pop-up is not needed before a round has a reply: it is fetched then, during the spin.
const loadRewardPopUp = () => import('./RewardPopUp');

/** The dream game's background loop, under the app's public folder. */
export const DREAM_MUSIC_ASSET = 'mp3/dream.mp3';
/** Delay between construction and the first start of the music, in ms. */
export const MUSIC_START_DELAY_MS = 500;
/** Length of the wheel spin, in ms. */
export const SPIN_MS = 4500;
/** Whole turns of the pointer before it settles. */
export const SPIN_TURNS = 8;
/** Pause between the wheel's stop and the result, in ms. */
export const RESULT_PAUSE_MS = 600;
/** The result dialog's entrance, in ms. */
export const RESULT_TRANSITION_MS = 300;
/** From the result's showing to the history's refresh: the pop-up's entrances are over by then. */
export const HISTORY_REFRESH_DELAY_MS = 1200;

/** Ease-out quintic: the spin slows down hard towards its stop. */
export const easeOutQuint = cubic(0.23, 1, 0.32, 1);

/**
 * What a round needs of the dream tab: its navigator and the app's holders (to find the sign-in
 * state and to show the login page and the result), and whether the tab is still shown.
 */
export interface DreamActionContext extends NavigationContext {
  isMounted(): boolean;
}

/** The pieces a round talks to; tests hand in their own. */
export interface HomeControllerDeps {
  playRound?: (request: DreamItemRequest) => Promise<ZorvCsDreamResultEntity>;
  /** Shows the result and resolves when the user has closed it. */
  showResult?: (context: DreamActionContext, props: RewardPopUpProps) => Promise<void>;
  /** Uniform source in [0, 1) for seeds, stop fractions and random items. */
  random?: () => number;
}

let nextIdentity = 1;

function dismissKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const nextTask = () => pause(0);

function toast(msg: string): void {
  replacingToast.show({ msg });
}

function userProviderOf(context: DreamActionContext): UserProvider | null {
  const holders = context.holders;
  return holders?.has(UserProviderHolder) ? holders.read(UserProviderHolder) : null;
}

/** The result pop-up over a black 90 % barrier that taps do not dismiss. */
function showRewardDialog(context: DreamActionContext, props: RewardPopUpProps): Promise<void> {
  const navigator = context.navigator ?? RouteUtils.navigatorKey.currentState;
  if (!navigator) return Promise.resolve();
  return loadRewardPopUp().then(
    ({ RewardPopUp }) =>
      navigator
        .push(
          new DialogRoute({
            builder: () => createElement(RewardPopUp, props),
            barrierDismissible: false,
            barrierColor: 'rgba(0, 0, 0, 0.9)',
            settings: { name: 'Reward' },
            transitionMs: RESULT_TRANSITION_MS,
          }),
        )
        .then(() => undefined),
    // The round itself is over and in the history; only its pop-up could not be fetched.
    (error: unknown) => log.warn('⚠️ [HomeController] 结果弹窗加载失败: ', error),
  );
}

/**
 * The dream game's controller: target item, percentage, panel flag, round flags and the music.
 * It lives from its first look-up to the end of the run and lets go of the music whenever the
 * app leaves the foreground.
 */
export class HomeController extends ChangeNotifier {
  /** True while the dream wheel spins; the tab shell hides its bar meanwhile. */
  static readonly isRotatingNotifier = new ValueNotifier<boolean>(false);

  /** The target item of the next round. */
  selectedItem: ZorvCsItemVODataRecords | null = null;
  /** The chosen winning percentage, 0 to 100; notifies on its own. */
  readonly percent = new ValueNotifier<number>(0);
  /** The target item panel is open. */
  showItemSheet = false;
  /** A round has passed its guards and has not ended yet. */
  isBusy = false;
  /** Spin mode: the page hides its other sections and the wheel turns. */
  isRotating = false;
  /** Reaches the dream history shown on the tab. */
  readonly historyKey = new DreamHistoryKey();
  /** The items "随机饰品" picks from. */
  cachedItems: readonly ZorvCsItemVODataRecords[] = [];

  private readonly identity = nextIdentity++;
  private _musicOn = true;
  private player: AudioPlayer | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopObserving: Unsubscribe;
  private readonly playRound: (request: DreamItemRequest) => Promise<ZorvCsDreamResultEntity>;
  private readonly showResult: (context: DreamActionContext, props: RewardPopUpProps) => Promise<void>;
  private readonly random: () => number;

  constructor(deps: HomeControllerDeps = {}) {
    super();
    this.playRound = deps.playRound ?? ((request) => CsItemApi.dreamItemApi(request));
    this.showResult = deps.showResult ?? showRewardDialog;
    this.random = deps.random ?? Math.random;
    this.stopObserving = onAppStateChange((state) => this.didChangeAppLifecycleState(state));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this._musicOn) this.startMusic();
    }, MUSIC_START_DELAY_MS);
  }

  /** Whether the background music is on (default on, never stored). */
  get musicOn(): boolean {
    return this._musicOn;
  }

  // ---- the round

  /** Runs one round from its guards to the closed result; resolves when it has ended. */
  async startDreamAction(context: DreamActionContext, rotationController: AnimationController): Promise<void> {
    dismissKeyboard();
    const userProvider = userProviderOf(context);
    const item = this.selectedItem;
    if (!item) {
      toast('请先选择饰品');
      return;
    }
    if (!userProvider?.isLogin) {
      toast('请先登录后操作');
      void RouteUtils.pushForNamed(context, LOGIN_ROUTE);
      return;
    }
    if (this.isBusy || this.isRotating) return;
    const percent = this.percent.value;
    const stake = DreamLogicUtils.calculateFinalGold(item, percent);
    if (stake > balanceAsNumber(userProvider.userData)) {
      toast('金币余额不足');
      return;
    }
    let seed = StorageService.getCustomFactor();
    if (seed === '') {
      seed = DreamLogicUtils.generateRandomSeed(this.random);
      void StorageService.saveCustomFactor(seed);
    }

    this.isBusy = true;
    try {
      const replied = this.playRound({
        dreamItemId: item.dreamItemId ?? item.itemId ?? '',
        totalBalance: stake,
        addPercent: percent,
        clientSeed: seed,
      });
      // Awaited below; a failure arriving before that is not an unhandled one.
      replied.catch(() => undefined);
      // The request leaves in the tap's task; spin mode (a commit and a restyle of the whole
      // page) follows in a task of its own, so the tap stays under a frame's budget.
      await nextTask();
      this._setRotating(true);
      const reply = await replied;
      const data = reply.data;
      const ok = isOk(reply);
      if (!ok || !data) {
        this._setRotating(false);
        // A 200 without a result carries the success text; saying that would report a failure as success.
        toast(ok ? '操作失败' : (reply.msg ?? '操作失败'));
        // A success without its result may still have charged the stake.
        if (ok) reportUnclearOutcome(null, { refresh: () => userProvider.refreshUserDetail(), tell: null });
        return;
      }
      const imageUrl = data.imageUrl ?? '';
      loadRewardPopUp().then(
        ({ prepareRewardPictures }) => void prepareRewardPictures(imageUrl),
        () => undefined,
      );
      await userProvider.refreshUserDetail();
      const win = data.status !== null && Math.trunc(data.status.toNumber()) === 1;
      const stop = DreamLogicUtils.stopFraction(percent, win, this.random());
      rotationController.value = 0;
      await rotationController.animateTo(SPIN_TURNS + stop, { durationMs: SPIN_MS, curve: easeOutQuint });
      await pause(RESULT_PAUSE_MS);
      // The history, hidden under the result, is read again once the pop-up has settled in (or
      // as it closes, if sooner): its reply and render would otherwise land in the reveal's frames.
      let historyRefreshed = false;
      const refreshHistory = () => {
        if (historyRefreshed) return;
        historyRefreshed = true;
        this.historyKey.currentState?.refreshList();
      };
      const refreshTimer = setTimeout(refreshHistory, HISTORY_REFRESH_DELAY_MS);
      try {
        if (context.isMounted()) {
          await this.showResult(context, {
            itemName: data.itemName ?? '未知饰品',
            imageUrl: data.imageUrl ?? '',
            isWin: win,
          });
        }
      } finally {
        clearTimeout(refreshTimer);
        refreshHistory();
      }
      this._refreshCustomFactor();
      this._setRotating(false);
    } catch (error) {
      log.error('❌ [HomeController] 追梦异常: ', error);
      this._setRotating(false);
      if (context.isMounted()) toast('操作异常');
      // The round may have been charged before the reply broke: the balance is read again.
      reportUnclearOutcome(error, { refresh: () => userProvider.refreshUserDetail(), tell: null });
    } finally {
      this.isBusy = false;
    }
  }

  _refreshCustomFactor(): void {
    const seed = DreamLogicUtils.generateRandomSeed(this.random);
    void StorageService.saveCustomFactor(seed);
    log.info(`🚀 追梦结束，已自动为下一局生成新因子: ${seed}`);
  }

  _setRotating(value: boolean): void {
    if (this.isDisposed) return;
    this.isRotating = value;
    HomeController.isRotatingNotifier.value = value;
    this.notifyListeners();
  }

  // ---- selection

  handleItemSelected(item: ZorvCsItemVODataRecords): void {
    dismissKeyboard();
    this.selectedItem = item;
    this.showItemSheet = false;
    this.percent.value = Math.trunc(item.minPercent?.toNumber() ?? 0);
    this.notifyListeners();
  }

  handleRandomSelect(): void {
    dismissKeyboard();
    const items = this.cachedItems;
    if (items.length === 0) return;
    const index = Math.min(items.length - 1, Math.floor(this.random() * items.length));
    const item = items[index] as ZorvCsItemVODataRecords;
    this.handleItemSelected(item);
    log.info(`🎲 随机选中了: ${item.itemName ?? ''}`);
  }

  toggleItemSelectSheet(show: boolean): void {
    if (show === this.showItemSheet) return;
    dismissKeyboard();
    this.showItemSheet = show;
    this.notifyListeners();
  }

  /** An empty list keeps the earlier one; no notification. */
  setCachedItems(items: readonly ZorvCsItemVODataRecords[]): void {
    if (items.length === 0) return;
    this.cachedItems = [...items];
  }

  // ---- music

  /** Switches the music off, or on again from the beginning. */
  async toggleMusic(): Promise<void> {
    if (this.isDisposed) return;
    this._musicOn = !this._musicOn;
    if (this._musicOn) this.startMusic();
    else this.releaseMusic();
    this.notifyListeners();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.isDisposed) return;
    if (state === 'paused' || state === 'inactive') {
      // Nothing may start while in the background, not even the first delayed start.
      this.cancelStart();
      this.releaseMusic();
      log.info(`🚀 HomeController(${this.identity}): 应用进入后台，音乐释放`);
    } else if (state === 'resumed' && this._musicOn) {
      log.info(`🚀 HomeController(${this.identity}): 应用回到前台，尝试恢复音乐`);
      this.startMusic();
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    log.info(`🗑️ HomeController(${this.identity}): 正在销毁，移除监听器...`);
    this.cancelStart();
    this.stopObserving();
    this.releaseMusic();
    this.percent.dispose();
    super.dispose();
  }

  /** Plays the loop from its start on a fresh player. */
  private startMusic(): void {
    if (this.isDisposed) return;
    this.releaseMusic();
    const player = createAudioPlayer(DREAM_MUSIC_ASSET);
    player.setLoop(true);
    this.player = player;
    player.play().then(
      () => {
        if (this.player === player) log.info(`✅ HomeController(${this.identity}): BGM 成功播放`);
      },
      (error: unknown) => {
        log.warn('🎵 BGM 待命：等待用户交互后唤醒（背景音乐播放失败）: ', error);
        // Refused before any gesture (autoplay rules): try again when the user first touches.
        if (this.player === player && this._musicOn) player.playOnNextGesture();
      },
    );
  }

  private releaseMusic(): void {
    const player = this.player;
    this.player = null;
    player?.release();
  }

  private cancelStart(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }
}
