import { memo, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { ZorvUserRepositoryApi } from '../../../api/http/ZorvUserRepositoryApi';
import { isOk } from '../../../api/model/BaseEntity';
import type {
  ZorvExtractItem,
  ZorvUserParentCategoryData,
  ZorvUserParentCategoryEntity,
  ZorvUserRepositoryEntity,
  ZorvUserRepositoryVO,
} from '../../../api/model/repository';
import { UserProviderHolder } from '../../../holders';
import { showLoadingDialog } from '../../../toolkit/dialogs';
import { useHolderRegistry } from '../../../toolkit/HolderRegistry';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { replacingToast } from '../../../toolkit/toast';
import { useRowWindow } from '../../../toolkit/windowedRows';
import { cssVar } from '../../../styles/theme';
import { log } from '../../../utils/log';
import { showConfirmDialog } from './account/confirmDialog';
import { MyAddressPage } from './MyAddressPage';
import {
  STATUS_EXTRACTING,
  extractionBody,
  fullCount,
  selectionKey,
  selectionTotals,
  statusOf,
  toggleItem,
  toggleSelectAll,
  unitPriceText,
} from './repository/repositorySelection';
import styles from './ZorvUserRepositoryPage.module.css';

const ALL_CATEGORY: ZorvUserParentCategoryData = { categoryId: '0', categoryName: '全部' };
const TRACK = 'rgba(255, 0, 245, 0.25)';
const LOADING: SpinnerLook = { kind: 'border', stroke: 3, sideColors: [cssVar('magenta'), TRACK, TRACK, TRACK] };

/** The server calls of the page; tests hand in their own. */
export interface RepositoryApi {
  getParentCategory(): Promise<ZorvUserParentCategoryEntity>;
  getRepositoryList(categoryId: string): Promise<ZorvUserRepositoryEntity>;
  extractItems(list: readonly ZorvExtractItem[]): Promise<ZorvUserRepositoryEntity>;
}

const serverApi: RepositoryApi = {
  getParentCategory: () => ZorvUserRepositoryApi.getParentCategory(),
  getRepositoryList: (id) => ZorvUserRepositoryApi.getRepositoryList(id),
  extractItems: (list) => ZorvUserRepositoryApi.extractItems(list),
};

/** The repository's categories, items and selection, and the extraction flow. */
export class _ZorvUserRepositoryPageState extends ScreenState {
  _categories: ZorvUserParentCategoryData[] = [];
  _items: ZorvUserRepositoryVO[] = [];
  _currentCategoryId = '0';
  _isLoading = true;
  _selectedMap: Map<string, number> = new Map();
  _selectedCount = 0;
  _selectedTotal = 0;
  _isAllSelected = false;

  // Only the newest item request may fill the grid.
  private loadRequest = 0;
  // An extraction on its way: a second "确认" must not send the same pieces again.
  private extracting = false;

  constructor(
    /** Read when the user asks to extract, never listened to. */
    private readonly readSteamLink: () => string | null | undefined,
    private readonly api: RepositoryApi = serverApi,
  ) {
    super();
  }

  protected override onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    this._isLoading = true;
    try {
      const reply = await this.api.getParentCategory();
      if (isOk(reply) && reply.data != null && this.mounted) {
        this._categories = [ALL_CATEGORY, ...reply.data];
        this.redraw();
      }
    } catch (error) {
      log.warn('仓库分类加载失败: ', error);
    }
    if (this.mounted) await this._loadItems('0');
  }

  async _loadItems(categoryId: string): Promise<void> {
    const request = ++this.loadRequest;
    this._currentCategoryId = categoryId;
    this._isLoading = true;
    this._items = [];
    this._selectedMap = new Map();
    this._selectedCount = 0;
    this._selectedTotal = 0;
    this._isAllSelected = false;
    this.redraw();
    let items: ZorvUserRepositoryVO[] = [];
    let failed = false;
    try {
      const reply = await this.api.getRepositoryList(categoryId);
      items = reply.data ?? [];
    } catch (error) {
      log.warn('仓库饰品加载失败: ', error);
      failed = true;
    }
    // A reply for a category the user has already left is dropped.
    if (!this.mounted || request !== this.loadRequest) return;
    if (failed) replacingToast.show({ msg: '网络连接异常' });
    this._items = items;
    this._isLoading = false;
    this._recalcSelectionCache();
    this.redraw();
  }

  _onCardTap(item: ZorvUserRepositoryVO): void {
    if (statusOf(item) === STATUS_EXTRACTING) {
      replacingToast.show({ msg: '正在提取中...' });
      return;
    }
    this._toggleItem(item);
  }

  _toggleItem(item: ZorvUserRepositoryVO): void {
    this._selectedMap = toggleItem(this._selectedMap, item);
    this._recalcSelectionCache();
    this.redraw();
  }

  _toggleSelectAll(): void {
    this._selectedMap = toggleSelectAll(this._selectedMap, this._items, this._isAllSelected);
    this._recalcSelectionCache();
    this.redraw();
  }

  _clearSelection(): void {
    this._selectedMap = new Map();
    this._recalcSelectionCache();
    this.redraw();
  }

  _recalcSelectionCache(): void {
    const totals = selectionTotals(this._selectedMap, this._items);
    this._selectedCount = totals.selectedCount;
    this._selectedTotal = totals.selectedTotal;
    this._isAllSelected = totals.isAllSelected;
  }

  async _handleExtractRequest(): Promise<void> {
    if (this.extracting) return;
    const link = this.readSteamLink();
    if (link == null || link.trim() === '') {
      await this._showSimpleDialog();
      return;
    }
    await this._showRealExtractConfirm();
  }

  async _showSimpleDialog(): Promise<void> {
    const bind = await showConfirmDialog({
      navigator: this.navigator,
      title: '提示',
      message: '您尚未绑定Steam交易链接，无法提取。',
      cancelText: '取消',
      confirmText: '去绑定',
    });
    if (!bind || !this.mounted) return;
    void this.navigator?.push(new PageRoute({ builder: () => <MyAddressPage /> }));
  }

  async _showRealExtractConfirm(): Promise<void> {
    const confirmed = await showConfirmDialog({
      navigator: this.navigator,
      title: '提取确认',
      message: `确认提取选中的 ${this._selectedCount} 件饰品吗？`,
      cancelText: '取消',
      confirmText: '确认',
    });
    if (!confirmed || !this.mounted || this.extracting) return;
    await this._extract();
  }

  private async _extract(): Promise<void> {
    this.extracting = true;
    const loading = showLoadingDialog('正在同步仓库...', { navigator: this.navigator ?? undefined });
    try {
      const reply = await this.api.extractItems(extractionBody(this._selectedMap));
      if (!this.mounted) return;
      loading.close();
      if (isOk(reply)) {
        replacingToast.show({ msg: '提取申请已提交' });
        this._clearSelection();
        void this._loadItems(this._currentCategoryId);
      } else {
        replacingToast.show({ msg: reply.msg ?? '操作失败' });
      }
    } catch (error) {
      log.warn('提取请求失败: ', error);
      if (!this.mounted) return;
      loading.close();
      replacingToast.show({ msg: '网络连接异常' });
    } finally {
      loading.close();
      this.extracting = false;
    }
  }
}

/** The user's repository of won skins: categories, a selectable grid and extraction. */
export function ZorvUserRepositoryPage({ api }: { api?: RepositoryApi } = {}): ReactElement {
  const holders = useHolderRegistry();
  const state = useScreenState(() => new _ZorvUserRepositoryPageState(() => holders.read(UserProviderHolder).userData?.steamLink, api));
  // Held across the confirm dialog too: a double tap opens one dialog and sends one request.
  const extractFlight = useSingleFlight();

  const showBar = state._selectedCount > 0;

  return (
    <BackgroundWrapper title="仓库" trailing={<SelectAllButton allSelected={state._isAllSelected} onTap={() => state._toggleSelectAll()} />}>
      <div className={styles.body}>
        <CategoryColumn
          categories={state._categories}
          currentId={state._currentCategoryId}
          onTap={(id) => void state._loadItems(id)}
        />
        <div className={styles.gridArea}>
          <RightGrid state={state} showBar={showBar} />
        </div>
        {showBar && (
          <BottomActionBar
            count={state._selectedCount}
            total={state._selectedTotal}
            onClear={() => state._clearSelection()}
            onExtract={() => void extractFlight.run(() => state._handleExtractRequest())}
          />
        )}
      </div>
    </BackgroundWrapper>
  );
}

function SelectAllButton({ allSelected, onTap }: { allSelected: boolean; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={allSelected ? `${styles.selectAll} ${styles.selectAllOn}` : styles.selectAll}>
      {allSelected ? '取消' : '全选'}
    </button>
  );
}

const CategoryColumn = memo(function CategoryColumn({
  categories,
  currentId,
  onTap,
}: {
  categories: readonly ZorvUserParentCategoryData[];
  currentId: string;
  onTap: (id: string) => void;
}) {
  return (
    <nav aria-label="分类" className={styles.categories}>
      {categories.map((category, i) => {
        const id = category.categoryId ?? '0';
        const active = (category.categoryId ?? '') === currentId;
        return (
          <button
            key={`${id}-${i}`}
            type="button"
            aria-pressed={active}
            onClick={() => onTap(id)}
            className={active ? `${styles.category} ${styles.categoryActive}` : styles.category}
          >
            {category.categoryName ?? ''}
          </button>
        );
      })}
    </nav>
  );
});

/** From this many grid rows on, only the rows in view are drawn (a huge repository must not freeze). */
export const REPOSITORY_WINDOW_ROWS = 40;
// Rows drawn before the height of one is known.
const FIRST_ROWS = 12;

function RightGrid({ state, showBar }: { state: _ZorvUserRepositoryPageState; showBar: boolean }) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [{ rowHeight, gap }, setRow] = useState({ rowHeight: 0, gap: 0 });
  const rowCount = state._isLoading ? 0 : Math.ceil(state._items.length / 3);
  const windowed = rowCount >= REPOSITORY_WINDOW_ROWS;
  // The cards' height follows the column width: one drawn card gives the row's height with its gap.
  // Measured after every render on purpose; the guard on the height ends the chain of updates.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const card = windowed ? grid?.querySelector<HTMLElement>('[data-testid="repository-card"]') : null;
    if (!grid || !card) return;
    const rowGap = parseFloat(getComputedStyle(grid).rowGap) || 0;
    const height = card.offsetHeight + rowGap;
    if (card.offsetHeight > 0 && Math.abs(height - rowHeight) > 0.5) setRow({ rowHeight: height, gap: rowGap });
  });
  const measured = useRowWindow(gridRef, rowCount, rowHeight, REPOSITORY_WINDOW_ROWS);
  const rows = windowed && rowHeight === 0 ? { first: 0, end: FIRST_ROWS, before: 0, after: 0 } : measured;

  if (state._isLoading) {
    return (
      <div className={styles.centred}>
        <Spinner look={LOADING} size={32} />
      </div>
    );
  }
  if (state._items.length === 0) {
    return <div className={`${styles.centred} ${styles.empty}`}>暂无饰品</div>;
  }
  return (
    <div
      ref={gridRef}
      data-testid="repository-grid"
      className={showBar ? `${styles.grid} ${styles.gridUnderBar}` : styles.grid}
    >
      {/* Rows out of view are not drawn; a spacer across the columns keeps their height. */}
      {rows.before > 0 && <div aria-hidden className={styles.spacer} style={{ height: Math.max(0, rows.before - gap) }} />}
      {state._items.slice(rows.first * 3, rows.end * 3).map((item, offset) => {
        const i = rows.first * 3 + offset;
        const key = selectionKey(item);
        return (
          <_RepositoryItemCard
            // Duplicate rows of one key would clash; the index keeps React's keys unique.
            key={`${key}#${i}`}
            item={item}
            selected={state._selectedMap.get(key) ?? 0}
            onTap={state._onCardTap.bind(state)}
          />
        );
      })}
      {rows.after > 0 && <div aria-hidden className={styles.spacer} style={{ height: Math.max(0, rows.after - gap) }} />}
    </div>
  );
}

/** One grid card; it repaints only when its own item or selection changes. */
const _RepositoryItemCard = memo(
  function RepositoryItemCard({
    item,
    selected,
    onTap,
  }: {
    item: ZorvUserRepositoryVO;
    selected: number;
    onTap: (item: ZorvUserRepositoryVO) => void;
  }) {
    const [broken, setBroken] = useState(false);
    const extracting = statusOf(item) === STATUS_EXTRACTING;
    const full = fullCount(item);
    const image = item.imageUrl ?? '';
    const isSelected = selected >= 1;
    return (
      <button
        type="button"
        data-testid="repository-card"
        data-key={selectionKey(item)}
        aria-pressed={isSelected}
        onClick={() => onTap(item)}
        className={isSelected ? `${styles.card} ${styles.cardSelected}` : styles.card}
      >
        <div className={extracting ? `${styles.picture} ${styles.pictureExtracting}` : styles.picture}>
          {image === '' || broken ? (
            <Icon icon={Icons.brokenImage} size="40%" color="rgba(255, 255, 255, 0.4)" />
          ) : (
            <img
              src={image}
              alt=""
              width={200}
              height={200}
              decoding="async"
              loading="lazy"
              onError={() => setBroken(true)}
              className={styles.image}
            />
          )}
        </div>
        <div className={styles.cardFoot}>
          <span data-testid="count-label" className={styles.count}>
            {isSelected ? `${selected}/${full}` : `x${full}`}
          </span>
          <span className={styles.price}>{unitPriceText(item)}</span>
        </div>
        {extracting && <span className={styles.extractingTag}>提取中</span>}
      </button>
    );
  },
  (a, b) => a.item === b.item && a.selected === b.selected,
);

const BottomActionBar = memo(function _buildBottomActionBar({
  count,
  total,
  onClear,
  onExtract,
}: {
  count: number;
  total: number;
  onClear: () => void;
  onExtract: () => void;
}) {
  return (
    <div data-testid="selection-bar" className={styles.bar}>
      <div className={styles.totals}>
        <span>
          已选：<b className={styles.selectedCount}>{count}</b> 件
        </span>
        <span>
          合计：<b className={styles.total}>{total.toFixed(2)}</b>
        </span>
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.clear}`} onClick={onClear}>
          清空
        </button>
        <button type="button" className={`${styles.action} ${styles.extract}`} onClick={onExtract}>
          确认提取
        </button>
      </div>
    </div>
  );
});
