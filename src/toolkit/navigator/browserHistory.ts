import type { NavigatorState } from './NavigatorState';

interface NavHistoryState {
  navId: string;
  navDepth: number;
}

function readState(value: unknown, navId: string): number | null {
  if (typeof value !== 'object' || value === null) return null;
  const state = value as Partial<NavHistoryState>;
  return state.navId === navId && typeof state.navDepth === 'number' ? state.navDepth : null;
}

/**
 * Mirrors the stack in the browser's history: one entry per route above the first, so the
 * browser's back button becomes a back press on the top route. Returns the detacher.
 */
export function attachBrowserHistory(navigator: NavigatorState, win: Window = window): () => void {
  const history = win.history;
  const navId = Math.random().toString(36).slice(2);
  let depth = 0;
  // While our own history.go() is travelling, its popstate is not a user's back press.
  let travelling = false;

  history.replaceState({ ...(history.state ?? {}), navId, navDepth: 0 }, '');

  const sync = () => {
    if (travelling) return;
    const target = Math.max(0, navigator.routes.length - 1);
    while (depth < target) {
      depth++;
      history.pushState({ navId, navDepth: depth }, '');
    }
    if (depth > target) {
      travelling = true;
      const steps = depth - target;
      depth = target;
      history.go(-steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = readState(event.state, navId) ?? 0;
    if (travelling) {
      travelling = false;
      depth = landed;
      sync();
      return;
    }
    const backSteps = depth - landed;
    depth = landed;
    for (let i = 0; i < backSteps; i++) navigator.handleSystemBack();
    // A refused back (pop scope, first route) or a forward jump: put history back in step.
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.addListener(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
