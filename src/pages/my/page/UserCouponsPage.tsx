import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../../common/PlaceholderPage';

/** The coupon list of "/user_coupons". */
export function UserCouponsPage(): ReactElement {
  return <PlaceholderPage title="优惠券" />;
}
