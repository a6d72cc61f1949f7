import { cssVar } from '../../../styles/theme';
import { Spinner, type SpinnerLook } from '../../../toolkit/Spinner';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { UserCouponsApi } from '../../../api/http/UserCouponsApi';
import type { ZorvUserCouponDTO } from '../../../api/model/coupon';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../holders';
import { RouteUtils } from '../../../route/RouteUtils';
import { showDialog } from '../../../toolkit/dialogs';
import { useHolderRegistry, type HolderRegistry } from '../../../toolkit/HolderRegistry';
import { DialogRoute } from '../../../toolkit/navigator/DialogRoute';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import type { Route } from '../../../toolkit/navigator/Route';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, sp, w } from '../../../toolkit/screen';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { replacingToast } from '../../../toolkit/toast';
import { useScreenState } from '../../../toolkit/ScreenState';
import { CheckCircleIcon, GiftCardIcon, TouchIcon } from './welfare/icons';
import { rewardAmountText, rewardName, rewardNote } from './welfare/rewardText';
import { _WelfareCodePageState, type WelfareCodeDeps } from './welfare/WelfareCodePageState';

export interface WelfareCodePageProps {
  /** Replaces the server call, the user refresh and the dialogs (tests). */
  deps?: Partial<WelfareCodeDeps>;
}

const ORANGE = '#FF9800';
const REDEEM_TRACK = 'rgba(255, 152, 0, 0.25)';
const REDEEM_SPINNER: SpinnerLook = { kind: 'border', stroke: 4, sideColors: [ORANGE, REDEEM_TRACK, REDEEM_TRACK, REDEEM_TRACK] };

export const RULE_LINES = [
  '• 每个福利码仅限单次使用，不可重复兑换。',
  '• 兑换成功后请进入“余额明细”或“优惠券列表”查询。',
  '• 请在有效期内使用，逾期将自动失效。',
  '• 如有疑问，请咨询官方客服为您处理。',
];

function showSpinner(navigator: NavigatorState | null): { close(): void } {
  if (!navigator) return { close() {} };
  const route = new DialogRoute<void>({
    barrierDismissible: false,
    builder: () => (
      <div>
        <Spinner look={REDEEM_SPINNER} size={40} label="兑换中" />
      </div>
    ),
  });
  void navigator.push(route);
  return {
    close() {
      if (route.isActive) route.navigator?.removeRoute(route);
    },
  };
}

/** Reads the holder registry where there is one; the page also runs without (tests). */
function useOptionalRegistry(): HolderRegistry | null {
  try {
    return useHolderRegistry();
  } catch {
    return null;
  }
}

/** "福利中心": redeems a welfare code and shows the reward. */
export function WelfareCodePage({ deps }: WelfareCodePageProps = {}): ReactElement {
  const route = useMaybeRoute();
  const registry = useOptionalRegistry();
  const outside = useRef({ route, registry });
  outside.current = { route, registry };
  const state = useScreenState(() => {
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    return new _WelfareCodePageState({
      redeemCode: (vo) => UserCouponsApi.redeemCode(vo),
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
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${h(30)}px ${w(30)}px ${h(60)}px` }}>
        <_buildWindowExchangeArea state={state} />
        <div style={{ height: h(40) }} />
        <_buildLargeProcessFlow />
        <div style={{ height: h(40) }} />
        <_buildDetailedRulesWithWindow />
      </div>
    </BackgroundWrapper>
  );
}

const panel: CSSProperties = {
  background: 'rgba(26, 10, 46, 0.82)',
  border: '1px solid rgba(255, 152, 0, 0.35)',
  borderRadius: 16,
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.35)',
};

function Heading({ children }: { children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      <span style={{ width: 4, height: sp(28), borderRadius: 2, background: ORANGE }} />
      <span style={{ color: cssVar('white'), fontSize: sp(30), fontWeight: 900, letterSpacing: 1 }}>{children}</span>
    </div>
  );
}

const _buildWindowExchangeArea = function BuildWindowExchangeArea({ state }: { state: _WelfareCodePageState }): ReactElement {
  const busy = state.redeeming;
  const redeemFlight = useSingleFlight();
  return (
    <section style={{ ...panel, padding: `${h(36)}px ${w(30)}px` }}>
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
        className="k7-welfare-field"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: h(88),
          borderRadius: 12,
          border: '1px solid rgba(255, 255, 255, 0.16)',
          background: 'rgba(0, 0, 0, 0.35)',
          color: cssVar('white'),
          textAlign: 'center',
          fontSize: sp(28),
          fontWeight: 700,
          letterSpacing: 1,
          outline: 'none',
        }}
      />
      <style>{'.k7-welfare-field::placeholder { color: rgba(255, 255, 255, 0.3); font-weight: 400; }'}</style>
      <div style={{ height: h(30) }} />
      <button
        type="button"
        aria-busy={busy}
        onClick={() => {
          if (!busy) void redeemFlight.run(() => state._handleRedeem());
        }}
        style={{
          width: '100%',
          height: h(84),
          border: 0,
          borderRadius: h(42),
          background: 'linear-gradient(90deg, #FFB300, #FF6D00)',
          boxShadow: '0 6px 16px rgba(255, 109, 0, 0.35)',
          // Dark ink: white reads at 2.4:1 on the orange.
          color: '#2B1400',
          fontSize: sp(30),
          fontWeight: 900,
          letterSpacing: 2,
          opacity: busy ? 0.7 : 1,
          cursor: busy ? 'default' : 'pointer',
        }}
      >
        {busy ? '兑换中...' : '确认兑换'}
      </button>
    </section>
  );
};

function _buildLargeProcessFlow(): ReactElement {
  return (
    <section style={{ ...panel, padding: `${h(36)}px ${w(30)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <_stepIcon icon={<TouchIcon size={34} color={ORANGE} />} label="在线兑换" />
      <span aria-hidden style={{ width: w(90), height: 2, margin: `0 ${w(30)}px ${h(40)}px`, background: 'linear-gradient(90deg, rgba(255,152,0,0.2), #FF9800, rgba(255,152,0,0.2))' }} />
      <_stepIcon icon={<GiftCardIcon size={34} color={ORANGE} />} label="查询奖励" />
    </section>
  );
}

function _stepIcon({ icon, label }: { icon: ReactNode; label: string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(14) }}>
      <span
        style={{
          width: w(100),
          height: w(100),
          minWidth: 52,
          minHeight: 52,
          borderRadius: '50%',
          background: 'rgba(255, 152, 0, 0.12)',
          border: '1px solid rgba(255, 152, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ color: cssVar('white'), fontSize: sp(24), fontWeight: 700 }}>{label}</span>
    </div>
  );
}

function _buildDetailedRulesWithWindow(): ReactElement {
  return (
    <section style={{ ...panel, padding: `${h(36)}px ${w(30)}px` }}>
      <Heading>兑换须知</Heading>
      <div style={{ height: h(24) }} />
      {RULE_LINES.map((line) => (
        <_ruleItem key={line} text={line} />
      ))}
    </section>
  );
}

function _ruleItem({ text }: { text: string }): ReactElement {
  return <p style={{ margin: `0 0 ${h(16)}px`, color: 'rgba(255, 255, 255, 0.72)', fontSize: sp(24), lineHeight: 1.6 }}>{text}</p>;
}

/** The reward: name, amount and unit, note, and "我知道了". */
export function _showSuccessDialog(reward: ZorvUserCouponDTO, navigator: NavigatorState | null): void {
  void showDialog({ navigator: navigator ?? undefined, barrierDismissible: true, builder: (route) => <SuccessDialog reward={reward} route={route} /> });
}

function SuccessDialog({ reward, route }: { reward: ZorvUserCouponDTO; route: Route }): ReactElement {
  const amount = rewardAmountText(reward.amount);
  return (
    <div role="dialog" aria-label="兑换成功" style={{ padding: 8, borderRadius: 24, background: 'rgba(255, 152, 0, 0.35)', width: 'min(80vw, 360px)' }}>
      <div style={{ background: cssVar('white'), borderRadius: 18, padding: '28px 24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <CheckCircleIcon size={64} color={ORANGE} />
        <div style={{ marginTop: 12, fontSize: 22, fontWeight: 900, color: '#222' }}>兑换成功</div>
        <div style={{ marginTop: 10, fontSize: 15, color: '#555' }}>{rewardName(reward.couponName)}</div>
        {amount !== null && (
          <div data-testid="reward-amount" style={{ marginTop: 8, display: 'flex', alignItems: 'baseline', gap: 4, color: ORANGE }}>
            <span style={{ fontSize: 40, fontWeight: 900 }}>{amount}</span>
            <span style={{ fontSize: 16, fontWeight: 700 }}>{reward.rewardUnit ?? ''}</span>
          </div>
        )}
        <div style={{ marginTop: 8, fontSize: 13, color: '#888' }}>{rewardNote(reward.rewardUnit, reward.tips)}</div>
        <button
          type="button"
          onClick={() => route.navigator?.removeRoute(route)}
          style={{
            marginTop: 20,
            width: '100%',
            height: 44,
            border: 0,
            borderRadius: 22,
            background: 'linear-gradient(90deg, #FFB300, #FF6D00)',
            color: cssVar('white'),
            fontSize: 16,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}
