import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The real-name verification page of "/user_varify". */
export function UserVerifyPage(): ReactElement {
  return <PlaceholderPage title="实名认证" />;
}
