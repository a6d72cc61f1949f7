import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The welfare page of the menu link "/pages/welfare_page/list". */
export function WelfarePage(): ReactElement {
  return <PlaceholderPage title="福利" />;
}
