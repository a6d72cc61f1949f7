import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The daily sign-in page of the menu link "/pages/sign_page/list". */
export function SignPage(): ReactElement {
  return <PlaceholderPage title="每日签到" />;
}
