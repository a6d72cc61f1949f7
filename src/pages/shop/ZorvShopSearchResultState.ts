import { ShopSortType } from '../../api/model/shop';
import { readShopSearchResultArgs } from '../../route/routeArgs';
import { ShopPagedList, type ShopListDeps } from './ShopPagedList';
import { fieldText } from '../../utils/textInput';

export const _PriceSortState = { none: 'none', asc: 'asc', desc: 'desc' } as const;
export type _PriceSortState = (typeof _PriceSortState)[keyof typeof _PriceSortState];
export const _SalesSortState = { none: 'none', active: 'active' } as const;
export type _SalesSortState = (typeof _SalesSortState)[keyof typeof _SalesSortState];

export interface SortChoice {
  readonly price: _PriceSortState;
  readonly sales: _SalesSortState;
  readonly sortType: number;
}

/** A price tap: cancels the sales sort and steps none → desc → asc → none. */
export function nextPriceSort(price: _PriceSortState): SortChoice {
  switch (price) {
    case 'none':
      return { price: 'desc', sales: 'none', sortType: ShopSortType.priceDesc };
    case 'desc':
      return { price: 'asc', sales: 'none', sortType: ShopSortType.priceAsc };
    default:
      return { price: 'none', sales: 'none', sortType: ShopSortType.default };
  }
}

/** A sales tap: cancels the price sort and toggles the sales sort. */
export function nextSalesSort(sales: _SalesSortState): SortChoice {
  return sales === 'none'
    ? { price: 'none', sales: 'active', sortType: ShopSortType.sales }
    : { price: 'none', sales: 'none', sortType: ShopSortType.default };
}

/** Which parts of the two sort buttons are lit. */
export function sortHighlights(price: _PriceSortState, sales: _SalesSortState) {
  return {
    priceLabel: price !== 'none',
    priceUp: price === 'desc',
    priceDown: price === 'asc',
    salesLabel: sales === 'active',
    salesDown: sales === 'active',
  };
}

/** What the title bar shows; none before the arguments have been read. */
export type ResultTitle =
  | { readonly kind: 'categoryWithName'; readonly categoryName: string; readonly name: string }
  | { readonly kind: 'category'; readonly text: string }
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'keyword'; readonly name: string };

export function resultTitle(categoryName: string | null, name: string | null): ResultTitle {
  const hasName = name != null && name !== '';
  if (categoryName != null) {
    return hasName ? { kind: 'categoryWithName', categoryName, name } : { kind: 'category', text: `${categoryName}精选` };
  }
  return hasName ? { kind: 'keyword', name } : { kind: 'plain', text: '搜索结果' };
}

/** The results page: a keyword or a category, two sorts, the inner search of a category. */
export class _ZorvShopSearchResultPageState extends ShopPagedList {
  _categoryName: string | null = null;
  /** The title view's content, rebuilt by `_updateTitleWidget`. */
  _titleView: ResultTitle | null = null;
  /** The search bar's text; read by the bar when it is drawn. */
  searchText = '';
  _priceSortState: _PriceSortState = 'none';
  _salesSortState: _SalesSortState = 'none';

  constructor(deps: ShopListDeps) {
    super(deps);
  }

  get isCategoryMode(): boolean {
    return this._categoryName != null;
  }

  _initArgumentsAndLoad(argument: unknown): void {
    if (!this.mounted) return;
    const args = readShopSearchResultArgs(argument);
    if (args !== null && typeof args === 'object') {
      this._params.categoryId = args.categoryId;
      this._params.name = null;
      this._categoryName = args.categoryName;
      this.searchText = '';
    } else if (typeof args === 'string') {
      this._params.name = args;
      this._params.categoryId = null;
      this._categoryName = null;
      this.searchText = args;
    }
    this._updateTitleWidget();
    void this._loadData({ isRefresh: true });
  }

  _updateTitleWidget(): void {
    this._titleView = resultTitle(this._categoryName, this._params.name);
    this.redraw();
  }

  private applySort(choice: SortChoice): void {
    this._priceSortState = choice.price;
    this._salesSortState = choice.sales;
    this._params.sortType = choice.sortType;
    this.redraw();
  }

  _onPriceSortTap(): void {
    if (!this.mounted) return;
    this.applySort(nextPriceSort(this._priceSortState));
    void this._loadData({ isRefresh: true });
  }

  _onSalesSortTap(): void {
    if (!this.mounted) return;
    this.applySort(nextSalesSort(this._salesSortState));
    void this._loadData({ isRefresh: true });
  }

  /** Searches inside the category; the sort stays and the history is not touched. */
  _onInnerSearch(text: string): void {
    if (!this.mounted) return;
    const keyword = fieldText(text);
    this.searchText = text;
    this._params.name = keyword === '' ? null : keyword;
    this.redraw();
    this._updateTitleWidget();
    void this._loadData({ isRefresh: true });
  }
}
