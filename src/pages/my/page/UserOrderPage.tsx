import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The order records page of "/user_order"; its filters come as route arguments. */
export function UserOrderPage(): ReactElement {
  return <PlaceholderPage title="订单记录" />;
}
