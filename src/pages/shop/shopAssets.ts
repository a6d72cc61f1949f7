import { palette } from '../../styles/theme';

/** URL of a picture that ships with the app ("assets/images/..."), below the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const COIN_IMAGE = 'assets/images/home/home_user_gold.png';
export const COIN_ADD_IMAGE = 'assets/images/home/home_user_gold_add.png';
export const ITEM_BACKDROP = 'assets/images/case/case_shop_item_bd.png';
export const CATEGORY_FALLBACK = 'assets/images/case/shop-qita.png';
export const SEARCH_BACKDROP = 'assets/images/case/case_shop_search_bd.png';
export const ITEM_TOP_BACKDROP = 'assets/images/case/case_shop_item_top_bd.png';

/** The rank badge of the hot list's top three. */
export function rankBadge(rank: 1 | 2 | 3): string {
  return `assets/images/case/case_shop_search_${rank === 1 ? 'one' : rank === 2 ? 'two' : 'three'}.png`;
}

/** The shop's three accent colours. */
export const SHOP_COLORS = [palette.magenta, palette.skyBlue, palette.purple] as const;
export const SHOP_PURPLE = palette.purple;
export const PRICE_ORANGE = palette.priceOrange;
