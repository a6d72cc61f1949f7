/** URL of an image that ships with the app ("assets/images/..."), below the app's base. */
export function appAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const CASE_HOME_BANNER = 'assets/images/case/case_home_banner.png';
export const CASE_MENUS_BACKGROUND = 'assets/images/case/case_menus_bd.png';
export const COIN_IMAGE = 'assets/images/home/home_user_gold.png';
