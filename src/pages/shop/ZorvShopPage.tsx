import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The shop home of "/zorv_shop_page". */
export function ZorvShopPage(): ReactElement {
  return <PlaceholderPage title="饰品商城" />;
}
