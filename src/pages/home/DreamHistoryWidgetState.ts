import { asNumber } from '../../api/json/JsonValue';
import { CsDreamRecordType } from '../../api/enums/CsDreamRecordType';
import { CsItemDreamHistoryApi } from '../../api/http/CsItemDreamHistoryApi';
import type { DreamItemHistoryData, DreamItemHistoryEntity } from '../../api/model/dream';
import { firstScreenPainted } from '../../startup/firstScreen';
import { ScreenState } from '../../toolkit/ScreenState';
import { log } from '../../utils/log';

/** Records per history page; a shorter page is the last. */
export const HISTORY_PAGE_SIZE = 10;

export type FetchDreamHistory = (pageNum: number, type: CsDreamRecordType) => Promise<DreamItemHistoryEntity>;

// The history sits below the wheel: its request waits until the tab's first screen is on, so its
// reply does not hold that screen up.
const fetchFromServer: FetchDreamHistory = (pageNum, type) =>
  firstScreenPainted().then(() => CsItemDreamHistoryApi.getPageDreamRecordApi(pageNum, type));

/**
 * The dream history's logic: the filter, the records and the paging. `isLoading` is the only
 * guard, so a refresh, a next page or a filter switch asked for during a load is dropped.
 */
export class DreamHistoryWidgetState extends ScreenState {
  recordType: CsDreamRecordType = CsDreamRecordType.all;
  records: DreamItemHistoryData[] = [];
  /** The next page to ask for. */
  page = 1;
  isLoading = false;
  /** The last page was short: nothing more to load until a refresh. */
  noMore = false;

  constructor(
    private readonly fetchPage: FetchDreamHistory = fetchFromServer,
    /** Reaches this state while it is shown. */
    private readonly key?: DreamHistoryKey,
  ) {
    super();
  }

  protected override onInit(): void {
    if (this.key) this.key.currentState = this;
    void this._loadData(true);
  }

  protected override onDispose(): void {
    if (this.key?.currentState === this) this.key.currentState = null;
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.redraw();
  }

  /** Reloads from the first page; does not wait for it. */
  refreshList(): void {
    if (!this.mounted) return;
    void this._loadData(true);
  }

  async loadNextPage(): Promise<void> {
    if (this.isLoading || this.noMore) return;
    await this._loadData(false);
  }

  /** A filter button: switches only to another filter and only while nothing loads. */
  onTabTap(type: CsDreamRecordType): void {
    if (type === this.recordType || this.isLoading) return;
    this.setState(() => {
      this.recordType = type;
    });
    void this._loadData(true);
  }

  async _loadData(refresh: boolean): Promise<void> {
    if (this.isLoading || !this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      if (refresh) {
        this.page = 1;
        this.noMore = false;
      }
    });
    try {
      const reply = await this.fetchPage(this.page, this.recordType);
      if (asNumber(reply.code) === 200 && this.mounted) {
        const list = reply.data?.records ?? [];
        this.setState(() => {
          this.records = refresh ? list : [...this.records, ...list];
          if (list.length < HISTORY_PAGE_SIZE) this.noMore = true;
          else this.page += 1;
        });
      }
    } catch (error) {
      log.error('🛠️ [History] 列表请求异常: ', error);
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }
}

/** Reaches the mounted history from the round controller and the tab's scroll listener. */
export class DreamHistoryKey {
  /** The history's state while it is shown, else null. */
  currentState: DreamHistoryWidgetState | null = null;
}
