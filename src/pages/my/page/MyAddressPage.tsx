import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The Steam trade-link page of "/my_user_address". */
export function MyAddressPage(): ReactElement {
  return <PlaceholderPage title="Steam交易链接" />;
}
