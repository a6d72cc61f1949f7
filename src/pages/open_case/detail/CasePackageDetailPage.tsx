import { cssVar } from '../../../styles/theme';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CsCasePackageTypeEnum } from '../../../api/enums/CsCasePackageTypeEnum';
import { CasePackageDetailApi } from '../../../api/http/CasePackageDetailApi';
import { OpenCaseApi } from '../../../api/http/OpenCaseApi';
import { UserCouponsApi } from '../../../api/http/UserCouponsApi';
import type { CasePackageMapItem } from '../../../api/model/casePackage';
import { BackgroundWrapper } from '../../../common/BackgroundWrapper';
import { UserProviderHolder } from '../../../holders';
import { RouteUtils } from '../../../route/RouteUtils';
import { CustomPaint, type CustomPainter } from '../../../toolkit/CustomPaint';
import { useTickerClock } from '../../../toolkit/TickerMode';
import { showModalBottomSheet } from '../../../toolkit/dialogs';
import { useHolderRegistry, type HolderRegistry } from '../../../toolkit/HolderRegistry';
import { DialogRoute } from '../../../toolkit/navigator/DialogRoute';
import type { NavigatorState } from '../../../toolkit/navigator/NavigatorState';
import { PageRoute } from '../../../toolkit/navigator/PageRoute';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { h, r, sp, useScreen, w } from '../../../toolkit/screen';
import { useSingleFlight } from '../../../toolkit/SingleFlight';
import { useScreenState } from '../../../toolkit/ScreenState';
import { useListenable } from '../../../toolkit/useListenable';
import { UserRuleView } from '../../tag/UserRuleView';
import { rollPageFor } from '../roll';
import { BallPulseIndicator } from './BallPulseIndicator';
import { BorderGlowPainter } from './BorderGlowPainter';
import { CasePackageByItemList } from './CasePackageByItemList';
import { _CasePackageDetailPageState, type DetailDeps, type LoadingHandle } from './CasePackageDetailState';
import { cssColor } from './color';
import { CouponBottomSheet } from './CouponBottomSheet';
import { CouponSelectorBar } from './CouponSelectorBar';
import { Icons } from '../../../toolkit/iconPaths';
import { IconPair } from './IconPair';
import {
  COIN_IMAGE,
  GOLD_TEXT,
  PROBABILITY_BUTTON,
  SHOWCASE_BACKGROUND,
  SHOWCASE_CASE,
  SHOWCASE_STAND,
  assetUrl,
} from './detailAssets';
import { money, pointsGiven } from './pricing';
import { _showProbabilityDialog } from './ProbabilityDialog';
import { _SkeletonScreen } from './SkeletonScreen';
import { StarParticlePainter } from './StarParticlePainter';

export interface CasePackageDetailPageProps {
  casePackageId: string;
  /** Replaces the server calls and navigation (tests). */
  deps?: Partial<DetailDeps>;
}

// A painter view without a fixed size fills the box it is given.
const FILL: CSSProperties = { width: '100%', height: '100%' };

/** Colour of the points tip per package type. */
const TIP_COLORS: Readonly<Record<string, number>> = {
  discount: 0xff4caf50,
  freedomPink: 0xffbc00ff,
  freedomRed: 0xffff1744,
  allBlue: 0xff2196f3,
  freedomGold: 0xffffd700,
  unknown: 0xff9e9e9e,
};

export function tipColorOf(type: CsCasePackageTypeEnum): number {
  return TIP_COLORS[type.name] ?? 0xff9e9e9e;
}

/** The loading dialog of the coupon picker: the pulsing dots and "加载中...". */
function showPickerLoading(navigator: NavigatorState | null): LoadingHandle {
  if (!navigator) return { close() {} };
  const route = new DialogRoute<void>({
    barrierDismissible: false,
    builder: () => (
      <div data-testid="coupon-loading" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BallPulseIndicator />
        <div style={{ height: h(20) }} />
        <span style={{ fontSize: sp(24), color: 'rgba(255, 255, 255, 0.54)' }}>加载中...</span>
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

function defaultDeps(navigator: () => NavigatorState | null, registry: () => HolderRegistry | null): DetailDeps {
  return {
    loadDetail: (id) => CasePackageDetailApi.getCasePackageByCasePackageId(id),
    listCoupons: (query) => UserCouponsApi.listByPackageId(query),
    openCase: (request) => OpenCaseApi.openCase(request),
    userProvider: () => {
      const holders = registry();
      return holders?.has(UserProviderHolder) ? holders.read(UserProviderHolder) : null;
    },
    afterFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
    showLoading: () => showPickerLoading(navigator()),
    showCouponSheet: (props) => {
      void showModalBottomSheet({ navigator: navigator() ?? undefined, builder: () => <CouponBottomSheet {...props} /> });
    },
    pushRoll: (packageType, args) => {
      void navigator()?.push(new PageRoute({ builder: () => rollPageFor(packageType, args) }));
    },
    pushRule: (ruleKey) => {
      void navigator()?.push(new PageRoute({ builder: () => <UserRuleView ruleKey={ruleKey} /> }));
    },
    showProbability: (contents) => {
      void _showProbabilityDialog(contents, navigator());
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

/** Opens one case package: modes, quantity, coupon, price and the open request. */
export function CasePackageDetailPage({ casePackageId, deps }: CasePackageDetailPageProps): ReactElement {
  const route = useMaybeRoute();
  const registry = useOptionalRegistry();
  // The showcase's drivers stop while the page is covered (by the roll) or its tab is hidden.
  const clock = useTickerClock();
  const outside = useRef({ route, registry, deps, clock });
  outside.current = { route, registry, deps, clock };
  const state = useScreenState(() => {
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    return new _CasePackageDetailPageState(casePackageId, {
      ...defaultDeps(navigator, () => outside.current.registry),
      clock: outside.current.clock,
      ...outside.current.deps,
    });
  });

  // The body listens itself: a change redraws it, not the scaffold around it.
  return useMemo(
    () => (
      <BackgroundWrapper title="开箱详情">
        <div data-case-package-id={casePackageId} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <DetailBody state={state} />
        </div>
      </BackgroundWrapper>
    ),
    [casePackageId, state],
  );
}

function DetailBody({ state }: { state: _CasePackageDetailPageState }): ReactElement {
  useListenable(state);
  const openFlight = useSingleFlight();
  const { screenWidth } = useScreen();
  const bottomProbe = useRef<HTMLDivElement>(null);
  const [bottomInset, setBottomInset] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setBottomInset(bottomProbe.current?.getBoundingClientRect().height ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  useEffect(() => state.checkQuantity());

  const { load } = state;
  if (load.status === 'pending') return <_SkeletonScreen />;
  if (load.status === 'failed') return <ErrorView />;

  const view = state.view();
  const { mode, packageType, price } = view;
  const tipPoints = pointsGiven(price.amountToPay, load.data.oneBalanceToPoints, packageType);

  return (
    <>
      <div ref={bottomProbe} aria-hidden style={{ position: 'absolute', height: 'env(safe-area-inset-bottom, 0px)', width: 0, visibility: 'hidden' }} />
      <div data-testid="detail-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <TopShowcase state={state} screenWidth={screenWidth} />
        <NoticeBar />
        <UnitPriceBanner state={state} unitPrice={price.unitPrice} />
        {tipPoints === null ? <div style={{ height: h(15) }} /> : <PointsTip type={packageType} points={tipPoints} />}
        {view.sortedModes.length > 0 && (
          <RowLayout label="套餐" testId="mode-row">
            {view.sortedModes.map((m, i) => (
              <Chip
                key={i}
                selected={i === state.selectedModeIndex}
                onTap={() => state.selectMode(i)}
                text={modeLabel(m)}
                padding={w(20)}
              />
            ))}
          </RowLayout>
        )}
        <RowLayout label="数量" testId="quantity-row">
          {mode !== null &&
            view.quantityOptions.map((q) => (
              <Chip key={q} selected={q === state.selectedQuantity} onTap={() => state.selectQuantity(q)} text={`x${q}`} padding={w(45)} />
            ))}
        </RowLayout>
        {state.couponList.length > 0 && (
          <CouponSelectorBar coupon={state.selectedCoupon} points={price.pointsUsed} onTap={() => void state._openCouponPicker()} />
        )}
        <CasePackageByItemList items={view.contents} />
        <div style={{ height: h(220) }} />
      </div>
      <BottomActionBar
        bottomInset={bottomInset}
        amount={price.amountToPay}
        deduction={price.deduction}
        busy={state.opening}
        onConfirm={() => void openFlight.run(() => state._openCase())}
      />
    </>
  );
}

function modeLabel(mode: CasePackageMapItem): string {
  // The same text the open request sends as packageDesc.
  return CsCasePackageTypeEnum.fromValue(mode.packageType).label;
}

function ErrorView() {
  return (
    <div data-testid="detail-error" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <BallPulseIndicator />
      <div style={{ marginTop: h(24), color: 'rgba(255, 255, 255, 0.54)', fontSize: sp(28) }}>数据加载失败</div>
    </div>
  );
}

// The still parts of the page render once: the open's renders (busy, then done) touch only what changes.
const TopShowcase = memo(function TopShowcase({ state, screenWidth }: { state: _CasePackageDetailPageState; screenWidth: number }) {
  const controller = state._particleController;
  // A new painter with the current progress paints each frame; the stars themselves are shared.
  const painter = useRef<CustomPainter>({
    paint: (ctx, size) => new StarParticlePainter(controller.value).paint(ctx, size),
  });
  const centred = (width: number, bottom: number): CSSProperties => ({
    position: 'absolute',
    width,
    left: (screenWidth - width) / 2,
    bottom,
  });
  return (
    <div data-testid="detail-showcase" style={{ position: 'relative', width: screenWidth, height: h(300), overflow: 'hidden' }}>
      <img src={assetUrl(SHOWCASE_BACKGROUND)} alt="" aria-hidden style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <img src={assetUrl(SHOWCASE_STAND)} alt="" aria-hidden style={centred(0.75 * screenWidth, h(10))} />
      <div style={{ ...centred(screenWidth, h(80)), height: h(240) }}>
        <CustomPaint painter={painter.current} repaint={controller} style={FILL} />
      </div>
      <img src={assetUrl(SHOWCASE_CASE)} alt="" aria-hidden style={centred(0.68 * screenWidth, h(50))} />
      <div style={{ position: 'absolute', right: 0, top: h(20), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(14) }}>
        <button
          type="button"
          data-testid="rule-tag"
          onClick={() => state.openRule()}
          style={{
            border: 0,
            padding: `${h(8)}px ${w(16)}px`,
            borderRadius: `${r(20)}px 0 0 ${r(20)}px`,
            background: 'rgba(41, 1, 81, 0.8)',
            color: cssVar('white'),
            fontSize: sp(22),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          玩法规则
        </button>
        <button
          type="button"
          aria-label="商品概率公示"
          data-testid="probability-button"
          onClick={() => state.openProbability()}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', marginRight: w(12) }}
        >
          <img src={assetUrl(PROBABILITY_BUTTON)} alt="" style={{ height: h(58), display: 'block' }} />
        </button>
      </div>
    </div>
  );
});

const NoticeBar = memo(function NoticeBar() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: w(8), padding: `${h(14)}px ${w(20)}px`, background: 'rgba(0, 0, 0, 0.5)' }}>
      <IconPair under={Icons.caseWarning} over={Icons.caseWarningMark} size={sp(28)} color={cssVar('caseWarning')} />
      <span style={{ color: cssVar('disabledGrey'), fontSize: sp(22), textAlign: 'center' }}>18周岁以下禁止购买，盲盒存在概率性，请理性消费</span>
    </div>
  );
});

const UnitPriceBanner = memo(function UnitPriceBanner({ state, unitPrice }: { state: _CasePackageDetailPageState; unitPrice: number }) {
  const width = w(220);
  const height = h(65);
  const stroke = w(8);
  const radius = r(15);
  const painter = useRef<CustomPainter | null>(null);
  painter.current ??= (() => {
    const glow = new BorderGlowPainter(state._borderRotationController, 0xff6c0780, 0xffde01f2, stroke, radius);
    // The stroke straddles the outline, so the canvas reaches half a stroke beyond the box.
    return {
      paint: (ctx, size) => {
        ctx.translate(stroke / 2, stroke / 2);
        glow.paint(ctx, { width: size.width - stroke, height: size.height - stroke });
      },
    };
  })();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(30) }}>
      <div style={{ position: 'relative', width, height }}>
        <div style={{ position: 'absolute', left: -stroke / 2, top: -stroke / 2, width: width + stroke, height: height + stroke }}>
          <CustomPaint painter={painter.current} repaint={state._borderRotationController} style={FILL} />
        </div>
        <div
          data-testid="unit-price"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: radius,
            background: cssVar('caseUnitPrice'),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(10),
            color: cssVar('white'),
            fontWeight: 700,
            fontSize: sp(32),
          }}
        >
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: h(36) }} />
          <span>{money(unitPrice)}</span>
        </div>
      </div>
    </div>
  );
});

function PointsTip({ type, points }: { type: CsCasePackageTypeEnum; points: number }) {
  const c = tipColorOf(type);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${h(20)}px ${w(25)}px` }}>
      <div
        data-testid="points-tip"
        style={{
          padding: `${h(10)}px ${w(24)}px`,
          borderRadius: 999,
          background: cssColor(c, 0.1),
          border: `1px solid ${cssColor(c, 0.3)}`,
          textAlign: 'center',
          fontSize: sp(22),
          color: cssVar('white'),
        }}
      >
        <span>若本单符合 </span>
        <b style={{ color: cssColor(c) }}>{`"${type.label}"`}</b>
        <span> 则送积分：</span>
        <b style={{ color: GOLD_TEXT, fontSize: sp(30) }}>{money(points)}</b>
      </div>
    </div>
  );
}

function RowLayout({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', margin: `${h(14)}px 0`, paddingLeft: w(25) }}>
      <span style={{ flex: `0 0 ${w(110)}px`, color: 'rgba(255,255,255,0.7)', fontWeight: 700, fontSize: sp(26) }}>{`${label}：`}</span>
      {/* The row scrolls, so it clips: 4 px above and below (given back by the margins) leave the chips their full hit area. */}
      <div style={{ display: 'flex', gap: w(16), overflowX: 'auto', flex: '1 1 auto', minWidth: 0, padding: `4px ${w(25)}px 4px 0`, margin: '-4px 0', scrollbarWidth: 'none' }}>{children}</div>
    </div>
  );
}

function Chip({ selected, onTap, text, padding }: { selected: boolean; onTap: () => void; text: string; padding: number }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        height: h(64),
        padding: `0 ${padding}px`,
        borderRadius: r(10),
        border: 0,
        background: selected ? cssVar('violetButton') : cssVar('caseChip'),
        color: selected ? cssVar('white') : 'rgba(255,255,255,0.6)',
        fontSize: sp(26),
        fontWeight: selected ? 700 : 400,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function BottomActionBar({
  bottomInset,
  amount,
  deduction,
  busy,
  onConfirm,
}: {
  bottomInset: number;
  amount: number;
  deduction: number;
  busy: boolean;
  onConfirm: () => void;
}) {
  return (
    <div
      data-testid="detail-bottom-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: cssVar('caseBottomBar'),
        display: 'flex',
        alignItems: 'center',
        padding: `${h(20)}px ${w(30)}px ${bottomInset > 0 ? bottomInset : h(30)}px`,
      }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {deduction > 0 && (
          <span data-testid="deduction" style={{ color: cssVar('purple'), fontSize: sp(22) }}>{`已抵扣 ￥${money(deduction)}`}</span>
        )}
        <span style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(22) }}>合计总额</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <img src={assetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: h(36) }} />
          <span data-testid="amount-to-pay" style={{ color: GOLD_TEXT, fontWeight: 700, fontSize: sp(40) }}>
            {money(amount)}
          </span>
        </span>
      </div>
      <button
        type="button"
        data-testid="confirm-open"
        aria-busy={busy}
        onClick={onConfirm}
        style={{
          width: w(280),
          height: h(100),
          borderRadius: 999,
          border: 0,
          background: cssVar('caseConfirmButton'),
          color: cssVar('white'),
          fontWeight: 700,
          fontSize: sp(30),
          fontFamily: 'inherit',
          cursor: busy ? 'progress' : 'pointer',
          opacity: busy ? 0.6 : 1,
        }}
      >
        {busy ? '开箱中...' : '确认开箱'}
      </button>
    </div>
  );
}
