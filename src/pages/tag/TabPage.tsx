import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { config } from '../../config';
import { hostLookup } from '../../platform/hostLookup';
import { TickerMode } from '../../toolkit/TickerMode';
import { useListenable, useSelector } from '../../toolkit/useListenable';
import { HomeController } from '../home/HomeController';
import { HomePage } from '../home/HomePage';
import { FreeCasePage } from '../item_free/FreeCasePage';
import { MyPage } from '../my/MyPage';
import { NoNetworkWidget } from '../no_network/NoNetworkWidget';
import { OpenCasePage } from '../open_case/OpenCasePage';
import { _NetChecker } from './connectivity/NetChecker';
import { _TabPageState } from './TabPageState';

/** One tab of the shell. */
export interface TabItem {
  readonly label: string;
  /** Base name of the tab's two icon files. */
  readonly iconName: string;
  readonly page: ReactElement;
}

// The keys are the pages' identities; each page keeps its own view state while it stays mounted.
export const TAB_ITEMS: readonly TabItem[] = [
  { label: '追梦', iconName: 'icon_dream_bd', page: <HomePage key="home" /> },
  { label: '免单', iconName: 'icon_item_free_bd', page: <FreeCasePage key="free" /> },
  { label: '开箱', iconName: 'icon_open_case_bd', page: <OpenCasePage key="open" /> },
  { label: '我的', iconName: 'icon_my_bd', page: <MyPage key="my" /> },
];

export const OFFLINE_TITLE = '正在加载到外星球...';
export const OFFLINE_SUBTITLE = '网络连接已断开，请稍后再试';
export const OFFLINE_BUTTON = '重新连接';

/** Length of the switch between the tabs and the offline view, in ms. */
export const BODY_SWITCH_MS = 600;

const BACKGROUND = '#030203';
const SELECTED = '#5106FA';

/** The path of a tab icon: the selected form, or the one with "_un". */
export function tabIconPath(iconName: string, selected: boolean): string {
  return `assets/images/icons/${iconName}${selected ? '' : '_un'}.png`;
}

function tabIconUrl(iconName: string, selected: boolean): string {
  return `${import.meta.env.BASE_URL}${tabIconPath(iconName, selected)}`;
}

function createState(): _TabPageState {
  return new _TabPageState({
    checker: new _NetChecker({ targets: config.connectivityTargets, reach: hostLookup.reach }),
  });
}

function useTabPageState(): _TabPageState {
  const [state, setState] = useState(createState);
  useEffect(() => {
    // A remount (strict mode) finds the old state released; it gets a fresh one.
    if (state.isDisposed) {
      setState(createState());
      return;
    }
    state.initState();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return state;
}

const pickRotating = (n: typeof HomeController.isRotatingNotifier) => n.value;

/** The app's main screen: four tabs under a bottom bar, or the offline view while offline. */
export function TabPage(): ReactElement {
  const state = useTabPageState();
  const spinning = useSelector(HomeController.isRotatingNotifier, pickRotating);
  const bodyKey = state.isOnline ? 'main_stack' : 'no_net';
  const body = state.isOnline ? (
    <_LazyIndexedStack key="main_stack" index={state.currentIndex}>
      {TAB_ITEMS.map((item) => item.page)}
    </_LazyIndexedStack>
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
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: BACKGROUND }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <_FadeScaleSwitcher childKey={bodyKey}>{body}</_FadeScaleSwitcher>
      </div>
      {state.isOnline &&
        (spinning ? (
          <div data-testid="tab-bar-hidden" style={{ width: 0, height: 0 }} />
        ) : (
          <_BottomBar currentIndex={state.currentIndex} onTap={(i) => state.selectTab(i)} />
        ))}
    </div>
  );
}

const paneStyle: CSSProperties = { position: 'absolute', inset: 0 };

/** Builds each child on its first showing and keeps it, hidden, while another is shown. */
function _LazyIndexedStack({ index, children }: { index: number; children: readonly ReactNode[] }): ReactElement {
  const [activated, setActivated] = useState<readonly boolean[]>(() => children.map((_, i) => i === index));
  if (activated[index] !== true) {
    setActivated((prev) => children.map((_, i) => prev[i] === true || i === index));
  }
  return (
    <div style={paneStyle}>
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
            style={{ ...paneStyle, visibility: shown ? 'inherit' : 'hidden', contentVisibility: shown ? undefined : 'hidden' }}
          >
            <TickerMode enabled={shown}>
              {activated[i] === true || shown ? child : <div style={{ width: 0, height: 0 }} />}
            </TickerMode>
          </div>
        );
      })}
    </div>
  );
}

interface SwitchEntry {
  readonly id: number;
  readonly key: string;
  readonly leaving: boolean;
  /** The first child appears without a switch. */
  readonly entering: boolean;
}

const SWITCH_CSS = `
@keyframes k7-switch-in { from { opacity: 0; transform: scale(0.95); } to { opacity: 1; transform: scale(1); } }
@keyframes k7-switch-out { from { opacity: 1; transform: scale(1); } to { opacity: 0; transform: scale(0.95); } }
`;

/**
 * Fades and scales the new child in while the old one runs the same backwards, both centred
 * over each other; the old one is discarded once the switch is over.
 */
function _FadeScaleSwitcher({ childKey, children }: { childKey: string; children: ReactNode }): ReactElement {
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
      <style href="k7-body-switch" precedence="default">
        {SWITCH_CSS}
      </style>
      {entries.map((entry) => {
        const animation = entry.leaving
          ? `k7-switch-out ${BODY_SWITCH_MS}ms linear forwards`
          : entry.entering
            ? `k7-switch-in ${BODY_SWITCH_MS}ms linear both`
            : undefined;
        return (
          <div
            key={entry.id}
            data-switch-child={entry.key}
            inert={entry.leaving}
            style={{ ...paneStyle, animation, pointerEvents: entry.leaving ? 'none' : undefined }}
          >
            {entry.leaving || entry !== current ? lastChild.current.get(entry.id) : children}
          </div>
        );
      })}
    </>
  );
}

function _BottomBar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }): ReactElement {
  return (
    <nav
      role="tablist"
      style={{
        flex: '0 0 auto',
        display: 'flex',
        background: BACKGROUND,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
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
            style={{
              flex: 1,
              height: 56,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: selected ? SELECTED : '#fff',
              fontFamily: 'SimHei',
              fontSize: 12,
              lineHeight: 1.2,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <_TabIcon iconName={item.iconName} selected={selected} />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function _TabIcon({ iconName, selected }: { iconName: string; selected: boolean }): ReactElement {
  return (
    <img
      src={tabIconUrl(iconName, selected)}
      alt=""
      draggable={false}
      style={{ width: 26, height: 26, objectFit: 'fill', display: 'block' }}
    />
  );
}
