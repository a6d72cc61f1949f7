import { reportUnclearOutcome } from '../../../../api/handler/unclearOutcome';
import { JsonNumber, parseJson, stringifyJson } from '../../../../api/json';
import type { UserLoginData } from '../../../../api/model/user';
import { ZorvUserSignItem, type ZorvSignRewardItem } from '../../../../api/model/welfare';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { StorageKeys } from '../../../../utils/StorageService';
import { log } from '../../../../utils/log';
import { localDateKey } from '../../../../utils/dateFormat';
import { signedTodayOf } from './signTickets';

/** Extra wait after a first load, so the skeleton does not merely flash. */
export const SKELETON_MIN_MS = 400;
export const SIGNING_TEXT = '处理中...';

/** What the page needs from outside; tests replace it. */
export interface SignPageDeps {
  getSignList(): Promise<ZorvUserSignItem[]>;
  /** Today's reward, or null when the server gave none (its refusal already shown). */
  doSign(): Promise<ZorvSignRewardItem | null>;
  /** The provider's current record, read without listening. */
  readUser(): UserLoginData | null;
  /** Tells the record's listeners that the page changed it in place. */
  userChanged(): void;
  refreshUserDetail(): Promise<void>;
  showLoading(text: string): { close(): void };
  showSuccessToast(): void;
  /** A short message at the centre of the screen; the shared toast when absent. */
  toast?(text: string): void;
  storage: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<void>;
    removeKey(key: string): Promise<void>;
  };
  now(): Date;
  delay(ms: number): Promise<void>;
}

/** Reads the cached list; null when it is missing or no longer readable. */
function readCache(text: string | null): ZorvUserSignItem[] | null {
  if (text === null) return null;
  try {
    const json = parseJson(text);
    if (!Array.isArray(json)) return null;
    return json.map((item, i) => ZorvUserSignItem.fromJson(item, `[${i}]`));
  } catch (error) {
    log.warn('⚠️ [Sign] 签到缓存无法读取，重新加载: ', error);
    return null;
  }
}

/** The sign-in page's logic: the day's ticket list, cached once per local day, and signing in. */
export class _SignPageState extends ScreenState {
  list: ZorvUserSignItem[] = [];
  isLoading = true;
  /** Set by a sign-in on this page; never cleared while the page lives. */
  signedNow = false;
  /** One sign-in request at a time, whatever the dialog's barrier lets through. */
  private signing = false;

  constructor(readonly deps: SignPageDeps) {
    super();
  }

  protected override onInit(): void {
    void this._loadData();
  }


  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.notifyListeners();
  }

  get isDone(): boolean {
    return this.signedNow || signedTodayOf(this.deps.readUser());
  }

  async _loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const { storage } = this.deps;
    const today = localDateKey(this.deps.now());
    if (storage.getString(StorageKeys.signListDate) === today) {
      const cached = readCache(storage.getString(StorageKeys.signListCache));
      if (cached !== null) {
        this.setState(() => {
          this.list = cached;
          this.isLoading = false;
        });
        return;
      }
    }
    try {
      if (!silent && this.list.length === 0) this.setState(() => (this.isLoading = true));
      const fetched = await this.deps.getSignList();
      if (this.isLoading && !silent) await this.deps.delay(SKELETON_MIN_MS);
      await storage.setString(StorageKeys.signListDate, today);
      await storage.setString(StorageKeys.signListCache, stringifyJson(fetched.map((item) => ZorvUserSignItem.toJson(item))));
      this.setState(() => {
        this.list = fetched;
        this.isLoading = false;
      });
    } catch (error) {
      log.error('❌ [Sign] 签到列表加载失败: ', error);
      this.setState(() => (this.isLoading = false));
    }
  }

  async _handleSign(): Promise<void> {
    if (this.signing || this.isDone) return;
    this.signing = true;
    const loading = this.deps.showLoading(SIGNING_TEXT);
    let reward: ZorvSignRewardItem | null;
    try {
      reward = await this.deps.doSign();
    } catch (error) {
      log.error('❌ [Sign] 签到失败: ', error);
      reward = null;
      // Whether the day was signed is unknown: say so, and read the record (streak, coins) again.
      if (this.mounted) reportUnclearOutcome(error, {
          refresh: () => this.deps.refreshUserDetail(),
          tell: this.deps.toast ? (text) => this.deps.toast?.(text) : undefined,
        });
    } finally {
      loading.close();
      this.signing = false;
    }
    if (reward === null) return;

    this.setState(() => (this.signedNow = true));
    // The streak shows at once, even if the refresh below fails.
    const user = this.deps.readUser();
    if (user) {
      user.isSignedToday = JsonNumber.int(1);
      const days = reward.continuousDays?.toNumber();
      if (days !== undefined && Number.isFinite(days)) user.continuousDays = JsonNumber.int(Math.trunc(days));
      this.deps.userChanged();
    }
    await this.deps.refreshUserDetail();
    if (this.mounted) this.deps.showSuccessToast();
    await this.deps.storage.removeKey(StorageKeys.signListDate);
    await this.deps.storage.removeKey(StorageKeys.signListCache);
    void this._loadData({ silent: true });
  }
}
