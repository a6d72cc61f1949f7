import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../../common/PlaceholderPage';

/** The phone login page of "/login". */
export function LoginPage(): ReactElement {
  return <PlaceholderPage title="登录" />;
}
