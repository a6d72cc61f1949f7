import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The coin recharge page of "/userRechargePage". */
export function AndroidUserRechargePage(): ReactElement {
  return <PlaceholderPage title="充 值" />;
}
