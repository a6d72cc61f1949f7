import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The "开箱" tab's page. */
export function OpenCasePage(): ReactElement {
  return <PlaceholderPage title="开箱" showBack={false} />;
}
