import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The profile page of "/user_profile_page". */
export function UserProfilePage(): ReactElement {
  return <PlaceholderPage title="个人资料" />;
}
