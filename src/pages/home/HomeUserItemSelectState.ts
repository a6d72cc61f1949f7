import { CsItemApi, type CsItemFilter } from '../../api/http/CsItemApi';
import { isOk } from '../../api/model/BaseEntity';
import type { ZorvCsItemVODataRecords, ZorvCsItemVOEntity } from '../../api/model/dream';
import { ScreenState } from '../../toolkit/ScreenState';
import { log } from '../../utils/log';

/** Items per page of the panel; a shorter page is the last. */
export const PANEL_PAGE_SIZE = 10;
/** Within this many logical pixels of the grid's end the next page is asked for. */
export const LOAD_MORE_BEFORE_END = 100;

export interface PriceRange {
  readonly label: string;
  readonly min: number;
  readonly max: number | null;
}

export const PRICE_RANGES: readonly PriceRange[] = [
  { label: '0-100', min: 0.0, max: 100.0 },
  { label: '100-1000', min: 100.0, max: 1000.0 },
  { label: '1000-5000', min: 1000.0, max: 5000.0 },
  { label: '5000+', min: 5000.0, max: null },
];

export type FetchDreamItems = (pageNum: number, pageSize: number, filter: CsItemFilter) => Promise<ZorvCsItemVOEntity>;

const fetchFromServer: FetchDreamItems = (pageNum, pageSize, filter) =>
  CsItemApi.getPageCsItemApi(pageNum, pageSize, filter);

export interface ItemPanelCallbacks {
  onSelected: (item: ZorvCsItemVODataRecords) => void;
  onFirstPage: (items: ZorvCsItemVODataRecords[]) => void;
}

/**
 * The target item panel's logic: the paged list, the keyword, the price range and the marked
 * item. Only the newest first-page request counts: a reply of a superseded search or range (or a
 * next page of the old list) is dropped, so a slow earlier answer never replaces a newer one.
 */
export class _HomeUserItemSelectState extends ScreenState {
  items: ZorvCsItemVODataRecords[] = [];
  selectedItemId: string | null = null;
  isFirstLoading = true;
  isLoadingMore = false;
  hasMore = true;
  /** The next page to ask for. */
  pageNum = 1;
  readonly pageSize = PANEL_PAGE_SIZE;
  keyword = '';
  minPrice: number | null = null;
  maxPrice: number | null = null;
  selectedRangeIndex: number | null = null;

  /** Set by the view: jumps the grid to its top when it is attached. */
  jumpToTop: (() => void) | null = null;
  /** Renewed on each refresh; a reply of an older generation is dropped. */
  private generation = 0;

  constructor(
    /** The host's latest callbacks, read at call time. */
    private readonly callbacks: () => ItemPanelCallbacks,
    private readonly fetchPage: FetchDreamItems = fetchFromServer,
  ) {
    super();
  }

  protected override onInit(): void {
    this.applyRange(0);
    void this._loadData(true);
  }

  protected override onDispose(): void {
    this.jumpToTop = null;
  }

  private setState(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.redraw();
  }

  /** Keyboard submit or the search button: the text as typed is the keyword. */
  onSearch(text: string): void {
    this.keyword = text;
    void this._loadData(true);
  }

  /** A chip: the selected one clears the filter, another one becomes the filter. */
  onRangeTap(index: number): void {
    if (index === this.selectedRangeIndex) {
      this.selectedRangeIndex = null;
      this.minPrice = null;
      this.maxPrice = null;
    } else {
      this.applyRange(index);
    }
    void this._loadData(true);
  }

  onItemTap(item: ZorvCsItemVODataRecords): void {
    this.setState(() => {
      this.selectedItemId = item.itemId;
    });
    this.callbacks().onSelected(item);
  }

  _scrollListener(offset: number, maxExtent: number): void {
    if (offset < maxExtent - LOAD_MORE_BEFORE_END) return;
    if (this.isLoadingMore || !this.hasMore || this.isFirstLoading) return;
    void this._loadData(false);
  }

  async _loadData(refresh: boolean): Promise<void> {
    if (refresh) {
      this.jumpToTop?.();
      this.generation += 1;
      this.setState(() => {
        this.items = [];
        this.isFirstLoading = true;
        // A next page of the old list is no longer awaited.
        this.isLoadingMore = false;
      });
      this.pageNum = 1;
    } else {
      if (this.isLoadingMore) return;
      this.setState(() => {
        this.isLoadingMore = true;
      });
    }
    const generation = this.generation;
    const current = () => this.mounted && generation === this.generation;
    try {
      const reply = await this.fetchPage(this.pageNum, this.pageSize, {
        keyword: this.keyword,
        minPrice: this.minPrice,
        maxPrice: this.maxPrice,
      });
      if (!current()) return;
      const records = reply.data?.records ?? null;
      if (!isOk(reply) || records === null) {
        this.endLoading();
        return;
      }
      if (refresh) this.callbacks().onFirstPage(records);
      this.setState(() => {
        this.items = refresh ? records : [...this.items, ...records];
        this.hasMore = records.length >= this.pageSize;
        if (this.hasMore) this.pageNum += 1;
        this.isFirstLoading = false;
        this.isLoadingMore = false;
      });
    } catch (error) {
      log.warn('⚠️ [HomeItemSelect] 饰品列表加载失败: ', error);
      if (current()) this.endLoading();
    }
  }

  private endLoading(): void {
    this.setState(() => {
      this.isFirstLoading = false;
      this.isLoadingMore = false;
    });
  }

  private applyRange(index: number): void {
    const range = PRICE_RANGES[index];
    if (!range) return;
    this.selectedRangeIndex = index;
    this.minPrice = range.min;
    this.maxPrice = range.max;
  }
}
