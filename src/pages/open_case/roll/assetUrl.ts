/** URL of an image that ships with the app ("assets/images/..."), below the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const rollBackgroundImage = 'assets/images/case/case_roll_bd.png';
export const coinImage = 'assets/images/home/home_user_gold.png';
