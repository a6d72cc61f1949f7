import { useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import type { CsCategoryItemEntity, CsShopItemEntity } from '../../api/model/shop';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../holders';
import { RouteNames } from '../../route/routeArgs';
import { RouteUtils, type NavigationContext } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { useListenable } from '../../toolkit/useListenable';
import { CATEGORY_FALLBACK, SHOP_PURPLE, assetUrl } from './shopAssets';
import { categoryIdOf, categoryPicture } from './shopFormat';
import { SearchIcon } from './shopIcons';
import { ListLoadFailed } from '../no_network/ListLoadFailed';
import { ShopProductGrid } from './ShopProductGrid';
import { GoldBox, SkeletonGrid, SpinFadeDots } from './ShopWidgets';
import { _ZorvShopPageState } from './ZorvShopPageState';

/** Indicator colour of the shop's pull-down refresh (Material purple). */
export const REFRESH_PURPLE = '#9C27B0';

function openItem(context: NavigationContext, item: CsShopItemEntity): void {
  void RouteUtils.pushForNamed(context, RouteNames.zorvShopItemPage, item);
}

/** The shop home: balance, search entry, category strip and the first category's products. */
export function ZorvShopPage(): ReactElement {
  const context = useNavigationContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const [state, setState] = useState<_ZorvShopPageState | null>(null);

  useEffect(() => {
    const next = new _ZorvShopPageState({
      getCategoryList: () => CsShopApi.getCategoryList(),
      getShopItemList: (params) => CsShopApi.getShopItemList(params),
      refreshUserDetail: () => {
        const holders = contextRef.current.holders;
        if (holders?.has(UserProviderHolder)) void holders.read(UserProviderHolder).refreshUserDetail();
      },
    });
    next.initState();
    setState(next);
    return () => next.dispose();
  }, []);

  return (
    <BackgroundWrapper title="饰品商城" trailing={<GoldBox />}>
      <div data-testid="zorv-shop-page" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {state && <ShopHomeBody state={state} context={context} />}
      </div>
    </BackgroundWrapper>
  );
}

function ShopHomeBody({ state, context }: { state: _ZorvShopPageState; context: NavigationContext }): ReactElement {
  useListenable(state);
  useScreen();

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.target as HTMLElement;
    state.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  const openSearch = () => void RouteUtils.pushFade(context, RouteNames.zorvShopSearchPage);
  const openCategory = (c: CsCategoryItemEntity) =>
    void RouteUtils.pushForNamed(context, RouteNames.zorvShopSearchResultPage, {
      isFromCategory: true,
      categoryId: categoryIdOf(c),
      categoryName: c.categoryName,
    });

  return (
    <div style={{ position: 'absolute', inset: 0 }} onScrollCapture={onScroll}>
      <PullToRefresh onRefresh={() => state.onRefresh()} color={REFRESH_PURPLE} style={{ height: '100%' }}>
        <SearchEntry onTap={openSearch} />
        <CategoryStrip categories={state._categories} onTap={openCategory} />
        <SectionTitle text={state._getSectionTitle()} />
        {state._isFirstLoad ? (
          <SkeletonGrid source={state} />
        ) : state._loadFailed && state._items.length === 0 ? (
          <ListLoadFailed onRetry={() => void state.onRefresh()} />
        ) : (
          <ShopProductGrid state={state} onItemTap={(item) => openItem(context, item)} glowOpacity={0.8} />
        )}
        <Footer state={state} />
        <div style={{ height: h(40) }} />
      </PullToRefresh>
    </div>
  );
}

function SearchEntry({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <div style={{ padding: `${h(16)}px ${w(16)}px ${h(20)}px` }}>
      <button
        type="button"
        data-testid="shop-search-entry"
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: h(64),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(24)}px`,
          border: '1px solid rgba(188, 0, 255, 0.45)',
          borderRadius: h(32),
          background: 'rgba(255,255,255,0.08)',
          color: 'rgba(255,255,255,0.55)',
          fontSize: sp(24),
          cursor: 'pointer',
        }}
      >
        <SearchIcon size={sp(34)} color="rgba(255,255,255,0.6)" />
        <span>搜索饰品名称...</span>
      </button>
    </div>
  );
}

function CategoryStrip({ categories, onTap }: { categories: readonly CsCategoryItemEntity[]; onTap: (c: CsCategoryItemEntity) => void }): ReactElement {
  if (categories.length === 0) return <div style={{ height: h(116) }} />;
  return (
    <div
      data-testid="shop-category-strip"
      style={{ height: h(116), display: 'flex', gap: w(15), overflowX: 'auto', overflowY: 'hidden', padding: `0 ${w(16)}px`, scrollbarWidth: 'none' }}
    >
      {categories.map((c, i) => (
        <CategoryCard key={`${i}-${c.categoryName ?? ''}`} category={c} onTap={() => onTap(c)} />
      ))}
      <div style={{ flex: '0 0 auto', width: 1 }} />
    </div>
  );
}

function CategoryCard({ category, onTap }: { category: CsCategoryItemEntity; onTap: () => void }): ReactElement {
  const [src, setSrc] = useState(() => categoryPicture(category.img));
  return (
    <button
      type="button"
      data-testid="shop-category"
      aria-label={category.categoryName ?? '分类'}
      onClick={onTap}
      style={{ flex: '0 0 auto', width: w(174), height: '100%', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <img
        src={assetUrl(src)}
        alt=""
        draggable={false}
        onError={() => setSrc((current) => (current === CATEGORY_FALLBACK ? current : CATEGORY_FALLBACK))}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}

function SectionTitle({ text }: { text: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(24)}px ${w(16)}px ${h(6)}px` }}>
      <span style={{ width: w(6), height: h(30), borderRadius: w(3), background: SHOP_PURPLE }} />
      <span data-testid="shop-section-title" style={{ color: '#fff', fontWeight: 900, fontSize: sp(30) }}>
        {text}
      </span>
    </div>
  );
}

function Footer({ state }: { state: _ZorvShopPageState }): ReactElement | null {
  if (state._isLoading && !state._isFirstLoad) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(20)}px 0` }}>
        <SpinFadeDots size={w(35)} testId="shop-footer-dots" />
      </div>
    );
  }
  if (state._hasMore || state._items.length === 0) return null;
  return (
    <div data-testid="shop-end" style={{ textAlign: 'center', padding: `${h(20)}px 0`, color: 'rgba(255,255,255,0.24)', fontSize: sp(14) }}>
      已经到底啦~
    </div>
  );
}
