import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { CsCouponsUserStatus } from '../../../api/enums/CsCouponsUserStatus';
import { UserCouponsApi } from '../../../api/http/UserCouponsApi';
import type { CsCouponsData } from '../../../api/model/coupon';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { RouteUtils } from '../../../route/RouteUtils';
import { ValueNotifier } from '../../../toolkit/ChangeNotifier';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { PullToRefresh } from '../../../toolkit/PullToRefresh';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { Fluttertoast } from '../../../toolkit/toast';
import { useListenable } from '../../../toolkit/useListenable';
import { CasePackageDetailPage } from '../../open_case/lazyPages';
import { BackArrowIcon } from '../widgets/myIcons';
import { assetUrl } from '../widgets/assetUrl';
import { Spinner } from '../widgets/Spinner';
import { couponCardView } from './coupons/couponCard';
import { TabController, _CouponListViewState, type CouponListDeps } from './coupons/couponListState';

const COUPON_BACKGROUND = 'assets/images/my/coupon_bd.png';
const ACCENT = '#BC00FF';
/** Past this width the card keeps its design numbers as logical pixels. */
const FIXED_CARD_WIDTH = 750;

let refreshNotifier: ValueNotifier<number> | null = null;

export interface UserCouponsPageProps {
  /** Replaces the server call, the pushes and the toast (tests). */
  deps?: Partial<Omit<CouponListDeps, 'refreshNotifier'>>;
}

/** The page's tabs, one list per coupon state, in this order. */
export class _UserCouponsPageState {
  readonly statuses: readonly CsCouponsUserStatus[] = [
    CsCouponsUserStatus.unused,
    CsCouponsUserStatus.used,
    CsCouponsUserStatus.expired,
  ];
  readonly _tabController = new TabController(this.statuses.length);

  dispose(): void {
    this._tabController.dispose();
  }
}

function UserCouponsPageView({ deps }: UserCouponsPageProps = {}): ReactElement {
  const route = useMaybeRoute();
  const outside = useRef({ route, deps });
  outside.current = { route, deps };
  const [page] = useState(() => new _UserCouponsPageState());
  useEffect(() => () => page.dispose(), [page]);
  const [listDeps] = useState<CouponListDeps>(() => {
    const navigator = (): NavigatorState | null => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    return {
      getCouponList: (query) => UserCouponsApi.getCouponList(query),
      pushRecharge: () => RouteUtils.pushPure({ navigator: navigator() }, '/userRechargePage'),
      pushPackage: async (casePackageId) => {
        await navigator()?.push(new PageRoute({ builder: () => <CasePackageDetailPage casePackageId={casePackageId} /> }));
      },
      showToast: (text) => Fluttertoast.showToast({ msg: text }),
      ...outside.current.deps,
      refreshNotifier: UserCouponsPage.globalRefreshNotifier,
    };
  });

  const onBack = () => (route?.navigator ?? RouteUtils.navigatorKey.currentState)?.maybePop();

  return (
    <BackgroundWrapper>
      <div data-testid="coupons-page" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
        <header style={{ flex: '0 0 auto', paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ position: 'relative', height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <h1 style={{ margin: 0, color: '#fff', fontWeight: 700, fontSize: sp(32) }}>我的优惠券</h1>
            <button type="button" aria-label="返回" onClick={onBack} style={{ position: 'absolute', left: w(10), top: 0, bottom: 0, padding: `0 ${w(20)}px`, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              <BackArrowIcon size={sp(36)} color="#fff" />
            </button>
          </div>
        </header>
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
Object.defineProperty(UserCouponsPage, 'globalRefreshNotifier', {
  get: () => (refreshNotifier ??= new ValueNotifier(0)),
});

const _buildFlexTabs = function BuildFlexTabs({ page }: { page: _UserCouponsPageState }) {
  const controller = page._tabController;
  useListenable(controller);
  return (
    <div role="tablist" style={{ flex: '0 0 auto', display: 'flex', justifyContent: 'space-around', padding: `${h(10)}px 0 ${h(16)}px` }}>
      {page.statuses.map((status, i) => {
        const current = controller.index === i;
        return (
          <button
            key={status.name}
            type="button"
            role="tab"
            aria-selected={current}
            onClick={() => controller.animateTo(i)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), padding: `${h(8)}px ${w(20)}px`, border: 0, background: 'transparent', color: current ? '#fff' : 'rgba(255, 255, 255, 0.54)', fontWeight: current ? 700 : 400, fontSize: sp(28), fontFamily: 'inherit', cursor: 'pointer' }}
          >
            <span>{status.label}</span>
            <span aria-hidden style={{ width: current ? w(40) : 0, height: h(3), minHeight: 2, borderRadius: 2, background: ACCENT, transition: 'width 200ms ease' }} />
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
  const target = useRef<number | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const markBuilt = (indices: number[]) =>
    setBuilt((prev) => (indices.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indices])));

  const index = controller.index;
  useLayoutEffect(() => {
    markBuilt([index]);
    const el = scrollRef.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 2) return;
    target.current = left;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    markBuilt([Math.floor(position), Math.ceil(position)].filter((i) => i >= 0 && i < page.statuses.length));
    // A scroll started by a label tap runs to its end before the swipe rule applies again.
    if (target.current !== null) {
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
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {page.statuses.map((status, i) => (
        <div key={`tab_${status.name}`} role="tabpanel" aria-hidden={controller.index !== i} style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
          {built.has(i) ? <_CouponListView status={status} deps={deps} /> : null}
        </div>
      ))}
    </div>
  );
}

const _CouponListView = function CouponListView({ status, deps }: { status: CsCouponsUserStatus; deps: CouponListDeps }) {
  const [state, setState] = useState<_CouponListViewState | null>(null);
  useEffect(() => {
    const next = new _CouponListViewState(status, deps);
    next.initState();
    setState(next);
    return () => next.dispose();
  }, [status, deps]);
  return (
    <div data-testid={`tab_${status.name}`} style={{ height: '100%', position: 'relative' }}>
      {state === null ? <CentredSpinner /> : <CouponListBody state={state} />}
    </div>
  );
};

function CentredSpinner() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={32} color={ACCENT} />
    </div>
  );
}

function CouponListBody({ state }: { state: _CouponListViewState }) {
  useListenable(state);
  const { screenWidth } = useScreen();
  if (state.isLoading) return <CentredSpinner />;
  const fixed = screenWidth > FIXED_CARD_WIDTH;
  return (
    <PullToRefresh onRefresh={() => state._loadData()} color={ACCENT} style={{ height: '100%' }}>
      {state.coupons.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(20)}px 0 ${h(40)}px` }}>
          {state.coupons.map((coupon, i) => (
            <_buildCouponItem key={`${coupon.userCouponId ?? ''}-${i}`} coupon={coupon} fixed={fixed} onTap={() => void state.onCouponTap(coupon)} />
          ))}
        </div>
      ) : (
        <div style={{ minHeight: '100%', paddingTop: h(200), boxSizing: 'border-box', textAlign: 'center', color: 'rgba(255, 255, 255, 0.38)', fontSize: sp(26) }}>
          {`暂无${state.status.label}记录`}
        </div>
      )}
    </PullToRefresh>
  );
}

function _buildCouponItem({ coupon, fixed, onTap }: { coupon: CsCouponsData; fixed: boolean; onTap: () => void }) {
  const view = couponCardView(coupon);
  const width = fixed ? 520 : w(520);
  const height = fixed ? 155 : h(155);
  const unit = (n: number) => (fixed ? n : sp(n));
  const usable = view.usable;
  const dim = (alpha: number): string => `rgba(255, 255, 255, ${alpha})`;
  const text: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <button
      type="button"
      data-testid="coupon-card"
      data-usable={usable}
      aria-disabled={!usable}
      onClick={onTap}
      style={{ position: 'relative', flex: '0 0 auto', width, height, marginBottom: fixed ? 12 : h(12), padding: 0, border: 0, background: 'transparent', fontFamily: 'inherit', cursor: usable ? 'pointer' : 'default', overflow: 'hidden', borderRadius: r(12) }}
    >
      <img src={assetUrl(COUPON_BACKGROUND)} alt="" aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      {!usable && <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)', mixBlendMode: 'darken' }} />}
      <span style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `${height * 0.08}px ${width * 0.07}px`, boxSizing: 'border-box' }}>
        <span data-testid="coupon-name" style={{ ...text, textAlign: 'center', fontWeight: 700, fontSize: unit(24), color: usable ? '#FFE18B' : dim(0.54) }}>
          {view.name}
        </span>
        <span style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ display: 'flex', alignItems: 'baseline', gap: unit(6), lineHeight: 1 }}>
            <span data-testid="coupon-value" style={{ fontSize: unit(60), fontWeight: 900, color: usable ? '#DAD2BC' : dim(0.6) }}>
              {view.value}
            </span>
            <span data-testid="coupon-unit" style={{ fontSize: unit(24), fontWeight: 700, color: usable ? '#fff' : dim(0.24) }}>
              {view.unit}
            </span>
          </span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: unit(10) }}>
          <span data-testid="coupon-desc" style={{ ...text, maxWidth: '60%', textAlign: 'left', fontSize: unit(20), color: usable ? '#FAFAFA' : dim(0.24) }}>
            {view.description}
          </span>
          {view.label !== null && (
            <span data-testid="coupon-label" style={{ flex: '0 0 auto', padding: `${unit(4)}px ${unit(14)}px`, borderRadius: unit(20), background: '#FF4D4D', color: '#fff', fontSize: unit(20), fontWeight: 700 }}>
              {view.label}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
