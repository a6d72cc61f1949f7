import { OrderStatusReqEnum } from '../../../../api/enums/OrderStatusReqEnum';
import { OrderTypeReqEnum } from '../../../../api/enums/OrderTypeReqEnum';
import { asNumber } from '../../../../api/json/JsonValue';
import { isOk } from '../../../../api/model/BaseEntity';
import type { UserOrderItem, UserOrderItemEntity } from '../../../../api/model/order';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';
import { readOrderArguments } from './orderDisplay';

/** Within this many pixels of the end the next page is asked for. */
export const LOAD_MORE_DISTANCE = 100;

export interface OrderDeps {
  getZorvList(pageNum: number, type: OrderTypeReqEnum, status: OrderStatusReqEnum): Promise<UserOrderItemEntity>;
}

/** The order records page's logic: the two filters and the paged list. */
export class _UserOrderPageState extends ScreenState {
  selectedStatus: OrderStatusReqEnum = OrderStatusReqEnum.all;
  selectedType: OrderTypeReqEnum = OrderTypeReqEnum.dream;
  orders: UserOrderItem[] = [];
  isLoading = false;
  /** Set and cleared without a redraw. */
  isRefreshing = false;
  currentPage = 1;
  hasMore = true;

  /** Jumps the list to its top when it is shown; set by the view. */
  jumpToTop: (() => void) | null = null;
  // A filter changed while a page was on its way: that reply is dropped and page 1 asked again.
  private filterEpoch = 0;
  private reloadPending = false;

  constructor(
    readonly deps: OrderDeps,
    private readonly routeArguments: unknown = undefined,
  ) {
    super();
  }

  /** The route's filters, then the first page. */
  protected override onInit(): void {
    this._handleIncomingArguments(this.routeArguments);
    void this._loadData();
  }

  protected override onDispose(): void {
    this.jumpToTop = null;
  }

  private setState(change: () => void): void {
    change();
    this.redraw();
  }

  _handleIncomingArguments(args: unknown): void {
    const { type, status } = readOrderArguments(args);
    if (type === undefined && status === undefined) return;
    this.setState(() => {
      if (type !== undefined) this.selectedType = type;
      if (status !== undefined) this.selectedStatus = status;
    });
  }

  async _loadData(): Promise<void> {
    if (this.isLoading) return;
    const epoch = this.filterEpoch;
    this.isRefreshing = true;
    this.jumpToTop?.();
    this.setState(() => {
      this.isLoading = true;
      this.currentPage = 1;
      this.orders = [];
      this.hasMore = true;
    });
    try {
      const reply = await this.deps.getZorvList(1, this.selectedType, this.selectedStatus);
      if (this.mounted && epoch === this.filterEpoch && isOk(reply)) {
        this.setState(() => {
          this.orders = reply.data?.records ?? [];
          this.hasMore = this.currentPage < (asNumber(reply.data?.pages ?? null) ?? 0);
        });
      }
    } catch (error) {
      log.error('❌ 获取订单失败: ', error);
    } finally {
      this.isRefreshing = false;
      if (this.mounted) this.setState(() => (this.isLoading = false));
      this.runPendingReload();
    }
  }

  async _loadMoreData(): Promise<void> {
    if (this.isLoading || !this.hasMore || this.isRefreshing) return;
    const epoch = this.filterEpoch;
    this.setState(() => (this.isLoading = true));
    try {
      const reply = await this.deps.getZorvList(this.currentPage + 1, this.selectedType, this.selectedStatus);
      if (this.mounted && epoch === this.filterEpoch && isOk(reply)) {
        this.setState(() => {
          this.orders = [...this.orders, ...(reply.data?.records ?? [])];
          this.currentPage += 1;
          this.hasMore = this.currentPage < (asNumber(reply.data?.pages ?? null) ?? 0);
        });
      }
    } catch (error) {
      log.error('❌ 加载更多订单失败: ', error);
    } finally {
      if (this.mounted) this.setState(() => (this.isLoading = false));
      this.runPendingReload();
    }
  }

  private runPendingReload(): void {
    if (!this.reloadPending || !this.mounted) return;
    this.reloadPending = false;
    void this._loadData();
  }

  /** Any movement of the list: near its end, the next page. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - LOAD_MORE_DISTANCE && !this.isLoading && !this.isRefreshing && this.hasMore) {
      void this._loadMoreData();
    }
  }

  selectType(type: OrderTypeReqEnum): void {
    if (!this.mounted || type === this.selectedType) return;
    this.setState(() => (this.selectedType = type));
    this.filterChanged();
  }

  selectStatus(status: OrderStatusReqEnum): void {
    if (!this.mounted || status === this.selectedStatus) return;
    this.setState(() => (this.selectedStatus = status));
    this.filterChanged();
  }

  // The new filter shows at once; a page still on its way for the old one is dropped and the
  // first page of the new one follows it.
  private filterChanged(): void {
    this.filterEpoch += 1;
    if (!this.isLoading) {
      void this._loadData();
      return;
    }
    this.reloadPending = true;
    this.setState(() => {
      this.orders = [];
      this.hasMore = true;
    });
  }
}
