import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../common/PlaceholderPage';

/** The item page of "/zorv_shop_item_page"; the item comes as route arguments. */
export function ZorvShopItemPage(): ReactElement {
  return <PlaceholderPage title="饰品详情" />;
}
