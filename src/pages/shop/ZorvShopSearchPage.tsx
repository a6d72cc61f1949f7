import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import type { CsShopItemEntity } from '../../api/model/shop';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { UserHistoryProviderHolder } from '../../holders';
import { RouteNames } from '../../route/routeArgs';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { useHolder } from '../../toolkit/HolderRegistry';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useListenable, useSelector } from '../../toolkit/useListenable';
import type { UserHistoryProvider } from '../../utils/UserHistoryProvider';
import { CachedNetworkImage } from './CachedNetworkImage';
import { COIN_IMAGE, PRICE_ORANGE, SEARCH_BACKDROP, assetUrl, rankBadge } from './shopAssets';
import { plainNumberText } from './shopFormat';
import {
  BrokenImageIcon,
  ChevronRightIcon,
  DeleteSweepIcon,
  FlameIcon,
  SearchIcon,
  VisibilityIcon,
  VisibilityOffIcon,
} from './shopIcons';
import { PulseDots, SpinFadeDots } from './ShopWidgets';
import { _ZorvShopSearchPageState, hotLayout } from './ZorvShopSearchState';

const PANEL_BOTTOM = '#3A0F5C';

/** The shop search: the field, the history, suggestions and the hot list. */
export function ZorvShopSearchPage(): ReactElement {
  const context = useNavigationContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  const history = useHolder(UserHistoryProviderHolder);
  const input = useRef<HTMLInputElement>(null);
  const [state, setState] = useState<_ZorvShopSearchPageState | null>(null);

  useEffect(() => {
    const next = new _ZorvShopSearchPageState({
      getHotShopList: () => CsShopApi.getHotShopList(),
      history,
      openResults: (keyword) => void RouteUtils.pushFade(contextRef.current, RouteNames.zorvShopSearchResultPage, keyword),
      unfocus: () => input.current?.blur(),
    });
    // After the first frame, as the page arrives.
    const frame = requestAnimationFrame(() => {
      next.initState();
      input.current?.focus();
    });
    setState(next);
    return () => {
      cancelAnimationFrame(frame);
      next.dispose();
    };
  }, [history]);

  return (
    <BackgroundWrapper title="搜索饰品">
      <div data-testid="zorv-shop-search-page" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state && <SearchBody state={state} history={history} inputRef={input} />}
      </div>
    </BackgroundWrapper>
  );
}

function SearchBody({
  state,
  history,
  inputRef,
}: {
  state: _ZorvShopSearchPageState;
  history: UserHistoryProvider;
  inputRef: React.RefObject<HTMLInputElement | null>;
}): ReactElement {
  useListenable(state);
  useScreen();
  const [text, setText] = useState('');
  const search = (value: string) => state._onSearchAction(value);

  return (
    <>
      <CustomSearchBar inputRef={inputRef} text={text} onChange={setText} onSubmit={() => search(text)} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <HistorySection history={history} onTag={search} onClear={() => state.clearHistory()} />
        <div style={{ height: h(10) }} />
        <DiscoverySection state={state} onTag={search} />
        <div style={{ height: h(25) }} />
        <HotArea state={state} onItem={(item) => search(item.itemName ?? '')} />
      </div>
    </>
  );
}

function CustomSearchBar({
  inputRef,
  text,
  onChange,
  onSubmit,
}: {
  inputRef: React.RefObject<HTMLInputElement | null>;
  text: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}): ReactElement {
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(10)}px ${w(24)}px ${h(20)}px` }}
    >
      <label
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: h(64),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(20)}px`,
          borderRadius: r(12),
          background: 'rgba(255,255,255,0.1)',
          border: '1px solid rgba(188,0,255,0.4)',
        }}
      >
        <SearchIcon size={sp(32)} color="rgba(255,255,255,0.6)" />
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          aria-label="搜索内容"
          placeholder="搜索内容"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          className="k7-shop-search-input"
          style={{ flex: '1 1 auto', minWidth: 0, border: 0, outline: 'none', background: 'transparent', color: '#fff', fontSize: sp(24) }}
        />
        <style>{'.k7-shop-search-input::placeholder { color: rgba(255,255,255,0.38); } .k7-shop-search-input::-webkit-search-cancel-button { display: none; }'}</style>
      </label>
      <button type="submit" style={{ flex: '0 0 auto', border: 0, background: 'transparent', color: '#fff', fontSize: sp(24), fontWeight: 700, cursor: 'pointer', padding: `${h(10)}px 0` }}>
        搜索
      </button>
    </form>
  );
}

function SectionHeader({ title, action }: { title: string; action: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(24)}px`, minHeight: h(60) }}>
      <span style={{ color: '#fff', fontSize: sp(24), fontWeight: 700 }}>{title}</span>
      {action}
    </div>
  );
}

function Tags({ tags, onTag, testId }: { tags: readonly string[]; onTag: (tag: string) => void; testId: string }): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), padding: `${h(6)}px ${w(24)}px` }}>
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          onClick={() => onTag(tag)}
          style={{
            border: 0,
            cursor: 'pointer',
            color: '#fff',
            fontSize: sp(24),
            background: 'rgba(255,255,255,0.12)',
            borderRadius: r(8),
            padding: `${h(14)}px ${w(22)}px`,
            maxWidth: '100%',
          }}
        >
          {/* The label clips itself, so the tag's hit area can reach past its edge. */}
          <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{tag}</span>
        </button>
      ))}
    </div>
  );
}

const iconButton = () => ({ border: 0, background: 'transparent', padding: w(10), cursor: 'pointer', display: 'flex' }) as const;

function HistorySection({ history, onTag, onClear }: { history: UserHistoryProvider; onTag: (t: string) => void; onClear: () => void }): ReactElement | null {
  const keys = useSelector(history, (p) => p.history);
  if (keys.length === 0) return null;
  return (
    <section data-testid="shop-history">
      <SectionHeader
        title="历史搜索"
        action={
          <button type="button" aria-label="清空历史" onClick={onClear} style={iconButton()}>
            <DeleteSweepIcon size={sp(36)} color="rgba(255,255,255,0.6)" />
          </button>
        }
      />
      <Tags tags={keys} onTag={onTag} testId="shop-history-tags" />
    </section>
  );
}

function DiscoverySection({ state, onTag }: { state: _ZorvShopSearchPageState; onTag: (t: string) => void }): ReactElement {
  const shown = state._showDiscovery;
  return (
    <section data-testid="shop-discovery">
      <SectionHeader
        title="搜索发现"
        action={
          <button type="button" aria-label={shown ? '隐藏搜索发现' : '显示搜索发现'} aria-pressed={shown} onClick={() => state.toggleDiscovery()} style={iconButton()}>
            {shown ? <VisibilityIcon size={sp(36)} color="rgba(255,255,255,0.6)" /> : <VisibilityOffIcon size={sp(36)} color="rgba(255,255,255,0.6)" />}
          </button>
        }
      />
      {shown && <Tags tags={state._discoveryTags} onTag={onTag} testId="shop-discovery-tags" />}
    </section>
  );
}

function HotArea({ state, onItem }: { state: _ZorvShopSearchPageState; onItem: (item: CsShopItemEntity) => void }): ReactElement | null {
  if (state._isHotLoading) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(100) }}>
        <PulseDots width={w(120)} />
        <span style={{ marginTop: h(15), fontSize: sp(14), color: 'rgba(255,255,255,0.24)' }}>正在加载...</span>
      </div>
    );
  }
  if (state._hotList.length === 0) return null;
  const layout = hotLayout(state._hotList);
  return (
    <section data-testid="shop-hot">
      <div style={{ background: 'linear-gradient(180deg, #9E56A4, #3A0F5C)', borderTopLeftRadius: r(30), borderTopRightRadius: r(30), padding: `${h(24)}px ${w(20)}px ${h(20)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(20) }}>
          <FlameIcon size={sp(36)} color="#FF9800" />
          <span style={{ color: '#fff', fontSize: sp(30), fontWeight: 900 }}>热门榜单</span>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(16) }}>
          {layout.topThree.map((item, i) => (
            <div key={i} data-testid="shop-hot-slot">
              {item && <TopItem rank={(i + 1) as 1 | 2 | 3} item={item} onTap={() => onItem(item)} />}
            </div>
          ))}
        </div>
      </div>
      {layout.rows.length === 0 ? (
        <div data-testid="shop-hot-filler" style={{ height: h(200), background: PANEL_BOTTOM }} />
      ) : (
        <div style={{ background: PANEL_BOTTOM, padding: `${h(10)}px ${w(10)}px ${h(20)}px` }}>
          {layout.rows.map(({ rank, item }) => (
            <RankingRow key={rank} rank={rank} item={item} onTap={() => onItem(item)} />
          ))}
        </div>
      )}
    </section>
  );
}

function Price({ item }: { item: CsShopItemEntity }): ReactElement {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(18), height: w(18) }} />
      <span style={{ color: PRICE_ORANGE, fontSize: sp(24), fontWeight: 900 }}>{plainNumberText(item.balance)}</span>
    </span>
  );
}

const itemName = () => ({ color: '#fff', fontSize: sp(24), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

function TopItem({ rank, item, onTap }: { rank: 1 | 2 | 3; item: CsShopItemEntity; onTap: () => void }): ReactElement {
  return (
    <div role="button" tabIndex={0} data-testid="shop-hot-top" onClick={onTap} style={{ cursor: 'pointer', minWidth: 0 }}>
      <div style={{ position: 'relative', aspectRatio: '215 / 144', borderRadius: r(10), overflow: 'hidden' }}>
        <img src={assetUrl(SEARCH_BACKDROP)} alt="" aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <div style={{ position: 'absolute', inset: w(8) }}>
          <CachedNetworkImage
            imageUrl={item.imageUrl ?? ''}
            alt={item.itemName ?? ''}
            placeholder={<SpinFadeDots size={w(40)} />}
            errorWidget={<BrokenImageIcon size={24} color="rgba(255,255,255,0.24)" />}
          />
        </div>
        <img src={assetUrl(rankBadge(rank))} alt={`第${rank}名`} style={{ position: 'absolute', top: h(10), right: w(10), width: w(37) }} />
      </div>
      <div style={{ ...itemName(), marginTop: h(10) }}>{item.itemName ?? ''}</div>
      <div style={{ marginTop: h(4) }}>
        <Price item={item} />
      </div>
    </div>
  );
}

function RankingRow({ rank, item, onTap }: { rank: number; item: CsShopItemEntity; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="shop-hot-row"
      onClick={onTap}
      style={{ height: h(118), marginBottom: h(12), display: 'flex', alignItems: 'center', gap: w(16), padding: `0 ${w(10)}px`, cursor: 'pointer', borderRadius: r(12), background: 'rgba(255,255,255,0.04)' }}
    >
      <span style={{ flex: '0 0 auto', width: w(48), height: w(48), borderRadius: r(8), background: '#D8D8D8', color: '#333333', fontSize: sp(24), fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {rank}
      </span>
      <div style={{ flex: '0 0 auto', position: 'relative', width: w(131), height: h(87), borderRadius: r(8), overflow: 'hidden' }}>
        <img src={assetUrl(SEARCH_BACKDROP)} alt="" aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <div style={{ position: 'absolute', inset: w(4) }}>
          <CachedNetworkImage imageUrl={item.imageUrl ?? ''} alt={item.itemName ?? ''} placeholder={<SpinFadeDots size={w(30)} />} />
        </div>
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <span style={itemName()}>{item.itemName ?? ''}</span>
        <Price item={item} />
      </div>
      <ChevronRightIcon size={sp(36)} color="rgba(255,255,255,0.38)" />
    </div>
  );
}
