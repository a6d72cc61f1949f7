/*
 * Shows the user's coupons in three tabs, one list per status, under a title bar. The page state
 * owns a tab controller that the tab strip and the swipeable panels both listen to: a tap moves
 * the controller and the panels scroll after it, while a swipe moves the controller from the
 * scroll position. Each list gets its own state object on its first visit, all built from one
 * shared set of dependencies. That set carries a notifier kept at module level, through which one
 * change reaches every built list.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { CsCouponsUserStatus } from '../../../api/enums/CsCouponsUserStatus';
import { UserCouponsApi } from '../../../api/http/UserCouponsApi';
import type { CsCouponsData } from '../../../api/model/coupon';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { ValueNotifier } from '../../../toolkit/ChangeNotifier';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { Icons } from '../../../toolkit/iconPaths';
import { PullToRefresh } from '../../../toolkit/PullToRefresh';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { ScreenState, useScreenState } from '../../../toolkit/ScreenState';
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { TitleBar } from '../../../toolkit/TitleBar';
import { replacingToast } from '../../../toolkit/toast';
import { useListenable } from '../../../toolkit/useListenable';
import { cssVar, palette } from '../../../styles/theme';
import { CasePackageDetailPage } from '../../../common/lazyPages';
import { assetUrl } from '../widgets/assetUrl';
import { couponCardView } from './coupons/couponCard';
import { TabController, _CouponListViewState, type CouponListDeps } from './coupons/couponListState';
import styles from './UserCouponsPage.module.css';

const COUPON_BACKGROUND = 'assets/images/my/coupon_bd.png';
const LOADING: SpinnerLook = { kind: 'border', stroke: 2.5, sideColors: [cssVar('purple'), cssVar('purple'), 'transparent', 'transparent'] };
/** Past this width the card keeps its design numbers as logical pixels. */
const FIXED_CARD_WIDTH = 750;

/**
 * Held at module level so that it survives the page being closed and reopened, and so that code
 * outside the page can signal the lists.
 */
let refreshNotifier: ValueNotifier<number> | null = null;

export interface UserCouponsPageProps {
  /** Replaces the server call, the pushes and the toast (tests). */
  deps?: Partial<Omit<CouponListDeps, 'refreshNotifier'>>;
}

/** The page's tabs, one list per coupon state, in this order. */
export class _UserCouponsPageState extends ScreenState {
  /**
   * Must stay above the controller, whose initializer reads the length. The order also fixes the
   * indices: 0 is unused, 1 used, 2 expired, and the first panel built is index 0.
   */
  readonly statuses: readonly CsCouponsUserStatus[] = [
    CsCouponsUserStatus.unused,
    CsCouponsUserStatus.used,
    CsCouponsUserStatus.expired,
  ];
  readonly _tabController = new TabController(this.statuses.length);

  /**
   * The page state owns the controller; the strip and the panels merely listen, so neither of them
   * may dispose it.
   */
  protected override onDispose(): void {
    this._tabController.dispose();
  }
}

function UserCouponsPageView({ deps }: UserCouponsPageProps = {}): ReactElement {
  const route = useMaybeRoute();
  // Rewritten on every render so that the callbacks below, which are created once, still find the
  // current route when they run later.
  const outside = useRef({ route, deps });
  outside.current = { route, deps };
  const page = useScreenState(() => new _UserCouponsPageState());
  // Built once, which gives the lists a stable object across renders. A different deps prop on a
  // later render is therefore not picked up, whereas the navigator is looked up anew for each
  // push.
  const [listDeps] = useState<CouponListDeps>(() => {
    const navigator = (): NavigatorState | null => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    return {
      getCouponList: (query) => UserCouponsApi.getCouponList(query),
      pushRecharge: () => RouteUtils.pushPure({ navigator: navigator() }, '/userRechargePage'),
      // When neither the route nor the root key yields a navigator, the optional call does nothing
      // and the promise still resolves.
      pushPackage: async (casePackageId) => {
        await navigator()?.push(new PageRoute({ builder: () => <CasePackageDetailPage casePackageId={casePackageId} /> }));
      },
      // The spread comes after these defaults, so a given dependency replaces its default. The
      // notifier comes after the spread and can't be replaced, which keeps the lists on the shared
      // one.
      showToast: (text) => replacingToast.show({ msg: text }),
      ...outside.current.deps,
      refreshNotifier: UserCouponsPage.globalRefreshNotifier,
    };
  });

  const onBack = () => (route?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();

  return (
    <BackgroundWrapper>
      <div data-testid="coupons-page" className={styles.page}>
        <TitleBar title="我的优惠券" onBack={onBack} backIcon={Icons.backLine} backIconSize={sp(36)} backColor={cssVar('white')} backFullHeight className={styles.bar} />
        <_buildFlexTabs page={page} />
        <TabBarView page={page} deps={listDeps} />
      </div>
    </BackgroundWrapper>
  );
}

/**
 * The coupon list of "/user_coupons". `UserCouponsPage.globalRefreshNotifier` lives for the run
 * (made on first use); every change makes each coupon list reload.
 */
export const UserCouponsPage = UserCouponsPageView as typeof UserCouponsPageView & {
  readonly globalRefreshNotifier: ValueNotifier<number>;
};
// The getter creates the notifier on the first read and returns the same one from then on. There
// is no setter, so callers change its value and cannot swap the object; listeners stay attached.
Object.defineProperty(UserCouponsPage, 'globalRefreshNotifier', {
  get: () => (refreshNotifier ??= new ValueNotifier(0)),
});

const _buildFlexTabs = function BuildFlexTabs({ page }: { page: _UserCouponsPageState }) {
  const controller = page._tabController;
  // The strip and the panels each subscribe for themselves, because the page component that
  // renders them does not listen to the controller.
  useListenable(controller);
  return (
    <div role="tablist" className={styles.tabs} style={{ padding: `${h(10)}px 0 ${h(16)}px` }}>
      {page.statuses.map((status, i) => {
        const current = controller.index === i;
        return (
          <button
            key={status.name}
            type="button"
            role="tab"
            aria-selected={current}
            onClick={() => controller.animateTo(i)}
            className={current ? `${styles.tab} ${styles.tabCurrent}` : styles.tab}
            style={{ gap: h(10), padding: `${h(8)}px ${w(20)}px`, fontSize: sp(28) }}
          >
            <span>{status.label}</span>
            <span aria-hidden className={styles.tabMark} style={{ width: current ? w(40) : 0, height: h(3) }} />
          </button>
        );
      })}
    </div>
  );
};

/** The swipeable lists; a list is first built when its tab comes into view and then kept. */
function TabBarView({ page, deps }: { page: _UserCouponsPageState; deps: CouponListDeps }) {
  const controller = page._tabController;
  useListenable(controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The scroll offset a programmatic scroll is heading for, or null while the user's own scrolling
  // decides the tab. A new touch clears it, so a finger can take over halfway.
  const target = useRef<number | null>(null);
  // This set only grows: a list that has been built stays mounted, and with it its state and
  // loaded coupons.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Returns the previous set when nothing is new, so that the stream of scroll events doesn't
  // cause a render each time.
  const markBuilt = (indices: number[]) =>
    setBuilt((prev) => (indices.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indices])));

  const index = controller.index;
  // Brings the panels in line with the controller. The tab is marked as built before the early
  // returns, so its list appears even where the element has no width and can't scroll.
  useLayoutEffect(() => {
    markBuilt([index]);
    const el = scrollRef.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    // Within 2 px counts as arrived, which absorbs fractional offsets. Setting a target here would
    // be harmful, as no scroll event might follow to clear it.
    if (Math.abs(el.scrollLeft - left) < 2) return;
    target.current = left;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el || el.clientWidth === 0) return;
    // Position in panel widths. At width 400 and offset 500 it is 1.25: panels 1 and 2 are both
    // partly visible and get built, and rounding selects tab 1; from offset 600 on it selects tab
    // 2.
    const position = el.scrollLeft / el.clientWidth;
    // An overscroll can give indices outside the tabs, such as -0.1 with a floor of -1, and these
    // are dropped.
    markBuilt([Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < page.statuses.length));
    // A scroll started by a label tap runs to its end before the swipe rule applies again.
    if (target.current !== null) {
      // Without this return, a smooth scroll from tab 0 to tab 2 would pass 1 on its way and
      // select it, turning the scroll back to the middle tab.
      if (Math.abs(el.scrollLeft - target.current) < 2) target.current = null;
      return;
    }
    controller.animateTo(Math.round(position));
  };

  return (
    <div
      ref={scrollRef}
      data-testid="coupon-tab-view"
      onScroll={onScroll}
      onTouchStart={() => (target.current = null)}
      className={styles.pages}
    >
      {page.statuses.map((status, i) => (
        <div key={`tab_${status.name}`} role="tabpanel" aria-hidden={controller.index !== i} className={styles.tabPage}>
          {built.has(i) ? <_CouponListView status={status} deps={deps} /> : null}
        </div>
      ))}
    </div>
  );
}

const _CouponListView = function CouponListView({ status, deps }: { status: CsCouponsUserStatus; deps: CouponListDeps }) {
  const state = useScreenState(() => new _CouponListViewState(status, deps));
  return (
    <div data-testid={`tab_${status.name}`} className={styles.list}>
      <CouponListBody state={state} />
    </div>
  );
};

function CentredSpinner() {
  return (
    <div className={styles.centre}>
      <Spinner look={LOADING} size={32} />
    </div>
  );
}

function CouponListBody({ state }: { state: _CouponListViewState }) {
  const { screenWidth } = useScreen();
  // Comes before the empty check, so that a list still loading doesn't claim to have no records.
  if (state.isLoading) return <CentredSpinner />;
  const fixed = screenWidth > FIXED_CARD_WIDTH;
  // The empty text sits inside the pull area too, so an empty list can still be refreshed. Card
  // keys add the index because an id may be null or repeated.
  return (
    <PullToRefresh onRefresh={() => state._loadData()} color={palette.purple} className={styles.refresh}>
      {state.coupons.length > 0 ? (
        <div className={styles.cards} style={{ padding: `${h(20)}px 0 ${h(40)}px` }}>
          {state.coupons.map((coupon, i) => (
            <_buildCouponItem key={`${coupon.userCouponId ?? ''}-${i}`} coupon={coupon} fixed={fixed} onTap={() => void state.onCouponTap(coupon)} />
          ))}
        </div>
      ) : (
        <div className={styles.empty} style={{ paddingTop: h(200), fontSize: sp(26) }}>
          {`暂无${state.status.label}记录`}
        </div>
      )}
    </PullToRefresh>
  );
}

function _buildCouponItem({ coupon, fixed, onTap }: { coupon: CsCouponsData; fixed: boolean; onTap: () => void }) {
  const view = couponCardView(coupon);
  // Above a screen width of 750 the numbers are taken as they are: 520 by 155, with padding of
  // 12.4 (155 × 0.08) and 36.4 (520 × 0.07). At exactly 750 or less they are scaled. The corner
  // radius is scaled in both cases.
  const width = fixed ? 520 : w(520);
  const height = fixed ? 155 : h(155);
  const unit = (n: number) => (fixed ? n : sp(n));
  // Unusable cards are marked with aria-disabled and not with disabled, so their taps still reach
  // onCouponTap, which has to deal with them.
  const usable = view.usable;
  return (
    <button
      type="button"
      data-testid="coupon-card"
      data-usable={usable}
      aria-disabled={!usable}
      onClick={onTap}
      className={usable ? `${styles.card} ${styles.cardLive}` : `${styles.card} ${styles.cardSpent}`}
      style={{ width, height, marginBottom: fixed ? 12 : h(12), borderRadius: r(12) }}
    >
      <img src={assetUrl(COUPON_BACKGROUND)} alt="" aria-hidden className={styles.cardBackground} />
      {!usable && <span aria-hidden className={styles.cardShade} />}
      <span className={styles.cardBody} style={{ padding: `${height * 0.08}px ${width * 0.07}px` }}>
        <span data-testid="coupon-name" className={`${styles.oneLine} ${styles.name}`} style={{ fontSize: unit(24) }}>
          {view.name}
        </span>
        <span className={styles.valueRow}>
          <span className={styles.value} style={{ gap: unit(6) }}>
            <span data-testid="coupon-value" className={styles.amount} style={{ fontSize: unit(60) }}>
              {view.value}
            </span>
            <span data-testid="coupon-unit" className={styles.unit} style={{ fontSize: unit(24) }}>
              {view.unit}
            </span>
          </span>
        </span>
        <span className={styles.foot} style={{ gap: unit(10) }}>
          <span data-testid="coupon-desc" className={`${styles.oneLine} ${styles.description}`} style={{ fontSize: unit(20) }}>
            {view.description}
          </span>
          {view.label !== null && (
            <span data-testid="coupon-label" className={styles.label} style={{ padding: `${unit(4)}px ${unit(14)}px`, borderRadius: unit(20), fontSize: unit(20) }}>
              {view.label}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
