import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The account security page of "/user_security_page". */
export function UserSecurityPage(): ReactElement {
  return <PlaceholderPage title="账号安全" />;
}
