import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ZorvRechargeApi } from '../../../api/http/ZorvRechargeApi';
import type { CsRechargeProductData } from '../../../api/model/recharge';
import { UserProviderHolder } from '../../../holders';
import { pay } from '../../../platform/payment';
import { RouteUtils } from '../../../route/RouteUtils';
import { showModalBottomSheet } from '../../../toolkit/dialogs';
import { useHolderRegistry, type HolderRegistry } from '../../../toolkit/HolderRegistry';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../toolkit/navigator/Route';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, w } from '../../../toolkit/screen';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { showSnackBar } from '../../../toolkit/snackBar';
import { Fluttertoast } from '../../../toolkit/toast';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { useListenable, useSelector } from '../../../toolkit/useListenable';
import { balanceAsNumber, type UserProvider } from '../controller/UserProvider';
import { BackArrowIcon, ShieldIcon } from '../widgets/myIcons';
import { COIN_IMAGE, assetUrl } from '../widgets/assetUrl';
import { Spinner } from '../widgets/Spinner';
import { _AndroidUserRechargePageState, type RechargeDeps } from './recharge/AndroidUserRechargePageState';
import { CouponSelectModal } from './recharge/CouponSelectModal';
import { CouponSelectorTile } from './recharge/CouponSelectorTile';
import { plainNumberText } from './recharge/rechargePrice';
import { RECHARGE_ACCENT, RECHARGE_BACKGROUND, RECHARGE_CHOSEN, RECHARGE_PANEL } from './recharge/rechargeTheme';

export interface AndroidUserRechargePageProps {
  /** Replaces the server calls, the payment app and the sheets (tests). */
  deps?: Partial<RechargeDeps>;
}

const DIM = 'rgba(255, 255, 255, 0.54)';

function defaultDeps(navigator: () => NavigatorState | null, registry: () => HolderRegistry | null): RechargeDeps {
  return {
    getRechargeList: () => ZorvRechargeApi.getRechargeList(),
    getRechargeListApi: () => ZorvRechargeApi.getRechargeListApi(),
    getPayMenuListApi: () => ZorvRechargeApi.getPayMenuListApi(),
    userRecharge: (args) => ZorvRechargeApi.userRecharge(args),
    syncOrder: (orderId) => ZorvRechargeApi.syncOrder(orderId),
    pay,
    user: () => {
      const holders = registry();
      return holders?.has(UserProviderHolder) ? holders.read(UserProviderHolder) : null;
    },
    // Material green 500 for a paid order, blue-grey 500 for a cancelled one.
    showSnackBar: (text, kind, durationMs) =>
      showSnackBar(text, durationMs, { backgroundColor: kind === 'success' ? '#4CAF50' : '#607D8B' }),
    showToast: (text) => Fluttertoast.showToast({ msg: text }),
    openCouponSheet: (props) => {
      let sheet: Route<unknown> | null = null;
      void showModalBottomSheet({
        navigator: navigator() ?? undefined,
        builder: (route) => {
          sheet = route;
          return <CouponSelectModal {...props} />;
        },
      });
      return {
        close() {
          const route = sheet;
          if (route?.isActive) route.navigator?.removeRoute(route);
        },
      };
    },
  };
}

function useOptionalRegistry(): HolderRegistry | null {
  try {
    return useHolderRegistry();
  } catch {
    return null;
  }
}

/** Buys coins: products, an optional recharge coupon, the price to pay and the payment. */
export function AndroidUserRechargePage({ deps }: AndroidUserRechargePageProps = {}): ReactElement {
  const route = useMaybeRoute();
  const registry = useOptionalRegistry();
  const outside = useRef({ route, registry, deps });
  outside.current = { route, registry, deps };
  const [state, setState] = useState<_AndroidUserRechargePageState | null>(null);

  useEffect(() => {
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    const next = new _AndroidUserRechargePageState({
      ...defaultDeps(navigator, () => outside.current.registry),
      ...outside.current.deps,
    });
    next.initState();
    setState(next);
    return () => next.dispose();
  }, []);

  const onBack = () => {
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    navigator?.maybePop();
  };

  return (
    <div data-testid="recharge-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: RECHARGE_BACKGROUND, color: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div aria-hidden style={{ position: 'absolute', top: -w(60), right: -w(90), opacity: 1, pointerEvents: 'none' }}>
        <ShieldIcon size={w(300)} color="rgba(255, 255, 255, 0.03)" />
      </div>
      <header style={{ position: 'relative', flex: '0 0 auto', paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ position: 'relative', height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <h1 style={{ margin: 0, fontSize: sp(34), fontWeight: 700 }}>充 值</h1>
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            style={{ position: 'absolute', left: w(10), top: 0, bottom: 0, padding: `0 ${w(20)}px`, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <BackArrowIcon size={sp(36)} color="#fff" />
          </button>
        </div>
      </header>
      {state === null ? <LoadingBody /> : <RechargeBody state={state} registry={registry} />}
    </div>
  );
}

function LoadingBody() {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={36} color={RECHARGE_ACCENT} />
    </div>
  );
}

// Stands in for the sign-in state where there is none (tests): it never changes.
const NO_USER = new ChangeNotifier();

/** The balance with two decimals, following the sign-in state; 0.00 without a user. */
function useBalanceText(registry: HolderRegistry | null): string {
  const provider: UserProvider | null = registry?.has(UserProviderHolder) ? registry.read(UserProviderHolder) : null;
  return useSelector<ChangeNotifier, string>(provider ?? NO_USER, (n) =>
    balanceAsNumber(n === provider && provider ? provider.userData : null).toFixed(2),
  );
}

function RechargeBody({ state, registry }: { state: _AndroidUserRechargePageState; registry: HolderRegistry | null }) {
  useListenable(state);
  const balance = useBalanceText(registry);
  if (state.isLoading) return <LoadingBody />;
  const hasProducts = state.products.length > 0;
  return (
    <>
      <div data-testid="recharge-scroll" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: `0 ${w(30)}px` }}>
        <_buildBalanceRow balance={balance} />
        <_buildSectionTitle text="充值金币" />
        <_buildGrid state={state} />
        {state.coupons.length > 0 && (
          <>
            <_buildSectionTitle text="优惠活动" />
            <CouponSelectorTile selectedCoupon={state.selectedCoupon} onTap={() => state._openCouponModal()} />
          </>
        )}
        <div style={{ height: h(220) }} />
      </div>
      {hasProducts && <_buildBottomAction state={state} />}
    </>
  );
}

function _buildBalanceRow({ balance }: { balance: string }) {
  return (
    <div data-testid="recharge-balance" style={{ display: 'flex', alignItems: 'baseline', padding: `${h(30)}px 0 ${h(10)}px` }}>
      <span style={{ color: DIM, fontSize: sp(26) }}>账户余额: </span>
      <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(48), margin: `0 ${w(8)}px` }}>{balance}</span>
      <span style={{ color: DIM, fontSize: sp(26) }}> 金币</span>
    </div>
  );
}

function _buildSectionTitle({ text }: { text: string }) {
  return <div style={{ margin: `${h(34)}px 0 ${h(20)}px`, fontWeight: 700, fontSize: sp(30), color: '#fff' }}>{text}</div>;
}

function _buildGrid({ state }: { state: _AndroidUserRechargePageState }) {
  const chosen = state.effectiveIndex;
  return (
    <div data-testid="recharge-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(12) }}>
      {state.products.map((product, i) => (
        <ProductCard key={`${product.rechargeProductId ?? ''}-${i}`} product={product} chosen={i === chosen} onTap={() => state.selectProduct(i)} />
      ))}
    </div>
  );
}

function ProductCard({ product, chosen, onTap }: { product: CsRechargeProductData; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="recharge-product"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        aspectRatio: '0.76',
        boxSizing: 'border-box',
        padding: 0,
        borderRadius: r(16),
        overflow: 'hidden',
        background: chosen ? RECHARGE_CHOSEN : RECHARGE_PANEL,
        border: chosen ? `2.5px solid ${RECHARGE_ACCENT}` : '1px solid rgba(255, 255, 255, 0.1)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        color: '#fff',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(10) }}>
        <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ width: w(70), height: w(70), objectFit: 'contain' }} />
        <span style={{ fontWeight: 700, fontSize: sp(28) }}>{`${plainNumberText(product.balance)}金币`}</span>
      </span>
      <span style={{ flex: '0 0 auto', padding: `${h(12)}px 0`, background: 'rgba(0, 0, 0, 0.35)', fontSize: sp(24), color: 'rgba(255, 255, 255, 0.85)' }}>
        {`${plainNumberText(product.price)}元`}
      </span>
    </button>
  );
}

const _buildBottomAction = function BuildBottomAction({ state }: { state: _AndroidUserRechargePageState }) {
  const payFlight = useSingleFlight();
  const product = state.selectedProduct;
  const price = product?.price?.toNumber() ?? 0;
  const finalPrice = state._calculateFinalPrice();
  const withCoupon = state.selectedCoupon !== null;
  return (
    <div
      data-testid="recharge-pay-bar"
      // Below the scroll view rather than over it, so no row can end up beneath the bar.
      style={{
        flex: '0 0 auto',
        padding: `${h(24)}px ${w(30)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
        background: 'rgba(15, 4, 19, 0.96)',
        borderTop: '1px solid rgba(255, 255, 255, 0.08)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', marginBottom: h(20) }}>
        <span style={{ color: DIM, fontSize: sp(26) }}>实付款</span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: w(14) }}>
          {withCoupon && (
            <s data-testid="recharge-original-price" style={{ color: DIM, fontSize: sp(26) }}>{`￥${price.toFixed(2)}`}</s>
          )}
          <span data-testid="recharge-final-price" style={{ color: RECHARGE_ACCENT, fontWeight: 700, fontSize: sp(44) }}>{`￥${finalPrice.toFixed(2)}`}</span>
        </span>
      </div>
      <button
        type="button"
        data-testid="recharge-pay-button"
        aria-busy={state.isPaying}
        disabled={state.isPaying}
        onClick={() => void payFlight.run(() => state._handlePay())}
        style={{
          width: '100%',
          height: h(92),
          minHeight: 44,
          border: 0,
          borderRadius: 999,
          background: `linear-gradient(90deg, #4361EE, ${RECHARGE_ACCENT})`,
          color: '#fff',
          fontWeight: 700,
          fontSize: sp(32),
          fontFamily: 'inherit',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: state.isPaying ? 'default' : 'pointer',
        }}
      >
        {state.isPaying ? <Spinner size={22} color="#fff" label="支付中" /> : '立 即 充 值'}
      </button>
    </div>
  );
};
