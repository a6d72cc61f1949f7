import type { OrderStatusReqEnum } from '../api/enums/OrderStatusReqEnum';
import type { OrderTypeReqEnum } from '../api/enums/OrderTypeReqEnum';

/** Every name of the route table. */
export const RouteNames = {
  homePage: '/home_page',
  tab: '/tab',
  login: '/login',
  userRechargePage: '/userRechargePage',
  verificationCode: '/verification_code',
  userSetting: '/user_setting',
  userVarify: '/user_varify',
  userQualification: '/user_qualification',
  userOrder: '/user_order',
  userRepository: '/user_repository',
  myUserAddress: '/my_user_address',
  fairnessVerification: '/fairness_verification',
  userHelpCenter: '/user_help_center',
  userCoupons: '/user_coupons',
  zorvInvitePage: '/zorv_invite_page',
  zorvShopPage: '/zorv_shop_page',
  zorvShopSearchPage: '/zorv_shop_search_page',
  zorvShopItemPage: '/zorv_shop_item_page',
  zorvShopSearchResultPage: '/zorv_shop_search_result_page',
  userSecurityPage: '/user_security_page',
  aboutUsPage: '/about_us_page',
  userProfilePage: '/user_profile_page',
  setPayPasswordPage: '/set_pay_password_page',
  splash: '/splash',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** "/user_order": the list's filters; both default on the page when absent. */
export interface UserOrderRouteArgs {
  readonly type?: OrderTypeReqEnum;
  readonly status?: OrderStatusReqEnum;
}

/**
 * "/zorv_shop_item_page": a map with "itemId", or the shop's item record itself; both carry the
 * item's id, which is all the page needs to load it.
 */
export interface ShopItemRouteArgs {
  readonly itemId?: string | null;
}

/** "/zorv_shop_search_result_page" opened from a category picture. */
export interface ShopCategoryRouteArgs {
  readonly isFromCategory: true;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
}

/** "/zorv_shop_search_result_page": a keyword, or a category. */
export type ShopSearchResultRouteArgs = string | ShopCategoryRouteArgs;

/** What each route is pushed with; routes not listed take no arguments. */
export interface RouteArgumentMap {
  '/user_order': UserOrderRouteArgs | undefined;
  '/zorv_shop_item_page': ShopItemRouteArgs;
  '/zorv_shop_search_result_page': ShopSearchResultRouteArgs;
}

/** The arguments of a push to `N`: typed for the table's names, anything for other names. */
export type RouteArgs<N extends string> = N extends keyof RouteArgumentMap
  ? RouteArgumentMap[N]
  : N extends RouteName
    ? undefined
    : unknown;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The arguments of "/zorv_shop_item_page" if they have its shape; a page gets them untyped. */
export function readShopItemArgs(value: unknown): ShopItemRouteArgs | null {
  if (!isRecord(value)) return null;
  const itemId = value.itemId;
  if (itemId == null) return { itemId: null };
  return typeof itemId === 'string' ? { itemId } : null;
}

/** The arguments of "/zorv_shop_search_result_page" if they have its shape. */
export function readShopSearchResultArgs(value: unknown): ShopSearchResultRouteArgs | null {
  if (typeof value === 'string') return value;
  if (!isRecord(value) || value.isFromCategory !== true) return null;
  const { categoryId, categoryName } = value;
  if (categoryId != null && (typeof categoryId !== 'number' || !Number.isInteger(categoryId))) return null;
  if (categoryName != null && typeof categoryName !== 'string') return null;
  return { isFromCategory: true, categoryId: categoryId ?? null, categoryName: categoryName ?? null };
}
