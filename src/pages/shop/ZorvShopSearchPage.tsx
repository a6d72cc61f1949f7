import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The shop search page of "/zorv_shop_search_page". */
export function ZorvShopSearchPage(): ReactElement {
  return <PlaceholderPage title="搜索" />;
}
