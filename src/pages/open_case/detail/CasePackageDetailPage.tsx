/*
 * Shows one case package from loading through to the open button, and leaves the logic to a state
 * object outside the component tree. CasePackageDetailPage builds that state with the real server
 * calls and navigation, replaced in part by deps. DetailBody listens to it, shows a skeleton or an
 * error until the detail is there, and then draws from one view of modes, quantity and price. Taps
 * go back as calls on the state, whose changes redraw the body. The showcase and the price banner
 * are memoised, and their canvases follow the state's animation controllers instead of React
 * renders.
 */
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
import { cssColor } from '../../../utils/color';
import { CouponBottomSheet } from './CouponBottomSheet';
import { CouponSelectorBar } from './CouponSelectorBar';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import { PROBABILITY_BUTTON, SHOWCASE_BACKGROUND, SHOWCASE_CASE, SHOWCASE_STAND } from './detailAssets';
import { COIN_IMAGE, appAssetUrl } from '../../../common/caseAssets';
import { money, pointsGiven } from './pricing';
import { _showProbabilityDialog } from './ProbabilityDialog';
import { _SkeletonScreen } from './SkeletonScreen';
import { StarParticlePainter } from './StarParticlePainter';
import styles from './CasePackageDetailPage.module.css';

export interface CasePackageDetailPageProps {
  casePackageId: string;
  /** Replaces the server calls and navigation (tests). */
  deps?: Partial<DetailDeps>;
}


/** Colour of the points tip per package type. */
const TIP_COLORS: Readonly<Record<string, number>> = {
  discount: 0xff4caf50,
  freedomPink: 0xffbc00ff,
  freedomRed: 0xffff1744,
  allBlue: 0xff2196f3,
  freedomGold: 0xffffd700,
  unknown: 0xff9e9e9e,
};

/**
 * Looked up by type.name, so an enum member missing from the table falls back to the same grey as
 * unknown.
 */
export function tipColorOf(type: CsCasePackageTypeEnum): number {
  return TIP_COLORS[type.name] ?? 0xff9e9e9e;
}

/** The loading dialog of the coupon picker: the pulsing dots and "加载中...". */
function showPickerLoading(navigator: NavigatorState | null): LoadingHandle {
  // Without a navigator there is nowhere to show the dialog, so the caller gets a handle whose
  // close does nothing and needs no null check of its own.
  if (!navigator) return { close() {} };
  const route = new DialogRoute<void>({
    barrierDismissible: false,
    builder: () => (
      <div data-testid="coupon-loading" className={styles.loading}>
        <BallPulseIndicator />
        <div style={{ height: h(20) }} />
        <span className={styles.loadingText} style={{ fontSize: sp(24) }}>加载中...</span>
      </div>
    ),
  });
  void navigator.push(route);
  return {
    close() {
      // Removes exactly this route instead of popping the top one, so a page or sheet opened above
      // it stays. The isActive check makes a second close, or one after the dialog has already
      // gone, do nothing.
      if (route.isActive) route.navigator?.removeRoute(route);
    },
  };
}

/**
 * The real deps. Navigator and registry come in as functions and are asked for at the moment of
 * use, since the state outlives the render that built it and would otherwise keep old ones. Where
 * there is no navigator, the push calls do nothing.
 */
function defaultDeps(navigator: () => NavigatorState | null, registry: () => HolderRegistry | null): DetailDeps {
  return {
    loadDetail: (id) => CasePackageDetailApi.getCasePackageByCasePackageId(id),
    listCoupons: (query) => UserCouponsApi.listByPackageId(query),
    openCase: (request) => OpenCaseApi.openCase(request),
    userProvider: () => {
      const holders = registry();
      // Null both when there is no registry and when it holds no UserProviderHolder; the has check
      // comes first so that read is not tried for a missing holder.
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
  // The ref is refilled on each render, so the closures given to the state read the present route
  // and registry. clock and deps are different: they are copied when the factory below runs, and a
  // later change to them does not reach a state already built.
  const outside = useRef({ route, registry, deps, clock });
  outside.current = { route, registry, deps, clock };
  const state = useScreenState(() => {
    const navigator = () => outside.current.route?.navigator ?? RouteUtils.navigatorKey.currentState;
    // Later spreads win: the defaults come first, then the clock, then deps, so a test can replace
    // a single call and keep the rest. A key present in deps with the value undefined would still
    // overwrite its default, so leave unwanted keys out.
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
        <div data-case-package-id={casePackageId} className={styles.body}>
          <DetailBody state={state} />
        </div>
      </BackgroundWrapper>
    ),
    [casePackageId, state],
  );
}

/**
 * Draws what lies below the title. Its hooks all run before the early returns for pending and
 * failed, because the same hooks have to run in the same order whatever the load status is.
 */
function DetailBody({ state }: { state: _CasePackageDetailPageState }): ReactElement {
  useListenable(state);
  // Keeps the open from being started twice: taps made while a run is pending, or just after it
  // settled, start nothing. In this component state.opening merely drives how the button looks.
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
  // No dependency list, so the quantity is checked after every render of the body, when the mode
  // and its limits may have changed. It is an effect because a state change does not belong in
  // rendering.
  useEffect(() => state.checkQuantity());

  const { load } = state;
  if (load.status === 'pending') return <_SkeletonScreen />;
  if (load.status === 'failed') return <ErrorView />;

  // Asked for once per render, so the chips, the banner, the tip and the bar show figures of the
  // same moment. selectedModeIndex counts in view.sortedModes, so the mode chips have to be drawn
  // from that list and not from the server's.
  const view = state.view();
  const { mode, packageType, price } = view;
  // Worked out from the amount after the coupon: 70.00 to pay at 2 points each gives 140.00. On
  // null there is no tip, and a plain gap takes its place.
  const tipPoints = pointsGiven(price.amountToPay, load.data.oneBalanceToPoints, packageType);

  return (
    <>
      <div ref={bottomProbe} aria-hidden className={styles.probe} />
      <div data-testid="detail-scroll" className={styles.scroll}>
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

/**
 * The text depends on packageType alone, so two modes of one type would read the same; the chips
 * are therefore keyed by position and not by label.
 */
function modeLabel(mode: CasePackageMapItem): string {
  // The same text the open request sends as packageDesc.
  return CsCasePackageTypeEnum.fromValue(mode.packageType).label;
}

function ErrorView() {
  return (
    <div data-testid="detail-error" className={styles.error}>
      <BallPulseIndicator />
      <div className={styles.errorText} style={{ marginTop: h(24), fontSize: sp(28) }}>数据加载失败</div>
    </div>
  );
}

/**
 * The page's animated canvases (the rising stars, the price's turning glow) repaint every frame
 * while the page shows; at more than two backing pixels per point the eye sees no difference in
 * soft dots and glows, but every frame copies half as much again.
 */
const SHOWCASE_PIXEL_RATIO = 2;

// The still parts of the page render once: the open's renders (busy, then done) touch only what changes.
const TopShowcase = memo(function TopShowcase({ state, screenWidth }: { state: _CasePackageDetailPageState; screenWidth: number }) {
  const controller = state._particleController;
  // A new painter with the current progress paints each frame; the stars themselves are shared.
  const painter = useRef<CustomPainter>({
    // useRef keeps the object of the first render, so the canvas is given the same painter
    // throughout and relies on the repaint controller for new frames. value is read inside paint,
    // which is what makes each frame show the present progress.
    paint: (ctx, size) => new StarParticlePainter(controller.value).paint(ctx, size),
  });
  // Centres a layer by hand from its width: on a screen 390 wide the stand is 0.75 × 390 = 292.5
  // wide and starts at 48.75. A layer as wide as the screen starts at 0.
  const centred = (width: number, bottom: number): CSSProperties => ({
    width,
    left: (screenWidth - width) / 2,
    bottom,
  });
  return (
    <div data-testid="detail-showcase" className={styles.showcase} style={{ width: screenWidth, height: h(300) }}>
      <img src={appAssetUrl(SHOWCASE_BACKGROUND)} alt="" aria-hidden className={styles.showcaseBackground} />
      <img src={appAssetUrl(SHOWCASE_STAND)} alt="" aria-hidden className={styles.centred} style={centred(0.75 * screenWidth, h(10))} />
      <div className={styles.centred} style={{ ...centred(screenWidth, h(80)), height: h(240) }}>
        <CustomPaint painter={painter.current} repaint={controller} maxPixelRatio={SHOWCASE_PIXEL_RATIO} className={styles.fill} />
      </div>
      <img src={appAssetUrl(SHOWCASE_CASE)} alt="" aria-hidden className={styles.centred} style={centred(0.68 * screenWidth, h(50))} />
      <div className={styles.tags} style={{ top: h(20), gap: h(14) }}>
        <button
          type="button"
          data-testid="rule-tag"
          onClick={() => state.openRule()}
          className={styles.ruleTag}
          style={{ padding: `${h(8)}px ${w(16)}px`, borderRadius: `${r(20)}px 0 0 ${r(20)}px`, fontSize: sp(22) }}
        >
          玩法规则
        </button>
        <button
          type="button"
          aria-label="商品概率公示"
          data-testid="probability-button"
          onClick={() => state.openProbability()}
          className={styles.probabilityButton}
          style={{ marginRight: w(12) }}
        >
          <img src={appAssetUrl(PROBABILITY_BUTTON)} alt="" className={styles.probabilityImage} style={{ height: h(58) }} />
        </button>
      </div>
    </div>
  );
});

const NoticeBar = memo(function NoticeBar() {
  return (
    <div className={styles.notice} style={{ gap: w(8), padding: `${h(14)}px ${w(20)}px` }}>
      <Icon icon={Icons.caseWarningSign} size={sp(28)} color={cssVar('rollCoinAmber')} />
      <span className={styles.noticeText} style={{ fontSize: sp(22) }}>18周岁以下禁止购买，盲盒存在概率性，请理性消费</span>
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
        // For a box of 220 by 65 with a stroke of 8 the canvas is 228 by 73. Moving the origin by
        // 4 and taking 8 off each dimension gives the outline its 220 by 65 back, and the stroke
        // then reaches from 0 to 8 without being cut at the canvas edge.
        ctx.translate(stroke / 2, stroke / 2);
        glow.paint(ctx, { width: size.width - stroke, height: size.height - stroke });
      },
    };
  })();
  return (
    <div className={styles.bannerRow} style={{ marginTop: h(30) }}>
      <div className={styles.bannerBox} style={{ width, height }}>
        <div className={styles.glow} style={{ left: -stroke / 2, top: -stroke / 2, width: width + stroke, height: height + stroke }}>
          <CustomPaint painter={painter.current} repaint={state._borderRotationController} maxPixelRatio={SHOWCASE_PIXEL_RATIO} className={styles.fill} />
        </div>
        <div data-testid="unit-price" className={styles.unitPrice} style={{ borderRadius: radius, gap: w(10), fontSize: sp(32) }}>
          <img src={appAssetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: h(36) }} />
          <span>{money(unitPrice)}</span>
        </div>
      </div>
    </div>
  );
});

/**
 * One base colour serves three strengths: a tenth for the fill, three tenths for the border, and
 * its own alpha for the type's name, so a new type needs a single entry in TIP_COLORS.
 */
function PointsTip({ type, points }: { type: CsCasePackageTypeEnum; points: number }) {
  const c = tipColorOf(type);
  return (
    <div className={styles.tipRow} style={{ margin: `${h(20)}px ${w(25)}px` }}>
      <div
        data-testid="points-tip"
        className={styles.tip}
        style={{ padding: `${h(10)}px ${w(24)}px`, background: cssColor(c, 0.1), border: `1px solid ${cssColor(c, 0.3)}`, fontSize: sp(22) }}
      >
        <span>若本单符合 </span>
        <b style={{ color: cssColor(c) }}>{`"${type.label}"`}</b>
        <span> 则送积分：</span>
        <b className={styles.points} style={{ fontSize: sp(30) }}>
          {money(points)}
        </b>
      </div>
    </div>
  );
}

/**
 * The label column has a fixed width that neither grows nor shrinks, so the chips of both rows
 * start at the same place. children may be false, as for the quantity without a mode, and then the
 * label stands alone.
 */
function RowLayout({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className={styles.row} style={{ margin: `${h(14)}px 0`, paddingLeft: w(25) }}>
      <span className={styles.rowLabel} style={{ flex: `0 0 ${w(110)}px`, fontSize: sp(26) }}>{`${label}：`}</span>
      <div className={styles.chips} style={{ gap: w(16), padding: `4px ${w(25)}px 4px 0` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The selection is told through aria-pressed as well as by class. Tapping the selected chip still
 * calls onTap, so the handler has to cope with a choice that changes nothing.
 */
function Chip({ selected, onTap, text, padding }: { selected: boolean; onTap: () => void; text: string; padding: number }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      style={{ height: h(64), padding: `0 ${padding}px`, borderRadius: r(10), fontSize: sp(26) }}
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
  /**
   * A measured inset replaces the usual bottom padding and is not added to it: 34 gives 34, and 0
   * falls back to h(30).
   */
  bottomInset: number;
  amount: number;
  deduction: number;
  /**
   * Changes the text, the class and aria-busy but does not disable the button: it still takes
   * taps, and stopping a second request is left to the single flight behind onConfirm.
   */
  busy: boolean;
  onConfirm: () => void;
}) {
  return (
    <div
      data-testid="detail-bottom-bar"
      className={styles.bottomBar}
      style={{ padding: `${h(20)}px ${w(30)}px ${bottomInset > 0 ? bottomInset : h(30)}px` }}
    >
      <div className={styles.totals}>
        {deduction > 0 && (
          <span data-testid="deduction" className={styles.deduction} style={{ fontSize: sp(22) }}>{`已抵扣 ￥${money(deduction)}`}</span>
        )}
        <span className={styles.totalLabel} style={{ fontSize: sp(22) }}>
          合计总额
        </span>
        <span className={styles.amountRow} style={{ gap: w(8) }}>
          <img src={appAssetUrl(COIN_IMAGE)} alt="" aria-hidden style={{ height: h(36) }} />
          <span data-testid="amount-to-pay" className={styles.amount} style={{ fontSize: sp(40) }}>
            {money(amount)}
          </span>
        </span>
      </div>
      <button
        type="button"
        data-testid="confirm-open"
        aria-busy={busy}
        onClick={onConfirm}
        className={busy ? `${styles.confirm} ${styles.confirmBusy}` : styles.confirm}
        style={{ width: w(280), height: h(100), fontSize: sp(30) }}
      >
        {busy ? '开箱中...' : '确认开箱'}
      </button>
    </div>
  );
}
