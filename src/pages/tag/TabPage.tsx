import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { preloadablePage } from '../../common/lazyPage';
import { config } from '../../config';
import { hostLookup } from '../../platform/hostLookup';
import { TickerMode } from '../../toolkit/TickerMode';
import { useScreenState } from '../../toolkit/ScreenState';
import { useSelector } from '../../toolkit/useListenable';
import { afterFirstPaint } from '../../startup/afterFirstPaint';
import { afterFirstScreen, firstScreenBuilt } from '../../startup/firstScreen';
import { HomeController } from '../home/HomeController';
import { NoNetworkWidget } from '../no_network/NoNetworkWidget';
import { _NetChecker } from './connectivity/NetChecker';
import { _TabPageState } from './TabPageState';
import styles from './TabPage.module.css';
import { barAheadIndex, barAheadPainted, releaseBarAhead } from '../../startup/barAhead';
import {
  TAB_BAR_ENTRIES,
  tabBarStyle,
  tabListStyle,
  tabBodyStyle,
  tabButtonStyle,
  tabIconStyle,
  tabIconUrl,
  tabShellStyle,
} from './tabBarLook';

/** One tab of the shell. */
export interface TabItem {
  readonly label: string;
  /** Base name of the tab's two icon files. */
  readonly iconName: string;
  readonly page: ReactElement;
  /** Starts fetching the page's code; the same fetch serves the page when it is built. */
  readonly preload: () => Promise<unknown>;
}

// Each tab page is its own chunk: the shell paints without them. The first one built is the
// app's first real screen; the dream and "开箱" pages report theirs once their data is shown.
const home = preloadablePage(() => import('../home/HomePage').then((m) => m.HomePage), undefined, firstScreenBuilt);
const free = preloadablePage(() => import('../item_free/FreeCasePage').then((m) => m.FreeCasePage), firstScreenBuilt);
const open = preloadablePage(() => import('../open_case/OpenCasePage').then((m) => m.OpenCasePage), undefined, firstScreenBuilt);
const my = preloadablePage(() => import('../my/MyPage').then((m) => m.MyPage), firstScreenBuilt);

// The keys are the pages' identities; each page keeps its own view state while it stays mounted.
const TAB_PAGES = [home, free, open, my];
const [dreamTab, freeTab, openTab, myTab] = TAB_BAR_ENTRIES;
export const TAB_ITEMS: readonly TabItem[] = [
  { ...dreamTab!, page: <home.Page key="home" />, preload: home.preload },
  { ...freeTab!, page: <free.Page key="free" />, preload: free.preload },
  { ...openTab!, page: <open.Page key="open" />, preload: open.preload },
  { ...myTab!, page: <my.Page key="my" />, preload: my.preload },
];

/**
 * The shown tab's code first, then, once that is in and its page painted, the other tabs' code, so
 * a tap on them rarely waits for it and their loading does not hold up the shown one.
 */
export function preloadTabs(shown: number): void {
  const ignore = () => undefined;
  const rest = () => TAB_ITEMS.forEach((item, i) => i !== shown && item.preload().catch(ignore));
  (TAB_ITEMS[shown] ?? TAB_ITEMS[0]!).preload().then(() => afterFirstScreen(rest), () => afterFirstScreen(rest));
}

/** The dream tab's and the "开箱" tab's places in the bar. */
export const DREAM_TAB = 0;
export const OPEN_CASE_TAB = 2;

/** Starts fetching tab `index`'s code ahead of the shell's first build. */
export function fetchShownTabCode(index: number): void {
  (TAB_ITEMS[index] ?? TAB_ITEMS[0]!).preload().catch(() => undefined);
}

function shownPageReady(index: number): boolean {
  return barAheadPainted() && (TAB_PAGES[index] ?? TAB_PAGES[0]!).isLoaded();
}

export const OFFLINE_TITLE = '正在加载到外星球...';
export const OFFLINE_SUBTITLE = '网络连接已断开，请稍后再试';
export const OFFLINE_BUTTON = '重新连接';

/** Length of the switch between the tabs and the offline view, in ms. */
export const BODY_SWITCH_MS = 600;

export { tabIconPath } from './tabBarLook';

function createState(): _TabPageState {
  const state = new _TabPageState({
    checker: new _NetChecker({ targets: config.connectivityTargets, reach: hostLookup.reach }),
    onStarted: releaseBarAhead,
  });
  // A tap on the bar the page's entry painted before the app's code was in is kept.
  state.currentIndex = barAheadIndex();
  return state;
}

const pickRotating = (n: typeof HomeController.isRotatingNotifier) => n.value;

/** The app's main screen: four tabs under a bottom bar, or the offline view while offline. */
export function TabPage(): ReactElement {
  const state = useScreenState(createState);
  // The bar paints first; the pages, whose code and first build take longer, come right after
  // that frame. A tap on the bar is taken meanwhile and decides which page is built first.
  // With the bar already painted ahead and the shown page's code in, the page is built at once.
  const [pagesDue, setPagesDue] = useState(() => shownPageReady(state.currentIndex));
  useEffect(
    () =>
      afterFirstPaint(() => {
        setPagesDue(true);
        preloadTabs(state.currentIndex);
      }),
    [state],
  );
  const spinning = useSelector(HomeController.isRotatingNotifier, pickRotating);
  const bodyKey = state.isOnline ? 'main_stack' : 'no_net';
  const body = state.isOnline ? (
    pagesDue && (
      <_LazyIndexedStack key="main_stack" index={state.currentIndex}>
        {TAB_ITEMS.map((item) => item.page)}
      </_LazyIndexedStack>
    )
  ) : (
    <NoNetworkWidget
      key="no_net"
      onRetry={state._onRetry}
      compact={false}
      fullScreen={true}
      title={OFFLINE_TITLE}
      subtitle={OFFLINE_SUBTITLE}
      buttonText={OFFLINE_BUTTON}
    />
  );

  return (
    <div style={tabShellStyle}>
      <div style={tabBodyStyle}>
        <_FadeScaleSwitcher childKey={bodyKey}>{body}</_FadeScaleSwitcher>
      </div>
      {state.isOnline &&
        (spinning ? (
          <div data-testid="tab-bar-hidden" className={styles.placeholder} />
        ) : (
          <_BottomBar currentIndex={state.currentIndex} onTap={(i) => state.selectTab(i)} />
        ))}
    </div>
  );
}

/** Builds each child on its first showing and keeps it, hidden, while another is shown. */
const _LazyIndexedStack = function LazyIndexedStack({ index, children }: { index: number; children: readonly ReactNode[] }): ReactElement {
  const [activated, setActivated] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  if (activated[index] !== true) {
    setActivated((prev) => children.map((_, i) => prev[i] === true || i === index));
  }
  return (
    <div className={styles.pane}>
      {children.map((child, i) => {
        const shown = i === index;
        return (
          <div
            key={i}
            data-tab-pane={i}
            aria-hidden={!shown || undefined}
            inert={!shown}
            // Hidden, not removed: the pane keeps its state and scroll position. Its content is
            // skipped too, so a resize of the shell (the bar folding away) does not lay it out.
            // 'inherit', not 'visible': a page pushed over the shell hides it, current tab included.
            className={styles.pane}
            style={{ visibility: shown ? 'inherit' : 'hidden', contentVisibility: shown ? undefined : 'hidden' }}
          >
            <TickerMode enabled={shown}>
              {activated[i] === true || shown ? child : <div className={styles.placeholder} />}
            </TickerMode>
          </div>
        );
      })}
    </div>
  );
};

interface SwitchEntry {
  readonly id: number;
  readonly key: string;
  readonly leaving: boolean;
  /** The first child appears without a switch. */
  readonly entering: boolean;
}

/**
 * Fades and scales the new child in while the old one runs the same backwards, both centred
 * over each other; the old one is discarded once the switch is over.
 */
const _FadeScaleSwitcher = function FadeScaleSwitcher({ childKey, children }: { childKey: string; children: ReactNode }): ReactElement {
  const [entries, setEntries] = useState<readonly SwitchEntry[]>(() => [
    { id: 0, key: childKey, leaving: false, entering: false },
  ]);
  const lastChild = useRef(new Map<number, ReactNode>());
  const current = entries.find((e) => !e.leaving);

  if (!current || current.key !== childKey) {
    setEntries((prev) => {
      const id = prev.reduce((max, e) => Math.max(max, e.id), 0) + 1;
      return [...prev.map((e) => (e.leaving ? e : { ...e, leaving: true })), { id, key: childKey, leaving: false, entering: true }];
    });
  } else {
    lastChild.current.set(current.id, children);
  }

  const leavingIds = entries.filter((e) => e.leaving).map((e) => e.id).join(',');
  useEffect(() => {
    if (leavingIds === '') return;
    const ids = new Set(leavingIds.split(',').map(Number));
    const timer = setTimeout(() => {
      setEntries((prev) => prev.filter((e) => !ids.has(e.id)));
      ids.forEach((id) => lastChild.current.delete(id));
    }, BODY_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leavingIds]);

  return (
    <>
      {entries.map((entry) => {
        const motion = entry.leaving ? styles.leaving : entry.entering ? styles.entering : '';
        return (
          <div
            key={entry.id}
            data-switch-child={entry.key}
            inert={entry.leaving}
            className={motion ? `${styles.pane} ${motion}` : styles.pane}
          >
            {entry.leaving || entry !== current ? lastChild.current.get(entry.id) : children}
          </div>
        );
      })}
    </>
  );
};

function _BottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }): ReactElement {
  return (
    // The landmark stays a nav; the tab list sits inside it.
    <nav style={tabBarStyle}>
      <div role="tablist" style={tabListStyle}>
        {TAB_ITEMS.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.iconName}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => {
                if (!selected) onTap(index);
              }}
              style={tabButtonStyle(selected)}
            >
              <_TabIcon iconName={item.iconName} selected={selected} />
              <span>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

function _TabIcon({ iconName, selected }: { iconName: string; selected: boolean }): ReactElement {
  return (
    <img
      src={tabIconUrl(iconName, selected)}
      alt=""
      draggable={false}
      style={tabIconStyle}
    />
  );
}
