import { CaseFreeConfigApi } from '../../api/http/CaseFreeConfigApi';
import type {
  CaseFreeConfigData,
  CaseFreeConfigPageEntity,
  CaseFreeConfigQueryVO,
  CaseFreeConfigRecord,
} from '../../api/model/freeCase';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { ControllerLifecycle } from '../../toolkit/ControllerRegistry';
import { log } from '../../utils/log';

/** The one call the controller makes; the real endpoint by default, a fake in tests. */
export type FreeCaseListSource = (query: CaseFreeConfigQueryVO) => Promise<CaseFreeConfigPageEntity>;

export interface RefreshOptions {
  /** The tab's value; null or absent for the built-in "推荐". */
  type?: string | null;
}

export const FREE_CASE_PAGE_SIZE = 10;

/** The page count of a payload as an integer, fraction dropped; 0 when absent. */
export function pagesOf(data: CaseFreeConfigData | null): number {
  const pages = data?.page?.pages?.toNumber();
  return pages !== undefined && Number.isFinite(pages) ? Math.trunc(pages) : 0;
}

function recordsOf(data: CaseFreeConfigData | null): CaseFreeConfigRecord[] {
  return [...(data?.page?.records ?? [])];
}

/** The free-order tab's data: its tab list, the loaded packages page by page, the load flags. */
export class CaseFreeController extends ChangeNotifier implements ControllerLifecycle {
  /** The payload of the last refresh that had one: the tab list lives here. */
  configData: CaseFreeConfigData | null = null;
  /** The packages loaded so far, in the server's order. */
  records: CaseFreeConfigRecord[] = [];
  /** The page asked for last. */
  pageNum = 1;
  readonly pageSize = FREE_CASE_PAGE_SIZE;
  isRefreshing = false;
  isLoadingMore = false;
  hasMore = true;
  /** The last refresh failed without a reply; the tab offers a retry while it has nothing to show. */
  loadFailed = false;
  /** The selected tab's value; null is "推荐". */
  type: string | null = null;
  /** The tab `records` were loaded for, so a view never shows them under another tab. */
  recordsType: string | null = null;

  // Renewed by every refresh: replies to anything older are set aside.
  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly source: FreeCaseListSource = (query) => CaseFreeConfigApi.listByPage(query)) {
    super();
  }

  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    // Nothing to release: the controller holds no timer or subscription.
  }

  /**
   * Loads the first page of `type`. A second refresh of the running type is dropped (it completes
   * with the running one); a refresh of another type takes over and the running reply is dropped.
   */
  onRefresh({ type = null }: RefreshOptions = {}): Promise<void> {
    if (this.isRefreshing && type === this.type && this.running) return this.running;
    if (type !== this.type) {
      this.records = [];
      this.recordsType = type;
    }
    this.type = type;
    this.isRefreshing = true;
    this.loadFailed = false;
    this.pageNum = 1;
    this.hasMore = true;
    const generation = ++this.generation;
    this.notifyListeners();
    const run = this.refresh(generation, type);
    this.running = run;
    return run;
  }

  private async refresh(generation: number, type: string | null): Promise<void> {
    try {
      const reply = await this._fetchRemoteData();
      if (generation !== this.generation) return;
      const data = reply.data;
      if (data) this.configData = data;
      this.records = recordsOf(data);
      this.recordsType = type;
      this.hasMore = this.pageNum < pagesOf(data);
    } catch (error) {
      if (generation !== this.generation) return;
      log.warn('CaseFree-刷新数据异常: ', error);
      this.loadFailed = true;
    }
    this.isRefreshing = false;
    this.running = null;
    this.notifyListeners();
  }

  /** Appends the next page; dropped while any load runs or after the last page. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.isRefreshing) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    this.pageNum += 1;
    const generation = this.generation;
    try {
      const reply = await this._fetchRemoteData();
      // A refresh started meanwhile: this page belongs to the old list.
      if (generation === this.generation) {
        const page = recordsOf(reply.data);
        if (page.length > 0) {
          this.records = [...this.records, ...page];
          this.hasMore = this.pageNum < pagesOf(reply.data);
        } else {
          // Paging ends here even when "pages" promises more.
          this.hasMore = false;
        }
      }
    } catch (error) {
      log.warn('CaseFree-加载更多异常: ', error);
      if (generation === this.generation) this.pageNum -= 1;
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /**
   * Reads one package again and puts it in place of its card. The reply counts only when it is
   * the package asked for, and it goes where that package is once the reply is in.
   */
  async updateSingleDrawCount(casePackageId: string): Promise<void> {
    if (!this.records.some((record) => record.casePackageId === casePackageId)) return;
    try {
      const reply = await this.source({ pageNum: 1, pageSize: 1, type: null, casePackageId });
      const fresh = reply.data?.page?.records?.[0];
      if (!fresh || fresh.casePackageId !== casePackageId) return;
      const index = this.records.findIndex((record) => record.casePackageId === casePackageId);
      if (index < 0) return;
      const next = [...this.records];
      next[index] = fresh;
      this.records = next;
      this.notifyListeners();
    } catch (error) {
      log.warn('同步单条数据失败: ', error);
    }
  }

  /** One list request for the current page and type. */
  _fetchRemoteData(): Promise<CaseFreeConfigPageEntity> {
    return this.source({ pageNum: this.pageNum, pageSize: this.pageSize, type: this.type, casePackageId: null });
  }
}
