import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The welfare-code redemption page of the menu link "/pages/welfare_code_page/list". */
export function WelfareCodePage(): ReactElement {
  return <PlaceholderPage title="福利中心" />;
}
