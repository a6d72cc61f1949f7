import { cssVar } from '../../../styles/theme';
/** URL of an image that ships with the app ("assets/images/..."), below the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const COIN_IMAGE = 'assets/images/home/home_user_gold.png';
export const FAIR_IMAGE = 'assets/images/case/fair.png';
export const SHOWCASE_BACKGROUND = 'assets/images/case/cs_case_detail_top_bd.png';
export const SHOWCASE_STAND = 'assets/images/case/cs_case_detail_top_bottom_bd.png';
export const SHOWCASE_CASE = 'assets/images/case/cs_case_detail_top_case_bd.png';
export const PROBABILITY_BUTTON = 'assets/images/case/cs_case_gailvgongship.png';

export const ACCENT = 0xffbc00ff;
export const GOLD_TEXT = cssVar('couponGold');
export const SHEET_FILL = cssVar('caseSheet');
export const DIM_WHITE = 'rgba(255, 255, 255, 0.7)';
