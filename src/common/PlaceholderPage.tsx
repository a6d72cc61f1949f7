import type { ReactElement } from 'react';
import { useMaybeRoute } from '../toolkit/navigator/RouteContext';
import { TitleBar } from '../toolkit/TitleBar';
import { RouteUtils } from '../route/RouteUtils';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  /** The page's own title. */
  title: string;
  /** Default "即将上线". */
  message?: string;
  /** A back arrow in the title bar. Default true; tab pages have none. */
  showBack?: boolean;
}

/** A screen that is not built yet: its title, a short notice and a way back. */
export function PlaceholderPage({ title, message = '即将上线', showBack = true }: PlaceholderPageProps): ReactElement {
  const route = useMaybeRoute();
  const onBack = () => {
    const navigator = route?.navigator ?? RouteUtils.navigatorKey.currentState;
    navigator?.maybePop();
  };
  return (
    <div className={styles.page} data-placeholder={title}>
      <TitleBar title={title} onBack={showBack ? onBack : undefined} />
      <main className={styles.body}>{message}</main>
    </div>
  );
}
