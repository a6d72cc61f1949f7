import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { log } from '../utils/log';

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

/**
 * A page whose code is fetched when it is first built, so start-up downloads only what the first
 * screen shows. A failed fetch shows a message, and the next build tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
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
): { Page: ComponentType<P>; preload: () => Promise<ComponentType<P>> } {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return { Page: lazyPage(preload), preload };
}

function PageLoadFailed(): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#030203',
        color: '#fff',
      }}
    >
      {PAGE_LOAD_FAILED}
    </div>
  );
}
