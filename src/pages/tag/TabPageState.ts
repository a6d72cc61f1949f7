import { ScreenState } from '../../toolkit/ScreenState';
import { showLoadingDialog } from '../../toolkit/dialogs';
import { showToast } from '../../toolkit/toast';
import type { StreamSubscription } from './connectivity/BroadcastStream';
import type { _NetChecker } from './connectivity/NetChecker';
import { delay, realTimers, type ShellTimers } from './connectivity/timers';

/** The shell shows the tabs for this long before the first check, in ms. */
export const FIRST_CHECK_DELAY_MS = 3000;
/** The retry dialog stays at least this long, in ms. */
export const RETRY_MIN_DIALOG_MS = 800;

export const RETRY_DIALOG_TEXT = '正在同步信号...';
export const RETRY_OK_TOAST = '欢迎回到地球！';
export const RETRY_FAILED_TOAST = '信号依然微弱，请检查网络设置';

export interface TabPageStateDeps {
  /** Made once per state; a remounted view gets a fresh state and so a fresh checker. */
  checker: _NetChecker;
  timers?: ShellTimers;
  showLoading?: (text: string) => { close(): void };
  toast?: (msg: string) => void;
  /** Runs once the shell has started. */
  onStarted?: () => void;
}

/** The tab shell's logic: the current tab, online or offline, the first check and the retry. */
export class _TabPageState extends ScreenState {
  currentIndex = 0;
  isOnline = true;
  readonly checker: _NetChecker;
  _netSub: StreamSubscription | null = null;

  private readonly timers: ShellTimers;
  private readonly showLoading: (text: string) => { close(): void };
  private readonly toast: (msg: string) => void;
  private readonly onStarted: () => void;
  private firstCheckTimer: unknown = null;

  constructor(deps: TabPageStateDeps) {
    super();
    this.checker = deps.checker;
    this.timers = deps.timers ?? realTimers;
    this.showLoading =
      deps.showLoading ?? ((text) => showLoadingDialog(text, { barrierDismissible: false }));
    this.toast = deps.toast ?? showToast;
    this.onStarted = deps.onStarted ?? (() => {});
  }

  protected override onInit(): void {
    this._netSub = this.checker.onChanged.listen((value) => this._onNetworkChanged(value));
    this.firstCheckTimer = this.timers.setTimeout(() => {
      this.firstCheckTimer = null;
      if (!this.mounted) return;
      // Both at once, neither waiting for the other.
      void this._initCheck();
      this.checker.start();
    }, FIRST_CHECK_DELAY_MS);
    this.onStarted();
  }

  protected override onDispose(): void {
    if (this.firstCheckTimer !== null) this.timers.clearTimeout(this.firstCheckTimer);
    this.firstCheckTimer = null;
    this._netSub?.cancel();
    this._netSub = null;
    this.checker.dispose();
  }

  /**
   * A tap on a tab; the current one does nothing. Taken as soon as the bar is on screen, before
   * the shell's effects have run; only a released shell ignores it.
   */
  selectTab(index: number): void {
    if (this.isDisposed || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The one check 3 s after opening: a single failure already turns the shell offline. */
  async _initCheck(): Promise<void> {
    const online = await this.safeCheck();
    if (this.mounted && online !== this.isOnline) this.setOnline(online);
  }

  _onNetworkChanged(value: boolean): void {
    if (this.mounted && value !== this.isOnline) this.setOnline(value);
  }

  /** The offline view's button. Changes only isOnline; the checker keeps its own record. */
  readonly _onRetry = async (): Promise<void> => {
    if (!this.mounted) return;
    const dialog = this.showLoading(RETRY_DIALOG_TEXT);
    const [, online] = await Promise.all([
      delay(this.timers, RETRY_MIN_DIALOG_MS),
      this.safeCheck(),
    ]);
    // Closed even when the shell is gone: a dialog that nobody closes would hold the app.
    dialog.close();
    if (!this.mounted) return;
    if (online) {
      this.setOnline(true);
      this.toast(RETRY_OK_TOAST);
    } else {
      this.toast(RETRY_FAILED_TOAST);
    }
  };

  private async safeCheck(): Promise<boolean> {
    try {
      return await this.checker.checkOnce();
    } catch {
      return false;
    }
  }

  private setOnline(value: boolean): void {
    if (value === this.isOnline) return;
    this.isOnline = value;
    this.redraw();
  }
}
