import { useEffect, useRef, useState, type CSSProperties, type FormEvent, type ReactElement } from 'react';
import type { ZorvCsItemVODataRecords } from '../../api/model/dream';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useScreenState } from '../../toolkit/ScreenState';
import { afterFirstScreen, firstScreenShown } from '../../startup/firstScreen';
import { appAssetUrl } from '../../common/caseAssets';
import { CloseIcon, ImageNotSupportedIcon } from './dreamIcons';
import { SearchIcon } from './homeIcons';
import { GOLD_COIN, SELECT_ITEM_FRAME } from './homeAssets';
import { twoDecimals } from './homeDreamNumbers';
import {
  PRICE_RANGES,
  _HomeUserItemSelectState,
  type FetchDreamItems,
  type ItemPanelCallbacks,
} from './HomeUserItemSelectState';

/** The panel's slide, in ms. */
export const PANEL_SLIDE_MS = 350;
/** Width to height of a grid cell. */
export const CELL_ASPECT = 0.9670658682634731;
export const PANEL_TITLE = '选择饰品';
export const EMPTY_TEXT = '暂无数据';
export const END_TEXT = '— 到底啦 —';
export const IN_USE_BADGE = '使用中';

export interface HomeItemSelectPageProps {
  show: boolean;
  /** The panel's height in logical pixels. */
  panelHeight: number;
  onClose: () => void;
  onSelected: (item: ZorvCsItemVODataRecords) => void;
  onFirstPage: (items: ZorvCsItemVODataRecords[]) => void;
  /** The list's source; the server by default. */
  fetchPage?: FetchDreamItems;
}

const css = `
.k7-panel-grid::-webkit-scrollbar { display: none; }
@keyframes k7-spin { to { transform: rotate(360deg) } }
.k7-spinner { border-radius: 50%; border-style: solid; border-right-color: transparent !important;
  animation: k7-spin 0.8s linear infinite; box-sizing: border-box; }
.k7-fade-in { animation: k7-fade 300ms ease-out; }
@keyframes k7-fade { from { opacity: 0 } to { opacity: 1 } }
`;

/**
 * The scrim and the sliding target item panel over the whole tab. While closed it lies just below
 * the visible area and lets every touch through.
 */
export function HomeItemSelectPage({
  show,
  panelHeight,
  onClose,
  onSelected,
  onFirstPage,
  fetchPage,
}: HomeItemSelectPageProps): ReactElement {
  const contentDue = usePanelContentDue(show);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }} data-testid="item-panel-layer">
      <style href="k7-home-panel" precedence="default">
        {css}
      </style>
      {show && (
        <div
          data-testid="item-panel-scrim"
          onClick={onClose}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', pointerEvents: 'auto' }}
        />
      )}
      <div
        key="home_item_panel_absolute"
        data-testid="item-panel"
        aria-hidden={!show}
        inert={!show}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: panelHeight,
          top: show ? `calc(100% - ${panelHeight}px)` : '100%',
          transition: `top ${PANEL_SLIDE_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
          pointerEvents: show ? 'auto' : 'none',
          visibility: show ? 'visible' : undefined,
        }}
      >
        {contentDue && (
          <HomeUserItemSelect onClose={onClose} onSelected={onSelected} onFirstPage={onFirstPage} fetchPage={fetchPage} />
        )}
      </div>
    </div>
  );
}

/**
 * The closed panel's content (and its first request) waits until the tab's first screen is
 * painted; opening the panel builds it at once.
 */
function usePanelContentDue(show: boolean): boolean {
  const [due, setDue] = useState(() => show || firstScreenShown());
  // Once built it stays, closed again or not.
  if (show && !due) setDue(true);
  useEffect(() => {
    if (due) return;
    let live = true;
    afterFirstScreen(() => live && setDue(true));
    return () => {
      live = false;
    };
  }, [due]);
  return due || show;
}

export interface HomeUserItemSelectProps extends ItemPanelCallbacks {
  onClose: () => void;
  fetchPage?: FetchDreamItems;
}

/** The panel's content: header, search, price chips and the paged grid. */
export function HomeUserItemSelect({ onClose, onSelected, onFirstPage, fetchPage }: HomeUserItemSelectProps): ReactElement {
  useScreen();
  const callbacks = useRef<ItemPanelCallbacks>({ onSelected, onFirstPage });
  callbacks.current = { onSelected, onFirstPage };
  const gridRef = useRef<HTMLDivElement>(null);
  const scrolledRef = useRef(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // The source is fixed for the panel's life: a later `fetchPage` is not taken up.
  const state = useScreenState(() => {
    const next = new _HomeUserItemSelectState(() => callbacks.current, fetchPage);
    next.jumpToTop = () => {
      // Writing scrollTop lays the page out on the spot; a grid never scrolled is at the top.
      if (gridRef.current && scrolledRef.current) gridRef.current.scrollTop = 0;
      scrolledRef.current = false;
    };
    return next;
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    inputRef.current?.blur();
    state.onSearch(inputRef.current?.value ?? '');
  };
  const onScroll = () => {
    const el = gridRef.current;
    if (!el) return;
    scrolledRef.current = el.scrollTop !== 0;
    state._scrollListener(el.scrollTop, el.scrollHeight - el.clientHeight);
  };

  const view = state.isFirstLoading ? 'loading' : state.items.length === 0 ? 'empty' : 'grid';

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#1C1C1E',
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        overflow: 'hidden',
      }}
    >
      {/* Header */}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(24)}px ${w(30)}px ${h(12)}px` }}>
        <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(24) }}>{PANEL_TITLE}</span>
        <button type="button" aria-label="关闭" onClick={onClose} style={iconButton}>
          <CloseIcon size={sp(36)} color="rgba(255,255,255,0.54)" />
        </button>
      </div>
      {/* Search bar */}
      <form
        onSubmit={onSubmit}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: h(70),
          margin: `0 ${w(30)}px`,
          background: '#2C2C2E',
          borderRadius: r(12),
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          placeholder="请输入内容"
          aria-label="搜索饰品"
          className="k7-panel-input"
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: `0 ${w(20)}px`,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: '#fff',
            fontSize: sp(24),
          }}
        />
        <button
          type="submit"
          aria-label="搜索"
          style={{ ...iconButton, width: w(90), height: h(70), background: '#A000C8', borderRadius: 0 }}
        >
          <SearchIcon size={sp(36)} color="#fff" />
        </button>
      </form>
      <style href="k7-home-panel-input" precedence="default">
        {'.k7-panel-input::placeholder { color: rgba(255,255,255,0.38); } .k7-panel-input::-webkit-search-cancel-button { display: none; }'}
      </style>
      {/* Price ranges */}
      {/* The row scrolls, so it clips: 8 px above and below (given back by the margins, and kept in front of the list) leave the chips their full hit area. */}
      <div style={{ display: 'flex', gap: w(16), alignItems: 'center', height: `calc(${h(60)}px + 16px)`, margin: `calc(${h(12)}px - 8px) 0 -8px`, padding: `8px ${w(30)}px`, overflowX: 'auto', flexShrink: 0, position: 'relative', zIndex: 1 }}>
        {PRICE_RANGES.map((range, index) => {
          const selected = index === state.selectedRangeIndex;
          return (
            <button
              key={range.label}
              type="button"
              aria-pressed={selected}
              onClick={() => state.onRangeTap(index)}
              style={{
                flexShrink: 0,
                height: h(46),
                padding: `0 ${w(26)}px`,
                border: 'none',
                borderRadius: r(23),
                color: '#fff',
                fontSize: sp(22),
                background: selected ? '#A000C8' : '#3A3A3C',
                fontFamily: 'inherit',
              }}
            >
              {range.label}
            </button>
          );
        })}
      </div>
      {/* Content */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {view === 'loading' && (
          <div key="loading" className="k7-fade-in" style={centred} data-testid="panel-loading">
            <Spinner size={32} color="#A000C8" />
          </div>
        )}
        {view === 'empty' && (
          <div key="empty" className="k7-fade-in" style={centred}>
            <span style={{ color: 'rgba(255,255,255,0.38)', fontSize: sp(24) }}>{EMPTY_TEXT}</span>
          </div>
        )}
        <div
          ref={gridRef}
          className={`k7-panel-grid${view === 'grid' ? ' k7-fade-in' : ''}`}
          onScroll={onScroll}
          data-testid="panel-grid"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            scrollbarWidth: 'none',
            display: view === 'grid' ? 'block' : 'none',
          }}
        >
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: w(16),
              padding: w(16),
            }}
          >
            {state.items.map((item, index) => (
              <ItemCard
                key={`${item.itemId ?? ''}#${index}`}
                item={item}
                selected={item.itemId !== null && item.itemId === state.selectedItemId}
                onTap={() => state.onItemTap(item)}
              />
            ))}
            <div style={{ gridColumn: '1 / -1', height: h(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {state.isLoadingMore ? (
                <Spinner size={20} color="#5106FA" />
              ) : state.hasMore ? null : (
                <span style={{ color: 'rgba(255,255,255,0.24)', fontSize: sp(12) }}>{END_TEXT}</span>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

const iconButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  padding: 4,
  cursor: 'pointer',
};

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function Spinner({ size, color }: { size: number; color: string }) {
  return <span className="k7-spinner" role="progressbar" style={{ width: size, height: size, borderWidth: Math.max(2, size / 10), borderColor: color }} />;
}

function ItemCard({ item, selected, onTap }: { item: ZorvCsItemVODataRecords; selected: boolean; onTap: () => void }) {
  const price = twoDecimals(item.balance?.toNumber() ?? 0);
  return (
    <button
      type="button"
      data-testid="panel-item"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        aspectRatio: String(CELL_ASPECT),
        padding: 0,
        background: '#3F0045',
        borderRadius: r(20),
        border: `${w(selected ? 4 : 2)}px solid #9200A0`,
        overflow: 'hidden',
        textAlign: 'left',
        fontFamily: 'inherit',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, margin: w(8) }}>
        <img
          src={appAssetUrl(SELECT_ITEM_FRAME)}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', opacity: selected ? 1 : 0.6 }}
        />
        <NetworkPicture url={item.imageUrl ?? ''} />
        {selected && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: `${h(2)}px ${w(8)}px`,
              background: '#5106FA',
              color: '#fff',
              fontSize: sp(10),
              borderRadius: r(6),
            }}
          >
            {IN_USE_BADGE}
          </span>
        )}
      </div>
      <div style={{ height: h(2), background: '#6A0074', flexShrink: 0 }} />
      <div style={{ padding: w(8), minWidth: 0 }}>
        <div
          data-testid="panel-item-name"
          style={{ color: '#fff', fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {item.itemName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(4) }}>
          <img src={appAssetUrl(GOLD_COIN)} alt="" draggable={false} style={{ width: w(20) }} />
          <span style={{ marginLeft: w(4), color: '#fff', fontSize: sp(22) }}>{price}</span>
        </div>
      </div>
    </button>
  );
}

/** A skin picture from the network: a faint spinner until it arrives, a broken-image icon if it fails. */
function NetworkPicture({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(url === '' ? 'failed' : 'loading');
  useEffect(() => setStatus(url === '' ? 'failed' : 'loading'), [url]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {url !== '' && status !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', opacity: status === 'ready' ? 1 : 0 }}
        />
      )}
      {status === 'loading' && <Spinner size={16} color="rgba(255,255,255,0.1)" />}
      {status === 'failed' && <ImageNotSupportedIcon size={w(48)} color="rgba(255,255,255,0.1)" />}
    </div>
  );
}
