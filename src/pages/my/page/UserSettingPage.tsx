import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The settings page of "/user_setting". */
export function UserSettingPage(): ReactElement {
  return <PlaceholderPage title="设置" />;
}
