import { isOk } from '../../api/model/BaseEntity';
import type { CsCategoryItemEntity, CsCategoryListEntity } from '../../api/model/shop';
import { log } from '../../utils/log';
import { ShopPagedList, type ShopListDeps } from './ShopPagedList';
import { categoryIdOf, sectionTitle, sortCategories } from './shopFormat';

export interface ShopHomeDeps extends ShopListDeps {
  getCategoryList(): Promise<CsCategoryListEntity>;
  /** Started without waiting; does nothing when nobody is signed in. */
  refreshUserDetail(): void;
}

/** The shop home: the category strip and the first category's products. */
export class _ZorvShopPageState extends ShopPagedList {
  _categories: CsCategoryItemEntity[] = [];

  constructor(private readonly deps: ShopHomeDeps) {
    super(deps);
  }

  protected override onInit(): void {
    super.onInit();
    void this._initPageData();
  }

  /** The first page waits for the categories, so it asks for the category they chose. */
  async _initPageData(): Promise<void> {
    this.deps.refreshUserDetail();
    await this._loadCategories();
    if (!this.mounted) return;
    await this._loadData({ isRefresh: true });
  }

  async _loadCategories(): Promise<void> {
    try {
      const reply = await this.deps.getCategoryList();
      if (!this.mounted || !isOk(reply) || reply.data == null) return;
      const sorted = sortCategories(reply.data);
      this._categories = sorted;
      const first = sorted[0];
      if (first) this._params.categoryId = categoryIdOf(first);
      this.redraw();
    } catch (error) {
      log.error('分类加载失败: ', error);
    }
  }

  _getSectionTitle(): string {
    return sectionTitle(this._params.categoryId, this._categories);
  }
}
