/*
 * Draws a recharge screen around one state object that holds the products, coupons, selection and
 * paying flag. The page component builds that object with its dependencies; the parts below read
 * from it and send taps back to it, so they do no pricing or payment work themselves. The balance
 * takes another path: it is selected from the user provider found in the holder registry. Route,
 * registry and overrides reach the state's callbacks through a ref, which lets them use current
 * values long after the render that created the state.
 */
import { useRef, type ReactElement } from 'react';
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
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { h, r, sp, w } from '../../../toolkit/screen';
import { useScreenState } from '../../../toolkit/ScreenState';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { showSnackBar } from '../../../toolkit/snackBar';
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { TitleBar } from '../../../toolkit/TitleBar';
import { replacingToast } from '../../../toolkit/toast';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { useSelector } from '../../../toolkit/useListenable';
import { cssVar, palette } from '../../../styles/theme';
import { balanceAsNumber, type UserProvider } from '../controller/UserProvider';
import { COIN_IMAGE, assetUrl } from '../widgets/assetUrl';
import { _AndroidUserRechargePageState, type RechargeDeps } from './recharge/AndroidUserRechargePageState';
import { CouponSelectModal } from './recharge/CouponSelectModal';
import { CouponSelectorTile } from './recharge/CouponSelectorTile';
import { plainNumberText } from './recharge/rechargePrice';
import styles from './AndroidUserRechargePage.module.css';

/**
 * Overrides are merged key by key over the defaults when the state object is built, so a partial
 * set leaves the other dependencies real.
 */
export interface AndroidUserRechargePageProps {
  /** Replaces the server calls, the payment app and the sheets (tests). */
  deps?: Partial<RechargeDeps>;
}

/** A ring lit on its top and right quarters. */
const ringOf = (color: string): SpinnerLook => ({ kind: 'border', stroke: 2.5, sideColors: [color, color, 'transparent', 'transparent'] });
/**
 * Built once at module level, so every render passes the same look object to the spinner.
 */
const LOADING = ringOf(cssVar('rechargeAccent'));
const PAYING = ringOf(cssVar('white'));

/**
 * Navigator and registry come in as getters, not values: the callbacks run later than the render
 * that made them and must look up what is current at that moment.
 */
function defaultDeps(navigator: () => NavigatorState | null, registry: () => HolderRegistry | null): RechargeDeps {
  return {
    // The arrows keep `ZorvRechargeApi` as the receiver and look the method up at call time;
    // handing over the bare method would lose `this`.
    getRechargeList: () => ZorvRechargeApi.getRechargeList(),
    getRechargeListApi: () => ZorvRechargeApi.getRechargeListApi(),
    getPayMenuListApi: () => ZorvRechargeApi.getPayMenuListApi(),
    userRecharge: (args) => ZorvRechargeApi.userRecharge(args),
    syncOrder: (orderId) => ZorvRechargeApi.syncOrder(orderId),
    pay,
    // Gives null both without a registry and when the registry lacks the holder, so callers have
    // to cope with no user. The `has` check comes before `read` for that reason.
    user: () => {
      const holders = registry();
      return holders?.has(UserProviderHolder) ? holders.read(UserProviderHolder) : null;
    },
    // Success is the one kind with its own colour; any other kind gets the blue-grey background.
    showSnackBar: (text, kind, durationMs) =>
      showSnackBar(text, durationMs, { backgroundColor: kind === 'success' ? palette.shieldGreen : palette.cancelledBlueGrey }),
    showToast: (text) => replacingToast.show({ msg: text }),
    // Returns a handle at once, without waiting for the sheet's result, so the caller can close
    // the sheet from code as well as the user by hand.
    openCouponSheet: (props) => {
      // Filled in when the builder runs. Until then it is null, and `close()` does nothing.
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
          // The `isActive` test makes a second `close()`, or one after the user dismissed the
          // sheet, do nothing. Removal names this very route, so another route lying above it is
          // not the one taken away.
          if (route?.isActive) route.navigator?.removeRoute(route);
        },
      };
    },
  };
}

/**
 * Turns a throw from `useHolderRegistry` into null, so the page can render without a registry. The
 * hook is still called on every render, which keeps React's hook order stable.
 */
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
  // Carries the latest route, registry and overrides to code that outlives a render. Closing over
  // the plain variables instead would freeze them at the values of the render that built the
  // state.
  const outside = useRef({ route, registry, deps });
  outside.current = { route, registry, deps };
  const state = useScreenState(() => {
    // Evaluated on each use: the page's own navigator first, then the global one.
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    // The later spread wins, so overrides replace defaults. A key passed explicitly as `undefined`
    // wins too and leaves that dependency undefined.
    return new _AndroidUserRechargePageState({ ...defaultDeps(navigator, () => outside.current.registry), ...outside.current.deps });
  });

  const onBack = () => {
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    navigator?.maybePop();
  };

  return (
    <div data-testid="recharge-page" className={styles.page}>
      <div aria-hidden className={styles.watermark} style={{ top: -w(60), right: -w(90) }}>
        <Icon icon={Icons.rechargeShield} size={w(300)} color="rgba(255, 255, 255, 0.03)" />
      </div>
      <TitleBar title="充 值" onBack={onBack} backIcon={Icons.backLine} backIconSize={sp(36)} backColor={cssVar('white')} backFullHeight className={styles.bar} />
      <RechargeBody state={state} registry={registry} />
    </div>
  );
}

function LoadingBody() {
  return (
    <div className={styles.loading}>
      <Spinner look={LOADING} size={36} />
    </div>
  );
}

// Stands in for the sign-in state where there is none (tests): it never changes.
const NO_USER = new ChangeNotifier();

/** The balance with two decimals, following the sign-in state; 0.00 without a user. */
function useBalanceText(registry: HolderRegistry | null): string {
  const provider: UserProvider | null = registry?.has(UserProviderHolder) ? registry.read(UserProviderHolder) : null;
  // Selects the formatted text rather than the record, so a profile change that leaves the balance
  // alone yields an equal string; 12.5 becomes "12.50". When `NO_USER` is the source, `n` is not
  // the provider, and the null record gives "0.00".
  return useSelector<ChangeNotifier, string>(provider ?? NO_USER, (n) =>
    balanceAsNumber(n === provider && provider ? provider.userData : null).toFixed(2),
  );
}

function RechargeBody({ state, registry }: { state: _AndroidUserRechargePageState; registry: HolderRegistry | null }) {
  // Must stay above the loading return: a hook skipped while loading would change the hook order
  // once the products arrive.
  const balance = useBalanceText(registry);
  if (state.isLoading) return <LoadingBody />;
  // With an empty product list the pay bar is left out, so payment cannot be started from here
  // without products. The coupon section has its own condition.
  const hasProducts = state.products.length > 0;
  return (
    <>
      <div data-testid="recharge-scroll" className={styles.scroll} style={{ padding: `0 ${w(30)}px` }}>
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

/**
 * JSX treats a tag that starts with an underscore as a component, not as an HTML element, so these
 * names work as tags.
 */
function _buildBalanceRow({ balance }: { balance: string }) {
  return (
    <div data-testid="recharge-balance" className={styles.balance} style={{ padding: `${h(30)}px 0 ${h(10)}px` }}>
      <span className={styles.dim} style={{ fontSize: sp(26) }}>
        账户余额:{' '}
      </span>
      <span className={styles.balanceValue} style={{ fontSize: sp(48), margin: `0 ${w(8)}px` }}>
        {balance}
      </span>
      <span className={styles.dim} style={{ fontSize: sp(26) }}>
        {' '}
        金币
      </span>
    </div>
  );
}

function _buildSectionTitle({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle} style={{ margin: `${h(34)}px 0 ${h(20)}px`, fontSize: sp(30) }}>
      {text}
    </div>
  );
}

function _buildGrid({ state }: { state: _AndroidUserRechargePageState }) {
  const chosen = state.effectiveIndex;
  // The index is part of each key, so repeated or missing product ids still give unique keys: two
  // products with id 7 become "7-0" and "7-1".
  return (
    <div data-testid="recharge-grid" className={styles.grid} style={{ gap: w(12) }}>
      {state.products.map((product, i) => (
        <ProductCard key={`${product.rechargeProductId ?? ''}-${i}`} product={product} chosen={i === chosen} onTap={() => state.selectProduct(i)} />
      ))}
    </div>
  );
}

/**
 * The choice shows both in the class and in `aria-pressed`; the card keeps no selection itself and
 * follows `chosen` from the grid.
 */
function ProductCard({ product, chosen, onTap }: { product: CsRechargeProductData; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="recharge-product"
      aria-pressed={chosen}
      onClick={onTap}
      className={chosen ? `${styles.product} ${styles.productChosen}` : styles.product}
      style={{ borderRadius: r(16) }}
    >
      <span className={styles.productMain} style={{ gap: h(10) }}>
        <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden className={styles.coin} style={{ width: w(70), height: w(70) }} />
        <span className={styles.bold} style={{ fontSize: sp(28) }}>{`${plainNumberText(product.balance)}金币`}</span>
      </span>
      <span className={styles.productPrice} style={{ padding: `${h(12)}px 0`, fontSize: sp(24) }}>
        {`${plainNumberText(product.price)}元`}
      </span>
    </button>
  );
}

/**
 * The inner name is capitalised because React's hooks lint rule accepts hooks in functions named
 * like components, which `_buildBottomAction` is not.
 */
const _buildBottomAction = function BuildBottomAction({ state }: { state: _AndroidUserRechargePageState }) {
  // Taps go through this as well as the `disabled` attribute, which takes effect only after a
  // render has seen `isPaying`.
  const payFlight = useSingleFlight();
  const product = state.selectedProduct;
  // A missing product or price counts as 0 and would print as "￥0.00".
  const price = product?.price?.toNumber() ?? 0;
  const finalPrice = state._calculateFinalPrice();
  // Decided by the coupon being selected, not by comparing prices: a coupon that takes nothing off
  // a price of 30 would show "￥30.00" twice, once struck through.
  const withCoupon = state.selectedCoupon !== null;
  return (
    <div
      data-testid="recharge-pay-bar"
      // Below the scroll view rather than over it, so no row can end up beneath the bar.
      className={styles.payBar}
      style={{ padding: `${h(24)}px ${w(30)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <div className={styles.payRow} style={{ marginBottom: h(20) }}>
        <span className={styles.dim} style={{ fontSize: sp(26) }}>
          实付款
        </span>
        <span className={styles.prices} style={{ gap: w(14) }}>
          {withCoupon && (
            <s data-testid="recharge-original-price" className={styles.dim} style={{ fontSize: sp(26) }}>{`￥${price.toFixed(2)}`}</s>
          )}
          <span data-testid="recharge-final-price" className={styles.finalPrice} style={{ fontSize: sp(44) }}>{`￥${finalPrice.toFixed(2)}`}</span>
        </span>
      </div>
      <button
        type="button"
        data-testid="recharge-pay-button"
        aria-busy={state.isPaying}
        disabled={state.isPaying}
        onClick={() => void payFlight.run(() => state._handlePay())}
        className={styles.payButton}
        style={{ height: h(92), fontSize: sp(32) }}
      >
        {state.isPaying ? <Spinner look={PAYING} size={22} label="支付中" /> : '立 即 充 值'}
      </button>
    </div>
  );
};
