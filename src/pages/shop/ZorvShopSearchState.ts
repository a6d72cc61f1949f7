import type { CsShopItemEntity } from '../../api/model/shop';
import { ScreenState } from '../../toolkit/ScreenState';
import { fieldText } from '../../utils/textInput';

/** Suggested keywords, fixed, in this order. */
export const DISCOVERY_TAGS = ['蝴蝶刀', '咆哮', '蓝宝石', '手套', '渐变大理石'] as const;

export interface HotLayout {
  /** Slots 1 to 3; an empty slot is null. */
  readonly topThree: readonly [CsShopItemEntity | null, CsShopItemEntity | null, CsShopItemEntity | null];
  /** The fourth item on, each under its rank (position + 1). */
  readonly rows: readonly { readonly rank: number; readonly item: CsShopItemEntity }[];
}

export function hotLayout(list: readonly CsShopItemEntity[]): HotLayout {
  return {
    topThree: [list[0] ?? null, list[1] ?? null, list[2] ?? null],
    rows: list.slice(3).map((item, i) => ({ rank: i + 4, item })),
  };
}

export interface ShopSearchDeps {
  getHotShopList(): Promise<CsShopItemEntity[]>;
  history: {
    init(): void;
    addSearchKey(text: string): Promise<void>;
    clearAll(): Promise<void>;
  };
  /** Fade-pushes the results page with the keyword. */
  openResults(keyword: string): void;
  /** Takes the focus off the search field, closing the keyboard. */
  unfocus(): void;
}

/** The search page: history, suggestions and the hot list; every search opens the results. */
export class _ZorvShopSearchPageState extends ScreenState {
  _hotList: CsShopItemEntity[] = [];
  _isHotLoading = true;
  _showDiscovery = true;
  readonly _discoveryTags: readonly string[] = DISCOVERY_TAGS;

  constructor(private readonly deps: ShopSearchDeps) {
    super();
  }

  protected override onInit(): void {
    this.deps.history.init();
    void this._loadHotData();
  }

  async _loadHotData(): Promise<void> {
    try {
      const list = await this.deps.getHotShopList();
      if (!this.mounted) return;
      this._hotList = list;
      this._isHotLoading = false;
      this.notifyListeners();
    } catch {
      // A failed hot list only means no hot area.
      if (!this.mounted) return;
      this._isHotLoading = false;
      this.notifyListeners();
    }
  }

  _onSearchAction(text: string): void {
    if (!this.mounted) return;
    const keyword = fieldText(text);
    if (keyword === '') return;
    void this.deps.history.addSearchKey(keyword).catch(() => {
      // The store failing to keep the keyword must not stop the search.
    });
    this.deps.unfocus();
    this.deps.openResults(keyword);
  }

  toggleDiscovery(): void {
    if (!this.mounted) return;
    this._showDiscovery = !this._showDiscovery;
    this.notifyListeners();
  }

  clearHistory(): void {
    void this.deps.history.clearAll().catch(() => {});
  }
}
