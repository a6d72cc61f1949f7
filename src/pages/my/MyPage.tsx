import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The "我的" tab's page. */
export function MyPage(): ReactElement {
  return <PlaceholderPage title="我的" showBack={false} />;
}
