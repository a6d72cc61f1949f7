/*
 * Draws the dream tab and runs its loading, scrolling and start flow. _HomeState takes or fetches
 * the first items and hands them to the HomeController, and HomePage picks the error view, the
 * placeholders or the sections from the state's two flags. A start press goes through startFlight
 * to _handleStartDream, which checks sign-in, rules and target in that order, then runs the round
 * while moving the page through a HomeScroller built over refs. The controller's isRotating is the
 * shared switch that hides the other sections and stops scrolling during a spin.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import type { CsItemFilter } from '../../api/http/CsItemApi';
import { isOk } from '../../api/model/BaseEntity';
import type { ZorvCsItemVOEntity } from '../../api/model/dream';
import { HomeControllerHolder, UserProviderHolder } from '../../holders';
import { LOGIN_ROUTE, RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { AnimationController } from '../../toolkit/AnimationController';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { cubic, type Curve } from '../../toolkit/curves';
import { useHolder, useHolderRegistry, type HolderRegistry } from '../../toolkit/HolderRegistry';
import { usePopScope } from '../../toolkit/navigator/PopScope';
import { h, r, useScreen, w } from '../../toolkit/screen';
import { useSingleFlight } from '../../toolkit/SingleFlight';
import { useListenable, useSelector } from '../../toolkit/useListenable';
import { log } from '../../utils/log';
import { balanceAsNumber } from '../my/controller/UserProvider';
import { NoNetworkWidget } from '../no_network/NoNetworkWidget';
import { appAssetUrl } from '../../common/caseAssets';
import { DreamHistoryWidget } from './DreamHistoryWidget';
import { DreamRulesDialog } from './DreamRulesDialog';
import { HomeController, type DreamActionContext } from './HomeController';
import { HomeDreamItemPage } from './HomeDreamItemPage';
import { HomeHeaderSliverTag } from './HomeHeaderSliverTag';
import { HomeItemSelectPage } from './HomeItemSelectPage';
import { HomeUserInfoSelect } from './HomeUserInfoSelect';
import { HomeUserInfoSetting } from './HomeUserInfoSetting';
import { HOME_BACKGROUND } from './homeAssets';
import { fetchFirstItems, PRELOAD_PAGE_SIZE, takeArrivedFirstItems } from './homeFirstCalls';
import { firstScreenBuilt } from '../../startup/firstScreen';
import { roundPercent } from './homeDreamNumbers';
import { SharedShimmerScope, _ShimmerBox } from './SharedShimmerScope';
import styles from './HomePage.module.css';

export { PRELOAD_PAGE_SIZE } from './homeFirstCalls';
/** Share of the scroll range from which the history is asked for its next page. */
export const HISTORY_NEXT_PAGE_AT = 0.8;
/**
 * Milliseconds for bringing the wheel to the middle. This scroll runs beside the round, which does
 * not wait for it.
 */
export const CENTRE_SCROLL_MS = 600;
/**
 * Milliseconds for the way back to the top, which begins 200 ms after startDreamAction has
 * resolved.
 */
export const TOP_SCROLL_MS = 800;
/** The panel's height as a share of the screen height. */
export const PANEL_SHARE = 0.84;

export const easeInOutCubic: Curve = cubic(0.645, 0.045, 0.355, 1);
export const easeOutQuart: Curve = cubic(0.165, 0.84, 0.44, 1);

/**
 * _HomeState calls this with page 1, PRELOAD_PAGE_SIZE and an empty filter. A rejection and a
 * reply that is not ok both lead to the error view.
 */
export type FetchFirstItems = (pageNum: number, pageSize: number, filter: CsItemFilter) => Promise<ZorvCsItemVOEntity>;

/** The page's scroll view, as the start flow moves it. */
export interface HomeScroller {
  /** The scroll view is on screen. */
  isAttached(): boolean;
  /** The dream section is built. */
  hasDreamSection(): boolean;
  /** Brings the dream section's centre to the middle of the view. */
  centreDreamSection(durationMs: number, curve: Curve): Promise<void>;
  /**
   * Ends at offset 0 and resolves once the movement is over, or at once if the view is already
   * there.
   */
  scrollToTop(durationMs: number, curve: Curve): Promise<void>;
}

/** Whether a scroll position asks the history for its next page. */
export function reachesHistoryEnd(offset: number, maxExtent: number): boolean {
  // The check for a positive range is needed because content that fits the view has a range of 0,
  // and 0 >= 0.8 * 0 would ask for a page on any scroll event. With a range of 1000, offset 799
  // does not ask and 800 does.
  return maxExtent > 0 && offset >= HISTORY_NEXT_PAGE_AT * maxExtent;
}

/** The scroll offset that puts a child's centre in the middle of the view, within the range. */
export function centreOffset(childTop: number, childHeight: number, viewHeight: number, maxExtent: number): number {
  // A child at 500 that is 300 high, in a view of 700, gives 500 + 150 - 350 = 300. The inner max
  // lifts a negative result to 0, for a child too near the top to be centred; the outer min stops
  // at the end of the range.
  return Math.min(maxExtent, Math.max(0, childTop + childHeight / 2 - viewHeight / 2));
}

/**
 * Nothing cancels this timer, so code that waits on it must check afterwards that the page is
 * still there.
 */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves from the next animation frame callback, or from a zero timer where
 * requestAnimationFrame does not exist.
 */
function endOfFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve, 0);
    else requestAnimationFrame(() => resolve());
  });
}

/** The dream tab's layout and loading state; the game itself lives in `HomeController`. */
export class _HomeState extends ScreenState {
  /**
   * True until a load has ended, whether it succeeded or failed, and true again from a retry on.
   * HomePage looks at hasError first, so this flag picks between placeholders and sections only
   * when there is no error.
   */
  isLoading = true;
  hasError = false;
  /**
   * The last answer of _getPhysics, null before the first call.
   */
  cachedPhysics: 'never' | 'bounce' | null = null;
  /** The first items were in at construction, so the first build shows the sections. */
  private itemsLoaded = false;

  /**
   * holders is a function because the registry is looked up when start is pressed, not when the
   * state is built. fetchItems and checkRules are kept for later calls, while arrivedItems is
   * called once, here, and not stored.
   */
  constructor(
    readonly _controller: HomeController,
    private readonly holders: () => HolderRegistry | null,
    private readonly fetchItems: FetchFirstItems = fetchFirstItems,
    private readonly checkRules: typeof DreamRulesDialog.checkAndShow = DreamRulesDialog.checkAndShow,
    arrivedItems: () => ZorvCsItemVOEntity | null = takeArrivedFirstItems,
  ) {
    super();
    // The items start-up asked for may be in before the first build: then there is nothing to
    // wait for.
    const reply = arrivedItems();
    // Null means the reply carried no list and counts as a failure. An empty list is not null and
    // counts as loaded.
    const records = reply?.data?.records ?? null;
    // An early reply that is refused or has no records is ignored without setting hasError;
    // itemsLoaded stays false and onInit makes the normal request.
    if (reply && isOk(reply) && records !== null) {
      this._controller.setCachedItems(records);
      this.isLoading = false;
      this.itemsLoaded = true;
    }
  }

  protected override onInit(): void {
    // The promise can be left alone because _preLoadItems turns a failed request into the error
    // flag itself.
    if (!this.itemsLoaded) void this._preLoadItems();
  }

  private setState(change: () => void): void {
    // Once the page has gone the change itself is dropped, not just the redraw, so a late reply
    // leaves the flags as they were.
    if (!this.mounted) return;
    change();
    this.redraw();
  }

  /**
   * Every outcome ends in the finally block, so loading cannot stay on after a reply or a failure
   * while the page is mounted. The items go straight to the controller rather than through
   * setState, so they are stored even if the page has gone in the meantime.
   */
  async _preLoadItems(): Promise<void> {
    try {
      const reply = await this.fetchItems(1, PRELOAD_PAGE_SIZE, {});
      const records = reply.data?.records ?? null;
      if (isOk(reply) && records !== null) this._controller.setCachedItems(records);
      else this.setState(() => (this.hasError = true));
    } catch (error) {
      log.warn('预加载饰品失败: ', error);
      this.setState(() => (this.hasError = true));
    } finally {
      // Comes after the error flag is set. In the other order a failed load would pass through a
      // moment with neither loading nor error, which HomePage draws as loaded sections.
      this.setState(() => (this.isLoading = false));
    }
  }

  _onRetry(): void {
    // Both flags change in one step, so a single redraw leads from the error view to the
    // placeholders. Clearing hasError is essential, since HomePage tests it before isLoading.
    this.setState(() => {
      this.hasError = false;
      this.isLoading = true;
    });
    // Has to follow the change above, because _preLoadItems only ever turns isLoading off.
    void this._preLoadItems();
  }

  _onScroll(offset: number, maxExtent: number): void {
    // Each scroll event past the threshold asks again, so loadNextPage has to cope with repeated
    // calls. Without a current history state nothing happens.
    if (reachesHistoryEnd(offset, maxExtent)) void this._controller.historyKey.currentState?.loadNextPage();
  }

  /** No following the finger during a spin; a bounce at the ends otherwise. */
  _getPhysics(): 'never' | 'bounce' {
    // HomePage asks on each render and turns 'never' into overflow hidden and 'bounce' into auto.
    const kind = this._controller.isRotating ? 'never' : 'bounce';
    if (this.cachedPhysics !== kind) this.cachedPhysics = kind;
    return this.cachedPhysics;
  }

  /** The start button: sign-in, rules consent, target, then the round with the scrolls around it. */
  async _handleStartDream(
    context: DreamActionContext,
    rotationController: AnimationController,
    scroller: HomeScroller,
  ): Promise<void> {
    const controller = this._controller;
    if (controller.isRotating) return;
    // A missing registry or a registry without the user provider is treated like a signed-out
    // user: the press leads to the login screen.
    const registry = this.holders();
    const userProvider = registry?.has(UserProviderHolder) ? registry.read(UserProviderHolder) : null;
    if (!userProvider?.isLogin) {
      // The press ends here. Nothing resumes the start after signing in, so the button has to be
      // pressed again.
      void RouteUtils.pushForNamed(context, LOGIN_ROUTE);
      return;
    }
    // The answer can take as long as the user needs, hence the mounted check after it. The user id
    // is null when the provider has no user data.
    const agreed = await this.checkRules(context, userProvider.userData?.userId ?? null);
    if (!agreed || !this.mounted) return;
    if (!controller.selectedItem) {
      // As with sign-in, choosing an item afterwards does not start the round by itself.
      controller.toggleItemSelectSheet(true);
      return;
    }
    const el = typeof document === 'undefined' ? null : document.activeElement;
    // activeElement can also be null or an element that is not an HTMLElement, which the type
    // check filters out.
    if (el instanceof HTMLElement) el.blur();

    // Not awaited, so the round starts without waiting for the scroll. The frame and the 16 ms let
    // redraws caused by the start happen before centreDreamSection measures positions. The page
    // may go during these waits, so mounted and the section are checked after them.
    void (async () => {
      await endOfFrame();
      await pause(16);
      if (this.mounted && scroller.hasDreamSection()) await scroller.centreDreamSection(CENTRE_SCROLL_MS, easeInOutCubic);
    })();

    // The rest runs only once this promise resolves. If it rejects, the scroll back is skipped and
    // the error reaches the catch in HomePage's onStart.
    await controller.startDreamAction(context, rotationController);

    if (!this.mounted || !scroller.isAttached()) return;
    await pause(200);
    // Checked a second time because the page can go, or a new spin begin, during the 200 ms.
    // Scrolling to the top in a spin would pull the wheel out of the middle.
    if (!this.mounted || controller.isRotating || !scroller.isAttached()) return;
    try {
      // The round is already over here, so a failed scroll is only logged and does not fail the
      // start flow.
      await scroller.scrollToTop(TOP_SCROLL_MS, easeOutQuart);
    } catch (error) {
      log.warn('scroll error: ', error);
    }
  }
}

/** Scrolls an element to `to` over `durationMs` on the shared frame loop. */
function animateScrollTop(el: HTMLElement, to: number, durationMs: number, curve: Curve): Promise<void> {
  // Read once, before the animation. Each tick computes from this fixed start, so a scroll made by
  // hand meanwhile is overwritten by the next tick.
  const from = el.scrollTop;
  // Less than half a pixel is not worth an animation. No controller has been created yet, so
  // nothing needs disposing on this path.
  if (Math.abs(to - from) < 0.5) return Promise.resolve();
  const tween = new AnimationController({ durationMs });
  tween.addListener(() => {
    // The curve is already applied to tween.value by animateTo, so this is a plain interpolation:
    // from 400 to 0, a value of 0.25 gives 300.
    el.scrollTop = from + (to - from) * tween.value;
  });
  // The controller belongs to this call alone and is released when the movement ends; the caller's
  // promise resolves after that.
  return tween.animateTo(1, { durationMs, curve }).then(() => tween.dispose());
}

/** The "追梦" tab: notice, balance bar, item boxes, the wheel and the history, with the item panel on top. */
export function HomePage(): ReactElement {
  const registry = useHolderRegistry();
  // The state outlives a single render, so it gets a function reading this ref and finds the
  // registry of the latest render instead of the first.
  const registryRef = useRef(registry);
  registryRef.current = registry;
  const controller = useHolder(HomeControllerHolder);
  const state = useScreenState(() => new _HomeState(controller, () => registryRef.current));
  const navigation = useNavigationContext();
  const screen = useScreen();
  // Redraws the page when the controller notifies; isRotating, selectedItem and showItemSheet are
  // read directly from it below. The percentage is a separate listenable, followed in
  // DreamSection.
  useListenable(controller);

  const scrollRef = useRef<HTMLDivElement>(null);
  const dreamSectionRef = useRef<HTMLDivElement>(null);
  const belowDreamRef = useRef<HTMLDivElement>(null);
  // The methods read the refs at the moment of the call, so the object can be built once with no
  // dependencies. While the error view is shown or the items load, the section ref is empty and
  // centring resolves without moving.
  const scroller = useMemo<HomeScroller>(
    () => ({
      isAttached: () => scrollRef.current?.isConnected ?? false,
      hasDreamSection: () => dreamSectionRef.current?.isConnected ?? false,
      centreDreamSection: (ms, curve) => {
        const view = scrollRef.current;
        const section = dreamSectionRef.current;
        if (!view || !section) return Promise.resolve();
        // Turns two viewport positions into an offset within the scrolled content. A section 150
        // px below the view's top edge, with the view scrolled by 250, lies at 400.
        const top = section.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
        // scrollHeight minus clientHeight is the largest scrollTop the view can reach.
        const to = centreOffset(top, section.offsetHeight, view.clientHeight, view.scrollHeight - view.clientHeight);
        return animateScrollTop(view, to, ms, curve);
      },
      scrollToTop: (ms, curve) => {
        const view = scrollRef.current;
        return view ? animateScrollTop(view, 0, ms, curve) : Promise.resolve();
      },
    }),
    [],
  );

  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // The object stays the same across renders, but its getters go through navigationRef. A start
  // flow that has waited for a dialog or a spin therefore uses the current navigator and holders.
  const context = useMemo<DreamActionContext>(
    () => ({
      get navigator() {
        return navigationRef.current.navigator;
      },
      get holders() {
        return navigationRef.current.holders;
      },
      isMounted: () => state.mounted,
    }),
    [state],
  );

  const startFlight = useSingleFlight();
  const onStart = useCallback(
    (rotationController: AnimationController) => {
      // The flight covers the whole flow, from the sign-in check through the rules dialog and the
      // round to the scroll back. The catch logs whatever the flow throws, which would otherwise
      // be an unhandled rejection.
      void startFlight.run(() => state._handleStartDream(context, rotationController, scroller)).catch((error: unknown) => {
        log.error('❌ [HomePage] 开始追梦失败: ', error);
      });
    },
    [state, context, scroller, startFlight],
  );
  const onScroll = () => {
    const el = scrollRef.current;
    if (el) state._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
  };
  // The back button closes the open panel first, but only while this tab is the one shown.
  const panelOpenHere = () => controller.showItemSheet && (scrollRef.current?.checkVisibility?.() ?? true);
  // canPop is a getter because checkVisibility can change without this page rendering, for
  // instance when another tab is shown. If the element or checkVisibility is missing, the tab
  // counts as shown.
  usePopScope({
    get canPop() {
      return !panelOpenHere();
    },
    onPopInvoked: (didPop) => {
      // Acts only on a refused pop. The panel is checked again because this scope may see a
      // refusal while the panel is closed.
      if (!didPop && controller.showItemSheet) controller.toggleItemSelectSheet(false);
    },
  });

  const { isLoading, hasError } = state;
  // The tab's first real screen is its wheel with the items in (or the failure shown): what waits
  // for the first screen waits for that.
  useEffect(() => {
    // Can run more than once, for example on a failure and again when a retry succeeds.
    if (!isLoading || hasError) firstScreenBuilt();
  }, [isLoading, hasError]);
  const rotating = controller.isRotating;
  const physics = state._getPhysics();

  // Tested before isLoading and returned in place of the whole page, so the scroll view and the
  // item panel are unmounted as well.
  if (hasError) {
    return (
      <div className={`${styles.page} ${styles.offline}`} data-testid="home-page">
        <NoNetworkWidget
          onRetry={() => state._onRetry()}
          compact
          fullScreen={false}
          title="数据加载失败"
          subtitle="请检查网络后重试"
          buttonText="重新连接"
        />
      </div>
    );
  }

  // The dream section is the one section outside _Hideable, since the wheel has to stay visible
  // while it spins. Placeholders occupy the same slots as the sections and appear from the top
  // down, at 0, 120, 240 and 360 ms. The item panel sits outside the scroll view, so it does not
  // move with the content.
  return (
    <div className={styles.page} data-testid="home-page" data-rotating={rotating}>
      <SharedShimmerScope>
        <_DynamicBackground isRotating={rotating} />
        <div
          ref={scrollRef}
          onScroll={onScroll}
          data-testid="home-scroll"
          className={styles.scroll}
          style={{ overflowY: physics === 'never' ? 'hidden' : 'auto' }}
        >
          <_Hideable hidden={rotating}>
            <div className={styles.safeTop}>
              <HomeHeaderSliverTag left={34} boxInset={15} iconGap={20} />
            </div>
          </_Hideable>
          <_Hideable hidden={rotating}>
            {isLoading ? (
              <_FadeInSection delay={0}>
                <BalancePlaceholder />
              </_FadeInSection>
            ) : (
              <BalanceSection controller={controller} />
            )}
          </_Hideable>
          <_Hideable hidden={rotating}>
            {isLoading ? (
              <_FadeInSection delay={120}>
                <BoxesPlaceholder />
              </_FadeInSection>
            ) : (
              <HomeUserInfoSelect
                item={controller.selectedItem}
                onSelect={() => controller.toggleItemSelectSheet(true)}
                onRandom={() => controller.handleRandomSelect()}
              />
            )}
          </_Hideable>
          {isLoading ? (
            <_FadeInSection delay={240}>
              <DreamPlaceholder />
            </_FadeInSection>
          ) : (
            <div ref={dreamSectionRef} className={styles.dreamSection}>
              <DreamSection controller={controller} onStart={onStart} belowRef={belowDreamRef} />
            </div>
          )}
          {/* Moved up by the start bar's fold. */}
          <div ref={belowDreamRef}>
            <_Hideable hidden={rotating}>
              <div className={styles.history} style={{ padding: `${h(20)}px ${w(30)}px` }}>
                {isLoading ? (
                  <_FadeInSection delay={360}>
                    <HistoryPlaceholder />
                  </_FadeInSection>
                ) : (
                  <DreamHistoryWidget historyKey={controller.historyKey} />
                )}
              </div>
            </_Hideable>
            <div style={{ height: h(100) }} />
          </div>
        </div>
        <_HomeItemSelectOverlay controller={controller} panelHeight={screen.screenHeight * PANEL_SHARE} />
      </SharedShimmerScope>
    </div>
  );
}

/** The dream section; it follows the controller's percentage on its own. */
function DreamSection({
  controller,
  onStart,
  belowRef,
}: {
  controller: HomeController;
  onStart: (rotationController: AnimationController) => void;
  belowRef: RefObject<HTMLDivElement | null>;
}) {
  // Following the percentage here rather than in HomePage means that a change of it alone redraws
  // this section and not the whole page.
  useListenable(controller.percent);
  return (
    <HomeDreamItemPage
      item={controller.selectedItem}
      percent={controller.percent.value}
      onPercentChanged={(value) => {
        // The rounded number goes back into the listenable this section follows, so the wheel
        // shows the rounded percentage and not the raw input.
        controller.percent.value = roundPercent(value);
      }}
      onStart={onStart}
      isRotating={controller.isRotating}
      belowRef={belowRef}
    />
  );
}

/**
 * Does not listen to the controller itself: a change of musicOn shows because HomePage redraws on
 * the controller's notifications.
 */
function BalanceSection({ controller }: { controller: HomeController }) {
  const userProvider = useHolder(UserProviderHolder);
  // Signed out gives 0 even if the provider still holds user data.
  const balance = useSelector(userProvider, (p) => (p.isLogin ? balanceAsNumber(p.userData) : 0));
  const navigation = useNavigationContext();
  return (
    <HomeUserInfoSetting
      balance={balance}
      musicOn={controller.musicOn}
      onMusic={() => void controller.toggleMusic()}
      onRecharge={() => {
        const el = document.activeElement;
        if (el instanceof HTMLElement) el.blur();
        void RouteUtils.pushForNamed(navigation, '/userRechargePage');
      }}
    />
  );
}

/**
 * Rendered whether the panel is open or closed; only the show flag changes. The panel's first page
 * goes into the same controller cache that the first load fills.
 */
function _HomeItemSelectOverlay({ controller, panelHeight }: { controller: HomeController; panelHeight: number }) {
  return (
    <HomeItemSelectPage
      show={controller.showItemSheet}
      panelHeight={panelHeight}
      onClose={() => controller.toggleItemSelectSheet(false)}
      onSelected={(item) => controller.handleItemSelected(item)}
      onFirstPage={(items) => controller.setCachedItems(items)}
    />
  );
}

/** Fades out and ignores touches while the wheel spins. */
function _Hideable({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  // The children stay mounted during a spin and so keep their state. An undefined value leaves the
  // property off the element, which returns it to the stylesheet once the spin is over.
  return (
    <div
      aria-hidden={hidden}
      // Kept a layer while hidden: dropping it when the fade ends would repaint the whole page mid-spin.
      className={styles.hideable}
      style={{
        opacity: hidden ? 0 : 1,
        visibility: hidden ? 'hidden' : undefined,
        contentVisibility: hidden ? 'hidden' : undefined,
        pointerEvents: hidden ? 'none' : undefined,
        willChange: hidden ? 'opacity' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The page picture, or during a spin a purple gradient under the picture at half strength. */
function _DynamicBackground({ isRotating }: { isRotating: boolean }) {
  // One style object serves both layers, so the picture has the same position and size before and
  // during a spin.
  const picture = { background: `url(${appAssetUrl(HOME_BACKGROUND)}) center / cover no-repeat` };
  // Layers for the whole spin, for the same reason as the hidden sections.
  const layer = isRotating ? `${styles.backdropLayer} ${styles.spinning}` : styles.backdropLayer;
  // Both layers are always in the DOM and only swap opacities, 1 and 0 at rest, 0 and 1 in a spin.
  // Neither picture is mounted when a spin begins.
  return (
    <div className={styles.backdrop} aria-hidden>
      <div key="normal_bg" className={layer} style={{ opacity: isRotating ? 0 : 1, ...picture }} />
      <div key="purple_bg" data-testid="purple-bg" className={`${layer} ${styles.spinBackdrop}`} style={{ opacity: isRotating ? 1 : 0 }}>
        <div className={styles.halfPicture} style={picture} />
      </div>
    </div>
  );
}

/** Stays invisible for `delay` ms, then fades in while sliding up from 6 % of its height. */
export const _FadeInSection = function FadeInSection({ delay, children }: { delay: number; children: ReactNode }): ReactElement {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delay);
    // Items can arrive before the delay is over, for example before the history placeholder's 360
    // ms. Clearing the timer keeps it from updating a component that has been removed.
    return () => clearTimeout(timer);
  }, [delay]);
  return (
    <div className={shown ? styles.fadeShown : styles.fadeWaiting}>{children}</div>
  );
};

function BalancePlaceholder() {
  return (
    <div className={styles.balance} style={{ padding: `${h(12)}px ${w(34)}px` }}>
      <div className={styles.row} style={{ gap: w(8) }}>
        <_ShimmerBox width={w(28)} height={w(28)} radius={r(14)} />
        <_ShimmerBox width={w(80)} height={h(20)} radius={r(8)} />
      </div>
      <div className={styles.row} style={{ gap: w(12) }}>
        <_ShimmerBox width={w(32)} height={w(32)} radius={w(16)} />
        <_ShimmerBox width={w(32)} height={w(32)} radius={w(16)} />
      </div>
    </div>
  );
}

function BoxesPlaceholder() {
  // The same element is placed twice below; React elements are immutable descriptions, so each use
  // becomes its own DOM node.
  const column = (
    <div className={styles.boxColumn} style={{ gap: h(10) }}>
      <_ShimmerBox width={w(170)} height={h(126)} radius={r(12)} />
      <_ShimmerBox width={w(90)} height={h(16)} radius={r(6)} />
    </div>
  );
  return (
    <div className={styles.boxes} style={{ padding: `${h(20)}px ${w(40)}px` }}>
      {column}
      {column}
    </div>
  );
}

function DreamPlaceholder() {
  const screen = useScreen();
  // The circle standing for the wheel takes 72 % of the screen width: 259.2 on a width of 360. The
  // radius of half that makes the box round.
  const d = screen.screenWidth * 0.72;
  return (
    <div className={styles.dreamPlaceholder} data-testid="dream-placeholder">
      <_ShimmerBox width={d} height={d} radius={d / 2} />
      <div style={{ height: h(28) }} />
      <div className={styles.stretch} style={{ padding: `0 ${w(40)}px` }}>
        <_ShimmerBox width="100%" height={h(18)} radius={r(9)} />
      </div>
      <div style={{ height: h(20) }} />
      <_ShimmerBox width={w(200)} height={h(52)} radius={h(26)} />
    </div>
  );
}

/**
 * Always three rows, whatever the history holds. The index works as a key because the rows are
 * never reordered.
 */
function HistoryPlaceholder() {
  return (
    <div className={styles.column} style={{ gap: h(14) }}>
      {[0, 1, 2].map((i) => (
        <div
          key={i}
          className={styles.historyRow}
          style={{ height: h(64), borderRadius: r(12), borderWidth: w(1), padding: `0 ${w(14)}px`, gap: w(14) }}
        >
          <_ShimmerBox width={w(44)} height={w(44)} radius={r(10)} />
          <div className={`${styles.column} ${styles.grow}`} style={{ gap: h(8) }}>
            <_ShimmerBox width={w(100)} height={h(14)} radius={r(4)} />
            <_ShimmerBox width={w(60)} height={h(12)} radius={r(4)} />
          </div>
          <_ShimmerBox width={w(55)} height={h(22)} radius={h(11)} />
        </div>
      ))}
    </div>
  );
}

