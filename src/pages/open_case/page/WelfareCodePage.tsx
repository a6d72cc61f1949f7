/*
 * Takes a welfare code, redeems it and shows the reward in a dialog; below the form come a
 * two-step picture and the rules. A _WelfareCodePageState owns the typed code and the redeeming
 * flag, and the form renders from both. It reaches the server, the user refresh, the spinner, the
 * dialog and the toast through functions given at creation. Those functions look up the current
 * route and registry at call time, and the spinner and the dialog accept having no navigator.
 */
import { cssVar, palette } from '../../../styles/theme';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { UserCouponsApi } from '../../../api/http/UserCouponsApi';
import type { ZorvUserCouponDTO } from '../../../api/model/coupon';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../holders';
import { RouteUtils } from '../../../route/RouteUtils';
import { showDialog } from '../../../toolkit/dialogs';
import { useOptionalRegistry } from '../../../common/useOptionalRegistry';
import { DialogRoute } from '../../../toolkit/navigator/DialogRoute';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../toolkit/navigator/Route';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, sp, w } from '../../../toolkit/screen';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { replacingToast } from '../../../toolkit/toast';
import { useScreenState } from '../../../toolkit/ScreenState';
import { rewardAmountText, rewardName, rewardNote } from './welfare/rewardText';
import { _WelfareCodePageState, type WelfareCodeDeps } from './welfare/WelfareCodePageState';
import styles from './WelfareCodePage.module.css';
import layout from './welfareLayout.module.css';

export interface WelfareCodePageProps {
  /** Replaces the server call, the user refresh and the dialogs (tests). */
  deps?: Partial<WelfareCodeDeps>;
}

const REDEEM_TRACK = 'rgba(255, 152, 0, 0.25)';
/**
 * One side carries the strong colour and the other three the faint track, which makes the turning
 * border read as an arc running round a ring.
 */
const REDEEM_SPINNER: SpinnerLook = { kind: 'border', stroke: 4, sideColors: [palette.flameOrange, REDEEM_TRACK, REDEEM_TRACK, REDEEM_TRACK] };

/**
 * The text of a line is also its React key in the rules panel, so no two lines may be identical.
 */
export const RULE_LINES = [
  '• 每个福利码仅限单次使用，不可重复兑换。',
  '• 兑换成功后请进入“余额明细”或“优惠券列表”查询。',
  '• 请在有效期内使用，逾期将自动失效。',
  '• 如有疑问，请咨询官方客服为您处理。',
];

/**
 * Opens the spinner as a route that a tap outside can't dismiss, and returns a handle for closing
 * exactly that route. The caller must call close() when the work ends, after a failure too, or the
 * spinner stays up.
 */
function showSpinner(navigator: NavigatorState | null): { close(): void } {
  // Without a navigator nothing is shown, but the caller still gets a handle and needs no null
  // check.
  if (!navigator) return { close() {} };
  const route = new DialogRoute<void>({
    barrierDismissible: false,
    builder: () => (
      <div>
        <Spinner look={REDEEM_SPINNER} size={40} label="兑换中" />
      </div>
    ),
  });
  // Not awaited, because the handle has to be returned while the spinner is still on screen.
  void navigator.push(route);
  return {
    close() {
      // The isActive check makes a second close(), or one after the route has already gone, do
      // nothing. Removing this very route and not popping the top one leaves a dialog opened above
      // it in place.
      if (route.isActive) route.navigator?.removeRoute(route);
    },
  };
}

/** "福利中心": redeems a welfare code and shows the reward. */
export function WelfareCodePage({ deps }: WelfareCodePageProps = {}): ReactElement {
  const route = useMaybeRoute();
  const registry = useOptionalRegistry();
  // The functions below are created once with the state object, so they read the route and
  // registry through this ref. Captured directly, both would stay as they were on the first
  // render.
  const outside = useRef({ route, registry });
  outside.current = { route, registry };
  const state = useScreenState(() => {
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    return new _WelfareCodePageState({
      redeemCode: (vo) => UserCouponsApi.redeemCode(vo),
      // The registry is optional here. Without one, or when it holds no user provider, the refresh
      // is skipped and the promise still resolves, so the caller can await it either way.
      refreshUserDetail: async () => {
        const holders = outside.current.registry;
        if (holders?.has(UserProviderHolder)) await holders.read(UserProviderHolder).refreshUserDetail();
      },
      showSpinner: () => showSpinner(navigator()),
      showSuccessDialog: (reward) => _showSuccessDialog(reward, navigator()),
      toast: (msg) => replacingToast.show({ msg }),
      ...deps,
    });
  });

  return (
    <BackgroundWrapper title="福利中心">
      <div className={layout.scroll} style={{ padding: `${h(30)}px ${w(30)}px ${h(60)}px` }}>
        <_buildWindowExchangeArea state={state} />
        <div style={{ height: h(40) }} />
        <_buildLargeProcessFlow />
        <div style={{ height: h(40) }} />
        <_buildDetailedRulesWithWindow />
      </div>
    </BackgroundWrapper>
  );
}

/** The panels' padding, in design units. */
const panelPadding = () => `${h(36)}px ${w(30)}px`;

/**
 * The mark's height goes through sp() like the font size, so the bar and the text beside it scale
 * together.
 */
function Heading({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className={styles.heading} style={{ gap: w(12) }}>
      <span className={styles.headingMark} style={{ height: sp(28) }} />
      <span className={styles.headingText} style={{ fontSize: sp(30) }}>
        {children}
      </span>
    </div>
  );
}

/**
 * The input is controlled: a keystroke goes to state.onCodeChanged and shows up once state.code
 * comes back in a render. The field's content can therefore be changed from the state object as
 * well.
 */
const _buildWindowExchangeArea = function BuildWindowExchangeArea({ state }: { state: _WelfareCodePageState }): ReactElement {
  const busy = state.redeeming;
  // busy changes only with the next render, so two quick clicks could both find it false. The
  // guard covers that gap by letting one run finish before another starts.
  const redeemFlight = useSingleFlight();
  // The button's radius of h(42) is half its height of h(84), which makes the ends fully round;
  // change the two together.
  return (
    <section className={styles.panel} style={{ padding: panelPadding() }}>
      <Heading>福利码兑换</Heading>
      <div style={{ height: h(30) }} />
      <input
        aria-label="兑换码"
        value={state.code}
        onChange={(e) => state.onCodeChanged(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void state._handleRedeem();
        }}
        placeholder="请输入兑换码"
        autoComplete="off"
        enterKeyHint="done"
        className={styles.field}
        style={{ height: h(88), fontSize: sp(28) }}
      />
      <div style={{ height: h(30) }} />
      <button
        type="button"
        aria-busy={busy}
        onClick={() => {
          // The button is not disabled while busy, so it keeps the focus and reports its state
          // through aria-busy. Clicks made in the meantime are dropped here.
          if (!busy) void redeemFlight.run(() => state._handleRedeem());
        }}
        className={styles.redeem}
        style={{ height: h(84), borderRadius: h(42), fontSize: sp(30) }}
      >
        {busy ? '兑换中...' : '确认兑换'}
      </button>
    </section>
  );
};

function _buildLargeProcessFlow(): ReactElement {
  return (
    <section className={`${styles.panel} ${styles.flow}`} style={{ padding: panelPadding() }}>
      <_stepIcon icon={<Icon icon={Icons.welfareTouch} size={34} color={cssVar('flameOrange')} />} label="在线兑换" />
      <span aria-hidden className={styles.flowLine} style={{ width: w(90), margin: `0 ${w(30)}px ${h(40)}px` }} />
      <_stepIcon icon={<Icon icon={Icons.welfareGiftCard} size={34} color={cssVar('flameOrange')} />} label="查询奖励" />
    </section>
  );
}

/**
 * Width and height both use w(), so the icon area stays square on screens whose width and height
 * scale differently.
 */
function _stepIcon({ icon, label }: { icon: ReactNode; label: string }): ReactElement {
  return (
    <div className={styles.step} style={{ gap: h(14) }}>
      <span className={styles.stepIcon} style={{ width: w(100), height: w(100) }}>
        {icon}
      </span>
      <span className={styles.stepLabel} style={{ fontSize: sp(24) }}>
        {label}
      </span>
    </div>
  );
}

function _buildDetailedRulesWithWindow(): ReactElement {
  return (
    <section className={styles.panel} style={{ padding: panelPadding() }}>
      <Heading>兑换须知</Heading>
      <div style={{ height: h(24) }} />
      {RULE_LINES.map((line) => (
        <_ruleItem key={line} text={line} />
      ))}
    </section>
  );
}

function _ruleItem({ text }: { text: string }): ReactElement {
  return (
    <p className={styles.rule} style={{ margin: `0 0 ${h(16)}px`, fontSize: sp(24) }}>
      {text}
    </p>
  );
}

/** The reward: name, amount and unit, note, and "我知道了". */
export function _showSuccessDialog(reward: ZorvUserCouponDTO, navigator: NavigatorState | null): void {
  // The builder passes the dialog its own route, so the button inside can remove exactly that one.
  // A null navigator becomes undefined, which leaves the choice of navigator to showDialog.
  void showDialog({ navigator: navigator ?? undefined, barrierDismissible: true, builder: (route) => <SuccessDialog reward={reward} route={route} /> });
}

/**
 * When rewardAmountText gives null, the whole amount block is left out, unit included. An amount
 * without a unit is still shown, with an empty unit beside it. The name and the note stand outside
 * that condition and appear either way.
 */
function SuccessDialog({ reward, route }: { reward: ZorvUserCouponDTO; route: Route }): ReactElement {
  const amount = rewardAmountText(reward.amount);
  return (
    <div role="dialog" aria-label="兑换成功" className={styles.dialog}>
      <div className={styles.card}>
        <Icon icon={Icons.tickDisc} size={64} color={cssVar('flameOrange')} accent={cssVar('white')} />
        <div className={styles.dialogTitle}>兑换成功</div>
        <div className={styles.rewardName}>{rewardName(reward.couponName)}</div>
        {amount !== null && (
          <div data-testid="reward-amount" className={styles.amount}>
            <span className={styles.amountValue}>{amount}</span>
            <span className={styles.amountUnit}>{reward.rewardUnit ?? ''}</span>
          </div>
        )}
        <div className={styles.note}>{rewardNote(reward.rewardUnit, reward.tips)}</div>
        <button type="button" onClick={() => route.navigator?.removeRoute(route)} className={styles.close}>
          我知道了
        </button>
      </div>
    </div>
  );
}
