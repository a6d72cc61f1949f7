import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { APP_BACKGROUND, palette } from '../styles/theme';
import { log } from '../utils/log';

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

/**
 * A page whose code is fetched when it is first built, so start-up downloads only what the first
 * screen shows. A failed fetch shows a message, and the next build tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, onBuilt?: () => void): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      load().then(
        (Page) => ({ default: Page }),
        (error: unknown) => {
          // React keeps a lazy result for good: the next push gets a fresh attempt.
          Lazy = attempt();
          log.warn('页面代码加载失败: ', error);
          return { default: PageLoadFailed as ComponentType<P> };
        },
      ),
    );
  let Lazy = attempt();
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
        {onBuilt && <Built onBuilt={onBuilt} />}
      </Suspense>
    );
  };
}

/**
 * A lazy page whose code can be fetched ahead of its first build; the page then waits for that
 * same fetch. A failed fetch is forgotten, so the next try fetches again.
 */
export function preloadablePage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  onBuilt?: () => void,
  /** Reported when the code could not be loaded; `onBuilt` when absent. */
  onLoadFailed: (() => void) | undefined = onBuilt,
): { Page: ComponentType<P>; preload: () => Promise<ComponentType<P>>; isLoaded: () => boolean } {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () => {
    loading ??= load().then(
      (Page) => (loaded = Page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Code not in yet is waited for outside Suspense: a boundary's content that arrives after its
  // fallback is held back by React for up to 300 ms after that fallback was shown, while a plain
  // state update is built and shown at once. Nothing of the page was built before, so nothing is
  // lost by building it when the code is in.
  function Page(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      preload().then(
        (Arrived) => {
          if (live) setLoaded(() => Arrived);
        },
        (error: unknown) => {
          log.warn('页面代码加载失败: ', error);
          if (live) setLoaded(() => PageLoadFailed as ComponentType<P>);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (!Loaded) return null;
    const report = (Loaded as ComponentType<unknown>) === PageLoadFailed ? onLoadFailed : onBuilt;
    return (
      <>
        <Loaded {...props} />
        {report && <Built onBuilt={report} />}
      </>
    );
  }
  return { Page, preload, isLoaded: () => loaded !== null };
}

/** Reports, once it is committed, that the page beside it (in the same boundary) is built. */
function Built({ onBuilt }: { onBuilt: () => void }): null {
  useEffect(() => onBuilt(), [onBuilt]);
  return null;
}

function PageLoadFailed(): ReactElement {
  return <PageMessage>{PAGE_LOAD_FAILED}</PageMessage>;
}

const pageMessageStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: APP_BACKGROUND,
  color: palette.white,
} as const;

/** A page that says one thing in its middle: one that failed to load, or a name without a page. */
export function PageMessage({ children }: { children: ReactNode }): ReactElement {
  return <div style={pageMessageStyle}>{children}</div>;
}
