import { firstScreenBuilt } from '../../startup/firstScreen';
import { cssVar } from '../../styles/theme';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import type { ZorvCasePackageEntity, ZorvCasePackageRecord } from '../../api/model/casePackage';
import { UserProviderHolder } from '../../holders';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { useHolderRegistry, type HolderRegistry } from '../../toolkit/HolderRegistry';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { ScreenState, useScreenState } from '../../toolkit/ScreenState';
import { useListenable } from '../../toolkit/useListenable';
import { log } from '../../utils/log';
import { ListLoadFailed } from '../no_network/ListLoadFailed';
import { CaseAllPackageList } from './CaseAllPackageList';
import { CsBannerPage } from './CsBannerPage';
import { CsMenuGridPage } from './CsMenuGridPage';
import { CsScaffoldBackground } from '../../common/CsScaffoldBackground';
import { CasePackageDetailPage } from '../../common/lazyPages';
import { OpenCaseController } from './OpenCaseController';
import { takeArrivedFirstCases } from './openCaseFirstCalls';
import styles from './OpenCasePage.module.css';
import { SkeletonGrid } from './SkeletonGrid';
import { BallPulseIndicator } from './widgets/BallPulseIndicator';
import { CASE_HOME_BANNER } from '../../common/caseAssets';

/** Wider than this many logical pixels is a tablet. */
export const TABLET_MIN_WIDTH = 600;
/** Share of the scroll range past which the next page is asked for. */
export const NEXT_PAGE_AT = 0.9;

export function isTabletWidth(width: number): boolean {
  return width > TABLET_MIN_WIDTH;
}

/** Whether a scroll position asks for the next page. */
export function reachesNextPage(offset: number, maxExtent: number): boolean {
  return offset >= NEXT_PAGE_AT * maxExtent;
}

/** The tab's logic; it lives while the tab shell keeps the tab, hidden or shown. */
export class _OpenCaseState extends ScreenState {
  readonly controller: OpenCaseController;
  private listAsked = false;

  constructor(
    private readonly holders: () => HolderRegistry | null,
    controller: OpenCaseController = new OpenCaseController(),
    arrivedCases: () => ZorvCasePackageEntity | null = takeArrivedFirstCases,
  ) {
    super();
    this.controller = controller;
    // The page start-up asked for may be in before the first build: then the grid is built at once.
    const reply = arrivedCases();
    if (reply) {
      controller.showFirstPage(reply);
      this.listAsked = true;
    }
  }

  /** The case list's first page, asked for once, as the page is first committed. */
  loadFirstPage(): void {
    if (this.listAsked || this.isDisposed) return;
    this.listAsked = true;
    void this.controller.onRefresh();
  }

  protected override onInit(): void {
    this.loadFirstPage();
    // The menu list is asked for again each time the tab is made, once the first frame is out.
    this.nextFrame(() => {
      const registry = this.holders();
      if (!registry?.has(UserProviderHolder)) return;
      void registry.read(UserProviderHolder).fetchMenus();
    });
  }

  _onScroll(offset: number, maxExtent: number): void {
    if (!this.mounted) return;
    if (reachesNextPage(offset, maxExtent)) void this.controller.loadNextPage();
  }

  /** Opens the case's detail; on the way back only its draw count is read again. */
  onCaseTap(record: ZorvCasePackageRecord, navigator: NavigatorState | null): void {
    const casePackageId = record.casePackageId;
    if (!casePackageId || !navigator) return;
    void navigator
      .push(new PageRoute({ builder: () => <CasePackageDetailPage casePackageId={casePackageId} /> }))
      .catch((error: unknown) => log.error('打开箱子详情失败: ', error))
      .then(() => {
        if (this.mounted) void this.controller.updateSingleDrawCount(casePackageId);
      });
  }

  protected override onDispose(): void {
    this.controller.dispose();
  }
}

/** The "开箱" tab: banner, menu shortcuts and the paged case grid. */
export function OpenCasePage(): ReactElement {
  const registry = useHolderRegistry();
  const registryRef = useRef(registry);
  registryRef.current = registry;
  const state = useScreenState(() => new _OpenCaseState(() => registryRef.current));
  const context = useNavigationContext();
  const scrollHost = useRef<HTMLDivElement>(null);
  const screen = useScreen();
  useListenable(state.controller);

  // The list is what the tab waits on: it goes out with the commit, not after the first paint.
  useLayoutEffect(() => state.loadFirstPage(), [state]);

  // Scroll does not bubble; listening in the capture phase reaches the refresh view's scroller.
  useEffect(() => {
    const host = scrollHost.current;
    if (!host) return;
    const onScroll = (event: Event) => {
      const el = event.target;
      if (!(el instanceof HTMLElement)) return;
      state._onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
    };
    host.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => host.removeEventListener('scroll', onScroll, { capture: true });
  }, [state]);

  const navigatorRef = useRef(context.navigator);
  navigatorRef.current = context.navigator;
  const onCaseTap = useCallback(
    (record: ZorvCasePackageRecord) =>
      state.onCaseTap(record, navigatorRef.current ?? RouteUtils.navigatorKey.currentState),
    [state],
  );
  const onRefresh = useCallback(() => state.controller.onRefresh(), [state]);

  const { caseList, isLoading, isLoadingMore, loadFailed } = state.controller;
  // The tab's first real screen is its grid (or the failure shown): what waits for the first
  // screen waits for that.
  useEffect(() => {
    if (!isLoading) firstScreenBuilt();
  }, [isLoading]);
  const isTablet = isTabletWidth(screen.screenWidth);

  return (
    <div className={styles.page} data-testid="open-case-page">
      <CsScaffoldBackground opacity={0.6}>
        <div ref={scrollHost} className={styles.fill}>
          <PullToRefresh onRefresh={onRefresh} color={cssVar('purple')} className={styles.refresh}>
            <div className={styles.content}>
              <CsBannerPage image={CASE_HOME_BANNER} />
              <CsMenuGridPage isTablet={isTablet} />
              <SectionTitle />
              {isLoading ? (
                <SkeletonGrid />
              ) : loadFailed && caseList.length === 0 ? (
                <ListLoadFailed onRetry={() => void onRefresh()} />
              ) : (
                <CaseAllPackageList isTablet={isTablet} caseList={caseList} onCaseTap={onCaseTap} />
              )}
              {isLoadingMore && (
                <div className={styles.more} style={{ paddingTop: h(30) }}>
                  <BallPulseIndicator width={w(50)} />
                </div>
              )}
              <div style={{ height: h(120) }} />
            </div>
          </PullToRefresh>
        </div>
      </CsScaffoldBackground>
    </div>
  );
}

function SectionTitle() {
  return (
    <div className={styles.section} style={{ padding: `${h(36)}px ${w(25)}px ${h(24)}px` }}>
      <span className={styles.sectionMark} style={{ width: w(8), height: sp(30), borderRadius: r(4), marginRight: w(14) }} />
      <span className={styles.sectionTitle} style={{ fontSize: sp(24) }}>推荐套餐</span>
    </div>
  );
}
