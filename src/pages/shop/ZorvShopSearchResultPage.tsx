import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The search results of "/zorv_shop_search_result_page"; a keyword or a category comes as route arguments. */
export function ZorvShopSearchResultPage(): ReactElement {
  return <PlaceholderPage title="搜索结果" />;
}
