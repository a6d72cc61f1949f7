import type { ReactElement } from 'react';
import { h } from '../../toolkit/screen';
import { NoNetworkWidget } from './NoNetworkWidget';
import styles from './NoNetworkWidget.module.css';

/** Where a list's first load failed: says so and offers to load it again. */
export function ListLoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div className={styles.listFailed} style={{ padding: `${h(20)}px 0` }} data-testid="list-load-failed">
      <NoNetworkWidget
        onRetry={onRetry}
        compact
        fullScreen={false}
        title="数据加载失败"
        subtitle="请检查网络后重试"
        buttonText="重新加载"
      />
    </div>
  );
}
