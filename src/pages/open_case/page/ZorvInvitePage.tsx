import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The invite page of "/zorv_invite_page". */
export function ZorvInvitePage(): ReactElement {
  return <PlaceholderPage title="推广中心" />;
}
