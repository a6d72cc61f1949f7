/*
 * Draws the result list with its title, search field and sort buttons. The route's argument is
 * handed to the state after the first frame; the state works out keyword or category mode, loads,
 * and the parts below redraw from its fields. Sort taps, inner searches, scrolling and pulling all
 * go back to that state, which owns the items and the paging. Only the text in the search field is
 * held by the browser's own input, and the code keeps the two in step by hand.
 */
import { useEffect, useRef, type ReactElement, type UIEvent } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { RouteNames } from '../../route/routeArgs';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useScreenState } from '../../toolkit/ScreenState';
import { ShopProductGrid } from './ShopProductGrid';
import { GoldBox, SkeletonGrid, SpinFadeDots } from './ShopWidgets';
import { REFRESH_PURPLE } from './ZorvShopPage';
import { _ZorvShopSearchResultPageState, sortHighlights, type ResultTitle } from './ZorvShopSearchResultState';
import styles from './ZorvShopSearchResultPage.module.css';
import common from './shopCommon.module.css';

/** The search results: a keyword or a category, sorted by price or sales, page by page. */
export function ZorvShopSearchResultPage(): ReactElement {
  const route = useMaybeRoute();
  const context = useNavigationContext();
  // Undefined when there is no route or it carries no argument; the state then shows the plain
  // result title.
  const args = route?.settings.arguments;
  const state = useScreenState(() => new _ZorvShopSearchResultPageState({ getShopItemList: (params) => CsShopApi.getShopItemList(params) }));
  // Runs again whenever args is a different value, which reads the argument and loads anew. The
  // route therefore has to hand out the same object on each redraw.
  useEffect(() => {
    // After the first frame: the first frame shows no title bar.
    const frame = requestAnimationFrame(() => state._initArgumentsAndLoad(args));
    return () => cancelAnimationFrame(frame);
  }, [state, args]);

  useScreen();
  // Not set until the argument has been read, so the bar goes without a title until then.
  const title = state._titleView;

  return (
    <BackgroundWrapper titleWidget={title ? <TitleView title={title} /> : undefined} trailing={<GoldBox />}>
      <div data-testid="zorv-shop-result-page" className={styles.page}>
        <TopSearchBar state={state} onOpenSearch={() => void RouteUtils.pushFade(context, RouteNames.zorvShopSearchPage)} />
        <ResultBody state={state} onItemTap={(item) => void RouteUtils.pushForNamed(context, RouteNames.zorvShopItemPage, item)} />
      </div>
    </BackgroundWrapper>
  );
}

/**
 * Builds the title from one of three shapes. Category 手套 searched for 蓝宝石 gives "手套: 蓝宝石", the
 * keyword 蝴蝶刀 gives "搜索: 蝴蝶刀", and any other kind brings its finished text, such as 手套精选.
 */
function TitleView({ title }: { title: ResultTitle }): ReactElement {
  // Centred in the bar, so it keeps clear of the balance box on the right.
  const row = { maxWidth: w(310) };
  const main = { fontSize: sp(28) };
  const minor = { fontSize: sp(24) };
  switch (title.kind) {
    case 'categoryWithName':
      return (
        <div data-testid="shop-result-title" className={styles.titleRow} style={row}>
          <span className={`${styles.main} ${styles.minor}`} style={minor}>
            {title.categoryName}
          </span>
          <span className={styles.titleGap} style={{ width: w(8) }} />
          <span className={`${styles.main} ${styles.shrinks}`} style={main}>{`: ${title.name}`}</span>
        </div>
      );
    case 'keyword':
      return (
        <div data-testid="shop-result-title" className={styles.titleRow} style={row}>
          <span className={`${styles.main} ${styles.minor}`} style={minor}>
            {'搜索: '}
          </span>
          <span className={`${styles.main} ${styles.shrinks}`} style={main}>
            {title.name}
          </span>
        </div>
      );
    default:
      return (
        <div data-testid="shop-result-title" className={styles.titleRow} style={row}>
          <span className={styles.main} style={main}>
            {title.text}
          </span>
        </div>
      );
  }
}

/**
 * Works in two modes. In category mode the field can be edited and submitting searches within the
 * category. Otherwise it is read-only and a click anywhere in the form opens the search page.
 */
function TopSearchBar({ state, onOpenSearch }: { state: _ZorvShopSearchResultPageState; onOpenSearch: () => void }): ReactElement {
  // The input is uncontrolled: React applies defaultValue only when it mounts. The keyword text
  // arrives after the first frame, so it is part of the input's key and a change from empty to 蝴蝶刀
  // mounts a new input showing it. In category mode the key stays fixed, so typed text and focus
  // survive redraws.
  const input = useRef<HTMLInputElement>(null);
  const category = state.isCategoryMode;
  const lit = sortHighlights(state._priceSortState, state._salesSortState);
  // Drawn from the text as it stood at this redraw, not on every keystroke.
  const showClear = category && state.searchText !== '';
  const box = { height: h(64), borderRadius: r(12) };

  return (
    <div className={styles.bar} style={{ gap: w(6), padding: `${h(10)}px ${w(16)}px ${h(16)}px` }}>
      <form
        role="search"
        className={`${styles.box} ${styles.field}`}
        style={{ ...box, gap: w(10), padding: `0 ${w(16)}px` }}
        onSubmit={(e) => {
          e.preventDefault();
          // Reads the text from the input itself, which holds the current value. In keyword mode a
          // submit does nothing beyond the prevented reload.
          if (category) state._onInnerSearch(input.current?.value ?? '');
        }}
        onClick={() => {
          // Clicks on the children bubble up to here as well. The clear button exists in category
          // mode only, so pressing it can never open the search page.
          if (!category) onOpenSearch();
        }}
      >
        <Icon icon={Icons.search} size={sp(30)} className={common.dimIcon} />
        <input
          key={category ? 'category' : `keyword-${state.searchText}`}
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          readOnly={!category}
          defaultValue={state.searchText}
          onChange={(e) => {
            // Written straight to the field without asking for a redraw. After typing 蓝宝石 the
            // clear button therefore stays away until something else, such as the submit, redraws
            // the bar.
            state.searchText = e.target.value;
          }}
          placeholder={category ? `在 ${state._categoryName ?? ''} 中搜索...` : '搜索饰品名称...'}
          className={styles.input}
          style={{ fontSize: sp(24) }}
        />
        {showClear && (
          <button
            type="button"
            aria-label="清除"
            className={styles.clear}
            onClick={() => {
              // The input has to be emptied by hand, since a redraw does not touch an uncontrolled
              // value. Setting it from code fires no onChange, so the state learns of the empty
              // text through the search call that follows.
              if (input.current) input.current.value = '';
              state._onInnerSearch('');
            }}
          >
            <Icon icon={Icons.cancel} size={sp(30)} className={common.faintIcon} />
          </button>
        )}
      </form>
      <div className={`${styles.box} ${styles.sorts}`} style={{ ...box, padding: `0 ${w(12)}px` }}>
        <SortButton label="价格" labelLit={lit.priceLabel} upLit={lit.priceUp} downLit={lit.priceDown} onTap={() => state._onPriceSortTap()} />
        <span className={styles.divider} style={{ height: h(22), margin: `0 ${w(10)}px` }} />
        <SortButton label="销量" labelLit={lit.salesLabel} upLit={false} downLit={lit.salesDown} onTap={() => state._onSalesSortTap()} salesMode />
      </div>
    </div>
  );
}

/**
 * Label and arrows are lit separately, so the label can be lit with either arrow. Sales mode
 * changes only the test id; its up arrow stays dim because the caller passes false. The data
 * attributes expose the three flags as text.
 */
function SortButton({
  label,
  labelLit,
  upLit,
  downLit,
  onTap,
  salesMode = false,
}: {
  label: string;
  labelLit: boolean;
  upLit: boolean;
  downLit: boolean;
  onTap: () => void;
  salesMode?: boolean;
}): ReactElement {
  // Also sets how far the two arrows overlap: at a size of 20 the upper one gets a bottom margin
  // of -9, which pulls the lower one up beneath it.
  const arrow = sp(20);
  return (
    <button
      type="button"
      data-testid={salesMode ? 'shop-sort-sales' : 'shop-sort-price'}
      data-lit={String(labelLit)}
      data-up={String(upLit)}
      data-down={String(downLit)}
      onClick={onTap}
      className={styles.sort}
      style={{ gap: w(2), padding: `0 ${w(4)}px` }}
    >
      <span className={labelLit ? `${styles.sortLabel} ${styles.lit}` : styles.sortLabel} style={{ fontSize: sp(22) }}>
        {label}
      </span>
      <span className={styles.arrows}>
        <span style={{ marginBottom: -arrow * 0.45 }}>
          <Icon icon={Icons.arrowDropUp} size={arrow} className={upLit ? styles.lit : common.faintIcon} />
        </span>
        <Icon icon={Icons.arrowDropDown} size={arrow} className={downLit ? styles.lit : common.faintIcon} />
      </span>
    </button>
  );
}

function ResultBody({ state, onItemTap }: { state: _ZorvShopSearchResultPageState; onItemTap: Parameters<typeof ShopProductGrid>[0]['onItemTap'] }): ReactElement {
  // Scroll events do not bubble, so the handler listens in the capture phase to hear the scrolling
  // element inside PullToRefresh. The target is that inner element, not the div holding the
  // handler.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.target as HTMLElement;
    // The second value is the largest possible offset. A content height of 1800 in a view of 800
    // gives 1000, so a scrollTop of 800 leaves 200 to the end.
    state.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  let body: ReactElement;
  // Asked before the length, because the list is also empty during the first load and the "nothing
  // found" text would show too early.
  if (state._isFirstLoad) body = <SkeletonGrid source={state} />;
  else if (state._items.length === 0) {
    body = (
      <div data-testid="shop-empty" className={styles.empty} style={{ minHeight: h(400), fontSize: sp(16) }}>
        没有找到相关饰品
      </div>
    );
  } else body = <ShopProductGrid state={state} onItemTap={onItemTap} glowOpacity={0.85} brokenIconSize={sp(40)} />;

  // Whichever body was chosen sits inside PullToRefresh, so an empty result can be pulled to load
  // again. The bottom dots leave out the first load, which already has its skeleton.
  return (
    <>
      <div className={styles.results} onScrollCapture={onScroll}>
        <div className={styles.fill}>
          <PullToRefresh onRefresh={() => state.onRefresh()} color={REFRESH_PURPLE} className={styles.refresh}>
            {body}
          </PullToRefresh>
        </div>
      </div>
      {state._isLoading && !state._isFirstLoad && (
        <div className={styles.bottomDots} style={{ padding: `${h(20)}px 0` }}>
          <SpinFadeDots size={w(35)} testId="shop-bottom-dots" />
        </div>
      )}
    </>
  );
}
