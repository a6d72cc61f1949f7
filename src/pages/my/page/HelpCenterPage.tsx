import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The help centre of "/user_help_center". */
export function HelpCenterPage(): ReactElement {
  return <PlaceholderPage title="帮助中心" />;
}
