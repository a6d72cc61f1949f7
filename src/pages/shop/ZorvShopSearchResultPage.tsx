import { useEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { RouteNames } from '../../route/routeArgs';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { useMaybeRoute } from '../../toolkit/navigator/RouteContext';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useListenable } from '../../toolkit/useListenable';
import { ArrowDownIcon, ArrowUpIcon, CancelIcon, SearchIcon } from './shopIcons';
import { ShopProductGrid } from './ShopProductGrid';
import { GoldBox, SkeletonGrid, SpinFadeDots } from './ShopWidgets';
import { REFRESH_PURPLE } from './ZorvShopPage';
import { _ZorvShopSearchResultPageState, sortHighlights, type ResultTitle } from './ZorvShopSearchResultState';

const HIGHLIGHT = '#FFAA00';
const PLAIN = 'rgba(255,255,255,0.38)';

/** The search results: a keyword or a category, sorted by price or sales, page by page. */
export function ZorvShopSearchResultPage(): ReactElement {
  const route = useMaybeRoute();
  const context = useNavigationContext();
  const argsRef = useRef<unknown>(route?.settings.arguments);
  const [state, setState] = useState<_ZorvShopSearchResultPageState | null>(null);

  useEffect(() => {
    const next = new _ZorvShopSearchResultPageState({ getShopItemList: (params) => CsShopApi.getShopItemList(params) });
    next.initState();
    setState(next);
    // After the first frame: the first frame shows no title bar.
    const frame = requestAnimationFrame(() => next._initArgumentsAndLoad(argsRef.current));
    return () => {
      cancelAnimationFrame(frame);
      next.dispose();
    };
  }, []);

  useListenable(state ?? emptyListenable);
  useScreen();
  const title = state?._titleView ?? null;

  return (
    <BackgroundWrapper titleWidget={title ? <TitleView title={title} /> : undefined} trailing={<GoldBox />}>
      <div data-testid="zorv-shop-result-page" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state && (
          <>
            <TopSearchBar state={state} onOpenSearch={() => void RouteUtils.pushFade(context, RouteNames.zorvShopSearchPage)} />
            <ResultBody state={state} onItemTap={(item) => void RouteUtils.pushForNamed(context, RouteNames.zorvShopItemPage, item)} />
          </>
        )}
      </div>
    </BackgroundWrapper>
  );
}

const emptyListenable = { version: 0, addListener: () => () => {}, removeListener: () => {} };

const mainStyle = () => ({ color: '#fff', fontSize: sp(28), fontWeight: 900, letterSpacing: 2, fontFamily: 'SimHei', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }) as const;
const minorStyle = () => ({ ...mainStyle(), color: 'rgba(255,255,255,0.7)', fontSize: sp(24), flex: '0 0 auto', whiteSpace: 'pre' }) as const;

function TitleView({ title }: { title: ResultTitle }): ReactElement {
  // Centred in the bar, so it keeps clear of the balance box on the right.
  const row = { display: 'flex', alignItems: 'baseline', maxWidth: w(310), minWidth: 0 } as const;
  switch (title.kind) {
    case 'categoryWithName':
      return (
        <div data-testid="shop-result-title" style={row}>
          <span style={minorStyle()}>{title.categoryName}</span>
          <span style={{ width: w(8), flex: '0 0 auto' }} />
          <span style={{ ...mainStyle(), minWidth: 0 }}>{`: ${title.name}`}</span>
        </div>
      );
    case 'keyword':
      return (
        <div data-testid="shop-result-title" style={row}>
          <span style={minorStyle()}>搜索: </span>
          <span style={{ ...mainStyle(), minWidth: 0 }}>{title.name}</span>
        </div>
      );
    default:
      return (
        <div data-testid="shop-result-title" style={row}>
          <span style={mainStyle()}>{title.text}</span>
        </div>
      );
  }
}

function TopSearchBar({ state, onOpenSearch }: { state: _ZorvShopSearchResultPageState; onOpenSearch: () => void }): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const category = state.isCategoryMode;
  const lit = sortHighlights(state._priceSortState, state._salesSortState);
  // Drawn from the text as it stood at this redraw, not on every keystroke.
  const showClear = category && state.searchText !== '';
  const box = { height: h(64), boxSizing: 'border-box', borderRadius: r(12), background: 'rgba(255,255,255,0.1)', border: '1px solid rgba(188,0,255,0.4)', display: 'flex', alignItems: 'center' } as const;

  return (
    <div style={{ flex: '0 0 auto', display: 'flex', gap: w(6), padding: `${h(10)}px ${w(16)}px ${h(16)}px` }}>
      <form
        role="search"
        style={{ ...box, flex: '1 1 auto', minWidth: 0, gap: w(10), padding: `0 ${w(16)}px` }}
        onSubmit={(e) => {
          e.preventDefault();
          if (category) state._onInnerSearch(input.current?.value ?? '');
        }}
        onClick={() => {
          if (!category) onOpenSearch();
        }}
      >
        <SearchIcon size={sp(30)} color="rgba(255,255,255,0.6)" />
        <input
          key={category ? 'category' : `keyword-${state.searchText}`}
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          readOnly={!category}
          defaultValue={state.searchText}
          onChange={(e) => {
            state.searchText = e.target.value;
          }}
          placeholder={category ? `在 ${state._categoryName ?? ''} 中搜索...` : '搜索饰品名称...'}
          className="k7-shop-result-input"
          style={{ flex: '1 1 auto', minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(24), textOverflow: 'ellipsis', cursor: category ? 'text' : 'pointer' }}
        />
        <style>{'.k7-shop-result-input::placeholder { color: rgba(255,255,255,0.38); } .k7-shop-result-input::-webkit-search-cancel-button { display: none; }'}</style>
        {showClear && (
          <button
            type="button"
            aria-label="清除"
            style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
            onClick={() => {
              if (input.current) input.current.value = '';
              state._onInnerSearch('');
            }}
          >
            <CancelIcon size={sp(30)} color="rgba(255,255,255,0.38)" />
          </button>
        )}
      </form>
      <div style={{ ...box, flex: '0 0 auto', padding: `0 ${w(12)}px` }}>
        <SortButton label="价格" labelLit={lit.priceLabel} upLit={lit.priceUp} downLit={lit.priceDown} onTap={() => state._onPriceSortTap()} />
        <span style={{ width: 1, height: h(22), background: 'rgba(255,255,255,0.12)', margin: `0 ${w(10)}px` }} />
        <SortButton label="销量" labelLit={lit.salesLabel} upLit={false} downLit={lit.salesDown} onTap={() => state._onSalesSortTap()} salesMode />
      </div>
    </div>
  );
}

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
  const arrow = sp(20);
  return (
    <button
      type="button"
      data-testid={salesMode ? 'shop-sort-sales' : 'shop-sort-price'}
      data-lit={String(labelLit)}
      data-up={String(upLit)}
      data-down={String(downLit)}
      onClick={onTap}
      style={{ border: 0, background: 'transparent', display: 'flex', alignItems: 'center', gap: w(2), padding: `0 ${w(4)}px`, cursor: 'pointer', height: '100%' }}
    >
      <span style={{ color: labelLit ? HIGHLIGHT : PLAIN, fontWeight: labelLit ? 900 : 500, fontSize: sp(22), fontFamily: 'SimHei' }}>{label}</span>
      <span style={{ display: 'flex', flexDirection: 'column', lineHeight: 0 }}>
        <span style={{ marginBottom: -arrow * 0.45 }}>
          <ArrowUpIcon size={arrow} color={upLit ? HIGHLIGHT : PLAIN} />
        </span>
        <ArrowDownIcon size={arrow} color={downLit ? HIGHLIGHT : PLAIN} />
      </span>
    </button>
  );
}

function ResultBody({ state, onItemTap }: { state: _ZorvShopSearchResultPageState; onItemTap: Parameters<typeof ShopProductGrid>[0]['onItemTap'] }): ReactElement {
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.target as HTMLElement;
    state.onScrolled(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  let body: ReactElement;
  if (state._isFirstLoad) body = <SkeletonGrid source={state} />;
  else if (state._items.length === 0) {
    body = (
      <div data-testid="shop-empty" style={{ height: '100%', minHeight: h(400), display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(255,255,255,0.38)', fontSize: sp(16) }}>
        没有找到相关饰品
      </div>
    );
  } else body = <ShopProductGrid state={state} onItemTap={onItemTap} glowOpacity={0.85} brokenIconSize={sp(40)} />;

  return (
    <>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }} onScrollCapture={onScroll}>
        <PullToRefresh onRefresh={() => state.onRefresh()} color={REFRESH_PURPLE} style={{ position: 'absolute', inset: 0 }}>
          {body}
        </PullToRefresh>
      </div>
      {state._isLoading && !state._isFirstLoad && (
        <div style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', padding: `${h(20)}px 0` }}>
          <SpinFadeDots size={w(35)} testId="shop-bottom-dots" />
        </div>
      )}
    </>
  );
}
