import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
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
import { useNavigationContext } from '../../../route/useNavigationContext';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { showLoadingDialog } from '../../../toolkit/dialogs';
import { useHolderRegistry } from '../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { Fluttertoast } from '../../../toolkit/toast';
import { useListenable } from '../../../toolkit/useListenable';
import { useRowWindow } from '../../../toolkit/windowedRows';
import { log } from '../../../utils/log';
import { showConfirmDialog } from './account/confirmDialog';
import { Icon } from './account/icons';
import { SIMHEI, u } from './account/units';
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

const ALL_CATEGORY: ZorvUserParentCategoryData = { categoryId: '0', categoryName: '全部' };
const ACCENT = '#FF00F5';
const ORANGE = '#FF8A00';
const PURPLE = 'linear-gradient(90deg, #6A00FF, #BC00FF)';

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
export class _ZorvUserRepositoryPageState extends ChangeNotifier {
  _categories: ZorvUserParentCategoryData[] = [];
  _items: ZorvUserRepositoryVO[] = [];
  _currentCategoryId = '0';
  _isLoading = true;
  _selectedMap: Map<string, number> = new Map();
  _selectedCount = 0;
  _selectedTotal = 0;
  _isAllSelected = false;
  mounted = false;
  /** The page's navigator, for its dialogs and the trade-link page. */
  navigator: NavigatorState | null = null;

  private started = false;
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

  initState(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    void this._initData();
  }

  override dispose(): void {
    this.mounted = false;
  }

  async _initData(): Promise<void> {
    this._isLoading = true;
    try {
      const reply = await this.api.getParentCategory();
      if (isOk(reply) && reply.data != null && this.mounted) {
        this._categories = [ALL_CATEGORY, ...reply.data];
        this.notifyListeners();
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
    this.notifyListeners();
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
    if (failed) Fluttertoast.showToast({ msg: '网络连接异常' });
    this._items = items;
    this._isLoading = false;
    this._recalcSelectionCache();
    this.notifyListeners();
  }

  _onCardTap(item: ZorvUserRepositoryVO): void {
    if (statusOf(item) === STATUS_EXTRACTING) {
      Fluttertoast.showToast({ msg: '正在提取中...' });
      return;
    }
    this._toggleItem(item);
  }

  _toggleItem(item: ZorvUserRepositoryVO): void {
    this._selectedMap = toggleItem(this._selectedMap, item);
    this._recalcSelectionCache();
    this.notifyListeners();
  }

  _toggleSelectAll(): void {
    this._selectedMap = toggleSelectAll(this._selectedMap, this._items, this._isAllSelected);
    this._recalcSelectionCache();
    this.notifyListeners();
  }

  _clearSelection(): void {
    this._selectedMap = new Map();
    this._recalcSelectionCache();
    this.notifyListeners();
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
        Fluttertoast.showToast({ msg: '提取申请已提交' });
        this._clearSelection();
        void this._loadItems(this._currentCategoryId);
      } else {
        Fluttertoast.showToast({ msg: reply.msg ?? '操作失败' });
      }
    } catch (error) {
      log.warn('提取请求失败: ', error);
      if (!this.mounted) return;
      loading.close();
      Fluttertoast.showToast({ msg: '网络连接异常' });
    } finally {
      loading.close();
      this.extracting = false;
    }
  }
}

/** The user's repository of won skins: categories, a selectable grid and extraction. */
export function ZorvUserRepositoryPage({ api }: { api?: RepositoryApi } = {}): ReactElement {
  const holders = useHolderRegistry();
  const navigator = useNavigationContext().navigator ?? null;
  const [state] = useState(
    () => new _ZorvUserRepositoryPageState(() => holders.read(UserProviderHolder).userData?.steamLink, api),
  );
  state.navigator = navigator;
  useListenable(state);
  // Held across the confirm dialog too: a double tap opens one dialog and sends one request.
  const extractFlight = useSingleFlight();
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const showBar = state._selectedCount > 0;

  return (
    <BackgroundWrapper title="仓库" trailing={<SelectAllButton allSelected={state._isAllSelected} onTap={() => state._toggleSelectAll()} />}>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
        <CategoryColumn
          categories={state._categories}
          currentId={state._currentCategoryId}
          onTap={(id) => void state._loadItems(id)}
        />
        <div style={{ flex: '1 1 auto', minWidth: 0, position: 'relative' }}>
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
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        borderRadius: 999,
        padding: `${u(8, 'h')} ${u(24, 'w')}`,
        color: '#fff',
        fontFamily: SIMHEI,
        fontSize: u(24, 'sp'),
        fontWeight: 700,
        background: allSelected ? 'linear-gradient(90deg, #FF3B3B, #FF6F6F)' : PURPLE,
        cursor: 'pointer',
      }}
    >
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
    <nav
      aria-label="分类"
      style={{
        width: u(170, 'w'),
        flex: '0 0 auto',
        overflowY: 'auto',
        padding: `${u(10, 'h')} ${u(12, 'w')}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: u(16, 'h'),
        contain: 'paint',
      }}
    >
      {categories.map((category, i) => {
        const id = category.categoryId ?? '0';
        const active = (category.categoryId ?? '') === currentId;
        return (
          <button
            key={`${id}-${i}`}
            type="button"
            aria-pressed={active}
            onClick={() => onTap(id)}
            style={{
              flex: '0 0 auto',
              height: u(75, 'h'),
              border: 0,
              borderRadius: u(14, 'r'),
              color: '#fff',
              fontFamily: SIMHEI,
              fontSize: u(24, 'sp'),
              fontWeight: active ? 800 : 500,
              background: active ? PURPLE : '#767676',
              boxShadow: active ? '0 0 12px rgba(188, 0, 255, 0.7)' : 'none',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {category.categoryName ?? ''}
          </button>
        );
      })}
    </nav>
  );
});

const SPINNER_CSS = '@keyframes repo-spin { to { transform: rotate(360deg); } }';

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
      <div style={centred} role="progressbar" aria-label="加载中">
        <style>{SPINNER_CSS}</style>
        <div
          style={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            border: `3px solid rgba(255, 0, 245, 0.25)`,
            borderTopColor: ACCENT,
            animation: 'repo-spin 0.8s linear infinite',
          }}
        />
      </div>
    );
  }
  if (state._items.length === 0) {
    return <div style={{ ...centred, color: 'rgba(255,255,255,0.38)', fontSize: u(28, 'sp'), fontFamily: SIMHEI }}>暂无饰品</div>;
  }
  return (
    <div
      ref={gridRef}
      data-testid="repository-grid"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${u(10, 'h')} ${u(20, 'w')} ${u(showBar ? 320 : 40, 'h')} 0`,
        boxSizing: 'border-box',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: u(15, 'w'),
        alignContent: 'start',
      }}
    >
      {/* Rows out of view are not drawn; a spacer across the columns keeps their height. */}
      {rows.before > 0 && <div aria-hidden style={{ gridColumn: '1 / -1', height: Math.max(0, rows.before - gap) }} />}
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
      {rows.after > 0 && <div aria-hidden style={{ gridColumn: '1 / -1', height: Math.max(0, rows.after - gap) }} />}
    </div>
  );
}

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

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
        style={{
          position: 'relative',
          aspectRatio: '0.72',
          minWidth: 0,
          padding: u(10, 'w'),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: u(16, 'r'),
          background: 'rgba(255, 255, 255, 0.06)',
          border: isSelected ? '2px solid #BC00FF' : '1px solid rgba(255, 255, 255, 0.12)',
          color: '#fff',
          fontFamily: SIMHEI,
          cursor: 'pointer',
          contain: 'paint',
        }}
      >
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: extracting ? 0.4 : 1 }}>
          {image === '' || broken ? (
            <Icon name="brokenImage" size="40%" color="rgba(255,255,255,0.4)" />
          ) : (
            <img
              src={image}
              alt=""
              width={200}
              height={200}
              decoding="async"
              loading="lazy"
              onError={() => setBroken(true)}
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 4, fontSize: u(22, 'sp') }}>
          <span data-testid="count-label" style={{ color: isSelected ? '#fff' : 'rgba(255,255,255,0.6)' }}>
            {isSelected ? `${selected}/${full}` : `x${full}`}
          </span>
          <span style={{ color: ORANGE, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {unitPriceText(item)}
          </span>
        </div>
        {extracting && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: `2px ${u(10, 'w')}`,
              borderRadius: `0 ${u(16, 'r')} 0 ${u(16, 'r')}`,
              background: ORANGE,
              fontSize: u(18, 'sp'),
              fontWeight: 700,
            }}
          >
            提取中
          </span>
        )}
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
  const button: CSSProperties = {
    flex: 1,
    height: u(84, 'h'),
    minHeight: 40,
    border: 0,
    borderRadius: 999,
    color: '#fff',
    fontFamily: SIMHEI,
    fontSize: u(28, 'sp'),
    fontWeight: 700,
    cursor: 'pointer',
  };
  return (
    <div
      data-testid="selection-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${u(24, 'h')} ${u(30, 'w')} calc(${u(24, 'h')} + env(safe-area-inset-bottom))`,
        background: 'rgba(14, 8, 24, 0.96)',
        borderTop: '1px solid rgba(188, 0, 255, 0.35)',
        borderRadius: `${u(30, 'r')} ${u(30, 'r')} 0 0`,
        color: '#fff',
        fontFamily: SIMHEI,
        contain: 'paint',
        zIndex: 2,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: u(26, 'sp'), marginBottom: u(20, 'h') }}>
        <span>
          已选：<b style={{ color: '#FF3B3B' }}>{count}</b> 件
        </span>
        <span>
          合计：<b style={{ color: ORANGE }}>{total.toFixed(2)}</b>
        </span>
      </div>
      <div style={{ display: 'flex', gap: u(24, 'w') }}>
        <button type="button" style={{ ...button, background: 'rgba(255,255,255,0.15)' }} onClick={onClear}>
          清空
        </button>
        <button type="button" style={{ ...button, background: PURPLE }} onClick={onExtract}>
          确认提取
        </button>
      </div>
    </div>
  );
});
