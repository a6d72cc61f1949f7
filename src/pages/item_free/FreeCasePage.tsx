/*
 * Draws the tabbed grid of free-order cases and turns scrolls, pulls and taps into calls on a page
 * state and a controller. The state supplies the records, tabs, selection and entrance
 * bookkeeping; the controller supplies the load flags that choose between retry, dots and end
 * text. The page listens to both, and after a change in either an effect gives the state its turn
 * to react. Gestures go the other way, through callbacks that stay the same between renders and
 * find the current navigator through a ref.
 */
import { cssVar } from '../../styles/theme';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { CaseFreeConfigRecord } from '../../api/model/freeCase';
import { RouteUtils } from '../../route/RouteUtils';
import { useNavigationContext } from '../../route/useNavigationContext';
import { useController } from '../../toolkit/ControllerRegistry';
import { PageRoute } from '../../toolkit/navigator/PageRoute';
import type { NavigatorState } from '../../toolkit/navigator/NavigatorState';
import { PullToRefresh } from '../../toolkit/PullToRefresh';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { useScreenState } from '../../toolkit/ScreenState';
import { useListenable } from '../../toolkit/useListenable';
import { CsScaffoldBackground } from '../../common/CsScaffoldBackground';
import { PulseDots } from '../../common/PulseDots';
import { CasePackageDetailPage } from '../../common/lazyPages';
import { appAssetUrl } from '../../common/caseAssets';
import { UserRuleView } from '../tag/UserRuleView';
import { CaseFreeController } from './CaseFreeController';
import { ListLoadFailed } from '../no_network/ListLoadFailed';
import { FreeCaseCard } from './FreeCaseCard';
import { _FreeCaseState, type FreeTab } from './FreeCaseState';
import { _StaggeredFreeCard, freeCardEntranceDelay } from './StaggeredFreeCard';
import styles from './FreeCasePage.module.css';

export const FREE_CASE_TITLE = '幸运全额返';
export const FREE_CASE_RULE_KEY = '7';
export const FREE_CASE_END_TEXT = '已经到底啦 ~';
const RULE_IMAGE = 'assets/images/home/home_user_rule.png';
const PURPLE = cssVar('purple');
/** Width to height of a grid cell. */
const CELL_ASPECT = 1.05;


/**
 * Prefers the navigator around this page and falls back to the app-wide one. The result can still
 * be null, so each caller has to handle that case.
 */
function navigatorOf(navigator: NavigatorState | null | undefined): NavigatorState | null {
  return navigator ?? RouteUtils.navigatorKey.currentState;
}

/** The "免单" tab: free-order cases by type, cached per tab, paged while scrolling. */
export function FreeCasePage(): ReactElement {
  const state = useScreenState(() => new _FreeCaseState());
  const stateVersion = useListenable(state);
  const controller = useController(CaseFreeController);
  // Used only as a dependency of the effect below: a new version number makes the effect run after
  // a controller change.
  const controllerVersion = controller.version;
  const { navigator } = useNavigationContext();
  const navigatorRef = useRef(navigator);
  // Updated on every render, so the tap callbacks can read the newest navigator without depending
  // on it. As a dependency it would change their identity and redraw the memoised cards.
  navigatorRef.current = navigator;
  const contentRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  useScreen();


  useEffect(() => {
    // Runs after the commit, not during render, because the state may react by changing itself and
    // notifying its listeners. It also runs after the first render, since an effect always does.
    state.afterControllerBuild();
  }, [state, controllerVersion, stateVersion]);

  // The refresh view's own scroller is the parent of our content; scroll does not bubble, so
  // listen in the capture phase. A list too short to scroll pages on the first drag or wheel.
  useEffect(() => {
    const host = hostRef.current;
    const scroller = contentRef.current?.parentElement ?? null;
    // Gives the state the real scrolling element, which it needs to measure the distance to the
    // end and to jump to the top on a tab switch.
    state.scrollController.element = scroller;
    if (!host) return;
    const onMove = () => state._onScroll();
    host.addEventListener('scroll', onMove, { capture: true, passive: true });
    host.addEventListener('touchmove', onMove, { passive: true });
    host.addEventListener('wheel', onMove, { passive: true });
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay attached.
      // The passive option plays no part in that match.
      host.removeEventListener('scroll', onMove, { capture: true });
      host.removeEventListener('touchmove', onMove);
      host.removeEventListener('wheel', onMove);
      // Clears the reference only while it is still the one set here, so a late cleanup can't wipe
      // out a scroller attached by someone else in the meantime.
      if (state.scrollController.element === scroller) state.scrollController.element = null;
    };
  }, [state]);

  // The state decides whether a tap opens anything; this callback only tells it how to open. The
  // promise handed back is the push itself, and the state waits for it to settle before it reads
  // the package again.
  const onCardTap = useCallback(
    (record: CaseFreeConfigRecord) =>
      state.onCardTap(record, (casePackageId) => {
        const nav = navigatorOf(navigatorRef.current);
        // A rejection, not a silent return: the state sees the opening fail, logs it and lets the
        // card be tapped again.
        if (!nav) return Promise.reject(new Error('no navigator'));
        return nav.push(new PageRoute({ builder: () => <CasePackageDetailPage casePackageId={casePackageId} /> }));
      }),
    [state],
  );
  const onRuleTap = useCallback(() => {
    // Without a navigator the tap does nothing, as there is no follow-up step that would wait for
    // this page.
    void navigatorOf(navigatorRef.current)?.push(
      new PageRoute({ builder: () => <UserRuleView ruleKey={FREE_CASE_RULE_KEY} /> }),
    );
  }, []);
  const onRefresh = useCallback(() => state.onPullRefresh(), [state]);

  const records = state.shownRecords;

  // Records win over every load flag, so cards stay visible during a refresh and after a failed
  // one. With none, the retry view needs a failed load and no refresh in progress; everything else
  // shows the dots. Cells are keyed by position, matching the entrance bookkeeping, which also
  // remembers indexes and not package ids.
  return (
    <div className={styles.page} data-testid="free-case-page">
      <CsScaffoldBackground opacity={0.6}>
        <div className={styles.column}>
          <header
            className={styles.header}
            style={{
              paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(20)}px)`,
              paddingBottom: h(20),
            }}
          >
            <div className={styles.titleRow} style={{ padding: `0 ${w(30)}px` }}>
              <NeonTitle />
              <button
                type="button"
                aria-label="规则说明"
                onClick={onRuleTap}
                className={styles.ruleButton}
                style={{ right: w(30), padding: r(8) }}
              >
                <img src={appAssetUrl(RULE_IMAGE)} alt="" className={styles.ruleImage} style={{ width: w(54), height: h(54) }} />
              </button>
            </div>
            <div style={{ height: h(30) }} />
            <TabRow tabs={state.tabs} selected={state.selectedType} onTap={(value) => void state.onTabTap(value)} />
          </header>
          <div ref={hostRef} className={styles.host}>
            <PullToRefresh onRefresh={onRefresh} color={PURPLE} className={styles.refresh}>
              <div ref={contentRef} data-testid="free-case-list">
                <div style={{ padding: `${h(20)}px ${w(25)}px` }}>
                  {records.length > 0 ? (
                    <div
                      data-testid="free-case-grid"
                      className={styles.grid}
                      style={{ columnGap: w(20), rowGap: h(30) }}
                    >
                      {records.map((record, i) => (
                        <div key={i} className={styles.cell} style={{ aspectRatio: String(CELL_ASPECT) }}>
                          <_StaggeredFreeCard
                            delay={freeCardEntranceDelay(i)}
                            animate={!state.animatedIndexes.has(i)}
                            onAnimated={() => state.onAnimated(i)}
                            child={<FreeCaseCard record={record} onTap={onCardTap} />}
                          />
                        </div>
                      ))}
                    </div>
                  ) : controller.loadFailed && !controller.isRefreshing ? (
                    <ListLoadFailed onRetry={() => void onRefresh()} />
                  ) : (
                    <div
                      data-testid="free-case-loading"
                      className={styles.center}
                      style={{ height: h(400) }}
                    >
                      <ThreeDotsLoading />
                    </div>
                  )}
                </div>
                <div
                  data-testid="free-case-footer"
                  className={styles.footer}
                  style={{ padding: `${h(40)}px 0` }}
                >
                  {controller.isLoadingMore ? (
                    <ThreeDotsLoading />
                  ) : (
                    <span className={styles.end} style={{ fontSize: sp(20), minHeight: sp(20) * 1.2 }}>
                      {controller.hasMore ? '' : FREE_CASE_END_TEXT}
                    </span>
                  )}
                </div>
                <div style={{ height: h(120) }} />
              </div>
            </PullToRefresh>
          </div>
        </div>
      </CsScaffoldBackground>
    </div>
  );
}

// A ring of copies around each glyph: a 10 px outline with round joins, which a CSS text stroke
// (mitred) draws as spikes on the sharp strokes of the characters.
const OUTLINE_RADIUS = 5;
/**
 * Builds one text-shadow list of 24 unblurred copies, 15 degrees apart on a circle of radius 5.
 * Copy 0 sits at 5.00px 0.00px, copy 3 at 3.54px 3.54px and copy 6 at 0.00px 5.00px. A radius of 5
 * on both sides of a stroke gives the 10 px in total. The string is built once at load, as it
 * depends on no screen size.
 */
const OUTLINE_RING = Array.from({ length: 24 }, (_, i) => {
  const angle = (i / 24) * 2 * Math.PI;
  const x = (Math.cos(angle) * OUTLINE_RADIUS).toFixed(2);
  const y = (Math.sin(angle) * OUTLINE_RADIUS).toFixed(2);
  return `${x}px ${y}px 0 ${cssVar('caseOutlineViolet')}`;
}).join(', ');

/** The title drawn twice in one place: a thick violet outline, then the white fill over it. */
function NeonTitle() {
  // Both spans must share this size, or the fill would no longer lie on its outline. The outline
  // copy is hidden from assistive technology so that the title is read once.
  const size = { fontSize: sp(64) };
  return (
    <h1 className={styles.title}>
      <span aria-hidden className={`${styles.titleText} ${styles.titleOutline}`} style={{ ...size, textShadow: OUTLINE_RING }}>
        {FREE_CASE_TITLE}
      </span>
      <span className={`${styles.titleText} ${styles.titleFill}`} style={size}>
        {FREE_CASE_TITLE}
      </span>
    </h1>
  );
}

/**
 * The recommended tab has the value null, so strict equality with a null selection marks it.
 * Server tabs may lack a value too and are then marked together with it; the index in the key
 * keeps such tabs apart.
 */
function TabRow({ tabs, selected, onTap }: { tabs: FreeTab[]; selected: string | null; onTap: (value: string | null) => void }) {
  return (
    <div
      role="tablist"
      aria-label="免单分类"
      className={styles.tabs}
      style={{ height: h(90), padding: `0 ${w(30)}px` }}
    >
      {tabs.map((tab, i) => (
        <TypeTab key={`${i}:${tab.value ?? ''}`} tab={tab} selected={tab.value === selected} onTap={onTap} />
      ))}
    </div>
  );
}

function TypeTab({ tab, selected, onTap }: { tab: FreeTab; selected: boolean; onTap: (value: string | null) => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        // A tap on the selected tab stops here, before the state is asked.
        if (!selected) onTap(tab.value);
      }}
      className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      style={{ margin: `${h(12)}px ${w(15)}px ${h(12)}px 0`, padding: `0 ${w(30)}px`, borderRadius: r(35), fontSize: sp(24) }}
    >
      {/* Rounded by itself rather than clipped by the tab, whose hit area reaches past its edge. */}
      <span aria-hidden className={styles.tabFill} style={{ borderRadius: r(35) - 1 }} />
      <span className={styles.tabLabel}>{tab.label}</span>
    </button>
  );
}

/** Three pulsing balls, 60w wide: a load is under way. */
function ThreeDotsLoading() {
  // Each ball is a quarter of the width, so at a width of 60 the balls are 15 wide and a further
  // 15 is left for the gaps between the three.
  const width = w(60);
  return <PulseDots width={width} dot={width / 4} color={PURPLE} label="加载中" testId="free-case-dots" />;
}
