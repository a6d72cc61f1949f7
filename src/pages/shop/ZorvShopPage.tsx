/*
 * Renders the shop's home screen from a single _ZorvShopPageState, which holds the lists and
 * loading flags while the components here only read them. The page component creates that state,
 * hands it the API calls and a way to refresh the user, and passes it down to the body. Scrolling,
 * pulling to refresh and retrying go back into the state, whereas taps on the search entry, a
 * category or a product leave for another route. Which of skeleton, failure notice, grid and
 * footer appears follows from the state's flags together with its item count.
 */
import { useRef, useState, type ReactElement, type UIEvent } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import type { CsCategoryItemEntity, CsShopItemEntity } from '../../api/model/shop';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../holders';
import { RouteNames } from '../../route/routeArgs';
import { RouteUtils, type NavigationContext } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { palette } from '../../styles/theme';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { h, sp, useScreen, w } from '../../toolkit/screen';
import { useScreenState } from '../../toolkit/ScreenState';
import { CATEGORY_FALLBACK, assetUrl } from './shopAssets';
import { categoryIdOf, categoryPicture } from './shopFormat';
import { ListLoadFailed } from '../no_network/ListLoadFailed';
import { ShopProductGrid } from './ShopProductGrid';
import { GoldBox, SkeletonGrid, SpinFadeDots } from './ShopWidgets';
import { _ZorvShopPageState } from './ZorvShopPageState';
import styles from './ZorvShopPage.module.css';

/** Indicator colour of the shop's pull-down refresh (Material purple). */
export const REFRESH_PURPLE = palette.refreshPurple;

/**
 * The whole list record travels as the route argument; readItemId can take the itemId from such a
 * record. The push is not awaited, so nothing here depends on what the opened page returns.
 */
function openItem(context: NavigationContext, item: CsShopItemEntity): void {
  void RouteUtils.pushForNamed(context, RouteNames.zorvShopItemPage, item);
}

/** The shop home: balance, search entry, category strip and the first category's products. */
export function ZorvShopPage(): ReactElement {
  const context = useNavigationContext();
  // The state's callbacks outlive the render that made them. Reading the context through this ref
  // gives them the one from the latest render instead of the one they were created with.
  const contextRef = useRef(context);
  contextRef.current = context;
  const state = useScreenState(
    () =>
      new _ZorvShopPageState({
        getCategoryList: () => CsShopApi.getCategoryList(),
        getShopItemList: (params) => CsShopApi.getShopItemList(params),
        refreshUserDetail: () => {
          const holders = contextRef.current.holders;
          // Without holders, or without a user provider among them, the refresh is silently
          // skipped. Its promise is dropped, so the shop does not wait for the new balance.
          if (holders?.has(UserProviderHolder)) void holders.read(UserProviderHolder).refreshUserDetail();
        },
      }),
  );

  return (
    <BackgroundWrapper title="饰品商城" trailing={<GoldBox />}>
      <div data-testid="zorv-shop-page" className={styles.page}>
        <ShopHomeBody state={state} context={context} />
      </div>
    </BackgroundWrapper>
  );
}

function ShopHomeBody({ state, context }: { state: _ZorvShopPageState; context: NavigationContext }): ReactElement {
  useScreen();

  // Scroll events do not bubble in React, so the body listens in the capture phase to hear a
  // scroller nested inside it.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The target is the element that actually scrolled; currentTarget would be the body div that
    // carries the handler.
    const el = event.target as HTMLElement;
    // The second figure is the largest possible scrollTop: content 2000 px high in an 800 px
    // window gives 1200, which scrollTop reaches at the very bottom.
    state.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  const openSearch = () => void RouteUtils.pushFade(context, RouteNames.zorvShopSearchPage);
  const openCategory = (c: CsCategoryItemEntity) =>
    void RouteUtils.pushForNamed(context, RouteNames.zorvShopSearchResultPage, {
      isFromCategory: true,
      categoryId: categoryIdOf(c),
      categoryName: c.categoryName,
    });

  // The order of the checks matters. A first load shows the skeleton whatever the other flags say,
  // and the failure notice needs an empty list, so a failed load with products already present
  // keeps the grid. Retry runs the same onRefresh as the pull gesture, but only the gesture is
  // given its promise.
  return (
    <div className={styles.body} onScrollCapture={onScroll}>
      <PullToRefresh onRefresh={() => state.onRefresh()} color={REFRESH_PURPLE} className={styles.refresh}>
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

/**
 * A button that looks like a field: nothing is typed here, a tap opens the search page. The radius
 * is half the height, which rounds both ends fully.
 */
function SearchEntry({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <div style={{ padding: `${h(16)}px ${w(16)}px ${h(20)}px` }}>
      <button
        type="button"
        data-testid="shop-search-entry"
        onClick={onTap}
        className={styles.searchEntry}
        style={{ height: h(64), gap: w(12), padding: `0 ${w(24)}px`, borderRadius: h(32), fontSize: sp(24) }}
      >
        <Icon icon={Icons.search} size={sp(34)} className={styles.searchIcon} />
        <span>搜索饰品名称...</span>
      </button>
    </div>
  );
}

function CategoryStrip({ categories, onTap }: { categories: readonly CsCategoryItemEntity[]; onTap: (c: CsCategoryItemEntity) => void }): ReactElement {
  // The empty strip keeps the same height of 116 units, so the title and grid below do not jump
  // when the categories arrive.
  if (categories.length === 0) return <div style={{ height: h(116) }} />;
  // The index in the key keeps categories with equal or absent names apart. A changed name at a
  // position changes the key and mounts a fresh card.
  return (
    <div
      data-testid="shop-category-strip"
      className={styles.strip}
      style={{ height: h(116), gap: w(15), padding: `0 ${w(16)}px` }}
    >
      {categories.map((c, i) => (
        <CategoryCard key={`${i}-${c.categoryName ?? ''}`} category={c} onTap={() => onTap(c)} />
      ))}
      <div className={styles.stripEnd} />
    </div>
  );
}

function CategoryCard({ category, onTap }: { category: CsCategoryItemEntity; onTap: () => void }): ReactElement {
  // The picture is worked out from the category only when the card mounts; after that only a load
  // error changes it. If the fallback fails as well, the setter returns the same value, so the
  // error cannot cause an endless chain of reloads.
  const [src, setSrc] = useState(() => categoryPicture(category.img));
  // The picture's alt is empty because the button already carries the category's name as its
  // label, or a general word when there is none.
  return (
    <button
      type="button"
      data-testid="shop-category"
      aria-label={category.categoryName ?? '分类'}
      onClick={onTap}
      className={styles.category}
      style={{ width: w(174) }}
    >
      <img
        src={assetUrl(src)}
        alt=""
        draggable={false}
        onError={() => setSrc((current) => (current === CATEGORY_FALLBACK ? current : CATEGORY_FALLBACK))}
        className={styles.categoryPicture}
      />
    </button>
  );
}

function SectionTitle({ text }: { text: string }): ReactElement {
  return (
    <div className={styles.sectionTitle} style={{ gap: w(12), padding: `${h(24)}px ${w(16)}px ${h(6)}px` }}>
      <span className={styles.sectionMark} style={{ width: w(6), height: h(30), borderRadius: w(3) }} />
      <span data-testid="shop-section-title" className={styles.sectionText} style={{ fontSize: sp(30) }}>
        {text}
      </span>
    </div>
  );
}

function Footer({ state }: { state: _ZorvShopPageState }): ReactElement | null {
  // Dots are for loads after the first one; during the first the skeleton already shows that work
  // is going on.
  if (state._isLoading && !state._isFirstLoad) {
    return (
      <div className={styles.footer} style={{ padding: `${h(20)}px 0` }}>
        <SpinFadeDots size={w(35)} testId="shop-footer-dots" />
      </div>
    );
  }
  // The end notice needs both a finished list and at least one product. With 0 items it stays
  // away, so it never appears beneath the failure notice.
  if (state._hasMore || state._items.length === 0) return null;
  return (
    <div data-testid="shop-end" className={styles.end} style={{ padding: `${h(20)}px 0`, fontSize: sp(14) }}>
      已经到底啦~
    </div>
  );
}
