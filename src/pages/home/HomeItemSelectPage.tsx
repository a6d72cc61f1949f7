/*
 * Renders a bottom panel that slides over its parent, in which the user searches, filters by price
 * and picks an item from a grid that loads in pages. The outer component owns only position and
 * visibility, while a small hook decides when the content is first built. The content component
 * keeps one long-lived state object, which holds the items, the loading flags and the selected
 * range. Submits, chip taps, card taps and scroll positions go into that object, and the render
 * reads its fields back. Results reach the parent through callbacks, and opening or closing is
 * left to the parent's `show`.
 */
import { useEffect, useRef, useState, type FormEvent, type ReactElement } from 'react';
import type { ZorvCsItemVODataRecords } from '../../api/model/dream';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useScreenState } from '../../toolkit/ScreenState';
import { afterFirstScreen, firstScreenShown } from '../../startup/firstScreen';
import { appAssetUrl } from '../../common/caseAssets';
import { cssVar } from '../../styles/theme';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { Spinner, type SpinnerLook } from '../../toolkit/Spinner';
import styles from './HomeItemSelectPage.module.css';
import { GOLD_COIN, SELECT_ITEM_FRAME } from './homeAssets';
import { twoDecimals } from './homeDreamNumbers';
import {
  PRICE_RANGES,
  _HomeUserItemSelectState,
  type FetchDreamItems,
  type ItemPanelCallbacks,
} from './HomeUserItemSelectState';

export const PANEL_TITLE = '选择饰品';
export const EMPTY_TEXT = '暂无数据';
export const END_TEXT = '— 到底啦 —';
export const IN_USE_BADGE = '使用中';

export interface HomeItemSelectPageProps {
  /**
   * Drives the scrim, the panel's position and its `inert` flag together, and a first `true` also
   * forces the content to be built.
   */
  show: boolean;
  /** The panel's height in logical pixels. */
  panelHeight: number;
  /**
   * Called by a tap on the scrim and by the header's close button. Neither hides anything itself:
   * the panel stays open until the parent passes `show` as false.
   */
  onClose: () => void;
  onSelected: (item: ZorvCsItemVODataRecords) => void;
  onFirstPage: (items: ZorvCsItemVODataRecords[]) => void;
  /** The list's source; the server by default. */
  fetchPage?: FetchDreamItems;
}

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
  // Stays true once it has been true, so closing the panel does not unmount the content: the
  // search text, loaded items and scroll position are still there on reopening.
  const contentDue = usePanelContentDue(show);
  // The panel element is mounted in both states and only its `top` changes. With a `panelHeight`
  // of 900 it goes from `100%`, just under the layer, to `calc(100% - 900px)`, flush with the
  // bottom. `inert` keeps keyboard focus out of the closed panel, which would otherwise still be
  // reachable by tabbing.
  return (
    <div className={styles.layer} data-testid="item-panel-layer">
      {show && <div data-testid="item-panel-scrim" onClick={onClose} className={styles.scrim} />}
      <div
        key="home_item_panel_absolute"
        data-testid="item-panel"
        aria-hidden={!show}
        inert={!show}
        className={show ? `${styles.panel} ${styles.panelShown}` : styles.panel}
        style={{ height: panelHeight, top: show ? `calc(100% - ${panelHeight}px)` : '100%' }}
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
  // The initializer runs on the first render only. If the first screen has already been shown by
  // then, or the panel mounts open, the content is built without waiting.
  const [due, setDue] = useState(() => show || firstScreenShown());
  // Once built it stays, closed again or not.
  if (show && !due) setDue(true);
  // Has work to do only while the content is still waiting. When `due` turns true the old run is
  // cleaned up and the new one returns at once, so nothing is registered twice.
  useEffect(() => {
    if (due) return;
    let live = true;
    // The registration is not withdrawn on cleanup, so the callback may still run after an unmount
    // or after opening the panel has already set `due`. The `live` flag turns such a late call
    // into a no-op.
    afterFirstScreen(() => live && setDue(true));
    return () => {
      live = false;
    };
  }, [due]);
  // `show` is included so that the very render that opens the panel already answers true, whatever
  // `due` held when that render began.
  return due || show;
}

export interface HomeUserItemSelectProps extends ItemPanelCallbacks {
  onClose: () => void;
  fetchPage?: FetchDreamItems;
}

/** The panel's content: header, search, price chips and the paged grid. */
export function HomeUserItemSelect({ onClose, onSelected, onFirstPage, fetchPage }: HomeUserItemSelectProps): ReactElement {
  useScreen();
  // The state object is created once but the parent may pass new callbacks on every render.
  // Refreshing this ref on each render, and giving the state a getter rather than the functions,
  // lets it reach the latest ones without being rebuilt.
  const callbacks = useRef<ItemPanelCallbacks>({ onSelected, onFirstPage });
  callbacks.current = { onSelected, onFirstPage };
  const gridRef = useRef<HTMLDivElement>(null);
  // Remembers whether the grid is away from its top, so that `jumpToTop` can decide without
  // touching layout. It is a ref because a change to it needs no render.
  const scrolledRef = useRef(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // The source is fixed for the panel's life: a later `fetchPage` is not taken up.
  const state = useScreenState(() => {
    const next = new _HomeUserItemSelectState(() => callbacks.current, fetchPage);
    next.jumpToTop = () => {
      // Writing scrollTop lays the page out on the spot; a grid never scrolled is at the top.
      if (gridRef.current && scrolledRef.current) gridRef.current.scrollTop = 0;
      // Cleared here at once rather than left to the scroll event, which arrives later; a second
      // jump before that event then skips the write.
      scrolledRef.current = false;
    };
    return next;
  });

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and navigate, losing the page's state.
    event.preventDefault();
    // Dropping focus also puts away the on-screen keyboard, which would otherwise cover part of
    // the results.
    inputRef.current?.blur();
    // The input is uncontrolled: its text is read only on submit, so typing neither renders the
    // panel nor starts a search. An empty field is passed on as an empty string.
    state.onSearch(inputRef.current?.value ?? '');
  };
  const onScroll = () => {
    const el = gridRef.current;
    if (!el) return;
    scrolledRef.current = el.scrollTop !== 0;
    // The second argument is the furthest offset the grid can reach. With 2400 px of content in an
    // 800 px window it is 1600, so an offset of 1500 is 100 px from the end.
    state._scrollListener(el.scrollTop, el.scrollHeight - el.clientHeight);
  };

  // Loading is tested first, so an empty list during the first load shows the spinner and not the
  // empty text. The grid is merely hidden in the other two views, never unmounted, which keeps
  // `gridRef` usable for `jumpToTop` throughout.
  const view = state.isFirstLoading ? 'loading' : state.items.length === 0 ? 'empty' : 'grid';

  return (
    <div className={styles.sheet} style={{ borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}>
      {/* Header */}
      <div className={styles.header} style={{ padding: `${h(24)}px ${w(30)}px ${h(12)}px` }}>
        <span className={styles.title} style={{ fontSize: sp(24) }}>
          {PANEL_TITLE}
        </span>
        <button type="button" aria-label="关闭" onClick={onClose} className={styles.iconButton}>
          <Icon icon={Icons.dreamClose} size={sp(36)} color="rgba(255,255,255,0.54)" />
        </button>
      </div>
      {/* Search bar */}
      <form onSubmit={onSubmit} className={styles.search} style={{ height: h(70), margin: `0 ${w(30)}px`, borderRadius: r(12) }}>
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          placeholder="请输入内容"
          aria-label="搜索饰品"
          className={styles.input}
          style={{ padding: `0 ${w(20)}px`, fontSize: sp(24) }}
        />
        <button type="submit" aria-label="搜索" className={`${styles.iconButton} ${styles.searchButton}`} style={{ width: w(90), height: h(70) }}>
          <Icon icon={Icons.dreamSearch} size={sp(36)} color={cssVar('white')} />
        </button>
      </form>
      {/* Price ranges */}
      {/* The row scrolls, so it clips: 8 px above and below (given back by the margins, and kept in front of the list) leave the chips their full hit area. */}
      <div
        className={styles.ranges}
        style={{ gap: w(16), height: `calc(${h(60)}px + 16px)`, margin: `calc(${h(12)}px - 8px) 0 -8px`, padding: `8px ${w(30)}px` }}
      >
        {PRICE_RANGES.map((range, index) => {
          const selected = index === state.selectedRangeIndex;
          return (
            <button
              key={range.label}
              type="button"
              aria-pressed={selected}
              onClick={() => state.onRangeTap(index)}
              className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
              style={{ height: h(46), padding: `0 ${w(26)}px`, borderRadius: r(23), fontSize: sp(22) }}
            >
              {range.label}
            </button>
          );
        })}
      </div>
      {/* Content */}
      <div className={styles.content}>
        {view === 'loading' && (
          <div key="loading" className={`${styles.fadeIn} ${styles.centred}`} data-testid="panel-loading">
            <Spinner look={spinnerLook(32, cssVar('dreamPanelAccent'))} size={32} />
          </div>
        )}
        {view === 'empty' && (
          <div key="empty" className={`${styles.fadeIn} ${styles.centred}`}>
            <span className={styles.emptyText} style={{ fontSize: sp(24) }}>
              {EMPTY_TEXT}
            </span>
          </div>
        )}
        <div
          ref={gridRef}
          className={view === 'grid' ? `${styles.gridScroll} ${styles.fadeIn}` : `${styles.gridScroll} ${styles.hidden}`}
          onScroll={onScroll}
          data-testid="panel-grid"
        >
          <div className={styles.grid} style={{ gap: w(16), padding: w(16) }}>
            {state.items.map((item, index) => (
              <ItemCard
                key={`${item.itemId ?? ''}#${index}`}
                item={item}
                selected={item.itemId !== null && item.itemId === state.selectedItemId}
                onTap={() => state.onItemTap(item)}
              />
            ))}
            <div className={styles.gridEnd} style={{ height: h(50) }}>
              {state.isLoadingMore ? (
                <Spinner look={spinnerLook(20, cssVar('dreamIndigo'))} size={20} />
              ) : state.hasMore ? null : (
                <span className={styles.endText} style={{ fontSize: sp(12) }}>
                  {END_TEXT}
                </span>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A ring open on its right, a tenth of its size thick. */
function spinnerLook(size: number, color: string): SpinnerLook {
  // Thickness never drops below 2: size 32 gives 3.2 and size 20 gives 2, while size 16 would give
  // 1.6 and is raised to 2.
  return { kind: 'border', stroke: Math.max(2, size / 10), sideColors: [color, 'transparent', color, color] };
}

/**
 * Selection is decided by the caller through `itemId`. An item with a null id is never marked, and
 * two entries sharing the selected id are both marked.
 */
function ItemCard({ item, selected, onTap }: { item: ZorvCsItemVODataRecords; selected: boolean; onTap: () => void }) {
  // A missing balance is priced as 0, so the card still shows a number.
  const price = twoDecimals(item.balance?.toNumber() ?? 0);
  return (
    <button
      type="button"
      data-testid="panel-item"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.card}
      style={{ borderRadius: r(20), borderWidth: w(selected ? 4 : 2) }}
    >
      <div className={styles.cardPicture} style={{ margin: w(8) }}>
        <img
          src={appAssetUrl(SELECT_ITEM_FRAME)}
          alt=""
          draggable={false}
          className={selected ? `${styles.frame} ${styles.frameSelected}` : styles.frame}
        />
        <NetworkPicture url={item.imageUrl ?? ''} />
        {selected && (
          <span className={styles.badge} style={{ padding: `${h(2)}px ${w(8)}px`, fontSize: sp(10), borderRadius: r(6) }}>
            {IN_USE_BADGE}
          </span>
        )}
      </div>
      <div className={styles.cardRule} style={{ height: h(2) }} />
      <div className={styles.cardText} style={{ padding: w(8) }}>
        <div data-testid="panel-item-name" className={styles.name} style={{ fontSize: sp(24) }}>
          {item.itemName ?? ''}
        </div>
        <div className={styles.price} style={{ marginTop: h(4) }}>
          <img src={appAssetUrl(GOLD_COIN)} alt="" draggable={false} style={{ width: w(20) }} />
          <span className={styles.priceText} style={{ marginLeft: w(4), fontSize: sp(22) }}>
            {price}
          </span>
        </div>
      </div>
    </button>
  );
}

/** A skin picture from the network: a faint spinner until it arrives, a broken-image icon if it fails. */
function NetworkPicture({ url }: { url: string }) {
  // An empty address starts out as failed, which shows the icon straight away and never mounts an
  // image.
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(url === '' ? 'failed' : 'loading');
  // Needed when the same card receives another address. A failed status keeps the image element
  // out of the tree, so without this reset a new address would never be tried after a failure.
  useEffect(() => setStatus(url === '' ? 'failed' : 'loading'), [url]);
  return (
    <div className={styles.centred}>
      {url !== '' && status !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
          className={status === 'ready' ? `${styles.networkPicture} ${styles.ready}` : styles.networkPicture}
        />
      )}
      {status === 'loading' && <Spinner look={spinnerLook(16, 'rgba(255,255,255,0.1)')} size={16} />}
      {status === 'failed' && <Icon icon={Icons.dreamNoPicture} size={w(48)} color="rgba(255,255,255,0.1)" />}
    </div>
  );
}
