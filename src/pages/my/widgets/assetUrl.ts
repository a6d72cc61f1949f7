/** The address of a shipped picture given by its path under public/ ("assets/images/..."). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const COIN_IMAGE = 'assets/images/home/home_user_gold.png';
