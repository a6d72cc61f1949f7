/*
 * Draws the shop search page and turns input into searches. The page component builds one state
 * object, giving it the hot list request, the shared history and callbacks for opening results and
 * dropping focus; the sections below read from that object and call back into it. A submitted
 * text, a tapped tag and a tapped hot item all end in the same _onSearchAction call. The typed
 * text is held by SearchBody alone, while the history comes from its own provider and redraws its
 * section by itself.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { CsShopApi } from '../../api/http/CsShopApi';
import type { CsShopItemEntity } from '../../api/model/shop';
import { BackgroundWrapper } from '../../common/BackgroundWrapper';
import { UserHistoryProviderHolder } from '../../holders';
import { RouteNames } from '../../route/routeArgs';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { useHolder } from '../../toolkit/HolderRegistry';
import { Icon } from '../../toolkit/Icon';
import { Icons } from '../../toolkit/iconPaths';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useScreenState } from '../../toolkit/ScreenState';
import { useSelector } from '../../toolkit/useListenable';
import type { UserHistoryProvider } from '../../utils/UserHistoryProvider';
import { CachedNetworkImage } from './CachedNetworkImage';
import { COIN_IMAGE, SEARCH_BACKDROP, assetUrl, rankBadge } from './shopAssets';
import { plainNumberText } from './shopFormat';
import { PulseDots, SpinFadeDots } from './ShopWidgets';
import { _ZorvShopSearchPageState, hotLayout } from './ZorvShopSearchState';
import styles from './ZorvShopSearchPage.module.css';
import common from './shopCommon.module.css';

/** The shop search: the field, the history, suggestions and the hot list. */
export function ZorvShopSearchPage(): ReactElement {
  const context = useNavigationContext();
  // The state's openResults callback is made once with the state but called much later. Reading
  // the context through this ref gives it the one from the latest render instead of the one
  // captured at creation.
  const contextRef = useRef(context);
  contextRef.current = context;
  const history = useHolder(UserHistoryProviderHolder);
  // Shared by three users: the search bar attaches it, the effect below focuses it, and the state
  // blurs it through unfocus. It is null while no field is mounted, hence the optional calls.
  const input = useRef<HTMLInputElement>(null);
  const state = useScreenState(
    () =>
      new _ZorvShopSearchPageState({
        // Wrapped in a function so the method is looked up on CsShopApi when the request is made;
        // the page tests rely on this when they replace it.
        getHotShopList: () => CsShopApi.getHotShopList(),
        history,
        // The result of the push is discarded, so the state never waits for the results page.
        openResults: (keyword) => void RouteUtils.pushFade(contextRef.current, RouteNames.zorvShopSearchResultPage, keyword),
        unfocus: () => input.current?.blur(),
      }),
  );
  useEffect(() => {
    // After the first frame, as the page arrives.
    const frame = requestAnimationFrame(() => input.current?.focus());
    // If the page goes away before the frame comes, the pending focus is cancelled. The empty
    // dependency list limits the focus request to mounting, so redraws do not pull focus back to
    // the field.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <BackgroundWrapper title="搜索饰品">
      <div data-testid="zorv-shop-search-page" className={styles.page}>
        <SearchBody state={state} history={history} inputRef={input} />
      </div>
    </BackgroundWrapper>
  );
}

/**
 * Lays out the sections and gives them one shared search function, so a new source of keywords
 * only has to call it.
 */
function SearchBody({
  state,
  history,
  inputRef,
}: {
  state: _ZorvShopSearchPageState;
  history: UserHistoryProvider;
  inputRef: RefObject<HTMLInputElement | null>;
}): ReactElement {
  useScreen();
  // Follows the field only. Tapping a tag or a hot item searches for that text without writing it
  // here, so the field keeps what was typed.
  const [text, setText] = useState('');
  // Passes the value on exactly as it comes, untrimmed. It can be an empty string, either from an
  // empty field or from a hot item without a name.
  const search = (value: string) => state._onSearchAction(value);

  return (
    <>
      <CustomSearchBar inputRef={inputRef} text={text} onChange={setText} onSubmit={() => search(text)} />
      <div className={styles.scroll}>
        <HistorySection history={history} onTag={search} onClear={() => state.clearHistory()} />
        <div style={{ height: h(10) }} />
        <DiscoverySection state={state} onTag={search} />
        <div style={{ height: h(25) }} />
        <HotArea state={state} onItem={(item) => search(item.itemName ?? '')} />
      </div>
    </>
  );
}

/**
 * A controlled field inside a form: every keystroke goes up through onChange and comes back as
 * text. Using a form lets the Enter key and the button take the same onSubmit path.
 */
function CustomSearchBar({
  inputRef,
  text,
  onChange,
  onSubmit,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  text: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}): ReactElement {
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        onSubmit();
      }}
      className={styles.bar}
      style={{ gap: w(16), padding: `${h(10)}px ${w(24)}px ${h(20)}px` }}
    >
      <label className={styles.field} style={{ height: h(64), gap: w(12), padding: `0 ${w(20)}px`, borderRadius: r(12) }}>
        <Icon icon={Icons.search} size={sp(32)} className={common.dimIcon} />
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          aria-label="搜索内容"
          placeholder="搜索内容"
          value={text}
          onChange={(e) => onChange(e.target.value)}
          className={styles.input}
          style={{ fontSize: sp(24) }}
        />
      </label>
      <button type="submit" className={styles.submit} style={{ fontSize: sp(24), padding: `${h(10)}px 0` }}>
        搜索
      </button>
    </form>
  );
}

function SectionHeader({ title, action }: { title: string; action: ReactNode }): ReactElement {
  return (
    <div className={styles.sectionHeader} style={{ padding: `0 ${w(24)}px`, minHeight: h(60) }}>
      <span className={styles.sectionTitle} style={{ fontSize: sp(24) }}>
        {title}
      </span>
      {action}
    </div>
  );
}

/**
 * A tap hands back the tag's own text. That text is also the React key, so a list must not hold
 * the same tag twice.
 */
function Tags({ tags, onTag, testId }: { tags: readonly string[]; onTag: (tag: string) => void; testId: string }): ReactElement {
  return (
    <div data-testid={testId} className={styles.tags} style={{ gap: w(12), padding: `${h(6)}px ${w(24)}px` }}>
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          onClick={() => onTag(tag)}
          className={styles.tag}
          style={{ fontSize: sp(24), borderRadius: r(8), padding: `${h(14)}px ${w(22)}px` }}
        >
          <span className={styles.clip}>{tag}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A function rather than a constant, so w is evaluated at each draw with the current screen scale;
 * a constant would freeze the value from the time the module was loaded.
 */
const iconButtonPadding = () => ({ padding: w(10) });

function HistorySection({ history, onTag, onClear }: { history: UserHistoryProvider; onTag: (t: string) => void; onClear: () => void }): ReactElement | null {
  // The hook has to stay above the early return, because React needs the same hooks in each
  // render, with or without history.
  const keys = useSelector(history, (p) => p.history);
  // With no keywords the whole section goes, header and clear button included. Clearing the
  // history therefore makes it vanish as soon as the provider reports the change.
  if (keys.length === 0) return null;
  return (
    <section data-testid="shop-history">
      <SectionHeader
        title="历史搜索"
        action={
          <button type="button" aria-label="清空历史" onClick={onClear} className={styles.iconButton} style={iconButtonPadding()}>
            <Icon icon={Icons.deleteSweep} size={sp(36)} className={common.dimIcon} />
          </button>
        }
      />
      <Tags tags={keys} onTag={onTag} testId="shop-history-tags" />
    </section>
  );
}

/**
 * Hiding removes the tags but keeps the header, since its eye button is the way to bring them
 * back. The button's label names what a tap will do, while aria-pressed tells what is shown now.
 */
function DiscoverySection({ state, onTag }: { state: _ZorvShopSearchPageState; onTag: (t: string) => void }): ReactElement {
  const shown = state._showDiscovery;
  return (
    <section data-testid="shop-discovery">
      <SectionHeader
        title="搜索发现"
        action={
          <button type="button" aria-label={shown ? '隐藏搜索发现' : '显示搜索发现'} aria-pressed={shown} onClick={() => state.toggleDiscovery()}
            className={styles.iconButton}
            style={iconButtonPadding()}
          >
            <Icon icon={shown ? Icons.visibility : Icons.visibilityOff} size={sp(36)} className={common.dimIcon} />
          </button>
        }
      />
      {shown && <Tags tags={state._discoveryTags} onTag={onTag} testId="shop-discovery-tags" />}
    </section>
  );
}

/**
 * Shows one of three things: the loading dots, nothing, or the ranking. Items are passed to onItem
 * whole, and the caller picks the name to search for.
 */
function HotArea({ state, onItem }: { state: _ZorvShopSearchPageState; onItem: (item: CsShopItemEntity) => void }): ReactElement | null {
  // Tested before the length, because a list that has not arrived is empty too and the area would
  // otherwise stay blank during loading.
  if (state._isHotLoading) {
    return (
      <div className={styles.hotLoading} style={{ paddingTop: h(100) }}>
        <PulseDots width={w(120)} />
        <span className={styles.hotLoadingText} style={{ marginTop: h(15), fontSize: sp(14) }}>
          正在加载...
        </span>
      </div>
    );
  }
  // Also the outcome of a failed request, which leaves the list empty: the area disappears without
  // an error message.
  if (state._hotList.length === 0) return null;
  // Splits the list into three leading slots and the remaining rows. With two items, slots 1 and 2
  // are filled, the third is drawn as an empty box that keeps its place, and, as no rows remain, a
  // plain filler block closes the section.
  const layout = hotLayout(state._hotList);
  return (
    <section data-testid="shop-hot">
      <div className={styles.hotHead} style={{ borderTopLeftRadius: r(30), borderTopRightRadius: r(30), padding: `${h(24)}px ${w(20)}px ${h(20)}px` }}>
        <div className={styles.hotTitleRow} style={{ gap: w(8), marginBottom: h(20) }}>
          <Icon icon={Icons.flame} size={sp(36)} className={styles.flame} />
          <span className={styles.hotTitle} style={{ fontSize: sp(30) }}>
            热门榜单
          </span>
        </div>
        <div className={styles.topThree} style={{ gap: w(16) }}>
          {layout.topThree.map((item, i) => (
            <div key={i} data-testid="shop-hot-slot">
              {item && <TopItem rank={(i + 1) as 1 | 2 | 3} item={item} onTap={() => onItem(item)} />}
            </div>
          ))}
        </div>
      </div>
      {layout.rows.length === 0 ? (
        <div data-testid="shop-hot-filler" className={styles.hotBottom} style={{ height: h(200) }} />
      ) : (
        <div className={styles.hotBottom} style={{ padding: `${h(10)}px ${w(10)}px ${h(20)}px` }}>
          {layout.rows.map(({ rank, item }) => (
            <RankingRow key={rank} rank={rank} item={item} onTap={() => onItem(item)} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Shared by the top cards and the rows, so both show the item's balance in the same format. The
 * coin is decoration and hidden from screen readers.
 */
function Price({ item }: { item: CsShopItemEntity }): ReactElement {
  return (
    <span className={common.priceRow} style={{ gap: w(6) }}>
      <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(18), height: w(18) }} />
      <span className={common.price} style={{ fontSize: sp(24) }}>
        {plainNumberText(item.balance)}
      </span>
    </span>
  );
}


/**
 * The rank picks a badge image, so only 1 to 3 are accepted. The caller gets it from the slot
 * index plus one through a cast, which holds only while the layout gives at most three slots.
 */
function TopItem({ rank, item, onTap }: { rank: 1 | 2 | 3; item: CsShopItemEntity; onTap: () => void }): ReactElement {
  // Backdrop, item picture and badge come in this order so that the later ones lie on top. A
  // picture that cannot be loaded is replaced by an icon, and the badge stays in place.
  return (
    <div role="button" tabIndex={0} data-testid="shop-hot-top" onClick={onTap} className={styles.top}>
      <div className={styles.topPicture} style={{ borderRadius: r(10) }}>
        <img src={assetUrl(SEARCH_BACKDROP)} alt="" aria-hidden className={styles.cover} />
        <div className={styles.absolute} style={{ inset: w(8) }}>
          <CachedNetworkImage
            imageUrl={item.imageUrl ?? ''}
            alt={item.itemName ?? ''}
            placeholder={<SpinFadeDots size={w(40)} />}
            errorWidget={<Icon icon={Icons.brokenImage} size={24} className={styles.brokenPicture} />}
          />
        </div>
        <img src={assetUrl(rankBadge(rank))} alt={`第${rank}名`} className={styles.absolute} style={{ top: h(10), right: w(10), width: w(37) }} />
      </div>
      <div className={styles.itemName} style={{ fontSize: sp(24), marginTop: h(10) }}>
        {item.itemName ?? ''}
      </div>
      <div style={{ marginTop: h(4) }}>
        <Price item={item} />
      </div>
    </div>
  );
}

/**
 * Draws the rank as a number, since badges exist for the first three places only. The rank comes
 * from the layout and not from the row's position, so it continues the count of the top cards.
 */
function RankingRow({ rank, item, onTap }: { rank: number; item: CsShopItemEntity; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="shop-hot-row"
      onClick={onTap}
      className={styles.rankRow}
      style={{ height: h(118), marginBottom: h(12), gap: w(16), padding: `0 ${w(10)}px`, borderRadius: r(12) }}
    >
      <span className={styles.rank} style={{ width: w(48), height: w(48), borderRadius: r(8), fontSize: sp(24) }}>
        {rank}
      </span>
      <div className={styles.rowPicture} style={{ width: w(131), height: h(87), borderRadius: r(8) }}>
        <img src={assetUrl(SEARCH_BACKDROP)} alt="" aria-hidden className={styles.cover} />
        <div className={styles.absolute} style={{ inset: w(4) }}>
          <CachedNetworkImage imageUrl={item.imageUrl ?? ''} alt={item.itemName ?? ''} placeholder={<SpinFadeDots size={w(30)} />} />
        </div>
      </div>
      <div className={styles.rowText} style={{ gap: h(8) }}>
        <span className={styles.itemName} style={{ fontSize: sp(24) }}>
          {item.itemName ?? ''}
        </span>
        <Price item={item} />
      </div>
      <Icon icon={Icons.chevronRight} size={sp(36)} className={common.faintIcon} />
    </div>
  );
}
