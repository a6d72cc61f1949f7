/** The gold coin before every coin amount. */
export const COIN_IMAGE = 'assets/images/home/home_user_gold.png';

/** The address of a shipped picture given by its path under public/. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
