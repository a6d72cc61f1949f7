import { isOk } from '../../api/model/BaseEntity';
import { createCsShopParams, type CsShopEntity, type CsShopItemEntity, type CsShopParams } from '../../api/model/shop';
import { AnimationController } from '../../toolkit/AnimationController';
import { ScreenState } from '../../toolkit/ScreenState';
import { Curves } from '../../toolkit/curves';
import type { FrameClock } from '../../toolkit/frameLoop';
import { log } from '../../utils/log';
import { reachesPagingZone } from './shopFormat';

/** One sweep of the placeholders' shimmer, in ms. */
export const SHOP_SHIMMER_MS = 1200;

/** The shimmer's offset at controller value `t`: -1.5 to 1.5 on the ease-in-out curve. */
export function shimmerOffsetAt(t: number): number {
  return -1.5 + 3 * Curves.easeInOut(t);
}

export interface ShopListDeps {
  getShopItemList(params: CsShopParams): Promise<CsShopEntity>;
  /** Frame clock of the shimmer; the shared frame loop when absent. */
  clock?: FrameClock;
}

/**
 * The paged product grid shared by the shop home and the results page: one query changed in
 * place, pages appended, strictly one load at a time.
 */
export class ShopPagedList extends ScreenState {
  readonly _params: CsShopParams = createCsShopParams();
  _items: CsShopItemEntity[] = [];
  _isLoading = false;
  _hasMore = true;
  _isFirstLoad = true;
  /** The last first-page load failed without a reply; the page offers a retry while it has no items. */
  _loadFailed = false;
  _animatedIndexes = new Set<number>();
  /** Renewed when a refresh replaces the list, so the new cards mount and play their entrance. */
  _listGeneration = 0;
  readonly _shimmerController: AnimationController;
  /** The shimmer's current offset, read by every shimmer box of the page. */
  readonly _shimmerAnim: { readonly value: number };

  constructor(protected readonly listDeps: ShopListDeps) {
    super();
    const ctrl = new AnimationController({ durationMs: SHOP_SHIMMER_MS, clock: listDeps.clock });
    this._shimmerController = ctrl;
    this._shimmerAnim = {
      get value() {
        return shimmerOffsetAt(ctrl.value);
      },
    };
  }

  protected override onInit(): void {
    void this._shimmerController.repeat();
  }

  protected override onDispose(): void {
    this._shimmerController.dispose();
  }

  /** One page into `_items`; a call made while a load runs is dropped, not queued. */
  async _loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    this.redraw();
    if (isRefresh) {
      this._params.pageNum = 1;
      this._hasMore = true;
      this._loadFailed = false;
    }
    try {
      const reply = await this.listDeps.getShopItemList(this._params);
      if (!this.mounted) return;
      const page = reply.data;
      if (isOk(reply) && page != null) {
        const records = page.records ?? [];
        if (isRefresh) {
          this._items = records;
          this._animatedIndexes = new Set();
          this._listGeneration += 1;
        } else {
          this._items = [...this._items, ...records];
        }
        this._hasMore = this._items.length < (page.total?.toNumber() ?? 0);
        this._params.pageNum = (this._params.pageNum ?? 1) + 1;
      }
    } catch (error) {
      log.error('加载失败: ', error);
      if (isRefresh) this._loadFailed = true;
    } finally {
      this._isLoading = false;
      this._isFirstLoad = false;
      this.redraw();
    }
  }

  /** The paging trigger, on every change of the scroll position. */
  onScrolled(pixels: number, maxScrollExtent: number): void {
    if (!this.mounted || this._isLoading || !this._hasMore) return;
    if (reachesPagingZone(pixels, maxScrollExtent)) void this._loadData();
  }

  /** The pull-down refresh; resolves when its load ends, at once when it was dropped. */
  onRefresh(): Promise<void> {
    return this._loadData({ isRefresh: true });
  }

  /** A card's entrance has played: the position shows in place from now on. */
  markAnimated(index: number): void {
    // No redraw: the card already stands where the entrance left it.
    this._animatedIndexes.add(index);
  }
}
