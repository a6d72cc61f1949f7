import { CasePackageDetailApi } from '../../api/http/CasePackageDetailApi';
import { ZorvCasePackageApi } from '../../api/http/ZorvCasePackageApi';
import { fetchCasePage, pageOf } from './openCaseFirstCalls';
import { JsonNumber } from '../../api/json/JsonValue';
import type { ZorvCasePackageEntity, ZorvCasePackageRecord } from '../../api/model/casePackage';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import { log } from '../../utils/log';

/** What the controller asks of the server; the real calls by default, fakes in tests. */
export interface OpenCaseSource {
  listByPage(pageNum: number): Promise<ZorvCasePackageEntity>;
  /** A case's draw count, or null when it could not be read. */
  drawCount(casePackageId: string): Promise<number | null>;
}

const serverSource: OpenCaseSource = {
  listByPage: fetchCasePage,
  drawCount: (casePackageId) => CasePackageDetailApi.readDrawCount(casePackageId),
};

/** The open-case tab's case list and its paging. */
export class OpenCaseController extends ChangeNotifier {
  caseList: ZorvCasePackageRecord[] = [];
  /** The first page (start or pull-down) is loading. */
  isLoading = true;
  /** A further page is loading. */
  isLoadingMore = false;
  /** The page last asked for. */
  pageNum = 1;
  readonly pageSize = ZorvCasePackageApi.pageSize;
  hasMore = true;
  /** The last first-page load failed without a reply; the tab offers a retry while the list is empty. */
  loadFailed = false;

  // Renewed by every refresh: a reply to an older load is dropped.
  private generation = 0;
  private refreshing: Promise<void> | null = null;

  constructor(private readonly source: OpenCaseSource = serverSource) {
    super();
  }

  /** Shows a first page already in (start-up's early reply) without asking for it. */
  showFirstPage(reply: ZorvCasePackageEntity): void {
    const { records, pages } = pageOf(reply);
    this.caseList = records;
    this.pageNum = 1;
    this.hasMore = 1 < pages;
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }

  /** Loads the first page again; resolves when it has been shown. */
  onRefresh(): Promise<void> {
    this.generation++;
    this.pageNum = 1;
    this.hasMore = true;
    this.isLoading = true;
    this.loadFailed = false;
    // A further page still on its way belongs to the old list; its reply will be dropped.
    this.isLoadingMore = false;
    this.notifyListeners();
    const load = this._fetchData(true);
    this.refreshing = load;
    void load.finally(() => {
      if (this.refreshing === load) this.refreshing = null;
    });
    return load;
  }

  /** Loads the next page unless one is loading or the last has arrived; waits for a running refresh. */
  async loadNextPage(): Promise<void> {
    while (this.refreshing) await this.refreshing;
    if (this.isDisposed || this.isLoadingMore || !this.hasMore) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    this.pageNum = this.pageNum + 1;
    await this._fetchData(false);
  }

  /** Reads one case's draw count again and shows it on its card; a failed read keeps the old count. */
  async updateSingleDrawCount(casePackageId: string): Promise<void> {
    try {
      const count = await this.source.drawCount(casePackageId);
      if (count === null || this.isDisposed) return;
      const index = this.caseList.findIndex((record) => record.casePackageId === casePackageId);
      if (index < 0) return;
      const record = this.caseList[index] as ZorvCasePackageRecord;
      const next = [...this.caseList];
      next[index] = { ...record, drawCount: JsonNumber.int(count) };
      this.caseList = next;
      this.notifyListeners();
    } catch (error) {
      log.error('局部更新次数失败: ', error);
    }
  }

  async _fetchData(isRefresh: boolean): Promise<void> {
    const generation = this.generation;
    const pageNum = this.pageNum;
    try {
      const reply = await this.source.listByPage(pageNum);
      if (generation !== this.generation) return;
      const { records, pages } = pageOf(reply);
      this.caseList = isRefresh ? records : [...this.caseList, ...records];
      // The page this reply answers decides, not whatever pageNum has become meanwhile.
      this.hasMore = pageNum < pages;
    } catch (error) {
      if (generation !== this.generation) return;
      log.error('分页加载异常: ', error);
      if (isRefresh) this.loadFailed = true;
      if (!isRefresh && this.pageNum > 1) this.pageNum = this.pageNum - 1;
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }
}
